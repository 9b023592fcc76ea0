import { expect, test } from './support/fixtures.ts';

test('the built app starts and shows its start image', async ({ page, sandbox }) => {
  await page.goto('/');
  const image = page.getByRole('img', { name: 'LUMOR' });
  await expect(image).toBeVisible();
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(sandbox.url).toContain('127.0.0.1');
});

test('the first load logs no console error and asks for nothing that is missing', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A browser with a tab strip asks for the page's icon (headless ones do not), by default /favicon.ico.
  const icon = await page.evaluate(
    () => document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '/favicon.ico',
  );
  if (icon.startsWith('data:')) {
    // Written into the page: it must still be a drawable SVG.
    expect(decodeURIComponent(icon.slice(icon.indexOf(',') + 1))).toMatch(/^<svg [^>]*xmlns=/);
  } else {
    const asked = await page.request.get(icon);
    if (!asked.ok()) problems.push(`${asked.status()} ${icon}`);
  }
  expect(problems).toEqual([]);
});
