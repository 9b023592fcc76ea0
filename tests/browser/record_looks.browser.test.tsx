// The looks of the visitor, short-stay, application, booking and information pages at 390x844:
// one row per look, the page, where to find the element, and what it measures.
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { UserPermissions } from '../../src/model/login_models/login_records.ts';
import { AddAgentPage } from '../../src/ui/property_subsections/airbnb/agent_form.tsx';
import { AirbnbAgentSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_agent_subsection.tsx';
import { GuestDetailPage } from '../../src/ui/property_subsections/airbnb/guest_detail_page.tsx';
import { AddGuestPage } from '../../src/ui/property_subsections/airbnb/guest_form.tsx';
import { UnitGuestPage } from '../../src/ui/property_subsections/airbnb/unit_guest_page.tsx';
import { CarplateSubsection } from '../../src/ui/property_subsections/carplate/carplate_subsection.tsx';
import { EmergencyContactDetailsPage } from '../../src/ui/property_subsections/emergency_contact/emergency_contact_details_page.tsx';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import { BookingDetailsPage } from '../../src/ui/property_subsections/facilities_booking/booking_details_page.tsx';
import { InternetDetailPage } from '../../src/ui/property_subsections/internet/internet_detail_page.tsx';
import { ResourcesSubsection } from '../../src/ui/property_subsections/resources/resources_subsection.tsx';
import { AddNewApplication } from '../../src/ui/property_subsections/service_application/add_new_application.tsx';
import { SADetailsPage } from '../../src/ui/property_subsections/service_application/sa_details_page.tsx';
import { UserManualSubsection } from '../../src/ui/property_subsections/user_manual/user_manual_subsection.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { closeAll, openPage, shownAlerts } from './page_harness.tsx';
import { GUEST_UNIT } from './visitor_fixtures.ts';

// Runs after a failed test as well, so a page left open halfway does not reach the next look.
afterEach(() => closeAll());

const unit = GUEST_UNIT;

/** The element `find` names on the shown page, once it is there and the loader has gone. */
async function shown(find: () => Element | null | undefined): Promise<HTMLElement> {
  // `find` may answer null or undefined. Both become null here, so one matcher covers the two.
  await expect.poll(() => find() ?? null, { timeout: 8000 }).not.toBeNull();
  await expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
  // Looked up a second time because a render at the end of the load may have replaced the element
  // found first. Measuring the old one would give the box of a detached node.
  return find() as HTMLElement;
}
/**
 * Returns the lookup itself and not its result, since `shown` has to repeat it until the element
 * exists.
 */
const q = (selector: string) => () => document.querySelector(selector);

/** How many lines of text a field is high. */
function lines(field: HTMLElement): number {
  const style = getComputedStyle(field);
  // `clientHeight` includes the padding but not the border, so taking both paddings off leaves the
  // height of the text. For example, 184 px with 12 px above and below leaves 160 px, which at a
  // line height of 20 px is 8 lines.
  const inner =
    field.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
  // Needs a line height that computes to pixels: the keyword `normal` would make this NaN.
  // Rounding absorbs fractions of a pixel.
  return Math.round(inner / Number.parseFloat(style.lineHeight));
}
const px = (el: Element) => Number.parseFloat(getComputedStyle(el).fontSize);
const box = (el: Element) => el.getBoundingClientRect();

/** The width of the "+" icon of the add button named `name`. */
const plusWidth = (name: string) => async () =>
  box(await shown(() => screen.queryByRole('button', { name })?.querySelector('svg'))).width;

/** Opens the edit form of the service application 6001 from its details. */
async function editNote(): Promise<HTMLElement> {
  // The button belongs to the details page, so it is awaited first; the note field is then waited
  // for on the form that opens.
  await userEvent.click(await screen.findByRole('button', { name: 'Edit Service Application' }));
  return shown(() => screen.queryByRole('textbox', { name: 'Add Note to Management Office' }));
}

/** Fills the new booking (a facility without terms, the first open day and slot) and submits it. */
async function askToBook(): Promise<string[]> {
  // The facility is taken to be the first `ion-select` on the booking page, as `querySelector`
  // returns the first match.
  const facility = await shown(q('[data-testid="add-booking-page"] ion-select'));
  await userEvent.click(facility);
  // The selector keeps the match inside the popover, so the same text elsewhere on the page is not
  // clicked.
  await userEvent.click(
    await shown(() => screen.queryByText('Bilik Gim (Gymnasium)', { selector: 'ion-popover *' })),
  );
  await userEvent.click(await shown(() => screen.getByTestId('unit-picker').querySelector('button')));
  await userEvent.click(
    await shown(() => within(screen.getByTestId('wheel-picker')).queryByRole('button', { name: 'Done' })),
  );
  await userEvent.click(screen.getByRole('textbox', { name: 'Booking Date' }));
  // Ionic sets `datetime-ready` once the calendar is laid out. Looking for a day before that could
  // find none.
  const calendar = await shown(q('ion-modal.vyn-date-modal ion-datetime.datetime-ready'));
  // The days sit in the shadow root, which a query on the document does not reach. The first
  // button that is neither disabled nor part of a neighbouring month is used, so no date is fixed.
  const day = await shown(() =>
    calendar.shadowRoot?.querySelector<HTMLElement>(
      'button.calendar-day:not([disabled]):not(.calendar-day-adjacent-day)',
    ),
  );
  // The day is clicked through the DOM, which works even on a covered element, so the shield is
  // waited out explicitly.
  await expect.poll(() => document.querySelector('.vyn-tap-shield')).toBeNull();
  day.click();
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  await userEvent.click(await shown(q('[data-testid="slot-grid"] .bk-slot.free')));
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // The whole list is compared, so the question has to be the only alert shown.
  await expect.poll(() => shownAlerts()).toEqual(['Proceed with booking?']);
  // The labels come in document order, which makes the order of the buttons part of the look.
  // Neither button is pressed, so the booking stays unconfirmed.
  return Array.from(document.querySelectorAll('ion-alert .alert-button'), (b) => b.textContent ?? '');
}

/**
 * The labels of the tuple exist for the type checker only. The first two values make up the test
 * title, `open` supplies the page, and `measure` runs once that page is open.
 */
type Look = [
  page: string,
  element: string,
  open: () => ReactNode | Promise<ReactNode>,
  measure: () => Promise<unknown>,
  expected: unknown,
];

const LOOKS: Look[] = [
  [
    'new service application',
    'the note to the management office, in lines',
    () => <AddNewApplication />,
    async () =>
      lines(await shown(() => screen.queryByRole('textbox', { name: 'Note to Management Office' }))),
    8,
  ],
  [
    'edit service application',
    'the note to the management office, in lines',
    () => <SADetailsPage id="6001" />,
    async () => lines(await editNote()),
    8,
  ],
  [
    'service-application details',
    "the cancel-reason card's height",
    () => <SADetailsPage id="6001" />,
    async () => {
      // The card is measured only after this click, which asks for the cancellation.
      await userEvent.click(await screen.findByRole('button', { name: 'Cancel Application' }));
      return box(await shown(q('[data-testid="sa-cancel-card"]'))).height;
    },
    200,
  ],
  [
    'emergency-contact details',
    "the values' alignment",
    () => <EmergencyContactDetailsPage id="41" />,
    async () => {
      // The values are queried right after this without a wait of their own, so the details have
      // to be on the page by then.
      await shown(q('[data-testid="emergency-dial"]'));
      const values = document.querySelectorAll(
        '[data-testid="emergency-contact-details-page"] .lv-beside-value',
      );
      // The set folds equal alignments into one, so `['left']` says that there are values and that
      // each is aligned left. With no values at all the result would be an empty list and the look
      // would fail.
      return [...new Set(Array.from(values, (v) => getComputedStyle(v).textAlign))];
    },
    ['left'],
  ],
  [
    'resources',
    "the row arrow's width",
    () => <ResourcesSubsection />,
    async () => box(await shown(q('[data-testid="document-card"] .doc-card-arrow'))).width,
    36,
  ],
  [
    'user manual',
    "the row arrow's width",
    () => <UserManualSubsection />,
    async () => box(await shown(q('[data-testid="document-card"] .doc-card-arrow'))).width,
    36,
  ],
  [
    'car-plate list',
    'the "+" icon',
    () => <CarplateSubsection />,
    async () =>
      box(
        await shown(() => screen.queryByRole('button', { name: 'Add New Car Plate' })?.querySelector('svg')),
      ).width,
    24,
  ],
  [
    'agent list',
    'the "+" icon',
    () => {
      // Filled in before the element is made, so the add button can be there from the first
      // render.
      session.fillIn({ permissions: { airbnbAgentAdd: true } as UserPermissions });
      return <AirbnbAgentSubsection />;
    },
    plusWidth('Add New Agent'),
    28,
  ],
  ["a unit's guests", 'the "+" icon', () => <UnitGuestPage unit={unit} />, plusWidth('Add New Guest'), 28],
  [
    "a unit's guests",
    "a guest's name, in pixels",
    () => <UnitGuestPage unit={unit} />,
    async () => px(await shown(q('[data-testid="guest-card"] .list-card-title'))),
    14,
  ],
  [
    'agent form',
    "the e-mail field's keyboard (type, input mode)",
    () => <AddAgentPage />,
    async () => {
      // `inputMode` reads as an empty string when the input has no such attribute, so the pair
      // describes a plain text field.
      const email = (await shown(() => screen.queryByRole('textbox', { name: 'Email' }))) as HTMLInputElement;
      return [email.type, email.inputMode];
    },
    ['text', ''],
  ],
  [
    'guest details',
    'the photo row: its label beside the grid, at its top',
    () => <GuestDetailPage guestId="901" />,
    async () => {
      const grid = await shown(q('[data-testid="guest-photos"]'));
      // Only a `div` without children can match. An outer `div` whose whole text is the label
      // would otherwise be found first, and its box is a different one.
      const label = Array.from(document.querySelectorAll('[data-testid="guest-detail"] div')).find(
        (d) => d.children.length === 0 && d.textContent === 'Guest Photos:',
      );
      if (!label) throw new Error('no photo label');
      // The label has to end before the grid begins, and their tops may differ by less than 12 px:
      // tops at 300 and 308 pass, 300 and 315 do not.
      return {
        beside: box(label).right <= box(grid).left,
        top: Math.abs(box(label).top - box(grid).top) < 12,
      };
    },
    { beside: true, top: true },
  ],
  [
    'guest form',
    'the car-plate hint: under the label, beside the field',
    () => <AddGuestPage unit={unit} />,
    async () => {
      const field = await shown(() => screen.queryByRole('textbox', { name: 'Car Plate:' }));
      const hint = screen.getByText('Insert comma "," for multiple car plate');
      // Compares edges and not pixel sizes, so the look holds when the text width changes. The
      // hint must end left of the field and start above the field's lower edge.
      return {
        besideField: box(hint).right <= box(field).left,
        aboveFieldFoot: box(hint).top < box(field).bottom,
      };
    },
    { besideField: true, aboveFieldFoot: true },
  ],
  [
    'new booking',
    'the buttons of "Proceed with booking?"',
    () => <AddNewBooking />,
    askToBook,
    ['Cancel', 'OK'],
  ],
  [
    'service-application details',
    'the e-invoice request\'s "Add TIN Details" and "Submit", in pixels',
    () => <SADetailsPage id="6006" />,
    async () => {
      const card = await shown(q('[data-testid="einvoice-request"]'));
      // `dataset` holds text, so `Number` turns "12" into 12. An element without that attribute
      // gives NaN and fails the comparison.
      return ['Add TIN Details', 'Submit'].map((name) =>
        Number(within(card).getByText(name).dataset.fontSize),
      );
    },
    [12, 12],
  ],
  [
    'booking details',
    'the e-invoice request\'s "Add TIN Details", in pixels',
    () => <BookingDetailsPage id="7006" />,
    async () => {
      const card = await shown(q('[data-testid="einvoice-request"]'));
      // The size the text is drawn at (it may only shrink from there to fit).
      return Number(within(card).getByText('Add TIN Details').dataset.fontSize);
    },
    12,
  ],
];

describe('the looks at 390x844', () => {
  it.each(LOOKS)('%s: %s', async (_page, _element, open, measure, expected) => {
    // `open` is called inside the function, so a look that fills the session does so when the
    // harness asks for the page.
    await openPage(async () => open());
    // Numbers are compared to one decimal, a difference below 0.05: for 200, a measured 199.96
    // passes and 199.9 does not. Lists and objects have to be equal.
    const measured = await measure();
    // A box measured while the page still settles can be a hair off its CSS size.
    if (typeof measured === 'number' && typeof expected === 'number')
      expect(measured).toBeCloseTo(expected, 1);
    else expect(measured).toEqual(expected);
  });
});

describe('a pull on a details page', () => {
  it.each([
    [
      'service-application details',
      () => <SADetailsPage id="6001" />,
      '/service_application/getServiceDetails_API',
    ],
    [
      'internet details',
      () => <InternetDetailPage id="8502" />,
      '/internet_application/getInternetApplicationDetails_API',
    ],
  ])(
    '%s: the indicator stays for the wait and ends once the reload is on its way',
    async (_page, open, path) => {
      const h = await openPage(open());
      const refresher = await shown(q('ion-refresher'));
      // The opening request has to be out before the fault is added, or it would use up the single
      // hang meant for the reload.
      await expect.poll(() => h.requests(path).length).toBe(1);
      // The reload gets no answer: the indicator does not wait for one.
      h.sandbox.faults.add({ kind: 'hang', path, times: 1 });
      let ended = 0;
      // The event is dispatched directly and no finger movement is played. Ionic hands the page a
      // `complete` function in the event detail for ending the indicator; here it only counts its
      // calls.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => ended++ } }));
      // `dispatchEvent` runs the listeners before it returns, so a page that ended the indicator
      // at once would already show 1 here.
      expect(ended).toBe(0);
      await expect.poll(() => h.requests(path).length).toBe(2);
      // The second request hangs, so this call cannot come from an answer to it. The page has to
      // end the indicator on its own.
      await expect.poll(() => ended).toBe(1);
    },
  );
});
