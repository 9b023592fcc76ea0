// The base of every page: `useVynState()` and the route frame `NavState`.
//
// Pages stand on the page kit (`ui/components/page_shapes.tsx`: `useLoad`, `useSubmit`,
// `showAnswer`, `ListBody`, `DetailBody`), which is built on this hook; a page calls the hook
// itself only for `pop`, `mounted` and its failure body.
//
// - `onFailed(code, message)`: the translated failure body. Offers the failure to the app-wide
//   `defaultOnFailed`; when that does not handle it, shows the message in the one-button notice
//   (the translated no-connection text for -1). Answers true. Nothing shows once the page closed.
// - `offerToDefault(code, message)`: only the default handler (answers its flag).
// - a thrown error of an awaited call reaches `onFailed` as `thrownFailure(error)` (the kit's
//   hooks do this for every load and send).
// - `showLoading(flag)`: the frame's busy indicator, for route frames without a page template
//   (viewers opened with `initialLoading`).
import { type MouseEvent, type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  ConnectionLostError,
  type FailureCallback,
  NO_INTERNET_MESSAGE,
  RequestTimeoutError,
} from '../controller/api/engine.ts';
import { generalErrorText } from '../controller/api/session_values.ts';
import { Maintenance } from '../model/response_models/maintenance.ts';
import { setStatusBarDarkIcons } from '../platform/status_bar.ts';
import './widget.css';
import { debugWarn } from '../platform/debug_log.ts';
import { type BackGuard, type RouteHandle, useRoute } from './route_context.ts';
import { hideScrollShadowClass } from './scroll_behaviour.ts';
import { Spinner } from './spinner.tsx';
import { keyboardDismissOnTap, label, offerToDefaultOnFailed } from './ui_links.ts';
import { showConfirmation } from './util_dialogs.ts';
import type { VynNotifier } from './vyn_notifier.ts';

export type { VynNotifier } from './vyn_notifier.ts';
export type { FailureCallback };

export interface VynStateApi {
  readonly onFailed: FailureCallback;
  readonly offerToDefault: FailureCallback;
  showLoading(flag: boolean): void;
  mounted(): boolean;
  pop(result?: unknown): void;
}

/** The translated message for code -1 and for calls that never got an answer. */
export function noConnectionText(): string {
  return label('Dialog_NoInternetConnection_Message', NO_INTERNET_MESSAGE);
}

/** A lost connection or a time-out, whether the engine, the fetch or an abort raised it. */
export function isConnectionError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error instanceof ConnectionLostError || error instanceof RequestTimeoutError) return true;
  return error.name === 'TimeoutError' || error.name === 'AbortError' || error instanceof TypeError;
}

/** The code carried by a thrown error that is not a lost connection (an undecodable answer). */
export const CODE_THROWN = 0;

/**
 * A thrown error of an awaited call as the failure a page's body shows: a lost connection or a
 * time-out is code -1 with the fixed no-connection text; anything else the general error text.
 */
export function thrownFailure(error: unknown): [number, string] {
  // A maintenance notice that escaped its operation reads as the backend's 307.
  if (error instanceof Maintenance) return [307, error.maintenanceDesc ?? ''];
  return isConnectionError(error) ? [-1, NO_INTERNET_MESSAGE] : [CODE_THROWN, generalErrorText()];
}

/** The translated notice text of an error thrown by an awaited backend call. */
export function errorText(error: unknown): string {
  return isConnectionError(error) ? noConnectionText() : generalErrorText();
}

function makeApi(route: RouteHandle | undefined, isMounted: () => boolean): VynStateApi {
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

/**
 * The one busy indicator: a centred spinner over the area it covers (dimmed unless `dim` is
 * false) that swallows every tap while shown. Page templates draw it from the kit's busy flags;
 * the route frame draws it for viewers without a template.
 */
export function BusyIndicator({ dim = true }: { dim?: boolean }) {
  return (
    <div
      className={`vyn-loading-overlay${dim ? '' : ' vyn-loading-clear'}`}
      data-testid="busy-indicator"
      aria-busy="true"
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerDownCapture={(e) => e.stopPropagation()}
    >
      <Spinner />
    </div>
  );
}

function FrameBusy({ notifier }: { notifier: VynNotifier }) {
  const loading = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return loading ? <BusyIndicator /> : null;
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
        <FrameBusy notifier={route.notifier} />
      </div>
    </div>
  );
}
