// Screen-orientation lock. Native: @capacitor/screen-orientation. Web: the
// Screen Orientation API where the browser allows it (usually only in full
// screen, so a refusal is expected and ignored); the wish is kept on
// <html data-orientation> so tests can read it.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugWarn } from './debug_log.ts';

export type OrientationLock = 'portrait-primary' | 'any';

let current: OrientationLock = 'any';

/** Locks the screen upright (portrait, never upside down). Never rejects. */
export async function lockPortraitUp(): Promise<void> {
  current = 'portrait-primary';
  if (typeof document !== 'undefined') document.documentElement.dataset.orientation = current;
  try {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      return;
    }
    const api = typeof screen !== 'undefined' ? screen.orientation : undefined;
    const lock = (api as unknown as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
    if (lock) await lock.call(api, 'portrait-primary');
  } catch (e) {
    // Desktop browsers refuse a lock outside full screen; nothing to do about it.
    if (Capacitor.isNativePlatform()) debugWarn('orientation lock', e);
  }
}
