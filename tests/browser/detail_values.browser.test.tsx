// The detail pages of visitors, short stays, applications, cards, bookings, complaints and the
// information pages show "-" for a value the backend sent empty, on every row, as they do for
// one it left out. Each page is opened on its seeded record with every text of the answer
// emptied on its way from the sandbox.
import './buffer_shim.ts';
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { inProcessFetch } from '../../sandbox/index.ts';
import { configureApi } from '../../src/controller/api/engine.ts';
import { fetchTransport } from '../../src/platform/http.ts';
import { AccessCardDetailsPage } from '../../src/ui/property_subsections/access_cards/access_card_details_page.tsx';
import { AgentDetailPage } from '../../src/ui/property_subsections/airbnb/agent_detail_page.tsx';
import { GuestDetailPage } from '../../src/ui/property_subsections/airbnb/guest_detail_page.tsx';
import { CSDetailsPage } from '../../src/ui/property_subsections/complaint_suggestions/cs_details_page.tsx';
import { ContractorDetailsPage } from '../../src/ui/property_subsections/contractors/contractor_details_page.tsx';
import { EmergencyContactDetailsPage } from '../../src/ui/property_subsections/emergency_contact/emergency_contact_details_page.tsx';
import { BookingDetailsPage } from '../../src/ui/property_subsections/facilities_booking/booking_details_page.tsx';
import { MinutesDetailPage } from '../../src/ui/property_subsections/minutes/minutes_detail_page.tsx';
import { SADetailsPage } from '../../src/ui/property_subsections/service_application/sa_details_page.tsx';
import { VisitorDetailsPage } from '../../src/ui/property_subsections/visitors/visitor_details_page.tsx';
import { SANDBOX_ORIGIN } from '../unit/conformance/harness.ts';
import { closeEachPage } from './fault_rows.ts';
import { openPage } from './page_harness.tsx';

closeEachPage();

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every text of `value` emptied; numbers, flags and the shape stay. */
function emptied(value: Json): Json {
  if (typeof value === 'string') return '';
  if (Array.isArray(value)) return value.map(emptied);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptied(v)]));
  return value;
}

/** The sandbox, with the answers to `path` emptied of their texts. */
function emptying(fetchFn: typeof fetch, path: string): typeof fetch {
  return async (input, init) => {
    const answer = await fetchFn(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input), SANDBOX_ORIGIN);
    if (url.pathname !== path || !answer.ok) return answer;
    const body = emptied((await answer.json()) as Json);
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
}

/** Values that stand under their heading instead of beside a label. */
const VALUE_BLOCKS = ['.vs-remarks-text', '.vs-pay-row b', '.sa-note', '.sa-amount-value', '.cs-description'];

/** The shown rows whose value is blank, by their labels (a block by its class). */
function blankRows(): string[] {
  const shownPage = (el: Element) => el.closest('.ion-page:not(.ion-page-hidden)') !== null;
  const rows = Array.from(document.querySelectorAll('.lv-beside, .lv-split, .lv-stacked'))
    .filter(shownPage)
    .filter((row) => {
      const value = row.lastElementChild;
      // Picture and document tiles are values without text.
      if (!value || value.querySelector('img, svg, [aria-label]')) return false;
      return (value.textContent ?? '').trim() === '';
    })
    .map((row) => (row.firstElementChild?.textContent ?? '').trim());
  const blocks = VALUE_BLOCKS.flatMap((selector) =>
    Array.from(document.querySelectorAll(selector))
      .filter(shownPage)
      .filter((el) => (el.textContent ?? '').trim() === '')
      .map(() => selector),
  );
  return [...rows, ...blocks];
}

describe('a detail row the backend sent empty', () => {
  // [page, make, its detail path, its test id, the rows its page leaves empty on purpose]
  const PAGES: [string, () => ReactNode, string, string, string[]][] = [
    [
      'visitor details',
      () => <VisitorDetailsPage id="3001" />,
      '/visitor/getVisitorDetails_API',
      'visitor-details',
      [],
    ],
    [
      'agent details',
      () => <AgentDetailPage formId="802" />,
      '/airbnb/get_form_details_API',
      'agent-detail',
      [],
    ],
    [
      'guest details',
      () => <GuestDetailPage guestId="901" />,
      '/airbnb_agent/get_guest_details_API',
      'guest-detail',
      [],
    ],
    [
      'service-application details',
      () => <SADetailsPage id="6001" />,
      '/service_application/getServiceDetails_API',
      'sa-information',
      [],
    ],
    [
      'access-card details',
      () => <AccessCardDetailsPage id="8103" />,
      '/card_application/get_card_application_details_API',
      'card-details',
      [],
    ],
    [
      'booking details',
      () => <BookingDetailsPage id="7001" />,
      '/booking/getBookingDetails_API',
      'booking-info',
      [],
    ],
    [
      'complaint details',
      () => <CSDetailsPage id="4001" />,
      '/complaint_suggestion/getComplaintSuggestion_API',
      'cs-details',
      [],
    ],
    [
      'minutes details',
      () => <MinutesDetailPage id="1101" title="Minutes" />,
      '/minutes/getMinutesDetails_API',
      'minutes-detail-page',
      ['Created By'],
    ],
    [
      'contractor details',
      () => <ContractorDetailsPage id="3101" />,
      '/contractor/getPreferredContractorDetails_API',
      'contractor-details-page',
      ['Contact No.', 'Company Email'],
    ],
    [
      'emergency-contact details',
      () => <EmergencyContactDetailsPage id="41" />,
      '/emergency_contact/getEmergencyContactDetails_API',
      'emergency-contact-details-page',
      [],
    ],
  ];

  it.each(PAGES)('%s: "-" on every row', async (_name, make, path, testId, leftEmpty) => {
    await openPage((client) => {
      configureApi({
        transport: fetchTransport(emptying(inProcessFetch(client.sandbox, SANDBOX_ORIGIN), path)),
        baseUrl: SANDBOX_ORIGIN,
      });
      return Promise.resolve(make());
    });
    await screen.findByTestId(testId);
    await expect
      .poll(() => document.querySelectorAll('.lv-beside, .lv-split, .lv-stacked').length)
      .toBeGreaterThan(0);
    await expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
    expect(blankRows()).toEqual(leftEmpty);
  });
});
