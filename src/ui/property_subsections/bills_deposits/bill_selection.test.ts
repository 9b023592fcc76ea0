/*
 * Runs the selection functions on hand-made bills, without a page or a backend. A selection is
 * never changed in place: each toggle hands back the selection to use next, so the tests chain the
 * results. Totals are compared as integer cents.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceDetails } from '../../../model/bill_models/bill_records.ts';
import {
  freshSelection,
  isZeroOutstanding,
  selectAllLabel,
  tickedInvoiceIds,
  toggleAll,
  toggleRow,
  totalCents,
} from './bill_selection.ts';

/**
 * Leaves outstandingAmountText unset, so rowCents falls back to the amount given here.
 */
const bill = (invoiceId: string, amount: unknown, disableCheckbox = false): InvoiceDetails => ({
  invoiceId,
  outstandingAmount: amount as InvoiceDetails['outstandingAmount'],
  disableCheckbox,
});

// 11 and 15 tickable, 12 marked by the backend, 13 unreadable.
const rows = [bill('11', '150.00'), bill('12', '99.90', true), bill('13', '1,000.00'), bill('15', '2350.00')];

describe('bill selection', () => {
  it('a load ticks every tickable row; the marked and the unreadable rows stay unticked', () => {
    const s = freshSelection(rows);
    expect(s.ticked).toEqual([true, false, false, true]);
    expect(s.allSelected).toBe(true);
    // 15000 + 235000 cents; bills 12 and 13 are unticked and add nothing.
    expect(totalCents(s)).toBe(250000);
    expect(tickedInvoiceIds(s)).toEqual(['11', '15']);
  });

  it('a tap on a marked or unreadable row changes nothing', () => {
    const s = freshSelection(rows);
    // Compares by identity: an ignored tap returns the very same selection, not an equal copy.
    expect(toggleRow(s, 1)).toBe(s);
    expect(toggleRow(s, 2)).toBe(s);
  });

  it('unticking rows keeps the select-all label; the control then unticks all, and ticks all again', () => {
    let s = freshSelection(rows);
    // Unticks the only two ticked rows. toggleRow carries allSelected over unchanged, so it is
    // still true with nothing ticked, and the next toggleAll flips it to false instead of ticking
    // the rows again.
    s = toggleRow(toggleRow(s, 0), 3);
    expect(totalCents(s)).toBe(0);
    expect(selectAllLabel(s)).toEqual(['ButtonText_UnselectAll', 'Unselect All']);
    s = toggleAll(s);
    expect(s.ticked).toEqual([false, false, false, false]);
    expect(selectAllLabel(s)).toEqual(['ButtonText_SelectAll', 'Select All']);
    s = toggleAll(s);
    expect(s.ticked).toEqual([true, false, false, true]);
    expect(selectAllLabel(s)[1]).toBe('Unselect All');
  });

  it('ten bills of 0.10 total exactly 100 cents', () => {
    const ten = Array.from({ length: 10 }, (_, i) => bill(String(i + 1), '0.10'));
    const s = freshSelection(ten);
    // Adding 0.1 ten times in floating point gives 0.9999999999999999; ten times 10 cents is
    // exact.
    expect(totalCents(s)).toBe(100);
    expect(tickedInvoiceIds(s).join(',')).toBe('1,2,3,4,5,6,7,8,9,10');
  });

  it('an empty list totals 0 and sends no ids', () => {
    const s = freshSelection([]);
    expect(totalCents(s)).toBe(0);
    expect(tickedInvoiceIds(s)).toEqual([]);
  });
});

describe('nothing outstanding, compared in cents', () => {
  it.each([
    ['0.00', 'unknown', true],
    ['0', 'unknown', true],
    ['0.0', 'zero', true],
    ['0.01', 'zero', false],
    ['1,234.00', 'zero', false],
    [undefined, 'unknown', false],
    [undefined, 'zero', true],
  ] as const)('%j (absent counts as %s) → %s', (text, absent, zero) => {
    // "1,234.00" has no cents value, and undefined is not 0, so an unreadable text never passes as
    // nothing to pay. The absent argument matters only when the text is undefined.
    expect(isZeroOutstanding(text, absent)).toBe(zero);
  });
});
