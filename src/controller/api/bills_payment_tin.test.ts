// The bill, payment and tax-number operations against the seeded sandbox: what goes on the wire,
// how their answers are handled, and the store changes a page sees after a refresh.
import { afterEach, describe, expect, it } from 'vitest';
import { signedIn as client } from '../../../tests/unit/conformance/harness.ts';
import { Maintenance } from '../../model/response_models/maintenance.ts';
import * as api from '../api_controller.ts';
import { configureApi } from './engine.ts';

// Runs the real operations against a sandbox client made afresh in each test. The first groups
// inspect the recorded requests and inject faults to see whether a call resolves, rejects or
// reports a code through `onFailed`. The later groups change the sandbox's data with one operation
// and read it back with another, and the payment group also posts to the gateway pages directly.
// The tests rely on seeded ids such as deposit 4001, unit 5001 and bill 9011. API settings are
// shared by the module, so they are reset after each test.
afterEach(() => configureApi({}));

describe('request bodies', () => {
  it('pay-all sends "excludeUnit" joined by a comma only when units are excluded', async () => {
    const c = client();
    await api.getAllPayBillsListing([], c.onFailed);
    await api.getAllPayBillsListing(['A-12-03', 'B-05-11'], c.onFailed);
    const [none, two] = c.sent('/bills_payment/get_all_pay_bills_API');
    // With nothing excluded the key itself must be missing; an empty "excludeUnit" would fail
    // here.
    expect(none?.keys).toEqual([]);
    expect(two?.fields).toEqual({ excludeUnit: 'A-12-03,B-05-11' });
  });

  it('the refund request trims the account and holder and sends both identity texts', async () => {
    const c = client();
    await api.requestRefund(
      {
        depositId: '4001',
        bankName: 'Maybank',
        bankAccountNumber: ' 112233445566 ',
        bankAccountHolder: ' 陈伟明 ',
        bankAccountHolderIc: ' 850101-14-5567',
        bankAccountHolderPassport: '',
      },
      c.onFailed,
    );
    // The leading space of the IC survives while those around account and holder go, which pins
    // down which fields are trimmed. The empty passport is still sent as a field.
    expect(c.sent('/deposit/request_refund_API')[0]?.fields).toEqual({
      depositId: '4001',
      bankName: 'Maybank',
      bankAccountNumber: '112233445566',
      bankAccountHolder: '陈伟明',
      bankAccountHolderIc: ' 850101-14-5567',
      bankAccountHolderPassport: '',
    });
  });

  it('a gateway request carries the return address and an amount with two decimals', async () => {
    const c = client();
    await api.sendCIMBPayment(
      {
        module: 'visitor',
        moduleId: 'V-1001',
        amount: api.amountText(2500),
        ipgType: '2',
        bankId: 'MB2U0227',
        paymentType: '',
        ewalletValue: '',
      },
      c.onFailed,
    );
    // `schemaUrl` is not among the values passed in; the operation adds it. The amount began as
    // 2500 cents and is sent as "25.00".
    expect(c.sent('/payment/send_cimb_payment_API')[0]?.fields).toEqual({
      module: 'visitor',
      moduleId: 'V-1001',
      amount: '25.00',
      schemaUrl: 'lumor://',
      ipgType: '2',
      bankId: 'MB2U0227',
      paymentType: '',
      ewalletValue: '',
    });
    // The two ends of the format: 5 cents is padded to "0.05", and 123456 cents gets no thousands
    // separator.
    expect([api.amountText(5), api.amountText(123456)]).toEqual(['0.05', '1234.56']);
  });

  it('e-invoice lists: bill ids printed, allocations as JSON text, an empty one as "[]"', async () => {
    const c = client();
    await api.submitEInvoice(['7', '12'], '3001', c.onFailed);
    await api.submitUnitEInvoice([], '5001', c.onFailed);
    // The printed form has a space after the comma and no quotes, although the ids are passed as
    // texts. `JSON.stringify` would give `["7","12"]` instead.
    expect(c.sent('/receipt/submit_einvoice_API')[0]?.fields.billsIds).toBe('[7, 12]');
    expect(c.sent('/e_invoice/setup_unit_e_invoice_API')[0]?.fields).toEqual({
      allocations: '[]',
      unitId: '5001',
    });
  });
});

describe('answer handling', () => {
  it('a deposit listing with "status" false reports 100; a lost connection fails the call', async () => {
    const c = client();
    c.fault('/deposit/deposit_listing_API', { kind: 'json', body: { status: false, msg: 'no' } });
    expect(await api.getDepositListing(c.onFailed)).toBeUndefined();
    expect(c.onFailed).toHaveBeenCalledWith(100, expect.any(String));
    c.fault('/deposit/deposit_listing_API', { kind: 'offline' });
    await expect(api.getDepositListing(c.onFailed)).rejects.toThrow();
    // The count is still 1 from the "status" false answer, so the rejected call was not also
    // reported through the callback.
    expect(c.onFailed).toHaveBeenCalledTimes(1);
  });

  // The difference lies in the declarations: `getCnDnDetails` sets `offline: 'throw'`, and the
  // other three do not.
  it('a maintenance notice fails the note request, and is reported (307) for an invoice detail, a balance and a pay-all list', async () => {
    const c = client();
    c.fault('/cn_dn/get_cndn_details_API', { kind: 'maintenance' });
    await expect(api.getCnDnDetails('DN-2026-012', c.onFailed)).rejects.toBeInstanceOf(Maintenance);
    expect(c.onFailed).not.toHaveBeenCalled();
    c.fault('/bills_payment/get_invoices_API', { kind: 'maintenance' });
    expect(await api.getInvoiceDetails('INV-2026-11-5001', c.onFailed)).toBeUndefined();
    c.fault('/bills_payment/get_outstanding_statement_API', { kind: 'maintenance' });
    expect(await api.getOutstandingPayment('5001', c.onFailed)).toBeUndefined();
    c.fault('/bills_payment/get_all_pay_bills_API', { kind: 'maintenance' });
    expect(await api.getAllPayBillsListing([], c.onFailed)).toBeUndefined();
    // One 307 for each of the three resolved calls; the earlier rejected call adds none.
    expect(c.onFailed.mock.calls.map(([code]) => code)).toEqual([307, 307, 307]);
  });

  it('a maintenance notice to the Payex methods and to the statement filters (a list answer) reports 307', async () => {
    const c = client();
    c.fault('/payment/get_payex_payment_method_API', { kind: 'maintenance', description: 'Back at 6 am.' });
    expect(await api.getPayexMethod(c.onFailed)).toBeUndefined();
    expect(c.onFailed).toHaveBeenCalledWith(307, 'Back at 6 am.');
    // This operation decodes a bare list, so the notice arrives as an object where a list is
    // expected and must still be recognised.
    c.fault('/bills_payment/get_monthly_statement_filter_API', { kind: 'maintenance', description: 'Soon.' });
    expect(await api.getStatementFilters('5001', c.onFailed)).toBeUndefined();
    expect(c.onFailed).toHaveBeenLastCalledWith(307, 'Soon.');
  });

  // Each row holds a title, the injected fault, the resolved value and the reported codes. A
  // missing "status" counts the same as false and gives 100, while an HTTP error reports its own
  // code.
  it.each([
    ['no "status" at all', { kind: 'json', body: { msg: 'done' } }, false, [100]],
    ['"status" false', { kind: 'json', body: { status: false } }, false, [100]],
    ['HTTP 500', { kind: 'status', status: 500 }, false, [500]],
  ])('removing a profile answered with %s', async (_name, fault, result, codes) => {
    const c = client();
    c.fault('/profile/remove_user_tin_API', fault);
    expect(await api.removeTin('3003', c.onFailed)).toBe(result);
    expect(c.onFailed.mock.calls.map(([code]) => code)).toEqual(codes);
  });

  // A null "status" is not treated like a missing one: the call rejects, so the callback stays
  // silent.
  it('removing a profile answered with "status" null fails the call and reports nothing', async () => {
    const c = client();
    c.fault('/profile/remove_user_tin_API', { kind: 'json', body: { status: null } });
    await expect(api.removeTin('3003', c.onFailed)).rejects.toThrow();
    expect(c.onFailed).not.toHaveBeenCalled();
  });
});

describe('the sandbox store', () => {
  it('a refund request shows on the refreshed deposit and cannot be sent twice', async () => {
    const c = client();
    // A closure, so that both attempts send identical values and only the stored state can explain
    // the different answers.
    const refund = () =>
      api.requestRefund(
        {
          depositId: '4001',
          bankName: 'Maybank',
          bankAccountNumber: '112233445566',
          bankAccountHolder: '陈伟明',
          bankAccountHolderIc: '850101-14-5567',
          bankAccountHolderPassport: '',
        },
        c.onFailed,
      );
    const sent = await refund();
    expect(sent?.status).toBe(true);
    const d = await api.getDepositDetails('4001', c.onFailed);
    expect(d?.results).toMatchObject({
      depositStatus: 'Pending',
      isRefundable: false,
      refundBankName: 'Maybank',
    });
    // The repeat is refused in a normal answer with `status` false, not by a rejected call.
    const again = await refund();
    expect(again?.status).toBe(false);
  });

  it("another user's deposit, unit or receipt is not found", async () => {
    const c = client();
    c.signIn('siti@lumor.example');
    // `not.toBe(true)` accepts a refused answer as well as an undefined result. The unit's bills
    // below are stricter: they must come back as an empty list.
    expect((await api.getDepositDetails('4001', c.onFailed))?.status).not.toBe(true);
    expect((await api.getOutstandingPayment('5001', c.onFailed))?.results).toEqual([]);
    expect((await api.getTinInfo('6001', c.onFailed))?.status).not.toBe(true);
  });

  it('a default profile cannot be removed; marking another default moves the mark', async () => {
    const c = client();
    expect(await api.removeTin('3001', c.onFailed)).toBe(false);
    expect(await api.markDefault('3002', c.onFailed)).toBe(true);
    const list = await api.getTinListing(c.onFailed);
    // Comparing the whole filtered list proves both halves: 3002 gained the mark and 3001 lost it.
    expect(list?.results?.filter((t) => t.defaultTin === '1').map((t) => t.tinId)).toEqual(['3002']);
  });

  it('an e-invoice request changes the receipt to submitted', async () => {
    const c = client();
    // The request names bill 9005 but the check reads receipt 6005, so the seed data must keep the
    // two linked.
    expect((await api.submitEInvoice(['9005'], '3001', c.onFailed))?.status).toBe(true);
    const r = await api.getReceiptDetails('6005', '', c.onFailed);
    expect(r?.results).toMatchObject({ einvoiceSubmitted: true, ableRequest: false });
  });

  it('a setup whose shares do not add up to 100% is refused with a message', async () => {
    const c = client();
    const line = (tinId: string, accId: string, percentage: string) => ({
      tinId,
      accId,
      percentage,
      amount: '',
      allocateId: '',
      remainder: tinId === '3500',
    });
    const r = await api.submitUnitEInvoice(
      [line('3500', 'AC1', '50'), line('3501', 'AC1', '30')],
      '5001',
      c.onFailed,
    );
    expect(r).toMatchObject({ status: false });
    // The message has to name the actual sum: 50 + 30 = 80.
    expect(r?.msg).toContain('80%');
  });
});

describe('paying bills through the gateway stand-in', () => {
  // Takes comma-separated bill ids through the steps before the gateway page: encrypt the ids, add
  // up what is owed, then send the result as `moduleId` with the amount. Returns the answer
  // holding the gateway address and form values.
  async function checkout(c: ReturnType<typeof client>, isBatch: boolean, ids: string) {
    const enc = await api.encryptInvoice(ids, isBatch, c.onFailed);
    expect(enc?.status).toBe(true);
    const outstanding = await api.getAllPayBillsListing([], c.onFailed);
    // Each amount is rounded to cents before adding, since 19.99 * 100 is slightly under 1999 in
    // floating point. An id that is no longer outstanding makes the sum NaN, so the bills must be
    // unpaid when this runs.
    const cents = ids
      .split(',')
      .map((id) => outstanding?.results?.find((r) => r.invoiceId === id)?.outstandingAmount as string)
      .reduce((s, a) => s + Math.round(Number(a) * 100), 0);
    const cimb = await api.sendCIMBPayment(
      {
        module: 'invoice',
        moduleId: enc!.encryptedUrl!,
        amount: api.amountText(cents),
        ipgType: '2',
        bankId: 'MB2U0227',
        paymentType: '',
        ewalletValue: '',
      },
      c.onFailed,
    );
    expect(cimb?.status).toBe(true);
    return cimb!;
  }

  // Hands the request straight to the sandbox, bypassing the API operations, the way a browser
  // would submit the gateway form.
  const post = (c: ReturnType<typeof client>, url: string, body: string) =>
    c.sandbox.handle(
      new Request(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      }),
    );
  // Any outcome other than a response becomes an empty text, so a `toContain` check on it fails
  // instead of throwing.
  const html = async (o: Awaited<ReturnType<typeof post>>) =>
    o.kind === 'response' ? o.response.text() : '';

  it('approving marks the bills paid, issues a receipt and returns to lumor:// from a script', async () => {
    const c = client();
    const cimb = await checkout(c, true, '9011,9111');
    const { encodeForm } = await import('../../platform/payment_browser.ts');
    const page = await html(await post(c, cimb.paymentUrl!, encodeForm(cimb.formValue!.values)));
    expect(page).toContain('Approve');
    expect(page).toContain('fpx_txnAmount');
    // This token ties the later decision to the checkout opened above.
    const token = cimb.formValue!.values.get('checkout')!;
    const done = await post(
      c,
      new URL('/payment_gateway/complete', cimb.paymentUrl).href,
      `checkout=${token}&decision=approve`,
    );
    // If no response came back the expression is false, which also fails against 200. Reading the
    // status leaves the body unread for the next check.
    expect(done.kind === 'response' && done.response.status).toBe(200);
    expect(await html(done)).toContain('window.location.href = "lumor://";');
    const after = await api.getAllPayBillsListing([], c.onFailed);
    expect(after?.results?.map((r) => r.invoiceId)).not.toContain('9011');
    expect(after?.results?.map((r) => r.invoiceId)).not.toContain('9111');
    const receipts = await api.getReceiptListing('5001', c.onFailed);
    // Looks only at the first entry, so the newly issued receipt must head the list.
    expect(receipts?.results?.[0]?.breakdown?.map((b) => b.referenceNo)).toContain('INV-2026-11-5001');
  });

  it('declining leaves the bills unpaid', async () => {
    const c = client();
    const cimb = await checkout(c, false, '9011');
    const token = cimb.formValue!.values.get('checkout')!;
    await post(
      c,
      new URL('/payment_gateway/complete', cimb.paymentUrl).href,
      `checkout=${token}&decision=decline`,
    );
    const after = await api.getOutstandingPayment('5001', c.onFailed);
    expect(after?.results?.map((r) => r.invoiceId)).toContain('9011');
  });

  // Sends one decision for an open checkout and returns the resulting page. The absolute path
  // replaces that of `paymentUrl` but keeps its host.
  const decide = async (
    c: ReturnType<typeof client>,
    cimb: { paymentUrl?: string; formValue?: { values: Map<string, string> } },
    decision: string,
  ) =>
    html(
      await post(
        c,
        new URL('/payment_gateway/complete', cimb.paymentUrl).href,
        `checkout=${cimb.formValue!.values.get('checkout')}&decision=${decision}`,
      ),
    );
  // Gives undefined, not false, when the listing has no results to search, so `toBe(false)` cannot
  // pass on a failed call.
  const owes = async (c: ReturnType<typeof client>, id: string) =>
    (await api.getOutstandingPayment('5001', c.onFailed))?.results?.some((r) => r.invoiceId === id);

  it('approved to settle later: unpaid until the control call settles it', async () => {
    const c = client();
    const cimb = await checkout(c, false, '9011');
    expect(await decide(c, cimb, 'later')).toContain('window.location.href = "lumor://";');
    expect(await owes(c, '9011')).toBe(true);
    const settled = await c.sandbox.handle(
      new Request('http://sandbox/__sandbox/settle-payments', { method: 'POST' }),
    );
    expect(settled.kind === 'response' && (await settled.response.json())).toMatchObject({ settled: 1 });
    expect(await owes(c, '9011')).toBe(false);
  });

  it('"Return to look-alike" sends the frame to "lumor://x" and leaves the checkout open', async () => {
    const c = client();
    const cimb = await checkout(c, false, '9011');
    expect(await decide(c, cimb, 'lookalike')).toContain('window.location.href = "lumor://x";');
    // Reuses the same token; the approval succeeds only because the look-alike return did not use
    // up the checkout.
    expect(await decide(c, cimb, 'approve')).toContain('Payment approved');
    expect(await owes(c, '9011')).toBe(false);
  });

  it('bills of two units need a batch; a wrong amount is refused', async () => {
    const c = client();
    // The same two ids are accepted with the batch flag set in the approval test above, so the
    // flag alone decides here.
    expect((await api.encryptInvoice('9011,9111', false, c.onFailed))?.status).toBe(false);
    const enc = await api.encryptInvoice('9011', false, c.onFailed);
    const cimb = await api.sendCIMBPayment(
      {
        module: 'invoice',
        moduleId: enc!.encryptedUrl!,
        amount: '1.00',
        ipgType: '2',
        bankId: 'MB2U0227',
        paymentType: '',
        ewalletValue: '',
      },
      c.onFailed,
    );
    // Encrypting bill 9011 does not check any amount; the mismatch with "1.00" is refused when the
    // payment is sent.
    expect(cimb?.status).toBe(false);
  });
});
