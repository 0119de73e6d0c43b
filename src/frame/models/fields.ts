// Reading loose server fields into typed ones, once, where an answer enters
// the app: numbers that come as text, texts that come as numbers, missing
// records and lists.

/** A plain record, or null for anything else (a list, a text, null). */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** A text field: texts as they are, finite numbers as text, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number field: numbers and numeric texts, anything else `fallback` (0). */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A 0/1 switch of the server: 1, "1" and true are on. */
export function flagOf(value: unknown): boolean {
  return value === true || numberOf(value) === 1
}
