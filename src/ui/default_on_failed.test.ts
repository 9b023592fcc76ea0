/*
 * Checks the app-wide failure handler by calling it with a code and reading which mocked dialog or
 * navigator calls it made, and what it left in the session. The handler and the modules around it
 * keep state between calls, such as an open notice or an expired session, so each test begins with
 * boot(), which loads fresh copies. The mocks are shared by all tests and have their recorded
 * calls cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below run before ordinary top-level constants exist.
 * showConfirmation has to return a promise, since the handler chains catch on it.
 */
const dialogs = vi.hoisted(() => ({
  showConfirmation: vi.fn(async (_m?: string | null, _o?: Record<string, unknown>) => {}),
  openForceUpdateDialog: vi.fn(async (..._a: unknown[]) => {}),
  exitApp: vi.fn(async () => {}),
}));
const nav = vi.hoisted(() => ({ reset: vi.fn(async (_n: string, _a: unknown) => undefined) }));

vi.mock('../VynBaseState/util_dialogs.ts', () => dialogs);
vi.mock('../VynBaseState/navigator.tsx', () => ({ navigatorKey: nav }));

async function boot() {
  // Loaded before the reset, so this class belongs to the earlier module registry; that is enough
  // here, because the handler only reads maintenanceMsg from the notice.
  const { Maintenance } = await import('../model/response_models/maintenance.ts');
  // Storage is emptied and the preferences are initialised before the modules that follow are set
  // up, and the handler is imported last so that it shares their fresh instances.
  vi.resetModules();
  localStorage.clear();
  const { SharePref } = await import('../controller/share_pref.ts');
  await SharePref.initialize();
  const { constant } = await import('../VynBaseState/constant.ts');
  await constant.preferenceInit();
  const { session } = await import('../VynBaseState/session.ts');
  const mod = await import('./default_on_failed.ts');
  return { constant, session, Maintenance, ...mod };
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe('defaultOnFailed', { timeout: 20_000 }, () => {
  it.each([
    [-1, false],
    [100, false],
    [307, true],
    [400, true],
    [200500, true],
    [500, false],
  ])('code %i is handled: %s', async (code, handled) => {
    const { defaultOnFailed } = await boot();
    expect(defaultOnFailed(undefined, code, `Error ${code}`)).toBe(handled);
  });

  it('400 ends the session once: token emptied, session values cleared, one login page', async () => {
    const { defaultOnFailed, constant, session } = await boot();
    const signIn = () =>
      session.signIn({
        token: 'tok-123456',
        userId: '1001',
        propertyId: '101',
        permissions: { visitor: true } as never,
      });
    await signIn();
    session.fillIn({ guardHouseContact: { intercom: { display: true, number: '1' } } });
    constant.pendingNotification = { redirect: 'message', referenceId: '9' };
    // Only the first call gets past session.expire(); the other two stop there but still answer
    // true, so no screen shows its own notice for them.
    for (let i = 0; i < 3; i++) expect(defaultOnFailed(undefined, 400, 'Error 400')).toBe(true);
    await Promise.resolve();
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset).toHaveBeenCalledWith('LoginPage', { sessionExpired: true });
    const s = session.current;
    expect(s.accessToken).toBe('');
    expect(s.userId).toBe('1001');
    expect([s.guardHouseContact, constant.pendingNotification, s.permissions, s.propertyId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.expiryCount).toBe(1);
    // A new sign-in makes a later 400 count again.
    await signIn();
    defaultOnFailed(undefined, 400, 'Error 400');
    expect(nav.reset).toHaveBeenCalledTimes(2);
  });

  it('307 shows one notice titled with the maintenance message; its OK closes the app', async () => {
    const { defaultOnFailed, constant, Maintenance } = await boot();
    constant.maintenanceInfo = new Maintenance('Scheduled Maintenance', 'Back at 2 pm');
    defaultOnFailed(undefined, 307, 'Back at 2 pm');
    // The mocked dialog resolves at once, but only its closed callback or a rejection lowers the
    // open flag, so this second notice is dropped.
    defaultOnFailed(undefined, 307, 'Back at 2 pm');
    expect(dialogs.showConfirmation).toHaveBeenCalledTimes(1);
    const [text, options] = dialogs.showConfirmation.mock.calls[0]!;
    expect(text).toBe('Back at 2 pm');
    expect(options).toMatchObject({ title: 'Scheduled Maintenance' });
    (options!.confirm as () => void)();
    expect(dialogs.exitApp).toHaveBeenCalled();
    // Closed (here by its button): the next notice may show again.
    (options!.closed as () => void)();
    defaultOnFailed(undefined, 307, 'Back at 2 pm');
    expect(dialogs.showConfirmation).toHaveBeenCalledTimes(2);
  });

  it('200500 opens the update dialog without Skip', async () => {
    const { defaultOnFailed } = await boot();
    defaultOnFailed(undefined, 200500, '');
    expect(dialogs.openForceUpdateDialog).toHaveBeenCalledWith(
      false,
      expect.stringContaining('Play Store'),
      'New Version Available',
    );
  });

  it('-1 opens the start-up no-connection dialog only while the loading page is shown', async () => {
    const { defaultOnFailed, setStartUpScreen } = await boot();
    // The handler asks shown() on each failure, so changing this variable is enough to end the
    // start-up phase.
    let shown = true;
    const screen = { shown: () => shown, showNoInternetConnectionDialog: vi.fn() };
    setStartUpScreen(screen);
    expect(defaultOnFailed(undefined, -1, 'x')).toBe(false);
    shown = false;
    expect(defaultOnFailed(undefined, -1, 'x')).toBe(false);
    expect(screen.showNoInternetConnectionDialog).toHaveBeenCalledTimes(1);
  });
});
