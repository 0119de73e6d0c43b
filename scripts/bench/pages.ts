// Start-up timings of the built app in headless Chromium with the CPU slowed
// down 4x (a mid-range phone) on an unthrottled loopback network.
import type { Browser } from 'playwright-core'
import { spread, type Spread } from './stats'

export async function benchPages(browser: Browser, url: string, runs = 5): Promise<{ paint: Spread; card: Spread }> {
  const paint: number[] = []
  const card: number[] = []
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, deviceScaleFactor: 2 })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Records the moment the first goods card enters the document.
    await page.addInitScript(() => {
      new MutationObserver((_m, obs) => {
        if (document.querySelector('.goods-card')) {
          ;(window as any).__firstCard = performance.now()
          obs.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForSelector('.goods-card', { timeout: 30_000 })
    const t = await page.evaluate(() => {
      const fp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
      return { paint: fp ? fp.startTime : NaN, card: (window as any).__firstCard as number }
    })
    paint.push(t.paint)
    card.push(t.card)
    await ctx.close()
  }
  return { paint: spread(paint), card: spread(card) }
}
