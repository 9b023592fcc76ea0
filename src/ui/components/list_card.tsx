// The card of a belt list's row and the list's round add button.
//
//   <ListCard title={c.fldName ?? '-'} rows={[[t('Labels_Type', 'Type: '), c.cardType ?? 'N/A']]}
//     onTap={() => open(c.id)} testId="card-row" />
//   <AddButton label={t('Headers_NewAccessCard', 'New Access Card')} onTap={newCard} />
//
// A row's label carries its own ": " where the page's texts do.
import type { ReactNode } from 'react';
import { ShrinkText, widget } from '../../VynBaseState/widget.tsx';
import './account_pages.css';
import './list_card.css';

export interface ListCardProps {
  title: string;
  /** The title's text size before it shrinks (down to 12); 16 unless given. */
  titleSize?: number;
  /** `shrink`: the title shrinks to fit two lines; `ellipsis`: it is cut after two. */
  titleFit?: 'shrink' | 'ellipsis';
  /** Label, value, and whether the row may shrink from 12 to 10 to fit (else it is cut). */
  rows: readonly (readonly [label: string, value: string, shrink?: boolean])[];
  onTap: () => void;
  testId?: string;
}

export function ListCard({ title, titleSize = 16, titleFit = 'shrink', rows, onTap, testId }: ListCardProps) {
  return (
    <button
      type="button"
      className="list-card"
      style={widget.homePageCardDeco}
      data-testid={testId}
      onClick={onTap}
    >
      {titleFit === 'shrink' ? (
        <ShrinkText
          text={title}
          fontSize={titleSize}
          minFontSize={12}
          maxLines={2}
          className="list-card-title"
        />
      ) : (
        <div className="list-card-title list-card-title-cut">{title}</div>
      )}
      {rows.map(([label, value, shrink], i) =>
        shrink ? (
          <ShrinkText
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional; labels may repeat ("-")
            key={i}
            className="list-card-row"
            fontSize={12}
            minFontSize={10}
            maxLines={1}
            text={
              <>
                {label}
                <b>{value}</b>
              </>
            }
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional; labels may repeat ("-")
          <div key={i} className="list-card-row">
            {label}
            <b>{value}</b>
          </div>
        ),
      )}
    </button>
  );
}

/** The round accent button at the list's bottom right: a white plus (`iconSize` wide) unless given its icon. */
export function AddButton({
  label,
  onTap,
  icon,
  iconSize = 42,
}: {
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  iconSize?: number;
}) {
  return (
    <button type="button" className="acc-fab" aria-label={label} onClick={onTap}>
      {icon ?? (
        <svg viewBox="0 0 24 24" width={iconSize} height={iconSize} aria-hidden="true">
          <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}
