// Opens the detail page a bill line leads to.
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { openDetailPage } from '../../notifications/detail_pages.tsx';
import type { BillTarget } from './bill_targets.ts';
import { CNDNDetailsPage } from './cndn_details_page.tsx';
import { ReceiptDetailsPage } from './receipt_details_page.tsx';

/** Pushes the target's page; resolves with what it closes with. */
export function openBillTarget(target: BillTarget): Promise<unknown> {
  switch (target.page) {
    case 'InvoiceDetailsPage':
      openDetailPage('InvoiceDetailsPage', target.invoiceNo);
      return Promise.resolve(undefined);
    case 'CNDNDetailsPage':
      return navigatorKey.push(<CNDNDetailsPage cndnNo={target.cndnNo} />);
    case 'ReceiptDetailsPage':
      return navigatorKey.push(
        <ReceiptDetailsPage receiptId={target.receiptId} receiptNo={target.receiptNo} />,
      );
    default:
      openDetailPage(target.page, target.id);
      return Promise.resolve(undefined);
  }
}
