// A card filling the page with one tappable line per entry, refreshed by pulling it down: the
// statement lines and the receipts.
//
//   <BillLinesCard items={rows} testId="receipt-row" onRefresh={reload} onOpen={open}>
//     {(row) => …}
//   </BillLinesCard>
import type { ReactNode } from 'react';
import { widget } from '../../../VynBaseState/widget.tsx';
import { PullToRefresh } from '../../components/pull_to_refresh.tsx';
import './bills.css';

export function BillLinesCard<T>({
  items,
  testId,
  block = false,
  onRefresh,
  onOpen,
  children,
}: {
  items: readonly T[];
  testId: string;
  /** Stacks the line's parts instead of laying them in a row. */
  block?: boolean;
  onRefresh: () => void;
  onOpen: (item: T) => void;
  children: (item: T) => ReactNode;
}) {
  return (
    <div className="bill-card bill-lines" style={{ ...widget.homePageCardDeco, height: '100%' }}>
      <PullToRefresh onRefresh={onRefresh}>
        {items.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: reference numbers may repeat or be missing
            key={i}
            className="bill-line"
            style={block ? { display: 'block' } : undefined}
            data-testid={testId}
            onClick={() => onOpen(item)}
          >
            {children(item)}
          </button>
        ))}
      </PullToRefresh>
    </div>
  );
}
