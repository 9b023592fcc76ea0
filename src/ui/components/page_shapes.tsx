// The page kit: how every page loads, sends, shows its busy indicator, reports failures and
// closes. List page:
//
//   function CarplateListPage() {
//     const t = useLabels();
//     const list = useLoad(async (onFailed) => (await api.getCarplateListing(onFailed))?.results, []);
//     return (
//       <PageTemplate title={t('Carplate_Title', 'Car Plates')} busy={list.loading}>
//         <ListBody state={list} emptyMessage={t('Carplate_NoData', 'No car plate available.')}
//           keyOf={(c) => c.id}
//           renderItem={(c) => <CarplateCard plate={c} onTap={() => list.openForRefresh('CarplateDetailsPage', { plate: c })} />} />
//       </PageTemplate>
//     );
//   }
//
// Detail page:
//
//   function CarplateDetailPage({ id }: { id: string }) {
//     const detail = useLoad(async (onFailed) => (await api.getCarplateDetail(id, onFailed))?.results, [id]);
//     return (
//       <PageTemplate title="Car Plate" busy={detail.loading}>
//         <DetailBody state={detail}>{(plate) => <CarplateCard plate={plate} />}</DetailBody>
//       </PageTemplate>
//     );
//   }
//
// Form page:
//
//   function AddCarplatePage() {
//     const [plate, setPlate] = useState('');
//     const save = useSubmit((onFailed) => api.addCarplate({ plate }, onFailed), {
//       onAnswer: (answer) => showAnswer(answer, { closeWith: 'refresh' }),
//     });
//     return (
//       <PageTemplate title="New Car Plate" busy={save.busy}>
//         <TextFieldRow label="Plate" value={plate} onChanged={setPlate} />
//         <PrimaryActionButton label="Submit" action={() => void save.submit()} />
//       </PageTemplate>
//     );
//   }
//
// `useLoad`: the call answers the data, or undefined when it failed (its failure callback has then
// shown the notice). One page open is one request, also under the development build's double
// effects; a thrown error goes to the same failure body; the loader always ends; a stale answer
// (after a newer load) is dropped. `useSubmit`: one tap, one request, and the guard holds until
// the answer's dialog closed. Both take `{ failure: untranslatedFailure }` for pages whose
// failure body shows the fixed English no-connection text.
import { type DependencyList, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { navigatorKey, type RouteOptions } from '../../VynBaseState/navigator.tsx';
import { label } from '../../VynBaseState/ui_links.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { type FailureCallback, useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import type { ArgsOf, PageName, ResultOf } from '../routes.tsx';
import { IfListEmpty } from './empty_listview.tsx';
import { type FailureBody, reportThrown, translatedFailure } from './failure_bodies.ts';
import { PullToRefresh } from './pull_to_refresh.tsx';
import './components.css';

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

/** The "Try Again" of a page whose content failed to load. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="vyn-retry" onClick={onRetry}>
      {label('Dialog_Action_TryAgain', 'Try Again')}
    </button>
  );
}

/** What a page shows where its content failed to load: a card with "Try Again". */
export function LoadFailedCard({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <IfListEmpty
      message={message ?? label('General_PageNotLoaded', 'This page could not be loaded.')}
      onRefresh={onRetry}
    >
      <RetryButton onRetry={onRetry} />
    </IfListEmpty>
  );
}

export interface ListBodyProps<T> {
  state: LoadState<readonly T[]>;
  emptyMessage: string;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** Shown above the rows, inside the scrolling list. */
  header?: ReactNode;
}

/** The list area: the empty view, the failure body, or the rows with pull-to-refresh. */
export function ListBody<T>({ state, emptyMessage, renderItem, keyOf, header }: ListBodyProps<T>) {
  const items = state.data ?? [];
  let content: ReactNode;
  if (state.failed && items.length === 0)
    content = <LoadFailedCard message={emptyMessage} onRetry={() => void state.reload()} />;
  else if (items.length === 0 && !state.loading)
    content = <IfListEmpty message={emptyMessage} onRefresh={() => void state.reload()} />;
  else
    content = (
      <PullToRefresh onRefresh={() => void state.reload()}>
        {header}
        <div className="vyn-list-rows">
          {items.map((item, i) => (
            <div className="vyn-list-row" key={keyOf(item, i)}>
              {renderItem(item, i)}
            </div>
          ))}
        </div>
      </PullToRefresh>
    );
  return <div className="vyn-list-body">{content}</div>;
}

/**
 * The body of a detail page: the content once loaded (also while a reload runs), the failure
 * body with "Try Again" when the first load failed, nothing before the first answer.
 */
export function DetailBody<T>({
  state,
  children,
  failedMessage,
}: {
  state: LoadState<T>;
  children: (data: T) => ReactNode;
  failedMessage?: string;
}) {
  let content: ReactNode = null;
  if (state.data !== undefined) content = children(state.data);
  else if (state.failed)
    content = (
      <LoadFailedCard
        onRetry={() => void state.reload()}
        {...(failedMessage ? { message: failedMessage } : {})}
      />
    );
  return <div className="vyn-detail-body">{content}</div>;
}
