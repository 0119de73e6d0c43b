import { platform } from '@/platform'
import { zhHansShown } from './zh-Hans'

// The message catalogue: one plain table per locale. Keys are looked up as
// literal strings — many contain dots, "%" or "..." that must not be read as
// paths or message syntax.

export type MessageTable = Readonly<Record<string, string>>

export const FALLBACK_LOCALE = 'zh-Hans'

/** The tables the app package holds, by locale name (each with only the entries that change a text). */
export const catalogues: Readonly<Record<string, MessageTable>> = Object.freeze({
  [FALLBACK_LOCALE]: zhHansShown,
})

export interface Catalogue {
  readonly locale: string
  /** The display text of a key; a key the table lacks is shown as written. */
  t(key: string): string
}

function tableFor(locale: string): MessageTable {
  return Object.hasOwn(catalogues, locale) ? catalogues[locale] : catalogues[FALLBACK_LOCALE]
}

export function createCatalogue(locale: string): Catalogue {
  const table = tableFor(locale)
  return {
    locale,
    t: (key) => (Object.hasOwn(table, key) ? table[key] : key),
  }
}

let current: Catalogue = createCatalogue(FALLBACK_LOCALE)

/** Chooses the locale; the app entry calls it once at start and the locale then stays. */
export function setLocale(locale: string): void {
  current = createCatalogue(locale)
}

export function currentLocale(): string {
  return current.locale
}

export function lookupText(key: string): string {
  return current.t(key)
}

/** A page title, tab text or bar button text: "%key%" is looked up, anything else shown as written. */
export function resolveTitle(text: string | null | undefined): string {
  if (!text) return ''
  if (text.length >= 2 && text.startsWith('%') && text.endsWith('%')) return lookupText(text.slice(1, -1))
  return text
}

function reportedLanguage(): string {
  try {
    const language = platform().systemInfo().language
    if (language) return language
  } catch {
    // No platform installed yet: ask the browser directly.
  }
  return typeof navigator !== 'undefined' ? navigator.language ?? '' : ''
}

/**
 * The device's language as a catalogue locale name: Chinese in simplified or
 * traditional script, else the primary language subtag ("en", "ja", ...).
 */
export function deviceLocale(language: string = reportedLanguage()): string {
  const tag = language.trim().replace(/_/g, '-').toLowerCase()
  if (!tag) return FALLBACK_LOCALE
  const [primary, ...rest] = tag.split('-')
  if (primary === 'zh') {
    if (rest.includes('hant')) return 'zh-Hant'
    if (rest.includes('hans')) return 'zh-Hans'
    return rest.some((part) => part === 'tw' || part === 'hk' || part === 'mo') ? 'zh-Hant' : 'zh-Hans'
  }
  return primary
}
