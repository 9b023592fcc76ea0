// One unit's outstanding balance: the balance and advance payment as the backend states them,
// its unpaid bills with tick boxes, the total of the ticked ones, and the ways on to the unit's
// statements, receipts and e-invoice setup.
//
//   await navigatorKey.open('OutstandingBalancePage', { unitId: '5001' });
import { useEffect, useRef, useState } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { InvoiceDetails } from '../../../model/bill_models/bill_records.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { useSession } from '../../../VynBaseState/session.ts';
import { paymentHosts } from '../../components/online_payment.ts';
import { usePaymentSection } from '../../components/online_payment_section.tsx';
import { DetailBody, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { freshSelection, isZeroOutstanding, tickedInvoiceIds, totalCents } from './bill_selection.ts';
import { rowTarget } from './bill_targets.ts';
import { openBillTarget } from './open_bill_page.ts';
import { AmountCard, BillPayment, OutstandingInvoices, TotalCard } from './outstanding_invoices.tsx';
import { SCROLL_HELP, scrollDownLinearly, wantsScrollHelp } from './scroll_help.ts';
import './bills.css';

/**
 * The loaded answer feeds the page along two paths: the two amount cards read it directly, while
 * its bills are copied into the selection, from which the total and the invoice ids to pay are
 * derived.
 */
export function OutstandingBalancePage({ unitId }: { unitId: string }) {
  const t = useLabels();
  const state = useLoad((onFailed) => api.getOutstandingPayment(unitId, onFailed), [unitId]);
  const answer = state.data;
  // Starts as the selection of an empty list, so the total and the payment host can be computed
  // before the first answer arrives.
  const [selection, setSelection] = useState(() => freshSelection([]));
  useEffect(() => {
    // A new answer replaces the selection, so ticks do not survive a reload. They are held by
    // position, and an old position could point at a different bill in the new list.
    if (answer) setSelection(freshSelection(answer.results ?? []));
  }, [answer]);

  const perms = useSession().permissions;
  // Comparing with true makes a missing permission set, or a missing entry in it, count as not
  // granted, which hides the button.
  const statements = perms?.monthlyStatement === true;
  const receipts = perms?.receipt === true;
  const eInvoice = perms?.eInvoice === true;
  // Derived on every render and never stored, so the total shown and the amount handed to the
  // payment host come from the same ticks.
  const total = totalCents(selection);
  const payment = usePaymentSection();
  // The payment section is left out when nothing is outstanding.
  const payable = !isZeroOutstanding(answer?.totalOutstanding, 'unknown');

  // The list scrolled to its end near the page's top on a short screen: the page moves on.
  const scrolling = useRef(false);
  // Runs on each scroll event of the bill list. It measures the list and the page body, lets
  // wantsScrollHelp decide, and then moves the page body, not the list.
  const helpOnShortScreens = (list: HTMLElement) => {
    // The list scrolls inside its own scroller's shadow tree; the page body scrolls around it.
    const root = list.getRootNode();
    // closest() does not look beyond a shadow root, so the search for the page body starts at the
    // shadow host when the list sits inside one, and at the list itself otherwise.
    const host = root instanceof ShadowRoot ? root.host : list;
    const scroller = host.closest<HTMLElement>('.vyn-template-body');
    // While the page is already being moved, further scroll events are dropped; otherwise each of
    // them could start another movement on top of the first.
    if (!scroller || scrolling.current) return;
    // listMax is the largest scrollTop the list can reach: 352 px of rows in a 300 px box give 52.
    const wanted = wantsScrollHelp({
      listOffset: list.scrollTop,
      listMax: list.scrollHeight - list.clientHeight,
      pageOffset: scroller.scrollTop,
      screenHeight: window.innerHeight,
    });
    if (!wanted) return;
    // A ref and not state, because the very next scroll event must see the change and nothing on
    // screen depends on it.
    scrolling.current = true;
    scrollDownLinearly(scroller);
    setTimeout(() => {
      scrolling.current = false;
    }, SCROLL_HELP.durationMs);
  };

  // A bill that rowTarget finds no page for ignores the tap. Passing `state` along makes
  // openBillTarget reload this balance when the opened page closes with "refresh", as after a
  // payment.
  const openRow = (invoice: InvoiceDetails) => {
    const target = rowTarget(invoice);
    if (target) void openBillTarget(target, state);
  };

  return (
    <PageTemplate title={t('Headers_OutstandingBalance', 'Outstanding Balance')} busy={[state, payment]}>
      <div className="bill-page" data-testid="outstanding-balance-page" data-payable={payable}>
        <DetailBody state={state}>
          {(answer) => (
            <div className="vyn-card-column bill-column">
              <AmountCard
                label={t('Headers_OutstandingBalance', 'Outstanding Balance')}
                text={answer.totalOutstanding}
                testId="balance-card"
              />
              <AmountCard
                label={t('Labels_AdvancedPayment', 'Advanced Payment')}
                text={answer.advancePayment}
                testId="advance-card"
              />
              {statements || receipts ? (
                <div className="bill-buttons">
                  {statements ? (
                    <button
                      type="button"
                      className="bill-round-button"
                      onClick={() => void navigatorKey.open('ViewStatementsPage', { unitId })}
                    >
                      {t('ButtonText_ViewStatements', 'View Statements')}
                    </button>
                  ) : null}
                  {receipts ? (
                    <button
                      type="button"
                      className="bill-round-button"
                      onClick={() => void navigatorKey.open('ViewReceiptsPage', { unitId })}
                    >
                      {t('ButtonText_ViewReceipts', 'View Receipts')}
                    </button>
                  ) : null}
                </div>
              ) : null}
              {eInvoice ? (
                <button
                  type="button"
                  className="bill-round-button cyan wide"
                  onClick={() => void navigatorKey.open('SetupInvoicePage', { unitId })}
                >
                  {t('ButtonText_Set_EInvoice', 'Set up E-Invoice')}
                </button>
              ) : null}
              <OutstandingInvoices
                selection={selection}
                onChange={setSelection}
                onOpen={openRow}
                onRefresh={() => void state.reload()}
                onListScroll={helpOnShortScreens}
              />
              <TotalCard cents={total} />
              <BillPayment
                payable={payable}
                section={payment}
                host={paymentHosts.outstandingBalance(tickedInvoiceIds(selection), total, () => {
                  // Paid or not, the receipts open on top and the balance reloads behind them.
                  void navigatorKey.open('ViewReceiptsPage', { unitId });
                  // The open above is not awaited, so this reload starts at once and does not wait
                  // for the receipts page to close. The new answer then also clears the ticks of
                  // the bills just handled.
                  void state.reload();
                })}
              />
            </div>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
