import { describe, expect, it } from 'vitest';
import { amountCents } from './amount.ts';

describe('amounts to cents', () => {
  it.each([
    ['285.50', 28550],
    ['285.5', 28550],
    ['0.05', 5],
    ['12', 1200],
    [' 7.10 ', 710],
    ['-12.35', -1235],
    [185.5, 18550],
    [0.1 + 0.2, 30],
    [25, 2500],
  ])('%j gives %i', (value, cents) => {
    expect(amountCents(value)).toBe(cents);
  });

  it.each([
    ['1,234.00'],
    [''],
    ['RM 5.00'],
    ['1.234'],
    ['.5'],
    ['1e3'],
    [1.005],
    [null],
    [true],
    [Number.NaN],
  ])('%j is not an amount', (value) => {
    expect(amountCents(value)).toBeUndefined();
  });
});
