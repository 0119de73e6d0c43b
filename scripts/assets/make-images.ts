// Draws the app's package pictures (tab icons, logo, empty-list pictures) as
// SVG and rasterises them with headless Chromium. Run: npx tsx scripts/assets/make-images.ts
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { TAB_ICON_FILES, tabIconSvg } from '../../src/platform/host/tabIcons'

const OUT = join(process.cwd(), 'public/static')
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a3d"/><stop offset="1" stop-color="#ff4c15"/></linearGradient></defs>
  <rect x="8" y="8" width="240" height="240" rx="56" fill="url(#g)"/>
  <path d="M88 64 V192" stroke="#fff" stroke-width="30" stroke-linecap="round"/>
  <path d="M172 64 L104 128 L176 192" fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="188" cy="70" r="12" fill="#ffd2bf"/>
</svg>`

const emptyCart = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="258" rx="130" ry="14" fill="#e9e9ec"/>
  <path d="M96 78 H128 L150 196 H290 L314 104 H138" fill="#f7f7f9" stroke="#c8c9cc" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M176 140 H270" stroke="#dcdde0" stroke-width="8" stroke-linecap="round"/>
  <circle cx="170" cy="228" r="14" fill="#c8c9cc"/>
  <circle cx="272" cy="228" r="14" fill="#c8c9cc"/>
  <circle cx="318" cy="62" r="10" fill="none" stroke="#ffb08f" stroke-width="5"/>
  <circle cx="84" cy="140" r="6" fill="#ffd2bf"/>
</svg>`

const emptyList = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="258" rx="130" ry="14" fill="#e9e9ec"/>
  <rect x="130" y="52" width="140" height="180" rx="14" fill="#f7f7f9" stroke="#c8c9cc" stroke-width="8"/>
  <path d="M160 100 H240 M160 132 H240 M160 164 H210" stroke="#dcdde0" stroke-width="8" stroke-linecap="round"/>
  <circle cx="262" cy="200" r="30" fill="#fff" stroke="#c8c9cc" stroke-width="8"/>
  <path d="M284 222 L306 244" stroke="#c8c9cc" stroke-width="10" stroke-linecap="round"/>
  <circle cx="104" cy="84" r="8" fill="none" stroke="#ffb08f" stroke-width="5"/>
  <circle cx="314" cy="110" r="6" fill="#ffd2bf"/>
</svg>`

// The coupon mark on goods cards: a small ticket with a notch.
const coupon = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="32" viewBox="0 0 72 32">
  <path d="M4 2 H68 a2 2 0 0 1 2 2 V11 a5 5 0 0 0 0 10 V28 a2 2 0 0 1 -2 2 H4 a2 2 0 0 1 -2 -2 V21 a5 5 0 0 0 0 -10 V4 a2 2 0 0 1 2 -2 Z" fill="#ff4c15"/>
  <path d="M50 6 V26" stroke="#ffd2bf" stroke-width="2" stroke-dasharray="3 3"/>
  <text x="26" y="21.5" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff">券</text>
  <text x="60" y="21" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#fff">领</text>
</svg>`

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const render = async (file: string, svg: string, w: number, h: number) => {
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const path = join(OUT, file)
    mkdirSync(dirname(path), { recursive: true })
    await page.locator('svg').screenshot({ path, omitBackground: true })
    console.log('wrote', file)
  }
  for (const [file, [shape, on]] of Object.entries(TAB_ICON_FILES)) await render(file, tabIconSvg(shape, on, 81), 81, 81)
  await render('logo.png', logo, 256, 256)
  // The static host's copy of the logo (shop logos and avatars fall back to it).
  await render('images/logo.png', logo, 256, 256)
  await render('images/coupon.png', coupon, 72, 32)
  await render('images/img/cartinfo.png', emptyCart, 400, 300)
  await render('images/nullStatus/noList.png', emptyList, 400, 300)
  await browser.close()
}

main().catch((e) => { console.error(e); process.exit(1) })
