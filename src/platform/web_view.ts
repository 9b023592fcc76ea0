// The in-app web view of a scanned page, with its one page-to-app message channel.
//
// The page is framed (an iframe, in the browser and inside the Android web view alike) with
// scripts allowed; a page posts its messages with `window.parent.postMessage(text, '*')`.
// Only text messages from the framed window whose origin is the trusted origin are delivered.

export interface WebViewChannel {
  /** Stops listening. */
  close(): void;
}

/** Listens for the framed page's messages; `trustedOrigin` is compared exactly after URL parsing. */
export function listenToFrame(
  frame: HTMLIFrameElement,
  trustedOrigin: string,
  onMessage: (text: string) => void,
): WebViewChannel {
  let origin: string | undefined;
  try {
    origin = new URL(trustedOrigin).origin;
  } catch {
    origin = undefined;
  }
  const handler = (event: MessageEvent) => {
    if (origin === undefined || event.origin !== origin) return;
    if (event.source !== frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    onMessage(event.data);
  };
  window.addEventListener('message', handler);
  return { close: () => window.removeEventListener('message', handler) };
}

/** The sandbox flags of the framed page: its scripts and forms run; it cannot navigate the app or open windows. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
