// Route and format helpers of the controls kit, as pages use them.
import { pageElements, type Rect } from '@/platform/elements'
import { lookupText } from '@/frame/i18n'
import { goBack, openRoute, routeKind, type QueryValues, type RouteUrl } from '@/frame/navigation'
import { formatPattern, toDate } from './time'

export interface RouteRecord {
  url: RouteUrl | ''
  params?: QueryValues | null
  /** none / "navigateTo", "tab" / "switchTab", "reLaunch", "redirectTo", "back"; anything else opens as none. */
  type?: unknown
  /** How many pages "back" closes (1 by default). */
  delta?: number
}

/** Opens a page with the values appended to its query; a record may name how. */
function route(target: RouteUrl | RouteRecord, params?: QueryValues | null): Promise<void> {
  if (target == null) return Promise.resolve()
  const rec: RouteRecord = typeof target === 'string' ? { url: target, params } : target
  const kind = routeKind(rec.type)
  if (kind === 'back') return goBack(rec.delta ?? 1)
  if (!rec.url) return Promise.resolve()
  return openRoute(rec.url, { kind, params: rec.params })
}

// One gate per action. The pay buttons hand in a fresh closure on every tap,
// so an action is known by a key: the caller's own, or else the place in the
// code that calls throttle, which is the same for every tap of one button.
const gates = new Map<string, number>()

/** The calling place (file, line and column) of throttle's caller, as the stack names it. */
function callSite(): string {
  const lines = (new Error().stack ?? '').split('\n').filter((l) => /\sat\s|@/.test(l))
  // [0] is this function, [1] throttle, [2] its caller.
  const line = lines[2]?.trim() ?? ''
  // The location in parentheses (V8) or after "@" (others); the whole line if neither.
  return /\(([^()]+)\)$/.exec(line)?.[1] ?? line.split('@').pop() ?? line
}

/**
 * Runs the action at once unless the same action ran within the last `wait`
 * ms (leading edge; later calls inside the interval are dropped). Unrelated
 * actions do not hold each other back.
 */
function throttle(action: () => unknown, wait = 500, key?: string): void {
  const gate = key ?? (callSite() || String(action))
  const now = Date.now()
  if (now < (gates.get(gate) ?? 0)) return
  gates.set(gate, now + wait)
  if (typeof action === 'function') action()
}

/** Test hook: opens every throttle gate. */
export function resetThrottle(): void {
  gates.clear()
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
