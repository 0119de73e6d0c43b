// The window rules of the page host, each written once: what a page's window
// settings are, whether it refreshes on a pull-down, and how near its end a
// scroll must come to reach its bottom.
import type { RouteEntry, WindowSettings } from './types'

/** The host's distance for a page that sets none, in px. */
export const DEFAULT_REACH_BOTTOM = 50

/** The window settings in effect on a page: the route's own over the global style. */
export function windowOf(entry: RouteEntry, globalWindow: WindowSettings): WindowSettings {
  return { ...globalWindow, ...entry.window }
}

/** Pull-down refresh is on through either setting. */
export function pullDownEnabled(window: WindowSettings): boolean {
  return window.enablePullDownRefresh === true || window.pullToRefresh?.support === true
}

export function reachBottomDistance(window: WindowSettings): number {
  const d = window.onReachBottomDistance
  return typeof d === 'number' && d >= 0 ? d : DEFAULT_REACH_BOTTOM
}
