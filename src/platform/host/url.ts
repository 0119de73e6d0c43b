import type { Query } from '../types'

/** A navigation target: route path with a leading '/', and its decoded query. */
export interface Target { route: string; query: Query }

function decode(s: string): string {
  try { return decodeURIComponent(s) } catch { return s }
}

/** Reads "a=1&b=%E4%B8%AD" as texts; a key without '=' reads as ''. */
export function parseQuery(text: string): Query {
  const q: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    q[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return q
}

export function stringifyQuery(q: Query): string {
  return Object.keys(q).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(q[k])}`).join('&')
}

/** "pagesC/goods/goodsDetails?id=1" and "/pagesC/goods/goodsDetails?id=1" name the same page. */
export function parseTarget(url: string): Target {
  const text = (url || '').trim()
  const qi = text.indexOf('?')
  let path = qi < 0 ? text : text.slice(0, qi)
  const query = qi < 0 ? {} : parseQuery(text.slice(qi + 1))
  path = '/' + path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route: path, query }
}

/** The address fragment of a page: "#/pagesC/goods/goodsDetails?id=1". */
export function hashOf(t: Target): string {
  const qs = stringifyQuery(t.query)
  return '#' + t.route + (qs ? '?' + qs : '')
}

/** The page an address fragment names, or null when it names none. */
export function targetOfHash(hash: string): Target | null {
  const h = hash.replace(/^#/, '')
  if (!h || h === '/') return null
  return parseTarget(h)
}

/** Icon files of the tab bar are package paths; they resolve against the app root. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL || '/'): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  const b = base.endsWith('/') ? base : base + '/'
  return b + path.replace(/^\/+/, '')
}
