/*
 * Pins the text and number rules behind the card details rows, without rendering a page. Most
 * cases concern the difference between a value that is absent, one that is empty and one that
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { amountText, dobText, hasReceiptNo, holderIdRow, payableCents } from './card_details_view.ts';

describe('the card details rows', () => {
  it.each([
    ['1990-05-31', '31/05/1990'],
    ['-', '-'],
    ['N/A', '-'],
    [undefined, '-'],
    ['0000-00-00', '0000-00-00'],
  ])('the date of birth %j shows as %j', (dob, shown) => {
    expect(dobText(dob)).toBe(shown);
  });

  // The third case separates empty from absent: an empty passport number still selects the
  // passport row and shows "-", although an NRIC is there to show.
  it.each([
    [{ icNo: '850101-14-5567' }, { passport: false, value: '850101-14-5567' }],
    [
      { icNo: '850101-14-5567', passportNo: 'A1234567' },
      { passport: true, value: 'A1234567' },
    ],
    [
      { icNo: '850101-14-5567', passportNo: '' },
      { passport: true, value: '-' },
    ],
    [{}, { passport: false, value: '-' }],
  ])('the holder row of %j is %j', (card, row) => {
    expect(holderIdRow(card)).toEqual(row);
  });

  it('missing amounts show "0.00"', () => {
    expect(amountText(undefined)).toBe('0.00');
    expect(amountText('60.00')).toBe('60.00');
  });

  // A single decimal digit counts as tens of cents, so "120.5" gives 12050. A thousands comma
  // makes the text no amount at all, and the result is undefined instead of a guess.
  it.each([
    ['60.00', 6000],
    ['120.5', 12050],
    ['1,200.00', undefined],
    [undefined, undefined],
  ])('the amount %j is paid as %j cents', (amountPayable, cents) => {
    expect(payableCents({ amountPayable })).toBe(cents);
  });

  it('asks for the receipt whenever the application names one, even empty', () => {
    expect(hasReceiptNo({ receiptNo: '' })).toBe(true);
    expect(hasReceiptNo({})).toBe(false);
    expect(hasReceiptNo(undefined)).toBe(false);
  });
});
