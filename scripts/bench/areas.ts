// Figures of single pages in headless Chromium with the CPU slowed 4x on an
// unthrottled loopback network, each run in a fresh browser context: the my
// tab and the cart tab logged in, the city page, a long article and the
// lucky wheel turning. "Drawn" is the end of the first frame that shows the
// awaited element (the frame's style, layout and paint done).
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { BENCH_TOKEN, CART_LINES, LONG_ARTICLE_END, LONG_ARTICLE_TITLE } from './areaOps'
import { newContext, settle, slowPage } from './phone'

const HOME = '/pages/tabBar/home'
const MY = '/pages/tabBar/my'
const CART = '/pages/tabBar/cart'
const CITY = '/pagesC/search/searchArea'
const ARTICLE = '/pagesB/article/detail1'
const WHEEL = '/pagesC/zhuanpan/zhuanpan'

const inRoute = (route: string, selector: string) => `[data-route="${route}"] ${selector}`
const tabItem = (page: Page, text: string) => page.locator('.kv-tabbar:visible .kv-tabbar__item', { hasText: text })

interface Opening {
  loggedIn?: boolean
  /** The location granted (at Chengdu). */
  located?: boolean
  /** The home greets with the flash-sale popup, closed as a user would. */
  greeted?: boolean
}

/** A page of a fresh context, the CPU slowed, logged in as the demo user when asked; answers once the app is settled. */
async function openApp(context: BrowserContext, url: string, opts: Opening): Promise<Page> {
  // The session as a log-in leaves it (the demo server knows this token).
  if (opts.loggedIn) await context.addInitScript(`localStorage.setItem('korvelo:token', ${JSON.stringify(JSON.stringify(BENCH_TOKEN))})`)
  const { page, requests } = await slowPage(context, { network: false })
  await page.goto(url, { waitUntil: 'commit' })
  await settle(requests, 1000)
  if (opts.greeted !== false) {
    await page.locator('.seckill__close:visible').first().tap({ timeout: 15_000 })
    await page.locator('.seckill-mask').waitFor({ state: 'hidden', timeout: 5000 })
  }
  await settle(requests, 500)
  return page
}

async function inContext<T>(browser: Browser, url: string, opts: Opening, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await newContext(browser, opts.located ? { geolocation: { latitude: 30.66, longitude: 104.06 }, permissions: ['geolocation'] } : {})
  try {
    return await run(await openApp(context, url, opts))
  } finally {
    await context.close()
  }
}

/** Watches for the next frame after the next tap that shows `selector`, taps, and answers the time from the tap to that frame drawn. */
async function tapUntilDrawn(page: Page, tap: Locator, selector: string): Promise<number> {
  await page.evaluate((sel) => {
    const b = (window as any).__bench
    b.drawn = undefined
    const taps = b.taps.length
    const shown = () => [...document.querySelectorAll(sel)].some((e) => (e as HTMLElement).checkVisibility?.() ?? true)
    const tick = () => {
      if (b.taps.length > taps && shown()) {
        const t0 = b.taps[b.taps.length - 1].t0
        setTimeout(() => { b.drawn = performance.now() - t0 })
      } else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, selector)
  await tap.tap()
  await page.waitForFunction(() => (window as any).__bench.drawn !== undefined, null, { timeout: 30_000 })
  return page.evaluate(() => (window as any).__bench.drawn as number)
}

/** Tap on "我的" to the profile's name drawn, logged in. */
export function myTabProfile(browser: Browser, url: string): Promise<number> {
  return inContext(browser, url, { loggedIn: true }, (page) =>
    tapUntilDrawn(page, tabItem(page, '我的'), inRoute(MY, '[data-test=user-name]')))
}

/** Tap on "购物车" to the first shop card drawn, logged in with `CART_LINES` lines in the cart. */
export function cartTabFirstShop(browser: Browser, url: string): Promise<number> {
  return inContext(browser, url, { loggedIn: true }, async (page) => {
    const ms = await tapUntilDrawn(page, tabItem(page, '购物车'), inRoute(CART, '[data-test=shop-card]'))
    const lines = page.locator(inRoute(CART, '[data-test=tick-line]'))
    await lines.nth(CART_LINES - 1).waitFor({ timeout: 30_000 })
    const n = await lines.count()
    if (n !== CART_LINES) throw new Error(`the cart shows ${n} lines, not ${CART_LINES}`)
    return ms
  })
}

/** Tap on the home's city button to the city page's letter groups drawn (the page groups 500 ms after the list arrives). */
export function cityPageGroups(browser: Browser, url: string): Promise<number> {
  return inContext(browser, url, { located: true }, (page) =>
    tapUntilDrawn(page, page.locator(inRoute(HOME, '[data-test=city]')), inRoute(CITY, '[data-test=city-group]')))
}

export interface ArticleFigures {
  /** From the article's answer received to the article drawn. */
  answerToDrawn: number
  /** From the sanitiser's start to its markup handed to the document. */
  sanitising: number
  /** From the sanitised markup handed to the document to the article drawn. */
  markupToDrawn: number
  /** Characters of the article's text as drawn. */
  textLength: number
}

/** Opens the long article from a settled home and times its answer to its drawing. */
export function longArticle(browser: Browser, url: string): Promise<ArticleFigures> {
  return inContext(browser, url, {}, async (page) => {
    await page.evaluate((body) => {
      const b = (window as any).__bench
      b.article = { answer: NaN, sanitise: NaN, markup: NaN, drawn: NaN, text: '' }
      // The answer's arrival, from the resource timing of its request.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[]) {
          if (e.name.includes('api/Article/getArticleByTitle')) b.article.answer = e.responseEnd
        }
      }).observe({ type: 'resource' })
      // The sanitiser's start: it parses the article into a document of its own first.
      const parse = DOMParser.prototype.parseFromString
      DOMParser.prototype.parseFromString = function (this: DOMParser, text: string, type: DOMParserSupportedType) {
        if (Number.isNaN(b.article.sanitise) && String(text).length > 100_000) b.article.sanitise = performance.now()
        return parse.call(this, text, type)
      }
      // The moment the renderer hands its sanitised markup to the document
      // (Vue may hand it over as a TrustedHTML value).
      const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!
      Object.defineProperty(Element.prototype, 'innerHTML', {
        ...inner,
        set(this: Element, v: unknown) {
          if (Number.isNaN(b.article.markup) && String(v) && this.isConnected && this.matches(body)) b.article.markup = performance.now()
          inner.set!.call(this, v)
        },
      })
      const tick = () => {
        const el = document.querySelector(body)
        if (el && el.childElementCount > 0) {
          setTimeout(() => {
            b.article.drawn = performance.now()
            b.article.text = el.textContent ?? ''
          })
        } else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    }, inRoute(ARTICLE, '[data-test=article] .safe-html'))
    await page.evaluate((hash) => { location.hash = hash }, `#${ARTICLE}?title=${encodeURIComponent(LONG_ARTICLE_TITLE)}`)
    await page.waitForFunction(() => {
      const a = (window as any).__bench.article
      return !Number.isNaN(a.drawn) && !Number.isNaN(a.answer)
    }, null, { timeout: 30_000 })
    const a = await page.evaluate(() => (window as any).__bench.article as { answer: number; sanitise: number; markup: number; drawn: number; text: string })
    const script = await page.evaluate(() => (window as any).__articleScript)
    if (script !== undefined) throw new Error('a script of the article ran')
    if (!a.text.trimEnd().endsWith(LONG_ARTICLE_END)) throw new Error('the article was not drawn whole')
    return { answerToDrawn: a.drawn - a.answer, sanitising: a.markup - a.sanitise, markupToDrawn: a.drawn - a.markup, textLength: a.text.length }
  })
}

export interface WheelFigures {
  /** Median time between frames while the wheel turns. */
  medianInterval: number
  longestInterval: number
  frames: number
}

/** A free draw on the lucky wheel, logged in: the frame times from the wheel's start to its rest. */
export function wheelFrames(browser: Browser, url: string): Promise<WheelFigures> {
  return inContext(browser, url + '#' + WHEEL, { loggedIn: true, greeted: false }, async (page) => {
    const go = page.locator(inRoute(WHEEL, '[data-test=wheel-go]'))
    await go.waitFor({ timeout: 30_000 })
    await page.locator(inRoute(WHEEL, '[data-test=draw-line]'), { hasText: '剩余免费次数' }).waitFor({ timeout: 30_000 })
    await page.evaluate(() => {
      const rec = { times: [] as number[], started: false, done: false }
      ;(window as any).__wheel = rec
      const tick = (ts: number) => {
        if (document.querySelector('.lottery__disc.is-turning')) {
          rec.started = true
          rec.times.push(ts)
        } else if (rec.started) {
          rec.done = true
          return
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await go.tap()
    await page.waitForFunction(() => (window as any).__wheel.done, null, { timeout: 30_000 })
    return page.evaluate(() => {
      const t = (window as any).__wheel.times as number[]
      const gaps = t.slice(1).map((x, i) => x - t[i]).sort((a, b) => a - b)
      const mid = gaps.length >> 1
      const median = gaps.length % 2 ? gaps[mid] : (gaps[mid - 1] + gaps[mid]) / 2
      return { medianInterval: median, longestInterval: gaps[gaps.length - 1] ?? NaN, frames: t.length }
    })
  })
}
