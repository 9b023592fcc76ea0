// Status-bar icon colour. Every framed page asks for dark icons when it opens
// and again when it closes. Native: @capacitor/status-bar; web: the wish is
// kept on <html data-status-bar> so tests can read it.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugWarn } from './debug_log.ts';

export type StatusBarIcons = 'dark' | 'light';

let current: StatusBarIcons | undefined;

/** The icon colour last asked for (web and native). */
export function statusBarIcons(): StatusBarIcons | undefined {
  return current;
}

/** Draws the status-bar icons dark (the white foreground off). Never rejects. */
export async function setStatusBarDarkIcons(): Promise<void> {
  await setStatusBarIcons('dark');
}

export async function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  current = icons;
  if (typeof document !== 'undefined') document.documentElement.dataset.statusBar = icons;
  if (!Capacitor.isNativePlatform()) return;
  try {
    // Style.Light means dark text for light backgrounds.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  } catch (e) {
    debugWarn('status bar style', e);
  }
}
