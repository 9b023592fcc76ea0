// Opens the detail page a bill line leads to, by name.
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import type { BillTarget } from './bill_targets.ts';

/** Opens the target's page; resolves with what it closes with. */
export function openBillTarget(target: BillTarget): Promise<unknown> {
  switch (target.page) {
    case 'InvoiceDetailsPage':
      return navigatorKey.open('InvoiceDetailsPage', { invoiceNo: target.invoiceNo });
    case 'CNDNDetailsPage':
      return navigatorKey.open('CNDNDetailsPage', { cndnNo: target.cndnNo });
    case 'ReceiptDetailsPage':
      return navigatorKey.open('ReceiptDetailsPage', {
        receiptId: target.receiptId,
        receiptNo: target.receiptNo,
      });
    default:
      return navigatorKey.open(target.page, { id: target.id });
  }
}
