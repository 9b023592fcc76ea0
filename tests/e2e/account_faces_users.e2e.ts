/*
 * Drives the face-image pages and the unit-user pages in a real browser, and checks both what the
 * screen shows and what reached the sandbox server. Each test signs in, walks to its page through
 * the buttons a user would press, answers the prompts and then looks for the request in
 * `sandbox.log()`. Steps within a test build on each other, since tile and card counts carry over
 * from one action to the next. `openUnitUsers` and `choose` hold the navigation and the drop-down
 * picks that the user tests need.
 */
import type { Page } from '@playwright/test';
import {
  alertButton,
  answerAlert,
  makePng,
  openProfile,
  pickFromGallery,
  signIn,
  topAlert,
} from './support/account_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';

test.describe('face images', () => {
  test('limit 3 with one image: one tile and two add tiles; add sends a JPEG; delete asks; tap opens the gallery', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Add Facial Image' }).click();
    const units = visiblePage(page).getByTestId('unit-listing-page');
    // Given an array, `toHaveText` checks number and order as well, so the page may show no other
    // button.
    await expect(units.getByRole('button')).toHaveText(['A-12-03', 'B-05-11']);
    await units.getByRole('button', { name: 'A-12-03' }).click();

    const faces = visiblePage(page).getByTestId('face-images-page');
    // Images and free places add up to the limit of three: 1 + 2 here, 2 + 1 after the upload
    // below.
    await expect(faces.getByTestId('face-tile')).toHaveCount(1);
    await expect(faces.getByTestId('face-add')).toHaveCount(2);
    await expect(faces.locator('.acc-face-row')).toHaveCount(2);

    // Add one: the name, then a gallery picture (a PNG), sent as a real JPEG data address.
    await faces.getByTestId('face-add').first().click();
    // The name is asked for before the picture. It returns later in the accessible name of the
    // image's delete button.
    await topAlert(page).getByRole('textbox').fill('Mei');
    await alertButton(page, 'Next').click();
    // The picture is larger than the limit on purpose, so that the size check below shows it was
    // scaled down.
    await pickFromGallery(page, 'mei.png', await makePng(page, 1200, 900));
    await expect(faces.getByTestId('face-tile')).toHaveCount(2);
    await expect(faces.getByTestId('face-add')).toHaveCount(1);
    const add = (await sandbox.log()).find((r) => r.path === '/unit/add_new_face_image_api');
    expect(add?.fields.unit_id).toBe('5001');
    expect(add?.fields.face_image_name).toBe('Mei');
    // A JPEG begins with the bytes FF D8 FF, which base64 writes as `/9j/`. The pattern therefore
    // checks the data itself and not only the declared type.
    expect(add?.fields.face_image_base64).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const jpeg = Buffer.from(add!.fields.face_image_base64!.split(',')[1]!, 'base64');
    // Within the 800 × 800 limit: the frame header holds the height and the width.
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    // The longer side sets the scale: 1200 × 900 times 800/1200 gives 800 × 600, so the
    // proportions are kept.
    expect([jpeg.readUInt16BE(sof + 7), jpeg.readUInt16BE(sof + 5)]).toEqual([800, 600]);

    // Delete asks first; cancelling keeps the image.
    await faces.getByRole('button', { name: 'Delete Mei' }).click();
    await answerAlert(page, 'Are you sure you want to delete this face image?', 'Cancel');
    await expect(faces.getByTestId('face-tile')).toHaveCount(2);
    // The tile count alone would not show a request that was sent and ignored, so the log is
    // searched too.
    expect((await sandbox.log()).some((r) => r.path === '/unit/delete_unit_face_image_api')).toBe(false);

    // A tap on the first image opens the gallery on it.
    await faces.getByTestId('face-tile').first().locator('.acc-face-open').click();
    // The total of two includes the image added above, and the 1 shows that the gallery opened on
    // the tapped tile.
    await expect(visiblePage(page).getByText('1 / 2')).toBeVisible();
    // Leaves the gallery. The checks are over by now, so a navigation that fails is ignored.
    await page.goBack().catch(() => undefined);
  });

  test('confirming the deletion removes the image and offers its place again', async ({ page, sandbox }) => {
    await signIn(page, 'chen@lumor.example');
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Add Facial Image' }).click();
    await visiblePage(page).getByRole('button', { name: 'B-05-11' }).click();
    const faces = visiblePage(page).getByTestId('face-images-page');
    // This unit starts full, with two images and no free place. The deletion turns that into one
    // image and one place.
    await expect(faces.getByTestId('face-tile')).toHaveCount(2);
    await expect(faces.getByTestId('face-add')).toHaveCount(0);
    await faces.getByRole('button', { name: 'Delete Lim Mei Hua' }).click();
    await answerAlert(page, 'Are you sure you want to delete this face image?', 'Confirm');
    await expect(faces.getByTestId('face-tile')).toHaveCount(1);
    await expect(faces.getByTestId('face-add')).toHaveCount(1);
    const sent = (await sandbox.log()).find((r) => r.path === '/unit/delete_unit_face_image_api');
    // `toEqual` allows no further fields, so the request carries the unit and the image id and
    // nothing else.
    expect(sent?.fields).toEqual({ unit_id: '5002', unit_face_id: '7702' });
  });
});

/**
 * The tab may show either the entry belt or the list itself, and both are accepted. The locator
 * returned is evaluated anew at each use, so it still works after the list reloads or another page
 * has been open.
 */
async function openUnitUsers(page: Page) {
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  const entry = visiblePage(page).locator('.belt-entry[data-position="14"]');
  const list = visiblePage(page).getByTestId('users-subsection');
  // Waits for whichever of the two comes. `first()` is needed because Playwright refuses a locator
  // that matches two elements, which happens when both are there.
  await expect(entry.or(list).first()).toBeVisible();
  // `count()` answers at once without waiting, which is why the wait above has to come first.
  if (await entry.count()) await entry.click();
  await expect(list).toBeVisible();
  return list;
}

/**
 * The button is looked up in `scope`, but the option in the page's popover, which is not searched
 * for inside the form. Exact names are needed because Playwright otherwise accepts part of a name,
 * whatever its case.
 */
async function choose(page: Page, scope: import('@playwright/test').Locator, field: string, option: string) {
  await scope.getByRole('button', { name: field, exact: true }).click();
  await page.locator('ion-popover').getByRole('option', { name: option, exact: true }).click();
}

test.describe('unit users', () => {
  test('the list; adding a user checks every field, then the list reloads', async ({ page, sandbox }) => {
    await signIn(page, 'chen@lumor.example');
    const list = await openUnitUsers(page);
    const cards = list.getByTestId('user-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('Lim Mei Hua 林美华');
    await expect(cards.first()).toContainText('Unit: A-12-03');
    await expect(cards.first()).toContainText('Role: RP Family Members');
    await expect(cards.first()).toContainText('Status: Active');

    await list.getByRole('button', { name: 'New User' }).click();
    const form = visiblePage(page).getByTestId('add-user-page');
    // The form is used only once the loader has gone, so the choices it loads are there to pick
    // from.
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    const submit = form.getByRole('button', { name: 'Submit' });
    // Submits and expects the message of the first check that fails. Each call below is followed
    // by filling the field it named, so the calls walk through the checks in order: role, unit,
    // name, e-mail, contact, birth date, gender. Moving one check in the form breaks this
    // sequence.
    const refused = async (message: string | RegExp) => {
      await submit.click();
      await answerAlert(page, message, 'OK');
    };
    await refused('Please select a role.');
    await choose(page, form, 'Role', 'Tenant');
    await refused('Please select a unit.');
    await choose(page, form, 'Unit No.', 'B-05-11');
    await refused('Please enter the name.');
    await form.getByRole('textbox', { name: 'Name' }).fill('Aishah binti Rahman');
    // The label table's text of this key (shared with the login page) wins over the built-in one.
    await refused(/Please enter (an|your) email address\./);
    await form.getByRole('textbox', { name: 'Email' }).fill('aishah@lumor.example');
    await refused('Please enter a contact no.');
    // Nine digits are refused as a contact number; the ten digits filled in afterwards are
    // accepted.
    await form.getByRole('textbox', { name: 'Contact No.', exact: true }).fill('012345678');
    await refused('Please enter a valid contact no.');
    await form.getByRole('textbox', { name: 'Contact No.', exact: true }).fill('0123456789');
    await refused('Please select the date of birth.');
    await form.getByLabel('D.O.B.').click();
    const calendar = page.locator('ion-modal.vyn-date-modal ion-datetime');
    // `getMonth` counts from 0 and the calendar's attribute from 1, so January is 0 + 1 = 1.
    const month = new Date().getMonth() + 1;
    // Picks a day of the current month that is not today: the 1st, or the 2nd when today is the
    // 1st.
    const day = new Date().getDate() === 1 ? 2 : 1;
    await calendar.locator(`button.calendar-day[data-month="${month}"][data-day="${day}"]`).click();
    await page.locator('ion-modal.vyn-date-modal').getByRole('button', { name: 'OK' }).click();
    await refused('Please select the gender.');
    // The gender is an `ion-select` with a popover of its own, so `choose`, which looks for a
    // named button and option, does not fit.
    await form.locator('ion-select').click();
    await page.locator('ion-popover.vyn-select-popover').getByText('Female', { exact: true }).click();
    // All the refused submissions above must have stopped in the form, before any request.
    expect((await sandbox.log()).some((r) => r.path === '/users/add_user_API')).toBe(false);

    await submit.click();
    await answerAlert(page, 'Add this new user?', 'Yes');
    await answerAlert(page, 'Successfully added new user.', 'OK');
    // The four cards from the start and the new one, which shows that the list was loaded again.
    await expect(list.getByTestId('user-card')).toHaveCount(5);
    const sent = (await sandbox.log()).find((r) => r.path === '/users/add_user_API');
    // The choices are sent as ids and not as labels: Tenant as 4 and B-05-11 as 5002. The address
    // was never filled in and goes out as an empty field. `toMatchObject` leaves room for fields
    // not listed here.
    expect(sent?.fields).toMatchObject({
      PropertyId: '101',
      targetUserRole: '4',
      targetUnit: '5002',
      targetUserName: 'Aishah binti Rahman',
      targetGender: 'Female',
      targetAddress: '',
    });
  });

  test('details show the allowed buttons; deactivate and activate reload; edit and delete refresh the list', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const list = await openUnitUsers(page);
    await list.getByTestId('user-card').filter({ hasText: 'Lim Mei Hua' }).click();
    const details = visiblePage(page).getByTestId('user-details-page');
    await expect(details.getByText('870303-14-5522')).toBeVisible();
    await expect(details.getByText('03/03/1987')).toBeVisible();
    const buttons = details.locator('.acc-buttons button');
    await expect(buttons).toHaveText(['Deactivate User', 'Delete User']);

    await details.getByRole('button', { name: 'Deactivate User' }).click();
    await answerAlert(page, 'Are you sure you want to deactivate this user?', 'Yes');
    await answerAlert(page, 'User successfully deactivated.', 'OK');
    // The first button follows the user's status, so its new text shows that the details page took
    // over the change.
    await expect(buttons).toHaveText(['Activate', 'Delete User']);
    await details.getByRole('button', { name: 'Activate' }).click();
    await answerAlert(page, 'Are you sure you want to activate this user?', 'Yes');
    await answerAlert(page, 'User successfully activated.', 'OK');
    await expect(buttons).toHaveText(['Deactivate User', 'Delete User']);

    // Edit: clearing the second contact leaves it out; the back control then reloads the list.
    await details.getByRole('button', { name: 'Edit User Profile' }).click();
    const edit = visiblePage(page).getByTestId('edit-user-page');
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    await edit.getByRole('textbox', { name: 'Name', exact: true }).fill('Lim Mei Hua');
    await edit.getByRole('textbox', { name: 'Contact No. 2' }).fill('');
    // A new photo: asked for, shown at once, sent as a 100 px wide PNG with the save.
    await edit.getByRole('button', { name: /Change\s+Picture/ }).click();
    await pickFromGallery(page, 'mei.jpg', await makePng(page, 300, 300));
    await answerAlert(page, 'Use new image?', 'OK');
    await expect(edit.getByTestId('edit-user-photo')).toHaveAttribute('src', /^blob:/);
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await answerAlert(page, 'Save new changes?', 'Yes');
    await answerAlert(page, 'The user has been updated.', 'OK');
    await expect(
      visiblePage(page).getByTestId('user-details-page').getByText('Lim Mei Hua', { exact: true }).first(),
    ).toBeVisible();
    const saved = (await sandbox.log()).find((r) => r.path === '/users/editUserGroupDetails_API');
    expect(saved?.fields).toMatchObject({
      targetUserGroupId: '9101',
      targetUserRole: '6',
      targetUnit: '5001',
    });
    // Looks at the names of the fields sent, so even an empty second contact would fail: it has to
    // be absent altogether.
    expect(saved?.keys).not.toContain('targetContact2');
    // The picked file was a .jpg; the name sent ends in .png, in line with the converted picture.
    expect(saved?.files).toMatchObject([{ field: 'file', name: 'mei.png' }]);
    const listLoads = async () =>
      (await sandbox.log()).filter((r) => r.path === '/users/getUserListingInUnits_API').length;
    // The list has loaded before by now, so the check compares with this count and not with a
    // fixed number. It has to be read before going back.
    const before = await listLoads();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(list.getByTestId('user-card').first()).toContainText('Lim Mei Hua');
    await expect.poll(listLoads).toBe(before + 1);

    // Delete: the details page closes with "refresh" and the list reloads without the user.
    await list.getByTestId('user-card').filter({ hasText: 'Chen Jia Hao' }).click();
    await visiblePage(page).getByRole('button', { name: 'Delete User' }).click();
    await answerAlert(page, 'Are you sure you want to delete this user?', 'Yes');
    await answerAlert(page, 'The user has been removed from the unit.', 'OK');
    // The four users from the start less the deleted one. The user added in the test above does
    // not appear in this number, so the tests must each begin with their own sandbox data.
    await expect(list.getByTestId('user-card')).toHaveCount(3);
    const removed = (await sandbox.log()).find((r) => r.path === '/users/delete_user_API');
    expect(removed?.fields).toEqual({ targetId: '2102', targetRole: '6' });
  });
});
