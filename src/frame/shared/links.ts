// The one guard for links that come from the server, the clipboard or a
// scanned code: only routes of the route table open inside the app, http(s)
// links open outside only where the caller allows it, everything else
// (javascript:, data:, unknown paths) is ignored.
import { platform } from '@/platform'
import { goBack, isTabRoute, isWebLink, openRoute, parseRouteUrl, routeKind, routePathOf } from '@/frame/navigation'

export { isKnownRoute } from '@/frame/navigation'

export interface ServerLinkOptions {
  /** Allow http(s) links to open in the system browser. Off unless a caller asks for it. */
  external?: boolean
}

/**
 * Opens a server-given link. Known routes open with their query read and
 * encoded again, so a link cannot smuggle raw text into a page query (tab
 * routes always by switching tabs); http(s) links open outside only with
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
  const path = routePathOf(link)
  if (!path) return false
  const params = parseRouteUrl(link).query
  if (isTabRoute(path)) {
    void openRoute(path, { params, kind: 'switchTab' })
    return true
  }
  const kind = routeKind(type)
  if (kind === 'back') void goBack()
  // A page that is no tab cannot be switched to.
  else void openRoute(path, { params, kind: kind === 'switchTab' ? 'navigateTo' : kind })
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
