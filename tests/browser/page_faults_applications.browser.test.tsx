// The access-card, internet, booking, messaging and service-application pages survive a
// misbehaving backend: the right notice, no busy indicator left, the page still usable.
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { UserPermissions } from '../../src/model/login_models/login_records.ts';
import { BELT } from '../../src/model/properties_belt.ts';
import type { AllowEdit } from '../../src/model/service_application_models/service_application_records.ts';
import { PropertiesPage } from '../../src/ui/property_belt.tsx';
import { AccessCardDetailsPage } from '../../src/ui/property_subsections/access_cards/access_card_details_page.tsx';
import { AccessCardsSubsection } from '../../src/ui/property_subsections/access_cards/access_cards_subsection.tsx';
import { AddNewAccessCard } from '../../src/ui/property_subsections/access_cards/add_new_access_card.tsx';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import { BookingDetailsPage } from '../../src/ui/property_subsections/facilities_booking/booking_details_page.tsx';
import { FacilitiesSubsection } from '../../src/ui/property_subsections/facilities_booking/facilities_subsection.tsx';
import { ApplyInternetPage } from '../../src/ui/property_subsections/internet/apply_internet_page.tsx';
import { InternetDetailPage } from '../../src/ui/property_subsections/internet/internet_detail_page.tsx';
import { InternetSubsection } from '../../src/ui/property_subsections/internet/internet_subsection.tsx';
import { AddNewMessage } from '../../src/ui/property_subsections/messaging/add_new_message.tsx';
import { MessageDetailsPage } from '../../src/ui/property_subsections/messaging/message_details_page.tsx';
import { MessagingSubsection } from '../../src/ui/property_subsections/messaging/messaging_subsection.tsx';
import { AddNewApplication } from '../../src/ui/property_subsections/service_application/add_new_application.tsx';
import { EditSvcAppPage } from '../../src/ui/property_subsections/service_application/edit_svc_app_page.tsx';
import { SADetailsPage } from '../../src/ui/property_subsections/service_application/sa_details_page.tsx';
import { ServiceAppsSubsection } from '../../src/ui/property_subsections/service_application/service_apps_subsection.tsx';
import { constant } from '../../src/VynBaseState/constant.ts';
import { navigatorKey } from '../../src/VynBaseState/navigator.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { closeEachPage, FAULTS, NO_CONNECTION, openFaulted, tryAgain } from './fault_rows.ts';
import { confirmDay, dropdownNamed, openPage, openWheel, pickChoice } from './page_harness.tsx';
import { STORED_RENOVATION } from './service_fixtures.ts';

closeEachPage();

describe('the access-card and internet pages', () => {
  // These pages show the fixed English text for a lost connection (as FAULTS has it).
  const cardFaults = FAULTS;
  // The two groups have their own names so that one can be given other faults without touching the
  // rows of the other.
  const internetFaults = FAULTS;
  // [page, element, faults, what is offered after a failed first load]
  const pages: [string, () => ReactNode, string, typeof FAULTS, 'Try Again' | 'form'][] = [
    ['card list', () => <AccessCardsSubsection />, 'card-list', cardFaults, 'Try Again'],
    ['new card', () => <AddNewAccessCard />, 'new-card-page', cardFaults, 'form'],
    ['card details', () => <AccessCardDetailsPage id="8103" />, 'card-details-page', cardFaults, 'Try Again'],
    ['internet list', () => <InternetSubsection />, 'internet-list', internetFaults, 'Try Again'],
    ['internet form', () => <ApplyInternetPage />, 'apply-internet-page', internetFaults, 'form'],
    [
      'internet details',
      () => <InternetDetailPage id="8502" />,
      'internet-details',
      internetFaults,
      'Try Again',
    ],
  ];

  // The last value of a row selects how the page is shown to be usable: a list or detail page must
  // reload through its button, while a form has no such button and must answer a Submit.
  describe.each(pages)('the %s page', (_name, make, testId, faults, offered) => {
    it.each(faults)(
      'after %s: the right notice, no loader left, the page usable',
      async (_f, fault, notice) => {
        const h = await openFaulted(make(), fault, notice);
        // Without a harness there is no page left to try, so the test stops at what openFaulted
        // has checked.
        if (!h) return;
        await screen.findByTestId(testId);
        if (offered === 'Try Again') {
          await tryAgain();
          // Polled, since the loader is still up for a while after the retry has been tapped.
          await expect.poll(() => h.busy()).toBe(false);
        }
        if (offered === 'form') {
          // Nothing has been filled in, so the tap should bring up a notice of the form's own.
          await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
          // Any notice other than the fault's will do. The same text again would mean that the old
          // notice is still showing or that the load failed once more.
          expect(await h.notice()).not.toBe(notice);
        }
      },
    );
  });

  it.each(FAULTS)(
    'the internet form after %s of its plans: the right notice, no loader left',
    async (_f, fault, notice) => {
      // The spread keeps the kind of fault and ties it to the request for the plans, so the form's
      // other loads are answered.
      const h = await openFaulted(
        <ApplyInternetPage />,
        { ...fault, path: '/internet_application/getInternetProduct_API' },
        notice,
      );
      if (!h) return;
      expect(await screen.findByTestId('apply-internet-page')).toBeVisible();
    },
  );

  it('the card details open with one request under StrictMode and clear the pending notification', async () => {
    const h = await openPage(
      async () => {
        // Set once signed in: a new session starts without one.
        constant.pendingNotification = { redirect: 'card_application_details', id: '8102' } as never;
        return <AccessCardDetailsPage id="8102" />;
      },
      { strict: true },
    );
    // The cards stand from the start: wait for the record's values.
    await expect.poll(() => screen.queryByTestId('card-details')?.textContent).toContain('PX-00451872');
    // One request although StrictMode repeats the mount effects. It is counted after the serial
    // number has appeared, so the load is complete.
    expect(h.requests('/card_application/get_card_application_details_API')).toHaveLength(1);
    // The page was opened for this very notification. Left in place, it would still be waiting
    // after the user has seen the card.
    expect(constant.pendingNotification).toBeUndefined();
  });

  it('a card whose receipt fails to load still shows its e-invoice card, not the request', async () => {
    // The fault is tied to the receipt, so the card record itself loads and the page has
    // everything else it needs.
    const h = await openPage(<AccessCardDetailsPage id="8102" />, {
      fault: { kind: 'status', status: 500, path: '/receipt/get_receipt_detail_API' },
    });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    // The receipt never arrives here, so the e-invoice card has to be drawn without it.
    expect(await screen.findByTestId('einvoice-qr')).toHaveTextContent('Validated by LHDN');
    // Offering the request form as well would invite the user to ask for an e-invoice that has
    // already been issued.
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
    expect(h.busy()).toBe(false);
  });

  it('with their switches off the belt shows the not-available body and a tap the notice; nothing loads', async () => {
    const h = await openPage(async (client) => {
      // Signs in again with the same token, user and property, so the permissions are what
      // changes. This happens before the page is made, which then reads the new switches on its
      // first render.
      await session.signIn({
        token: client.values.accessToken,
        userId: session.current.userId,
        propertyId: session.current.propertyId,
        permissions: UserPermissions.fromJson({
          visitor: true,
          card_application: false,
          internet_application: false,
        }),
      });
      // Set before the page is made, so that the belt opens on the access cards, one of the
      // entries switched off.
      constant.propertyBeltIndex = BELT.accessCard;
      return <PropertiesPage menuKey={{ loadHomePage: () => navigatorKey.pop() } as never} />;
    });
    const body = await screen.findByTestId('belt-page');
    expect(body).toHaveAttribute('data-position', String(BELT.accessCard));
    expect(within(body).getByTestId('belt-not-available')).toHaveTextContent('Not available');
    // The second way to meet a switched-off entry: the first was opened directly and shows its
    // body, this one is tapped and answers with a notice.
    await userEvent.click(screen.getByTestId(`belt-entry-${BELT.internet}`));
    expect(await h.notice()).toContain('Not available');
    // Read after the notice, when the tap has been handled. Neither the entry the belt opened on
    // nor the tapped one may have asked for its list.
    expect(h.requests('/card_application/get_card_application_listing_API')).toEqual([]);
    expect(h.requests('/internet_application/getInternetListing_API')).toEqual([]);
  });

  it('the internet details show their seven labels with empty values while the first load runs', async () => {
    const h = await openPage(<InternetDetailPage id="8502" />, {
      fault: { kind: 'hang', path: '/internet_application/' },
    });
    const page = await screen.findByTestId('internet-details');
    // The rows are waited for first, so the exact text is compared on a finished page.
    await expect.poll(() => page.querySelectorAll('.lv-beside').length).toBe(7);
    // The pattern is anchored at both ends, so a value, a "-" or an eighth label anywhere would
    // fail it. Unlike the cards of other detail pages, these rows stay empty after the colon.
    expect(page).toHaveTextContent(/^Unit Number:Internet:Name:Contact:Email:Address:Status:$/);
    expect(h.busy()).toBe(true);
  });

  it('a failed internet application keeps every value; the next Submit sends it again', async () => {
    const path = '/internet_application/addInternetApplication_API';
    const h = await openPage(<ApplyInternetPage />);
    // Done without turning the wheel takes the unit it rests on, which is the A-12-03 expected
    // further down.
    await userEvent.click(
      await within(await openWheel('unit-picker')).findByRole('button', { name: 'Done' }),
    );
    // The wheel has to leave the document before the typing starts, or it could still lie over the
    // fields.
    await expect.poll(() => document.querySelector('[data-testid="wheel-picker"]')).toBeNull();
    for (const [name, text] of [
      ['Name', 'Chen'],
      ['Contact No.', '0123456789'],
      ['Email', 'chen@lumor.example'],
      ['Installation Address', 'A-12-03'],
    ]) {
      // The fallback is for the type checker, which sees the parts of an inner array as possibly
      // undefined; each pair in the table has a text.
      await userEvent.type(screen.getByRole('textbox', { name }), text ?? '');
    }
    // Added after the form has opened, so its own loads are not touched. It applies once: the
    // first Submit uses it up and the second one reaches the sandbox.
    h.sandbox.faults.add({ kind: 'status', status: 500, path, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    expect(h.busy()).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Chen');
    // The unit is checked apart from the text fields, because it was chosen on the wheel and is
    // kept separately from what was typed.
    expect(screen.getByTestId('unit-picker')).toHaveTextContent('A-12-03');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Without a product the sandbox refuses; the form stays.
    expect(await h.notice()).toBe('Please choose an internet plan.');
    // The failed attempt is counted too, so two requests mean that the second Submit was really
    // sent and not stopped in the form.
    expect(h.requests(path)).toHaveLength(2);
    // The fields of the second request are compared, not just the screen: what is sent again must
    // be the values entered before the failure.
    expect(h.requests(path)[1]?.fields).toMatchObject({ unitId: '5001', name: 'Chen', address: 'A-12-03' });
  });
});

describe('the facility-booking and messaging pages', () => {
  // The two belt lists have no back control of their own: the page stays usable with "Try Again".
  const BELT_LISTS: [string, () => ReactNode, string][] = [
    ['booking list', () => <FacilitiesSubsection />, 'bookings-subsection'],
    ['inbox', () => <MessagingSubsection />, 'messaging-subsection'],
  ];
  describe.each(BELT_LISTS)('the %s', (_name, make, testId) => {
    it.each(FAULTS)('after %s', async (_fault, fault, notice) => {
      // The harness is kept here because the loader is checked after the retry; a falsy one ends
      // the test.
      const h = await openFaulted(make(), fault, notice);
      if (!h) return;
      await screen.findByTestId(testId);
      await tryAgain();
      // "Try Again" goes when the reload starts; the loader ends when its answer came.
      await expect.poll(() => h.busy()).toBe(false);
    });
  });

  it('a failed cancel keeps the booking and its button; the page takes the next tap', async () => {
    const h = await openPage(<BookingDetailsPage id="7002" />);
    const cancel = await screen.findByRole('button', { name: 'Cancel Booking' });
    // Added once the booking is on the page, and tied to the cancel request, so the details load
    // normally and the first cancel alone fails.
    h.sandbox.faults.add({ kind: 'offline', path: '/booking/delete_booking_API', times: 1 });
    await userEvent.click(cancel);
    expect(await h.notice()).toBe(NO_CONNECTION);
    await h.closeNotice();
    expect(h.busy()).toBe(false);
    // The button is looked up again instead of reusing the earlier element, which a render after
    // the failure may have replaced.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Booking' }));
    expect(await h.notice()).toBe('Your booking is cancelled.');
    // One failed and one successful request: the second tap sent its own, and the failed one was
    // not repeated without a tap.
    expect(h.requests('/booking/delete_booking_API')).toHaveLength(2);
  });

  it('a booking whose receipt fails to load still shows its issued e-invoice', async () => {
    const h = await openPage(<BookingDetailsPage id="7005" />, {
      fault: { kind: 'status', status: 500, path: '/receipt/get_receipt_detail_API' },
    });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    // Other loads of the page may still be running when the notice is closed, so the end of the
    // loader is waited for.
    await expect.poll(() => h.busy()).toBe(false);
    expect(await screen.findByTestId('einvoice-qr')).toHaveTextContent('Validated by LHDN');
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
  });

  it('a failed slot load says so and offers "Try Again", never the empty day; it loads the day', async () => {
    const h = await openPage(<AddNewBooking />);
    // The opening loads have to finish first, or the choice of a facility could meet a list that
    // is not filled yet.
    await expect.poll(() => h.busy()).toBe(false);
    await pickChoice('Facilities', 'BBQ Pit');
    await expect.poll(() => h.busy()).toBe(false);
    // Added just before the day is confirmed, because that step is the one that asks for the
    // slots. It applies once, so "Try Again" gets a real answer.
    h.sandbox.faults.add({ kind: 'status', status: 500, path: '/booking/getBookingSlot_API', times: 1 });
    await confirmDay('Booking Date');
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    const card = screen.getByTestId('booking-info-card');
    // A failed load must not read as a day without slots: the user would take the facility to be
    // fully booked.
    expect(within(card).queryByText('No available slots for this day.')).toBeNull();
    expect(within(card).getByText('The time slots could not be loaded.')).toBeTruthy();
    // Searched inside the card, as the retry concerns the slots alone and not the whole form.
    await userEvent.click(within(card).getByRole('button', { name: 'Try Again' }));
    expect(await within(card).findByTestId('slot-grid')).toBeTruthy();
    // The failure text has to go when the slots arrive; both together would contradict each other.
    expect(within(card).queryByText('The time slots could not be loaded.')).toBeNull();
  });

  // The opening cover ends with the bank names, whatever their outcome; the other three loads
  // fill their fields as they answer.
  it.each([
    ['the facilities hang: uncovered', { kind: 'hang', path: '/booking/getFacility_API' }, false],
    ['the units hang: uncovered', { kind: 'hang', path: '/unit/getUnitListing_API' }, false],
    [
      'the bank names fail: uncovered',
      { kind: 'status', status: 500, path: '/booking/getBankList_API' },
      false,
    ],
    ['the bank names hang: covered', { kind: 'hang', path: '/booking/getBankList_API' }, true],
  ] as const)('the new booking while %s', async (_name, fault, covered) => {
    const h = await openPage(<AddNewBooking />, { fault });
    // Only the failing request raises a notice. A hanging one gives no answer, so waiting for a
    // notice there would run into the timeout.
    if (fault.kind === 'status') {
      expect(await h.notice()).toBe('Error 500');
      await h.closeNotice();
    }
    // Both requests must have gone out before the cover is judged. Otherwise "uncovered" could be
    // read before the loads had begun.
    await expect.poll(() => h.requests('/users/getUserDetail_API').length).toBe(1);
    await expect.poll(() => h.requests('/booking/getBankList_API').length).toBe(1);
    if (covered) {
      // In the covered case the cover is up from the start, so a poll for it would pass at once.
      // Waiting for the facilities' answer and 300 ms more shows that the cover outlasts that load
      // and still waits for the bank names.
      await expect.poll(() => h.requests('/booking/getFacility_API')[0]?.answeredAt).toBeDefined();
      await new Promise((r) => setTimeout(r, 300));
    }
    await expect.poll(() => h.busy()).toBe(covered);
  });

  it('the booking details: the tax numbers the receipt asks for load without the cover', async () => {
    const h = await openPage(<BookingDetailsPage id="7006" />, {
      fault: { kind: 'hang', path: '/receipt/get_tin_listing_API' },
    });
    // The request is out and never gets an answer, so the loader can only end if this load does
    // not hold it.
    await expect.poll(() => h.requests('/receipt/get_tin_listing_API').length).toBe(1);
    await expect.poll(() => h.busy()).toBe(false);
    // The request card is usable in the meantime, although the list of tax numbers it draws on is
    // still missing.
    expect(await screen.findByTestId('einvoice-request')).toBeTruthy();
  });

  it('the booking details: the tax numbers asked for again after "Add TIN Details" load under the cover', async () => {
    const h = await openPage(<BookingDetailsPage id="7006" />);
    const card = await screen.findByTestId('einvoice-request');
    // The first listing has to be answered before the fault is added, so that the hang can only
    // meet the second request.
    await expect.poll(() => h.requests('/receipt/get_tin_listing_API')[0]?.answeredAt).toBeDefined();
    await expect.poll(() => h.busy()).toBe(false);
    h.sandbox.faults.add({ kind: 'hang', path: '/receipt/get_tin_listing_API', times: 1 });
    await userEvent.click(within(card).getByText('Add TIN Details'));
    await screen.findByTestId('add-tin-page');
    // Closing the add page with false still has to make the details ask for the tax numbers again,
    // as the second request shows.
    navigatorKey.pop(false);
    await expect.poll(() => h.requests('/receipt/get_tin_listing_API').length).toBe(2);
    // The same request that ran uncovered on opening now holds the loader: after coming back the
    // user waits for the new list.
    await expect.poll(() => h.busy()).toBe(true);
  });

  it('the new-message form asks for the message groups only once the units came', async () => {
    // Only the units fail, and only once, so a missing request for the groups has to be the form's
    // own decision.
    const h = await openPage(<AddNewMessage />, {
      fault: { kind: 'offline', path: '/unit/getUnitListing_API', times: 1 },
    });
    expect(await h.notice()).toBe(NO_CONNECTION);
    await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    // Checked when the loader has ended, since before that the request might merely not have been
    // sent yet.
    expect(h.requests('/message/get_group_options_API')).toHaveLength(0);
  });

  it('opening a thread posts one read, also under StrictMode', async () => {
    const h = await openPage(<MessageDetailsPage id="6004" />, { strict: true });
    await screen.findByTestId('message-bubble');
    // The read is waited for because it may follow the details. A second one from the repeated
    // mount effects would make the count 2.
    await expect.poll(() => h.requests('/message/read_message_API').length).toBe(1);
    expect(h.requests('/message/get_message_details_API')).toHaveLength(1);
  });
});

describe('the service-application pages', () => {
  // The maintenance row and the 400 row are left out: a retry is expected after each of the faults
  // that remain, while a 400 leads to the login page and has its own test further down.
  const SA_FAULTS = FAULTS.filter(
    ([, f]) => f.kind !== 'maintenance' && !(f.kind === 'status' && f.status === 400),
  );
  const listing = '/service_application/getServiceApplicationListing_API';
  const record = '/service_application/getServiceDetails_API';

  it.each(SA_FAULTS)(
    'the list after %s of its listing offers "Try Again", which loads it',
    async (_f, fault, notice) => {
      // The path is added to the fault so that it hits the listing and no other request.
      const h = await openPage(<ServiceAppsSubsection />, { fault: { ...fault, path: listing } });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      // The number of cards is left open; one is enough to show that the retry filled the list.
      expect((await screen.findAllByTestId('sa-card')).length).toBeGreaterThan(0);
    },
  );

  it.each(SA_FAULTS)(
    'the details after %s offer "Try Again" above the reply bar; it loads the record',
    async (_f, fault, notice) => {
      const h = await openPage(<SADetailsPage id="6001" />, { fault: { ...fault, path: record } });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      // The reply bar does not depend on the record, so it stays in place after a failed load.
      expect(screen.getByTestId('reply-bar')).toBeTruthy();
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      await expect.poll(() => screen.queryByTestId('sa-information')?.textContent).toContain('SA-2026-0101');
      // Exactly one bar after the reload: the loaded page must keep the existing one and not draw
      // another beside it.
      expect(screen.getAllByTestId('reply-bar')).toHaveLength(1);
    },
  );

  it.each(SA_FAULTS)('the new application after %s of its units stays usable', async (_f, fault, notice) => {
    const h = await openPage(<AddNewApplication />, {
      fault: { ...fault, path: '/unit/getUnitListing_API' },
    });
    expect(await h.notice()).toBe(notice);
    await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    // Without units there is nothing to choose, so the form has to stop the Submit itself and say
    // what is missing.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('Please select a unit.');
  });

  /** The edit form of a stored Renovation row, with these switches. */
  const editRenovation = (allowEdit: AllowEdit) => (
    <EditSvcAppPage
      results={{
        ticketId: '6001',
        unitId: '5001',
        unitNumber: 'A-12-03',
        paid: 'Unpaid',
        deposit: '1000.00',
        remarks: 'Note',
      }}
      services={STORED_RENOVATION}
      allowEdit={allowEdit}
      images={[]}
      documents={[]}
      showBank={false}
    />
  );

  it.each(SA_FAULTS)('the edit form after %s of its categories keeps the rows', async (_f, fault, notice) => {
    const h = await openPage(editRenovation({ remarks: true }), {
      fault: { ...fault, path: '/service_application/getServiceCategory_API' },
    });
    expect(await h.notice()).toBe(fault.kind === 'offline' ? NO_CONNECTION : notice);
    await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    // The row's text comes from the stored record, so a failed list of categories must not empty
    // it.
    expect(screen.getByTestId('sa-row-card')).toHaveTextContent('Minor Renovation - Painting');
    expect(screen.getByRole('textbox', { name: 'Add Note to Management Office' })).toHaveValue('Note');
  });

  const services = '/service_application/getServices_API';
  // The types count as offered when their drop-down is in the page and enabled. If it is not there
  // the comparison is undefined === false, which also reads as not offered.
  const offersTypes = () => dropdownNamed('Service Type 1')?.disabled === false;
  it.each([
    [
      'new',
      () => <AddNewApplication />,
      async () => {
        // The unit comes first: the category drop-down is waited for until it is enabled, and only
        // then can a category be chosen.
        await userEvent.click(
          await within(await openWheel('unit-picker')).findByRole('button', { name: 'Done' }),
        );
        await expect.poll(() => dropdownNamed('Service Category 1')?.disabled).toBe(false);
        await pickChoice('Service Category 1', 'Renovation');
      },
    ],
    ['edit', () => editRenovation({ svcAppCategory: true, serviceType: true }), async () => undefined],
  ])(
    'the %s form: a category whose services request throws offers none of the previous types',
    async (_form, make, first) => {
      const h = await openPage(make());
      // Brings both forms to the same point, a first row with a category and its types. The edit
      // form starts there with its stored row, so it has nothing to do.
      await first();
      // The types must be on offer before the category changes, or finding none afterwards would
      // show nothing.
      await expect.poll(offersTypes).toBe(true);
      // The fault answers with HTTP 200, so the status does not give the failure away, yet the
      // page has to report it and drop the old types.
      h.sandbox.faults.add({ kind: 'status', status: 200, path: services, times: 1 });
      await pickChoice('Service Category 1', 'Contractor Access');
      expect(await h.notice()).toBe('Module not found or removed');
      await h.closeNotice();
      await expect.poll(() => h.busy()).toBe(false);
      // Types of the previous category left on offer could be sent together with the new category.
      expect(offersTypes()).toBe(false);
      // The choice itself is kept, so the drop-down shows the category whose types are missing.
      expect(dropdownNamed('Service Category 1')?.value).toBe('Contractor Access');
    },
  );

  it.each([
    ['list', () => <ServiceAppsSubsection />, listing],
    ['details', () => <SADetailsPage id="6001" />, record],
  ])('the %s after an expired session (400) go to the login page', async (_name, make, path) => {
    // The fault is tied to the page's own main request, so the expired session is met there and
    // not in some side load.
    const h = await openPage(make(), { fault: { kind: 'status', status: 400, path } });
    await screen.findByTestId('login-page');
    expect(await h.notice()).toBe('Session Expired');
  });

  it.each([
    ['no rows', { num_rows: 0, status: true, results: [], error: '', redirectLogin: false }],
    ['no results list', { num_rows: 0, status: true }],
  ])('a listing answer with %s shows "No pending services found."', async (_name, body) => {
    // The fault replaces the listing's answer with the given body. The second body has no results
    // key at all, and the page must take that as no rows and not fail on it.
    await openPage(<ServiceAppsSubsection />, { fault: { kind: 'json', path: listing, body } });
    const list = await screen.findByTestId('sa-list');
    await expect.poll(() => list.textContent).toContain('No pending services found.');
    // Checked once the empty text has shown, when the answer has been handled.
    expect(screen.queryByTestId('sa-card')).toBeNull();
  });

  it('an application whose receipt fails to load still shows its e-invoice card, not the request', async () => {
    const h = await openPage(<SADetailsPage id="6003" />, {
      fault: { kind: 'status', status: 500, path: '/receipt/get_receipt_detail_API' },
    });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    expect(await screen.findByTestId('einvoice-qr')).toBeTruthy();
    // Asked after the e-invoice card has appeared, so the request card is missing by choice and
    // not because the page was still loading.
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
    expect(h.busy()).toBe(false);
  });

  it('the details open with one record request under StrictMode, and clear the pending notification', async () => {
    const h = await openPage(
      async () => {
        // Set inside the function that makes the page, which runs after the sign-in; set earlier,
        // it would be lost with the start of the new session.
        constant.pendingNotification = { redirect: 'service_application_details', id: '6003' } as never;
        return <SADetailsPage id="6003" />;
      },
      { strict: true },
    );
    // The ticket number comes from the record. The card alone would not do, as it stands with "-"
    // from the start.
    await expect.poll(() => screen.queryByTestId('sa-information')?.textContent).toContain('SA-2026-0088');
    expect(h.requests(record)).toHaveLength(1);
    expect(constant.pendingNotification).toBeUndefined();
  });
});
