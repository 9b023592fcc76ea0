/*
 * Covers the two steps of the receipt list's period filter: reading a payment date into a
 * "yyyy-MM-dd" day, and keeping the receipts whose day lies within the period. The second step
 * depends on the first, so its receipts mix both date forms with undated ones.
 */
import { describe, expect, it } from 'vitest';
import { paymentDay, receiptsInPeriod } from './receipt_filter.ts';

// A value must match a pattern as a whole, so a trailing time makes it unreadable, while outer
// spaces are trimmed first. Padding may be missing only in the slash form: "5/3/2026" reads,
// "2026-3-5" does not.
describe('payment days', () => {
  it.each([
    ['05/03/2026', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    [' 31/12/2026 ', '2026-12-31'],
    ['-', undefined],
    ['N/A', undefined],
    ['', undefined],
    [undefined, undefined],
    ['31/02/2026', undefined],
    // Written without padding, as some receipts are.
    ['5/3/2026', '2026-03-05'],
    ['1/3/2026', '2026-03-01'],
    ['01/3/2026', '2026-03-01'],
    ['10/1/2026', '2026-01-10'],
    ['31/2/2026', undefined],
    ['1/13/2026', undefined],
    ['2026-3-5', undefined],
    ['05/03/2026 10:00', undefined],
  ])('%j reads as %j', (value, day) => {
    expect(paymentDay(value)).toBe(day);
  });
});

describe('receipts in a period', () => {
  // H is dated 2 March but stands last, so the expected B, C, D, H shows that list order is kept
  // and nothing is sorted by date.
  const receipts = [
    { receiptNo: 'A', paymentDate: '28/02/2026' },
    { receiptNo: 'B', paymentDate: '2026-03-01' },
    { receiptNo: 'C', paymentDate: '15/03/2026' },
    { receiptNo: 'D', paymentDate: '2026-03-31' },
    { receiptNo: 'E', paymentDate: '-' },
    { receiptNo: 'F', paymentDate: 'N/A' },
    { receiptNo: 'G', paymentDate: '01/04/2026' },
    { receiptNo: 'H', paymentDate: '2/3/2026' },
  ].map((r) => ({ ...r, einvoiceSubmitted: false }));
  // Folds the result into one comparable value: the kept receipt numbers, or the kind when nothing
  // was filtered.
  const numbers = (start?: string, end?: string) => {
    const result = receiptsInPeriod(receipts, start, end);
    return result.kind === 'filtered' ? result.shown.map((r) => r.receiptNo) : result.kind;
  };

  it('keeps both date forms, both ends included, in list order', () => {
    expect(numbers('2026-03-01', '2026-03-31')).toEqual(['B', 'C', 'D', 'H']);
  });

  it('a single day keeps the receipts of that day', () => {
    expect(numbers('2026-02-28', '2026-02-28')).toEqual(['A']);
  });

  it('undated receipts are never kept', () => {
    expect(numbers('2000-01-01', '2099-12-31')).toEqual(['A', 'B', 'C', 'D', 'G', 'H']);
  });

  it.each([
    [undefined, '2026-03-31', 'missing'],
    ['2026-03-01', undefined, 'missing'],
    ['2026-04-01', '2026-03-31', 'endBeforeStart'],
  ])('from %j to %j: %s', (start, end, kind) => {
    expect(numbers(start, end)).toBe(kind);
  });
});
