/*
 * Drives the profile area in a browser: reading the profile, switching property, changing
 * language, editing contact details and picture, changing the password and logging out. Each test
 * signs in, reaches its page through the shared step helpers, and then compares what the page
 * shows with the requests the sandbox logged. Where an error answer is needed, the fault is
 * registered before the click that triggers the request. The access token in localStorage tells
 * whether the session was kept, replaced or ended. Alerts have to be answered in the order they
 * appear before the test can go on.
 */
import {
  alertButton,
  answerAlert,
  makePng,
  openEditProfile,
  openProfile,
  pickFromGallery,
  rowValue,
  signIn,
  topAlert,
} from './support/account_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { expectLoginPage, fillLogin, PASSWORD, pressLogin } from './support/login_steps.ts';

test.describe('profile', () => {
  // Playwright sets up a fixture for a test that names it, so sandbox is requested here even
  // though the body never uses it.
  test("shows the backend's values, D.O.B. as dd/MM/yyyy and '-' for what is missing", async ({
    page,
    sandbox: _,
  }) => {
    await signIn(page, 'siti@lumor.example', 0);
    const profile = await openProfile(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Siti Nurhaliza binti Tarudin');
    const details = profile.getByTestId('profile-details');
    await expect(rowValue(details, 'Email')).toHaveText('siti@lumor.example');
    await expect(rowValue(details, 'Contact No. 2')).toHaveText('+60327771234');
    await expect(rowValue(details, 'Contact No. 3')).toHaveText('-');
    await expect(rowValue(details, 'D.O.B.')).toHaveText('11/01/1979');
    await expect(rowValue(details, 'Role')).toHaveText('Owner');
    // The time of the last login is not known to the test, so only its form is checked. The
    // anchors reject any text before or after the timestamp.
    await expect(rowValue(details, 'Last Login')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('the same property is refused; a switch carries the new key and reloads the session', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'siti@lumor.example', 0);
    const profile = await openProfile(page);
    const picker = profile.getByRole('button', { name: 'Switch Property' });
    // A string given to toHaveText must match the whole text, so this also checks the "(current)"
    // suffix. The suffix tells the session's own property from one that is merely chosen.
    await expect(picker).toHaveText('Taman Bukit Indah(current)');

    // First refusal: CONFIRM with the drop-down untouched. The second one below picks the current
    // property explicitly, so both ways of asking for no change are covered.
    await profile.getByRole('button', { name: 'CONFIRM' }).click();
    await answerAlert(page, 'Property unchanged as it is the same as the previous property.', 'OK');

    await picker.click();
    // Without exact, the name would also match "Taman Bukit Indah Heights", and Playwright refuses
    // to click when a locator finds two elements.
    await page.locator('ion-popover').getByRole('option', { name: 'Taman Bukit Indah', exact: true }).click();
    await profile.getByRole('button', { name: 'CONFIRM' }).click();
    await answerAlert(page, 'Property unchanged as it is the same as the previous property.', 'OK');
    // The length of the log serves as a mark. The switch is later sought among entries whose seq
    // is greater, which relies on seq counting up from 1: with 12 entries here, the search starts
    // at seq 13.
    const before = await sandbox.log();

    await picker.click();
    await page.locator('ion-popover').getByRole('option', { name: 'Taman Bukit Indah Heights' }).click();
    await profile.getByRole('button', { name: 'CONFIRM' }).click();
    // The log below is read once, without retrying, so the page has to finish first. The role
    // going from Owner to Tenant shows that the details were loaded again for the new property.
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    await expect(picker).toHaveText('Taman Bukit Indah Heights');
    await expect(rowValue(profile.getByTestId('profile-details'), 'Role')).toHaveText('Tenant');

    const log = await sandbox.log();
    const switchCall = log.find((r) => r.seq > before.length && r.path === '/login/switchProperty_API');
    expect(switchCall?.fields).toMatchObject({ propertyId: '103', roleId: '3' });
    // The switch request itself still carries the old key, so the comparison starts with the entry
    // after it. If no switch was found the list stays empty.
    const after = log.filter((r) => switchCall && r.seq > switchCall.seq);
    const oldKey = switchCall?.headers.authorization;
    // arrayContaining ignores order and allows further requests, but these four reloads must be
    // among them.
    expect(after.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/users/getUserDetail_API',
        '/user_matrix/get_mobile_user_matrix_API',
        '/unit/getUnitListing_API',
        '/users/reload_app_API',
      ]),
    );
    // Every request after the switch is held to this, not just the four named above: a single one
    // with the old key fails the test.
    for (const r of after) {
      expect(r.headers.authorization).not.toBe(oldKey);
      expect(r.status).toBe(200);
    }
    // The header is compared with the stored text as it stands, so the token is sent bare, with no
    // scheme word in front.
    const stored = await page.evaluate(() => localStorage.getItem('lumor.pref.AccessToken'));
    expect(stored).toBe(after[0]?.headers.authorization);

    // Home follows the new property: its bills switch is off there.
    await visiblePage(page).getByTestId('bottom-tab-0').click();
    await visiblePage(page).getByTestId('home-tile-4').click();
    await answerAlert(page, 'Not available - Please refer to the Management Office for assistance', 'OK');

    // A reload drops what the app held in memory. The new property must still come back, and now
    // with the "(current)" suffix that it lacked right after the switch.
    await page.reload();
    await visiblePage(page).getByTestId('bottom-tab-4').click();
    await expect(visiblePage(page).getByRole('button', { name: 'Switch Property' })).toHaveText(
      'Taman Bukit Indah Heights(current)',
    );
  });
});

test.describe('language menu', () => {
  test('choosing Chinese relabels the profile at once and is kept', async ({ page, sandbox: _ }) => {
    await signIn(page, 'chen@lumor.example');
    const profile = await openProfile(page);
    // Waiting for the English label first proves that the Chinese one below is a change. The row
    // is looked up by its label, so finding the address under the new label is itself the check.
    await expect(rowValue(profile.getByTestId('profile-details'), 'Email')).toHaveText('chen@lumor.example');
    await visiblePage(page).getByRole('button', { name: 'Language' }).click();
    await visiblePage(page).getByRole('menuitemradio', { name: 'Chinese' }).click();
    await expect(rowValue(profile.getByTestId('profile-details'), '电子邮件')).toHaveText(
      'chen@lumor.example',
    );
    // The menu names the languages from the label table too, now in Chinese.
    await visiblePage(page).getByRole('button', { name: 'Language' }).click();
    // The menu was closed by the choice and opened again, so aria-checked shows the language that
    // was kept, not just the item last clicked.
    await expect(visiblePage(page).getByRole('menuitemradio', { name: '中文' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test.describe('refusals', () => {
  test('a refused switch keeps the token and puts the drop-down back on the current property', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'siti@lumor.example', 0);
    const profile = await openProfile(page);
    // Read before the switch is attempted, to have something to compare with after the refusal.
    const token = await page.evaluate(() => localStorage.getItem('lumor.pref.AccessToken'));
    // The refusal is in the JSON body, as status false with its own message. It must be in place
    // before CONFIRM is pressed.
    await sandbox.fault({
      path: '/login/switchProperty_API',
      kind: 'json',
      times: 1,
      body: { status: false, msg_title: 'Switch Property', msg: 'This property is closed for switching.' },
    });
    const picker = profile.getByRole('button', { name: 'Switch Property' });
    await picker.click();
    await page.locator('ion-popover').getByRole('option', { name: 'Taman Bukit Indah Heights' }).click();
    // Checks that the drop-down really moved to the other property, otherwise its return to the
    // current one below would prove nothing.
    await expect(picker).toHaveText('Taman Bukit Indah Heights');
    await profile.getByRole('button', { name: 'CONFIRM' }).click();
    await answerAlert(page, 'This property is closed for switching.', 'OK');
    await expect(picker).toHaveText('Taman Bukit Indah(current)');
    // This reads storage once and does not retry, so it comes after the alert and the drop-down
    // have shown that the refusal was handled.
    expect(await page.evaluate(() => localStorage.getItem('lumor.pref.AccessToken'))).toBe(token);
  });

  test('a logout the backend refuses still ends the local session and shows its error', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const profile = await openProfile(page);
    // The answer has redirectLogin false, so it does not itself ask for the login page. The test
    // expects that page all the same.
    await sandbox.fault({
      path: '/login/logout_API',
      kind: 'json',
      times: 1,
      body: {
        status: false,
        results: [],
        error: 'Your device could not be signed out.',
        redirectLogin: false,
      },
    });
    await profile.getByRole('button', { name: 'Log Out' }).click();
    await alertButton(page, 'Yes').click();
    await expectLoginPage(page);
    // The error is answered after the login page has been found, so the message must outlast the
    // change of page.
    await answerAlert(page, 'Your device could not be signed out.', 'OK');
    // The fallback makes a removed key and an emptied one count alike as signed out.
    expect(await page.evaluate(() => localStorage.getItem('lumor.pref.AccessToken') ?? '')).toBe('');
  });
});

test.describe('edit profile', () => {
  test('a cleared contact is refused; a valid save shows the answer and the profile reloads', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const editor = await openEditProfile(page);
    const contact = editor.getByRole('textbox', { name: 'Contact No.', exact: true });
    await expect(contact).toHaveValue('+60123456789');
    // Three spaces are not an empty field, yet they are refused like one.
    await contact.fill('   ');
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    // The label table's text of this key (shared with the add-user form) wins over the built-in one.
    await answerAlert(page, /Please (key in your primary contact number|enter a contact no)\./, 'OK');
    // The refusal happens in the app: no edit request may have reached the sandbox. This must be
    // checked before the valid save below, which adds one to the log.
    expect((await sandbox.log()).some((r) => r.path === '/users/editUserDetails_API')).toBe(false);
    // A refusal leaves the typed text alone, neither trimming it nor restoring the old number.
    await expect(contact).toHaveValue('   ');

    // The spaces around the number and after the nationality are deliberate: both values are
    // expected without them in the request, and the number also on the profile.
    await contact.fill(' +60129998888 ');
    await editor.getByRole('textbox', { name: 'Nationality' }).fill('Malaysian ');
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await answerAlert(page, 'Your profile has been updated.', 'OK');
    const again = visiblePage(page).getByTestId('profile-page');
    await expect(rowValue(again.getByTestId('profile-details'), 'Contact No.')).toHaveText('+60129998888');
    const sent = (await sandbox.log()).find((r) => r.path === '/users/editUserDetails_API');
    // dob and gender were not touched in the form but are sent along. The date travels as
    // yyyy-MM-dd, unlike the dd/MM/yyyy shown on the profile.
    expect(sent?.fields).toMatchObject({
      targetUserId: '1001',
      contact: '+60129998888',
      nationality: 'Malaysian',
      dob: '1985-01-01',
      gender: 'Male',
    });
  });

  test('a picked picture is uploaded as a 100 px wide PNG after "Change to new image?"', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const editor = await openEditProfile(page);
    const picture = await makePng(page, 640, 480);

    // Declining the question uploads nothing.
    await editor.getByRole('button', { name: /Change\s+Picture/ }).click();
    await pickFromGallery(page, 'holiday.jpeg', picture);
    await answerAlert(page, 'Change to new image?', 'Cancel');
    expect((await sandbox.log()).some((r) => r.path === '/users/uploadUserPhoto_API')).toBe(false);

    // After a refusal the choice starts over from the button. The pattern accepts any white space
    // between the two words, a line break included.
    await editor.getByRole('button', { name: /Change\s+Picture/ }).click();
    await pickFromGallery(page, 'holiday.jpeg', picture);
    await answerAlert(page, 'Change to new image?', 'OK');
    await answerAlert(page, 'Profile photo updated.', 'OK');

    const upload = (await sandbox.log()).find((r) => r.path === '/users/uploadUserPhoto_API');
    // toEqual allows no other field beside the user id; the picture is listed separately under
    // files.
    expect(upload?.fields).toEqual({ targetUserId: '1001' });
    // The picked holiday.jpeg arrives as holiday.png, so the name follows the converted format.
    // The array must also match in length, so exactly one file is sent.
    expect(upload?.files).toMatchObject([{ field: 'file', name: 'holiday.png' }]);
    const photo = visiblePage(page).getByTestId('profile-page').locator('img.acc-photo');
    await expect(photo).toHaveAttribute('src', /^data:image\/png;base64,/);
    // decode waits until the image is ready; before that its natural size could read as 0. The
    // natural size is that of the picture itself, whatever size the page draws it.
    const size = await photo.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    // The ratio is kept: 640 x 480 scaled to a width of 100 gives a height of 480 * 100 / 640 =
    // 75.
    expect(size).toEqual([100, 75]);
  });
});

test.describe('change password', () => {
  test('a new password equal to the current one is refused; a valid change shows the answer and closes', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    await openEditProfile(page);
    await visiblePage(page).getByRole('button', { name: 'Change Password' }).click();
    const form = visiblePage(page).getByTestId('change-password-page');

    // The button that opened this form has the same name, so the search is limited to the form.
    // Submitting it empty asks for the current password first.
    await form.getByRole('button', { name: 'Change Password' }).click();
    await answerAlert(page, 'Please key in your current password.', 'OK');

    await form.getByLabel('Current Password').fill(PASSWORD);
    // exact is needed because "New Password" is also part of the label "Confirm New Password".
    await form.getByLabel('New Password', { exact: true }).fill(PASSWORD);
    await form.getByLabel('Confirm New Password').fill(PASSWORD);
    await form.getByRole('button', { name: 'Change Password' }).click();
    await answerAlert(page, 'New password cannot be the same as old password', 'OK');
    // The equal password is refused before anything is sent.
    expect((await sandbox.log()).some((r) => r.path === '/profile/change_password_API')).toBe(false);

    // Only two fields are filled again: the current password typed earlier has to survive the
    // refusal.
    await form.getByLabel('New Password', { exact: true }).fill('Sunrise2027');
    await form.getByLabel('Confirm New Password').fill('Sunrise2027');
    await form.getByRole('button', { name: 'Change Password' }).click();
    // The title is checked while the alert is still open, since the next step closes it.
    await expect(topAlert(page)).toContainText('Change Password');
    await answerAlert(page, 'Your password has been changed.', 'OK');
    await expect(visiblePage(page).getByTestId('edit-profile-page')).toBeVisible();
    const sent = (await sandbox.log()).find((r) => r.path === '/profile/change_password_API');
    // Only the names of the sent fields are compared, in this order; the confirmation is sent too.
    expect(sent?.keys).toEqual(['currentPassword', 'newPassword', 'confirmNewPassword']);
  });
});

test.describe('logout', () => {
  test('asks first, ends the local session, stays signed out on reload; another user sees nothing of it', async ({
    page,
    sandbox: _,
  }) => {
    await signIn(page, 'chen@lumor.example');
    let profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Log Out' }).click();
    await answerAlert(page, 'Are you sure you want to log out?', 'No');
    await expect(profile).toBeVisible();

    await profile.getByRole('button', { name: 'Log Out' }).click();
    await answerAlert(page, 'Are you sure you want to log out?', 'Yes');
    await expectLoginPage(page);
    // The token is stored as plain text and the user id as JSON, so each fallback is written in
    // the form its own key uses.
    const stored = await page.evaluate(() => [
      localStorage.getItem('lumor.pref.AccessToken') ?? '',
      JSON.parse(localStorage.getItem('lumor.pref.UserId') ?? '""') as string,
    ]);
    expect(stored).toEqual(['', '']);

    // Starting the app afresh shows that nothing left in storage brings the session back.
    await page.reload();
    await expectLoginPage(page);

    await fillLogin(page, 'rajesh@lumor.example', PASSWORD);
    await pressLogin(page);
    await expect(visiblePage(page).getByTestId('menu-page')).toBeVisible();
    profile = await openProfile(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Rajesh Kumar a/l Subramaniam');
    // These absence checks would pass at once on a page not yet filled, so the new user's name is
    // awaited first.
    await expect(profile.getByRole('button', { name: 'Add Facial Image' })).toHaveCount(0);
    await expect(profile.getByText('陈伟明')).toHaveCount(0);
  });

  test('without a connection the local session still ends', async ({ page, sandbox }) => {
    await signIn(page, 'chen@lumor.example');
    const profile = await openProfile(page);
    // Here the request gets no answer at all, unlike the refused logout above, which gets one with
    // an error message.
    await sandbox.fault({ path: '/login/logout_API', kind: 'offline', times: 1 });
    await profile.getByRole('button', { name: 'Log Out' }).click();
    await alertButton(page, 'Yes').click();
    await expectLoginPage(page);
    expect(await page.evaluate(() => localStorage.getItem('lumor.pref.AccessToken') ?? '')).toBe('');
  });
});
