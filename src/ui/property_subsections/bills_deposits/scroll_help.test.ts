/*
 * Runs wantsScrollHelp over a table of states, where the rows after the first change one or two
 * fields of a base state that calls for help.
 */
import { describe, expect, it } from 'vitest';
import { wantsScrollHelp } from './scroll_help.ts';

describe('the balance page scroll help', () => {
  // Offset and maximum are equal, so the list is at its end; 211 to 213 would count too.
  const at = { listOffset: 212, listMax: 212, pageOffset: 0, screenHeight: 640 };
  it.each([
    ['the list at its end, the page at its top, a short screen', at, true],
    ['the page already moved 90', { ...at, pageOffset: 90 }, true],
    ['the page moved past 90', { ...at, pageOffset: 91 }, false],
    ['the list short of its end', { ...at, listOffset: 150 }, false],
    ['the list over-scrolled', { ...at, listOffset: 240 }, false],
    ['a list that does not scroll', { ...at, listOffset: 0, listMax: 0 }, false],
    ['a screen 800 high', { ...at, screenHeight: 800 }, false],
    ['a screen 799 high', { ...at, screenHeight: 799 }, true],
  ])('%s: %s', (_name, state, wanted) => {
    expect(wantsScrollHelp(state)).toBe(wanted);
  });
});
