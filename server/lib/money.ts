// Amounts are kept as texts with two decimals ("12.50") and computed in whole cents, never in floats.

const DECIMAL = /^(-)?(\d+)(?:\.(\d+))?$/

/**
 * The whole cents of a stored amount: a decimal text or a number, rounded half up at the cent.
 * Anything else is a fault of the caller (arguments are read through `Args` first) and throws.
 */
export function cents(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = DECIMAL.exec(text)
  if (!m)
    throw new TypeError(
      'not an amount: ' + (typeof v === 'string' ? JSON.stringify(v.slice(0, 40)) : typeof v),
    )
  const frac = (m[3] ?? '').padEnd(3, '0')
  const c = Number(m[2]) * 100 + Number(frac.slice(0, 2)) + (frac.charCodeAt(2) >= 53 /* '5' */ ? 1 : 0)
  if (!Number.isSafeInteger(c)) throw new RangeError('amount out of range')
  return m[1] && c ? -c : c
}

/** The text of an amount in cents: "12.50", "-0.05". */
export function money(c: number): string {
  if (!Number.isSafeInteger(c)) throw new RangeError('not a whole number of cents: ' + c)
  const a = Math.abs(c)
  return (c < 0 ? '-' : '') + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0')
}

/** `c` × `percent` ÷ 100, rounded to the cent. */
export function percentOf(c: number, percent: number): number {
  return Math.round((c * percent) / 100)
}
