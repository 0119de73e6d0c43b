// The app on a slow phone: headless Chromium with the network and the CPU
// slowed through the DevTools protocol, against the built app served the way
// `npm start` serves it. Each scenario runs in a fresh browser context (an
// empty cache) unless it says otherwise.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'

/** Every request +562.5 ms, 1474.56 kbit/s down, 675 kbit/s up, CPU 4x, 412x823 at DPR 1.75. */
export const SLOW_PHONE = {
  latencyMs: 562.5,
  downKbps: 1474.56,
  upKbps: 675,
  cpuSlowdown: 4,
  viewport: { width: 412, height: 823 },
  dpr: 1.75,
}

export const PROFILE_TEXT = `+${SLOW_PHONE.latencyMs} ms a request, ${SLOW_PHONE.downKbps}/${SLOW_PHONE.upKbps} kbit/s, `
  + `CPU ${SLOW_PHONE.cpuSlowdown}x, ${SLOW_PHONE.viewport.width}x${SLOW_PHONE.viewport.height} at DPR ${SLOW_PHONE.dpr}`

export interface LoadFigures {
  fcp: number
  lcp: number
  lcpElement: string
  /** Sum over long tasks after the first paint of their time past 50 ms. */
  tbt: number
  /** The long tasks after the first paint, as start+duration. */
  long: string
  /** The largest burst of layout shifts (1 s gaps, 5 s windows). */
  cls: number
  requests: number
  pictures: number
}

export interface TabFigure { tab: string; nextFrame: number; shown: number }
export interface ScrollFigures { cards: number; longTasks: number; longestTask: number; longTaskMs: number; domNodes: number }

const HOME = '/pages/tabBar/home'

/** A fresh browser context at the slow phone's screen (`extra`: further options, e.g. a granted location). */
export function newContext(browser: Browser, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: SLOW_PHONE.viewport, deviceScaleFactor: SLOW_PHONE.dpr, isMobile: true, hasTouch: true, locale: 'zh-CN', ...extra,
  })
}

/** Observers set up before the app's first script, read back by `figures`. */
function observeInPage(): void {
  type Bench = {
    lcp: number; lcpElement: string; shifts: [number, number][]; long: [number, number][]
    taps: { t0: number; frame?: number }[]
  }
  const b: Bench = { lcp: NaN, lcpElement: '', shifts: [], long: [], taps: [] }
  ;(window as unknown as { __bench: Bench }).__bench = b
  const describe = (el: Element | null, url: string) => {
    if (!el) return url ? `picture ${url.split('/').pop()}` : '(removed)'
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const pic = url ? ` ${url.split('/').pop()?.slice(0, 40)}` : ''
    return `${el.tagName.toLowerCase()}${cls}${pic}`
  }
  const watch = (type: string, take: (e: any) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch { /* entry type not supported */ }
  }
  watch('largest-contentful-paint', (e) => { b.lcp = e.startTime; b.lcpElement = describe(e.element, e.url) })
  watch('layout-shift', (e) => { if (!e.hadRecentInput) b.shifts.push([e.startTime, e.value]) })
  watch('longtask', (e) => { b.long.push([e.startTime, e.duration]) })
  // A tap's next frame: handlers run in the click's task; the frame after them paints.
  window.addEventListener('click', (e) => {
    const tap: { t0: number; frame?: number } = { t0: e.timeStamp }
    b.taps.push(tap)
    requestAnimationFrame(() => setTimeout(() => { tap.frame = performance.now() - tap.t0 }))
  }, true)
}

/** Opens a page with the slow-phone profile set on it (`network: false`: the CPU slowdown only). */
export async function slowPage(context: BrowserContext, opts: { network?: boolean } = {}): Promise<{ page: Page; requests: () => { all: number; pictures: number; inFlight: number; last: number } }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (opts.network !== false) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: (SLOW_PHONE.downKbps * 1024) / 8,
      uploadThroughput: (SLOW_PHONE.upKbps * 1024) / 8,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown })
  // tsx keeps function names with a helper that the page lacks.
  await page.addInitScript('window.__name = (f) => f')
  await page.addInitScript(observeInPage)
  let all = 0
  let pictures = 0
  let inFlight = 0
  let last = Date.now()
  page.on('request', (r) => {
    all++
    if (r.resourceType() === 'image') pictures++
    inFlight++
    last = Date.now()
  })
  const done = () => { inFlight--; last = Date.now() }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { page, requests: () => ({ all, pictures, inFlight, last }) }
}

/** Waits until no request has been in flight for `quietMs` (at most `capMs`). */
export async function settle(requests: () => { inFlight: number; last: number }, quietMs = 2000, capMs = 45_000): Promise<void> {
  const start = Date.now()
  for (;;) {
    await new Promise((r) => setTimeout(r, 100))
    const s = requests()
    if ((s.inFlight <= 0 && Date.now() - s.last >= quietMs) || Date.now() - start > capMs) return
  }
}

async function figures(page: Page): Promise<Omit<LoadFigures, 'requests' | 'pictures'>> {
  return page.evaluate(() => {
    const b = (window as any).__bench as { lcp: number; lcpElement: string; shifts: [number, number][]; long: [number, number][] }
    const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN
    let tbt = 0
    for (const [start, d] of b.long) {
      const end = start + d
      if (end <= fcp) continue
      const counted = end - Math.max(start, fcp)
      tbt += Math.max(0, Math.min(counted, d - 50))
    }
    let cls = 0
    let burst = 0
    let first = -Infinity
    let prev = -Infinity
    for (const [t, v] of b.shifts) {
      if (t - prev > 1000 || t - first > 5000) { burst = 0; first = t }
      burst += v
      prev = t
      cls = Math.max(cls, burst)
    }
    const long = b.long.filter(([s, d]) => s + d > fcp).map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' ')
    return { fcp, lcp: b.lcp, lcpElement: b.lcpElement, tbt, cls, long }
  })
}

async function load(context: BrowserContext, url: string): Promise<{ page: Page; figures: LoadFigures }> {
  const { page, requests } = await slowPage(context)
  await page.goto(url, { waitUntil: 'commit' })
  await settle(requests)
  const f = await figures(page)
  const r = requests()
  return { page, figures: { ...f, requests: r.all, pictures: r.pictures } }
}

/** A first visit with an empty cache. */
export async function coldLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await newContext(browser)
  try {
    return (await load(context, url)).figures
  } finally {
    await context.close()
  }
}

/** A second visit in the same profile: the browser's cache and the app's storage warm. */
export async function repeatLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await newContext(browser)
  try {
    const first = await load(context, url)
    await first.page.close()
    return (await load(context, url)).figures
  } finally {
    await context.close()
  }
}

export async function closeGreeting(page: Page): Promise<void> {
  const close = page.locator('.seckill__close:visible')
  if (await close.count()) await close.first().click().catch(() => {})
}

const TABS: [string, string][] = [
  ['精选', '/pages/tabBar/category'], ['直播', '/pages/tabBar/find'], ['购物车', '/pages/tabBar/cart'], ['我的', '/pages/tabBar/my'], ['首页', HOME],
]

/** Taps each tab once from a settled home tab: the tap's next frame, and the frame that first shows the tab. */
export async function tabSwitches(browser: Browser, url: string): Promise<TabFigure[]> {
  const context = await newContext(browser)
  try {
    const { page, requests } = await slowPage(context)
    await page.goto(url, { waitUntil: 'commit' })
    await settle(requests)
    await closeGreeting(page)
    const out: TabFigure[] = []
    for (const [text, route] of TABS) {
      // Watches for the frame in which the tab's page first shows.
      await page.evaluate((r) => {
        const b = (window as any).__bench
        b.shown = undefined
        const taps = b.taps.length
        const tick = () => {
          const el = [...document.querySelectorAll(`[data-route="${r}"]`)].find((e) => (e as HTMLElement).checkVisibility?.() ?? true)
          if (el && b.taps.length > taps) b.shown = performance.now() - b.taps[b.taps.length - 1].t0
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }, route)
      await page.locator('.kv-tabbar:visible .kv-tabbar__item', { hasText: text }).tap()
      await page.waitForFunction(() => {
        const b = (window as any).__bench
        return b.shown !== undefined && b.taps[b.taps.length - 1]?.frame !== undefined
      }, null, { timeout: 30_000 })
      const t = await page.evaluate(() => {
        const b = (window as any).__bench
        return { nextFrame: b.taps[b.taps.length - 1].frame as number, shown: b.shown as number }
      })
      out.push({ tab: text, ...t })
      await settle(requests, 1000)
    }
    return out
  } finally {
    await context.close()
  }
}

/**
 * Scrolls the home feed by wheel until 200 cards have passed, counting long
 * tasks on the way. The CPU is slowed, the network not: the figure is the
 * main thread's work, not the wait for the feed's pages.
 */
export async function feedScroll(browser: Browser, url: string, cards = 200): Promise<ScrollFigures> {
  const context = await newContext(browser)
  try {
    const { page, requests } = await slowPage(context, { network: false })
    await page.goto(url, { waitUntil: 'commit' })
    await settle(requests)
    await closeGreeting(page)
    // Each card's place (a place far from the screen keeps no card inside).
    const cells = `[data-route="${HOME}"] [data-test=waterfall] [data-test=feed-cell]`
    const before = await page.evaluate(() => (window as any).__bench.long.length as number)
    await page.mouse.move(SLOW_PHONE.viewport.width / 2, SLOW_PHONE.viewport.height / 2)
    const start = Date.now()
    for (;;) {
      // Past the wanted card: it has scrolled above the screen. Read with the
      // page's own query: the driver's selector engine runs in the page's heap,
      // and its garbage would be collected in the page's tasks being counted.
      const past = await page.evaluate(([sel, n]) => {
        const el = document.querySelectorAll(sel)[n - 1]
        return !!el && el.getBoundingClientRect().bottom < 0
      }, [cells, cards] as const)
      if (past || Date.now() - start > 90_000) break
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(120)
    }
    await settle(requests, 1000)
    return page.evaluate((skip) => {
      const long = ((window as any).__bench.long as [number, number][]).slice(skip)
      return {
        cards: document.querySelectorAll('[data-test=waterfall] [data-test=feed-cell]').length,
        longTasks: long.length,
        longestTask: long.reduce((m, [, d]) => Math.max(m, d), 0),
        longTaskMs: long.reduce((s, [, d]) => s + d, 0),
        domNodes: document.getElementsByTagName('*').length,
      }
    }, before)
  } finally {
    await context.close()
  }
}
