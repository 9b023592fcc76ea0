// The page kit's calls: how a page loads (`useLoad`), sends (`useSubmit`) and shows a send's
// answer (`showAnswer`). Usage and the bodies that show a load's state: page_shapes.tsx. This
// module holds no view, so a page that only sends (the login page) loads no list machinery.
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { navigatorKey, type RouteOptions } from '../../VynBaseState/navigator.tsx';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { type FailureCallback, useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import type { ArgsOf, PageName, ResultOf } from '../route_names.ts';
import { type FailureBody, reportThrown, translatedFailure } from './failure_bodies.ts';

export {
  type FailureBody,
  type FailureHost,
  reportThrown,
  translatedFailure,
  untranslatedFailure,
} from './failure_bodies.ts';
export type { FailureCallback };

/** What a pushed page closes with: 'refresh' when the page under it must reload. */
export type PageResult = 'refresh' | undefined;

export interface LoadOptions {
  failure?: FailureBody;
  /** The first page of a paged list (an offset); `reload` goes back to it. */
  firstPage?: number;
}

export interface LoadState<T> {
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
  /** Pushes a page and reloads when it closes with 'refresh'. */
  /** Opens the named page of the route table; reloads when it closes with 'refresh'. */
  openForRefresh<N extends PageName>(
    name: N,
    args: ArgsOf<N>,
    options?: RouteOptions,
  ): Promise<ResultOf<N> | undefined>;
}

function sameDeps(a: DependencyList | undefined, b: DependencyList): boolean {
  return a !== undefined && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function useLoad<T>(
  load: (onFailed: FailureCallback, page: number) => Promise<T | undefined>,
  deps: DependencyList,
  { failure = translatedFailure, firstPage = 0 }: LoadOptions = {},
): LoadState<T> {
  const vyn = useVynState();
  const [data, setData] = useState<T | undefined>(undefined);
  const [page, setPage] = useState(firstPage);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(false);
  const started = useRef<DependencyList | undefined>(undefined);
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
      inFlight.current = true;
      setLoading(true);
      setFailed(false);
      const settle = (result: T | undefined) => {
        if (mine !== seq.current) return;
        inFlight.current = false;
        if (!mounted.current) return;
        setLoading(false);
        if (result === undefined) setFailed(true);
        else {
          setData(result);
          setPage(wanted);
        }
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
      void reload();
    }
    return () => {
      mounted.current = false;
    };
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page names what reloads it
  useEffect(startOnce, deps);

  const openForRefresh = useCallback(
    async <N extends PageName>(name: N, args: ArgsOf<N>, options?: RouteOptions) => {
      const result = await navigatorKey.open(name, args, options);
      if (result === 'refresh' && mounted.current) void reload();
      return result;
    },
    [reload],
  );

  const pending = useCallback(() => inFlight.current, []);
  return { data, page, loading, pending, failed, reload, loadPage, onFailed, openForRefresh };
}

export interface SubmitOptions<T> {
  /** Runs with the answer; the guard holds until the promise it returns settles. */
  onAnswer?: (answer: T) => unknown;
  failure?: FailureBody;
}

export interface SubmitState<A extends unknown[]> {
  /** Sends; ignored while an earlier send (or its answer's dialog) is still on. */
  submit(...args: A): Promise<void>;
  busy: boolean;
  onFailed: FailureCallback;
}

export function useSubmit<T, A extends unknown[] = []>(
  send: (onFailed: FailureCallback, ...args: A) => Promise<T | undefined>,
  { onAnswer, failure = translatedFailure }: SubmitOptions<T> = {},
): SubmitState<A> {
  const vyn = useVynState();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ send, onAnswer, failure });
  latest.current = { send, onAnswer, failure };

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
      if (running.current) return;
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
          if (mounted.current) setBusy(false);
        }
        try {
          if (answer !== undefined && mounted.current) await latest.current.onAnswer?.(answer);
        } catch (error) {
          reportThrown(onFailed, error);
        }
      } finally {
        running.current = false;
      }
    },
    [onFailed],
  );

  return { submit, busy, onFailed };
}

/** The answer of most sends: a status and the backend's message. */
export interface StatusAnswer {
  status?: boolean | undefined;
  msg?: string | undefined;
}

export interface ShowAnswerOptions {
  /** On success, OK closes the page with this result. */
  closeWith?: PageResult;
  /** On success, this text instead of the backend's message. */
  successText?: string;
  /** The notice's title. */
  title?: string | undefined;
  /** On success, runs after OK closed the notice. */
  onSuccess?: () => void;
  /** Closes the page; the top page by default. */
  close?: (result: PageResult) => void;
}

/**
 * Shows a "status"/"msg" answer in the one-button notice; on success OK may close the page.
 * Resolves once the notice closed, so a submit guard spans it.
 */
export function showAnswer(answer: StatusAnswer, options: ShowAnswerOptions = {}): Promise<void> {
  const ok = answer.status === true;
  const { closeWith, successText, title, onSuccess, close = (r) => navigatorKey.pop(r) } = options;
  return new Promise<void>((resolve) => {
    showConfirmation(ok && successText !== undefined ? successText : answer.msg, {
      title,
      confirm: ok
        ? () => {
            if ('closeWith' in options) close(closeWith);
            onSuccess?.();
          }
        : undefined,
      closed: resolve,
    }).catch(() => resolve());
  });
}
