// What the invoice page shows of an invoice answer, without any UI: amounts as cents where they
// parse (and as sent where they do not), the rows and the cards that show.
import { amountCents, moneyText } from '../../../model/bill_models/amount.ts';
import type {
  CNDN,
  CNDNResponse,
  InvoiceDetails,
  ReceiptItem,
} from '../../../model/bill_models/bill_records.ts';
import { addCommasToNumbers } from '../../../VynBaseState/util_device.ts';

export interface InvoiceView {
  invoice: InvoiceDetails;
  /** "RM 1,234.50"; a total that does not parse shows as sent. */
  totalPayable: string;
  totalOutstanding: string;
  /** What Pay pays, in cents; undefined when "fldOutstandingAmount" does not parse. */
  amountCents: number | undefined;
  /** The amount payable as shown: "RM 285.50", or as sent when it does not parse. */
  amountPayable: string;
  notes: CNDN[];
  receipts: ReceiptItem[];
}

/** "RM " and the amount with two decimals and thousands separators, or as sent when it is no amount. */
export function rmText(value: string | undefined, absent = '0.00'): string {
  if (value === undefined || value === '') return `RM ${absent}`;
  const cents = amountCents(value);
  return `RM ${cents === undefined ? value : moneyText(cents)}`;
}

/**
 * An amount of the record as it is shown (the details amount, a note's or a receipt's row): as
 * sent, with thousands separators only for a number written with one or two decimals ("1234"
 * stays "1234", "1234.5" shows "1,234.5"), as on the neighbouring pages.
 */
export function rowAmount(value: string | undefined): string {
  return addCommasToNumbers(value ?? '');
}

/** The details card's amount: "RM " and the amount as the record shows it; "0.00" when absent. */
export function recordRmText(value: string | undefined): string {
  return `RM ${value === undefined || value === '' ? '0.00' : rowAmount(value)}`;
}

/** The page's view of an answer; undefined (not applied) without the invoice or either total. */
export function invoiceView(answer: CNDNResponse | undefined): InvoiceView | undefined {
  const invoice = answer?.results;
  if (!answer || !invoice || answer.totalPayable === undefined || answer.totalOutstanding === undefined) {
    return undefined;
  }
  return {
    invoice,
    totalPayable: rmText(answer.totalPayable),
    totalOutstanding: rmText(answer.totalOutstanding),
    amountCents: amountCents(invoice.outstandingAmountText),
    amountPayable: rmText(invoice.outstandingAmountText),
    notes: answer.cndn ?? [],
    receipts: answer.receipt ?? [],
  };
}
