/*
 * Checks what survives a restart of the app (token, user id, language) and how the preference
 * mirror acts when its store refuses a write or holds the wrong type. A restart is simulated by
 * dropping the loaded modules and importing them again, while localStorage keeps its contents.
 * `boot` does this, returns the new `constant` and refreshes the file-level `session` and
 * `languageCode`, so a test sees the state of its latest boot. Most preference mirror tests hand
 * their own stores to `openPrefs` and need no boot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each import after resetModules is a fresh process over the same (localStorage) store.
let languageCode: () => string | undefined = () => undefined;
let session: typeof import('./session.ts').session;
/**
 * The reset must come first; the imports after it then share one new set of modules, so the
 * `SharePref` opened here is the one that `constant` and `session` work with.
 */
async function boot() {
  vi.resetModules();
  const { constant } = await import('./constant.ts');
  ({ languageCode } = await import('../language/language_code.ts'));
  ({ session } = await import('./session.ts'));
  const { SharePref } = await import('../controller/share_pref.ts');
  await SharePref.initialize();
  await constant.preferenceInit();
  return constant;
}

// Resetting modules leaves localStorage alone, so without this a token or language stored by one
// test would show up in the next.
beforeEach(() => localStorage.clear());

describe('session store', () => {
  it('starts a fresh install signed out, in English, badge counting from 0', async () => {
    const constant = await boot();
    const s = session.current;
    expect([s.accessToken, s.userId, session.hadTokenAtStart]).toEqual(['', '', false]);
    expect(languageCode()).toBe('en');
    expect(constant.deviceOs).toBe('android');
    expect(constant.appPackageName).toBeTruthy();
    expect(constant.deviceId).toBeTruthy();
    const next = (await constant.notificationBadgeNumberBackground()) + 1;
    await constant.setNotificationBadgeBackground(next);
    expect(await constant.notificationBadgeNumberBackground()).toBe(1);
  });

  it('tells whether a token was stored at start, once per process', async () => {
    await boot();
    expect(session.hadTokenAtStart).toBe(false);
    await session.signIn({ token: 'tok', userId: 'u7', propertyId: '101', permissions: undefined });
    // Signing in does not change the flag, since it describes the start of the process. It turns
    // true only after the next boot finds the stored token, and signing out then leaves it true.
    expect(session.hadTokenAtStart).toBe(false);
    await boot();
    expect(session.hadTokenAtStart).toBe(true);
    await session.endSession();
    expect(session.hadTokenAtStart).toBe(true);
  });

  it('an ended session reads its token back empty, now and after a restart; the user id stays', async () => {
    await boot();
    await session.signIn({ token: 'tok', userId: 'u7', propertyId: '101', permissions: undefined });
    await boot();
    expect([session.current.accessToken, session.current.userId]).toEqual(['tok', 'u7']);
    // Deliberately not awaited yet: the token must read empty at once, before the store has
    // finished. The await below then lets the write complete, so the next boot tests what was
    // stored.
    const ending = session.endSession();
    expect(session.current.accessToken).toBe('');
    await ending;
    await boot();
    expect([session.current.accessToken, session.current.userId]).toEqual(['', 'u7']);
  });

  it('keeps the chosen language "bm" across a restart', async () => {
    await boot();
    // Imported after `boot`, so that it changes the language in the same module set that
    // `languageCode` reads.
    const { AppLanguage } = await import('../language/app_language.ts');
    await new AppLanguage().changeLanguage('bm');
    expect(languageCode()).toBe('bm');
    await boot();
    expect(languageCode()).toBe('bm');
  });

  it('keeps the foreground and background badge in one store', async () => {
    const constant = await boot();
    await constant.setNotificationBadge(4);
    expect(await constant.notificationBadgeNumberBackground()).toBe(4);
  });

  it('treats a foreground write before preferenceInit as a programming error', async () => {
    vi.resetModules();
    const { constant } = await import('./constant.ts');
    // The wrapped call expects a synchronous throw; a rejected promise would not satisfy it.
    expect(() => constant.setNotificationBadge(1)).toThrow(/preferenceInit/);
  });

  it('holds the default failure handler in a slot', async () => {
    const constant = await boot();
    expect(constant.defaultOnFailed).toBeUndefined();
    const handler = (_c: unknown, code: number) => code === 400;
    constant.setDefaultOnFailed(handler);
    expect(constant.defaultOnFailed?.(undefined, 400, '')).toBe(true);
  });
});

describe('preference mirror', () => {
  it('answers false when the store refuses a write, keeping the value for this process', async () => {
    const { openPrefs } = await import('../controller/share_pref.ts');
    // The badge goes to this store and the token to `secrets`, so the two writes below cover a
    // refusal by either one. Both must resolve to false instead of rejecting, and the badge still
    // reads 2 from memory.
    const failing = {
      readAll: async () => new Map<string, string>(),
      write: () => Promise.reject(new Error('disk full')),
      remove: async () => undefined,
    };
    const secrets = { read: async () => undefined, write: () => Promise.reject(new Error('locked')) };
    const prefs = await openPrefs(failing, secrets);
    await expect(prefs.setInt('NotificationBadge', 2)).resolves.toBe(false);
    await expect(prefs.setString('AccessToken', 't')).resolves.toBe(false);
    expect(prefs.getInt('NotificationBadge')).toBe(2);
  });

  it('keeps the token out of the plain store when a secret store exists', async () => {
    const { openPrefs } = await import('../controller/share_pref.ts');
    const plain = new Map<string, string>();
    const secret = new Map<string, string>([['AccessToken', 'old']]);
    const prefs = await openPrefs(
      {
        // Hands out a copy, so `plain` changes only through `write` and `remove`, and the key
        // check at the end shows what was really written.
        readAll: async () => new Map(plain),
        write: async (k, v) => void plain.set(k, v),
        remove: async (k) => void plain.delete(k),
      },
      { read: async (k) => secret.get(k), write: async (k, v) => void secret.set(k, v) },
    );
    expect(prefs.getString('AccessToken')).toBe('old');
    await prefs.setString('AccessToken', 'new');
    await prefs.setString('UserId', 'u1');
    expect(secret.get('AccessToken')).toBe('new');
    expect([...plain.keys()]).toEqual(['UserId']);
  });

  it('rejects reading a value with the other type', async () => {
    const { openPrefs } = await import('../controller/share_pref.ts');
    const prefs = await openPrefs(
      {
        // The stored text is a quoted string, so `getInt` meets text where it needs a number and
        // must throw.
        readAll: async () => new Map([['NotificationBadge', '"x"']]),
        write: async () => undefined,
        remove: async () => undefined,
      },
      { read: async () => undefined, write: async () => undefined },
    );
    expect(() => prefs.getInt('NotificationBadge')).toThrow(TypeError);
  });

  it('opens the store once for concurrent callers', async () => {
    // Starts with no store opened, so both calls below overlap in the first opening and must still
    // get the same object.
    vi.resetModules();
    const { SharePref } = await import('../controller/share_pref.ts');
    const [a, b] = await Promise.all([SharePref.initialize(), SharePref.initialize()]);
    expect(a).toBe(b);
    expect(SharePref.current).toBe(a);
  });
});
