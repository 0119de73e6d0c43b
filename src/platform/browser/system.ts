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
let windowSize = { width: 0, height: 0 }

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

function readWindowSize(): void {
  windowSize = { width: window.innerWidth, height: window.innerHeight }
}

// A phone's window size and safe area are worked out with the page's layout,
// so a read while a page is being drawn lays it out there and then: both are
// read once while the document is still empty and again after each resize
// (when the layout is fresh), never on the way to drawing.
if (typeof window !== 'undefined') {
  const resized = () => {
    readWindowSize()
    // Rotation changes the notch's side.
    insets = probeInsets()
  }
  window.addEventListener('resize', resized)
  window.addEventListener('orientationchange', resized)
  readWindowSize()
  if (typeof document !== 'undefined' && document.body) insets = probeInsets()
}

export function browserSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformOf(ua, typeof navigator !== 'undefined' ? navigator.maxTouchPoints || 0 : 0)
  if (!insets) insets = probeInsets()
  // The column is the window, at most COLUMN_WIDTH wide (worked out, not measured).
  return {
    platform,
    osName: platform,
    model: modelOf(ua),
    windowWidth: Math.min(windowSize.width || 375, COLUMN_WIDTH),
    windowHeight: windowSize.height || 667,
    windowTop: 0,
    statusBarHeight: insets.top,
    safeAreaInsets: { ...insets },
    language: (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN',
  }
}
