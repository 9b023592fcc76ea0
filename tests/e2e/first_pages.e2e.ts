// What a new resident sees on the first pages, at phone sizes and in the three languages.
import type { Locator, Page } from '@playwright/test';
import {
  FIRST_PAGES,
  labelText,
  openLogin,
  openTab,
  PHONE_VIEWPORTS,
  settled,
  signedOut,
  signInAs,
  startIn,
} from './support/first_pages.ts';
import { expect, pressBackKey, test, visiblePage } from './support/fixtures.ts';
import { alertButton, topAlert } from './support/login_steps.ts';
import { hitAreaOf, MIN_TARGET, smallTargets } from './support/tap_targets.ts';

/**
 * Ionic keeps earlier pages of the stack in the document, so lookups start at the visible one;
 * otherwise a hidden page's control of the same name could match too.
 */
const body = (page: Page) => visiblePage(page);
/**
 * Ionic marks an overlay that is not shown with overlay-hidden. Leaving those out makes a count of
 * 0 mean closed, even if the element is still in the document.
 */
const shownPopover = (page: Page, cls: string) => page.locator(`ion-popover.${cls}:not(.overlay-hidden)`);

// Every test starts from the sandbox's seeds, without faults.
test.beforeEach(async ({ sandbox }) => {
  // Some faults below are set without a limit on their uses, so they are cleared here and not by
  // the test that set them.
  await sandbox.clearFaults();
});

async function openProfile(page: Page, email = 'siti@lumor.example'): Promise<Locator> {
  await signInAs(page, 'en', email);
  await openTab(page, 4);
  const profile = body(page).getByTestId('profile-page');
  await expect(profile).toBeVisible();
  // Callers tap and measure straight away, so the page is handed over only when it is both visible
  // and settled.
  await settled(page);
  return profile;
}

test.describe('the notification list without rows', () => {
  // Without an answer the test relies on a user who has no notifications; the other two cases
  // replace the backend's answer.
  for (const [name, answer] of [
    ['a user with none', undefined],
    [
      'an answer with "status" true and no row',
      { status: true, num_rows: 0, results: [], iTotal: 0, next: { status: false, number: 10 } },
    ],
    ['an answer with "status" false', { status: false, results: [], iTotal: 0 }],
  ] as const) {
    test(`shows the empty notice and no pager: ${name}`, async ({ page, sandbox }) => {
      if (answer)
        await sandbox.fault({ kind: 'json', path: '/notification/get_notification_API', body: answer });
      // With a replaced answer the user is one who does have notifications, so the empty notice
      // can come only from that answer.
      await signInAs(page, 'en', answer ? 'chen@lumor.example' : 'rajesh@lumor.example');
      await openTab(page, 3);
      const list = body(page).getByTestId('notification-page');
      await expect(list.getByText('No notifications at the moment.')).toBeVisible();
      // The zero counts below would pass at once on a page that is still loading, so they wait
      // until it has settled.
      await settled(page);
      await expect(list.getByTestId('notification-row')).toHaveCount(0);
      await expect(list.getByTestId('notification-previous')).toHaveCount(0);
      await expect(list.getByTestId('notification-next')).toHaveCount(0);
      await expect(list.locator('.notif-card')).toHaveCount(0);
    });
  }
});

test.describe('the back key with a menu open', () => {
  test('on the login page it closes the language menu, then asks to close the app', async ({ page }) => {
    const login = await openLogin(page, 'en');
    await login.getByRole('button', { name: 'Language' }).click();
    await expect(login.getByRole('menu')).toBeVisible();
    await pressBackKey(page);
    await expect(login.getByRole('menu')).toHaveCount(0);
    // Without this check, a single press that both closed the menu and asked about closing the app
    // would go unnoticed.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBackKey(page);
    await expect(topAlert(page)).toContainText('Are you sure you want to close the application?');
  });

  test('on the profile page it closes the property drop-down and the language menu first', async ({
    page,
  }) => {
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Switch Property' }).click();
    // The property drop-down is an Ionic popover outside the page, while the language menu further
    // down sits inside it. Both kinds must be closed by the back key before the page reacts.
    const menu = shownPopover(page, 'vyn-menu-popover');
    await expect(menu.getByRole('option').first()).toBeVisible();
    await pressBackKey(page);
    await expect(menu).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await body(page).getByRole('button', { name: 'Language' }).click();
    await expect(body(page).getByRole('menu')).toBeVisible();
    await pressBackKey(page);
    await expect(body(page).getByRole('menu')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(profile).toBeVisible();
  });

  test('on the add-user page it closes the gender menu and keeps the page', async ({ page }) => {
    // The entry's own open function brings the browser to the page, so the test needs no sign-in
    // step. A misspelt name makes find return undefined, and the call then throws.
    await FIRST_PAGES.find((p) => p.name === 'add-user')!.open(page, 'en');
    await body(page).locator('ion-select').click();
    const menu = shownPopover(page, 'vyn-select-popover');
    await expect(menu.getByText('Female')).toBeVisible();
    await pressBackKey(page);
    await expect(menu).toHaveCount(0);
    await expect(body(page).getByTestId('add-user-page')).toBeVisible();
  });
});

test.describe('drop-downs show whole texts', () => {
  // The small screen is set for the whole group, as texts are most likely to be cut there.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the property menu shows every entry whole, and the chosen property with its role', async ({
    page,
  }) => {
    await startIn(page, 'en');
    await FIRST_PAGES.find((p) => p.name === 'property-selection')!.open(page, 'en');
    const selection = body(page).getByTestId('select-property-page');
    await selection.getByRole('button', { name: 'Property' }).click();
    const options = page.locator('ion-popover.vyn-menu-popover').getByRole('option');
    await expect(options).toHaveCount(3);
    // The entries are measured in one go below, without retries, so the last one must be on screen
    // first.
    await expect(options.last()).toBeVisible();
    // Three entries: no scrolling, every entry inside the menu and not cut.
    const cut = await page.locator('ion-popover.vyn-menu-popover .vyn-menu-list').evaluate((list) => {
      const frame = list.getBoundingClientRect();
      return [...list.querySelectorAll('[role="option"]')]
        .filter((o) => {
          const r = o.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout: with the frame ending at 300, an entry
          // ending at 300.4 passes and one at 300.6 is reported. The last condition catches text
          // taller than its own box.
          return r.top < frame.top - 0.5 || r.bottom > frame.bottom + 0.5 || o.scrollHeight > o.clientHeight;
        })
        .map((o) => o.textContent);
    });
    expect(cut).toEqual([]);
    await options.filter({ hasText: 'Heights' }).click();
    // The field keeps its accessible name "Property" after a choice, so the same lookup finds it
    // again, now with the chosen text inside.
    const field = selection.getByRole('button', { name: 'Property' });
    await expect(field).toContainText('Taman Bukit Indah Heights (Tenant)');
    // The width comparison catches a line cut at the side, the height comparison lines cut at the
    // bottom.
    const whole = await field
      .locator('.vyn-search-field-text')
      // Glyphs may reach a pixel past their line box; a cut line would be a whole line more.
      .evaluate((t) => t.scrollWidth <= t.clientWidth && t.scrollHeight <= t.clientHeight + 2);
    expect(whole).toBe(true);
  });

  test('a long menu scrolls inside its frame', async ({ page }) => {
    await openProfile(page);
    // Made smaller before the menu opens, so that the menu is laid out for this height.
    await page.setViewportSize({ width: 360, height: 640 });
    await body(page).getByRole('button', { name: 'Switch Property' }).click();
    const list = page.locator('ion-popover.vyn-menu-popover .vyn-menu-list');
    await expect(list.getByRole('option').first()).toBeVisible();
    // Both values are needed to reach the last entries: a list that cannot scroll would hide them,
    // and so would a scrolling list that runs past the bottom of the window.
    const frame = await list.evaluate((l) => ({
      overflow: getComputedStyle(l).overflowY,
      inView: l.getBoundingClientRect().bottom <= window.innerHeight,
    }));
    expect(frame).toEqual({ overflow: 'auto', inView: true });
  });
});

test.describe('touch targets of at least 44 × 44', () => {
  test('the small controls of the login, profile, notification and face-image pages', async ({ page }) => {
    const login = await openLogin(page, 'en');
    // Sizes are collected under a name and judged together at the end, so one run reports every
    // control that is too small.
    const sizes: Record<string, { width: number; height: number }> = {};
    sizes.eye = await hitAreaOf(login.getByRole('button', { name: 'Show password' }));
    sizes.forgot = await hitAreaOf(login.getByRole('button', { name: 'Forgot Password' }));
    sizes.language = await hitAreaOf(login.getByRole('button', { name: 'Language' }));

    const profile = await openProfile(page, 'chen@lumor.example');
    sizes.view = await hitAreaOf(profile.getByRole('button', { name: 'View' }));
    sizes.confirm = await hitAreaOf(profile.getByRole('button', { name: 'CONFIRM' }));
    sizes.property = await hitAreaOf(profile.getByRole('button', { name: 'Switch Property' }));

    // The pager buttons exist only when the list has rows, so the first row is awaited before they
    // are measured.
    await openTab(page, 3);
    const list = body(page).getByTestId('notification-page');
    await expect(list.getByTestId('notification-row').first()).toBeVisible();
    await settled(page);
    sizes.previous = await hitAreaOf(list.getByTestId('notification-previous'));
    sizes.next = await hitAreaOf(list.getByTestId('notification-next'));
    sizes.readAll = await hitAreaOf(body(page).getByRole('button', { name: 'Read all' }));

    await openTab(page, 4);
    // The face images belong to a unit, so the unit is chosen before the delete button can be
    // measured.
    await body(page).getByRole('button', { name: 'Add Facial Image' }).click();
    await body(page).getByRole('button', { name: 'B-05-11' }).click();
    const faces = body(page).getByTestId('face-images-page');
    await expect(faces.getByTestId('face-tile').first()).toBeVisible();
    sizes.faceDelete = await hitAreaOf(faces.getByRole('button', { name: 'Delete Lim Mei Hua' }));

    // One short side is enough to fail: a control 60 wide but 30 high is still reported.
    const small = Object.entries(sizes).filter(([, s]) => s.width < MIN_TARGET || s.height < MIN_TARGET);
    expect(small).toEqual([]);
  });

  for (const size of PHONE_VIEWPORTS) {
    test(`every tappable control of the first pages at ${size.width}x${size.height}`, async ({ page }) => {
      // The loop opens all the first pages in a single test, hence the 90 seconds.
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      const found: string[] = [];
      for (const first of FIRST_PAGES) {
        // Signing out before each page gives each the same start, so none depends on the user or
        // page left by the one before.
        await signedOut(page);
        await first.open(page, 'en');
        // A control measured during a page transition may not have its final size or place, so the
        // loop pauses before measuring.
        await page.waitForTimeout(400);
        for (const t of await smallTargets(page))
          found.push(`${first.name}: ${t.name} ${t.width}x${t.height}`);
      }
      // Compared with an empty list only after the loop, so the message shows the page, name and
      // size of every control found.
      expect(found).toEqual([]);
    });
  }
});

test('the fields of the add- and edit-user forms have one height', async ({ page }) => {
  // The names serve twice: to find the page's entry and, with "-page" added, as its test id.
  for (const name of ['add-user', 'edit-user']) {
    await signedOut(page);
    await FIRST_PAGES.find((p) => p.name === name)!.open(page, 'en');
    const form = body(page).getByTestId(`${name}-page`);
    // Text areas are left out because they hold several lines and may be taller. Rounding to whole
    // pixels lets 47.6 and 48.2 both count as 48.
    const heights = await form
      .locator(
        '.vyn-input:not(textarea), .vyn-search-field, .vyn-dropdown, .vyn-date-input, .vyn-cupertino-view',
      )
      .evaluateAll((fields) => fields.map((f) => Math.round(f.getBoundingClientRect().height)));
    // A set made from a single field would also have size 1, so at least six fields must be found
    // before the comparison means anything.
    expect(heights.length, name).toBeGreaterThan(5);
    // A set drops duplicates, so size 1 means that all the heights are equal. The message lists
    // them for the case that they are not.
    expect(new Set(heights).size, `${name}: ${heights.join(', ')}`).toBe(1);
  }
});

test.describe('the keyboard\'s "Go" in the last field sends the form, once', () => {
  // Counts the logged requests to one path. Call it after the outcome is visible, because it reads
  // the log once and does not wait.
  const sent = async (sandbox: { log(): Promise<{ path: string }[]> }, path: string) =>
    (await sandbox.log()).filter((r) => r.path === path).length;

  test('login: Enter in the password field signs in', async ({ page, sandbox }) => {
    const login = await openLogin(page, 'en');
    await login.getByRole('textbox', { name: 'Email' }).fill('chen@lumor.example');
    // The match is exact because the "Show password" button would otherwise fit too: label
    // matching ignores case and accepts part of a name.
    const password = login.getByLabel('Password', { exact: true });
    await password.fill('Password1');
    await password.press('Enter');
    // A second "Go" at once, to wherever the focus is now: it sends nothing more.
    await page.keyboard.press('Enter');
    await expect(body(page).getByTestId('menu-page')).toBeVisible();
    // One sign-in makes two requests to this path, so 2 is the right count for a single "Go"; a
    // repeated form would add to it.
    expect(await sent(sandbox, '/login/getLoginDetails_API')).toBe(2);
    const steps = (await sandbox.log()).filter((r) => r.path === '/login/getLoginDetails_API');
    // The first request carries no propertyId and the second does, which tells the two steps of
    // one sign-in from the same step sent twice.
    expect(steps.map((r) => 'propertyId' in (r as { fields: object }).fields)).toEqual([false, true]);
  });

  test('forgot password: Enter in the e-mail field sends the reset link request', async ({
    page,
    sandbox,
  }) => {
    const login = await openLogin(page, 'en');
    await login.getByRole('button', { name: 'Forgot Password' }).click();
    const form = body(page).getByTestId('forgot-password-page');
    const email = form.getByRole('textbox', { name: 'Email' });
    await email.fill('chen@lumor.example');
    await email.press('Enter');
    // A second "Go" at once, to wherever the focus is now: it sends nothing more.
    await page.keyboard.press('Enter');
    // The alert shows that the request has been answered, so the count that follows is not taken
    // too early.
    await expect(topAlert(page)).toBeVisible();
    expect(await sent(sandbox, '/login/resetPassword_API')).toBe(1);
  });

  test('change password: Enter in the confirmation field sends the change', async ({ page, sandbox }) => {
    await signInAs(page, 'en', 'chen@lumor.example');
    await openTab(page, 4);
    await settled(page);
    await body(page).getByRole('button', { name: 'Edit Profile' }).click();
    await settled(page);
    await body(page).getByRole('button', { name: 'Change Password' }).click();
    const form = body(page).getByTestId('change-password-page');
    await form.getByLabel('Current Password').fill('Password1');
    // Exact, because "Confirm New Password" contains this label as well.
    await form.getByLabel('New Password', { exact: true }).fill('Sunrise2027');
    const confirm = form.getByLabel('Confirm New Password');
    await confirm.fill('Sunrise2027');
    await confirm.press('Enter');
    // A second "Go" at once, to wherever the focus is now: it sends nothing more.
    await page.keyboard.press('Enter');
    await expect(topAlert(page)).toContainText('Your password has been changed.');
    expect(await sent(sandbox, '/profile/change_password_API')).toBe(1);
  });
});

test('a disabled button looks disabled: the property Submit before a choice', async ({ page }) => {
  await FIRST_PAGES.find((p) => p.name === 'property-selection')!.open(page, 'en');
  const submit = body(page).getByRole('button', { name: 'Submit' });
  // The state is checked first, so the colour measured below is known to be that of the disabled
  // button.
  await expect(submit).toBeDisabled();
  // The colour the eye sees: the fill mixed with the page by the button's opacity.
  const seen = await submit.evaluate((b) => {
    const s = getComputedStyle(b);
    // Takes the red, green and blue numbers out of the computed colour text. If none are found,
    // the result becomes NaN and the final comparison fails.
    const [r, g, bl] = (s.backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const a = Number(s.opacity);
    // Blends the fill with a white page: a grey of 51 at opacity 0.5 gives (25.5 + 127.5) / 255 =
    // 0.6.
    const mix = (c: number) => (c * a + 255 * (1 - a)) / 255;
    const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    // The relative luminance of an sRGB colour, from 0 for black to 1 for white. The weights add
    // up to 1, so a grey keeps its own linear value: the 0.6 above gives about 0.32 and passes,
    // while the same grey at full opacity gives about 0.03.
    return 0.2126 * lin(mix(r!)) + 0.7152 * lin(mix(g!)) + 0.0722 * lin(mix(bl!));
  });
  // Light and greyed out, far from the dark grey (0.06) that reads as an active button.
  expect(seen).toBeGreaterThan(0.3);
});

test.describe('the focus ring', () => {
  test('a dialog that opens before any tap shows no ring; the keyboard brings it', async ({
    page,
    sandbox,
  }) => {
    // Set before the first navigation, so the start-up request fails and the dialog opens without
    // any tap or key having come before it.
    await sandbox.fault({ kind: 'offline', path: '/version/getVersion_API' });
    await page.goto('/');
    await expect(topAlert(page)).toContainText('No internet connection');
    await expect(alertButton(page, 'Try Again')).toBeVisible();
    // Gives the dialog time to move the focus, so that the ring is not judged before the focus has
    // arrived.
    await page.waitForTimeout(300);
    const ring = () =>
      page.evaluate(() => {
        // document.activeElement stops at the host of a shadow root. The loop goes down through
        // nested shadow roots to the element that really has the focus, whose outline is the one
        // to read.
        let el = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        if (!el || el === document.body) return 'nothing focused';
        const s = getComputedStyle(el);
        // An outline can have a style and still be invisible at zero width, so both are looked at.
        return s.outlineStyle === 'none' || s.outlineWidth === '0px'
          ? 'none'
          : `${s.outlineStyle} ${s.outlineWidth}`;
      });
    expect(await ring()).toMatch(/none|nothing focused/);
    await page.keyboard.press('Tab');
    // The same function must now return an outline, for instance "solid 2px". This also shows that
    // the first check did not pass because the ring is missing altogether.
    expect(await ring()).not.toMatch(/none|nothing focused/);
  });
});

test.describe('home at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the scan and user-manual buttons never cover a tile, however far the page scrolls', async ({
    page,
  }) => {
    await signInAs(page, 'en', 'chen@lumor.example');
    const home = body(page).getByTestId('home-page');
    await expect(home.getByTestId('home-scan')).toBeVisible();
    await settled(page);
    const overlaps = await home.evaluate(async (h) => {
      const scroller = h.querySelector('.home-scroll') as HTMLElement;
      const buttons = [...h.querySelectorAll('.home-buttons button')];
      const tiles = [...h.querySelectorAll('.home-tile')];
      const seen: string[] = [];
      // Small steps first, where tiles move past the buttons, then the end: the browser limits
      // scrollHeight to the furthest position it can reach.
      for (const top of [0, 20, 40, 60, 80, 120, scroller.scrollHeight]) {
        scroller.scrollTo(0, top);
        // Waits for the next frame, so that anything the page adjusts on scrolling can take effect
        // before the boxes are read.
        await new Promise((r) => requestAnimationFrame(r));
        // What shows of a tile is what its scrolling area does not clip.
        const area = scroller.getBoundingClientRect();
        for (const b of buttons)
          for (const t of tiles) {
            const a = b.getBoundingClientRect();
            const r = t.getBoundingClientRect();
            // Limits the tile to the part inside the scrolling area. A tile from 500 to 620 in an
            // area that ends at 560 counts only down to 560, so a button starting at 570 does not
            // cover it.
            const c = {
              top: Math.max(r.top, area.top),
              bottom: Math.min(r.bottom, area.bottom),
              left: r.left,
              right: r.right,
            };
            // The two boxes overlap only when they do so in both directions. The comparisons are
            // strict, so edges that merely touch are allowed.
            if (a.left < c.right && c.left < a.right && a.top < c.bottom && c.top < a.bottom)
              seen.push(`${b.getAttribute('aria-label')} over ${t.textContent} at ${top}`);
          }
      }
      return seen;
    });
    expect(overlaps).toEqual([]);
  });
});

test('an announcement summary keeps a space between paragraphs', async ({ page }) => {
  await signInAs(page, 'en', 'chen@lumor.example');
  const card = body(page).getByTestId('announcement-card').filter({ hasText: 'Water supply' });
  // Playwright treats a run of white space as one blank, so extra line breaks do not matter, but a
  // missing blank does: "lobbyLifts" would fail.
  await expect(card.locator('.vyn-announcement-text')).toContainText(
    'Dear residents, Air Selangor will carry out pipe works on Friday, 10 am – 4 pm. Please store enough water. Water tankers at every lobby Lifts operate as usual',
  );
});

test.describe('three languages', () => {
  test('choosing Malay on the login page translates the page and the menu, and the pages after it', async ({
    page,
  }) => {
    const login = await openLogin(page, 'en');
    await login.getByRole('button', { name: 'Language' }).click();
    // An array checks the number, the order and the text of the entries at once. The tick is part
    // of the text, so it also shows which language is chosen.
    await expect(login.getByRole('menuitemradio')).toHaveText(['✓English', 'Chinese', 'Malay']);
    await login.getByRole('menuitemradio', { name: 'Malay' }).click();
    await expect(login.locator('.login-title')).toHaveText('Log Masuk');
    // The choice has closed the menu, so it is opened again to read its entries. The button is
    // still found as "Language" when the page is in Malay.
    await login.getByRole('button', { name: 'Language' }).click();
    await expect(login.getByRole('menuitemradio')).toHaveText([
      'Bahasa Inggeris',
      'Bahasa Cina',
      '✓Bahasa Melayu',
    ]);
    // A second tap on the button closes the open menu before the rest of the page is checked.
    await login.getByRole('button', { name: 'Language' }).click();
    await expect(login.getByRole('button', { name: 'Lupa Kata Laluan' })).toBeVisible();

    await signInAs(page, 'bm', 'chen@lumor.example');
    const home = body(page).getByTestId('home-page');
    // The texts are taken from the label table by key, so the test needs no copy of the
    // translations.
    for (const key of [
      'HomePageGrid_Quadrant1_Title',
      'HomePageGrid_Quadrant4_Title',
      'Labels_Announcements',
    ])
      await expect(home.getByText(labelText('bm', key), { exact: true })).toBeVisible();
  });

  test('in Chinese, the profile and the users pages show no English label', async ({ page }) => {
    await startIn(page, 'cn');
    await signInAs(page, 'cn', 'chen@lumor.example');
    await openTab(page, 4);
    const profile = body(page).getByTestId('profile-page');
    await settled(page);
    const labels = await profile.locator('.lv-beside-label').allInnerTexts();
    // allInnerTexts does not wait and may return an empty list, which would pass the next check
    // with nothing tested.
    expect(labels.length).toBeGreaterThan(10);
    // Three Latin letters in a row are taken as an English word. Labels with "E-" or "NRIC" are
    // exempt, so "E-mail" passes while "Email" would be reported.
    expect(labels.filter((l) => /[A-Za-z]{3,}/.test(l) && !/E-|NRIC/.test(l))).toEqual([]);
    await expect(
      body(page).getByRole('button', { name: labelText('cn', 'ButtonText_Logout') }),
    ).toBeVisible();

    // The add-user page is opened through its own entry, which starts from the signed-out state.
    await signedOut(page);
    await FIRST_PAGES.find((p) => p.name === 'add-user')!.open(page, 'cn');
    const rows = await body(page).locator('.vyn-row-label').allInnerTexts();
    // Stricter than the profile check: two Latin letters in a row are enough and nothing is
    // exempt, so even "ID" would be reported.
    expect(rows.filter((l) => /[A-Za-z]{2,}/.test(l))).toEqual([]);
  });
});
