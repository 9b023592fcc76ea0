// The filter card of the receipt and statement pages: labelled rows and the amber Search button
// at the bottom right.
//
//   <FilterCard onSearch={search}><RowInteractiveContainer label="From">…</RowInteractiveContainer></FilterCard>
import type { ReactNode } from 'react';
import { useLabels } from '../../../language/use_labels.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import './bills.css';

export function FilterCard({ children, onSearch }: { children: ReactNode; onSearch: () => void }) {
  const t = useLabels();
  return (
    <div className="bill-card" style={widget.homePageCardDeco}>
      <div className="bill-filter-rows">{children}</div>
      <div className="bill-search">
        <button type="button" className="vyn-hit" onClick={onSearch}>
          {t('ButtonText_Search', 'Search')}
        </button>
      </div>
    </div>
  );
}
