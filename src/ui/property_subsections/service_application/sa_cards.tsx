// Small pieces the service-application pages share: the amounts card, the info icon, and the
// label/value row of the detail cards.
import type { ReactNode } from 'react';
import { useLabels } from '../../../language/use_labels.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';

/** The "Payment Details" card: label left, amount right. */
export function PaymentCard({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const t = useLabels();
  return (
    <div className="sa-card-box" style={widget.homePageCardDeco} data-testid="sa-payment-card">
      <HeaderLabel text={t('Labels_PaymentDetails', 'Payment Details')} />
      <div className="sa-amounts">
        {rows.map(([label, amount]) => (
          <div className="sa-amount-row" key={label}>
            <span className="sa-amount-label">{label}</span>
            <span className="sa-amount-value">{amount}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function InfoIcon() {
  return (
    <svg className="sa-info-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 10.5v6M12 7v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** One label/value row of a detail card; a tappable value (the receipt) and a coloured one. */
export function DetailRow({
  label,
  children,
  onTap,
  color,
  media = false,
}: {
  label: string;
  children: ReactNode;
  onTap?: (() => void) | undefined;
  color?: string | undefined;
  /** A row of picture or document tiles: shown whole, not cut at four lines. */
  media?: boolean;
}) {
  const style = color ? { color } : undefined;
  const value = onTap ? (
    <button type="button" className="sa-detail-link vyn-hit" style={style} onClick={onTap}>
      {children}
    </button>
  ) : (
    <div style={style}>{children}</div>
  );
  const row = <LabelValueRow label={label} value={value} />;
  return media ? <div className="sa-media-row">{row}</div> : row;
}
