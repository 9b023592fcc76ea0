/*
 * Fixes the rules of the money helpers with tables of values: which inputs count as an amount, and
 * how cents are summed, written and rounded. Amounts are parsed to integer cents first, and the
 * sums and texts are checked from those integers.
 */
import { describe, expect, it } from 'vitest';
import { amountCents, centsText, limitCents, moneyText, sumCents } from './amount.ts';

describe('amounts to cents', () => {
  it.each([
    ['285.50', 28550],
    ['285.5', 28550],
    ['0.05', 5],
    ['0.10', 10],
    ['12', 1200],
    [' 7.10 ', 710],
    ['-12.35', -1235],
    ['-0.00', 0],
    [185.5, 18550],
    [25, 2500],
  ])('%j gives %i', (value, cents) => {
    // toBe tells 0 from -0, so the "-0.00" row also proves that no negative zero comes out.
    expect(amountCents(value)).toBe(cents);
  });

  it.each([
    ['1,234.50'],
    [''],
    ['  '],
    ['RM 5.00'],
    ['1.234'],
    ['.5'],
    ['5.'],
    ['+5.00'],
    ['1e3'],
    [1.005],
    [0.1 + 0.2],
    [null],
    [undefined],
    [true],
    [Number.NaN],
  ])('%j is not an amount', (value) => {
    // 1.005 has three decimals, and 0.1 + 0.2 is spelled 0.30000000000000004, so both are refused
    // and not rounded.
    expect(amountCents(value)).toBeUndefined();
  });
});

describe('sums and texts from cents', () => {
  it('ten bills of RM 0.10 sum to exactly "1.00"', () => {
    const total = sumCents(Array.from({ length: 10 }, () => amountCents('0.10')));
    // Ten times 10 cents is exactly 100; adding 0.1 ten times as a float gives 0.9999999999999999.
    expect(total).toBe(100);
    expect(centsText(total!)).toBe('1.00');
  });

  it('a sum with an amount that does not parse is no sum', () => {
    expect(sumCents([amountCents('1.00'), amountCents('1,000.00')])).toBeUndefined();
  });

  it.each([
    [0, '0.00', '0.00'],
    [5, '0.05', '0.05'],
    [100, '1.00', '1.00'],
    [15000, '150.00', '150.00'],
    [3_000_000, '30000.00', '30,000.00'],
    [123_456_750, '1234567.50', '1,234,567.50'],
    [-1235, '-12.35', '-12.35'],
  ])('%i cents: sent as %j, shown as %j', (cents, sent, shown) => {
    expect(centsText(cents)).toBe(sent);
    expect(moneyText(cents)).toBe(shown);
  });

  it.each([
    [1, 100],
    [1.5, 150],
    [30000, 3_000_000],
    [199.99, 19999],
  ])('a limit of %d ringgit is %i cents', (ringgit, cents) => {
    expect(limitCents(ringgit)).toBe(cents);
  });
});
