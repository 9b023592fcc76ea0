// Handing a URL to the device (browser, dialer, mail app, store).
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native.ts';

export interface LauncherService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const nativeLauncher: LauncherService = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

/** Browser build: opens in a new tab; tests read `opened`. */
export const webLauncher = {
  opened: [] as string[],
  refuse: false,
  async canOpen(_url: string): Promise<boolean> {
    return !this.refuse;
  },
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (import.meta.env.MODE === 'test') return true;
    if (url.startsWith('http')) {
      // With "noopener" the browser answers null even for a tab it opened, so only a missing
      // or throwing `open` tells of a failure.
      if (typeof globalThis.open !== 'function') return false;
      try {
        globalThis.open(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    }
    globalThis.location.href = url;
    return true;
  },
};

export function launcher(): LauncherService {
  return isNative() ? nativeLauncher : webLauncher;
}
