// Display filters, app-wide as functions for templates.

/** The value itself, or 0 when it is empty, zero or missing. */
export function defaultValue<T>(value: T): T | 0 {
  if (value === '' || value === 0 || value == null || (typeof value === 'number' && Number.isNaN(value))) return 0
  return value
}

const TAGS = ['自营', '秒杀', '团购', '拼团'] as const

/** The goods tag for an index 0 to 3 (number or digit text); '' for anything else. */
export function tagType(value: unknown): string {
  if (value === '' || value == null || typeof value === 'boolean') return ''
  const i = Number(value)
  return Number.isInteger(i) && i >= 0 && i < TAGS.length ? TAGS[i] : ''
}

/** Prices carry their own sign in the templates; the filter adds nothing. */
export function currency(_value?: unknown): string {
  return ''
}

export const filters = { defaultValue, tagType, currency }
