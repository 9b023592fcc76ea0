// Runtime permissions (camera, photos, storage) and the app's page in the system settings.
import { registerPlugin } from '@capacitor/core';
import { deviceInfo } from './device_info.ts';
import { isNative } from './native.ts';

export type AppPermission = 'photos' | 'camera' | 'storage';
export type PermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PermissionService {
  sdkLevel(): Promise<number>;
  /** Requests the permissions in one prompt; one status per permission, in the given order. */
  request(list: readonly AppPermission[]): Promise<{ permission: AppPermission; state: PermissionState }[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

interface AppSettingsPlugin {
  open(): Promise<void>;
}

// A small plugin of the Android project (AppSettingsPlugin.java).
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

const nativePermissions: PermissionService = {
  sdkLevel: () => deviceInfo().sdkLevel(),
  async request(list) {
    // The camera plugin's "photos" is the media-images permission on SDK 33 and up and the
    // storage permission below.
    const types = [...new Set(list.map((p) => (p === 'camera' ? 'camera' : 'photos')))];
    // The camera plugin comes with the first prompt, not with every page that may ask.
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: types });
    return list.map((permission) => ({
      permission,
      state: (permission === 'camera' ? status.camera : status.photos) as PermissionState,
    }));
  },
  openAppSettings: () => AppSettings.open(),
};

/** Browser build: every permission granted unless a test sets otherwise. */
export const webPermissions = {
  sdk: 33,
  states: {} as Partial<Record<AppPermission, PermissionState>>,
  requested: [] as AppPermission[][],
  settingsOpened: 0,
  async sdkLevel(): Promise<number> {
    return this.sdk;
  },
  async request(list: readonly AppPermission[]) {
    this.requested.push([...list]);
    return list.map((permission) => ({ permission, state: this.states[permission] ?? 'granted' }));
  },
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  },
  reset(): void {
    this.sdk = 33;
    this.states = {};
    this.requested = [];
    this.settingsOpened = 0;
  },
};

export function permissions(): PermissionService {
  return isNative() ? nativePermissions : webPermissions;
}
