// Money: every amount the backend sends (a decimal text such as "285.50", or a JSON number whose
// exact literal the decoder kept) becomes integer cents through one strict parser, and every sum,
// limit check and text shown or sent is computed from cents.
//
//   amountCents('285.50') → 28550     amountCents('1,234.00') → undefined
//   amountCents(185.5)    → 18550     amountCents('')         → undefined
//   centsText(100)        → '1.00'    moneyText(3_000_000)    → '30,000.00'

const DECIMAL = /^(-?)(\d+)(?:\.(\d{1,2}))?$/;

/** The amount in integer cents, or undefined when the value is not a plain decimal amount. */
export function amountCents(value: unknown): number | undefined {
  if (typeof value === 'number') {
    // A number goes through the text parser by its shortest exact spelling: 1.005 stays refused.
    return Number.isFinite(value) ? amountCents(String(value)) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const m = DECIMAL.exec(value.trim());
  if (!m) return undefined;
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return undefined;
  return m[1] === '-' && cents !== 0 ? -cents : cents;
}

/** The sum of amounts in cents; undefined when any of them is not an amount. */
export function sumCents(amounts: readonly (number | undefined)[]): number | undefined {
  let total = 0;
  for (const a of amounts) {
    if (a === undefined) return undefined;
    total += a;
  }
  return Number.isSafeInteger(total) ? total : undefined;
}

/** A limit in ringgit (a real number such as 1.5) as whole cents, rounded. */
export function limitCents(ringgit: number): number {
  return Math.round(ringgit * 100);
}

/** Cents with exactly two decimals and no separators: 2500 → "25.00", -5 → "-0.05". */
export function centsText(cents: number): string {
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents with two decimals and thousands separators: 123456750 → "1,234,567.50". */
export function moneyText(cents: number): string {
  const [whole = '0', fraction = '00'] = centsText(cents).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}
