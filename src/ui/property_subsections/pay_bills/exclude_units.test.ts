/*
 * Checks the dialog's unit rules as plain functions: searching ignores case, ticks survive a
 * search that hides them, and empty entries are dropped.
 */
import { describe, expect, it } from 'vitest';
import { matchingUnits, offeredUnits, toggleUnit } from './exclude_units.ts';

/**
 * The lower-case "a-11" is deliberate: "a-1" has to find it together with "A-10", in list order.
 */
const units = ['A-10', 'a-11', 'B-10'];

describe('exclude-unit dialog', () => {
  it.each([
    ['', ['A-10', 'a-11', 'B-10']],
    ['a-1', ['A-10', 'a-11']],
    ['B-1', ['B-10']],
    ['zz', []],
  ])('search %j shows %j', (search, shown) => {
    expect(matchingUnits(units, search)).toEqual(shown);
  });

  it('a unit ticked and then hidden by a search stays in the selection', () => {
    let selection = toggleUnit([], 'B-10');
    expect(matchingUnits(units, 'a-1')).not.toContain('B-10');
    selection = toggleUnit(selection, 'A-10');
    expect(selection).toEqual(['B-10', 'A-10']);
    expect(toggleUnit(selection, 'B-10')).toEqual(['A-10']);
  });

  it('empty entries of the answer are not offered', () => {
    expect(offeredUnits(['A-10', null, '', 'B-10'])).toEqual(['A-10', 'B-10']);
  });
});
