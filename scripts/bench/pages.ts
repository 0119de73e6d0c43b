// Start-up timings of the built app against the demo server, in headless
// Chromium with the CPU slowed down 4x (a mid-range phone).
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { createDevServer } from '../../devserver/app'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try { return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() } catch { return '/usr/bin/chromium' }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function benchPages(runs = 5): Promise<string[]> {
  const server = await createDevServer().listen({ host: '127.0.0.1', port: 8260, wsPort: 8273, staticDir: 'dist' })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const paint: number[] = []
  const card: number[] = []
  try {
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
      await page.goto('http://127.0.0.1:8260/', { waitUntil: 'commit' })
      await page.waitForSelector('.goods-card', { timeout: 30_000 })
      const t = await page.evaluate(() => {
        const fp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        return { paint: fp ? fp.startTime : NaN, card: (window as any).__firstCard as number }
      })
      paint.push(t.paint)
      card.push(t.card)
      await ctx.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return [
    `home first paint (4x CPU slowdown): median ${median(paint).toFixed(0)} ms over ${runs} runs`,
    `home first goods card (4x CPU slowdown): median ${median(card).toFixed(0)} ms over ${runs} runs`,
  ]
}
