// `RowInteractiveContainer`: a label on the left (two fifths) and a field or
// value on the right (three fifths).
//
//   <RowInteractiveContainer label={t('Visitor_Name', 'Name')}>
//     <CustomInputContainer … />
//   </RowInteractiveContainer>
//   <RowInteractiveContainer label="Remark" suffix suffixText={t('FormLabels_Optional', '(optional)')}>…
//   <RowInteractiveContainer label="Car Plate:" hint='Insert comma "," for multiple car plate'>…
import type { CSSProperties, ReactNode } from 'react';
import './forms.css';

export interface RowInteractiveContainerProps {
  label: string;
  children: ReactNode;
  labelSize?: number;
  labelWeight?: CSSProperties['fontWeight'];
  align?: 'center' | 'start';
  suffix?: boolean;
  suffixText?: string;
  /** A small note under the label. */
  hint?: ReactNode;
}

export function RowInteractiveContainer({
  label,
  children,
  labelSize = 14,
  labelWeight = 400,
  align = 'center',
  suffix = false,
  suffixText = '(*)',
  hint,
}: RowInteractiveContainerProps) {
  return (
    <div className="vyn-row" style={{ alignItems: align === 'start' ? 'flex-start' : 'center' }}>
      <div className="vyn-row-label" style={{ fontSize: labelSize, fontWeight: labelWeight }}>
        {label}
        {suffix ? <span className="vyn-row-suffix"> {suffixText}</span> : null}
        {hint ? <div className="vyn-row-hint">{hint}</div> : null}
      </div>
      <div className="vyn-row-child">{children}</div>
    </div>
  );
}
