// The in-app payment browser: opens a gateway page with a form-encoded POST, reports every
// address it starts to load, and closes on request. One port, two builds:
//
//   const close = openPaymentBrowser(
//     { url, form, showTitle: true, host: frameHostElement },
//     { onLoadStart: (url) => isReturnAddress(url) && close(), onLoadStop, onClosed },
//   );
//
// Android: the plugin's native web view over the app, its toolbar dressed as the payment header.
// Browser build (development and tests): a named iframe inside `host`, filled by a hidden POST
// form; addresses are read from the frame's Navigation API while its page is same-origin (the
// sandbox's gateway stand-in is, through the dev and preview proxy; real gateways refuse framing).
import { InAppBrowser } from '@capgo/capacitor-inappbrowser';
import { debugWarn } from './debug_log.ts';
import { isNative } from './native.ts';

/** The app's own address, where the gateway sends the browser when it is done. */
export const RETURN_ADDRESS = 'lumor://';

/** True only for exactly "lumor://": "lumor://x" or "lumor://?" are other pages. */
export function isReturnAddress(url: string): boolean {
  return url === RETURN_ADDRESS;
}

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

function formComponent(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const c = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The request body: UTF-8 percent-encoding (letters, digits and "-._~" kept), a space as "+",
 * pairs in map order joined by "&", an empty value written as "key=". No values: empty body.
 */
export function encodeForm(values: ReadonlyMap<string, string> | undefined): string {
  if (!values) return '';
  const pairs: string[] = [];
  for (const [key, value] of values) pairs.push(`${formComponent(key)}=${formComponent(value)}`);
  return pairs.join('&');
}

export interface PaymentBrowserRequest {
  url: string;
  /** Posted to `url` in this order; absent posts an empty body. */
  form?: ReadonlyMap<string, string> | undefined;
  showTitle: boolean;
  /** Browser build: the element the frame is drawn in. */
  host?: HTMLElement | null | undefined;
}

export interface PaymentBrowserEvents {
  /** A page load starts at this address (also one the browser will not load, such as "lumor://"). */
  onLoadStart(url: string): void;
  onLoadStop(): void;
  /** The user closed the browser itself (Android's close button); not called after `close()`. */
  onClosed(): void;
}

export type ClosePaymentBrowser = () => void;

export type OpenPaymentBrowser = (
  request: PaymentBrowserRequest,
  events: PaymentBrowserEvents,
) => ClosePaymentBrowser;

/** The fixed title of the browser's header. */
export const PAYMENT_TITLE = 'Payment';

// --- Android -----------------------------------------------------------------------

interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * The plugin's own toolbar dressed as the app's payment header, as far as its options reach: the
 * accent colour, dark text and icons, an arrow at the start in place of the cross, and nothing
 * but that and the title (no navigation, share or reload). The plugin keeps its toolbar flat
 * (no card shadow) and draws its own arrow and title type.
 */
export const PAYMENT_TOOLBAR = {
  toolbarType: '',
  toolbarColor: '#FFB017',
  toolbarTextColor: '#000000',
  showArrow: true,
  closeButtonPosition: 'start',
  disableShare: true,
  showReloadButton: false,
} as const;

/** What the adapter uses of `@capgo/capacitor-inappbrowser` (a fake in unit tests). */
export interface BrowserPlugin {
  openWebView(
    options: {
      url: string;
      method: string;
      body: string;
      headers: Record<string, string>;
      title: string;
    } & typeof PAYMENT_TOOLBAR & { visibleTitle: boolean },
  ): Promise<unknown>;
  close(): Promise<unknown>;
  addListener(
    event: 'urlChangeEvent' | 'customSchemeIntercepted' | 'browserPageLoaded' | 'closeEvent',
    listener: (event: { url?: string }) => void,
  ): Promise<ListenerHandle>;
}

/**
 * The native web view. Custom schemes reach `onLoadStart` through "customSchemeIntercepted"
 * (so "preventDeeplink" stays off: it would swallow them first); page-to-app messages are not
 * listened to, since gateway pages never drive the app.
 */
export function nativePaymentBrowser(plugin: BrowserPlugin): OpenPaymentBrowser {
  return (request, events) => {
    let closed = false;
    const handles: Promise<ListenerHandle>[] = [];
    const listen = (
      name: Parameters<BrowserPlugin['addListener']>[0],
      listener: (event: { url?: string }) => void,
    ) => {
      handles.push(
        plugin.addListener(name, (event) => {
          if (!closed) listener(event);
        }),
      );
    };
    const release = () => {
      closed = true;
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
    };
    listen('customSchemeIntercepted', (e) => events.onLoadStart(e.url ?? ''));
    listen('urlChangeEvent', (e) => events.onLoadStart(e.url ?? ''));
    listen('browserPageLoaded', () => events.onLoadStop());
    listen('closeEvent', () => {
      release();
      events.onClosed();
    });
    void Promise.all(handles)
      .then(() => {
        if (closed) return undefined;
        return plugin.openWebView({
          url: request.url,
          method: 'POST',
          body: encodeForm(request.form),
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          ...PAYMENT_TOOLBAR,
          // Without a visible title the plugin would show the page's host.
          title: request.showTitle ? PAYMENT_TITLE : '',
          visibleTitle: request.showTitle,
        });
      })
      .catch((e: unknown) => {
        // Also raised when no app takes "lumor://"; the browser then counts as closed.
        debugWarn('payment browser', e instanceof Error ? e.name : typeof e);
        if (closed) return;
        release();
        void plugin.close().catch(() => undefined);
        events.onClosed();
      });
    return () => {
      if (closed) return;
      release();
      void plugin.close().catch(() => undefined);
    };
  };
}

// --- browser build -------------------------------------------------------------------

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  /** The posted fields of a form submitted with POST; null otherwise. */
  readonly formData: FormData | null;
}

let frameSeq = 0;

/** The frame's Navigation API, or undefined once its page is cross-origin (or the API is missing). */
function frameNavigation(frame: HTMLIFrameElement): EventTarget | undefined {
  try {
    return (frame.contentWindow as unknown as { navigation?: EventTarget } | null)?.navigation;
  } catch {
    return undefined;
  }
}

/**
 * The frame shares the tab's history, so every page the gateway pushes in it would be an entry
 * the browser's back spends on a frame that is gone once the payment ends. A fresh frame's first
 * page replaces its empty document instead of adding an entry, so each posted page is loaded
 * into a new frame in place of the old one (a page fetched by GET replaces the frame's page),
 * and the tab's history stays as the app left it, after any number of payments.
 */
export const framePaymentBrowser: OpenPaymentBrowser = (request, events) => {
  const host = request.host;
  if (!host) throw new Error('the browser build draws the payment browser in a host element');
  let closed = false;
  let frame: HTMLIFrameElement | undefined;
  let form: HTMLFormElement | undefined;

  const onNavigate = (e: Event) => {
    if (closed) return;
    const nav = e as NavigateEvent;
    const url = nav.destination.url;
    events.onLoadStart(url);
    if (!nav.cancelable) return;
    // A frame cannot hand another scheme to an app; it stays on its page, as a web view would.
    if (!/^https?:/i.test(url)) {
      e.preventDefault();
      return;
    }
    // A page of its own (not a move within the page) that would add an entry.
    if (nav.navigationType !== 'push' || nav.destination.sameDocument) return;
    e.preventDefault();
    const fields = nav.formData
      ? Array.from(nav.formData, ([k, v]): [string, string] => [k, typeof v === 'string' ? v : v.name])
      : undefined;
    if (fields) load(url, fields);
    else frame?.contentWindow?.location.replace(url);
  };

  /** Posts `fields` (in their order) to `url` in a new frame, which takes the old one's place. */
  const load = (url: string, fields: Iterable<readonly [string, string]>) => {
    const name = `payment-frame-${++frameSeq}`;
    const next = document.createElement('iframe');
    next.name = name;
    next.title = PAYMENT_TITLE;
    next.className = 'payment-browser-frame';
    const post = document.createElement('form');
    post.method = 'POST';
    post.action = url;
    post.target = name;
    post.acceptCharset = 'UTF-8';
    post.hidden = true;
    for (const [key, value] of fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      post.append(input);
    }
    frame?.remove();
    form?.remove();
    frame = next;
    form = post;
    host.append(next, post);
    // Registered after the frame is in place, so the empty first document's load is not reported.
    next.addEventListener('load', () => {
      if (closed || frame !== next) return;
      frameNavigation(next)?.addEventListener('navigate', onNavigate);
      events.onLoadStop();
    });
    post.submit();
  };

  load(request.url, request.form ?? []);
  return () => {
    closed = true;
    frame?.remove();
    form?.remove();
  };
};

/** The browser of this build. */
export function openPaymentBrowser(
  request: PaymentBrowserRequest,
  events: PaymentBrowserEvents,
): ClosePaymentBrowser {
  const open = isNative()
    ? // The plugin's overloaded listener signatures cover these four events.
      nativePaymentBrowser(InAppBrowser as unknown as BrowserPlugin)
    : framePaymentBrowser;
  return open(request, events);
}
