// A card filling the page with one tappable line per entry, refreshed by pulling it down, on the
// kit's list body (windowed, its empty and failure bodies): the statement lines and the receipts.
//
//   <BillLinesCard state={list} rows={shown} emptyMessage={…} testId="receipt-row" onOpen={open}>
//     {(row) => …}
//   </BillLinesCard>
import type { ReactNode } from 'react';
import { widget } from '../../../VynBaseState/widget.tsx';
import { type BusyState, ListBody, type LoadState } from '../../components/page_shapes.tsx';
import './bills.css';

export function BillLinesCard<T>({
  state,
  rows,
  emptyMessage,
  testId,
  block = false,
  coveredByPage = false,
  busyWith,
  onRefresh,
  onOpen,
  children,
}: {
  state: LoadState<readonly T[]>;
  /** The lines shown, when the page narrows what it loaded. */
  rows?: readonly T[];
  emptyMessage: string;
  testId: string;
  /** Stacks the line's parts instead of laying them in a row. */
  block?: boolean;
  /** The page's frame covers it while the lines load (its filters wait for them). */
  coveredByPage?: boolean;
  /** Other work the card shows its indicator for (a search narrowing the lines). */
  busyWith?: readonly BusyState[];
  /** A pull reloads through this instead of `state.reload`. */
  onRefresh?: () => void;
  onOpen: (item: T) => void;
  children: (item: T) => ReactNode;
}) {
  return (
    <ListBody
      state={state}
      emptyMessage={emptyMessage}
      {...(rows ? { rows } : {})}
      {...(onRefresh ? { onRefresh } : {})}
      {...(busyWith ? { busyWith } : {})}
      busyInPlace={!coveredByPage}
      keyOf={(_item, i) => i}
      gap={0}
      estimateRowHeight={block ? 64 : 84}
      className="bill-lines-rows"
      rowClassName="bill-lines-row"
      frame={(list) => (
        <div className="bill-card bill-lines" style={{ ...widget.homePageCardDeco, height: '100%' }}>
          {list}
        </div>
      )}
      renderItem={(item) => (
        <button
          type="button"
          className="bill-line"
          style={block ? { display: 'block' } : undefined}
          data-testid={testId}
          onClick={() => onOpen(item)}
        >
          {children(item)}
        </button>
      )}
    />
  );
}
