/*
 * Pins how the guest form reads its photo limit, how the guest count moves the slots, and how the
 * detail page joins two dates, as tables of plain inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { guestDateText, photoLimit, slotChange } from './guest_rules.ts';

describe('the photo slots', () => {
  it.each([
    ['3', 3],
    [' 8 ', 8],
    [undefined, 0],
    ['', 0],
    ['three', 0],
    ['2.5', 0],
    ['-1', 0],
  ])('the limit %j is %i', (maxImage, limit) => {
    expect(photoLimit(maxImage)).toBe(limit);
  });

  // The removal test is strict: 3 guests keep 3 photos but drop 4. The cap is separate, so 5
  // guests get 3 slots under limit 3 and 5 under limit 0.
  it.each([
    // [guests typed, limit, photos attached, slots and removal, or no change]
    ['2', 3, 0, { slots: 2, removePhotos: false }],
    ['5', 3, 0, { slots: 3, removePhotos: false }],
    ['5', 0, 0, { slots: 5, removePhotos: false }],
    ['4', 0, 2, { slots: 4, removePhotos: false }],
    ['3', 0, 4, { slots: 3, removePhotos: true }],
    ['0', 3, 1, { slots: 0, removePhotos: true }],
    ['3', 3, 3, { slots: 3, removePhotos: false }],
    ['', 3, 2, undefined],
    ['two', 3, 2, undefined],
    ['-2', 3, 2, undefined],
  ] as const)('%j guests, limit %i, %i photos', (text, limit, attached, change) => {
    expect(slotChange(text, limit, attached)).toEqual(change);
  });
});

describe('the date range', () => {
  it.each([
    ['2025-03-01', '2025-03-04', '2025-03-01-2025-03-04'],
    ['2025-03-01', undefined, '2025-03-01--'],
    [undefined, '2025-03-04', '--2025-03-04'],
    [undefined, undefined, '---'],
  ])('%j and %j show as %j', (start, end, text) => {
    expect(guestDateText(start, end)).toBe(text);
  });
});
