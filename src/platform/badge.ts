// The count on the launcher icon.
import { Badge } from '@capawesome/capacitor-badge';
import { debugWarn } from './debug_log.ts';
import { isNative } from './native.ts';

export interface BadgeService {
  set(count: number): Promise<void>;
}

const nativeBadge: BadgeService = {
  async set(count) {
    try {
      if (count > 0) await Badge.set({ count });
      else await Badge.clear();
    } catch (e) {
      debugWarn('launcher badge not set', e);
    }
  },
};

type BadgeNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Browser build: keeps the count (tests read it) and shows it where the browser can. */
export const webBadge = {
  count: 0,
  async set(count: number): Promise<void> {
    this.count = count;
    const nav = globalThis.navigator as BadgeNavigator | undefined;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // not installed as an app: nothing to show
    }
  },
};

export function badge(): BadgeService {
  return isNative() ? nativeBadge : webBadge;
}
