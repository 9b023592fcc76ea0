// Which detail page a bill row, a receipt's breakdown line or a statement line opens.
import type { Breakdown, InvoiceDetails, StatementDetails } from '../../../model/bill_models/bill_records.ts';

export type BillTarget =
  | { page: 'InvoiceDetailsPage'; invoiceNo: string }
  | { page: 'CNDNDetailsPage'; cndnNo: string }
  | { page: 'ReceiptDetailsPage'; receiptId: string; receiptNo: string }
  | {
      page: 'BookingDetailsPage' | 'SADetailsPage' | 'AccessCardDetailsPage' | 'VisitorDetailsPage';
      id: string;
    };

/** A document opened by its number ("invoice_details", "cndn_details"). */
function byNumber(kind: string | undefined, no: string): BillTarget | undefined {
  if (kind === 'invoice_details') return { page: 'InvoiceDetailsPage', invoiceNo: no };
  if (kind === 'cndn_details') return { page: 'CNDNDetailsPage', cndnNo: no };
  return undefined;
}

const BY_ID = {
  booking_details: 'BookingDetailsPage',
  service_application_details: 'SADetailsPage',
  card_application_details: 'AccessCardDetailsPage',
  visitor_details: 'VisitorDetailsPage',
} as const;

/** A row of an outstanding-bills list. */
export function rowTarget(invoice: InvoiceDetails): BillTarget | undefined {
  return byNumber(invoice.redirectTo, invoice.invoiceNo ?? '');
}

/** A line of a receipt's "Completed Payment(s)". */
export function breakdownTarget(line: Breakdown): BillTarget | undefined {
  const numbered = byNumber(line.redirectTo, line.referenceNo ?? '');
  if (numbered) return numbered;
  const key = line.redirectTo;
  if (key !== undefined && Object.hasOwn(BY_ID, key))
    return { page: BY_ID[key as keyof typeof BY_ID], id: line.id ?? '' };
  return undefined;
}

/** A statement line: only one marked "redirect"; a receipt opens by its number alone. */
export function statementTarget(line: StatementDetails): BillTarget | undefined {
  if (line.redirect !== true) return undefined;
  const no = line.referenceNo ?? '';
  if (line.redirectTo === 'receipt_details')
    return { page: 'ReceiptDetailsPage', receiptId: '', receiptNo: no };
  return byNumber(line.redirectTo, no);
}
