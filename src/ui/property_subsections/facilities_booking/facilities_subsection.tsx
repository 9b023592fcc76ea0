// The belt's facility-booking page: the user's bookings in three tabs by approval state (every
// tab tap loads its tab again), each opening its details; the plus button opens the new-booking
// form, after which the list shows its Pending tab again, reloaded.
//
//   <RouteView name="FacilitiesSubsection" args={{}} />      // the property belt's page
import { useState } from 'react';
import * as api from '../../../controller/api/booking.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { CustomTabBar } from '../../components/custom_tab_bar.tsx';
import { AddButton, ListCard } from '../../components/list_card.tsx';
import { ListBody, pickedAgain, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { BOOKING_TABS, listDayText, periodText } from './booking_rules.ts';
import './bookings.css';

type Tab = 0 | 1 | 2;

export function FacilitiesSubsection() {
  const t = useLabels();
  const vyn = useVynState();
  // Every tab tap loads the tab again, also the tab already shown.
  const [shownTab, setShownTab] = useState<Tab>(0);
  const tab = BOOKING_TABS[shownTab];
  const list = useLoad(
    async (onFailed) => rowsOf(await api.getBookingListing(tab.approval, onFailed)),
    [shownTab],
  );
  const show = (next: Tab) => {
    if (next === shownTab) pickedAgain(list, { every: true });
    else setShownTab(next);
  };

  // After a booking the list shows its Pending tab, which loads it.
  const newBooking = async () => {
    const result = await list.open('AddNewBooking', {});
    if (result === 'refresh' && vyn.mounted()) show(0);
  };

  return (
    <PageSubsection title={t('PropertyBelt_Booking', beltPageTitle(BELT.booking))}>
      <div className="vyn-fill-column belt-list" data-testid="bookings-subsection" data-tab={shownTab}>
        <div className="bk-tabs">
          <CustomTabBar
            count={3}
            selected={shownTab}
            titles={BOOKING_TABS.map((b) => t(b.title.key, b.title.fallback))}
            onTap={[() => show(0), () => show(1), () => show(2)]}
          />
        </div>
        <div className="bk-list-body">
          <ListBody
            state={list}
            emptyMessage={t(tab.empty.key, tab.empty.fallback)}
            keyOf={(b, i) => b.bookingId ?? i}
            estimateRowHeight={110}
            renderItem={(b) => (
              <ListCard
                title={b.fName ?? '-'}
                // Plain lines, no labels: the number, the day and the times.
                rows={[
                  [b.bookingNo ?? '-', ''],
                  [listDayText(b.bookingDate), ''],
                  [periodText(b.bookingTimeStart, b.bookingTimeEnd), ''],
                ]}
                testId="booking-card"
                onTap={() =>
                  void list.open('BookingDetailsPage', { id: b.bookingId ?? '' }, { reloadOn: 'refresh' })
                }
              />
            )}
          />
          <AddButton label={t('Headers_AddNewBooking', 'Add New Booking')} onTap={() => void newBooking()} />
        </div>
      </div>
    </PageSubsection>
  );
}
