// The unpaid bills of all the user's units, less the units he leaves out, with tick boxes and
// the total of the ticked ones. The excluded units live as long as the page.
//
//   await navigatorKey.open('PayBillsPage', {});
import { useEffect, useState } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { InvoiceDetails } from '../../../model/bill_models/bill_records.ts';
import { paymentHosts } from '../../components/online_payment.ts';
import { usePaymentSection } from '../../components/online_payment_section.tsx';
import { DetailBody, pickedAgain, sameKey, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import {
  freshSelection,
  isZeroOutstanding,
  tickedInvoiceIds,
  totalCents,
} from '../bills_deposits/bill_selection.ts';
import { rowTarget } from '../bills_deposits/bill_targets.ts';
import { openBillTarget } from '../bills_deposits/open_bill_page.ts';
import {
  AmountCard,
  BillPayment,
  OutstandingInvoices,
  TotalCard,
} from '../bills_deposits/outstanding_invoices.tsx';
import { offeredUnits } from './exclude_units.ts';
import { showMultiSelect } from './multi_select.tsx';
import '../bills_deposits/bills.css';

/**
 * Two states drive the page. A change of the excluded units loads the listing again, and each new
 * answer rebuilds the selection; the total and the payment host are derived from that selection at
 * every render, so they cannot drift from the ticks.
 */
export function PayBillsPage() {
  const t = useLabels();
  const [excluded, setExcluded] = useState<readonly string[]>([]);
  // Every change of the exclusions reloads, also a confirmed unchanged list.
  const listing = useLoad((onFailed) => api.getAllPayBillsListing(excluded, onFailed), [excluded]);
  // Loaded once, as the units on offer do not depend on the exclusions. This load is not among the
  // page's busy states, so the dialog can be opened before the answer is in and then has no units
  // to list.
  const units = useLoad(async (onFailed) => {
    const answer = await api.getExcludeUnitListing(onFailed);
    return answer ? offeredUnits(answer.results) : undefined;
  }, []);
  const answer = listing.data;
  // Starts without rows because the first answer comes after the first render; the effect below
  // fills it.
  const [selection, setSelection] = useState(() => freshSelection([]));
  // Every new answer object replaces the selection, so ticks made on the earlier listing are
  // dropped, even when the exclusions stayed the same. An answer without results gives an empty
  // selection.
  useEffect(() => {
    if (answer) setSelection(freshSelection(answer.results ?? []));
  }, [answer]);
  const total = totalCents(selection);
  const payment = usePaymentSection();
  // The payment section is left out until the first answer and while nothing is outstanding.
  const payable = !isZeroOutstanding(answer?.totalOutstanding, 'zero');

  // An empty array is a confirmed choice that lifts all exclusions, so only undefined may end
  // here; a test for an empty list would make the last exclusion impossible to untick.
  const exclude = async () => {
    // Without loaded units the dialog shows no boxes, yet its selection is seeded from the
    // exclusions: with "A-10" excluded, "Confirm" still returns "A-10" and nothing is lost.
    const chosen = await showMultiSelect(units.data ?? [], excluded);
    if (chosen === undefined) return;
    // An equal list leaves the state, and with it the load's dependency, as it was, so the reload
    // has to be asked for explicitly.
    if (sameKey(chosen, excluded)) pickedAgain(listing, { every: true });
    else setExcluded(chosen);
  };

  // An invoice for which rowTarget finds no target ignores the tap.
  const openRow = (invoice: InvoiceDetails) => {
    const target = rowTarget(invoice);
    if (target) void openBillTarget(target, listing);
  };

  // The exclusions stay offered when the listing of new ones failed, so they can be undone.
  const exclusions = (
    <>
      <button type="button" className="bill-round-button wide" onClick={() => void exclude()}>
        Exclude Unit
      </button>
      {excluded.length > 0 ? (
        <div className="bill-chips" data-testid="excluded-units">
          {excluded.map((unit) => (
            <span className="bill-chip" key={unit} data-testid="excluded-unit">
              {unit}
              <button
                type="button"
                className="vyn-hit"
                aria-label={`Remove ${unit}`}
                onClick={() => setExcluded((list) => list.filter((u) => u !== unit))}
              >
                <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                  <path d="M6 6l12 12M18 6L6 18" stroke="#444444" strokeWidth="2.4" />
                </svg>
              </button>
            </span>
          ))}
        </div>
      ) : null}
    </>
  );

  // The exclusions are passed twice, as the controls beside a failed listing and inside the loaded
  // column. The inner answer shadows the outer one and is the loaded value, which is why it is
  // read without ?. there.
  return (
    <PageTemplate title="Pay Bills" busy={[listing, payment]}>
      <div className="bill-page" data-testid="pay-bills-page" data-payable={payable}>
        <DetailBody
          state={listing}
          controls={<div className="vyn-card-column bill-column bill-failed-choices">{exclusions}</div>}
        >
          {(answer) => (
            <div className="vyn-card-column bill-column">
              <AmountCard
                label={t('Headers_OutstandingBalance', 'Outstanding Balance')}
                text={answer.totalOutstanding}
                testId="balance-card"
              />
              {exclusions}
              <OutstandingInvoices
                selection={selection}
                onChange={setSelection}
                onOpen={openRow}
                onRefresh={() => void listing.reload()}
                showUnit
              />
              <TotalCard cents={total} />
              <BillPayment
                payable={payable}
                section={payment}
                host={paymentHosts.payBills(tickedInvoiceIds(selection), total, () => void listing.reload())}
              />
            </div>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
