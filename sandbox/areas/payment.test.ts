/*
 * Runs payments through the app's API functions against the sandbox backend, from the request to
 * the gateway to the receipt. The first group stops at the gateway's answer and compares wrong and
 * right amounts. The second also approves the payment, then looks up the new receipt in the
 * listing. Each case signs in for itself, and hooks reset the API configuration and the clock.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { signedIn } from '../../tests/unit/conformance/harness.ts';
import { setSandboxClock } from '../core/clock.ts';
import { billsSlice } from './bills.ts';
import { approveOnGateway, askGateway } from './gateway_steps.ts';

afterEach(() => configureApi({}));

describe('the gateway request checks the amount against the record it pays', () => {
  // Each module's reference as its detail page sends it, and what the seeded record owes.
  it.each([
    [
      'invoice',
      async (c: ReturnType<typeof signedIn>) =>
        (await api.encryptInvoice('9011', false, c.onFailed))?.encryptedUrl,
      '285.50',
    ],
    ['visitor', async () => '3011', '30.00'],
    ['airbnb_agent', async () => 'SD-5002', '150.00'],
    ['service_application', async () => 'SA-2026-0102', '500.00'],
    ['card_application', async () => '8103', '120.00'],
    ['booking', async () => 'BK-2026-0001', '160.00'],
  ])(
    '%s: an amount changed on its way is refused, the one owed goes to the gateway',
    async (module, reference, owed) => {
      const c = signedIn();
      // The bill reference must come from this same session, because the backend ties it to the
      // user who encrypted it.
      const moduleId = (await reference(c)) ?? '';
      // 0.10 is well formed and above zero, so it passes the earlier checks and fails only on the
      // comparison, 10 cents against 28550 for the bill.
      const changed = await askGateway(c, module, moduleId, '0.10');
      expect(changed).toMatchObject({
        status: false,
        msg: `The amount 0.10 does not match the amount due (${owed}).`,
      });
      expect(changed?.paymentUrl).toBeUndefined();
      // A refusal stores no checkout and leaves the reference usable, so the same one can be sent
      // again.
      const asked = await askGateway(c, module, moduleId, owed);
      expect(asked?.status).toBe(true);
      expect(asked?.formValue?.values.get('fpx_txnAmount')).toBe(owed);
      // A refusal is an ordinary answer with status false, so it must not reach the failure
      // callback either.
      expect(c.onFailed).not.toHaveBeenCalled();
    },
  );

  // An unknown id owes undefined and reads as expired, while a paid record owes 0 and fails the
  // comparison with 3000 cents.
  it.each([
    ['names no visitor', 'visitor', '9999', 'This payment reference has expired. Please try again.'],
    ['names no booking', 'booking', 'BK-0000-0000', 'This payment reference has expired. Please try again.'],
    ['names a paid visitor', 'visitor', '3012', 'The amount 30.00 does not match the amount due (0.00).'],
  ])('a reference that %s is refused', async (_n, module, moduleId, msg) => {
    const c = signedIn();
    expect(await askGateway(c, module, moduleId, '30.00')).toMatchObject({ status: false, msg });
  });
});

describe('a receipt issued by a payment', () => {
  afterEach(() => setSandboxClock(inject('sandboxNow')));

  // What the user paid and with which method; the method as the receipt names it.
  it.each([
    ['a visitor, by FPX', 'visitor', { ipgType: '2', bankId: 'MB2U0227' }, 'FPX Online Banking'],
    ['a visitor, by card', 'visitor', { ipgType: '4' }, 'Kad Kredit / Debit (Visa, Mastercard)'],
    [
      'a visitor, by a Payex e-wallet',
      'visitor',
      { ipgType: '5', paymentType: 'ewallet', ewalletValue: 'TNG' },
      'Payex — Touch ’n Go eWallet',
    ],
    [
      'a visitor, by Payex card',
      'visitor',
      { ipgType: '5', paymentType: 'card' },
      'Payex — Kad Kredit / Debit',
    ],
    ['a bill, by card', 'invoice', { ipgType: '4' }, 'Kad Kredit / Debit (Visa, Mastercard)'],
  ])('for %s is dated as the receipt list reads it and names the method', async (_n, module, how, method) => {
    // Set before paying, since the receipt takes its date from the payment. Day 28 cannot pass for
    // a month, so swapped parts would show.
    setSandboxClock('2026-12-28T02:29:00Z');
    const c = signedIn();
    const [moduleId, amount] =
      module === 'invoice'
        ? [(await api.encryptInvoice('9011', false, c.onFailed))?.encryptedUrl ?? '', '285.50']
        : ['3011', '30.00'];
    // The case's own fields are spread last to override the blanks.
    const cimb = await api.sendCIMBPayment(
      { module, moduleId, amount, bankId: '', paymentType: '', ewalletValue: '', ...how },
      c.onFailed,
    );
    expect(cimb?.status).toBe(true);
    await approveOnGateway(c, cimb);
    // Relies on new receipts being appended, so the last is the one just issued.
    const issued = billsSlice(c.sandbox.store).receipts.at(-1);
    const listed = (await api.getReceiptListing(issued?.unitId ?? '', c.onFailed))?.results;
    expect(listed?.find((r) => r.receiptId === issued?.receiptId)).toMatchObject({
      paymentDate: '28/12/2026',
      paymentMethod: method,
    });
    expect(c.onFailed).not.toHaveBeenCalled();
  });
});
