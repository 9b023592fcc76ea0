/*
 * Drives the car plate list, its filters, the add form and the detail page in a browser, and
 * compares what the page shows with what the sandbox logged. Both tests start from openCarplates,
 * which returns only when the first card is visible, so the first list request is already in the
 * log. The filter test then reads the query strings of the list requests in the order they were
 * sent. The other test adds a plate, finds it in the list, deletes it from its detail page and
 * ends on a plate that the user may not delete.
 */
import type { Locator, Page } from '@playwright/test';
import { answerAlert, signIn } from './support/account_steps.ts';
import { expect, type SandboxControl, test, visiblePage } from './support/fixtures.ts';

const LIST = '/car_plate/get_user_car_plates_api';

async function openCarplates(page: Page): Promise<Locator> {
  await signIn(page, 'chen@lumor.example');
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator('.belt-entry[data-position="13"]').click();
  const list = visiblePage(page).getByTestId('carplate-list');
  await expect(list.getByTestId('carplate-card').first()).toBeVisible();
  return list;
}

/**
 * Returns one query string for each list request, oldest first. An empty one is the unfiltered
 * load, so comparing the whole array also reveals requests that should not have been sent.
 */
const listRequests = async (sandbox: SandboxControl) =>
  (await sandbox.log()).filter((r) => r.path === LIST).map((r) => r.query);

test.describe('car plates', () => {
  test('search waits for the last key, the status filter adds its id; both filters stay for reloads', async ({
    page,
    sandbox,
  }) => {
    const list = await openCarplates(page);
    await expect(list.getByTestId('carplate-card')).toHaveCount(6);
    await expect(list.getByTestId('carplate-card').first()).toContainText('Status: Approved');
    expect(await listRequests(sandbox)).toEqual(['']);

    // Types key by key, 150 ms apart, well within the one-second wait. Each key must start the
    // wait again; fill() would set the text in one go and never test that.
    await list.getByRole('searchbox', { name: 'Search' }).pressSequentially('wxy', { delay: 150 });
    // Nothing is asked before the second after the last key has passed.
    expect(await listRequests(sandbox)).toEqual(['']);
    await expect(list.getByTestId('carplate-card')).toHaveCount(1);
    await expect(list.getByTestId('carplate-card')).toContainText('WXY 1234');
    // One request for the whole word. Entries for "w" or "wx" would mean the wait did not hold.
    expect(await listRequests(sandbox)).toEqual(['', 'car_number=wxy']);

    await list.getByRole('button', { name: 'Status: All' }).click();
    await page.locator('ion-alert.vyn-list-dialog').getByRole('button', { name: 'Pending' }).click();
    await expect(list.getByTestId('carplate-card')).toHaveCount(0);
    await expect(list).toContainText('No car plate available.');
    // The search text is still sent along with the new status. Together they match nothing, as the
    // only WXY plate is not pending.
    expect((await listRequests(sandbox)).at(-1)).toBe('car_number=wxy&approval_status=0');

    // A search of blanks counts as no search: car_number leaves the query altogether while the
    // status stays, and the two pending plates appear.
    await list.getByRole('searchbox', { name: 'Search' }).fill('   ');
    await expect(list.getByTestId('carplate-card')).toHaveCount(2);
    expect((await listRequests(sandbox)).at(-1)).toBe('approval_status=0');
  });

  test("adding a plate with two users to notify, then deleting it; another user's plate is refused", async ({
    page,
    sandbox,
  }) => {
    const list = await openCarplates(page);
    await list.getByRole('button', { name: 'Add New Car Plate' }).click();
    const form = visiblePage(page).getByTestId('carplate-add');
    // No unit stands chosen: Add stops at the unit.
    await expect(form.getByTestId('unit-picker')).not.toContainText('A-12-03');
    await form.getByRole('button', { name: 'Add Car Plate' }).click();
    await answerAlert(page, 'Please select a unit.', 'OK');

    await form.getByTestId('unit-picker').getByRole('button').click();
    const wheel = page.getByTestId('wheel-picker');
    // Done without turning the wheel accepts the unit it stands on. Until then the form treats the
    // unit as not chosen, as the refusal above shows.
    await wheel.getByRole('button', { name: 'Done' }).click();
    await expect(form.getByTestId('unit-picker')).toContainText('Residential A-12-03');
    await form.getByRole('button', { name: 'To Notify' }).click();
    const multi = page.locator('ion-popover .vyn-multi-menu');
    await multi.getByRole('option', { name: 'Chen Jia Hui' }).click();
    await multi.getByRole('option', { name: '林美玲' }).click();
    await multi.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('button', { name: 'To Notify' })).toContainText('Chen Jia Hui, 林美玲');
    await form.getByRole('textbox', { name: 'Car Plate' }).fill('  JKL 7788 ');
    await form.getByRole('button', { name: 'Add Car Plate' }).click();
    await answerAlert(page, 'Add this new car plate?', 'Yes');
    await answerAlert(page, 'Successfully added new car plate.', 'OK');

    const added = (await sandbox.log()).filter((r) => r.path === '/car_plate/add_car_plate_api');
    // The plate loses its outer blanks but keeps the inner one, and the two chosen users travel as
    // one field joined by a comma. Comparing the whole array also proves that a single request was
    // sent.
    expect(added.map((r) => r.fields)).toEqual([
      { unit_id: '5001', car_plate: 'JKL 7788', owner_id: '1001', to_notify: '2002,2001' },
    ]);
    const card = list.getByTestId('carplate-card').filter({ hasText: 'JKL 7788' });
    await expect(card).toContainText('Status: Pending');

    await card.click();
    const detail = visiblePage(page).getByTestId('carplate-detail');
    await expect(detail).toContainText('JKL 7788');
    await detail.getByRole('button', { name: 'Delete Car Plate' }).click();
    await answerAlert(page, 'Are you sure you want to delete this car plate?', 'Yes');
    await answerAlert(page, 'Car plate removed.', 'OK');
    // Six plates at the start, one added and one deleted, so six again, without the test reloading
    // the list.
    await expect(list.getByTestId('carplate-card')).toHaveCount(6);
    await expect(list.getByTestId('carplate-card').filter({ hasText: 'JKL 7788' })).toHaveCount(0);

    // This plate belongs to someone else. The delete button and its question still appear; the
    // refusal comes only after "Yes", and the detail page must stay open on the same plate.
    await list.getByTestId('carplate-card').filter({ hasText: 'WMR 2001' }).click();
    const other = visiblePage(page).getByTestId('carplate-detail');
    await other.getByRole('button', { name: 'Delete Car Plate' }).click();
    await answerAlert(page, 'Are you sure you want to delete this car plate?', 'Yes');
    await answerAlert(page, 'Only the user who registered this car plate can delete it.', 'OK');
    await expect(other).toContainText('WMR 2001');
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      // The pictures are saved for looking at and are not compared with anything. The width in the
      // file name keeps the second from overwriting the first.
      await page.setViewportSize(size);
      await page.screenshot({ path: `/tmp/shots_carplates/carplate-detail-${size.width}.png` });
    }
  });
});
