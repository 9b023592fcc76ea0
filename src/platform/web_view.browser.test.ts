/*
 * Checks which window messages `listenToFrame` passes on, using real iframes and hand-made message
 * events whose origin and source each case picks. Dispatching an event runs its handlers
 * synchronously, so the collected texts can be compared straight away without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listenToFrame } from './web_view.ts';

const ORIGIN = 'https://www.lumor.example';

function framed() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame;
}

function post(data: unknown, origin: string, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('listenToFrame', () => {
  it('delivers text messages of the framed page from the trusted origin only', () => {
    const frame = framed();
    const other = framed();
    const got: string[] = [];
    // The trailing slash is deliberate: URL parsing reduces the address to its origin, which then
    // equals `ORIGIN`.
    const channel = listenToFrame(frame, `${ORIGIN}/`, (m) => got.push(m));
    post('payment_completed', ORIGIN, frame.contentWindow);
    // This post and the next three each break one condition: a longer host, another scheme,
    // another frame's window, and data that is not text.
    post('payment_completed', 'https://www.lumor.example.evil', frame.contentWindow);
    post('payment_completed', 'http://www.lumor.example', frame.contentWindow);
    post('payment_failed', ORIGIN, other.contentWindow);
    post({ kind: 'payment_completed' }, ORIGIN, frame.contentWindow);
    post('payment_failed', ORIGIN, frame.contentWindow);
    channel.close();
    // Sent after `close`, so a third entry in `got` would mean the listener was still attached.
    post('payment_completed', ORIGIN, frame.contentWindow);
    expect(got).toEqual(['payment_completed', 'payment_failed']);
  });

  it('delivers nothing when the trusted origin is not a URL', () => {
    const frame = framed();
    const got: string[] = [];
    const channel = listenToFrame(frame, 'not a url', (m) => got.push(m));
    // The text 'null' is what browsers report for an opaque origin; it must not match a trusted
    // origin that failed to parse.
    post('payment_completed', 'null', frame.contentWindow);
    channel.close();
    expect(got).toEqual([]);
  });
});
