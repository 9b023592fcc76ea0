// Every road a backend picture address takes to the screen keeps to one rule: https, a data
// address of an image, and in test builds the sandbox's origin load; a plain-http address of
// another host or a script address is never put where the browser would fetch it, and the
// picture keeps its empty face.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAll, openPage } from '../../../tests/browser/page_harness.tsx';
import type { ImageItem } from '../../model/complaint_suggestions/image_item.ts';
import { isPictureAllowed } from '../../VynBaseState/picture_address.ts';
import { settings } from '../../VynBaseState/settings.ts';
import { DisclaimerPopup } from '../e_invoice/add_tin_parts.tsx';
import { AddFacialImagePage } from '../profile_pages/add_facial_image_page.tsx';
import { ProfileHeaderCard } from '../profile_pages/profile_cards.tsx';
import { GuestDetailPage } from '../property_subsections/airbnb/guest_detail_page.tsx';
import { AnnouncementDetailsPage } from '../property_subsections/announcements/announcement_details_page.tsx';
import { MessageDetailsPage } from '../property_subsections/messaging/message_details_page.tsx';
import { TermsDialog } from '../property_subsections/service_application/terms_dialog.tsx';
import { TermsAndConditionsPage } from '../terms_and_conditions_page.tsx';
import { ViewPhotoPage } from '../view_photo_page.tsx';
import { AttachmentCells } from './attachment_cells.tsx';
import { AttachmentPicker } from './attachment_picker.tsx';
import { storedEntries } from './attachment_rules.ts';
import { FPXBankList } from './payment_dropdown.tsx';
import { PictureGrid } from './record_attachments.tsx';

// "href" also stands for an SVG picture's "xlink:href" (one local name); an SVG shape fetches
// the document its paint or mask names.
const FETCHING = ['src', 'srcset', 'background', 'poster', 'style', 'href', 'xlink:href', 'fill', 'mask'];

// Every value the page ever gave an attribute the browser fetches from, also on elements gone
// since (a logo that failed to load is taken away).
const given = new Set<string>();
const watcher = new MutationObserver((records) => {
  for (const r of records) {
    const nodes = r.type === 'attributes' ? [r.target] : Array.from(r.addedNodes);
    for (const node of nodes) {
      if (!(node instanceof Element)) continue;
      for (const el of [node, ...node.querySelectorAll('*')])
        for (const name of FETCHING) {
          const value = el.getAttribute(name);
          if (value) given.add(value);
        }
    }
  }
});
beforeEach(() => {
  given.clear();
  watcher.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: FETCHING,
  });
});
afterEach(() => {
  watcher.disconnect();
  closeAll();
});

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// [address, whether it loads]
const ADDRESSES: [string, string, boolean][] = [
  ['a plain-http address of another host', 'http://evil.test/track.png', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a data address of an image', PIXEL, true],
  ['an https address', 'https://pictures.lumor.example/photo.png', true],
  ["the sandbox's origin (a test build)", `${settings.baseUrl}/pictures/photo.png`, true],
];

const item = (address: string): ImageItem => ({ imageId: '1', imageSrcFull: address });

/** The face listing answer, with one face whose link is `address`. */
const faces = (address: string) => ({
  status: true,
  code: 200,
  desc: 'success',
  msg: 'OK',
  data: {
    face_limit: '3',
    face_images: [
      {
        fldId: '1',
        fldUnitId: '5001',
        fldUserId: '1001',
        fldName: 'Front',
        fldImage: '1.jpg',
        fldCreatedDate: '2026-03-01 10:00:00',
        fldCreatedBy: '1001',
        fldLastUpdDate: '2026-03-01 10:00:00',
        fldLastUpdBy: '1001',
        fldSyncedRefNum: 'SYNC-1',
        fldSynced: '1',
        fldSyncRemoved: '0',
        fldActive: '1',
        fldStatus: '1',
        image_link: address,
      },
    ],
  },
});

/** The seeded guests' photos, all at `address`. */
function photosAt(value: unknown, address: string): void {
  if (!value || typeof value !== 'object') return;
  const v = value as Record<string, unknown>;
  if (Array.isArray(v.photos))
    for (const p of v.photos as { src?: string }[]) if (typeof p.src === 'string') p.src = address;
  for (const child of Object.values(v)) photosAt(child, address);
}

type Open = (address: string) => Promise<unknown>;
const shows =
  (page: ReactNode, testId?: string): Open =>
  async () => {
    await openPage(<div data-testid="road">{page}</div>);
    await screen.findByTestId(testId ?? 'road');
  };

// Each way server HTML names a picture, with the address in it.
const SERVER_PICTURES: [string, (address: string) => string][] = [
  ['an img', (a) => `<img src="${a}">`],
  // The browser parts candidates at a comma after a descriptor, blank or not.
  [
    'a srcset parted by a bare comma',
    (a) => `<img srcset="https://pictures.lumor.example/ok.png 2x,${a} 1x">`,
  ],
  // DOMPurify itself refuses a data address on <feImage>, so it shows beside an <image>.
  [
    'an SVG picture',
    (a) =>
      `<svg><image xlink:href="${a}"></image><image href="${a}"></image>` +
      `<filter id="f"><feImage xlink:href="${a}"></feImage><feImage href="${a}"></feImage></filter></svg>`,
  ],
  [
    'an SVG paint and mask',
    (a) => `<svg><rect width="9" height="9" fill="url(${a})" mask="url('${a}')"></rect></svg>`,
  ],
];

/** The server HTML with one picture: a notice paragraph, then the picture. */
const notice = (picture: string) => `<p>Notice</p>${picture}`;

/** Every page that draws server HTML: [page, opens it showing the html, where the notice shows]. */
const SERVER_HTML_PAGES: [string, (html: string) => Promise<unknown>, string][] = [
  [
    'a message reply',
    async (html) => {
      await openPage(async (client) => {
        const threads = (
          client.sandbox.store.complaint as { threads: { id: string; replies: { text: string }[] }[] }
        ).threads;
        threads.find((t) => t.id === '6001')!.replies[0]!.text = html;
        return <MessageDetailsPage id="6001" />;
      });
    },
    '.msg-reply-html p',
  ],
  [
    'an announcement',
    async (html) => {
      await openPage(async (client) => {
        const { announcements } = client.sandbox.store.information as {
          announcements: { id: string; description: string }[];
        };
        announcements.find((a) => a.id === '2001')!.description = html;
        return <AnnouncementDetailsPage id="2001" />;
      });
    },
    '[data-testid="announcement-description"] p',
  ],
  [
    'the terms page',
    (html) => shows(<TermsAndConditionsPage name="Hall" terms={html} />, 'terms-page')(html),
    '.tnc-terms p',
  ],
  [
    'the terms before an application is sent',
    (html) =>
      shows(<TermsDialog html={html} onCancel={() => {}} onAgree={() => {}} />, 'sa-terms-text')(html),
    '[data-testid="sa-terms-text"] p',
  ],
  [
    'the e-invoice disclaimer',
    (html) =>
      shows(
        <DisclaimerPopup disclaimer={{ disclaimerContent: html }} onCancel={() => {}} onAgree={() => {}} />,
        'tin-disclaimer-content',
      )(html),
    '[data-testid="tin-disclaimer-content"] p',
  ],
];

function serverHtmlRoads(): [string, Open, string][] {
  return SERVER_HTML_PAGES.flatMap(([page, open, selector]) =>
    SERVER_PICTURES.map(([picture, html]): [string, Open, string] => [
      `${picture} in server HTML on ${page}`,
      (a) => open(notice(html(a))),
      selector,
    ]),
  );
}

// [road, opens it showing the address, the selector of the picture's place]
const ROADS: [string, Open, string][] = [
  ['a record’s picture grid', (a) => shows(<PictureGrid images={[item(a)]} />)(a), '.ra-thumb'],
  [
    'a remark’s or reply’s cells',
    (a) => shows(<AttachmentCells images={[item(a)]} documents={[]} docTag="DOC" />)(a),
    '.rt-picture',
  ],
  [
    'the picker’s uploaded tile',
    (a) => shows(<AttachmentPicker value={storedEntries([item(a)], [])} onChange={() => {}} />)(a),
    '[data-testid="attachment-tile"]',
  ],
  [
    'the photo viewer',
    (a) => shows(<ViewPhotoPage images={[item(a)]} local={false} />, 'photo-viewer')(a),
    '.swiper-zoom-container',
  ],
  [
    'a payment logo',
    (a) =>
      shows(
        <FPXBankList
          value="1"
          options={[{ value: '1', label: 'Maybank2U', logo: a }]}
          onChanged={() => {}}
          ariaLabel="Bank"
        />,
      )(a),
    '.pay-option',
  ],
  [
    'the profile picture',
    (a) => shows(<ProfileHeaderCard profile={{ imagePath: a }} onEdit={() => {}} />, 'profile-name')(a),
    '.acc-top-card',
  ],
  [
    'a face tile',
    async (a) => {
      await openPage(
        <AddFacialImagePage
          unit={{
            unitId: '5001',
            unitNumber: 'A-12-03',
            enableAdd: true,
            enablePayment: false,
            toShowUpload: false,
          }}
          unitId="5001"
        />,
        {
          fault: { kind: 'json', path: '/unit/get_unit_registered_face_images_api', body: faces(a) },
        },
      );
      await screen.findByTestId('face-tile');
    },
    '[data-testid="face-tile"]',
  ],
  [
    'a guest’s photos',
    async (a) => {
      await openPage(async (client) => {
        photosAt(client.sandbox.store, a);
        return <GuestDetailPage guestId="901" />;
      });
      await screen.findByTestId('guest-photos');
      await expect.poll(() => screen.getByTestId('guest-photos').childElementCount).toBe(2);
    },
    '.ss-photo-tile',
  ],
  ...serverHtmlRoads(),
];

/** Whether the page ever pointed the browser at the address. */
function pointedAt(address: string): boolean {
  watcher.takeRecords();
  return [...given].some((value) => value.includes(address));
}

describe.each(ROADS)('%s', (_road, open, selector) => {
  it.each(ADDRESSES)('with %s', async (_what, address, loads) => {
    await open(address);
    if (loads) {
      await expect.poll(() => pointedAt(address)).toBe(true);
      return;
    }
    // Its picture is in its place, with nothing to fetch.
    await expect.poll(() => document.querySelector(selector)).not.toBeNull();
    expect(pointedAt(address)).toBe(false);
    expect(performance.getEntriesByType('resource').some((e) => e.name.includes('evil.test'))).toBe(false);
  });
});

describe('the picture rule', () => {
  it.each([
    ['https://pictures.lumor.example/a.png', 'production', true],
    [' https://pictures.lumor.example/a.png ', 'production', true],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'production', true],
    ['data:text/html;base64,PGgxPg==', 'production', false],
    ['http://127.0.0.1:8787/a.png', 'production', false],
    ['http://127.0.0.1:8787/a.png', 'e2e', true],
    ['http://127.0.0.1:9999/a.png', 'e2e', false],
    ['//evil.test/a.png', 'e2e', false],
    ['/assets/a.png', 'e2e', false],
    ['', 'e2e', false],
  ])('%s in a %s build loads: %s', (address, mode, loads) => {
    expect(isPictureAllowed(address, mode, 'http://127.0.0.1:8787')).toBe(loads);
  });
});
