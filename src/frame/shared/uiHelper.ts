// Route and format helpers of the controls kit, as pages use them.
import { platform } from '@/platform'
import { pageElements, type Rect } from '@/platform/elements'
import { lookupText } from '@/frame/i18n'
import { withQuery } from './sharedUtils'
import { formatPattern, toDate } from './time'

type QueryValues = Record<string, unknown>

export interface RouteRecord {
  url: string
  params?: QueryValues | null
  /** none / "navigateTo", "tab" / "switchTab", "reLaunch", "redirectTo", "back"; anything else opens as none. */
  type?: unknown
  /** How many pages "back" closes (1 by default). */
  delta?: number
}

export type RouteKind = 'navigateTo' | 'switchTab' | 'reLaunch' | 'redirectTo' | 'back'

/** Maps a route type (ours or the server's `ad_url_type` / `menu_url_type`) onto a navigation. */
export function routeKind(type: unknown): RouteKind {
  switch (typeof type === 'string' ? type.trim() : type) {
    case 'tab': case 'switchTab': return 'switchTab'
    case 'reLaunch': return 'reLaunch'
    case 'redirectTo': case 'redirect': return 'redirectTo'
    case 'back': case 'navigateBack': return 'back'
    default: return 'navigateTo'
  }
}

/** A url without its leading "/" names the same page. */
export function normalizeRouteUrl(url: string): string {
  const u = String(url ?? '').trim()
  return u.startsWith('/') ? u : `/${u}`
}

function route(target: string | RouteRecord, params?: QueryValues | null): Promise<void> {
  if (target == null) return Promise.resolve()
  const rec: RouteRecord = typeof target === 'string' ? { url: target, params } : target
  const host = platform().host
  const kind = routeKind(rec.type)
  if (kind === 'back') return host.navigateBack(rec.delta ?? 1).catch(() => undefined)
  if (!rec.url) return Promise.resolve()
  const url = withQuery(normalizeRouteUrl(rec.url), rec.params)
  const go = kind === 'switchTab' ? host.switchTab(url)
    : kind === 'reLaunch' ? host.reLaunch(url)
      : kind === 'redirectTo' ? host.redirectTo(url)
        : host.navigateTo(url)
  return go.catch(() => undefined)
}

// One gate for every throttled action: the pay buttons hand in a fresh
// closure on each tap, so keying by function could never hold anything back.
let gateUntil = 0

/**
 * Runs the action at once unless a throttled action ran within the last
 * `wait` ms (leading edge; later calls inside the interval are dropped).
 */
function throttle<T extends (...args: any[]) => unknown>(action: T, wait = 500): void {
  const now = Date.now()
  if (now < gateUntil) return
  gateUntil = now + wait
  if (typeof action === 'function') action()
}

/** Test hook: opens the throttle gate. */
export function resetThrottle(): void {
  gateUntil = 0
}

function timeFormat(time: unknown, pattern = 'yyyy-mm-dd'): string {
  const d = toDate(time)
  return d ? formatPattern(d, pattern) : ''
}

/**
 * How long ago the time was: "刚刚", "N分钟前", "N小时前", "N天前"; older than
 * 30 days it is the time in `pattern`, or with `false` "N个月前" / "N年前".
 */
function timeFrom(time: unknown, pattern: string | false = 'yyyy-mm-dd'): string {
  const d = toDate(time)
  if (!d) return ''
  const diff = Math.max(0, Math.floor((Date.now() - d.getTime()) / 1000))
  if (diff < 300) return lookupText('刚刚')
  if (diff < 3600) return `${Math.floor(diff / 60)}${lookupText('分钟前')}`
  if (diff < 86400) return `${Math.floor(diff / 3600)}${lookupText('小时前')}`
  if (diff < 2592000) return `${Math.floor(diff / 86400)}${lookupText('天前')}`
  if (pattern !== false) return formatPattern(d, pattern)
  const months = Math.floor(diff / 2592000)
  return months < 12 ? `${months}${lookupText('个月前')}` : `${Math.floor(months / 12)}${lookupText('年前')}`
}

export type { Rect }

/**
 * Size and screen position of the first element matching the selector in the
 * top page (pages beneath it may hold the same selectors), after the pending
 * render; zeros when absent. A page that may not be on top asks its own
 * `usePageElements()` instead.
 */
function getRect(selector: string): Promise<Rect> {
  return pageElements().getRect(selector)
}

export const uiHelper = { route, throttle, timeFormat, timeFrom, getRect }
