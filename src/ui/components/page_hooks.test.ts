/*
 * Checks two decisions behind keyed loads through tables of cases: whether two key values count as
 * the same choice, and whether picking the shown choice again reloads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickedAgain, sameKey } from './page_hooks.ts';

/**
 * Its instances have a prototype other than Object.prototype, so `sameKey` compares them by
 * identity, not by `id`.
 */
class Unit {
  constructor(readonly id: string) {}
}

describe('the same key', () => {
  const unit = new Unit('5001');
  // The undefined-field case fails on key count, 1 against 0, before any value is compared.
  it.each([
    ['equal texts', 'a', 'a', true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['plain objects by their values', { unit: '5001', day: 3 }, { day: 3, unit: '5001' }, true],
    ['nested arrays and objects', [{ ids: ['1', '2'] }], [{ ids: ['1', '2'] }], true],
    ['a value that differs', { unit: '5001' }, { unit: '5002' }, false],
    ['a missing field against undefined', { unit: undefined }, {}, false],
    ['arrays of another length', ['1'], ['1', '2'], false],
    ['a record of a class by identity', unit, unit, true],
    ['two records of a class with the same values', new Unit('5001'), new Unit('5001'), false],
    ['an array against an object', [], {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
  });
});

describe('a pick of the shown choice', () => {
  it.each([
    ['after its load failed, loads it again', true, {}, 1],
    ['once it loaded, asks nothing', false, {}, 0],
    ['where each pick loads, loads it again also once it loaded', false, { every: true }, 1],
  ])('%s', (_name, failed, options, reloads) => {
    // A new mock for each case keeps call counts from adding up across rows.
    const load = { failed, reload: vi.fn() };
    pickedAgain(load, options);
    expect(load.reload).toHaveBeenCalledTimes(reloads);
  });
});
