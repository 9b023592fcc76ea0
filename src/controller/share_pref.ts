// The device's preference store, read synchronously from an in-memory mirror.
// The store itself is asynchronous: opening it loads every key once; a write updates the
// mirror at once and then persists, and its promise tells whether the write landed.

import { debugLog, debugWarn } from '../platform/debug_log.ts';
import { type PreferenceStore, preferenceStore } from '../platform/preferences.ts';
import { type SecretStore, secretStore } from '../platform/secure_storage.ts';

/** Keys whose values are secrets: kept in secure storage where the platform has one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['AccessToken']);

type Stored = string | number;

function decode(text: string): Stored {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
  } catch {
    // plain text written by an older build
  }
  return text;
}

export class PrefsHandle {
  readonly #values: Map<string, Stored>;
  readonly #store: PreferenceStore;
  readonly #secrets: SecretStore;

  constructor(values: Map<string, Stored>, store: PreferenceStore, secrets: SecretStore) {
    this.#values = values;
    this.#store = store;
    this.#secrets = secrets;
  }

  /** The text stored under the key; undefined when absent. A stored integer is a type error. */
  getString(key: string): string | undefined {
    const v = this.#values.get(key);
    if (v === undefined || typeof v === 'string') return v;
    throw new TypeError(`preference "${key}" holds an integer, not a text`);
  }

  /** The integer stored under the key; undefined when absent. A stored text is a type error. */
  getInt(key: string): number | undefined {
    const v = this.#values.get(key);
    if (v === undefined || typeof v === 'number') return v;
    throw new TypeError(`preference "${key}" holds a text, not an integer`);
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    this.#values.set(key, value);
    if (SECRET_KEYS.has(key)) return this.#persist(key, () => this.#secrets.write(key, value));
    return this.#persist(key, () => this.#store.write(key, JSON.stringify(value)));
  }

  setInt(key: string, value: number): Promise<boolean> {
    const n = Math.trunc(value);
    this.#values.set(key, n);
    return this.#persist(key, () => this.#store.write(key, JSON.stringify(n)));
  }

  async #persist(key: string, write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (e) {
      debugWarn(`preference "${key}" was not stored`, e);
      return false;
    }
  }
}

/** Opens a store: loads every key (and the secrets) into a fresh mirror. */
export async function openPrefs(
  store: PreferenceStore = preferenceStore(),
  secrets: SecretStore = secretStore(),
): Promise<PrefsHandle> {
  const values = new Map<string, Stored>();
  for (const [key, text] of await store.readAll()) {
    if (!SECRET_KEYS.has(key)) values.set(key, decode(text));
  }
  for (const key of SECRET_KEYS) {
    try {
      const secret = await secrets.read(key);
      if (secret !== undefined) values.set(key, secret);
    } catch (e) {
      debugWarn(`secret "${key}" could not be read`, e);
    }
  }
  return new PrefsHandle(values, store, secrets);
}

let opening: Promise<PrefsHandle> | undefined;
let opened: PrefsHandle | undefined;

export const SharePref = {
  /** Opens the store once; later calls (also concurrent ones) get the same handle. */
  initialize(): Promise<PrefsHandle> {
    if (!opening) {
      opening = openPrefs().then(
        (handle) => {
          opened = handle;
          debugLog('Shared Preferences is initialized');
          return handle;
        },
        (e: unknown) => {
          opening = undefined;
          throw e;
        },
      );
    }
    return opening;
  },
  /** The open handle, or undefined before `initialize` has completed. */
  get current(): PrefsHandle | undefined {
    return opened;
  },
};
