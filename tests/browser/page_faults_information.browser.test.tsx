// The information pages survive a misbehaving backend: the right notice, no busy indicator
// left, the page still usable.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Fault } from '../../sandbox/core/faults.ts';
import { webFiles } from '../../src/platform/files.ts';
import { AnnouncementDetailsPage } from '../../src/ui/property_subsections/announcements/announcement_details_page.tsx';
import { AnnouncementSubsection } from '../../src/ui/property_subsections/announcements/announcement_subsection.tsx';
import { ContractorDetailsPage } from '../../src/ui/property_subsections/contractors/contractor_details_page.tsx';
import { PreferredContractorSubsection } from '../../src/ui/property_subsections/contractors/preferred_contractor_subsection.tsx';
import { EmergencyContactDetailsPage } from '../../src/ui/property_subsections/emergency_contact/emergency_contact_details_page.tsx';
import { EmergencyContactSubsection } from '../../src/ui/property_subsections/emergency_contact/emergency_contact_subsection.tsx';
import { FAQSubsection } from '../../src/ui/property_subsections/faq/faq_subsection.tsx';
import { MinutesAccountsSubsection } from '../../src/ui/property_subsections/minutes/minutes_accounts_subsection.tsx';
import { MinutesDetailPage } from '../../src/ui/property_subsections/minutes/minutes_detail_page.tsx';
import { ResourcesSubsection } from '../../src/ui/property_subsections/resources/resources_subsection.tsx';
import { UserManualSubsection } from '../../src/ui/property_subsections/user_manual/user_manual_subsection.tsx';
import { setDownloader } from '../../src/VynBaseState/util_device.ts';
import { documentsOverHttps } from './documents_over_https.ts';
import { closeEachPage, FAULTS, NO_CONNECTION } from './fault_rows.ts';
import { openPage, pickChoice } from './page_harness.tsx';

closeEachPage();

// Both `describe.each` blocks below run over the same eleven rows, so adding a row adds a test for
// each fault in both of them. The last column decides what a page is expected to do when a request
// fails: with `true` the test waits for a notice or the login page, with `false` it goes straight
// to the failure body.
describe('the information pages', () => {
  // [page, make, its test id, a row shown once loaded, whether HTTP 500 shows a notice]
  // Minutes, contractors and emergency contacts answer a failed status with nothing and no
  // notice: the page shows its failure body all the same.
  const INFO_PAGES: [string, () => ReactNode, string, string, boolean][] = [
    [
      'announcement list',
      () => <AnnouncementSubsection />,
      'announcement-subsection',
      'announcement-card',
      true,
    ],
    [
      'announcement details',
      () => <AnnouncementDetailsPage id="2001" />,
      'announcement-details-page',
      'announcement-description',
      true,
    ],
    ['minutes and accounts', () => <MinutesAccountsSubsection />, 'minutes-subsection', 'minutes-row', false],
    [
      'minutes details',
      () => <MinutesDetailPage id="1101" title="Minutes" />,
      'minutes-detail-page',
      'download-button',
      false,
    ],
    [
      'contractor list',
      () => <PreferredContractorSubsection />,
      'contractor-subsection',
      'contractor-row',
      false,
    ],
    [
      'contractor details',
      () => <ContractorDetailsPage id="3101" />,
      'contractor-details-page',
      'contractor-phone',
      false,
    ],
    [
      'emergency contacts',
      () => <EmergencyContactSubsection />,
      'emergency-contact-subsection',
      'emergency-contact-row',
      false,
    ],
    [
      'emergency contact details',
      () => <EmergencyContactDetailsPage id="41" />,
      'emergency-contact-details-page',
      'emergency-dial',
      false,
    ],
    ['FAQ', () => <FAQSubsection />, 'faq-subsection', 'faq-row', true],
    ['resources', () => <ResourcesSubsection />, 'resources-subsection', 'document-card', true],
    ['user manual', () => <UserManualSubsection />, 'user-manual-subsection', 'document-card', true],
  ];
  // The third entry turns a page's last column into the notice to wait for. A lost connection
  // ignores the flag and expects `NO_CONNECTION` from all pages. HTTP 500 gives "Error 500" for
  // the FAQ (`true`) and `undefined` for the contractor list (`false`), which makes the test skip
  // the notice step.
  const failures: [string, Fault, (reported: boolean) => string | undefined][] = [
    ['a lost connection', { kind: 'offline' }, () => NO_CONNECTION],
    ['HTTP 500', { kind: 'status', status: 500 }, (reported) => (reported ? 'Error 500' : undefined)],
  ];
  describe.each(INFO_PAGES)('the %s page', (_name, make, testId, rowId, reports500) => {
    it.each(failures)('after %s ends usable with "Try Again", which loads it', async (_f, fault, notice) => {
      // The fault hits the load the page starts on opening. It has to be spent by the time "Try
      // Again" is tapped, because that same load must then bring rows.
      const h = await openPage(make(), { fault });
      const expected = notice(reports500);
      if (expected !== undefined) {
        expect(await h.notice()).toBe(expected);
        await h.closeNotice();
      }
      await expect.poll(() => h.busy()).toBe(false);
      await screen.findByTestId(testId);
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      // The button going away would not prove a reload. A row that exists only once data came
      // does.
      expect((await screen.findAllByTestId(rowId)).length).toBeGreaterThan(0);
      await expect.poll(() => h.busy()).toBe(false);
      // For a page that fails silently this is the one check on notices: none may be standing at
      // the end. For the others it shows that the closed notice was not followed by a second one.
      expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
    });
  });

  // The other faults: an undecodable answer and a maintenance notice show their notice; an
  // expired session returns to the login page where the operation reports it (the silent ones
  // leave the page on its failure body).
  const others = FAULTS.filter(([, f]) => f.kind !== 'offline' && !(f.kind === 'status' && f.status === 500));
  // The title repeats that of the block above, but here the retry is not tapped: the test ends
  // once "Try Again" is offered. The row's test id is therefore left unused.
  describe.each(INFO_PAGES)('the %s page', (_name, make, testId, _row, reports) => {
    it.each(others)('after %s ends usable', async (_f, fault, notice) => {
      const h = await openPage(make(), { fault });
      // A fault without a notice of its own is taken for the expired session. The FAQ (`true`)
      // must land on the login page, and the test returns there because the page's own test id and
      // "Try Again" are no longer to be expected. The minutes list (`false`) passes both
      // conditions and is checked for its failure body.
      if (notice === undefined && reports) {
        await screen.findByTestId('login-page');
        expect(await h.notice()).toBe('Session Expired');
        return;
      }
      // The flag is not consulted here, so a page that keeps silent on HTTP 500 must still show
      // this notice.
      if (notice !== undefined) {
        expect(await h.notice()).toBe(notice);
        await h.closeNotice();
      }
      await expect.poll(() => h.busy()).toBe(false);
      await screen.findByTestId(testId);
      expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    });
  });

  it('the contractor page opens with one category and one listing request, also under StrictMode', async () => {
    // React's StrictMode runs mount effects twice in development, so a load started from an
    // unguarded effect would show up as a second request.
    const h = await openPage(<PreferredContractorSubsection />, { strict: true });
    await screen.findAllByTestId('contractor-row');
    expect(h.requests('/contractor/get_contractor_category_API')).toHaveLength(1);
    // Comparing the whole list checks the count and the fields at once: one further listing
    // request, whatever its category, fails the test.
    expect(h.requests('/contractor/getPreferredContractor_API').map((r) => r.fields)).toEqual([
      { category: '' },
    ]);
  });

  it('a failed document download says so, the loader ends, and the next tap opens it', async () => {
    // Each download takes the next status off this queue: the first tap gets 500, the second 200,
    // and any later one falls back to 200. The bytes are the same each time, so the status alone
    // makes the first download fail.
    const answers = [500, 200];
    setDownloader(async () => ({
      status: answers.shift() ?? 200,
      contentType: 'application/pdf',
      bytes: new TextEncoder().encode('%PDF-1.4'),
    }));
    // The downloader outlives the test, so it is reset in `finally`. Otherwise a failed
    // expectation would leave the scripted answers in place for the tests that follow.
    try {
      // The list of opened files is shared and is emptied in place. A file left from an earlier
      // test would break the exact comparison below.
      webFiles.opened.length = 0;
      const h = await openPage(async (client) => {
        documentsOverHttps(client.sandbox);
        return <MinutesDetailPage id="1101" title="Minutes" />;
      });
      await userEvent.click(await screen.findByTestId('download-button'));
      expect(await h.notice()).toBe('The file could not be opened.');
      await h.closeNotice();
      await expect.poll(() => h.busy()).toBe(false);
      await userEvent.click(screen.getByTestId('download-button'));
      await expect.poll(() => webFiles.opened.map((f) => f.path)).toEqual(['downloads/AGM 2026 minutes.pdf']);
      await expect.poll(() => h.busy()).toBe(false);
    } finally {
      setDownloader(undefined);
    }
  });
});

describe('the contractor page after its categories failed', () => {
  it.each([
    ['a lost connection', { kind: 'offline' } as Fault],
    ['HTTP 500', { kind: 'status', status: 500 } as Fault],
  ])('after %s, "All" lists every contractor', async (_f, fault) => {
    // The added path limits the fault to the categories request, so the contractor listing can
    // still answer.
    const h = await openPage(<PreferredContractorSubsection />, {
      fault: { ...fault, path: '/contractor/get_contractor_category_API' },
    });
    // Only the lost connection raises a notice here. The category request fails silently on HTTP
    // 500, so there would be nothing to close.
    if (fault.kind === 'offline') await h.closeNotice();
    await screen.findByRole('button', { name: 'Try Again' });
    await pickChoice('Select a category', 'All');
    expect((await screen.findAllByTestId('contractor-row')).length).toBeGreaterThan(1);
    // One listing request in total, counted over the opening and the pick together.
    expect(h.requests('/contractor/getPreferredContractor_API').map((r) => r.fields)).toEqual([
      { category: '' },
    ]);
  });
});
