// Identity of the app and of the device.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNative } from './native.ts';

export interface AppIdentity {
  packageName: string;
  version: string;
}

export interface DeviceInfoService {
  appIdentity(): Promise<AppIdentity>;
  /** A stable identifier of this installation on this device. */
  deviceId(): Promise<string>;
  /** The Android SDK level. */
  sdkLevel(): Promise<number>;
}

const nativeInfo: DeviceInfoService = {
  async appIdentity() {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version };
  },
  async deviceId() {
    return (await Device.getId()).identifier;
  },
  async sdkLevel() {
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  },
};

const WEB_ID_KEY = 'lumor.deviceId';

/** Browser build: fixed identity, an id kept in localStorage; the SDK level can be set by tests. */
export const webDeviceInfo = {
  packageName: 'com.lumor.resident',
  version: '1.0.0',
  sdk: 33,
  async appIdentity(): Promise<AppIdentity> {
    return { packageName: this.packageName, version: this.version };
  },
  async deviceId(): Promise<string> {
    try {
      const existing = localStorage.getItem(WEB_ID_KEY);
      if (existing) return existing;
      const id = crypto.randomUUID();
      localStorage.setItem(WEB_ID_KEY, id);
      return id;
    } catch {
      return crypto.randomUUID();
    }
  },
  async sdkLevel(): Promise<number> {
    return this.sdk;
  },
};

export function deviceInfo(): DeviceInfoService {
  return isNative() ? nativeInfo : webDeviceInfo;
}
