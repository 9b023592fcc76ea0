// Pictures of the car-plate and short-stay pages at two phone sizes (English, and Chinese at
// 390x844), written to SHOTS_DIR (default /tmp/shots_carplates) for a look, not committed.
//
//   npx playwright test -c playwright.screens.config.ts tests/screens/short_stay_plates.screens.ts
import type { Page } from '@playwright/test';
import { type AppLanguageCode, PHONE_VIEWPORTS, signInAs, startIn } from '../e2e/support/first_pages.ts';
import { expect, visiblePage } from '../e2e/support/fixtures.ts';
import { test } from './shots_clock.ts';

const DIR = process.env.SHOTS_DIR ?? '/tmp/shots_carplates';

/**
 * Reaches a page by clicks: first the tab, then the belt entry whose data-position equals the
 * given number. It returns right after the second click, so the caller has to wait for something
 * on the new page.
 */
async function belt(page: Page, position: number) {
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator(`.belt-entry[data-position="${position}"]`).click();
}

/**
 * Opens a page by name through a function found on the app's window, with no clicks on the way.
 * The callback runs in the browser and can't see this function's variables, so the name and the
 * arguments are passed in together as one serialised array.
 */
async function open(page: Page, name: string, args: unknown) {
  await page.evaluate(
    ([n, a]) => {
      (window as unknown as { __lumorOpen: (n: string, a: unknown) => void }).__lumorOpen(n as string, a);
    },
    [name, args] as const,
  );
}

/**
 * Each show starts from a freshly signed-in app and waits for an element of its target, so the
 * entries don't rely on one another or on their order. The name serves as both test title and file
 * name, so a repeated one would clash.
 */
const PAGES: { name: string; show: (page: Page) => Promise<void> }[] = [
  {
    name: 'carplate-list',
    show: async (page) => {
      await belt(page, 13);
      await expect(visiblePage(page).getByTestId('carplate-card').first()).toBeVisible();
    },
  },
  {
    name: 'carplate-add',
    show: async (page) => {
      await open(page, 'AddCarplate', {});
      await expect(visiblePage(page).getByTestId('carplate-add')).toBeVisible();
    },
  },
  {
    name: 'carplate-detail',
    show: async (page) => {
      // This page is handed the plate's fields themselves, while the agent and guest detail pages
      // below get just an id.
      await open(page, 'CarplateDetailPage', {
        plate: { carPlateId: '701', carPlate: 'WXY 1234', unitNumber: 'A-12-03', approvalStatus: 'Approved' },
      });
      await expect(visiblePage(page).getByTestId('carplate-detail')).toBeVisible();
    },
  },
  {
    name: 'agent-list',
    show: async (page) => {
      await belt(page, 6);
      await expect(visiblePage(page).getByTestId('agent-card').first()).toBeVisible();
    },
  },
  {
    name: 'agent-add',
    show: async (page) => {
      await open(page, 'AddAgentPage', {});
      await expect(visiblePage(page).getByTestId('agent-form')).toBeVisible();
    },
  },
  {
    name: 'agent-detail',
    show: async (page) => {
      await open(page, 'AgentDetailPage', { formId: '802' });
      // The text comes from the record itself, so this waits for loaded data and not merely for
      // the container.
      await expect(visiblePage(page).getByTestId('agent-detail')).toContainText('Homestay Ceria');
    },
  },
  {
    name: 'agent-edit-approved',
    show: async (page) => {
      await open(page, 'AgentDetailPage', { formId: '801' });
      // The status has to be on the page before the edit button is clicked, so the click comes
      // after agent 801 has loaded.
      await visiblePage(page).getByTestId('agent-detail').getByText('Approved').waitFor();
      // The pattern holds both labels because the same entry runs in English and in Chinese.
      await visiblePage(page)
        .getByRole('button', { name: /Edit Agent|编辑代理/ })
        .click();
      await expect(visiblePage(page).getByTestId('agent-form')).toBeVisible();
    },
  },
  {
    name: 'agent-unit-picker',
    show: async (page) => {
      await open(page, 'AddAgentPage', {});
      await visiblePage(page).getByTestId('agent-form').locator('.ss-unit-box').click();
      await expect(visiblePage(page).getByTestId('unit-multi-picker')).toBeVisible();
      // Ticks one unit so that the picture shows the picker with a selection.
      await visiblePage(page).getByRole('checkbox').first().click();
    },
  },
  {
    name: 'guest-units',
    show: async (page) => {
      await belt(page, 5);
      await expect(visiblePage(page).getByTestId('guest-unit-card').first()).toBeVisible();
    },
  },
  {
    name: 'unit-guests',
    show: async (page) => {
      await belt(page, 5);
      await visiblePage(page).getByTestId('guest-unit-card').first().click();
      await expect(visiblePage(page).getByTestId('guest-card').first()).toBeVisible();
    },
  },
  {
    name: 'unit-deposit',
    show: async (page) => {
      await belt(page, 5);
      // nth counts from 0, so this opens the second unit, where a deposit card is expected; the
      // unit-guests entry opens the first.
      await visiblePage(page).getByTestId('guest-unit-card').nth(1).click();
      await expect(visiblePage(page).getByTestId('deposit-card')).toBeVisible();
    },
  },
  {
    name: 'guest-add',
    show: async (page) => {
      await belt(page, 5);
      await visiblePage(page).getByTestId('guest-unit-card').first().click();
      await visiblePage(page).locator('.acc-fab').click();
      const form = visiblePage(page).getByTestId('guest-form');
      // The field is found by position, index 2 being the third input, so an input added before it
      // in the form would send the 4 to a different field. The attachment box is awaited only
      // after the value is in.
      await form.locator('input').nth(2).fill('4');
      await expect(form.getByTestId('attachment-box')).toBeVisible();
    },
  },
  {
    name: 'guest-detail',
    show: async (page) => {
      await open(page, 'GuestDetailPage', { guestId: '901' });
      await expect(visiblePage(page).getByTestId('guest-photos')).toBeVisible();
    },
  },
];

/**
 * English runs at every phone viewport and Chinese at 390x844 alone, so a new entry in
 * PHONE_VIEWPORTS adds English pictures but no Chinese ones.
 */
const RUNS: { code: AppLanguageCode; size: { width: number; height: number } }[] = [
  ...PHONE_VIEWPORTS.map((size) => ({ code: 'en' as const, size })),
  { code: 'cn', size: { width: 390, height: 844 } },
];

for (const { code, size } of RUNS) {
  test.describe(`${code} ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    for (const shown of PAGES) {
      test(shown.name, async ({ page, sandbox: _ }) => {
        await startIn(page, code);
        await signInAs(page, code, 'chen@lumor.example');
        await shown.show(page);
        // This looks at the whole page and not just the visible one, so an indicator left on a
        // page underneath also holds the picture back.
        await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
        await page.waitForTimeout(600);
        await page.screenshot({
          path: `${DIR}/${code}-${size.width}x${size.height}-${shown.name}.png`,
          animations: 'disabled',
        });
      });
    }
  });
}
