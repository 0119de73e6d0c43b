import { numberOf, recordOf } from './fields'

/** The answer of `getgetnum`: how many goods are in the cart, or null when the answer carries no count. */
export function parseCartCount(data: unknown): number | null {
  const n = numberOf(recordOf(data)?.num, NaN)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}
