import { chromium } from 'playwright-core'
const [url, out, scrollArg, mode] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const logs = []
page.on('pageerror', (e) => logs.push('pageerror: ' + e.message))
page.on('console', (m) => { if (m.type() === 'error') logs.push(m.text()) })
await page.goto(url, { waitUntil: 'networkidle' })
for (let i = 0; i < 14; i++) {
  const c = page.locator('.van-dialog__cancel:visible')
  if (await c.count()) await c.first().click().catch(() => {})
  await page.waitForTimeout(350)
}
if (mode === 'close') { const c = page.locator('[data-test=seckill] [data-test=close]'); if (await c.count()) await c.click(); await page.waitForTimeout(400) }
const scroll = Number(scrollArg || 0)
if (scroll) { await page.mouse.move(200, 500); await page.mouse.wheel(0, scroll); await page.waitForTimeout(1500) }
await page.screenshot({ path: out })
console.log(logs.join('\n'))
await browser.close()
