// How the in-app payment browser is opened: only for an allowed address (https; in development
// and test builds also the app's and the sandbox's own origins), anything else refused with a
// notice and never loaded.
//
//   await openPaymentBrowser(paymentBrowserRoute(cimbAnswer));          // resolves once closed
//   void openPaymentBrowser({ url: pushId, hideTitle: true });           // push "browser"
import { type CimbPayment, isPaymentPageAllowed } from '../model/payment_models/payment_records.ts';
import { navigatorKey, type RouteOptions } from './navigator.tsx';
import { backendOrigin } from './settings.ts';
import { label } from './ui_links.ts';
import { showConfirmation } from './util_dialogs.ts';

/** What the browser page takes. */
export interface InAppBrowserProps {
  url?: string | undefined;
  form?: ReadonlyMap<string, string> | undefined;
  hideTitle: boolean;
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

/** https anywhere; in development and test builds also the app's and the sandbox's origins. */
export function isBrowserAddressAllowed(url: string): boolean {
  return isPaymentPageAllowed(url) || isPaymentPageAllowed(url, backendOrigin());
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
  await navigatorKey.open('InAppBrowser', props, { initialLoading, transition });
  return true;
}
