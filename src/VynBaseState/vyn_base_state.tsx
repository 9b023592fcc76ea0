// The base of every page: `useVynState()` and the route frame `NavState`.
//
// A page is a component opened with `navigatorKey.push(<MyPage …/>)`; it calls
// `useVynState()` once, first thing:
//
//   function VisitorDetailPage({ id }: { id: string }) {
//     const vyn = useVynState();
//     const [data, setData] = useState<Visitor>();
//     useEffect(() => {
//       void vyn.run(() => api.getVisitorDetail(id, vyn.onFailed), { loader: 'frame' })
//         .then((res) => { if (res && vyn.mounted()) setData(res.data); });
//     }, [id, vyn]);
//     const save = () => vyn.submit(async () => { … vyn.pop('refresh'); });
//     …
//   }
//
// - `onFailed(code, message)`: the failure callback every backend call takes.
//   Offers the failure to the app-wide `defaultOnFailed`; when that does not
//   handle it, shows the message in the one-button notice (the translated
//   no-connection text for -1). Answers true. Nothing shows once the page closed.
// - `offerToDefault(code, message)`: only the default handler (answers its flag).
// - `showLoading(flag)`: the frame's dim overlay; does not re-render the page.
// - `mounted()`: true while the page is still shown; check it after every await.
// - `run(call, { loader })`: awaits `call` with the loader ('frame', or a setter
//   of the page's own flag), always ends the loader, and turns a thrown error
//   (time-out, undecodable answer) into the one-button notice. Resolves to the
//   call's value, or undefined after an error.
// - `submit(call, { loader })`: `run` that ignores further taps while it runs.
// - `pop(result)`: closes the page; list pages reload on 'refresh'.
//
// Plain views without a frame (tab bodies, the loading page) may use the hook
// too; their `showLoading` does nothing.
import { IonSpinner } from '@ionic/react';
import { type MouseEvent, type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { setStatusBarDarkIcons } from '../platform/status_bar.ts';
import './widget.css';
import { debugWarn } from '../platform/debug_log.ts';
import { type BackGuard, type RouteHandle, useRoute } from './route_context.ts';
import { hideScrollShadowClass } from './scroll_behaviour.ts';
import { keyboardDismissOnTap, label, offerToDefaultOnFailed } from './ui_links.ts';
import { showConfirmation } from './util_dialogs.ts';
import type { VynNotifier } from './vyn_notifier.ts';

export type { VynNotifier } from './vyn_notifier.ts';

/** Failure callback of the backend operations: code and message → handled. */
export type FailureCallback = (code: number, message: string | undefined) => boolean;

export type LoaderTarget = 'frame' | ((loading: boolean) => void) | undefined;

export interface RunOptions {
  /** 'frame' shows the route frame's overlay; a function gets true, then false. */
  loader?: LoaderTarget;
}

export interface VynStateApi {
  readonly onFailed: FailureCallback;
  readonly offerToDefault: FailureCallback;
  showLoading(flag: boolean): void;
  mounted(): boolean;
  run<T>(call: () => Promise<T>, options?: RunOptions): Promise<T | undefined>;
  submit<T>(call: () => Promise<T>, options?: RunOptions): Promise<T | undefined>;
  /** True while a `submit` runs. */
  busy(): boolean;
  pop(result?: unknown): void;
  /** The one-button notice for an error thrown by an awaited call. */
  showError(error: unknown): void;
}

/** The message for code -1 and for calls that never got an answer. */
export function noConnectionText(): string {
  return label('Dialog_NoInternetConnection_Message', 'No internet connection.');
}

function isConnectionError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'TimeoutError' || error.name === 'AbortError' || error instanceof TypeError;
}

/** The notice text of an error thrown by an awaited backend call. */
export function errorText(error: unknown): string {
  if (isConnectionError(error)) return noConnectionText();
  return label('General_Error_Message', 'Module not found or removed');
}

function makeApi(route: RouteHandle | undefined, isMounted: () => boolean): VynStateApi {
  let submitting = false;
  const setLoader = (target: LoaderTarget, flag: boolean) => {
    if (target === 'frame') api.showLoading(flag);
    else if (typeof target === 'function' && (isMounted() || !flag)) target(flag);
  };
  const api: VynStateApi = {
    offerToDefault: (code, message) => offerToDefaultOnFailed(route, code, message ?? ''),
    onFailed: (code, message) => {
      if (offerToDefaultOnFailed(route, code, message ?? '')) return true;
      if (!isMounted()) return true;
      void showConfirmation(code === -1 ? noConnectionText() : (message ?? ''));
      return true;
    },
    showLoading: (flag) => {
      if (!route) {
        debugWarn('showLoading outside a route frame');
        return;
      }
      if (flag && !isMounted()) return;
      route.notifier.showLoading(flag);
    },
    mounted: isMounted,
    showError: (error) => {
      debugWarn('awaited call failed', error instanceof Error ? error.name : typeof error);
      if (isMounted()) void showConfirmation(errorText(error));
    },
    run: async (call, options = {}) => {
      setLoader(options.loader, true);
      try {
        return await call();
      } catch (e) {
        api.showError(e);
        return undefined;
      } finally {
        setLoader(options.loader, false);
      }
    },
    submit: async (call, options) => {
      if (submitting) return undefined;
      submitting = true;
      try {
        return await api.run(call, options);
      } finally {
        submitting = false;
      }
    },
    busy: () => submitting,
    pop: (result) => {
      if (route) route.pop(result);
      else debugWarn('pop outside a route');
    },
  };
  return api;
}

/** The base state of a page; call it once at the top of every page component. */
export function useVynState(): VynStateApi {
  const route = useRoute();
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    void setStatusBarDarkIcons();
    return () => {
      mountedRef.current = false;
      void setStatusBarDarkIcons();
    };
  }, []);
  return useMemo(() => makeApi(route, () => mountedRef.current), [route]);
}

/** Keeps the page open on the back key unless `guard` answers true. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const route = useRoute();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return;
    route.setBackGuard(() => (ref.current ? ref.current() : true));
    return () => route.setBackGuard(undefined);
  }, [route]);
}

/** The frame's overlay: dim, centred spinner, swallows every tap while shown. */
export function LoadingOverlay({ notifier }: { notifier: VynNotifier }) {
  const loading = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  if (!loading) return null;
  return (
    <div
      className="vyn-loading-overlay"
      data-testid="frame-loader"
      aria-busy="true"
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerDownCapture={(e) => e.stopPropagation()}
    >
      <IonSpinner name="circular" />
    </div>
  );
}

export interface FrameProps {
  route: RouteHandle;
  showAppBar: boolean;
  children: ReactNode;
  /** The app bar drawn when `showAppBar` is set; a custom frame passes its own. */
  appBar?: ReactNode;
}

const FIELD = 'input, textarea, select, [contenteditable], ion-input, ion-textarea, ion-searchbar';

function closeKeyboardOnTap(e: MouseEvent<HTMLDivElement>): void {
  if (!keyboardDismissOnTap()) return;
  const target = e.target as Element | null;
  if (target?.closest(FIELD)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches(FIELD) || active?.closest(FIELD)) active.blur();
}

function DefaultAppBar({ route, dark }: { route: RouteHandle; dark: boolean }) {
  return (
    <div className={`vyn-app-bar${dark ? ' vyn-app-bar-dark' : ''}`}>
      <button type="button" className="vyn-app-bar-back" aria-label="Back" onClick={() => route.pop()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
        </svg>
      </button>
    </div>
  );
}

/** The app bar of the photo viewer's frame: black, white icons, no title. */
export function BlackAppBar({ route }: { route: RouteHandle }) {
  return <DefaultAppBar route={route} dark />;
}

/**
 * The route frame: white page, optional app bar, the page over the whole body,
 * the loading overlay (below the app bar when shown) and tap-outside-closes-keyboard.
 */
export function NavState({ route, showAppBar, children, appBar }: FrameProps) {
  return (
    <div className={`vyn-frame ${hideScrollShadowClass}`} onClick={closeKeyboardOnTap}>
      {showAppBar ? (appBar ?? <DefaultAppBar route={route} dark={false} />) : null}
      <div className="vyn-frame-body">
        {children}
        <LoadingOverlay notifier={route.notifier} />
      </div>
    </div>
  );
}
