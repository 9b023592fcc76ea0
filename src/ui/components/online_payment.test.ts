/*
 * Checks the payment decisions as plain functions, with no rendering and no requests. The cases
 * build a choice by folding steps over `noChoice`, build a host from `paymentHosts`, and pass both
 * to the function under test. The record fixtures are shared between the groups, so changing a
 * limit or a type on one moves the expected results in several tables. Limits on the records are
 * in ringgit while host amounts are in cents, which is why the two differ by a factor of 100.
 */
import { describe, expect, it } from 'vitest';
import type { PayexMethod, PaymentDetails } from '../../model/payment_models/payment_records.ts';
import {
  bankOptions,
  chooseBank,
  chooseEwallet,
  chooseMethod,
  choosePayex,
  gatewayValues,
  limitsOf,
  noChoice,
  type PaymentChoice,
  type PaymentHost,
  payEnabled,
  paymentHosts,
  payRefusal,
  refusalText,
} from './online_payment.ts';

/**
 * The numeric type becomes the text '2' in `chooseMethod`, which is what makes the bank check
 * apply. The limits 1 and 30000 turn into 100 and 3,000,000 cents.
 */
const fpx: PaymentDetails = { enabled: true, ipgName: 'FPX', ipgType: 2, minLimit: 1, maxLimit: 30000 };
const payexGateway: PaymentDetails = {
  enabled: true,
  ipgName: 'Payex',
  ipgType: 5,
  minLimit: 1.5,
  maxLimit: 50000,
};
/**
 * Neither a limit nor a type that needs a second pick: the choice is complete as soon as this
 * method is chosen.
 */
const card: PaymentDetails = { enabled: true, ipgName: 'Card', ipgType: 4 };
const wallets: PayexMethod = {
  enabled: true,
  paymentType: 'ewallet',
  bankListRequired: true,
  minLimit: 1,
  maxLimit: 1500,
  bankList: [{ ewalletValue: 'TNG', ewalletName: 'TNG' }],
};
/**
 * Has a minimum but no maximum, so the upper bound has to come from the gateway record.
 */
const cardMin200: PayexMethod = {
  enabled: true,
  paymentType: 'card',
  bankListRequired: false,
  minLimit: 200,
};
/**
 * With `bankListRequired` absent no e-wallet is asked for, and both bounds fall back to the
 * gateway's.
 */
const noLimits: PayexMethod = { enabled: true, paymentType: 'duitnow_qr' };

/**
 * Returns the fallback, so the expected notices below are the default texts written in
 * `refusalText`.
 */
const t = (_key: string, fallback: string) => fallback;
/**
 * Applies the steps left to right. A method step has to come first, because `chooseMethod` starts
 * again from `noChoice` and discards whatever was picked before it.
 */
const pick = (...steps: ((c: PaymentChoice) => PaymentChoice)[]) => steps.reduce((c, s) => s(c), noChoice);
const method = (m: PaymentDetails) => (c: PaymentChoice) => chooseMethod(c, m);
const bank = (id: string) => (c: PaymentChoice) => chooseBank(c, id);
const payex = (p: PayexMethod) => (c: PaymentChoice) => choosePayex(c, p);
const wallet = (v: string) => (c: PaymentChoice) => chooseEwallet(c, v);

/**
 * The hosts require this callback, but the functions tested here never call it.
 */
const afterClose = () => undefined;
const invoice = (cents: number | undefined) => paymentHosts.invoice('9011', cents, afterClose);
/**
 * Differs from `invoice` in two ways that matter below: limits are checked before the bank, and a
 * total of zero disables Pay.
 */
const payBills = (cents: number | undefined) => paymentHosts.payBills(['9011', '9111'], cents, afterClose);

describe('Pay enablement', () => {
  // Zero and undefined are separate cases: undefined disables Pay on either kind of host, while 0
  // does so only where `needsPositiveAmount` is set. Hence `payBills(0)` is false and `invoice(0)`
  // is true.
  it.each<[string, PaymentChoice, PaymentHost, boolean]>([
    ['no method chosen', noChoice, invoice(28550), false],
    ['FPX without a bank (the bank is checked on Pay)', pick(method(fpx)), invoice(28550), true],
    ['Payex without a Payex method', pick(method(payexGateway)), invoice(28550), false],
    [
      'Payex asking for an e-wallet, none chosen',
      pick(method(payexGateway), payex(wallets)),
      invoice(28550),
      false,
    ],
    [
      'Payex with its e-wallet',
      pick(method(payexGateway), payex(wallets), wallet('TNG')),
      invoice(28550),
      true,
    ],
    ['Payex method without an e-wallet', pick(method(payexGateway), payex(cardMin200)), invoice(28550), true],
    ['another method type', pick(method(card)), invoice(28550), true],
    ['an amount that does not parse', pick(method(card)), invoice(undefined), false],
    ['a bill list with nothing selected', pick(method(card)), payBills(0), false],
    ['a bill list with a total', pick(method(card)), payBills(10), true],
    ['a detail page at zero (the backend decides)', pick(method(card)), invoice(0), true],
  ])('%s: %s', (_name, choice, host, enabled) => {
    expect(payEnabled(choice, host)).toBe(enabled);
  });
});

describe('the first refusing check', () => {
  // At 50 cents this choice fails both checks, the missing bank and the 100-cent minimum, so the
  // notice reveals which one the host's order puts first.
  const fpxNoBank = pick(method(fpx));
  // The boundary rows sit one cent apart: 3,000,000 passes and 3,000,001 is refused, since the
  // comparisons are strict and the limits themselves are payable.
  it.each<[string, PaymentChoice, PaymentHost, string | undefined]>([
    ['detail page: the bank before the limits', fpxNoBank, invoice(50), 'Please Select FPX Payment Method'],
    [
      'bill list: the limits before the bank',
      fpxNoBank,
      payBills(50),
      'The minimum transaction amount is RM 1.00',
    ],
    [
      'bill list: the bank once the limits pass',
      fpxNoBank,
      payBills(5000),
      'Please Select FPX Payment Method',
    ],
    ['the minimum, inclusive', pick(method(fpx), bank('MB2U0227')), invoice(100), undefined],
    ['the maximum, inclusive', pick(method(fpx), bank('MB2U0227')), invoice(3_000_000), undefined],
    [
      'above the maximum',
      pick(method(fpx), bank('X')),
      invoice(3_000_001),
      'The maximum transaction amount is RM 30,000.00',
    ],
    [
      'under the Payex minimum of 200',
      pick(method(payexGateway), payex(cardMin200)),
      invoice(18550),
      'The minimum transaction amount is RM 200.00',
    ],
    ['exactly the Payex minimum', pick(method(payexGateway), payex(cardMin200)), invoice(20000), undefined],
    [
      'a Payex method without limits takes the gateway maximum',
      pick(method(payexGateway), payex(noLimits)),
      invoice(5_000_001),
      'The maximum transaction amount is RM 50,000.00',
    ],
    ['a method without any limits refuses nothing', pick(method(card)), invoice(999_999_999), undefined],
    [
      'an amount that does not parse',
      pick(method(card)),
      invoice(undefined),
      'This amount cannot be paid online.',
    ],
  ])('%s', (_name, choice, host, notice) => {
    // An undefined refusal passes straight through `&&`, so a row expecting undefined means that
    // no check refused.
    const refusal = payRefusal(choice, host);
    expect(refusal && refusalText(refusal, t)).toBe(notice);
  });

  it('the Payex limit mixes per bound: its own minimum, the gateway maximum', () => {
    // The bounds are resolved separately: 200 from the Payex method gives 20000, and the missing
    // maximum takes the gateway's 50000, giving 5,000,000.
    expect(limitsOf(pick(method(payexGateway), payex(cardMin200)))).toEqual({
      minCents: 20000,
      maxCents: 5_000_000,
    });
    expect(limitsOf(pick(method(payexGateway), payex(noLimits)))).toEqual({
      minCents: 150,
      maxCents: 5_000_000,
    });
  });

  it('the label text comes before the limit, with one space', () => {
    const labelled = (key: string, fallback: string) =>
      key === 'Dialog_Min' ? 'Jumlah minimum ialah RM' : fallback;
    // The label carries the currency and the code appends the space and the number, so a
    // translation must end with "RM" for the notice to read properly.
    expect(refusalText({ kind: 'min', limitCents: 150 }, labelled)).toBe('Jumlah minimum ialah RM 1.50');
  });
});

describe('switching the method', () => {
  it('Payex with an e-wallet, then FPX with a bank: the request carries no payment type or e-wallet', () => {
    // The second method step must clear the Payex fields. If the old Payex method survived,
    // `limitsOf` would prefer its maximum of 1500 and cap this FPX payment at 150,000 cents
    // instead of 3,000,000.
    const choice = pick(method(payexGateway), payex(wallets), wallet('TNG'), method(fpx), bank('MB2U0227'));
    expect(choice.payex).toBeUndefined();
    expect(choice).toMatchObject({
      ewalletRequired: false,
      ewalletValue: '',
      bankId: 'MB2U0227',
    });
    expect(limitsOf(choice)).toEqual({ minCents: 100, maxCents: 3_000_000 });
    // The request keeps its unused fields as empty strings rather than leaving them out.
    // `gatewayValues` also blanks them by method type, independently of the reset in
    // `chooseMethod`.
    expect(gatewayValues(choice, 'invoice', 'enc_1', 28550)).toEqual({
      module: 'invoice',
      moduleId: 'enc_1',
      amount: '285.50',
      ipgType: '2',
      bankId: 'MB2U0227',
      paymentType: '',
      ewalletValue: '',
    });
  });

  it('FPX with a bank, then Payex: the bank is gone and Pay waits for the new choice', () => {
    const choice = pick(method(fpx), bank('MB2U0227'), method(payexGateway));
    expect(choice.bankId).toBe('');
    expect(payEnabled(choice, invoice(28550))).toBe(false);
  });

  it('another Payex method drops the earlier e-wallet', () => {
    // Returning to the same Payex method does not bring its e-wallet back: each `choosePayex`
    // empties the value, so the user has to pick again before Pay is enabled.
    const choice = pick(
      method(payexGateway),
      payex(wallets),
      wallet('TNG'),
      payex(cardMin200),
      payex(wallets),
    );
    expect(choice.ewalletValue).toBe('');
    expect(payEnabled(choice, invoice(28550))).toBe(false);
  });

  it('a Payex e-wallet request carries ipgType 5, the payment type, the e-wallet and no bank', () => {
    const choice = pick(method(payexGateway), payex(wallets), wallet('TNG'));
    expect(gatewayValues(choice, 'visitor', 'V-1', 15000)).toEqual({
      module: 'visitor',
      moduleId: 'V-1',
      amount: '150.00',
      ipgType: '5',
      bankId: '',
      paymentType: 'ewallet',
      ewalletValue: 'TNG',
    });
  });
});

describe('the host table', () => {
  // Rows list just the fields that set a host apart, and `toMatchObject` ignores the rest.
  // `outstandingBalance` and `payBills` come from the same builder and differ in `batch`, so that
  // flag is the one to keep right here.
  it.each<[string, PaymentHost, Partial<PaymentHost>]>([
    [
      'invoice',
      invoice(100),
      {
        module: 'invoice',
        reference: { encrypt: { invoiceIds: ['9011'], batch: false } },
        checkOrder: 'bankFirst',
      },
    ],
    [
      'outstanding balance',
      paymentHosts.outstandingBalance(['1', '2'], 100, afterClose),
      {
        reference: { encrypt: { invoiceIds: ['1', '2'], batch: false } },
        checkOrder: 'limitsFirst',
        needsPositiveAmount: true,
      },
    ],
    [
      'pay bills',
      payBills(100),
      { reference: { encrypt: { invoiceIds: ['9011', '9111'], batch: true } }, checkOrder: 'limitsFirst' },
    ],
    [
      'visitor',
      paymentHosts.visitor('V-9', 100, afterClose),
      { module: 'visitor', reference: { moduleId: 'V-9' }, checkOrder: 'bankFirst' },
    ],
    [
      'unit guest',
      paymentHosts.unitGuest('77', 100, afterClose),
      { module: 'airbnb_agent', reference: { moduleId: '77' } },
    ],
    [
      'service application',
      paymentHosts.serviceApplication('SA-1', 100, afterClose),
      { module: 'service_application' },
    ],
    ['access card', paymentHosts.accessCard('12', 100, afterClose), { module: 'card_application' }],
    [
      'booking',
      paymentHosts.booking('BK-1', 100, afterClose),
      { module: 'booking', needsPositiveAmount: false },
    ],
  ])('%s', (_name, host, expected) => {
    expect(host).toMatchObject(expected);
  });
});

describe('bank options', () => {
  // Bank D has no status at all; the strict comparison with 1 leaves it out along with 0 and 2.
  it('offers only banks whose status is exactly 1', () => {
    expect(
      bankOptions([
        { bankId: 'A', bankName: 'A', status: 0 },
        { bankId: 'B', bankName: 'B', status: 1 },
        { bankId: 'C', bankName: 'C', status: 2 },
        { bankId: 'D', bankName: 'D' },
      ]).map((o) => o.value),
    ).toEqual(['B']);
  });
});
