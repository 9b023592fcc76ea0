// Steps of the sandbox's tests that pay through the gateway stand-in with the app's client.
import * as api from '../../src/controller/api_controller.ts';
import type { signedIn } from '../../tests/unit/conformance/harness.ts';

type Client = ReturnType<typeof signedIn>;

/** The gateway request for `amount` against a payment reference, by FPX. */
export function askGateway(c: Client, module: string, moduleId: string, amount: string) {
  return api.sendCIMBPayment(
    { module, moduleId, amount, ipgType: '2', bankId: 'MB2U0227', paymentType: '', ewalletValue: '' },
    c.onFailed,
  );
}

/** Approves the checkout of a gateway answer on the gateway's own page. */
export async function approveOnGateway(c: Client, cimb: Awaited<ReturnType<typeof askGateway>>) {
  await c.sandbox.handle(
    new Request(new URL('/payment_gateway/complete', cimb?.paymentUrl).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `checkout=${cimb?.formValue?.values.get('checkout')}&decision=approve`,
    }),
  );
}
