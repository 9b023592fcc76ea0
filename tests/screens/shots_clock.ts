// The screenshot tests' `test`: each page's clock stands still at the screenshots' moment.
import { test as base } from '../e2e/support/fixtures.ts';
import { SHOTS_NOW } from './shots_moment.ts';

export const test = base.extend({
  page: async ({ page }, use) => {
    await page.clock.setFixedTime(new Date(SHOTS_NOW));
    await use(page);
  },
});
