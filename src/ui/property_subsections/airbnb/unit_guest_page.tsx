// One short-stay unit: its guests (each opening the guest's detail, which reloads the guests
// when it closes) or, when the unit's deposit is due, the deposit with the payment section; the
// plus button (when the unit allows additions) opens the guest form. Once the payment browser
// has closed the page closes with "refresh", so the unit list reads the payable state anew.
//
//   const result = await navigatorKey.open('UnitGuestPage', { unit });
import * as api from '../../../controller/api/short_stay.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { amountCents } from '../../../model/bill_models/amount.ts';
import type { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import type { GuestListing } from '../../../model/short_stay_models/short_stay_records.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { AddButton, ListCard } from '../../components/list_card.tsx';
import { paymentHosts } from '../../components/online_payment.ts';
import { OnlinePaymentSection, usePaymentSection } from '../../components/online_payment_section.tsx';
import { closePage, ListBody, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import './airbnb.css';

export function UnitGuestPage({ unit }: { unit: UnitListingDetails }) {
  const t = useLabels();
  const payment = usePaymentSection();
  const guests = useLoad(
    async (onFailed): Promise<readonly GuestListing[] | undefined> => {
      return rowsOf(await api.getGuestListing(unit.unitId ?? '', onFailed));
    },
    [unit],
  );

  // The guest's detail reloads the guests however it closes.
  const openGuest = (guestId: string) =>
    guests.open('GuestDetailPage', { guestId }, { reloadOn: () => true });

  const deposit = unit.paymentAmount ?? '0.00';
  // The guests' list shows its own load; a unit that asks for its deposit shows no list, so
  // its page is covered while the guests load.

  return (
    <PageTemplate
      title={t('Airbnb_Guest_Detail', 'Guest Details')}
      busy={[unit.enablePayment ? guests : undefined, payment]}
    >
      <div className="vyn-fill-column ss-unit-page" data-testid="unit-guest-page">
        {unit.enablePayment ? (
          <div className="vyn-card-column ss-column">
            <div className="ss-card" style={widget.homePageCardDeco} data-testid="deposit-card">
              <HeaderLabel text={t('Labels_PaymentDetails', 'Payment Details')} />
              <LabelValueRow label={t('Labels_DepositRM', 'Deposit (RM)')} value={deposit} last />
            </div>
            <OnlinePaymentSection
              section={payment}
              bankNamesDownTo={12}
              host={paymentHosts.unitGuest(unit.id ?? '', amountCents(deposit), () =>
                closePage('UnitGuestPage', 'refresh'),
              )}
            />
          </div>
        ) : (
          <ListBody
            state={guests}
            emptyMessage={t('Airbnb_No_Guest', 'No Guest.')}
            keyOf={(g, i) => g.guestId ?? i}
            estimateRowHeight={80}
            className="ss-guest-rows"
            frame={(rows) => (
              <div className="ss-guests-card" style={widget.homePageCardDeco} data-testid="guests-card">
                {rows}
              </div>
            )}
            renderItem={(g) => (
              <ListCard
                title={shown(g.guestName)}
                titleSize={14}
                rows={[
                  [shown(g.dateRange), ''],
                  [shown(g.visitStatus), ''],
                ]}
                onTap={() => void openGuest(g.guestId ?? '')}
                testId="guest-card"
              />
            )}
          />
        )}
        {unit.enableAdd ? (
          <AddButton
            iconSize={28}
            label={t('Airbnb_Add_Guest', 'Add New Guest')}
            onTap={() => void guests.open('AddGuestPage', { unit }, { reloadOn: 'refresh' })}
          />
        ) : null}
      </div>
    </PageTemplate>
  );
}
