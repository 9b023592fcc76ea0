// Money amounts as the backend sends them (decimal texts such as "285.50", or a JSON number for
// a bill's outstanding amount) to integer cents, strictly: anything else is not an amount.
//
//   amountCents('285.50') → 28550     amountCents('1,234.00') → undefined
//   amountCents(185.5)    → 18550     amountCents('')         → undefined

const DECIMAL = /^(-?)(\d+)(?:\.(\d{1,2}))?$/;

/** The amount in integer cents, or undefined when the value is not a plain decimal amount. */
export function amountCents(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const cents = Math.round(value * 100);
    return Math.abs(cents - value * 100) < 1e-6 && Number.isSafeInteger(cents) ? cents : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const m = DECIMAL.exec(value.trim());
  if (!m) return undefined;
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return undefined;
  return m[1] === '-' ? -cents : cents;
}
