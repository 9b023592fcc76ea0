// The page kit's calls: how a page loads (`useLoad`, with `rowsOf`/`recordOf` reading the
// answer), sends (`useSubmit`), shows a send's answer (`showAnswer`, `showNotice`), closes with
// its route's result and opens a page it reloads after (`LoadState.open`). Usage and the bodies
// that show a load's state: page_shapes.tsx. This module holds no view, so a page that only
// sends (the login page) loads no list machinery.
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { navigatorKey, type RouteOptions } from '../../VynBaseState/navigator.tsx';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { type FailureCallback, useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import type { ArgsOf, PageName, ResultOf } from '../route_names.ts';
import { type FailureBody, reportThrown, translatedFailure } from './failure_bodies.ts';

export { anyBusy, type BusyState, firstLoad } from './busy_state.ts';
export {
  type FailureBody,
  type FailureHost,
  reportThrown,
  translatedFailure,
  untranslatedFailure,
} from './failure_bodies.ts';
export type { FailureCallback };

/** A list answer: its rows in "results". */
export interface RowsAnswer<T> {
  results?: readonly T[] | null | undefined;
}

/** A single-record answer: the record in "results". */
export interface RecordAnswer<T> {
  results?: T | null | undefined;
}

/**
 * The rows of a list answer for `useLoad`: its rows, the empty list for an answer without rows,
 * undefined when the call failed (the page then shows its failure body, not the empty text).
 */
export function rowsOf<T>(answer: RowsAnswer<T> | null | undefined): readonly T[] | undefined {
  return answer ? (answer.results ?? []) : undefined;
}

/**
 * The record of a single-record answer for `useLoad`: the record, an empty record (every value
 * missing, shown as "-") for an answer without one, undefined when the call failed. A record
 * type with required values names its own empty record.
 */
export function recordOf<T extends object>(
  answer: RecordAnswer<T> | null | undefined,
  ...[empty]: Record<string, never> extends T ? [empty?: T] : [empty: T]
): T | undefined {
  if (!answer) return undefined;
  return answer.results ?? empty ?? ({} as T);
}

/**
 * How an opener reloads after the page it opened closed: on this result, or when this says so
 * (given false from the header's back, undefined from the back key).
 */
export type ReloadOn<R> = NonNullable<R> | ((result: R | false | undefined) => boolean);

/** Reloads on any result the page closed with, not when the back key closed it (no result). */
export const closedWithResult = (result: unknown): boolean => result !== undefined;

export interface OpenOptions<R> extends RouteOptions {
  /** The result the opener reloads on; without it, nothing reloads. */
  reloadOn?: ReloadOn<R>;
}

function reloadsOn<R>(rule: ReloadOn<R> | undefined, result: R | false | undefined): boolean {
  if (rule === undefined) return false;
  return typeof rule === 'function'
    ? (rule as (r: R | false | undefined) => boolean)(result)
    : result === rule;
}

export interface LoadOptions {
  failure?: FailureBody;
  /**
   * Values whose change loads the same key again (a record that reloaded): unlike a key, the
   * data stays shown until that answer, and they compare by identity (each new answer of a
   * record loads again, also one that holds the same values).
   */
  again?: DependencyList;
  /** The first page of a paged list (an offset); `reload` goes back to it. */
  firstPage?: number;
}

export interface LoadState<T> {
  /**
   * The data of the current key (deps): undefined from the moment the key changed until its own
   * answer came, also after that load failed; a reload of the same key keeps it meanwhile.
   */
  data: T | undefined;
  /** The page (offset) `data` belongs to. */
  page: number;
  loading: boolean;
  /** True from the moment a load starts, before the page re-rendered (taps queued in one task). */
  pending(): boolean;
  failed: boolean;
  /** Loads the first page again; resolves once that load settled. */
  reload(): Promise<void>;
  /** Loads one page of a paged list; the shown page stays until it arrived. */
  loadPage(page: number): Promise<void>;
  /** The page's failure callback, for its other calls. */
  onFailed: FailureCallback;
  /**
   * Opens the named page of the route table and answers what it closed with; reloads (while
   * this page is open) when that is the `reloadOn` result.
   */
  open<N extends PageName>(
    name: N,
    args: ArgsOf<N>,
    options?: OpenOptions<ResultOf<N>>,
  ): Promise<ResultOf<N> | false | undefined>;
}

const NO_AGAIN: DependencyList = [];

function isPlain(v: unknown): v is Readonly<Record<string, unknown>> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Whether two key values are the same choice: plain objects and arrays by their values (a key
 * built afresh on each render is no new key), everything else (records of a class too) by
 * identity.
 */
export function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => sameKey(v, b[i]));
  if (!isPlain(a) || !isPlain(b)) return false;
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((n) => n in b && sameKey(a[n], b[n]));
}

function sameDeps(a: DependencyList | undefined, b: DependencyList): boolean {
  return a !== undefined && sameKey(a, b);
}

/** `again` by identity: each new answer object it names loads once more, whatever it holds. */
function sameAgain(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** The load a pick starts, as a picker sees it (a `LoadState` serves). */
export interface PickLoad {
  failed: boolean;
  reload(): unknown;
}

/**
 * A pick of the choice already shown. The load the pick starts is keyed by the choice's value,
 * so picking that value again is no new key: this asks its load again, once that load failed
 * or, with `every`, on each pick (a page that loads on every pick, the same one too). The data
 * shown stays until the answer, also when it fails. A pick of another value only sets the choice.
 */
export function pickedAgain(load: PickLoad, { every = false }: { every?: boolean } = {}): void {
  if (every || load.failed) void load.reload();
}

export function useLoad<T>(
  load: (onFailed: FailureCallback, page: number) => Promise<T | undefined>,
  deps: DependencyList,
  { failure = translatedFailure, firstPage = 0, again = NO_AGAIN }: LoadOptions = {},
): LoadState<T> {
  const vyn = useVynState();
  // The data with the page and the key (deps) it was loaded for: once the key changes, nothing
  // of the previous key is shown, also while the new key loads and after its load failed.
  const [loaded, setLoaded] = useState<{ data: T; page: number; key: DependencyList } | undefined>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(false);
  const started = useRef<DependencyList | undefined>(undefined);
  const startedAgain = useRef<DependencyList>(again);
  const loadRef = useRef(load);
  loadRef.current = load;
  const failureRef = useRef(failure);
  failureRef.current = failure;

  const onFailed = useCallback<FailureCallback>(
    (code, message) => failureRef.current(vyn)(code, message),
    [vyn],
  );

  const loadPage = useCallback(
    (wanted: number) => {
      const mine = ++seq.current;
      const key = started.current;
      inFlight.current = true;
      setLoading(true);
      setFailed(false);
      const settle = (result: T | undefined) => {
        if (mine !== seq.current) return;
        inFlight.current = false;
        if (!mounted.current) return;
        setLoading(false);
        if (result === undefined) setFailed(true);
        else if (key !== undefined) setLoaded({ data: result, page: wanted, key });
      };
      let call: Promise<T | undefined>;
      try {
        call = loadRef.current(onFailed, wanted);
      } catch (error) {
        call = Promise.reject(error);
      }
      return call.then(settle, (error: unknown) => {
        // A stale or closed page's error is as dropped as its answer.
        if (mounted.current && mine === seq.current) reportThrown(onFailed, error);
        settle(undefined);
      });
    },
    [onFailed],
  );

  const reload = useCallback(() => loadPage(firstPage), [loadPage, firstPage]);

  // The development build runs effects twice on mount: the second run finds its deps already
  // loading and sends nothing, so one open is one request and at most one failure notice.
  const startOnce = () => {
    mounted.current = true;
    if (!sameDeps(started.current, deps)) {
      started.current = deps;
      startedAgain.current = again;
      void reload();
    } else if (!sameAgain(startedAgain.current, again)) {
      startedAgain.current = again;
      void reload();
    }
    return () => {
      mounted.current = false;
    };
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page names what reloads it
  useEffect(startOnce, [...deps, ...again]);

  const open = useCallback(
    async <N extends PageName>(name: N, args: ArgsOf<N>, options: OpenOptions<ResultOf<N>> = {}) => {
      const { reloadOn, ...route } = options;
      const result = await navigatorKey.open(name, args, route);
      if (reloadsOn(reloadOn, result) && mounted.current) void reload();
      return result;
    },
    [reload],
  );
  const pending = useCallback(() => inFlight.current, []);
  // Until the effect has started the new key's load, this render already shows that load.
  const keyShown = sameDeps(started.current, deps);
  const shown = keyShown && loaded?.key === started.current ? loaded : undefined;
  return {
    data: shown?.data,
    page: shown?.page ?? firstPage,
    loading: loading || !keyShown,
    pending,
    failed: failed && keyShown,
    reload,
    loadPage,
    onFailed,
    open,
  };
}

export interface SubmitOptions<T> {
  /**
   * Runs with the answer; the guard holds until the promise it returns settles. Once it
   * resolves to `PAGE_CLOSED` (`showAnswer` closing the form), the form never sends again.
   */
  onAnswer?: (answer: T) => unknown;
  failure?: FailureBody;
  /** `busy` lasts until `onAnswer` settled (work it awaits covers the page too), not only the send. */
  busyUntilAnswered?: boolean;
}

export interface SubmitState<A extends unknown[]> {
  /** Sends; ignored while an earlier send (or its answer's dialog) is still on. */
  submit(...args: A): Promise<void>;
  busy: boolean;
  onFailed: FailureCallback;
}

/**
 * How soon after a tap a further tap counts as part of it (a double or triple tap), even when
 * the answer came back in between: the phone's double-tap time.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * When the tap being handled landed: a finger's tap by its own input time (a page busy drawing
 * after the first tap handles the second one later than it came), else the present.
 */
function tapTime(): number {
  const tap = typeof window === 'undefined' ? undefined : window.event;
  return tap?.isTrusted ? tap.timeStamp : performance.now();
}

/**
 * A guard for one action: true when a tap may act, false for a tap that follows the one before
 * it (acted on or not) within `DOUBLE_TAP_MS`.
 */
export function doubleTapGuard(): () => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return () => {
    const at = tapTime();
    const fresh = at - last >= DOUBLE_TAP_MS;
    last = Math.max(last, at);
    return fresh;
  };
}

/** `doubleTapGuard` for one action of a view, kept across its renders. */
export function useDoubleTapGuard(): () => boolean {
  const [guard] = useState(doubleTapGuard);
  return guard;
}

export function useSubmit<T, A extends unknown[] = []>(
  send: (onFailed: FailureCallback, ...args: A) => Promise<T | undefined>,
  { onAnswer, failure = translatedFailure, busyUntilAnswered = false }: SubmitOptions<T> = {},
): SubmitState<A> {
  const vyn = useVynState();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(false);
  const fresh = useDoubleTapGuard();
  const latest = useRef({ send, onAnswer, failure, busyUntilAnswered });
  latest.current = { send, onAnswer, failure, busyUntilAnswered };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onFailed = useCallback<FailureCallback>(
    (code, message) => latest.current.failure(vyn)(code, message),
    [vyn],
  );

  const submit = useCallback(
    async (...args: A) => {
      // One tap, one request: also a double tap whose first send was answered in between.
      const apart = fresh();
      if (running.current || closed.current || !apart) return;
      running.current = true;
      setBusy(true);
      try {
        let answer: T | undefined;
        try {
          answer = await latest.current.send(onFailed, ...args);
        } catch (error) {
          reportThrown(onFailed, error);
          return;
        } finally {
          if (mounted.current && !(latest.current.busyUntilAnswered && answer !== undefined)) setBusy(false);
        }
        try {
          if (answer !== undefined && mounted.current)
            if ((await latest.current.onAnswer?.(answer)) === PAGE_CLOSED) closed.current = true;
        } catch (error) {
          reportThrown(onFailed, error);
        }
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [onFailed, fresh],
  );

  return { submit, busy, onFailed };
}

/** The answer of most sends: a status and the backend's message. */
export interface StatusAnswer {
  status?: boolean | undefined;
  msg?: string | undefined;
}

/** What `showAnswer` resolves to once its notice closed the form it was sent from. */
export const PAGE_CLOSED = 'page closed';

export interface ShowAnswerOptions<N extends PageName> {
  /**
   * The form's route name: on success the page closes with `closeWith`, the result its route
   * entry declares, however the notice is dismissed (OK or the back key).
   */
  page?: N;
  closeWith?: ResultOf<N>;
  /** On success, this text instead of the backend's message. */
  successText?: string;
  /** The notice's title. */
  title?: string | undefined;
  /** On success, runs once the notice closed (OK or the back key); the guard waits for it. */
  onSuccess?: () => unknown;
}

/**
 * Shows a "status"/"msg" answer in the one-button notice. An accepted answer counts as seen
 * however its notice closes: `onSuccess` runs and a form named by `page` closes with its
 * result; a refused one leaves the page as it is. Resolves once the notice closed (to
 * `PAGE_CLOSED` when it closed the form), so a submit guard spans it.
 */
export async function showAnswer<N extends PageName = never>(
  answer: StatusAnswer,
  options: ShowAnswerOptions<N> = {},
): Promise<typeof PAGE_CLOSED | undefined> {
  const ok = answer.status === true;
  const { page, closeWith, successText, title, onSuccess } = options;
  await showNotice(ok && successText !== undefined ? successText : answer.msg, { title });
  if (!ok) return undefined;
  try {
    await onSuccess?.();
  } finally {
    if (page !== undefined) closePage(page, closeWith);
  }
  return page !== undefined ? PAGE_CLOSED : undefined;
}

/**
 * The one-button notice; resolves once it closed (OK or, unless `canBackPress` is false, the
 * back key), also when it failed to show.
 */
export function showNotice(
  message: string | undefined,
  options: { title?: string | undefined; canBackPress?: boolean } = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    showConfirmation(message, { ...options, closed: resolve }).catch(() => resolve());
  });
}

/** Closes the top page, the one named, with a result its route entry declares. */
export function closePage<N extends PageName>(_page: N, result?: ResultOf<N>): void {
  navigatorKey.pop(result);
}
