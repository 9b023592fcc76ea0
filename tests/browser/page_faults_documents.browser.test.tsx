// A document on its way never holds its page, on every page that opens stored documents: while
// a download hangs nothing covers the page, the tapped control shows the wait, a second tap on
// it starts nothing more, another document opens beside it, and the back key closes the page
// (the download still ends and opens its file).
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { isBackButtonLive, pressBackButton } from '../../src/platform/back_button.ts';
import { webFiles } from '../../src/platform/files.ts';
import type { Downloader } from '../../src/platform/http_download.ts';
import { AnnouncementDetailsPage } from '../../src/ui/property_subsections/announcements/announcement_details_page.tsx';
import { CSDetailsPage } from '../../src/ui/property_subsections/complaint_suggestions/cs_details_page.tsx';
import { EditCSDetailsPage } from '../../src/ui/property_subsections/complaint_suggestions/edit_cs_details_page.tsx';
import { BookingDetailsPage } from '../../src/ui/property_subsections/facilities_booking/booking_details_page.tsx';
import { MessageDetailsPage } from '../../src/ui/property_subsections/messaging/message_details_page.tsx';
import { MinutesDetailPage } from '../../src/ui/property_subsections/minutes/minutes_detail_page.tsx';
import { ResourcesSubsection } from '../../src/ui/property_subsections/resources/resources_subsection.tsx';
import { EditSvcAppPage } from '../../src/ui/property_subsections/service_application/edit_svc_app_page.tsx';
import { UserManualSubsection } from '../../src/ui/property_subsections/user_manual/user_manual_subsection.tsx';
import { setDownloader } from '../../src/VynBaseState/util_device.ts';
import { DOCUMENT_HOST, documentsOverHttps } from './documents_over_https.ts';
import { closeEachPage } from './fault_rows.ts';
import { openPage } from './page_harness.tsx';

closeEachPage();
afterEach(() => setDownloader(undefined));

const PDF = { status: 200, contentType: 'application/pdf', bytes: new TextEncoder().encode('%PDF-1.4') };
const stored = (name: string) => ({
  documentSrc: `${DOCUMENT_HOST}/documents/${encodeURIComponent(name)}`,
  documentName: name,
});

// [page, make, its test id, the selector of its document controls (a second one opens beside the first)]
const PAGES: [string, () => ReactNode, string, string][] = [
  ['resources', () => <ResourcesSubsection />, 'resources-subsection', '[data-testid="document-card"]'],
  ['user manual', () => <UserManualSubsection />, 'user-manual-subsection', '[data-testid="document-card"]'],
  [
    'announcement details',
    () => <AnnouncementDetailsPage id="2001" />,
    'announcement-details-page',
    '[data-testid="download-button"]',
  ],
  [
    'minutes details',
    () => <MinutesDetailPage id="1101" title="Minutes" />,
    'minutes-detail-page',
    '[data-testid="download-button"]',
  ],
  ['booking details', () => <BookingDetailsPage id="7001" />, 'booking-details-page', '.ra-doc'],
  // The ticket's document, then the one of a remark.
  ['complaint details', () => <CSDetailsPage id="4001" />, 'cs-details', '.ra-doc, .rt-doc'],
  ['message thread', () => <MessageDetailsPage id="6001" />, 'message-thread-page', '.rt-doc'],
  [
    'edit complaint',
    () => (
      <EditCSDetailsPage
        ticket={{
          complaintId: '4001',
          unitNumber: 'A-12-03',
          type: '1',
          title: 'Lift B',
          description: 'Stuck',
        }}
        images={[]}
        documents={[stored('lift_notice.pdf'), stored('work_order.pdf')]}
      />
    ),
    'cs-edit-page',
    '[data-kind="document"] .att-open',
  ],
  [
    'edit service application',
    () => (
      <EditSvcAppPage
        results={{ ticketId: '6001', unitId: '5001', unitNumber: 'A-12-03', deposit: '1000.00' }}
        services={[]}
        allowEdit={{ remarks: true }}
        images={[]}
        documents={[stored('floor_plan.pdf'), stored('licence.pdf')]}
        showBank={false}
      />
    ),
    'sa-edit-page',
    '[data-kind="document"] .att-open',
  ],
];

describe.each(PAGES)('the %s page while a document is on its way', (_name, make, testId, selector) => {
  it('stays usable: the wait on the tapped control only, another document opens, back closes it', async () => {
    const asked: string[] = [];
    let release: (() => void) | undefined;
    const download: Downloader = (url) => {
      asked.push(url);
      if (asked.length > 1) return Promise.resolve(PDF);
      return new Promise((resolve) => {
        release = () => resolve(PDF);
      });
    };
    setDownloader(download);
    webFiles.opened.length = 0;
    const h = await openPage(async (client) => {
      documentsOverHttps(client.sandbox);
      return make();
    });
    await screen.findByTestId(testId);
    await expect.poll(() => document.querySelectorAll(selector).length).toBeGreaterThan(0);
    const controls = () => Array.from(document.querySelectorAll<HTMLElement>(selector));
    const first = () => controls()[0] as HTMLElement;

    await userEvent.click(first());
    await expect.poll(() => asked.length).toBe(1);
    await expect.poll(() => first().getAttribute('aria-busy')).toBe('true');
    expect(first().querySelector('[data-testid="document-wait"]')).not.toBeNull();
    expect(h.busy()).toBe(false);
    // Nothing lies over the page: a tap lands on the control itself.
    const box = first().getBoundingClientRect();
    expect(first().contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))).toBe(
      true,
    );
    // A second tap on it starts no second download.
    await userEvent.click(first());

    const second = controls()[1];
    if (second) {
      await userEvent.click(second);
      await expect.poll(() => webFiles.opened.length).toBe(1);
      expect(second.getAttribute('aria-busy')).toBe('false');
      expect(first().getAttribute('aria-busy')).toBe('true');
    }
    expect(asked).toHaveLength(second ? 2 : 1);
    expect(new Set(asked).size).toBe(asked.length);

    await expect.poll(() => isBackButtonLive()).toBe(true);
    pressBackButton();
    await expect.poll(() => screen.queryByTestId(testId)).toBeNull();
    // The download runs on beside the closed page and opens its file.
    release?.();
    await expect.poll(() => webFiles.opened.length).toBe(second ? 2 : 1);
    expect(asked).toHaveLength(second ? 2 : 1);
  });
});
