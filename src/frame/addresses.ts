// Addresses as text, with no other module behind them: the reader and the
// writer of "<route>?<query>" and the test of a web link. The navigation module
// is their face; the page's first requests, sent before the app's modules run,
// read the address with them too.
import type { Query } from '@/platform'

/** A parsed address: the route path with one leading "/" and the decoded query. */
export interface RouteTarget {
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/**
 * Reads "pagesC/goods/goodsDetails?id=1": the route is the text before the
 * first "?" or "#", with one leading "/" and no trailing one; the query runs
 * from the first "?" to the next "?" or "#", its keys and values decoded ("+"
 * is a blank), a key without "=" reading as "" and a later key replacing an
 * earlier one.
 */
export function parseRouteUrl(url: unknown): RouteTarget {
  const text = typeof url === 'string' ? url.trim() : ''
  const cut = text.search(/[?#]/)
  const bare = cut < 0 ? text : text.slice(0, cut)
  const route = '/' + bare.replace(/^\/+/, '').replace(/\/+$/, '')
  const pairs: [string, string][] = []
  const qi = text.indexOf('?')
  if (qi >= 0) {
    const rest = text.slice(qi + 1)
    const end = rest.search(/[?#]/)
    for (const part of (end < 0 ? rest : rest.slice(0, end)).split('&')) {
      const eq = part.indexOf('=')
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      if (key) pairs.push([key, eq < 0 ? '' : decode(part.slice(eq + 1))])
    }
  }
  // fromEntries defines every key as an own field ("__proto__" included).
  return { route, query: Object.fromEntries(pairs) }
}

/** Appends the values to the address's query, keys and values encoded. */
export function buildRouteUrl(url: string, query?: Record<string, unknown> | null): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return url + joiner + parts.join('&')
}

/**
 * An http(s) address the system browser may open: a whole absolute URL,
 * without blanks or control characters and without a user name or password
 * before the host ("https://good@evil" shows one host and opens another).
 */
export function isWebLink(url: unknown): boolean {
  if (typeof url !== 'string') return false
  // Blanks and control characters are dropped or folded by URL parsers in ways a reader does not see.
  if (!/^https?:\/\//i.test(url) || /[\s\p{Cc}]/u.test(url)) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
    && parsed.username === '' && parsed.password === ''
}
