// One label with its value, the row every detail card is made of. Three looks:
// - 'beside': the bold label at the left, the value at the right (at most four lines);
// - 'split': label and value share the row two to three, the value at the right;
// - 'stacked': a small grey label over its value.
// A card's last row draws no divider.
//
//   <LabelValueRow label={t('FormLabels_Name', 'Name')} value={shown(user.name)} />
//   <LabelValueRow look="stacked" label={t('FormLabels_Amount', 'Amount')} value={rm(amount)} />
//   <LabelValueRows look="split" rows={[[t('FormLabels_Type', 'Type'), shown(ticket.type)], …]} />
import type { ReactNode } from 'react';
import './label_value_row.css';

export type RowLook = 'beside' | 'split' | 'stacked';

export function LabelValueRow({
  label,
  value,
  look = 'beside',
  last = false,
  testId,
}: {
  label: ReactNode;
  value: ReactNode;
  look?: RowLook;
  /** Draws no divider under the row where it is not the last element of its card. */
  last?: boolean;
  testId?: string;
}) {
  const row = ROW_CLASS[look];
  return (
    <div className={`${row}${last ? ' last' : ''}`} data-testid={testId}>
      <div className={`${row}-label`}>{label}</div>
      <div className={`${row}-value`}>{value}</div>
    </div>
  );
}

/** Rows of one look, each a label and its value, in order. */
export function LabelValueRows({
  look = 'beside',
  rows,
}: {
  look?: RowLook;
  rows: readonly (readonly [label: string, value: ReactNode])[];
}) {
  return rows.map(([label, value]) => <LabelValueRow key={label} look={look} label={label} value={value} />);
}

const ROW_CLASS: Readonly<Record<RowLook, string>> = {
  beside: 'lv-beside',
  split: 'lv-split',
  stacked: 'lv-stacked',
};
