// The belt's bills and deposits page: the units with bills (each opening its outstanding
// balance) and the user's deposits (each opening its detail), and the button that pays the bills
// of all units. Each tab answers with the not-available dialog while its switch is off.
//
//   <BillsDepositSubsection />      // made by the property belt
import { useState } from 'react';
import { getDepositListing } from '../../../controller/api/bills.ts';
import { getUnitListing } from '../../../controller/api/session.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { useSession } from '../../../VynBaseState/session.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { CustomTabBar } from '../../components/custom_tab_bar.tsx';
import { showNoPermDialog } from '../../components/no_permission_dialog.ts';
import { ListBody, pickedAgain, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { PaymentIcon, ProceedArrow } from './bill_icons.tsx';
import './bills.css';

/**
 * The numbers are positions in the tab bar: 0 is the unit list, 1 the deposit list. The titles and
 * onTap arrays follow the same order, and both loads, the starting tab and tap compare against
 * these numbers, so reordering the tabs means changing all of them together.
 */
type Tab = 0 | 1;

/**
 * The selected tab drives everything here. Both loads are called on every render, because hooks
 * may not be called conditionally, and each one answers with an empty list, without a request,
 * while the other tab is selected.
 */
export function BillsDepositSubsection() {
  const t = useLabels();
  const perms = useSession().permissions;
  // Compared with true, so a session without permissions counts as off, the same as a switch set
  // to false. The value is read again on each render, but useState takes the starting tab from the
  // first render only.
  const billsOn = perms?.billsPayment === true;
  const depositOn = perms?.deposit === true;
  // Every tab tap loads the tab's list again, also the tab already shown.
  const [tab, setTab] = useState<Tab>(billsOn ? 0 : 1);
  // Each list shows its loader over its own area: the tabs and "Pay Bills" answer during a load.
  const units = useLoad(
    async (onFailed) => (tab !== 0 ? [] : rowsOf(await getUnitListing('bills_payment', onFailed))),
    [tab],
  );
  // The counterpart of the units load, fetching only while tab 1 is selected. Both list the tab as
  // their dependency: going from 0 to 1 makes units resolve to an empty list and this one send its
  // request.
  const deposits = useLoad(
    async (onFailed) => (tab !== 1 ? [] : rowsOf(await getDepositListing(onFailed))),
    [tab],
  );

  // The switch is checked first, so a refused tap changes neither the selection nor a list. With
  // tab 0 shown, tap(1, true) sets the tab to 1 and the changed dependency starts the load. tap(0,
  // true) would set the value already held, which changes no dependency, so the visible list's
  // load is handed to pickedAgain instead.
  const tap = (tapped: Tab, on: boolean) => {
    // The dialog's promise is not waited for, and the selection stays on the tab that was shown
    // before the tap.
    if (!on) void showNoPermDialog();
    else if (tapped === tab) pickedAgain(tab === 0 ? units : deposits, { every: true });
    else setTab(tapped);
  };

  // The button stands outside the choice between the two lists, so it can be tapped from the
  // deposit tab too. That is why it checks the bills switch itself and does not rely on the
  // selected tab.
  const payAll = () => {
    // The arguments are empty because no single unit is meant; a unit card, in contrast, passes
    // its unitId to the page it opens.
    if (!billsOn) void showNoPermDialog();
    else void navigatorKey.open('PayBillsPage', {});
  };

  const empty = t('Bills_NoData', 'There are no bills at the moment.');
  // Only the selected tab's list is rendered. A record without an id takes its index as the list
  // key, and its card opens the next page with an empty string as the id.
  return (
    <PageSubsection title={t('PropertyBelt_Bills', beltPageTitle(BELT.bills))}>
      <div className="vyn-fill-column" data-testid="bills-subsection" data-tab={tab}>
        <div className="bill-units-tabs">
          <CustomTabBar
            count={2}
            selected={tab}
            titles={[t('Bills_Tab_Payment', 'Bills & Payment'), t('Bills_Tab_Deposit', 'Deposit')]}
            onTap={[() => tap(0, billsOn), () => tap(1, depositOn)]}
          />
        </div>
        <div className="bill-units-body">
          {tab === 0 ? (
            <ListBody
              state={units}
              emptyMessage={empty}
              keyOf={(u, i) => u.unitId ?? i}
              renderItem={(u) => (
                <button
                  type="button"
                  className="bill-unit-card"
                  style={widget.homePageCardDeco}
                  data-testid="bill-unit"
                  onClick={() => void navigatorKey.open('OutstandingBalancePage', { unitId: u.unitId ?? '' })}
                >
                  <span>{shown(u.unitNumber)}</span>
                  <ProceedArrow />
                </button>
              )}
            />
          ) : (
            <ListBody
              state={deposits}
              emptyMessage={empty}
              keyOf={(d, i) => d.depositId ?? i}
              renderItem={(d) => (
                <button
                  type="button"
                  className="bill-deposit-card"
                  style={widget.homePageCardDeco}
                  data-testid="deposit-card"
                  onClick={() =>
                    void navigatorKey.open('DepositDetailPage', { depositId: d.depositId ?? '' })
                  }
                >
                  <span className="bill-deposit-left">
                    <span className="bill-deposit-module" style={{ display: 'block' }}>
                      {d.moduleNo ?? ''}
                    </span>
                    <span className="bill-deposit-amount" style={{ display: 'block' }}>
                      {`RM ${d.depositAmount ?? ''}`}
                    </span>
                    <span className="bill-deposit-no" style={{ display: 'block' }}>
                      {t('Labels_DepositNo', 'Deposit No: ')}
                      <b>{shown(d.depositNo)}</b>
                    </span>
                  </span>
                  <span className="bill-deposit-status">{shown(d.depositStatus)}</span>
                </button>
              )}
            />
          )}
          <button type="button" className="bill-fab" aria-label="Pay Bills" onClick={payAll}>
            <PaymentIcon />
          </button>
        </div>
      </div>
    </PageSubsection>
  );
}
