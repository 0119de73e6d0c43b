// The one guard for links that come from the server, the clipboard or a
// scanned code: only routes of the route table open inside the app, http(s)
// links open outside only where the caller allows it, everything else
// (javascript:, data:, unknown paths) is ignored.
import { platform } from '@/platform'
import { findRoute } from '@/frame/routes/table'
import { uiHelper, normalizeRouteUrl, routeKind } from './uiHelper'

/** The route path of a link: without query or fragment, with a leading "/". */
function routePath(url: string): string {
  const bare = url.trim().split(/[?#]/, 1)[0]
  return normalizeRouteUrl(bare)
}

/** True when the link's path (with or without its leading "/") names a route of the table. */
export function isKnownRoute(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  return findRoute(routePath(url)) !== undefined
}

function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url)
}

/** The link's query, each value re-encoded, so a link cannot smuggle raw text into a page query. */
function cleanQuery(url: string): Record<string, string> {
  const q = url.trim().split('#', 1)[0]
  const i = q.indexOf('?')
  const out: Record<string, string> = {}
  if (i < 0) return out
  new URLSearchParams(q.slice(i + 1)).forEach((v, k) => { out[k] = v })
  return out
}

export interface ServerLinkOptions {
  /** Allow http(s) links to open in the system browser. Off unless a caller asks for it. */
  external?: boolean
}

/**
 * Opens a server-given link. Known routes open through `uiHelper.route`
 * (tab routes always by switching tabs); http(s) links open outside only with
 * `external`; anything else does nothing. Answers whether something opened.
 */
export function openServerLink(url: unknown, type?: unknown, opts: ServerLinkOptions = {}): boolean {
  if (typeof url !== 'string') return false
  const link = url.trim()
  if (!link) return false
  if (isWebLink(link)) {
    if (!opts.external) return false
    platform().media.openExternal(link)
    return true
  }
  const path = routePath(link)
  const entry = findRoute(path)
  if (!entry) return false
  const params = cleanQuery(link)
  if (entry.meta.isTabBar) {
    void uiHelper.route({ url: path, params, type: 'tab' })
    return true
  }
  const kind = routeKind(type)
  void uiHelper.route({ url: path, params, type: kind === 'switchTab' ? 'navigateTo' : kind })
  return true
}

/** Longest text kept from a scanned or copied value. */
const MAX_QUERY_VALUE = 256

/** A scanned or copied text as one encoded query value (an id), never as a path or a whole query. */
export function safeQueryValue(text: unknown): string {
  if (text == null) return ''
  const t = String(text).trim().slice(0, MAX_QUERY_VALUE)
  return encodeURIComponent(t)
}
