// Device and window facts for pages: the phone system from the user agent, the
// app column's size and the safe area read from CSS env().
import type { SystemInfo } from '../types'
import { COLUMN_WIDTH } from '../units'

export function platformOf(ua: string, touchPoints = 0): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && touchPoints > 1)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function modelOf(ua: string): string {
  const android = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i.exec(ua)
  if (android) return android[1].trim()
  const apple = /(iPhone|iPad|iPod)/i.exec(ua)
  if (apple) return apple[1]
  return 'web'
}

let insets: SystemInfo['safeAreaInsets'] | null = null
// Reading the window's size lays out whatever page is being drawn: it is read
// once, and again only when the window changes.
let windowSize: { width: number; height: number } | null = null
const readWindowSize = () => ({ width: window.innerWidth, height: window.innerHeight })

function probeInsets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const el = document.createElement('div')
  el.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;'
    + 'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);'
  document.body.appendChild(el)
  const cs = getComputedStyle(el)
  const px = (v: string) => Math.max(0, parseFloat(v) || 0)
  const out = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) }
  el.remove()
  return out
}

if (typeof window !== 'undefined') {
  // Rotation changes the notch's side.
  const reset = () => { insets = null; windowSize = readWindowSize() }
  window.addEventListener('resize', reset)
  window.addEventListener('orientationchange', reset)
  // Read while the document is still empty: later, a page being drawn would
  // have its styles worked out just for this read.
  if (typeof document !== 'undefined' && document.body) insets = probeInsets()
  windowSize = readWindowSize()
}

export function browserSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformOf(ua, typeof navigator !== 'undefined' ? navigator.maxTouchPoints || 0 : 0)
  if (!insets) insets = probeInsets()
  // The column is the window, at most COLUMN_WIDTH wide: worked out, not
  // measured, since measuring lays out whatever page is being drawn.
  if (!windowSize && typeof window !== 'undefined') windowSize = readWindowSize()
  const innerW = windowSize?.width ?? 0
  const innerH = windowSize?.height ?? 0
  return {
    platform,
    osName: platform,
    model: modelOf(ua),
    windowWidth: Math.min(innerW || 375, COLUMN_WIDTH),
    windowHeight: innerH || 667,
    windowTop: 0,
    statusBarHeight: insets.top,
    safeAreaInsets: { ...insets },
    language: (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN',
  }
}
