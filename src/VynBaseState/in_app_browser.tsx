// The in-app payment browser page: a gateway page opened with a form-encoded POST, closed when
// the gateway sends it to exactly "lumor://". It knows nothing of payments: whoever opened it
// reloads its record afterwards, and the record tells whether it was paid. Opened through
// `openPaymentBrowser` (payment_browser_route.ts), which checks the address first.
import { useEffect, useRef } from 'react';
import {
  type ClosePaymentBrowser,
  isReturnAddress,
  openPaymentBrowser as openBrowser,
  PAYMENT_TITLE,
} from '../platform/payment_browser.ts';
import type { InAppBrowserProps } from './payment_browser_route.ts';
import { useVynState } from './vyn_base_state.tsx';
import './in_app_browser.css';

/** How long the overlay stays after a page has loaded. */
export const HIDE_LOADER_MS = 500;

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
