/*
 * Exercises shared components in a real browser, where alerts, decoded images and taps at a
 * position can be observed. Link cases read what the launcher recorded in `webLauncher.opened`, or
 * wait for the refusal notice. That launcher is shared by the whole run, so it is reset before
 * each test, and each notice has to be closed before the next one is awaited.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { webLauncher } from '../../platform/launcher.ts';
import { openBackendLink } from './backend_link.ts';
import { Popup, PopupButtons } from './popup.tsx';
import { QrCodeView } from './qr_code_view.tsx';
import { ServerHtml } from './server_html.tsx';

const REFUSED = 'This link cannot be opened.';

async function refusalShown(): Promise<void> {
  // Only a notice that has begun to show can be closed: one still being made would stay on its
  // way for good once taken out, and the same notice would never show again.
  const alert = await vi.waitFor(() => {
    const a = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
    expect(a?.textContent).toContain(REFUSED);
    return a as HTMLIonAlertElement;
  }, 5000);
  await alert.dismiss();
  // Every refusal carries the same text, so an alert left in the document could satisfy the next
  // wait by mistake.
  alert.remove();
}

beforeEach(() => {
  webLauncher.opened = [];
  webLauncher.refuse = false;
});

describe('backend links', () => {
  it.each([
    ['https://myinvois.example/share/1', {}, true],
    ['http://plain.example/', {}, false],
    ['javascript:alert(1)', {}, false],
    ['tel:+60312345678', {}, false],
    ['tel:+60312345678', { dialAndMail: true }, true],
    ['mailto:office@lumor.example?subject=Hi', { dialAndMail: true }, true],
    ['lumor://x', { dialAndMail: true }, false],
    ['', {}, false],
  ])('%s %j opens: %s (else the notice)', async (href, rules, opens) => {
    openBackendLink(href, rules);
    // Comparing the whole list also proves that the link was opened once, not twice.
    if (opens) await vi.waitFor(() => expect(webLauncher.opened).toEqual([href]));
    else {
      // The notice is awaited first, so the empty list is checked after the link was handled, not
      // before.
      await refusalShown();
      expect(webLauncher.opened).toEqual([]);
    }
  });

  it('a link no app opens shows the notice too', async () => {
    // The https address itself is acceptable, as the first row of the table shows, so here the
    // notice comes from the launcher's refusal.
    webLauncher.refuse = true;
    openBackendLink('https://a.example/');
    await refusalShown();
  });
});

describe('server HTML', () => {
  const html = '<p><a href="tel:+60312345678">Call</a> <a href="https://a.example/">Site</a></p>';

  it('opens a phone link only where the page dials; https always', async () => {
    const { unmount } = render(<ServerHtml html={html} />);
    await userEvent.click(screen.getByText('Call'));
    await refusalShown();
    await userEvent.click(screen.getByText('Site'));
    await vi.waitFor(() => expect(webLauncher.opened).toEqual(['https://a.example/']));
    // With the first copy still mounted, the text "Call" would match two links.
    unmount();
    render(<ServerHtml html={html} dialAndMail />);
    await userEvent.click(screen.getByText('Call'));
    // The list keeps growing within a test: the https link is from the first render, the phone
    // link from the second.
    await vi.waitFor(() => expect(webLauncher.opened).toEqual(['https://a.example/', 'tel:+60312345678']));
  });
});

describe('QR code', () => {
  async function cornerAlpha(): Promise<number> {
    const img = await vi.waitFor(() => {
      const i = document.querySelector<HTMLImageElement>('.vyn-qr-code img');
      expect(i?.complete).toBe(true);
      return i as HTMLImageElement;
    });
    // Drawn at its natural size, the image is not scaled, so pixel (1, 1) is its own. The canvas
    // starts out transparent, and index 3 of the RGBA bytes is alpha: 0 see-through, 255 opaque.
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(1, 1, 1, 1).data[3] as number;
  }

  it('draws a dark corner on no margin, and a see-through quiet zone on a transparent ground', async () => {
    const { unmount } = render(<QrCodeView text="https://a.example/pass/1" />);
    expect(await cornerAlpha()).toBe(255);
    // The helper takes the first QR image in the document, so the old one must go before the next
    // is drawn.
    unmount();
    render(
      <QrCodeView text="https://a.example/pass/1" errorCorrection="L" margin={2} ground="transparent" />,
    );
    // Two modules of margin keep pixel (1, 1) inside the quiet zone, clear of the dark corner.
    expect(await cornerAlpha()).toBe(0);
  });
});

describe('pop-up', () => {
  it('closes on a tap of its barrier, not of its card; its buttons act', async () => {
    const onClose = vi.fn();
    const onAction = vi.fn();
    render(
      <div style={{ position: 'relative', width: 390, height: 600 }}>
        <Popup onClose={onClose} testId="popup">
          <p>Share with</p>
          <PopupButtons cancelLabel="Cancel" onCancel={onClose} action="Share" onAction={onAction} />
        </Popup>
      </div>,
    );
    await userEvent.click(screen.getByText('Share with'));
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onAction).toHaveBeenCalledOnce();
    // The point (5, 5) lies near the barrier's corner, away from the card; a tap at its centre
    // could land on the card instead.
    await userEvent.click(screen.getByTestId('popup-barrier'), { position: { x: 5, y: 5 } });
    // One call in total also shows that the Share button did not close the pop-up.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
