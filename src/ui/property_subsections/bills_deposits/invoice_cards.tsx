// The invoice page's building blocks: the tappable amount table of the notes and past payments,
// and the print line's icon.

export function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className="inv-info-icon">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 10.5v6M12 7v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export interface TableRow {
  key: string;
  left: string;
  right: string;
  open: () => void;
}

/** A heading row and tappable blue rows of a description (or number) and an amount. */
export function AmountTable({ left, right, rows }: { left: string; right: string; rows: TableRow[] }) {
  return (
    <div className="inv-table">
      <div className="inv-table-head">
        <span className="inv-cell-main">{left}</span>
        <span className="inv-cell-amount">{right}</span>
      </div>
      {rows.map((r) => (
        <button type="button" key={r.key} className="inv-table-row" onClick={r.open}>
          <span className="inv-cell-main">{r.left}</span>
          <span className="inv-cell-amount">{r.right}</span>
        </button>
      ))}
    </div>
  );
}
