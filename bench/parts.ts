// The parts of `npm run bench` by the names BENCH_ONLY takes, read the same way by
// scripts/bench.mjs and bench/browser.ts: "bundle", "decode", "browser" (every step of
// bench/browser.ts) and the steps of bench/browser.ts one by one.
//
//   BENCH_ONLY=bundle,pages   the bundle figures and the page lists, nothing else
//
// A name that is none of these fails the bench before anything is built.

/** The steps of bench/browser.ts, in the order they run. */
export const BROWSER_STEPS = [
  'scripts',
  'requests',
  'lighthouse',
  'login',
  'coldstart',
  'list',
  'pages',
] as const;
export type BrowserStep = (typeof BROWSER_STEPS)[number];

export const PART_NAMES = ['bundle', 'decode', 'browser', ...BROWSER_STEPS] as const;

export interface BenchChoice {
  bundle: boolean;
  decode: boolean;
  /** The steps of bench/browser.ts to run; none leaves the browser alone. */
  browser: BrowserStep[];
}

/** What a BENCH_ONLY setting picks (every part without one); throws on a name it does not know. */
export function benchChoice(setting: string | undefined): BenchChoice {
  if (setting === undefined) return { bundle: true, decode: true, browser: [...BROWSER_STEPS] };
  const names = setting
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const unknown = names.filter((n) => !(PART_NAMES as readonly string[]).includes(n));
  if (unknown.length > 0 || names.length === 0) {
    const what = unknown.length > 0 ? `unknown part ${unknown.map((n) => `"${n}"`).join(', ')}` : 'no part';
    throw new Error(`BENCH_ONLY names ${what}; the parts are ${PART_NAMES.join(', ')}`);
  }
  const all = names.includes('browser');
  return {
    bundle: names.includes('bundle'),
    decode: names.includes('decode'),
    browser: BROWSER_STEPS.filter((step) => all || names.includes(step)),
  };
}
