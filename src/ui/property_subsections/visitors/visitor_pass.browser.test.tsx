// The pass's SHARE: a refused permission shows the settings notice and writes nothing; a failed
// step tells the user once and shares nothing; a share writes one "image.png" in the shared
// folder, adds it to the gallery and hands it to the sheet.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import { webFiles } from '../../../platform/files.ts';
import { webGallery } from '../../../platform/gallery.ts';
import { webPermissions } from '../../../platform/permissions.ts';
import { webShare } from '../../../platform/share.ts';
import { setPermissionDialog } from '../../../VynBaseState/permission_request.ts';
import { PASS_LOGO_WAIT_MS, VisitorPassPage } from './visitor_pass_page.tsx';

/**
 * Kept at module load, because one test below swaps this method for a failing one and the cleanup
 * has to put the first one back.
 */
const writeShared = webFiles.writeShared;

// The platform objects outlive a single test, so a picture saved in one would still be listed in
// the next. Exact checks such as `toEqual([pass])` rely on this reset.
afterEach(() => {
  closeAll();
  for (const m of document.querySelectorAll('ion-modal')) m.remove();
  webFiles.writeShared = writeShared;
  webFiles.saved.clear();
  // Setting the length empties the same array, so other holders of it see it empty too.
  webGallery.saved.length = 0;
  webShare.shared.length = 0;
  webPermissions.reset();
  setPermissionDialog(undefined);
});

/**
 * Until the card exists the poll reads undefined, which fails the check and is tried again. Once
 * the invitation shows, the texts have loaded, and SHARE is enabled by them alone.
 */
async function openPass() {
  const h = await openPage(<VisitorPassPage visitorId="3002" />);
  await expect
    .poll(() => screen.queryByTestId('visitor-pass-card')?.textContent)
    .toContain('has invited you to');
  await expect.poll(() => h.busy()).toBe(false);
  return h;
}

/**
 * The click resolves before the share chain ends: permission, logo wait, drawing and writing still
 * follow. Tests therefore wait for an outcome after calling this.
 */
const share = () => userEvent.click(screen.getByRole('button', { name: /^share$/i }));

describe('the pass while its texts load', () => {
  it('shows the empty card with its QR code and no loader', async () => {
    // The hanging request leaves the page without data, so the card is drawn from the empty
    // record: its fields fall back to empty text while its fixed lines stay.
    const h = await openPage(<VisitorPassPage visitorId="3002" />, {
      fault: { kind: 'hang', path: '/visitor/get_share_pass_text_API' },
    });
    const card = await screen.findByTestId('visitor-pass-card');
    expect(card.querySelector('.vp-address')).toHaveTextContent(/^$/);
    expect(card.querySelector('.vp-unit')).toHaveTextContent(/^$/);
    expect(card.querySelectorAll('.vp-line')).toHaveLength(3);
    // The blank holds no content, so only its styling gives it a size, which takes a browser's
    // real layout to measure.
    const qr = screen.getByTestId('visitor-pass-qr-blank').getBoundingClientRect();
    expect([qr.width, qr.height]).toEqual([150, 150]);
    expect(screen.queryAllByTestId('visitor-pass-block')).toHaveLength(0);
    expect(h.busy()).toBe(false);
  });
});

describe('sharing the visitor pass', () => {
  it('writes one image.png, adds it to the gallery and shows it in the sheet', async () => {
    await openPass();
    await share();
    // The sheet is the last step, after drawing, writing and the gallery, so once it shows, the
    // file and gallery checks need no polling.
    const sheet = await screen.findByTestId('web-share-file');
    expect(sheet).toHaveTextContent('image.png');
    // In the one folder the app lets other apps read.
    const pass = 'shared_pass/image.png';
    expect([...webFiles.saved.keys()]).toEqual([pass]);
    const png = webFiles.saved.get(pass);
    // The PNG signature starts with these four bytes. A missing file gives an empty array, so the
    // comparison fails instead of throwing.
    expect(Array.from(png?.subarray(0, 4) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(webGallery.saved).toEqual([pass]);
    expect(webShare.shared).toEqual([pass]);
  });

  it('with the permission refused shows the settings notice and writes nothing', async () => {
    const notice = vi.fn(async () => {});
    setPermissionDialog(notice);
    webPermissions.states = { photos: 'denied' };
    await openPass();
    await share();
    // The refusal ends the submit before the logo wait and the drawing, so once the notice was
    // called no later step can write a file.
    await vi.waitFor(() => expect(notice).toHaveBeenCalledOnce());
    expect(webFiles.saved.size).toBe(0);
    expect(webShare.shared).toEqual([]);
  });

  it('a failed write tells the user once, shares nothing and leaves the page usable', async () => {
    // Drawing succeeds and the write step rejects. Gallery and share sheet come after it in the
    // same chain, so both lists must stay empty.
    webFiles.writeShared = () => Promise.reject(new Error('no space left'));
    const h = await openPass();
    await share();
    expect(await h.notice()).toBe('The pass could not be shared. Please try again.');
    // The page awaits its notice inside the submit, so the notice is closed before the busy state
    // is checked.
    await h.closeNotice();
    expect(h.busy()).toBe(false);
    expect(webShare.shared).toEqual([]);
    expect(webGallery.saved).toEqual([]);
  });
});

describe('the pass and its logo', () => {
  const LOGO = 'https://logo.lumor.example/pass-logo.png';
  const PNG_BYTES = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
    (c) => c.charCodeAt(0),
  );
  const texts = (logo: string) => ({
    qrcode_url: 'https://pass.lumor.example/qr/3002',
    address: 'Residensi Seri Melati, Kuala Lumpur',
    invitation_message: '陈伟明 has invited you to Residensi Seri Melati.',
    unit_number: 'A-12-03',
    name: 'Nurul Áini binti Hassan',
    date: '2026-03-05',
    validity: 'Valid for the dates shown',
    lumor_logo: logo,
    created_by: '陈伟明',
    user_contact: '+60123456789',
  });

  /** The logo host: takes the request and answers only when told (or never); other fetches go through. */
  function logoHost() {
    const asked: RequestInit[] = [];
    let answer: ((r: Response) => void) | undefined;
    // Taken before the stub goes in; looked up later, it would be the stub itself, calling itself
    // without end.
    const through = globalThis.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
      if (String(input) !== LOGO) return through(input, init);
      asked.push(init);
      // A real fetch rejects with an AbortError when its signal aborts. This promise has to do so
      // itself, or giving up on the logo would leave it pending.
      return new Promise<Response>((resolve, reject) => {
        answer = resolve;
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    return {
      asked,
      answer: () => answer?.(new Response(PNG_BYTES, { headers: { 'content-type': 'image/png' } })),
    };
  }

  // Without this the next `logoHost` would take the previous stub for the real fetch.
  afterEach(() => vi.unstubAllGlobals());

  const openWithLogo = (logo: string) =>
    openPage(<VisitorPassPage visitorId="3002" />, {
      fault: { kind: 'json', path: '/visitor/get_share_pass_text_API', body: texts(logo) },
    });
  const card = () => screen.getByTestId('visitor-pass-card');
  const shareButton = () => screen.getByRole('button', { name: /^share$/i });

  it('a logo host that never answers holds neither the texts nor SHARE, which shares without the logo', async () => {
    const host = logoHost();
    await openWithLogo(LOGO);
    await expect.poll(() => card().textContent).toContain('has invited you to');
    expect(card().querySelector('.vyn-qr-code')).not.toBeNull();
    expect(host.asked).toHaveLength(1);
    // Cookies and other credentials must not go to the logo's host.
    expect(host.asked[0]?.credentials).toBe('omit');
    expect(shareButton()).toBeEnabled();
    await share();
    // SHARE waits for the pending logo, which gives up 3000 ms after its own start, not after the
    // tap. The poll therefore allows 13000 ms, the rest being for drawing and saving.
    await expect
      .poll(() => webShare.shared, { timeout: PASS_LOGO_WAIT_MS + 10_000 })
      .toEqual(['shared_pass/image.png']);
    // Giving up must also cancel the request, not merely stop waiting for it.
    expect(host.asked[0]?.signal?.aborted).toBe(true);
    expect(screen.queryByTestId('visitor-pass-logo')).toBeNull();
  });

  it('a slow logo joins the card once it came', async () => {
    const host = logoHost();
    await openWithLogo(LOGO);
    await expect.poll(() => card().textContent).toContain('has invited you to');
    expect(screen.queryByTestId('visitor-pass-logo')).toBeNull();
    host.answer();
    await expect
      .poll(() => screen.queryByTestId('visitor-pass-logo')?.getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
  });

  // Neither address passes the picture check, so the logo effect returns before loading and leaves
  // SHARE nothing to wait for.
  it.each([
    ['plain http', 'http://evil.test/pass-logo.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('a logo over %s is never fetched and the card shows without it', async (_what, logo) => {
    const host = logoHost();
    // The spy goes on after the stub, since stubbing later would replace it. The host notes
    // requests for `LOGO` alone, so the spy is what watches these addresses.
    const fetched = vi.spyOn(globalThis, 'fetch');
    await openWithLogo(logo);
    await expect.poll(() => card().textContent).toContain('has invited you to');
    expect(shareButton()).toBeEnabled();
    expect(fetched.mock.calls.some(([input]) => String(input).includes(logo))).toBe(false);
    expect(host.asked).toHaveLength(0);
    expect(screen.queryByTestId('visitor-pass-logo')).toBeNull();
  });
});
