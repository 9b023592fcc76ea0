/*
 * Describes the end-to-end run. For each worker index, serversOf pairs a sandbox with an app built
 * against that sandbox's address, and the flattened pairs go to Playwright beside the browser
 * settings. The index also picks the output folder, so parallel builds do not empty each other's
 * files.
 */
import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { e2eAppUrl, e2eSandboxPort, e2eSandboxUrl, e2eWorkers } from './tests/e2e/support/servers.ts';

// One sandbox holds one backend state, so each worker has a sandbox and an app build of its own.
type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>[number];

/**
 * The backend address is passed to the build step, so changing it means building again. An empty
 * SANDBOX_NOW falls back to 12:00 just like an unset one.
 */
function serversOf(index: number): WebServer[] {
  const sandboxUrl = e2eSandboxUrl(index);
  const appPort = new URL(e2eAppUrl(index)).port;
  const outDir = `dist-e2e/${index}`;
  return [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `${sandboxUrl}/__sandbox/log`,
      env: { SANDBOX_PORT: String(e2eSandboxPort(index)), SANDBOX_NOW: process.env.SANDBOX_NOW || '12:00' },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --mode e2e --outDir ${outDir}`,
      url: e2eAppUrl(index),
      env: { APP_PORT: appPort, VITE_BASE_URL: sandboxUrl, VITE_QR_WEB_ORIGIN: sandboxUrl },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ];
}

/**
 * The screenshots config spreads this object and recognises sandbox servers by their SANDBOX_NOW
 * variable, so that key must stay.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // The tests of one file run in order, in one worker.
  fullyParallel: false,
  workers: e2eWorkers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: Array.from({ length: e2eWorkers }, (_, index) => serversOf(index)).flat(),
});
