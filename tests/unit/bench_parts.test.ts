// The part names BENCH_ONLY takes, as scripts/bench.mjs and bench/browser.ts both read them.
import { describe, expect, it } from 'vitest';
import { BROWSER_STEPS, benchChoice } from '../../bench/parts.ts';

describe('BENCH_ONLY', () => {
  // The browser steps come back in their own order, not the setting's: 'pages,scripts' gives
  // ['scripts', 'pages']. The last row shows that a space after a comma is ignored.
  it.each([
    ['unset: every part', undefined, { bundle: true, decode: true, browser: [...BROWSER_STEPS] }],
    [
      '"browser": every browser step',
      'browser',
      { bundle: false, decode: false, browser: [...BROWSER_STEPS] },
    ],
    ['a browser step alone', 'pages', { bundle: false, decode: false, browser: ['pages'] }],
    [
      'steps in their own order',
      'pages,scripts',
      { bundle: false, decode: false, browser: ['scripts', 'pages'] },
    ],
    ['parts and a step', 'bundle, decode,list', { bundle: true, decode: true, browser: ['list'] }],
  ])('%s', (_n, setting, choice) => {
    expect(benchChoice(setting)).toEqual(choice);
  });

  // One unknown name fails the whole setting, so 'bundle,page' throws although bundle is known. A
  // setting with only blanks and commas throws too, instead of meaning every part as an unset one
  // does.
  it.each([
    ['an unknown name', 'nothing', /unknown part "nothing"/],
    ['an unknown name beside known ones', 'bundle,page', /unknown part "page"/],
    ['no name at all', ' , ', /no part/],
  ])('%s fails', (_n, setting, message) => {
    expect(() => benchChoice(setting)).toThrow(message);
  });
});
