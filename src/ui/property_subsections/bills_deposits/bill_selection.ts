// The tick boxes of an outstanding-bills list (one unit's balance, or all units' bills) and the
// total of the ticked rows, in integer cents. A row the backend marks "disableCheckbox" never
// ticks; neither does a row whose amount is not a plain decimal (it shows as sent and cannot be
// paid), so the total never holds a guessed amount.
import { amountCents } from '../../../model/bill_models/amount.ts';
import type { InvoiceDetails } from '../../../model/bill_models/bill_records.ts';

export interface BillSelection {
  readonly invoices: readonly InvoiceDetails[];
  readonly ticked: readonly boolean[];
  /** Chooses the select-all label; flips only on the select-all control. */
  readonly allSelected: boolean;
}

/** The row's outstanding amount in cents, or undefined when it is not a plain decimal. */
export function rowCents(invoice: InvoiceDetails): number | undefined {
  return amountCents(invoice.outstandingAmountText ?? invoice.outstandingAmount);
}

/** Whether the row's tick box can be ticked at all. */
export function canTick(invoice: InvoiceDetails): boolean {
  return invoice.disableCheckbox !== true && rowCents(invoice) !== undefined;
}

/** The selection after a load: every row that can be ticked is ticked. */
export function freshSelection(invoices: readonly InvoiceDetails[]): BillSelection {
  return { invoices, ticked: invoices.map(canTick), allSelected: true };
}

/** A tap on one row's tick box; rows that cannot be ticked ignore it. */
export function toggleRow(selection: BillSelection, index: number): BillSelection {
  const invoice = selection.invoices[index];
  if (!invoice || !canTick(invoice)) return selection;
  const ticked = selection.ticked.map((on, i) => (i === index ? !on : on));
  return { ...selection, ticked };
}

/** The select-all control: flips the flag and sets every tickable row to it. */
export function toggleAll(selection: BillSelection): BillSelection {
  const allSelected = !selection.allSelected;
  return {
    invoices: selection.invoices,
    ticked: selection.invoices.map((inv) => allSelected && canTick(inv)),
    allSelected,
  };
}

/** The label key and fallback of the select-all control. */
export function selectAllLabel(selection: BillSelection): [key: string, fallback: string] {
  return selection.allSelected
    ? ['ButtonText_UnselectAll', 'Unselect All']
    : ['ButtonText_SelectAll', 'Select All'];
}

/** The sum of the ticked rows, in cents. */
export function totalCents(selection: BillSelection): number {
  return selection.invoices.reduce(
    (sum, inv, i) => (selection.ticked[i] ? sum + (rowCents(inv) ?? 0) : sum),
    0,
  );
}

/** The ticked rows' invoice ids in list order (the encryption request joins them by ","). */
export function tickedInvoiceIds(selection: BillSelection): string[] {
  return selection.invoices.filter((_, i) => selection.ticked[i]).map((inv) => inv.invoiceId ?? '');
}

/**
 * Whether a "total_outstanding" text stands for nothing to pay (compared in cents, so "0",
 * "0.0" and "0.00" alike). `absent` is what an answer without the text counts as.
 */
export function isZeroOutstanding(text: string | undefined, absent: 'zero' | 'unknown'): boolean {
  if (text === undefined) return absent === 'zero';
  return amountCents(text) === 0;
}
