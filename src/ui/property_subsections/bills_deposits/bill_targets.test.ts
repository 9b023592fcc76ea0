/*
 * Covers two separate things: which page a bill, receipt or statement line opens, and the month
 * and year choices for statements. A target is plain data, a page name with its arguments, or
 * undefined when the line opens nothing, so no navigation is needed here.
 */
import { describe, expect, it } from 'vitest';
import { breakdownTarget, rowTarget, statementTarget } from './bill_targets.ts';
import { MONTH_LABELS, monthNumber, monthOptions, yearOptions } from './statement_filters.ts';

describe('where lines lead', () => {
  it.each([
    ['invoice_details', { page: 'InvoiceDetailsPage', invoiceNo: 'INV-1' }],
    ['cndn_details', { page: 'CNDNDetailsPage', cndnNo: 'INV-1' }],
    ['booking_details', { page: 'BookingDetailsPage', id: '77' }],
    ['service_application_details', { page: 'SADetailsPage', id: '77' }],
    ['card_application_details', { page: 'AccessCardDetailsPage', id: '77' }],
    ['visitor_details', { page: 'VisitorDetailsPage', id: '77' }],
    ['receipt_details', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('a breakdown line of kind %j', (redirectTo, target) => {
    // The line carries both an id and a number, so each target shows which one was used.
    // "toString" exists on every plain object by inheritance; the own-key check on the lookup
    // table keeps it from yielding a page.
    expect(breakdownTarget({ redirectTo, id: '77', referenceNo: 'INV-1' })).toEqual(target);
  });

  it('a statement line opens only when marked; a receipt by its number alone', () => {
    const line = { referenceNo: 'OR-9', redirectTo: 'receipt_details' };
    expect(statementTarget({ ...line, redirect: true })).toEqual({
      page: 'ReceiptDetailsPage',
      receiptId: '',
      receiptNo: 'OR-9',
    });
    expect(statementTarget({ ...line, redirect: false })).toBeUndefined();
    // Even a marked line gets no target here: statementTarget knows receipts and the numbered
    // kinds but never looks in the by-id table that breakdownTarget uses.
    expect(statementTarget({ ...line, redirect: true, redirectTo: 'booking_details' })).toBeUndefined();
  });

  it('a bill row opens its invoice or note by number', () => {
    expect(rowTarget({ outstandingAmount: '1.00', invoiceNo: 'DN-1', redirectTo: 'cndn_details' })).toEqual({
      page: 'CNDNDetailsPage',
      cndnNo: 'DN-1',
    });
    expect(rowTarget({ outstandingAmount: '1.00', invoiceNo: 'X', redirectTo: 'other' })).toBeUndefined();
  });
});

describe('statement choices', () => {
  const names = MONTH_LABELS.map(([, english]) => english);
  const filters = [
    { year: 2026, month: [3, 1] },
    { year: 2025, month: [12] },
    { year: 2026, month: [2, 13] },
  ];

  it('a year listed twice offers the months of both entries in answer order', () => {
    expect(yearOptions(filters)).toEqual(['2026', '2025', '2026']);
    // The two 2026 entries hold [3, 1] and [2, 13]; their months are joined unsorted, and 13,
    // which has no month name, is left out.
    expect(monthOptions(filters, '2026', names)).toEqual(['March', 'January', 'February']);
    expect(monthOptions(filters, '', names)).toEqual([]);
  });

  it('a month is sent as its number without a leading zero, in any language', () => {
    expect(monthNumber('March', names)).toBe('3');
    // "Mac" stands third in the labels passed in, so position gives the number, and the labels
    // must be the ones the choice was made from.
    expect(monthNumber('Mac', ['Januari', 'Februari', 'Mac'])).toBe('3');
    expect(monthNumber('December', names)).toBe('12');
    expect(monthNumber('', names)).toBe('');
  });
});
