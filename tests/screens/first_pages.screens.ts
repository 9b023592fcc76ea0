// Makes docs/screenshots/<language>-<width>x<height>-<page>.png for every first page.

import { type AppLanguageCode, FIRST_PAGES, PHONE_VIEWPORTS, startIn } from '../e2e/support/first_pages.ts';
import { test } from './shots_clock.ts';

const LANGUAGES: AppLanguageCode[] = ['en', 'cn'];

for (const code of LANGUAGES) {
  for (const size of PHONE_VIEWPORTS) {
    // Page names repeat for each language and size, so the title carries both; Playwright refuses
    // two tests with the same full title in one file.
    test.describe(`${code} ${size.width}x${size.height}`, () => {
      test.use({ viewport: size });
      for (const first of FIRST_PAGES) {
        // Asking for the sandbox fixture is what makes Playwright set it up, though the test never
        // uses its value.
        test(first.name, async ({ page, sandbox: _ }) => {
          await startIn(page, code);
          await first.open(page, code);
          // Let transitions and the popover's entrance end before the picture.
          await page.waitForTimeout(600);
          await page.screenshot({
            path: `docs/screenshots/${code}-${size.width}x${size.height}-${first.name}.png`,
            animations: 'disabled',
          });
        });
      }
    });
  }
}
