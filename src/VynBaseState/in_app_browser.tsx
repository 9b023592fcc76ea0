// The in-app payment browser: a gateway page opened with a form-encoded POST, closed when the
// gateway sends it to exactly "lumor://". It knows nothing of payments: whoever opened it
// reloads its record afterwards, and the record tells whether it was paid.
//
//   await openPaymentBrowser(paymentBrowserRoute(cimbAnswer));          // resolves once closed
//   void openPaymentBrowser({ url: pushId, hideTitle: true });           // push "browser"
//
// Addresses open only over https (in development and test builds also on the app's and the
// sandbox's own origins); anything else is refused with a notice and never loaded.
import { useEffect, useRef } from 'react';
import { type CimbPayment, isPaymentPageAllowed } from '../model/payment_models/payment_records.ts';
import {
  type ClosePaymentBrowser,
  isReturnAddress,
  openPaymentBrowser as openBrowser,
  PAYMENT_TITLE,
} from '../platform/payment_browser.ts';
import { navigatorKey, type RouteOptions } from './navigator.tsx';
import { settings } from './settings.ts';
import { label } from './ui_links.ts';
import { showConfirmation } from './util_dialogs.ts';
import { useVynState } from './vyn_base_state.tsx';
import './in_app_browser.css';

/** How long the overlay stays after a page has loaded. */
export const HIDE_LOADER_MS = 500;

export interface InAppBrowserProps {
  url?: string | undefined;
  form?: ReadonlyMap<string, string> | undefined;
  hideTitle: boolean;
}

export function InAppBrowser({ url = '', form, hideTitle }: InAppBrowserProps) {
  const vyn = useVynState();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let close: ClosePaymentBrowser | undefined;
    let done = false;
    const leave = () => {
      if (done) return;
      done = true;
      close?.();
      vyn.pop();
    };
    close = openBrowser(
      { url, form, showTitle: !hideTitle, host: host.current },
      {
        onLoadStart: (address) => {
          if (isReturnAddress(address)) leave();
        },
        onLoadStop: () => {
          timers.push(setTimeout(() => vyn.showLoading(false), HIDE_LOADER_MS));
        },
        onClosed: () => {
          done = true;
          vyn.pop();
        },
      },
    );
    return () => {
      done = true;
      for (const t of timers) clearTimeout(t);
      close?.();
    };
  }, [url, form, hideTitle, vyn]);

  return (
    <div className="iab-page" data-testid="in-app-browser">
      <div className="iab-header">
        <button type="button" className="iab-back" aria-label="Back" onClick={() => vyn.pop()}>
          <img src="/assets/back.png" alt="" height={24} />
        </button>
        <div className="iab-title">{hideTitle ? '' : PAYMENT_TITLE}</div>
      </div>
      <div className="iab-view" ref={host} />
    </div>
  );
}

export interface BrowserRoute extends InAppBrowserProps {
  /** The overlay shows from the start until the first page has loaded (payments). */
  initialLoading?: boolean;
  transition?: RouteOptions['transition'];
}

/** The browser on a gateway answer: its page, its form, the title, opening upwards under the overlay. */
export function paymentBrowserRoute(answer: Pick<CimbPayment, 'paymentUrl' | 'formValue'>): BrowserRoute {
  return {
    url: answer.paymentUrl ?? '',
    form: answer.formValue?.values,
    hideTitle: false,
    initialLoading: true,
    transition: 'upwards',
  };
}

function sandboxOrigin(): string | undefined {
  try {
    return new URL(settings.baseUrl).origin;
  } catch {
    return undefined;
  }
}

/** https anywhere; in development and test builds also the app's and the sandbox's origins. */
export function isBrowserAddressAllowed(url: string): boolean {
  return isPaymentPageAllowed(url) || isPaymentPageAllowed(url, sandboxOrigin());
}

/** The notice of an address the app will not open. */
export function showLinkRefused(): void {
  void showConfirmation(label('Dialog_LinkNotAllowed', 'This link cannot be opened.'));
}

/**
 * Opens the browser; resolves true once it has closed (whichever way), or false at once when the
 * address is refused.
 */
export async function openPaymentBrowser(route: BrowserRoute): Promise<boolean> {
  if (!isBrowserAddressAllowed(route.url ?? '')) {
    showLinkRefused();
    return false;
  }
  const { initialLoading = false, transition = 'default', ...props } = route;
  await navigatorKey.push(<InAppBrowser {...props} />, { initialLoading, transition });
  return true;
}
