/*
 * Tests the end of a sign-in against the real session store, with requests, navigation and dialogs
 * mocked. signInWith is checked for what it stores, keeps and drops; finishSignIn for the order of
 * its steps and the points where it stops. Session and constant live at module level, so every
 * test first calls boot for a fresh set and must use the objects boot returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../controller/api/session.ts', () => ({ updateFirebaseToken: vi.fn() }));
vi.mock('../../VynBaseState/navigator.tsx', () => ({ navigatorKey: { reset: vi.fn() } }));
vi.mock('../../VynBaseState/util_dialogs.ts', () => ({ showConfirmation: vi.fn() }));
vi.mock('../../VynBaseState/vyn_base_state.tsx', () => ({ errorText: () => 'x' }));

/**
 * The order matters. Modules are reset and localStorage emptied first, so nothing of an earlier
 * test is read back; then SharePref is initialized, then the preferences, and only then are the
 * session and the tested module loaded. The imports are dynamic because a static one would keep
 * the instances from before the reset.
 */
async function boot() {
  vi.resetModules();
  localStorage.clear();
  const { SharePref } = await import('../../controller/share_pref.ts');
  await SharePref.initialize();
  const { constant } = await import('../../VynBaseState/constant.ts');
  await constant.preferenceInit();
  const { session } = await import('../../VynBaseState/session.ts');
  const { signInWith, finishSignIn } = await import('./sign_in.tsx');
  // The default property equals the one in the answer's row; a test passes another id to tell the
  // two apart.
  const storeSession = (a: Parameters<typeof signInWith>[0], propertyId = '101') => signInWith(a, propertyId);
  const api = await import('../../controller/api/session.ts');
  const { navigatorKey } = await import('../../VynBaseState/navigator.tsx');
  const { showConfirmation } = await import('../../VynBaseState/util_dialogs.ts');
  return { constant, session, storeSession, finishSignIn, api, navigatorKey, showConfirmation };
}

/**
 * The smallest answer that starts a session: a token and a first row with a user id. The id is
 * part of the token, so a token left over from another user would show.
 */
const answer = (userId: string) => ({
  token: `tok-${userId}-abcdef`,
  results: [{ userId, propertyId: '101', perm: { visitor: true } as never }],
});

beforeEach(() => vi.clearAllMocks());

describe('signInWith', { timeout: 20_000 }, () => {
  it('stores token, user id and switches, and starts the session', async () => {
    const { session, storeSession } = await boot();
    expect(await storeSession(answer('1001'))).toBe(true);
    const s = session.current;
    expect([s.accessToken, s.userId, s.propertyId]).toEqual(['tok-1001-abcdef', '1001', '101']);
    expect(s.permissions).toEqual({ visitor: true });
    expect(s.ended).toBe(false);
  });

  // User 1001 is followed by 1002. The property is passed as "104" while the row says "101", which
  // shows that the stored property comes from the argument and not from the answer.
  it('signing in as another user drops every value of the old session, not the chosen property', async () => {
    const { constant, session, storeSession } = await boot();
    await storeSession(answer('1001'));
    session.fillIn({ guardHouseContact: { intercom: { display: true, number: '1' } } });
    // This value sits on constant rather than in the session, yet it has to go as well: it would
    // open the former user's message for the new one.
    constant.pendingNotification = { redirect: 'message', referenceId: '7' };
    session.fillIn({ unit: { unitId: '5001' } as never });
    await storeSession(answer('1002'), '104');
    const s = session.current;
    expect([s.guardHouseContact, constant.pendingNotification, s.unit]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.propertyId).toBe('104');
    expect(s.userId).toBe('1002');
  });

  // The counterpart of the test above: with an unchanged user id, a value filled in earlier
  // survives the second sign-in.
  it('the same user signing in again keeps the guard-house contact', async () => {
    const { session, storeSession } = await boot();
    await storeSession(answer('1001'));
    session.fillIn({ guardHouseContact: { intercom: { display: true, number: '1' } } });
    await storeSession(answer('1001'));
    expect(session.current.guardHouseContact).toBeDefined();
  });

  // Each row lacks one of the two things signInWith requires, so it answers false before
  // session.signIn is called and the token and user id stay empty.
  it.each([
    ['no token', { results: [{ userId: '1001' }] }],
    ['no row', { token: 'tok-1' }],
  ])('stores nothing with %s', async (_, incomplete) => {
    const { session, storeSession } = await boot();
    expect(await storeSession(incomplete)).toBe(false);
    expect([session.current.accessToken, session.current.userId]).toEqual(['', '']);
  });
});

describe('finishSignIn', { timeout: 20_000 }, () => {
  const failed = () => true;

  // The answer has a token but no rows, so there is no user id and no session starts. finishSignIn
  // then shows msg and returns before any later step.
  it('an answer without a session shows its message and sends nothing more', async () => {
    const { finishSignIn, api, navigatorKey, showConfirmation } = await boot();
    const afterStore = vi.fn(async () => {});
    await finishSignIn(
      { msg: 'No access.', token: 'tok-1' },
      { propertyId: '101', stillHere: () => true, sessionFailed: failed, afterStore },
    );
    expect(showConfirmation).toHaveBeenCalledWith('No access.');
    expect(afterStore).not.toHaveBeenCalled();
    expect(api.updateFirebaseToken).not.toHaveBeenCalled();
    expect(navigatorKey.reset).not.toHaveBeenCalled();
  });

  // Each step adds its name to one list, so the final comparison checks the sequence as well as
  // the calls.
  it('stores the session, runs afterStore, sends the push token, then opens the main frame', async () => {
    const { session, finishSignIn, api, navigatorKey } = await boot();
    const order: string[] = [];
    vi.mocked(api.updateFirebaseToken).mockImplementation(async () => {
      order.push('push');
      return undefined as never;
    });
    vi.mocked(navigatorKey.reset).mockImplementation((() => {
      order.push('main frame');
    }) as never);
    await finishSignIn(answer('1001'), {
      propertyId: '101',
      stillHere: () => true,
      sessionFailed: failed,
      afterStore: async () => {
        // Reading the user id inside the step proves that the session was stored before it ran.
        order.push(`after store ${session.current.userId}`);
      },
    });
    expect(order).toEqual(['after store 1001', 'push', 'main frame']);
  });

  // Two cases in one boot: an error that must not stop the sign-in, and a closed page that must.
  it('a thrown push-token error still opens the main frame; a page gone after afterStore stops', async () => {
    const { finishSignIn, api, navigatorKey } = await boot();
    vi.mocked(api.updateFirebaseToken).mockRejectedValueOnce(new TypeError('offline'));
    await finishSignIn(answer('1001'), { propertyId: '101', stillHere: () => true, sessionFailed: failed });
    expect(navigatorKey.reset).toHaveBeenCalledTimes(1);

    vi.clearAllMocks();
    // Turns false inside afterStore, as if the user had left during that step. The check right
    // after it then ends the sign-in, so neither the push token nor the main frame follows.
    let here = true;
    await finishSignIn(answer('1001'), {
      propertyId: '101',
      stillHere: () => here,
      sessionFailed: failed,
      afterStore: async () => {
        here = false;
      },
    });
    expect(api.updateFirebaseToken).not.toHaveBeenCalled();
    expect(navigatorKey.reset).not.toHaveBeenCalled();
  });
});
