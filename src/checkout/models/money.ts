// Money on the client: server amounts come as texts ("19.90"); sums and
// comparisons run in whole cents, and only the shown text has decimals.

/** Cents of a money text or number ("19.90" → 1990); blank or unreadable is 0. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value.trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The text with two decimals of an amount in cents: 2000 → "20.00". */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
