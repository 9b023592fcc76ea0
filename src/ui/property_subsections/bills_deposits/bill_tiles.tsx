// Label/value tiles of the bills detail pages.
import type { ReactNode } from 'react';

/** One label over its value; the card's last tile draws no divider (CSS). */
export function Tile({ label, value, testId }: { label: ReactNode; value: ReactNode; testId?: string }) {
  return (
    <div className="bill-tile" data-testid={testId}>
      <div className="bill-tile-label">{label}</div>
      <div className="bill-tile-value">{value}</div>
    </div>
  );
}
