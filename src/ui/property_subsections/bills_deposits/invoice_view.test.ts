/*
 * Pins down what the invoice page gets from an answer: which amounts become cents, which pass
 * through as sent, and when there is no view at all. The helpers start from JSON text and run it
 * through parseAnswer and CNDNResponse.fromJson, so a case covers reading the digits as well as
 * formatting them. The later tests call the formatting functions directly with plain texts.
 */
import { describe, expect, it } from 'vitest';
import { CNDNResponse } from '../../../model/bill_models/bill_records.ts';
import { type JsonObject, parseAnswer } from '../../../model/json_read.ts';
import { invoiceView, recordRmText, rmText, rowAmount } from './invoice_view.ts';

const decode = (text: string) => CNDNResponse.fromJson(parseAnswer(text) as JsonObject);
/**
 * `outstanding` goes into the JSON unquoted, so each case chooses its own type: 285.50 is a
 * number, "1,234.50" with its quotes is a text, and null stands for an absent amount.
 */
const answer = (outstanding: string, extra = '') =>
  decode(
    `{"status": true, "results": {"fldInvoiceId": "9011", "fldOutstandingAmount": ${outstanding}, "showPayment": true}, "totalPayable": "1234567.50", "totalOutstanding": "285.50"${extra}}`,
  );

describe('the invoice view', () => {
  it.each([
    ['a JSON number with two decimals, from its own digits', '285.50', 28550, 'RM 285.50'],
    ['a whole JSON number', '30000', 3_000_000, 'RM 30,000.00'],
    ['ten cents', '0.10', 10, 'RM 0.10'],
    ['three decimals: shown as sent, not payable', '1.005', undefined, 'RM 1.005'],
    ['a text with a separator: shown as sent, not payable', '"1,234.50"', undefined, 'RM 1,234.50'],
    ['absent', 'null', undefined, 'RM 0.00'],
  ])('%s', (_name, outstanding, cents, shown) => {
    const view = invoiceView(answer(outstanding));
    expect(view?.amountCents).toBe(cents);
    expect(view?.amountPayable).toBe(shown);
  });

  it('totals show with two decimals and separators; missing lists count as empty', () => {
    expect(invoiceView(answer('285.50'))).toMatchObject({
      totalPayable: 'RM 1,234,567.50',
      totalOutstanding: 'RM 285.50',
      notes: [],
      receipts: [],
    });
  });

  // Each text leaves out just one of the three parts invoiceView insists on, so a case can fail
  // for one reason only.
  it.each([
    ['no invoice', '{"status": true, "totalPayable": "1.00", "totalOutstanding": "1.00"}'],
    ['no total payable', '{"status": true, "results": {}, "totalOutstanding": "1.00"}'],
    ['no total outstanding', '{"status": true, "results": {}, "totalPayable": "1.00"}'],
  ])('an answer with %s is not applied', (_name, text) => {
    expect(invoiceView(decode(text))).toBeUndefined();
  });

  it('row amounts and the details amount: as sent, separators only with one or two decimals', () => {
    // "1234" has no decimals and so gets no separator, while "1234.5" does; an absent row amount
    // is empty here but "RM 0.00" in recordRmText.
    expect([
      rowAmount('1234567.50'),
      rowAmount('1234'),
      rowAmount('1234.5'),
      rowAmount('n/a'),
      rowAmount(undefined),
    ]).toEqual(['1,234,567.50', '1234', '1,234.5', 'n/a', '']);
    expect([recordRmText('1234567.50'), recordRmText('1234'), recordRmText(undefined)]).toEqual([
      'RM 1,234,567.50',
      'RM 1234',
      'RM 0.00',
    ]);
  });

  it('the computed totals keep two decimals with separators', () => {
    expect([rmText('1234'), rmText('1234567.5'), rmText(undefined)]).toEqual([
      'RM 1,234.00',
      'RM 1,234,567.50',
      'RM 0.00',
    ]);
  });
});
