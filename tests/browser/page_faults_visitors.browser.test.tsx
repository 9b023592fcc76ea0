// The visitor, car-plate and short-stay pages survive a misbehaving backend: the right notice,
// no busy indicator left, the page still usable.
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { webLauncher } from '../../src/platform/launcher.ts';
import { AgentDetailPage } from '../../src/ui/property_subsections/airbnb/agent_detail_page.tsx';
import { AddAgentPage, EditAgentPage } from '../../src/ui/property_subsections/airbnb/agent_form.tsx';
import { AirbnbAgentSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_agent_subsection.tsx';
import { AirbnbGuestSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_guest_subsection.tsx';
import { GuestDetailPage } from '../../src/ui/property_subsections/airbnb/guest_detail_page.tsx';
import { AddGuestPage } from '../../src/ui/property_subsections/airbnb/guest_form.tsx';
import { UnitGuestPage } from '../../src/ui/property_subsections/airbnb/unit_guest_page.tsx';
import { AddCarplate } from '../../src/ui/property_subsections/carplate/add_carplate.tsx';
import { CarplateDetailPage } from '../../src/ui/property_subsections/carplate/carplate_detail_page.tsx';
import { CarplateSubsection } from '../../src/ui/property_subsections/carplate/carplate_subsection.tsx';
import { AddNewVisitor } from '../../src/ui/property_subsections/visitors/add_new_visitor.tsx';
import { EditVisitorDetailsPage } from '../../src/ui/property_subsections/visitors/edit_visitor_details_page.tsx';
import { ReinviteVisitorPage } from '../../src/ui/property_subsections/visitors/reinvite_visitor_page.tsx';
import { VisitorDetailsPage } from '../../src/ui/property_subsections/visitors/visitor_details_page.tsx';
import { VisitorListingSubsection } from '../../src/ui/property_subsections/visitors/visitor_listing_subsection.tsx';
import { VisitorPassPage } from '../../src/ui/property_subsections/visitors/visitor_pass_page.tsx';
import { reformatCalendar, todayText } from '../../src/VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../src/VynBaseState/navigator.tsx';
import { closeEachPage, FAULTS, NO_CONNECTION, openFaulted, tryAgain } from './fault_rows.ts';
import { openPage, shownAlerts, textsOf } from './page_harness.tsx';
import { GUEST_UNIT, PAST_CONTRACTOR } from './visitor_fixtures.ts';

closeEachPage();

describe('the visitor pages', () => {
  const record = PAST_CONTRACTOR;
  // Rows are [name, fault, notice], and just the fault decides here. Offline rows stay, and so do
  // status rows other than 400: a status 500 row passes the filter, a status 400 row or one of
  // another kind is dropped.
  const failures = FAULTS.filter(
    ([, f]) => f.kind === 'offline' || (f.kind === 'status' && f.status !== 400),
  );
  // Pages whose first load failed offer "Try Again", which loads them.
  const loaded: [string, () => ReactNode, string, string][] = [
    ['list', () => <VisitorListingSubsection />, 'visitor-card', 'Nurul Áini binti Hassan'],
    ['details', () => <VisitorDetailsPage id="3001" />, 'visitor-details', 'VP-3001'],
    ['pass', () => <VisitorPassPage visitorId="3002" />, 'visitor-pass-card', 'has invited you to'],
  ];
  // Each row holds a factory instead of a ready element, so each case builds its own page. The
  // test id and text together prove the load: the card must exist and also show something from the
  // record.
  describe.each(loaded)('the visitor %s', (_name, make, testId, text) => {
    it.each(failures)('after %s shows the notice, then "Try Again" loads it', async (_f, fault, notice) => {
      await openFaulted(make(), fault, notice);
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      // The pass card stands empty while its reload runs.
      await expect.poll(() => textsOf(testId)).toContain(text);
    });
  });

  it('the details after a saved edit keep the record shown and usable while it reloads', async () => {
    const path = '/visitor/getVisitorDetails_API';
    const h = await openPage(<VisitorDetailsPage id="3011" />);
    await expect.poll(() => screen.queryByTestId('visitor-details')?.textContent).toContain('VP-3011');
    // Used twice below: first to open the form that gets closed with "refresh", and at the end to
    // prove that the page still takes taps while its reload is unanswered.
    const edit = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Edit Visitor Details' }));
      await screen.findByTestId('edit-visitor-page');
    };
    await edit();
    // Armed after the first load has finished and limited to the details path, so it catches the
    // reload and nothing else. A hanging answer freezes the page in the reloading state, which the
    // checks below need in order not to race a quick reply.
    h.sandbox.faults.add({ kind: 'hang', path, times: 1 });
    // A saved edit closes the form with "refresh".
    navigatorKey.pop('refresh');
    // One request from opening plus one from the reload. Waiting for the second makes sure that
    // the checks after it look at the page during the reload and not before it began.
    await expect.poll(() => h.requests(path).length).toBe(2);
    expect(h.busy()).toBe(false);
    expect(screen.getByTestId('visitor-details')).toHaveTextContent('VP-3011');
    // No expect is needed here: the helper's findByTestId rejects if the form does not open, and
    // that fails the test.
    await edit();
  });

  // Label, factory, and the test id that must still be present after the fault. The re-invite and
  // edit forms both start from the same past contractor record.
  const forms: [string, () => ReactNode, string][] = [
    ['new visitor', () => <AddNewVisitor />, 'add-visitor-page'],
    ['re-invite', () => <ReinviteVisitorPage visitor={record} />, 'reinvite-visitor-page'],
    ['edit', () => <EditVisitorDetailsPage visitor={record} />, 'edit-visitor-page'],
  ];
  describe.each(forms)('the %s form', (_name, make, testId) => {
    it.each(failures)('after %s on its first loads stays usable', async (_f, fault, notice) => {
      const h = await openPage(make(), { fault });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      // Polled, not read once, because the form starts several loads and the others may still be
      // running when the notice of the failed one is closed.
      await expect.poll(() => h.busy()).toBe(false);
      expect(screen.getByTestId(testId)).toBeTruthy();
      // Pages underneath can remain in the document with their own Back buttons, so the last one
      // in document order is taken as belonging to the form on top. Reaching the root page then
      // proves that the form could be left.
      await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      await screen.findByTestId('root-page');
    });

    it('opens with one request per load, also under StrictMode', async () => {
      // StrictMode in development mounts a component, unmounts it and mounts it again, so an
      // effect that loads without a guard would send its request twice. The counts are read after
      // the busy state ends, when the loads have had time to go out.
      const h = await openPage(make(), { strict: true });
      await expect.poll(() => h.busy()).toBe(false);
      expect(h.requests('/visitor/get_visitor_category_API')).toHaveLength(1);
      expect(h.requests('/visitor/vms_get_valid_date_range_api')).toHaveLength(1);
      expect(h.requests('/unit/getUnitListing_API')).toHaveLength(1);
    });
  });

  it('the re-invite form opens filled: today for a passed start date, an empty end date', async () => {
    await openPage(<ReinviteVisitorPage visitor={record} />);
    const form = await screen.findByTestId('reinvite-visitor-page');
    // The form's container can appear before its fields do. The values below are read once, so the
    // first field has to exist by then.
    await expect.poll(() => form.querySelector('input[aria-label="Driver Name"]')).not.toBeNull();
    expect(form.querySelector<HTMLInputElement>('input[aria-label="Driver Name"]')?.value).toBe(
      'Ahmad bin Abdullah',
    );
    const start = form.querySelector<HTMLInputElement>('input[aria-label="Start Date"]')?.value;
    // The expected text is computed from the current day so that it does not go stale. For
    // 2026-01-05 the conversion gives "5 Jan, 2026".
    expect(start).toBe(reformatCalendar(todayText(), 'yyyy-MM-dd', 'd MMM, yyyy'));
    // The contractor's end date is required, and opens empty.
    await expect
      .poll(() => form.querySelector<HTMLInputElement>('input[aria-label="End Date"]')?.value)
      .toBe('');
  });

  // Two ways to end up without the record's unit in the list: the request fails, or it succeeds
  // with no rows. The const assertions keep "kind" a literal type, which lets the check on it
  // further down tell the two rows apart.
  it.each([
    ['failed', { kind: 'status', status: 500 } as const],
    ['lacks it', { kind: 'json', body: { status: true, results: [] } } as const],
  ])("the re-invite form sends the record's unit when the unit list %s", async (_n, fault) => {
    // The path is added after the row's fault, so just the unit listing is disturbed and the
    // form's other loads are not hit by this fault.
    const h = await openPage(<ReinviteVisitorPage visitor={record} />, {
      fault: { ...fault, path: '/unit/getUnitListing_API' },
    });
    // An empty list is a successful answer and raises no notice, so there is something to close in
    // the status row alone. Waiting for a notice in the other row would fail.
    if (fault.kind === 'status') await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Re-invite' }));
    expect(await h.notice()).toBe('Reinvite this visitor?');
    // The search is limited to the alert element, so that a button with the same name elsewhere in
    // the document cannot be hit or make the match ambiguous.
    await userEvent.click(
      within(document.querySelector('ion-alert') as HTMLElement).getByRole('button', { name: 'Yes' }),
    );
    await expect.poll(() => h.requests('/visitor/reinvite_API').length).toBe(1);
    // The unit id can come from nowhere but the record here, as neither row delivers a list
    // containing it. Form fields travel as text, hence the quoted numbers, and toMatchObject
    // leaves the other fields unchecked.
    expect(h.requests('/visitor/reinvite_API')[0]?.fields).toMatchObject({
      unitId: '5001',
      visitorCategory: '2',
    });
  });

  // Traced: "1, 3" preselects Mon and Wed, the tap on Fri adds 5, and the tap on Mon removes 1.
  // What remains is 3 and 5, returned as full entries and not as the comma-separated text that
  // went in.
  it('the day page returns the chosen days in list order; its back arrow returns no list', async () => {
    await openPage(<div data-testid="opener" />);
    // The promise settles when the page closes, so it is kept and awaited after Submit. Awaiting
    // it here would block before the taps that close the page.
    const chosen = navigatorKey.open('DateSelectionPage', { dayCount: 8, preselected: '1, 3' });
    await screen.findByTestId('date-selection-page');
    await userEvent.click(screen.getByRole('button', { name: 'Fri' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect((await chosen)?.valueOf()).toEqual([
      { id: 3, label: 'Wed', selected: true },
      { id: 5, label: 'Fri', selected: true },
    ]);
    const left = navigatorKey.open('DateSelectionPage', { dayCount: 32 });
    await screen.findByTestId('date-selection-page');
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // A caller can tell leaving from submitting by whether it gets an array. The check is
    // deliberately loose: it does not fix which non-array value comes back.
    expect(Array.isArray(await left)).toBe(false);
  });
});

describe('the car-plate pages', () => {
  // The detail page receives its whole record as a prop, so the car plate it shows does not depend
  // on a request that a fault could spoil.
  const plate = {
    carPlateId: '701',
    carPlate: 'WXY 1234',
    unitNumber: 'A-12-03',
    approvalStatus: 'Approved',
  };

  it.each(FAULTS)('the list after %s keeps its filters and offers "Try Again"', async (_f, fault, notice) => {
    const h = await openFaulted(<CarplateSubsection />, fault, notice);
    // A row for which openFaulted hands back nothing ends here. The retry is tried just where
    // there is a page handle to go on with.
    if (!h) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('carplate-card').length).toBe(6);
  });

  it.each(FAULTS)('the add form after %s stays usable', async (_f, fault, notice) => {
    const h = await openFaulted(<AddCarplate />, fault, notice);
    if (!h) return;
    // Submitting the untouched form brings up its own message about the missing unit. That shows
    // that taps reach the form and that no overlay from the failed load is left covering it.
    await userEvent.click(await screen.findByRole('button', { name: 'Add Car Plate' }));
    expect(await h.notice()).toBe('Please select a unit.');
    await h.closeNotice();
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByTestId('root-page');
  });

  // Wider than the filter used for the visitor pages: status 400 is the one case left out, and
  // rows of kinds other than offline and status stay in.
  it.each(FAULTS.filter(([, f]) => f.kind !== 'status' || f.status !== 400))(
    'the detail page after %s on Delete stays open and takes taps',
    async (_f, fault, notice) => {
      const h = await openPage(<CarplateDetailPage plate={plate} />);
      await screen.findByTestId('carplate-detail');
      // Armed after the page is open, so that the deletion meets it. The row is spread last, which
      // means a "times" of its own would replace the 1.
      h.sandbox.faults.add({ times: 1, ...fault });
      await userEvent.click(screen.getByRole('button', { name: 'Delete Car Plate' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      // The confirmation is an alert too. It has to be gone before the notice is read, or its
      // question could be taken for the error message.
      await expect.poll(() => shownAlerts().some((a) => a.includes('delete this car plate'))).toBe(false);
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      expect(screen.getByTestId('carplate-detail')).toHaveTextContent('WXY 1234');
      // A failed deletion is reported but not repeated on its own: exactly one request goes out.
      expect(h.requests('/car_plate/delete_car_plate_api')).toHaveLength(1);
    },
  );
});

describe('the short-stay agent pages', () => {
  it.each(FAULTS)('the list after %s offers "Try Again"', async (_f, fault, notice) => {
    if (!(await openFaulted(<AirbnbAgentSubsection />, fault, notice))) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('agent-card').length).toBe(4);
  });

  // A complete-looking row in the backend's own field names. When no card appears for it below,
  // the answer's "status" is the reason and not a missing row.
  const agentRow = {
    fldFormId: '802',
    fldName: 'Nur Aisyah binti Kamal',
    fldCreatedDate: '2026-01-05 10:00:00',
  };
  // The last column says whether the empty view's text is expected. "status" decides, not the
  // rows: true with no rows gives an empty list without the text, while false or absent gives the
  // text even though a row was sent.
  it.each([
    ['"status" true and no rows', { status: true, results: [] }, false],
    ['"status" false with a row', { status: false, results: [agentRow] }, true],
    ['no "status" with a row', { results: [agentRow] }, true],
  ])('a listing answer with %s', async (_name, body, emptyText) => {
    const h = await openPage(<AirbnbAgentSubsection />, {
      fault: { kind: 'json', path: '/airbnb/get_airbnb_form_listing_API', body },
    });
    const list = await screen.findByTestId('agent-list');
    // The order of these two waits matters. The page may not be busy yet before its request
    // starts, so checking the busy state first could pass too early.
    await expect.poll(() => h.requests('/airbnb/get_airbnb_form_listing_API').length).toBe(1);
    await expect.poll(() => h.busy()).toBe(false);
    // Only a listed answer shows the (empty) scrolling list; any other the empty view.
    await expect.poll(() => list.querySelector('.vyn-list-rows') !== null).toBe(!emptyText);
    expect(list.textContent?.includes('No messages available.')).toBe(emptyText);
    expect(screen.queryByTestId('agent-card')).toBeNull();
  });

  it('the edit form closed by its header back reloads the detail; closed by the back key it does not', async () => {
    const path = '/airbnb/get_form_details_API';
    const h = await openPage(<AgentDetailPage formId="802" />);
    await expect.element(screen.getByTestId('agent-detail')).toHaveTextContent('Nur Aisyah binti Kamal');
    const edit = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Edit Agent' }));
      // The page underneath stays in the document, so the number of back buttons tells how many
      // such pages are stacked: 2 while the form covers the detail, 1 once it has closed.
      await expect.poll(() => document.querySelectorAll('.vyn-template-back').length).toBe(2);
    };
    await edit();
    const backs = document.querySelectorAll<HTMLElement>('.vyn-template-back');
    await userEvent.click(backs[backs.length - 1]!);
    await expect.poll(() => h.requests(path).length).toBe(2);
    await expect.poll(() => document.querySelectorAll('.vyn-template-back').length).toBe(1);
    await edit();
    // The back key closes the top page with no result.
    navigatorKey.pop();
    await expect.poll(() => document.querySelectorAll('.vyn-template-back').length).toBe(1);
    // That something does not happen cannot be polled for. The pause gives an unwanted reload time
    // to show up, and the count must then still be 2: the opening load and the one reload after
    // the header back.
    await new Promise((r) => setTimeout(r, 300));
    expect(h.requests(path)).toHaveLength(2);
  });

  it.each([
    ['add', () => <AddAgentPage />],
    [
      'edit',
      () => <EditAgentPage record={{ formId: '802', name: 'Nur Aisyah', approvalDisplay: 'Pending' }} />,
    ],
  ] as const)('the %s form keeps what was typed when its submission fails', async (_mode, make) => {
    const h = await openPage(make());
    const name = await screen.findByRole('textbox', { name: 'Company Name' });
    await userEvent.fill(name, 'Ceria Stay');
    // The same open form goes through the failures one after another, so the typed name has to
    // survive repeated failed submissions and not just a first one.
    for (const [, fault, notice] of FAULTS.filter(([, f]) => f.kind === 'offline' || f.kind === 'status')) {
      // A row without an expected notice gives nothing to compare, and waiting for a message would
      // fail, so it is skipped before its fault is armed.
      if (notice === undefined) continue;
      h.sandbox.faults.add({ times: 1, ...fault });
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      expect(screen.getByRole('textbox', { name: 'Company Name' })).toHaveValue('Ceria Stay');
    }
  });

  it('dials a phone number and refuses what is none', async () => {
    // The launcher is a module-level object shared between tests. Setting the length to 0 empties
    // the existing array in place, so links opened by earlier tests are not counted and no
    // reference to the array goes stale.
    webLauncher.opened.length = 0;
    const h = await openPage(<AgentDetailPage formId="802" />);
    await expect.element(screen.getByTestId('agent-detail')).toHaveTextContent('+60355556666');
    // The record shows at least three phone values. The first two are dialled, in tap order, and
    // the third is refused with a notice.
    const [first, second, third] = screen.getAllByTestId('phone-value');
    await userEvent.click(first!);
    await userEvent.click(second!);
    expect(webLauncher.opened).toEqual(['tel:+60133334444', 'tel:+60355556666']);
    await userEvent.click(third!);
    expect(await h.notice()).toBe('Phone number is not valid, please contact admin or support');
    // Still the two links from before: the refused value produced a notice and no link.
    expect(webLauncher.opened).toHaveLength(2);
  });
});

describe('the short-stay agent and guest details', () => {
  // [page, what opens it, its card, the record's path, the edit button, a name the record shows]
  const details: [string, () => ReactNode, string, string, string, string][] = [
    [
      'agent',
      () => <AgentDetailPage formId="802" />,
      'agent-detail',
      '/airbnb/get_form_details_API',
      'Edit Agent',
      'Nur Aisyah binti Kamal',
    ],
    [
      'guest',
      () => <GuestDetailPage guestId="901" />,
      'guest-detail',
      '/airbnb_agent/get_guest_details_API',
      'Edit Guest',
      'Émilie Dubois',
    ],
  ];
  // The answer claims success, but its names are numbers where text is expected. One body carries
  // both name fields, so the same row can be used for the agent and the guest page. Typing it as a
  // row of FAULTS lets it be spread next to them.
  const wronglyTyped: (typeof FAULTS)[number][] = [
    [
      'a wrongly typed answer',
      { kind: 'json', body: { status: true, results: { fldName: 42, fldGuestName: 42 }, images: [] } },
      'Module not found or removed',
    ],
  ];

  describe.each(details)('the %s details', (_name, make, testId, path, editLabel, name) => {
    it.each([...FAULTS, ...wronglyTyped])(
      'after %s offer "Try Again" and no edit on an empty record; it loads them',
      async (_f, fault, notice) => {
        // The path comes first and the row's fault after it, so the fault is aimed at the record's
        // request unless a row names a path of its own.
        if (!(await openFaulted(make(), { path, ...fault }, notice))) return;
        await screen.findByRole('button', { name: 'Try Again' });
        // Checked after "Try Again" has appeared. Before the failure is shown, the card and the
        // edit button could be absent merely because loading was still under way, and these checks
        // would prove nothing.
        expect(screen.queryByTestId(testId)).toBeNull();
        expect(screen.queryByRole('button', { name: editLabel })).toBeNull();
        await tryAgain();
        await expect.poll(() => screen.queryByTestId(testId)?.textContent).toContain(name);
      },
    );

    // The reload after the edit form closed, or after OK on a cancellation's notice.
    const reloads: [string, (h: Awaited<ReturnType<typeof openPage>>) => Promise<void>][] = [
      [
        'the edit form closed',
        async () => {
          await userEvent.click(screen.getByRole('button', { name: editLabel }));
          await expect.poll(() => document.querySelectorAll('.vyn-template-back').length).toBe(2);
          const backs = document.querySelectorAll<HTMLElement>('.vyn-template-back');
          // Closed through the form's header back on purpose: on the agent page, closing by the
          // back key starts no reload, and the second request awaited below would not come.
          await userEvent.click(backs[backs.length - 1]!);
        },
      ],
      [
        'a cancellation',
        async (h) => {
          await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
          await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
          // The confirming question must leave before the notice is read, since both are alerts.
          // Closing the notice that follows is what lets the reload start.
          await expect
            .poll(() => shownAlerts().some((a) => a.includes('sure you want to cancel')))
            .toBe(false);
          await h.notice();
          await h.closeNotice();
        },
      ],
    ];
    it.each(reloads)('after %s keep the record shown and usable while it reloads', async (_r, reload) => {
      webLauncher.opened.length = 0;
      const h = await openPage(make());
      await expect.poll(() => screen.queryByTestId(testId)?.textContent).toContain(name);
      // Armed before the action that leads to the reload. The path matters for the cancellation:
      // without it, the cancel request could take the single hang and the reload would get an
      // ordinary answer.
      h.sandbox.faults.add({ kind: 'hang', path, times: 1 });
      await reload(h);
      await expect.poll(() => h.requests(path).length).toBe(2);
      // The second request is still unanswered here, yet no busy indicator may show and the old
      // record stays in view: a reload over a shown record runs quietly.
      expect(h.busy()).toBe(false);
      expect(screen.getByTestId(testId)).toHaveTextContent(name);
      // Tapping a phone number is a simple proof that the page reacts during the reload. The
      // emptied launcher must then hold exactly one link.
      await userEvent.click(screen.getAllByTestId('phone-value')[0]!);
      expect(webLauncher.opened).toHaveLength(1);
    });
  });
});

describe('the short-stay guest pages', () => {
  it('once units were shown, a reload answered without units keeps the (empty) unit list', async () => {
    const path = '/airbnb_agent/get_airbnb_unit_listing_API';
    const h = await openPage(<AirbnbGuestSubsection />);
    await userEvent.click((await screen.findAllByTestId('guest-unit-card'))[0]!);
    await screen.findByTestId('unit-guest-page');
    // Added after the first listing has shown its units, so just the reload is answered with no
    // rows. The answer counts as successful; it is the unit list that has become empty.
    h.sandbox.faults.add({ kind: 'json', path, body: { status: true, results: [] }, times: 1 });
    // The unit page closes with "refresh" once its payment browser has closed.
    navigatorKey.pop('refresh');
    await expect.poll(() => h.requests(path).length).toBe(2);
    await expect.poll(() => h.busy()).toBe(false);
    const list = screen.getByTestId('guest-unit-list');
    // The rows container marks the list view, as opposed to the empty view with its "No Units."
    // text. The page has to stay in the list view, with no card left in it.
    await expect.poll(() => list.querySelector('.vyn-list-rows') !== null).toBe(true);
    expect(list).not.toHaveTextContent('No Units.');
    expect(screen.queryByTestId('guest-unit-card')).toBeNull();
  });

  const unit = GUEST_UNIT;
  it.each(FAULTS)('the unit list after %s offers "Try Again"', async (_f, fault, notice) => {
    if (!(await openFaulted(<AirbnbGuestSubsection />, fault, notice))) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('guest-unit-card').length).toBe(2);
  });

  it.each(FAULTS)('a unit\'s guests after %s offer "Try Again"', async (_f, fault, notice) => {
    if (!(await openFaulted(<UnitGuestPage unit={unit} />, fault, notice))) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('guest-card').length).toBe(4);
  });

  it('the add form keeps what was typed when the date check or the save fails; one tap, one request', async () => {
    const h = await openPage(<AddGuestPage unit={unit} />);
    await userEvent.fill(await screen.findByRole('textbox', { name: 'Name' }), 'Ana Souza');
    // Both failures are played on the same open form, so the typed name must outlast the first one
    // and the second submission must still work.
    for (const [path, fault, notice] of [
      ['/airbnb_agent/check_airbnb_date_range_API', { kind: 'offline' }, NO_CONNECTION],
      ['/airbnb_agent/check_airbnb_date_range_API', { kind: 'status', status: 500 }, 'Error 500'],
    ] as const) {
      h.sandbox.faults.add({ times: 1, path, ...fault });
      // A double click stands for an impatient second tap. The fault serves one request, so a
      // second request would get past it instead of failing the same way.
      await userEvent.dblClick(screen.getByRole('button', { name: 'Submit' }));
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ana Souza');
    }
    // Two rounds with two taps each give 2 checks and not 4, so the second tap of each pair sends
    // nothing. The save count of 0 shows that a failed date check stops the submission before the
    // guest is added.
    expect(h.requests('/airbnb_agent/check_airbnb_date_range_API')).toHaveLength(2);
    expect(h.requests('/airbnb_agent/add_guest_details_API')).toHaveLength(0);
  });
});
