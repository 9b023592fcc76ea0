// The "Outstanding Invoices" card and the total card of the balance and pay-bills pages.
//
//   <OutstandingInvoices selection={sel} onChange={setSel} onOpen={open} onRefresh={reload} showUnit />
//   <TotalCard cents={totalCents(sel)} />
import { memo, useCallback, useRef } from 'react';
import { useLabels } from '../../../language/use_labels.ts';
import { moneyText } from '../../../model/bill_models/amount.ts';
import type { InvoiceDetails } from '../../../model/bill_models/bill_records.ts';
import { addCommasToNumbers } from '../../../VynBaseState/util_device.ts';
import { ShrinkText, widget } from '../../../VynBaseState/widget.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { RefreshingList } from '../../components/list_rows.tsx';
import type { PaymentHost } from '../../components/online_payment.ts';
import { OnlinePaymentSection, type PaymentSection } from '../../components/online_payment_section.tsx';
import { shown } from '../../components/shown_value.ts';
import { InfoIcon, ProceedArrow, TickMark } from './bill_icons.tsx';
import { type BillSelection, canTick, selectAllLabel, toggleAll, toggleRow } from './bill_selection.ts';
import './bills.css';

/** "RM " and the amount as sent with thousands separators; "RM -" when absent. */
export function amountShown(value: string | undefined): string {
  return `RM ${value === undefined || value === '' ? '-' : addCommasToNumbers(value)}`;
}

/**
 * Row height in pixels, used both for the height of the list's box and as the size estimate for
 * its rows. If the rows' real height changes, this must follow, or short lists get cut off or
 * leave a gap. Two bills give 176 px and three give 264; from four on (352) the box stays at 300
 * and the list scrolls.
 */
const ROW = 88;

export interface OutstandingInvoicesProps {
  selection: BillSelection;
  /**
   * Receives the complete next selection, not a change to it; the caller has to store it and pass
   * it back for a tick to show.
   */
  onChange: (next: BillSelection) => void;
  onOpen: (invoice: InvoiceDetails) => void;
  onRefresh: () => void;
  /** The pay-all list shows each bill's unit under its description. */
  showUnit?: boolean;
  /** Told of every movement of the list, with the element that scrolls. */
  onListScroll?: ((list: HTMLElement) => void) | undefined;
}

/**
 * The card keeps no ticks of its own: the select-all box and the rows each compute a new selection
 * from the current one and hand it to onChange.
 */
export function OutstandingInvoices({
  selection,
  onChange,
  onOpen,
  onRefresh,
  showUnit = false,
  onListScroll,
}: OutstandingInvoicesProps) {
  const t = useLabels();
  const [key, fallback] = selectAllLabel(selection);
  const count = selection.invoices.length;
  // The rows get steady handlers, so a tick re-renders the ticked row and the total alone.
  const latest = useRef({ selection, onChange, onOpen });
  // Refreshed on every render, so the steady handlers below act on the newest selection. Without
  // it they would keep the one from the first render, and ticking a second bill would drop the
  // first tick.
  latest.current = { selection, onChange, onOpen };
  // The empty dependency list keeps this function the same for the card's whole life; `i` is the
  // bill's position in selection.invoices.
  const tick = useCallback(
    (i: number) => latest.current.onChange(toggleRow(latest.current.selection, i)),
    [],
  );
  // Callers may pass a new onOpen on each render, as the balance page does; handing that straight
  // to the rows would defeat their memo.
  const open = useCallback((inv: InvoiceDetails) => latest.current.onOpen(inv), []);
  return (
    <div className="bill-card" style={widget.homePageCardDeco} data-testid="outstanding-invoices">
      <HeaderLabel text={t('Labels_OutstandingInvoices', 'Outstanding Invoices')} />
      {widget.labelCheckBox(selection.allSelected, t(key, fallback), () => onChange(toggleAll(selection)))}
      {count === 0 ? (
        <div className="bill-empty">{t('Bills_NoInvoices', 'No invoices available')}</div>
      ) : (
        <div className="bill-list" style={{ height: count <= 3 ? ROW * count : 300 }}>
          <RefreshingList
            onRefresh={onRefresh}
            items={selection.invoices}
            // Bill numbers may repeat across units: rows are keyed by position.
            keyOf={(_inv, i) => i}
            estimateSize={ROW}
            onScrollElement={
              onListScroll
                ? (list) => list.addEventListener('scroll', () => onListScroll(list), { passive: true })
                : undefined
            }
            renderItem={(inv, i) => (
              <BillRow
                invoice={inv}
                index={i}
                on={selection.ticked[i] === true}
                showUnit={showUnit}
                onTick={tick}
                onOpen={open}
              />
            )}
          />
        </div>
      )}
    </div>
  );
}

/**
 * memo compares the props one by one, so a row renders again only when its own bill, position,
 * tick or unit setting changes. This relies on the steady handlers above and on bill objects
 * staying the same from one selection to the next.
 */
const BillRow = memo(function BillRow({
  invoice: inv,
  index: i,
  on,
  showUnit,
  onTick,
  onOpen,
}: {
  invoice: InvoiceDetails;
  index: number;
  on: boolean;
  showUnit: boolean;
  onTick: (index: number) => void;
  onOpen: (invoice: InvoiceDetails) => void;
}) {
  // Gives three looks: a bill that cannot be ticked shows a cross and a disabled box, a ticked one
  // the tick mark, and an unticked one nothing. The row's open button works in all three.
  const tickable = canTick(inv);
  // The checkbox has no visible text, so this becomes its accessible name: the bill number, else
  // the id, else the zero-based position, so a third row with neither is "2".
  const name = inv.invoiceNo ?? inv.invoiceId ?? String(i);
  return (
    <div className="bill-row" data-testid="bill-row">
      <label className={`bill-tick vyn-hit${tickable ? (on ? ' on' : '') : ' off-limits'}`}>
        <input
          type="checkbox"
          className="vyn-visually-hidden"
          checked={on}
          disabled={!tickable}
          aria-label={name}
          onChange={() => onTick(i)}
        />
        {tickable ? on ? <TickMark /> : null : <TickMark cross />}
      </label>
      <button type="button" className="bill-row-open" onClick={() => onOpen(inv)}>
        <span className="bill-row-text">
          <ShrinkText
            className="bill-row-amount"
            text={amountShown(inv.outstandingAmountText)}
            fontSize={14}
            minFontSize={8}
            maxLines={1}
          />
          <span className="bill-row-sub">{shown(inv.description)}</span>
          {showUnit ? <span className="bill-row-sub one">{shown(inv.unitNo)}</span> : null}
        </span>
        <ProceedArrow />
      </button>
    </div>
  );
});

/**
 * Takes whole cents, which keeps decimal rounding out of the sum; 28550 shows as "RM 285.50".
 */
export function TotalCard({ cents }: { cents: number }) {
  const t = useLabels();
  return (
    <div className="bill-card bill-total" style={widget.homePageCardDeco} data-testid="bill-total">
      <span>{t('Labels_Total', 'Total')}</span>
      <span className="bill-total-amount">{`RM ${moneyText(cents)}`}</span>
    </div>
  );
}

/** The payment section of a bill list, or an empty space while nothing is outstanding. */
export function BillPayment({
  section,
  host,
  payable,
}: {
  section: PaymentSection;
  host: PaymentHost;
  payable: boolean;
}) {
  // An empty element takes the section's place. The payment section itself is created by the page
  // and passed in, so it is not lost while this branch shows.
  if (!payable) return <div className="bill-slot" />;
  return <OnlinePaymentSection section={section} host={host} note={<RedirectNote />} />;
}

/** The line above the bill lists' Pay button. */
function RedirectNote() {
  const t = useLabels();
  return (
    <div className="bill-info-line">
      <InfoIcon />
      <span>{t('Bills_RedirectText', 'You will be directed to a payment gateway.')}</span>
    </div>
  );
}

/** The balance card: a label and "RM " with the backend's text as sent. */
export function AmountCard({
  label,
  text,
  testId,
}: {
  label: string;
  /**
   * Shown without adding separators; only an absent text turns into "0.00".
   */
  text: string | undefined;
  testId: string;
}) {
  return (
    <div className="bill-card" style={widget.homePageCardDeco} data-testid={testId}>
      <div className="bill-caption">{label}</div>
      <div className="bill-big">{`RM ${text ?? '0.00'}`}</div>
    </div>
  );
}
