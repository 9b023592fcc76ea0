// Secret values (the access token). On Android they live in Keystore-backed secure storage;
// the browser build has no such store and keeps them with the other preferences.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native.ts';
import { type PreferenceStore, webPreferenceStore } from './preferences.ts';

export interface SecretStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

const nativeSecrets: SecretStore = {
  async read(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  write: (key, value) => SecureStorage.setItem(key, value),
};

function overPreferences(store: PreferenceStore): SecretStore {
  return {
    async read(key) {
      return (await store.readAll()).get(key);
    },
    write: (key, value) => store.write(key, value),
  };
}

export function secretStore(): SecretStore {
  return isNative() ? nativeSecrets : overPreferences(webPreferenceStore);
}
