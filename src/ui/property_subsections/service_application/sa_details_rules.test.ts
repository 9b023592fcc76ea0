/*
 * Checks the pure display rules of the service-application pages with fixed inputs, without
 * rendering anything. One table feeds a record and an optional receipt to the card rules and
 * compares only the flags each row names. The rest pins down the texts: category names, periods
 * and amounts, including what stands in for missing values. No state is shared beyond constant
 * inputs, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { SADetails } from '../../../model/service_application_models/service_application_records.ts';
import { categoryNameOf, detailsCards, editAmountText, periodText, totalText } from './sa_details_rules.ts';

describe('the cards of the details page', () => {
  // One entry is enough for the length test above 0, so the rows using it differ only in
  // updStatus: a missing status counts as "0" and shows the edits, while "1" hides them.
  const edited = { results: [{ id: '1' }] };
  it.each<
    [
      string,
      SADetails | undefined,
      { ableRequest?: boolean } | undefined,
      Partial<ReturnType<typeof detailsCards>>,
    ]
  >([
    [
      'before the first answer',
      undefined,
      undefined,
      {
        pendingEdits: false,
        bank: false,
        eInvoiceRequest: false,
        eInvoiceQr: false,
        payment: false,
        cancel: false,
        closeTicket: false,
        edit: false,
      },
    ],
    ['pending edits with no update status', { edited, results: {} }, undefined, { pendingEdits: true }],
    [
      'pending edits with update status "0"',
      { edited, results: { updStatus: '0' } },
      undefined,
      { pendingEdits: true },
    ],
    [
      'edits already approved ("1")',
      { edited, results: { updStatus: '1' } },
      undefined,
      { pendingEdits: false },
    ],
    ['no edits', { edited: { results: [] }, results: {} }, undefined, { pendingEdits: false }],
    ['bank details', { toShowBankDetails: true }, undefined, { bank: true }],
    ['a receipt that offers the request', {}, { ableRequest: true }, { eInvoiceRequest: true }],
    ['a receipt that does not', {}, { ableRequest: false }, { eInvoiceRequest: false }],
    ['an issued e-invoice', { results: { uuid: 'Q7' } }, undefined, { eInvoiceQr: true }],
    ['an empty uuid', { results: { uuid: '' } }, undefined, { eInvoiceQr: false }],
    [
      'every action allowed',
      { allowActions: { makePayment: true, cancel: true, closeTicket: true, edit: true } },
      undefined,
      { payment: true, cancel: true, closeTicket: true, edit: true },
    ],
    [
      'actions absent or false',
      { allowActions: { makePayment: false } },
      undefined,
      { payment: false, cancel: false, closeTicket: false, edit: false },
    ],
  ])('%s', (_name, details, receipt, expected) => {
    // toMatchObject ignores flags the row leaves out, so only the first row, which lists all
    // eight, would notice a card that wrongly turns on elsewhere.
    expect(detailsCards(details, receipt)).toMatchObject(expected);
  });
});

describe('texts of a record', () => {
  it('a category name is the last match; none or a missing type is "-"', () => {
    const categories = [
      { categoryType: 'A', categoryName: 'First' },
      { categoryType: 'A', categoryName: 'Second' },
    ];
    expect(categoryNameOf(categories, 'A')).toBe('Second');
    expect(categoryNameOf(categories, 'B')).toBe('-');
    // A missing type matches neither "A" category, so the name keeps its starting "-".
    expect(categoryNameOf(categories, undefined)).toBe('-');
    expect(categoryNameOf([], 'A')).toBe('-');
  });

  it.each([
    [{ startDateMin: '2026-03-05', endDateMax: '2026-03-09' }, '05 Mar 2026 - 09 Mar 2026'],
    [{ startDateMin: '2026-03-05', endDateMax: '0000-00-00' }, '05 Mar 2026'],
    [{ startDateMin: '2026-03-05' }, '05 Mar 2026'],
    [{ endDateMax: '2026-03-09' }, '- - 09 Mar 2026'],
  ])('the period of %j reads %j', (a, text) => {
    // In the last row the first "-" is the missing start day and the second is the separator.
    expect(periodText(a)).toBe(text);
  });

  it('the new form writes totals with separators, the edit form without', () => {
    expect(totalText(1250)).toBe('RM 1,250.00');
    // A computed amount wins over the stored text: 1250 becomes 125000 cents and "9.00" is
    // ignored.
    expect(editAmountText(1250, '9.00')).toBe('RM 1250.00');
    expect(editAmountText(undefined, '1500.5')).toBe('RM 1500.50');
    // Text that yields no cents passes through unchanged behind "RM ".
    expect(editAmountText(undefined, 'n/a')).toBe('RM n/a');
  });
});
