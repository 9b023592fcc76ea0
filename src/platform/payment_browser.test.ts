import { describe, expect, it, vi } from 'vitest';
import {
  type BrowserPlugin,
  encodeForm,
  isReturnAddress,
  nativePaymentBrowser,
  type PaymentBrowserEvents,
} from './payment_browser.ts';

describe('the request body', () => {
  // Each row gives a title, the pairs and the expected body. Escapes are per UTF-8 byte in
  // upper-case hex, so a character of three bytes gives three escapes. A literal "+" has to be
  // escaped because a bare one stands for a space.
  it.each([
    ['a space', [['desc', 'a b']], 'desc=a+b'],
    ['"&" and "="', [['q', 'a&b=c']], 'q=a%26b%3Dc'],
    ['"~" and the other kept marks', [['k', '~-._']], 'k=~-._'],
    ['non-ASCII as UTF-8', [['name', '陈伟明']], 'name=%E9%99%88%E4%BC%9F%E6%98%8E'],
    ['an empty value', [['fpx_buyerAccNo', '']], 'fpx_buyerAccNo='],
    ['a key that needs escaping', [['a b/c', '1']], 'a+b%2Fc=1'],
    [
      'pairs in map order',
      [
        ['z', '1'],
        ['a', '2'],
        ['m', ''],
      ],
      'z=1&a=2&m=',
    ],
    ['"+" and "*" escaped', [['x', '1+1*2']], 'x=1%2B1%2A2'],
  ])('%s', (_name, pairs, body) => {
    // A Map keeps insertion order, which is what the row on pair order relies on.
    expect(encodeForm(new Map(pairs as [string, string][]))).toBe(body);
  });

  it('no values and an empty map both post an empty body', () => {
    expect(encodeForm(undefined)).toBe('');
    expect(encodeForm(new Map())).toBe('');
  });
});

describe('the return address', () => {
  // The comparison is strict: no trimming, no case folding, no prefix match. `%j` prints the
  // address in quotes, so the blank and the empty rows stay readable in the test names.
  it.each([
    ['lumor://', true],
    ['lumor://x', false],
    ['lumor://?', false],
    ['lumor:/', false],
    ['LUMOR://', false],
    [' lumor://', false],
    ['https://pay.example/lumor://', false],
    ['', false],
  ])('%j closes the browser: %s', (url, closes) => {
    expect(isReturnAddress(url)).toBe(closes);
  });
});

type Listener = (event: { url?: string }) => void;

/**
 * Keeps one listener per event name, so opening twice on the same fake leaves only the second
 * opening's listeners reachable. Pass an `open` that rejects to play a failed launch.
 */
function fakePlugin(open: (options?: unknown) => Promise<unknown> = async () => ({ id: '1' })) {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    openWebView: vi.fn(open),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return {
        remove: async () => {
          // Only notes the removal and leaves the listener in the map, so a later `fire` still
          // reaches the adapter and tests its own closed flag.
          removed.push(name);
        },
      };
    }),
  };
  const fire = (name: string, event: { url?: string } = {}) => listeners.get(name)?.(event);
  return { plugin: plugin as BrowserPlugin & typeof plugin, fire, removed };
}

/** Events as the browser page handles them: close at exactly the return address. */
function pageEvents(closeRef: { close?: () => void }) {
  const events = {
    starts: [] as string[],
    stops: 0,
    closed: 0,
  };
  const handlers: PaymentBrowserEvents = {
    onLoadStart: (url) => {
      events.starts.push(url);
      // Reads `close` at the time of the event, because the close function exists only after
      // opening, and opening already needs these handlers.
      if (isReturnAddress(url)) closeRef.close?.();
    },
    onLoadStop: () => {
      events.stops++;
    },
    onClosed: () => {
      events.closed++;
    },
  };
  return { events, handlers };
}

/**
 * A zero timeout runs after the pending promise callbacks, so listener registration, the open call
 * and its rejection handler have all finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the Android adapter', () => {
  it('posts the encoded form with the one content-type header, titled or not', async () => {
    const { plugin } = fakePlugin();
    const open = nativePaymentBrowser(plugin);
    open(
      {
        url: 'https://pay.example/c',
        form: new Map([
          ['a', 'x y'],
          ['e', ''],
        ]),
        showTitle: true,
      },
      pageEvents({}).handlers,
    );
    open({ url: 'https://news.example/a', showTitle: false }, pageEvents({}).handlers);
    await flush();
    // Without a form the request is still a POST, with an empty body. Calls are compared in order,
    // first argument only.
    expect(plugin.openWebView.mock.calls.map(([o]) => o)).toEqual([
      {
        url: 'https://pay.example/c',
        method: 'POST',
        body: 'a=x+y&e=',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        toolbarType: '',
        toolbarColor: '#FFB017',
        toolbarTextColor: '#000000',
        showArrow: true,
        closeButtonPosition: 'start',
        disableShare: true,
        showReloadButton: false,
        title: 'Payment',
        visibleTitle: true,
      },
      {
        url: 'https://news.example/a',
        method: 'POST',
        body: '',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        toolbarType: '',
        toolbarColor: '#FFB017',
        toolbarTextColor: '#000000',
        showArrow: true,
        closeButtonPosition: 'start',
        disableShare: true,
        showReloadButton: false,
        title: '',
        visibleTitle: false,
      },
    ]);
  });

  it('maps the plugin events and closes at exactly "lumor://", not at a look-alike', async () => {
    const { plugin, fire, removed } = fakePlugin();
    const ref: { close?: () => void } = {};
    const { events, handlers } = pageEvents(ref);
    ref.close = nativePaymentBrowser(plugin)({ url: 'https://pay.example/c', showTitle: true }, handlers);
    await flush();
    fire('urlChangeEvent', { url: 'https://pay.example/bank' });
    fire('browserPageLoaded');
    fire('customSchemeIntercepted', { url: 'lumor://x' });
    fire('customSchemeIntercepted', { url: 'lumor://?' });
    // Look-alikes are reported as load starts, yet the page does not close on them.
    expect(plugin.close).not.toHaveBeenCalled();
    fire('customSchemeIntercepted', { url: 'lumor://' });
    expect(plugin.close).toHaveBeenCalledTimes(1);
    // The adapter removes its listeners through promises, so `removed` is filled only after this
    // turn.
    await flush();
    // Closed by the page: no close event reported back, later events ignored.
    fire('closeEvent', { url: 'lumor://' });
    fire('browserPageLoaded');
    expect(events).toEqual({
      starts: ['https://pay.example/bank', 'lumor://x', 'lumor://?', 'lumor://'],
      stops: 1,
      closed: 0,
    });
    // Sorted because the adapter registers the events in a different order.
    expect(removed.sort()).toEqual([
      'browserPageLoaded',
      'closeEvent',
      'customSchemeIntercepted',
      'urlChangeEvent',
    ]);
  });

  it("the browser's own close button reports a close once", async () => {
    const { plugin, fire } = fakePlugin();
    const { events, handlers } = pageEvents({});
    const close = nativePaymentBrowser(plugin)({ url: 'https://pay.example/c', showTitle: true }, handlers);
    await flush();
    fire('closeEvent', { url: 'https://pay.example/c' });
    fire('closeEvent', { url: 'https://pay.example/c' });
    // The first close event has already marked the browser as closed, so this call does nothing
    // and the plugin is not asked to close again.
    close();
    expect(events.closed).toBe(1);
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('a rejected open (no app takes the scheme, no web view) counts as closed and escapes nowhere', async () => {
    // The rejection arrives after opening has returned, so the adapter must catch it itself and
    // report it as a close.
    const { plugin } = fakePlugin(() => Promise.reject(new Error('No Activity found to handle Intent')));
    const { events, handlers } = pageEvents({});
    nativePaymentBrowser(plugin)({ url: 'https://pay.example/c', showTitle: true }, handlers);
    await flush();
    expect(events.closed).toBe(1);
  });
});
