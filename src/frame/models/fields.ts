// Readers of loose server fields, for the parse functions in each area's
// `models/`. Servers send numbers as text, leave lists out, put null in
// lists and objects where text belongs; a record is made typed once, here at
// the edge, and pages read only the typed record.

/** An id as the server sent it: a number or a non-empty text. */
export type Id = number | string

/** The value as a plain record, or null for anything else (null, lists, texts, numbers). */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** Text of a text or a finite number; '' for anything else (objects, lists, null, NaN). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A finite number from a number or a numeric text, else `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** An id kept as it came (number or text), or '' when the value is no id. */
export function idOf(value: unknown): Id | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  if (typeof value === 'string') return value.trim() === '' ? '' : value
  return ''
}

/** 1 when the value is 1 or "1", else 0 (server flags such as `coll_goods`). */
export function flagOf(value: unknown): 0 | 1 {
  return value === 1 || value === '1' ? 1 : 0
}

/**
 * The entries of a list that parse: a missing or non-list value gives an
 * empty list, and an entry that does not parse (null, a number, junk) drops
 * out alone, never the whole list.
 */
export function listOf<T>(value: unknown, parse: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const entry of value) {
    const parsed = parse(entry)
    if (parsed !== null) out.push(parsed)
  }
  return out
}

/** A list of texts; numbers become text, other entries and empty texts drop out. */
export function textsOf(value: unknown): string[] {
  return listOf(value, (v) => textOf(v) || null)
}

/** A number kept as a number, anything else as its text (times and coordinates come either way). */
export function numberOrTextOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}

/** A 0/1 switch read as a yes or no: 1, "1" and true are on. */
export function switchOf(value: unknown): boolean {
  return value === true || numberOf(value) === 1
}
