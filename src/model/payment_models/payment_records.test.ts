/*
 * Feeds sample gateway answers to the payment decoders and checks what they return or reject. Two
 * limit rules stand side by side: PaymentDetails turns an unusable limit into undefined, while
 * getFormatted throws DecodeError on a text that is no plain decimal, and that error ends the
 * decoding of the whole Payex list. Some samples go through parseAnswer, because the difference
 * between 2 and 2.0 exists only in the JSON text; the others are plain objects. The last group
 * covers which page addresses may be opened, a check kept apart from decoding.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, parseAnswer } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse } from '../response_models/response_decoders.ts';
import {
  BankResponse,
  CimbPayment,
  EncryptInvoice,
  FormValue,
  getFormatted,
  isPaymentPageAllowed,
  PaymentDetails,
  PaymentResponse,
} from './payment_records.ts';

/**
 * The cast is not checked at run time, so pass only texts holding a JSON object. Parsing from text
 * matters for decimals: 2.0 written as a TypeScript literal is just 2.
 */
const answer = (text: string) => parseAnswer(text) as JsonObject;

describe('gateway limits (lenient)', () => {
  // Texts are trimmed and matched against the decimal pattern before Number sees them. The comma
  // stops "1,000.00", and the empty text becomes undefined instead of the 0 that Number('') would
  // give.
  it.each([
    ['an integer', '{"minLimit": 10, "maxLimit": 5000}', 10, 5000],
    ['a decimal', '{"minLimit": 1.5, "maxLimit": 2.0}', 1.5, 2],
    ['a text holding a number', '{"minLimit": " 200.00", "maxLimit": "5000.00"}', 200, 5000],
    ['a text that is no number', '{"minLimit": "1,000.00", "maxLimit": ""}', undefined, undefined],
    ['absent or null', '{"minLimit": null}', undefined, undefined],
    ['a boolean or a list', '{"minLimit": true, "maxLimit": [1]}', undefined, undefined],
  ])('%s', (_name, text, min, max) => {
    const g = PaymentDetails.fromJson(answer(text));
    expect([g.minLimit, g.maxLimit]).toEqual([min, max]);
  });

  it('the gateway list still type-tests its other keys', () => {
    // The decimal point alone makes 2.0 fail as an integer.
    expect(() => PaymentResponse.fromJson(answer('{"payments": [{"ipgType": 2.0}]}'))).toThrow(DecodeError);
    // tncUrl is read for its type and then dropped, so a number there still fails the list.
    expect(() => PaymentResponse.fromJson({ payments: [{ tncUrl: 1 }] })).toThrow(DecodeError);
    expect(PaymentResponse.fromJson({ status: false, msg: 'x' })).toEqual({ payments: undefined });
  });
});

describe('Payex limits (strict)', () => {
  // A boolean falls past the number and text branches to the final 0, so it counts as a limit of 0
  // and not as a failure.
  it.each([
    ['"12.50"', '12.50', 12.5],
    ['" 7 "', ' 7 ', 7],
    ['the integer 1', 1, 1],
    ['a boolean', true, 0],
  ])('%s gives %s', (_name, value, expected) => {
    expect(getFormatted(value)).toBe(expected);
  });

  it.each([['1,000.00'], [''], ['RM5'], ['abc']])('the text "%s" fails', (value) => {
    expect(() => getFormatted(value)).toThrow(DecodeError);
  });

  it('the failure, which the debug log shows, does not repeat the answer text', () => {
    // Proves that the call throws; without it, the try block below would pass with no assertion
    // run if nothing were thrown.
    expect(() => getFormatted('RM5-secret-limit')).toThrow(DecodeError);
    try {
      getFormatted('RM5-secret-limit');
    } catch (e) {
      expect((e as Error).message).not.toContain('secret');
    }
  });

  // payexLimit returns undefined for a missing or null limit before getFormatted runs, so the
  // empty second method gets no limit instead of 0.
  it('a missing limit stays unset; a bad one fails the whole method list', () => {
    const ok = BasicResponse.getPayexMethod(
      answer(
        '{"status": true, "payments": [{"minLimit": 1, "maxLimit": "20.5", "bankList": [{"ewalletValue": "TNG"}]}, {}]}',
      ),
    );
    expect(ok.results?.[0]).toMatchObject({
      minLimit: 1,
      maxLimit: 20.5,
      bankList: [{ ewalletValue: 'TNG' }],
    });
    expect(ok.results?.[1]?.minLimit).toBeUndefined();
    // payexLimit adds the key to the DecodeError and throws it again, so no partial list comes
    // back.
    expect(() => BasicResponse.getPayexMethod({ status: true, payments: [{ maxLimit: '1,500' }] })).toThrow(
      DecodeError,
    );
    // The maintenance check belongs to the envelope, so this answer raises a notice although it
    // has no payments.
    expect(() =>
      BasicResponse.getPayexMethod({ maintenance_code: '1', maintenance_desc: 'Back at 6' }),
    ).toThrow(Maintenance);
  });
});

describe('banks, encryption and the gateway answer', () => {
  it('FPX banks: absent list unset; a text status fails', () => {
    expect(BankResponse.getBankList({ status: true })).toEqual({ bankList: undefined });
    // The status must be a JSON integer; the text '1' is not converted, and one such bank fails
    // the listing.
    expect(() => BankResponse.getBankList({ bank_list: [{ bankId: 'MB2U0227', status: '1' }] })).toThrow(
      DecodeError,
    );
  });

  it('encryption type-tests "acceptPartial" though it drops it', () => {
    // toEqual would reject an extra acceptPartial: false, which proves the drop; keys holding
    // undefined make no difference to it.
    expect(EncryptInvoice.fromJson({ status: true, encryptedUrl: 'enc_1', acceptPartial: false })).toEqual({
      status: true,
      encryptedUrl: 'enc_1',
      msgTitle: undefined,
      msg: undefined,
    });
    expect(() => EncryptInvoice.fromJson({ acceptPartial: 'no' })).toThrow(DecodeError);
  });

  it.each([
    ['an integer', '{"timeout": 900}', true],
    ['a decimal', '{"timeout": 1.5}', true],
    ['null', '{"timeout": null}', true],
    ['a text', '{"timeout": "900"}', false],
  ])('"timeout" as %s', (_name, text, ok) => {
    // The decoder runs inside a function so that expect can catch the throw. The timeout is not
    // part of the result, so only success or failure can be observed.
    const decode = () => CimbPayment.fromJson(answer(text));
    if (ok) expect(decode).not.toThrow();
    else expect(decode).toThrow(DecodeError);
  });

  it('keeps the form values in order, converted to texts, and type-tests the FPX fields', () => {
    // A parsed decimal reaches formText as an object, which is how 2.0 gets its ".0" back while 5
    // stays "5".
    const f = FormValue.fromJson(answer('{"desc": "a b", "n": 5, "x": null, "e": "", "d": 2.0, "t": true}'));
    // Spreading the map into pairs makes the order of the fields part of the comparison.
    expect([...f.values]).toEqual([
      ['desc', 'a b'],
      ['n', '5'],
      ['x', 'null'],
      ['e', ''],
      ['d', '2.0'],
      ['t', 'true'],
    ]);
    // fpx_txnAmount is among the fields that must be texts, so 25 fails even though formText could
    // convert it; fpx_checkSum accepts a number.
    expect(() => FormValue.fromJson({ fpx_txnAmount: 25 })).toThrow(DecodeError);
    expect(FormValue.fromJson({ fpx_checkSum: 12 }).values.get('fpx_checkSum')).toBe('12');
  });
});

describe('payment page address', () => {
  it.each([
    ['https anywhere', 'https://pay.example.my/checkout', 'production', true],
    ['http in a release build', 'http://127.0.0.1:4204/payment_gateway/checkout', 'production', false],
    [
      'http on the app origin in development',
      'http://127.0.0.1:4204/payment_gateway/checkout',
      'development',
      true,
    ],
    [
      'http on another origin in development',
      'http://127.0.0.1:9999/payment_gateway/checkout',
      'development',
      false,
    ],
    ['another scheme', 'javascript:alert(1)', 'development', false],
    ['no address', 'not a url', 'development', false],
  ])('%s', (_name, url, mode, allowed) => {
    // Origin and mode are passed in, so the result does not depend on the defaults taken from the
    // page location and the build mode.
    expect(isPaymentPageAllowed(url, 'http://127.0.0.1:4204', mode)).toBe(allowed);
  });

  it('a gateway answer keeps its address as written (the browser refuses what it will not open)', () => {
    expect(
      CimbPayment.fromJson({ status: true, payment_url: 'http://pay.example.my/checkout', form_value: {} })
        .paymentUrl,
    ).toBe('http://pay.example.my/checkout');
    // A refused payment needs no form_value; its message must still get through.
    expect(CimbPayment.fromJson({ status: false, payment_url: 'http://x', msg: 'Bank offline' }).msg).toBe(
      'Bank offline',
    );
    expect(
      CimbPayment.fromJson({ status: true, payment_url: 'https://pay.example.my/c', form_value: {} })
        .paymentUrl,
    ).toBe('https://pay.example.my/c');
  });
});
