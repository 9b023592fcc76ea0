// Key-value preference store: every value is kept as text; the caller chooses the encoding.
import { Preferences } from '@capacitor/preferences';
import { isNative } from './native.ts';

export interface PreferenceStore {
  /** Every stored key with its text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Each value costs its own plugin call, made one after another. A key whose value comes back null,
 * such as one removed after the key list was taken, is left out of the map.
 */
const nativeStore: PreferenceStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const all = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The browser build keeps preferences in localStorage, so a reload keeps the session. */
export const WEB_PREFIX = 'lumor.pref.';

function webStorage(): Storage | undefined {
  // Merely reading `localStorage` throws where the browser blocks storage for the page, so the
  // getter itself sits inside the try.
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Stands in when `localStorage` is out of reach; its values last only until the page is reloaded.
 */
const memory = new Map<string, string>();

export const webPreferenceStore: PreferenceStore = {
  async readAll() {
    const ls = webStorage();
    // A copy, so a caller that changes the returned map does not change the store.
    if (!ls) return new Map(memory);
    const all = new Map<string, string>();
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      // Other entries of the same origin are skipped. The prefix is cut off again, so
      // `lumor.pref.theme` is returned as `theme`.
      if (k?.startsWith(WEB_PREFIX)) all.set(k.slice(WEB_PREFIX.length), ls.getItem(k) ?? '');
    }
    return all;
  },
  async write(key, value) {
    const ls = webStorage();
    // A full storage makes `setItem` throw; as the method is async, the caller sees a rejected
    // promise.
    if (ls) ls.setItem(WEB_PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const ls = webStorage();
    if (ls) ls.removeItem(WEB_PREFIX + key);
    else memory.delete(key);
  },
};

export function preferenceStore(): PreferenceStore {
  return isNative() ? nativeStore : webPreferenceStore;
}
