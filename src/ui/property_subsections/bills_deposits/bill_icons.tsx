// The small pictures of the bills pages, drawn inline so they stay sharp at any density.

/** The pay-bills button's card-and-coin picture, white on the accent button. */
export function PaymentIcon({ size = 35 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <rect x="2.5" y="5.5" width="19" height="13" rx="2" fill="none" stroke="#ffffff" strokeWidth="1.6" />
      <path d="M2.5 9.5h19" stroke="#ffffff" strokeWidth="2" />
      <path d="M6 15h5" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The grey "i" in front of small notes. */
export function InfoIcon({ size = 18 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="#444444" strokeWidth="1.8" />
      <path d="M12 10.5v6.5M12 7v.5" stroke="#444444" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The bill sheet at the left of receipt and statement lines. */
export function BillIcon({ size = 28 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M6 2.5h12v19l-3-2-3 2-3-2-3 2z" fill="#fff4dc" stroke="#ffb017" strokeWidth="1.5" />
      <path d="M9 8h6M9 11.5h6M9 15h4" stroke="#ffb017" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The tick or the cross inside a bill row's box. */
export function TickMark({ cross = false }: { cross?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d={cross ? 'M6 6l12 12M18 6L6 18' : 'M5 12.5l4.5 4.5L19 7.5'}
        fill="none"
        stroke="#ffffff"
        strokeWidth="3"
      />
    </svg>
  );
}

/** The proceed arrow at the end of a tappable row. */
export function ProceedArrow() {
  return <img className="bill-arrow" src="/assets/proceed.png" alt="" />;
}
