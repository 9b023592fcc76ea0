import { expect, test } from './support/fixtures.ts';

test('the built app starts and shows its start image', async ({ page, sandbox }) => {
  await page.goto('/');
  const image = page.getByRole('img', { name: 'LUMOR' });
  await expect(image).toBeVisible();
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(sandbox.url).toContain('127.0.0.1');
});
