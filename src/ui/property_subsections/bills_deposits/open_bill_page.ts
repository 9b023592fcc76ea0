// Opens the detail page a bill line leads to, by name: through the list's load when the list
// reloads after a page that closes with "refresh" (a paid bill), plainly otherwise.
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import type { LoadState } from '../../components/page_hooks.ts';
import type { ArgsOf, PageName } from '../../route_names.ts';
import type { BillTarget } from './bill_targets.ts';

/** Opens the target's page; resolves with what it closes with. */
export function openBillTarget(
  target: BillTarget,
  list?: Pick<LoadState<unknown>, 'open'>,
): Promise<unknown> {
  const open = <N extends PageName>(name: N, args: ArgsOf<N>) =>
    list
      ? list.open(name, args, { reloadOn: (result) => result === 'refresh' })
      : navigatorKey.open(name, args);
  switch (target.page) {
    case 'InvoiceDetailsPage':
      return open('InvoiceDetailsPage', { invoiceNo: target.invoiceNo });
    case 'CNDNDetailsPage':
      return open('CNDNDetailsPage', { cndnNo: target.cndnNo });
    case 'ReceiptDetailsPage':
      return open('ReceiptDetailsPage', { receiptId: target.receiptId, receiptNo: target.receiptNo });
    default:
      return open(target.page, { id: target.id });
  }
}
