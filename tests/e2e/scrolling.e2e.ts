// Wheel scrolling reaches a page's scroller wherever the pointer rests, also over clamped
// texts (clipping boxes that must not stop the scroll chain).
import { expect, test } from './support/fixtures.ts';
import { openNotifications, signIn } from './support/main_frame.ts';

test.use({ viewport: { width: 360, height: 640 } });

test.describe('wheel scrolling over text', () => {
  for (const part of ['notif-title', 'notif-description', 'notif-date']) {
    test(`scrolls the notification list with the pointer over a row's ${part.slice(6)}`, async ({ page }) => {
      await signIn(page);
      const list = await openNotifications(page);
      await expect(list.getByTestId('notification-row')).toHaveCount(10);
      const scroller = list.locator('ion-content.vyn-pull-list');
      const scrollTop = () =>
        scroller.evaluate(
          async (c) =>
            (await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
              .scrollTop,
        );
      expect(await scrollTop()).toBe(0);

      await list.locator(`.${part}`).first().hover();
      await page.mouse.wheel(0, 400);
      await expect.poll(scrollTop).toBeGreaterThan(0);
    });
  }
});
