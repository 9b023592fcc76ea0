/*
 * Checks two steps that come before the payment browser opens: which addresses are accepted, and
 * what route a gateway answer becomes. The functions are called directly, so no page is pushed and
 * no refusal notice is shown.
 */
import { describe, expect, it } from 'vitest';
import { isBrowserAddressAllowed, paymentBrowserRoute } from './payment_browser_route.ts';
import { settings } from './settings.ts';

describe('addresses the in-app browser opens', () => {
  // Only the origin is kept, so the sandbox row adds its own path and does not depend on a path in
  // baseUrl.
  const sandbox = new URL(settings.baseUrl).origin;
  it.each([
    ['https', 'https://pay.example.my/checkout', true],
    ['the sandbox origin in a test build', `${sandbox}/payment_gateway/checkout`, true],
    ['the app origin in a test build', `${globalThis.location.origin}/payment_gateway/checkout`, true],
    ['plain http elsewhere', 'http://pay.example.my/checkout', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['the return address', 'lumor://', false],
    ['nothing', '', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(isBrowserAddressAllowed(url)).toBe(allowed);
  });

  it('a gateway answer opens upwards under the overlay, titled, with its form in order', () => {
    const values = new Map([
      ['b', '1'],
      ['a', '2'],
    ]);
    expect(paymentBrowserRoute({ paymentUrl: 'https://pay.example/c', formValue: { values } })).toEqual({
      url: 'https://pay.example/c',
      form: values,
      hideTitle: false,
      initialLoading: true,
      transition: 'upwards',
    });
  });
});
