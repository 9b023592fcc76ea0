// One shape for every list, detail and form page, so pages write only what is
// their own. List page:
//
//   function CarplateListPage() {
//     const list = useListLoad(() => api.getCarplateListing(search, list.onFailed), [search]);
//     return (
//       <PageTemplate title={t('Carplate_Title', 'Car Plates')}>
//         <ListBody
//           state={list}
//           emptyMessage={t('Carplate_NoData', 'No car plate available.')}
//           keyOf={(c) => c.id}
//           renderItem={(c) => <CarplateCard plate={c} onTap={() => list.openForRefresh(<CarplateDetail plate={c} />)} />}
//         />
//       </PageTemplate>
//     );
//   }
//
// `load` answers the records, or undefined when the call failed (the failure
// callback `onFailed` has then shown its notice). A thrown error ends the same
// way. The loader always ends; a stale answer (after a newer reload) is dropped.
// `openForRefresh(page)` pushes a page and reloads when it closes with 'refresh'.
//
// Detail page: `const detail = usePageLoad(() => api.getVisitorDetail(id, detail.onFailed), [id]);`
// then `<DetailBody state={detail}>{detail.data && …}</DetailBody>`.
// Form page: `const vyn = useVynState(); const send = () => vyn.submit(() => api.add…(…), { loader: setSaving });`
// — a second tap while it runs is ignored, and the typed values stay in the page's state.
import { type DependencyList, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { colors } from '../../VynBaseState/colors.ts';
import { navigatorKey, type RouteOptions } from '../../VynBaseState/navigator.tsx';
import { label } from '../../VynBaseState/ui_links.ts';
import { type FailureCallback, useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { CircularLoader } from './circular_indicator.tsx';
import { IfListEmpty } from './empty_listview.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';
import './components.css';

export interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  reload(): void;
  /** The failure callback to hand to the backend call. */
  onFailed: FailureCallback;
  openForRefresh(page: ReactNode, options?: RouteOptions): Promise<unknown>;
}

export function usePageLoad<T>(load: () => Promise<T | undefined>, deps: DependencyList): LoadState<T> {
  const vyn = useVynState();
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    const mine = ++seq.current;
    setLoading(true);
    setFailed(false);
    void vyn
      .run(() => loadRef.current())
      .then((result) => {
        if (!vyn.mounted() || mine !== seq.current) return;
        setLoading(false);
        if (result === undefined) setFailed(true);
        else setData(result);
      });
  }, [vyn]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page names what reloads it
  useEffect(reload, deps);

  const openForRefresh = useCallback(
    async (page: ReactNode, options?: RouteOptions) => {
      const result = await navigatorKey.push(page, options);
      if (result === 'refresh' && vyn.mounted()) reload();
      return result;
    },
    [reload, vyn],
  );

  return { data, loading, failed, reload, onFailed: vyn.onFailed, openForRefresh };
}

export function useListLoad<T>(
  load: () => Promise<readonly T[] | undefined>,
  deps: DependencyList,
): LoadState<readonly T[]> {
  return usePageLoad<readonly T[]>(load, deps);
}

/** What a page shows where its content failed to load: a card with "Try Again". */
export function FailureBody({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <IfListEmpty message={message ?? 'This page could not be loaded.'} onRefresh={onRetry}>
      <button type="button" className="vyn-retry" onClick={onRetry}>
        {label('Dialog_Action_TryAgain', 'Try Again')}
      </button>
    </IfListEmpty>
  );
}

export interface ListBodyProps<T> {
  state: LoadState<readonly T[]>;
  emptyMessage: string;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** The loader's colour; belt pages use a spinner without dimming. */
  loaderColor?: string;
  /** Shown above the rows, inside the scrolling list. */
  header?: ReactNode;
}

/** The list area: loader while loading, the empty view, the failure body, or the rows with pull-to-refresh. */
export function ListBody<T>({
  state,
  emptyMessage,
  renderItem,
  keyOf,
  loaderColor = 'transparent',
  header,
}: ListBodyProps<T>) {
  const items = state.data ?? [];
  let content: ReactNode;
  if (state.failed && items.length === 0)
    content = <FailureBody message={emptyMessage} onRetry={state.reload} />;
  else if (items.length === 0 && !state.loading)
    content = <IfListEmpty message={emptyMessage} onRefresh={state.reload} />;
  else
    content = (
      <PullToRefresh onRefresh={state.reload}>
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
  return (
    <div className="vyn-list-body">
      {content}
      {state.loading ? <CircularLoader color={loaderColor} /> : null}
    </div>
  );
}

/** The body of a detail page: loader, failure body, or the content. */
export function DetailBody<T>({
  state,
  children,
  loaderColor = colors.overlay,
}: {
  state: LoadState<T>;
  children: ReactNode;
  loaderColor?: string;
}) {
  return (
    <div className="vyn-detail-body">
      {state.failed && state.data === undefined ? <FailureBody onRetry={state.reload} /> : children}
      {state.loading ? <CircularLoader color={loaderColor} /> : null}
    </div>
  );
}
