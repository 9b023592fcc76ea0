// The Android back key. Native: @capacitor/app's backButton listener takes the
// key over from the web view, and Capacitor then fires the document event
// "backbutton", which Ionic turns into prioritised "ionBackButton" handlers
// (overlays at 100, our dialogs at 101, the page navigator at 0). Web: nothing
// fires the key by itself; `pressBackButton` fires the same event (tests, the
// dev harness).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugWarn } from './debug_log.ts';

/** Priorities of the handlers; the highest runs, and may hand on to the next. */
export const BACK_PRIORITY = {
  navigator: 0,
  ionicOverlay: 100,
  dialog: 101,
} as const;

type ProcessNext = () => void;
export type BackHandler = (processNext: ProcessNext) => void | Promise<void>;

interface IonBackButtonDetail {
  register(priority: number, handler: BackHandler): void;
}

let started = false;

/** Takes the hardware key over (native only); call once at start-up. */
export function startBackButton(): void {
  if (started) return;
  started = true;
  watchBackButtonLive();
  if (!Capacitor.isNativePlatform()) {
    if (typeof window !== 'undefined') guardBrowserHistory(window);
    return;
  }
  App.addListener('backButton', () => {
    // Capacitor also fires document "backbutton", which Ionic dispatches.
  }).catch((e: unknown) => debugWarn('back button listener', e));
}

const HISTORY_MARK = { lumorBack: true } as const;

/**
 * Browser build: one history entry of the app's own lies above where the tab opened it, so the
 * browser's back (or a framed gateway page's `history.back()`) is the back key, as on Android,
 * and never takes the tab away from the app: each back is answered by the entry again.
 */
export function guardBrowserHistory(win: Window): () => void {
  win.history.pushState(HISTORY_MARK, '');
  const onPop = () => {
    win.history.pushState(HISTORY_MARK, '');
    pressBackButton();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

/** Registers a back-key handler at `priority`; returns its removal. */
export function onBackButton(priority: number, handler: BackHandler): () => void {
  const listener = (ev: Event) => {
    (ev as CustomEvent<IonBackButtonDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** Fires the back key as the device would (web implementation, tests). */
export function pressBackButton(): void {
  document.dispatchEvent(new Event('backbutton'));
}

/** Fired on the window when the browser build closes the app (a tab cannot close itself). */
export const APP_EXIT_EVENT = 'lumor:app-exit';

/** Closes the app (native); in the browser the app root answers the event with a closed screen. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    if (typeof window !== 'undefined') window.dispatchEvent(new Event(APP_EXIT_EVENT));
    return;
  }
  try {
    await App.exitApp();
  } catch (e) {
    debugWarn('exit app', e);
  }
}

/**
 * True once Ionic dispatches the back key (it starts shortly after ion-app
 * loads). The probe's own handler outranks every other, so nothing runs.
 */
export function isBackButtonLive(): boolean {
  let seen = false;
  const probe = (ev: Event) => {
    seen = true;
    (ev as CustomEvent<IonBackButtonDetail>).detail.register(Number.MAX_SAFE_INTEGER, () => {});
  };
  document.addEventListener('ionBackButton', probe);
  document.dispatchEvent(new Event('backbutton'));
  document.removeEventListener('ionBackButton', probe);
  return seen;
}

/**
 * Ionic starts dispatching the key shortly after ion-app loads; until then a
 * press is lost. Once it dispatches, <html data-back-button="live"> is set, so
 * end-to-end tests can wait for it before pressing the key. Watched from the
 * start and again once Ionic's runtime has arrived, however late that is.
 */
export function watchBackButtonLive(tries = 200): void {
  if (typeof document === 'undefined') return;
  if (isBackButtonLive()) {
    document.documentElement.dataset.backButton = 'live';
    return;
  }
  if (tries > 0) setTimeout(() => watchBackButtonLive(tries - 1), 50);
}
