import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../controller/api_controller.ts', () => ({ updateFirebaseToken: vi.fn() }));
vi.mock('../../VynBaseState/navigator.tsx', () => ({ navigatorKey: { replaceAll: vi.fn() } }));
vi.mock('../../VynBaseState/util_dialogs.ts', () => ({ showConfirmation: vi.fn() }));
vi.mock('../../VynBaseState/vyn_base_state.tsx', () => ({ errorText: () => 'x' }));

async function boot() {
  vi.resetModules();
  localStorage.clear();
  const { SharePref } = await import('../../controller/share_pref.ts');
  await SharePref.initialize();
  const { constant } = await import('../../VynBaseState/constant.ts');
  await constant.preferenceInit();
  const { storeSession } = await import('./sign_in.tsx');
  return { constant, storeSession };
}

const answer = (userId: string) => ({
  token: `tok-${userId}-abcdef`,
  results: [{ userId, propertyId: '101', perm: { visitor: true } as never }],
});

beforeEach(() => vi.clearAllMocks());

describe('storeSession', { timeout: 20_000 }, () => {
  it('stores token, user id and switches, and starts the session', async () => {
    const { constant, storeSession } = await boot();
    expect(await storeSession(answer('1001'))).toBe(true);
    expect([constant.accessToken, constant.userId]).toEqual(['tok-1001-abcdef', '1001']);
    expect(constant.currentPermissions).toEqual({ visitor: true });
    expect(constant.sessionEnded).toBe(false);
  });

  it('signing in as another user drops every value of the old session, not the chosen property', async () => {
    const { constant, storeSession } = await boot();
    await storeSession(answer('1001'));
    constant.guardHouseContact = { intercom: { display: true, number: '1' } };
    constant.pendingNotification = { redirect: 'message', referenceId: '7' };
    constant.currentUnit = { unitId: '5001' } as never;
    constant.selectedPropertyId = '104';
    await storeSession(answer('1002'));
    expect([constant.guardHouseContact, constant.pendingNotification, constant.currentUnit]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(constant.selectedPropertyId).toBe('104');
    expect(constant.userId).toBe('1002');
  });

  it('the same user signing in again keeps the guard-house contact', async () => {
    const { constant, storeSession } = await boot();
    await storeSession(answer('1001'));
    constant.guardHouseContact = { intercom: { display: true, number: '1' } };
    await storeSession(answer('1001'));
    expect(constant.guardHouseContact).toBeDefined();
  });

  it.each([
    ['no token', { results: [{ userId: '1001' }] }],
    ['no row', { token: 'tok-1' }],
  ])('stores nothing with %s', async (_, incomplete) => {
    const { constant, storeSession } = await boot();
    expect(await storeSession(incomplete)).toBe(false);
    expect([constant.accessToken, constant.userId]).toEqual(['', '']);
  });
});
