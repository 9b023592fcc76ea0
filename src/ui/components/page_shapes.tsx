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
import type { ReactNode } from 'react';
import { label } from '../../VynBaseState/ui_links.ts';
import { IfListEmpty } from './empty_listview.tsx';
import { RefreshingList } from './list_rows.tsx';
import type { LoadState } from './page_hooks.ts';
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
  /** A row's usual height (px): where a long list places rows it has not measured yet. */
  estimateRowHeight?: number;
}

/**
 * The list area: the empty view, the failure body, or the rows with pull-to-refresh (a long list
 * keeps only the rows in view in the page, see list_rows.tsx).
 */
export function ListBody<T>({
  state,
  emptyMessage,
  renderItem,
  keyOf,
  header,
  estimateRowHeight = 96,
}: ListBodyProps<T>) {
  const items = state.data ?? [];
  let content: ReactNode;
  if (state.failed && items.length === 0)
    content = <LoadFailedCard message={emptyMessage} onRetry={() => void state.reload()} />;
  else if (items.length === 0 && !state.loading)
    content = <IfListEmpty message={emptyMessage} onRefresh={() => void state.reload()} />;
  else
    content = (
      <RefreshingList
        onRefresh={() => void state.reload()}
        header={header}
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
        className="vyn-list-rows"
        rowClassName="vyn-list-row"
        gap={14}
        estimateSize={estimateRowHeight}
      />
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
