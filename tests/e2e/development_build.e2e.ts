// The app under the development build's settings, as `npm start` runs it: Vite's dev server in
// development mode with `.env`, pointed at a sandbox of its own (both on ports the system picks,
// so the run stands beside the workers' servers). The documents the sandbox links open in the
// browser's viewer (a download), never as "The file could not be opened.".
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Download, Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { setSandboxClock } from '../../sandbox/core/clock.ts';
import { serveSandbox } from '../../sandbox/core/server.ts';
import { createSeededSandbox } from '../../sandbox/index.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { signIn } from './support/main_frame.ts';

let sandbox: Server;
let dev: ViteDevServer;
let appUrl = '';
const settings = ['VITE_BASE_URL', 'VITE_QR_WEB_ORIGIN'] as const;
const before = settings.map((name) => process.env[name]);

test.beforeAll(async () => {
  test.setTimeout(120_000);
  setSandboxClock(process.env.SANDBOX_NOW || '12:00');
  sandbox = await serveSandbox(createSeededSandbox(), 0);
  const sandboxUrl = `http://127.0.0.1:${(sandbox.address() as AddressInfo).port}`;
  // What scripts/start.mjs hands the dev server.
  for (const name of settings) process.env[name] = sandboxUrl;
  dev = await createServer({ mode: 'development', server: { port: 0 }, logLevel: 'warn' });
  await dev.listen();
  const address = dev.httpServer?.address() as AddressInfo | null | undefined;
  if (!address) throw new Error('the dev server is not listening');
  appUrl = `http://127.0.0.1:${address.port}/`;
});

test.afterAll(async () => {
  await dev?.close();
  await new Promise((resolve) => sandbox?.close(resolve));
  settings.forEach((name, i) => {
    if (before[i] === undefined) delete process.env[name];
    else process.env[name] = before[i];
  });
});

/** Taps the control and answers the file the browser was handed, after checking it is a PDF. */
async function opened(page: Page, tap: () => Promise<void>): Promise<string> {
  const download: Promise<Download> = page.waitForEvent('download', { timeout: 20_000 });
  await tap();
  const file = await download;
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByText('The file could not be opened.')).toHaveCount(0);
  return file.suggestedFilename();
}

test('documents open under the development build: a complaint, a message thread, a resource', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/^\/(documents|files)\//.test(url.pathname)) asked.push(url.origin);
  });
  await page.goto(appUrl);
  // The dev server builds each module on its first request.
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 120_000 });
  await signIn(page, 'chen@lumor.example', { goto: false });
  const open = (name: string, args: unknown) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { __lumorOpen: (n: unknown, a: unknown) => void }).__lumorOpen(n, a),
      [name, args] as const,
    );

  await open('CSDetailsPage', { id: '4001' });
  await expect(visiblePage(page).getByTestId('cs-details')).toContainText('Lift B out of service', {
    timeout: 30_000,
  });
  const notice = visiblePage(page).getByRole('button').filter({ hasText: 'lift_notice.pdf' });
  expect(await opened(page, () => notice.click())).toBe('lift_notice.pdf');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await open('MessageDetailsPage', { id: '6001' });
  const thread = visiblePage(page).getByTestId('message-thread-page');
  const water = thread.getByRole('button').filter({ hasText: 'notice_water.pdf' });
  await expect(water).toBeVisible({ timeout: 30_000 });
  expect(await opened(page, () => water.click())).toBe('notice_water.pdf');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator('.belt-entry[data-position="18"]').click();
  const resource = visiblePage(page)
    .getByTestId('resources-subsection')
    .getByTestId('document-card')
    .filter({ hasText: 'House Rules 2026.pdf' });
  await expect(resource).toBeVisible({ timeout: 30_000 });
  expect(await opened(page, () => resource.click())).toBe('House Rules 2026.pdf');

  // Every document came from the sandbox, the backend of this build.
  expect(new Set(asked)).toEqual(new Set([new URL(process.env.VITE_BASE_URL ?? '').origin]));
  expect(errors).toEqual([]);
});
