// The page kit: how every page loads, sends, shows its busy indicator, reports failures and
// closes with its route's result. List page:
//
//   function CarplateListPage() {
//     const t = useLabels();
//     const list = useLoad(async (onFailed) => rowsOf(await api.getCarplateListing(onFailed)), []);
//     return (
//       <PageTemplate title={t('Carplate_Title', 'Car Plates')}>
//         <ListBody state={list} emptyMessage={t('Carplate_NoData', 'No car plate available.')}
//           keyOf={(c) => c.id}
//           renderItem={(c) => <CarplateCard plate={c}
//             onTap={() => list.open('CarplateDetailsPage', { plate: c }, { reloadOn: 'refresh' })} />} />
//       </PageTemplate>
//     );
//   }
//
// Detail page:
//
//   function CarplateDetailPage({ id }: { id: string }) {
//     const detail = useLoad(async (onFailed) => recordOf(await api.getCarplateDetail(id, onFailed)), [id]);
//     return (
//       <PageTemplate title="Car Plate" busy={[detail]}>
//         <DetailBody state={detail}>{(plate) => <CarplateCard plate={plate} />}</DetailBody>
//       </PageTemplate>
//     );
//   }
//
// A detail load covers its page while it runs, reloads too; a page whose record reloads in place
// hands `busy={[firstLoad(detail)]}`, covered only until its first record came. A page whose
// cards show from the start gives `DetailBody` their empty record (`empty={{}}`).
//
// Form page:
//
//   function AddCarplatePage() {
//     const [plate, setPlate] = useState('');
//     const save = useSubmit((onFailed) => api.addCarplate({ plate }, onFailed), {
//       onAnswer: (answer) => showAnswer(answer, { page: 'AddCarplatePage', closeWith: 'refresh' }),
//     });
//     return (
//       <PageTemplate title="New Car Plate" busy={[save]}>
//         <TextFieldRow label="Plate" value={plate} onChanged={setPlate} />
//         <PrimaryActionButton label="Submit" action={() => void save.submit()} />
//       </PageTemplate>
//     );
//   }
//
// `useLoad`: the call answers the data, or undefined when it failed (its failure callback has then
// shown the notice); `rowsOf`/`recordOf` read a list or record answer. One page open is one
// request, also under the development build's double effects; a thrown error goes to the same
// failure body (a thrown maintenance notice shows as the 307 notice); the loader always ends; a
// stale answer (after a newer load) is dropped. A load that depends on a choice (sub-sectors, a
// method's banks) is a `useLoad` keyed by that choice, not a send: once the choice changed,
// nothing of the previous choice's data is shown or can be picked (a reload of the same choice
// keeps its data until the answer, also when it fails). Keys are values: plain objects and
// arrays compare by what they hold (a key built afresh on each render is the same key, so it
// never loads without end), anything else by identity (as do the answers named in `again`,
// each of which loads its key once more); so key by the choice's own value (an id,
// a name, a tab), never by a fresh object or a counter per pick. The same choice picked again is
// no new key and goes one way, `pickedAgain(load)`: it loads that choice again once its load
// failed (`{ every: true }` where each pick loads, the same one too); the drop-downs do it when
// handed the load (`loadsOnPick`), a tab bar or a picker of the page's own calls it where the
// pick equals the shown choice. A list shows its own load in its place (`ListBody`), so the
// controls around it stay usable; the frame is not handed its state. `useSubmit`: one tap, one
// request, and the guard holds until the answer's dialog closed; an answer that closed its form
// ends the form's sending. `showAnswer` closes a form with the result its route entry declares
// (`page` + `closeWith`) whether OK or the back key dismissed the success notice; the opener says
// on which result it reloads (`state.open(…, { reloadOn })`). Sections and hooks return their
// state; `busy={[…]}` takes the states that cover the page. Both hooks take
// `{ failure: untranslatedFailure }` for pages whose failure body shows the fixed English
// no-connection text.
import { type ReactNode, useState } from 'react';
import { label } from '../../VynBaseState/ui_links.ts';
import { BusyIndicator } from '../../VynBaseState/vyn_base_state.tsx';
import { IfListEmpty } from './empty_listview.tsx';
import { RefreshingList } from './list_rows.tsx';
import { anyBusy, type BusyState, type LoadState } from './page_hooks.ts';
import { PullToRefresh } from './pull_to_refresh.tsx';
import './components.css';

export * from './page_hooks.ts';

/** The "Try Again" of a page whose content failed to load. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="vyn-retry" onClick={onRetry}>
      {label('Dialog_Action_TryAgain', 'Try Again')}
    </button>
  );
}

/** What a page shows where its content failed to load: a card with "Try Again". */
export function LoadFailedCard({
  message,
  onRetry,
  after,
}: {
  message?: string;
  onRetry: () => void;
  /** What stands under the card (the page's own choices). */
  after?: ReactNode;
}) {
  return (
    <IfListEmpty
      message={message ?? label('General_PageNotLoaded', 'This page could not be loaded.')}
      onRefresh={onRetry}
      after={after}
    >
      <RetryButton onRetry={onRetry} />
    </IfListEmpty>
  );
}

export interface ListBodyProps<T> {
  state: LoadState<readonly T[]>;
  /** The rows shown, when the page narrows what it loaded (a period); the loaded rows otherwise. */
  rows?: readonly T[];
  emptyMessage: string;
  /** What a failed first load says above "Try Again"; "This page could not be loaded." unless given. */
  failedMessage?: string;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** Shown above the rows, inside the scrolling list. */
  header?: ReactNode;
  /** A row's usual height (px): where a long list places rows it has not measured yet. */
  estimateRowHeight?: number;
  /** A pull reloads through this instead of `state.reload` (a page that redoes its own narrowing). */
  onRefresh?: () => void;
  /** The rows' class and the row class, besides the kit's own. */
  className?: string;
  rowClassName?: string;
  /** The space between rows (px). */
  gap?: number;
  /** The list's accessible name. */
  label?: string;
  /**
   * While the list loads, the busy indicator takes the list's own place, so the controls around
   * it (tabs, a filter, a search, a floating button) stay usable; the page's frame is not handed
   * this state. False where the page's frame covers the page while its list loads.
   */
  busyInPlace?: boolean;
  /** Other work the list shows its indicator for (a search narrowing the rows). */
  busyWith?: readonly BusyState[];
  /** Frames the scrolling rows (a card around them); the empty and failure bodies stand alone. */
  frame?: (rows: ReactNode) => ReactNode;
  /** No rows show as the empty scrolling list (pull-to-refresh) rather than the empty view. */
  listsEmpty?: boolean;
  /** False: the rows scroll without pull-to-refresh (the empty and failure bodies keep theirs). */
  pullOnRows?: boolean;
  /** A pull's reload shows no indicator: what the list shows (rows or empty view) stays until the answer. */
  quietPull?: boolean;
}

/**
 * The list area: the busy indicator in the list's place while it loads, the failure body with
 * "Try Again" when a load failed with no rows to show, the empty view, or the rows with
 * pull-to-refresh (a long list keeps only the rows in view in the page, see list_rows.tsx).
 */
export function ListBody<T>({
  state,
  rows,
  emptyMessage,
  failedMessage,
  renderItem,
  keyOf,
  header,
  estimateRowHeight = 96,
  onRefresh,
  className,
  rowClassName,
  gap = 14,
  label: listLabel,
  busyInPlace = true,
  busyWith = [],
  frame = (rows) => rows,
  listsEmpty = false,
  pullOnRows = true,
  quietPull = false,
}: ListBodyProps<T>) {
  const items = rows ?? state.data ?? [];
  const [pulling, setPulling] = useState(0);
  const pulled = () => {
    setPulling((n) => n + 1);
    void state.reload().finally(() => setPulling((n) => n - 1));
  };
  const refresh = onRefresh ?? (quietPull ? pulled : () => void state.reload());
  const busy = busyInPlace && anyBusy([state, ...busyWith]) && pulling === 0;
  let content: ReactNode;
  if (busy) content = <BusyIndicator dim={false} />;
  else if (state.failed && items.length === 0)
    content = (
      <LoadFailedCard
        onRetry={() => void state.reload()}
        {...(failedMessage ? { message: failedMessage } : {})}
      />
    );
  else if (items.length === 0 && (!state.loading || pulling > 0) && !listsEmpty)
    content = <IfListEmpty message={emptyMessage} onRefresh={refresh} />;
  else
    content = frame(
      <RefreshingList
        onRefresh={refresh}
        pull={pullOnRows}
        header={header}
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
        className={`vyn-list-rows${className ? ` ${className}` : ''}`}
        rowClassName={`vyn-list-row${rowClassName ? ` ${rowClassName}` : ''}`}
        gap={gap}
        estimateSize={estimateRowHeight}
        {...(listLabel ? { label: listLabel } : {})}
      />,
    );
  return <div className="vyn-list-body">{content}</div>;
}

/**
 * The body of a detail page: the content once loaded (also while a reload runs), the failure
 * body with "Try Again" when the first load failed, before the first answer nothing or, given
 * `empty`, the content over that empty record (its values "-"). With `pullToRefresh` a pull
 * down over the loaded content reloads it.
 */
export function DetailBody<T>({
  state,
  children,
  empty,
  failedMessage,
  pullToRefresh = false,
  onRefresh,
  controls,
}: {
  state: LoadState<T>;
  children: (data: T) => ReactNode;
  /**
   * The page's own choices of what it loads (a filter): shown under the failure body too, so a
   * choice whose load failed can still be changed back.
   */
  controls?: ReactNode;
  /** What the content stands on until the first record came: a page whose cards show from the start. */
  empty?: T;
  failedMessage?: string;
  pullToRefresh?: boolean;
  /**
   * A pull reloads through this instead of `state.reload` (a page that reloads after a pause);
   * a promise it answers holds the indicator until it settles.
   */
  onRefresh?: () => void | Promise<void>;
}) {
  let content: ReactNode = null;
  if (state.data === undefined && !state.failed && empty !== undefined) content = children(empty);
  else if (state.data !== undefined)
    content = pullToRefresh ? (
      <PullToRefresh onRefresh={onRefresh ?? (() => void state.reload())} className="vyn-detail-refresh">
        {children(state.data)}
      </PullToRefresh>
    ) : (
      children(state.data)
    );
  else if (state.failed)
    content = (
      <LoadFailedCard
        onRetry={() => void state.reload()}
        {...(failedMessage ? { message: failedMessage } : {})}
        after={controls}
      />
    );
  return <div className="vyn-detail-body">{content}</div>;
}
