/*
 * Runs the four paging functions over one table of pager states, comparing the offsets a tap would
 * load and the highlights of both buttons.
 */
import { describe, expect, it } from 'vitest';
import { nextHighlighted, nextOffset, previousHighlighted, previousOffset } from './notification_pager.ts';

describe('notification pager', () => {
  // Totals 10 and 11 mark the edge: ten rows fill one page, the eleventh creates a second. The
  // last case shows that loading blocks both taps but keeps both highlights.
  it.each([
    // offset, total, loading, previous, next, prev highlighted, next highlighted
    [0, 25, false, undefined, 10, false, true],
    [10, 25, false, 0, 20, true, true],
    [20, 25, false, 10, undefined, true, false],
    [0, 10, false, undefined, undefined, false, false],
    [0, 11, false, undefined, 10, false, true],
    [0, 0, false, undefined, undefined, false, false],
    [0, undefined, false, undefined, undefined, false, false],
    [10, 25, true, undefined, undefined, true, true],
  ])('offset %i of %s (loading %s)', (offset, total, loading, prev, next, prevOn, nextOn) => {
    const s = { offset, total, loading };
    expect(previousOffset(s)).toBe(prev);
    expect(nextOffset(s)).toBe(next);
    expect(previousHighlighted(s)).toBe(prevOn);
    expect(nextHighlighted(s)).toBe(nextOn);
  });
});
