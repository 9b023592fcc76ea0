// The start-up and login requests go out one after another in their fixed order: each leaves only
// once the one before it has been answered, and the main frame's own loads only after the last.
// However the code of the screens arrives, this order holds.
import { expect, type LoggedRequest, type SandboxControl, test, visiblePage } from './support/fixtures.ts';
import { expectLoginPage, logIn } from './support/login_steps.ts';

const VERSION = '/version/getVersion_API';
const LABELS = '/language_translations/get_languages_api/1.2';
const LOGIN = '/login/getLoginDetails_API';
const TOKEN = '/users/update_user_firebase_token_api';
const GUARD_HOUSE = '/users/reload_app_API';

async function backendLog(sandbox: SandboxControl): Promise<LoggedRequest[]> {
  return (await sandbox.log()).filter((r) => !r.path.startsWith('/__sandbox'));
}

/**
 * The log begins with exactly these paths, each received after the one before was answered, and
 * every later request was received after the last of them was answered.
 */
function expectChain(log: readonly LoggedRequest[], chain: readonly string[]): void {
  expect(log.slice(0, chain.length).map((r) => r.path)).toEqual(chain);
  for (let i = 1; i < chain.length; i++) {
    const before = log[i - 1];
    const after = log[i];
    expect(before?.answeredAt, `${before?.path} answered`).toBeDefined();
    expect(
      after?.receivedAt,
      `${after?.path} left after ${before?.path} was answered`,
    ).toBeGreaterThanOrEqual(before?.answeredAt ?? Number.POSITIVE_INFINITY);
  }
  const last = log[chain.length - 1];
  const rest = log.slice(chain.length);
  expect(rest.length, 'the main frame loads something').toBeGreaterThan(0);
  for (const r of rest) {
    expect(r.receivedAt, `${r.path} left after ${last?.path} was answered`).toBeGreaterThanOrEqual(
      last?.answeredAt ?? Number.POSITIVE_INFINITY,
    );
  }
}

test('signed-in cold start: version → labels → push token → guard-house contact → the main frame', async ({
  page,
  sandbox,
}) => {
  await logIn(page, 'chen@lumor.example');
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await fetch(`${sandbox.url}/__sandbox/log`, { method: 'DELETE' });
  await page.reload();
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expectChain(await backendLog(sandbox), [VERSION, LABELS, TOKEN, GUARD_HOUSE]);
});

test('signed out: version → labels, then the login page; Log In: login → login → push token → the main frame', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expectLoginPage(page);
  await page.waitForLoadState('networkidle');
  const start = await backendLog(sandbox);
  expect(start.map((r) => r.path)).toEqual([VERSION, LABELS]);
  expect(start[1]?.receivedAt).toBeGreaterThanOrEqual(start[0]?.answeredAt ?? Number.POSITIVE_INFINITY);
  await fetch(`${sandbox.url}/__sandbox/log`, { method: 'DELETE' });
  await logIn(page, 'chen@lumor.example');
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const afterGoto = await backendLog(sandbox);
  // logIn opens the page again: its own start-up pair comes first.
  expect(afterGoto.slice(0, 2).map((r) => r.path)).toEqual([VERSION, LABELS]);
  expectChain(afterGoto.slice(2), [LOGIN, LOGIN, TOKEN]);
});
