/*
 * Checks the session transitions against the real preference store and file store; only the
 * launcher badge is mocked. `boot` builds a fresh module graph and a signed-in session with every
 * property value filled, so a value missing afterwards was dropped by the transition under test.
 * The tests then compare the state in memory with what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the mock its factory uses has to be hoisted
 * too.
 */
const badgeSet = vi.hoisted(() => vi.fn(async (_n: number) => {}));
vi.mock('../platform/badge.ts', () => ({ badge: () => ({ set: badgeSet }) }));

async function boot() {
  // `session` is one object per module instance; without the reset, state such as `ended` or
  // `expiryCount` would carry over into the next test.
  vi.resetModules();
  // The preference store has to be open before the sign-in, because storing the token throws while
  // there is no handle.
  const { SharePref } = await import('../controller/share_pref.ts');
  const prefs = await SharePref.initialize();
  const { constant } = await import('./constant.ts');
  await constant.preferenceInit();
  const { session } = await import('./session.ts');
  await session.signIn({
    token: 'tok-a',
    userId: '1001',
    propertyId: '101',
    permissions: { visitor: true } as never,
  });
  session.fillIn({ unit: { unitId: '5001' } as never, guardHouseContact: { intercom: { display: true } } });
  return { prefs, constant, session };
}

beforeEach(() => {
  localStorage.clear();
  badgeSet.mockClear();
});

describe('session transitions', () => {
  it('a property switch stores the new token and drops what belonged to the old property', async () => {
    const { prefs, session } = await boot();
    await session.switchProperty({ token: 'tok-b', propertyId: '104' });
    // Every transition replaces the state object, so `current` is read after the switch; an
    // earlier reference would still show the old property.
    const s = session.current;
    expect([s.accessToken, s.userId, s.propertyId]).toEqual(['tok-b', '1001', '104']);
    expect([s.permissions, s.unit, s.guardHouseContact]).toEqual([undefined, undefined, undefined]);
    expect(prefs.getString('AccessToken')).toBe('tok-b');
  });

  it.each([
    ['an expiry', false, '1001'],
    ['a logout', true, ''],
  ])(
    '%s ends the session; only a logout forgets the user, zeroes the badge and deletes the documents',
    async (_, logout, userId) => {
      const { prefs, constant, session } = await boot();
      // Imported after `boot`, so this is the instance the session deletes from, not one from
      // before the module reset.
      const { webFiles } = await import('../platform/files.ts');
      const left = ['downloads/Minutes 2023.pdf', 'pdf_cache/0a1b.pdf', 'shared_pass/image.png'];
      for (const path of left) webFiles.saved.set(path, new Uint8Array([1]));
      await prefs.setInt('NotificationBadge', 3);
      constant.propertyBeltIndex = 7;
      await session.endSession({ logout });
      const s = session.current;
      expect([s.accessToken, s.userId, s.propertyId, s.permissions, s.ended]).toEqual([
        '',
        userId,
        undefined,
        undefined,
        true,
      ]);
      expect([prefs.getString('AccessToken'), prefs.getString('UserId')]).toEqual(['', userId]);
      expect(constant.propertyBeltIndex).toBe(0);
      expect(prefs.getInt('NotificationBadge')).toBe(logout ? 0 : 3);
      expect(badgeSet).toHaveBeenCalledTimes(logout ? 1 : 0);
      expect([...webFiles.saved.keys()]).toEqual(logout ? [] : left);
    },
  );

  it('expires once until the next sign-in, and tells subscribers of every change', async () => {
    const { session } = await boot();
    const seen: boolean[] = [];
    session.subscribe(() => seen.push(session.current.ended));
    // `expire` does not wait for `endSession`, yet `ended` is already true when it returns, since
    // it is set before the first await. The second call therefore answers false and the count
    // stays at 1.
    expect([session.expire(), session.expire()]).toEqual([true, false]);
    expect(session.current.expiryCount).toBe(1);
    await session.signIn({ token: 'tok-c', userId: '1001', propertyId: '101', permissions: undefined });
    expect(session.expire()).toBe(true);
    // The first `expire` notifies twice: with false when the count rises, then with true when the
    // session ends.
    expect(seen).toContain(true);
    expect(seen).toContain(false);
  });
});
