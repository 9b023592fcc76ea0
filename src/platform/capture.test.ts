/*
 * Runs imageAsDataAddress against a stubbed global fetch, so no request leaves the machine. The
 * cases follow an address through the function: refused before any request, returned unchanged,
 * fetched and converted, or given up midway. Each refusal or failure must come back as undefined,
 * not as a rejection. The stub's recorded calls show whether a request was made and with which
 * options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageAsDataAddress } from './capture.ts';

// Puts the real fetch back, so a stub cannot answer for the next case.
afterEach(() => vi.unstubAllGlobals());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const LIMIT = { timeoutMs: 3000 };

function serve(body: BodyInit, type: string, status = 200) {
  const fetch = vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the pass logo as a data address', () => {
  it('reads an https image into a data address, without cookies', async () => {
    const fetch = serve(PNG, 'image/png');
    expect(await imageAsDataAddress('https://cdn.lumor.example/logo.png', LIMIT)).toBe(
      'data:image/png;base64,iVBORw==',
    );
    expect(fetch).toHaveBeenCalledWith(
      'https://cdn.lumor.example/logo.png',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  it('keeps a data address of an image as it is', async () => {
    const fetch = serve(PNG, 'image/png');
    expect(await imageAsDataAddress('data:image/svg+xml;base64,PHN2Zz4=', LIMIT)).toBe(
      'data:image/svg+xml;base64,PHN2Zz4=',
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http', 'http://cdn.lumor.example/logo.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address that is no image', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a file path', 'file:///data/logo.png'],
    ['no address at all', 'logo'],
    ['nothing', undefined],
  ])('fetches nothing for %s', async (_case, link) => {
    // The stub would serve a valid PNG, so an undefined result can only come from refusing the
    // address, not from a failed fetch.
    const fetch = serve(PNG, 'image/png');
    expect(await imageAsDataAddress(link, LIMIT)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row carries a function because the stub must be installed inside its own test; the 404
  // row still sends a real image type, so only the status check can reject it.
  it.each<[string, () => void]>([
    ['an answer that is no image', () => serve('<html>', 'text/html')],
    ['a failed answer', () => serve(PNG, 'image/png', 404)],
    [
      'a lost connection',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('shows no logo after %s', async (_case, set) => {
    set();
    expect(await imageAsDataAddress('https://cdn.lumor.example/logo.png', LIMIT)).toBeUndefined();
  });

  /** A host that takes the request and never answers, until the request is given up. */
  function silentHost() {
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('gives up a logo host that never answers once the limit has passed', async () => {
    // The fake clock must be in place before the call, which starts its timeout with setTimeout.
    vi.useFakeTimers();
    try {
      const fetch = silentHost();
      const logo = imageAsDataAddress('https://cdn.lumor.example/logo.png', LIMIT);
      await vi.advanceTimersByTimeAsync(LIMIT.timeoutMs);
      expect(await logo).toBeUndefined();
      expect(fetch.mock.calls[0]?.[1].signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the logo up when its page asks', async () => {
    const fetch = silentHost();
    const stop = new AbortController();
    const logo = imageAsDataAddress('https://cdn.lumor.example/logo.png', { ...LIMIT, signal: stop.signal });
    // The call has already run up to its pending fetch, so this abort reaches a request in flight.
    stop.abort();
    expect(await logo).toBeUndefined();
    expect(fetch.mock.calls[0]?.[1].signal?.aborted).toBe(true);
  });
});
