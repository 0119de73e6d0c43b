// Draws the app's package pictures (tab icons, logo, empty-list pictures) as
// SVG and rasterises them with headless Chromium. Run: npx tsx scripts/assets/make-images.ts
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { rasterise, run } from './rasterise'
import { TAB_GREY as GREY, TAB_ICON_FILES, TAB_ORANGE as ORANGE, tabIconSvg } from '../../src/platform/host/tabIcons'

/**
 * Depends on the working directory, so run the script from the project's root.
 */
const OUT = join(process.cwd(), 'public/static')
/**
 * The site icon step below finds the exact text `width="256" height="256"` in this string and
 * replaces it, so keep the attributes in that form and order. The square stops 8 units short of
 * each edge and has round corners, leaving the canvas around it unpainted.
 */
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

/**
 * The lens is filled white and painted after the sheet, so it hides the part of the sheet's border
 * behind it.
 */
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

// An empty order list: a receipt with a folded corner.
const emptyOrders = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="258" rx="130" ry="14" fill="#e9e9ec"/>
  <path d="M136 48 H240 L268 76 V236 L250 224 L232 236 L214 224 L196 236 L178 224 L160 236 L136 224 Z" fill="#f7f7f9" stroke="#c8c9cc" stroke-width="8" stroke-linejoin="round"/>
  <path d="M240 48 V76 H268" fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linejoin="round"/>
  <path d="M164 108 H238 M164 140 H238 M164 172 H206" stroke="#dcdde0" stroke-width="8" stroke-linecap="round"/>
  <circle cx="300" cy="92" r="9" fill="none" stroke="#ffb08f" stroke-width="5"/>
  <circle cx="98" cy="150" r="6" fill="#ffd2bf"/>
</svg>`

// The order state head's parcel: a box with a ribbon on the orange head.
const parcel = `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
  <path d="M30 40 L80 18 L130 40 L80 62 Z" fill="#fff" fill-opacity=".95"/>
  <path d="M30 40 V88 L80 110 V62 Z" fill="#fff" fill-opacity=".75"/>
  <path d="M130 40 V88 L80 110 V62 Z" fill="#fff" fill-opacity=".55"/>
  <path d="M55 29 L105 51 V70 L95 66 V55 L45 33 Z" fill="#ffd2bf"/>
</svg>`

// The coupon mark on goods cards: a small ticket with a notch.
const coupon = `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="32" viewBox="0 0 72 32">
  <path d="M4 2 H68 a2 2 0 0 1 2 2 V11 a5 5 0 0 0 0 10 V28 a2 2 0 0 1 -2 2 H4 a2 2 0 0 1 -2 -2 V21 a5 5 0 0 0 0 -10 V4 a2 2 0 0 1 2 -2 Z" fill="#ff4c15"/>
  <path d="M50 6 V26" stroke="#ffd2bf" stroke-width="2" stroke-dasharray="3 3"/>
  <text x="26" y="21.5" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff">券</text>
  <text x="60" y="21" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#fff">领</text>
</svg>`

// The favourite mark of the goods details bar: an outline star, and a filled one once collected.
const star = (on: boolean) => `
<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">
  <path d="M24 6.5 L29.2 17.4 L41 18.9 L32.3 27 L34.6 38.8 L24 33 L13.4 38.8 L15.7 27 L7 18.9 L18.8 17.4 Z"
    fill="${on ? ORANGE : 'none'}" stroke="${on ? ORANGE : GREY}" stroke-width="3.2" stroke-linejoin="round"/>
</svg>`

// The steps of a group buy: starting one (its own picture), and the later steps lit or not.
const groupStep = (fill: string, glyph: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22" fill="${fill}"/>${glyph}
</svg>`
/**
 * Drawn for groupStep's 48-unit grid, inside a disc of radius 22 centred at (24, 24). Everything
 * is white, so it shows only against the disc's colour; the second figure is fainter and so looks
 * further back.
 */
const PEOPLE = `
  <circle cx="19" cy="19" r="5" fill="#fff"/><path d="M10 34 a9 8 0 0 1 18 0 Z" fill="#fff"/>
  <circle cx="30" cy="17" r="4" fill="#fff" fill-opacity=".8"/><path d="M27 26 a8 7 0 0 1 12 7 H30" fill="#fff" fill-opacity=".8"/>`
/**
 * Both strokes run from 14 to 34, which centres the plus on the disc's middle at 24.
 */
const START = `<path d="M24 14 V34 M14 24 H34" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`

// The goods details page's placeholder picture: a soft frame with a picture sign.
const skeleton = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">
  <rect width="750" height="750" fill="#f4f4f6"/>
  <g transform="translate(295 305)" fill="none" stroke="#dcdde1" stroke-width="10" stroke-linejoin="round">
    <rect x="0" y="0" width="160" height="130" rx="16"/>
    <path d="M14 110 L62 60 L96 92 L118 72 L146 110 Z" fill="#e6e7ea" stroke="none"/>
    <circle cx="118" cy="38" r="14" fill="#e6e7ea" stroke="none"/>
  </g>
</svg>`

/** An icon file holding the given PNG pictures (browsers read PNG entries). */
function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  // An ICO file starts with a 6-byte header and one 16-byte directory entry per picture; the
  // pictures follow. Two pictures make a head of 38 bytes.
  const head = Buffer.alloc(6 + 16 * pngs.length)
  // The header holds a reserved zero, the type (1 for an icon) and the number of pictures, each as
  // a little-endian 16-bit value.
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(pngs.length, 4)
  // Offsets count from the start of the file, so the first picture begins where the directory
  // ends.
  let offset = head.length
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i
    // Width and height take one byte each, which cannot hold 256; the format writes that size as
    // 0. The same value goes into both, so the pictures must be square.
    head.writeUInt8(size >= 256 ? 0 : size, e)
    head.writeUInt8(size >= 256 ? 0 : size, e + 1)
    // Bytes 2 and 3 of the entry, the palette size and a reserved byte, stay at the zeros
    // Buffer.alloc put there. This writes the colour planes, and the next line the bits per pixel.
    head.writeUInt16LE(1, e + 4)
    head.writeUInt16LE(32, e + 6)
    head.writeUInt32LE(data.length, e + 8)
    // Has to be written before offset moves on. With a first picture of 900 bytes, the entries
    // point to 38 and 938.
    head.writeUInt32LE(offset, e + 12)
    offset += data.length
  })
  // The pictures are joined in the order of their entries; another order would make the offsets
  // point to the wrong data.
  return Buffer.concat([head, ...pngs.map((p) => p.data)])
}

// The round stamp over a claimed coupon.
const claimedStamp = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <g transform="rotate(-18 60 60)" fill="none" stroke="#ffffff" stroke-opacity="0.92">
    <circle cx="60" cy="60" r="52" stroke-width="5"/>
    <circle cx="60" cy="60" r="42" stroke-width="2" stroke-dasharray="4 4"/>
  </g>
  <text x="60" y="70" text-anchor="middle" transform="rotate(-18 60 60)" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#ffffff" fill-opacity="0.95">已领取</text>
</svg>`

run(() => rasterise(OUT, async (render) => {
  // Names, shapes and lit states come from the table shared with the app's host code, so a tab
  // icon added there is drawn here too. The size 81 is given twice: to the SVG and to the picture
  // made from it.
  for (const [file, [shape, on]] of Object.entries(TAB_ICON_FILES)) await render(file, tabIconSvg(shape, on, 81), 81, 81)
  await render('logo.png', logo, 256, 256)
  // The static host's copy of the logo (shop logos and avatars fall back to it).
  await render('images/logo.png', logo, 256, 256)
  await render('images/coupon.png', coupon, 72, 32)
  await render('images/img/lingjuan.png', claimedStamp, 120, 120)
  await render('images/img/cartinfo.png', emptyCart, 400, 300)
  await render('images/nullStatus/noList.png', emptyList, 400, 300)
  // The same drawing as cartinfo.png, written to a second path, so an edit to emptyCart changes
  // both.
  await render('images/nullStatus/noCart.png', emptyCart, 400, 300)
  await render('images/nullStatus/noOrder.png', emptyOrders, 400, 300)
  await render('images/img/addr-bao.png', parcel, 160, 120)
  // The star's viewBox is 48 units wide and the picture 64 pixels, so its shapes are scaled by
  // 4/3. The two files differ only in colour and fill, so the outline stays put when one replaces
  // the other.
  await render('images/sc.png', star(false), 64, 64)
  await render('images/sc_act.png', star(true), 64, 64)
  await render('images/img/fight-group-start.png', groupStep(ORANGE, START), 64, 64)
  await render('images/img/fight-group.png', groupStep(ORANGE, PEOPLE), 64, 64)
  // The same figures as the lit step on a grey disc; only the fill differs.
  await render('images/img/fight-group-disable.png', groupStep('#d8d9dc', PEOPLE), 64, 64)
  await render('images/skeleton-img.png', skeleton, 750, 750)
  // The site icon, beside the app rather than in its package.
  const sizes = [32, 64]
  // Collects the pictures in the order of sizes, which becomes their order in the icon file.
  const pngs = []
  for (const size of sizes) {
    const file = `favicon-${size}.png`
    // Only the outer width and height change; the viewBox stays 256 units, so the whole logo is
    // scaled down, not cropped. A string pattern replaces just the first match, here the svg tag's
    // own attributes.
    await render(file, logo.replace('width="256" height="256"', `width="${size}" height="${size}"`), size, size)
    // Read back from disk after the awaited render, since icoOf needs the PNG's bytes and their
    // length.
    pngs.push({ size, data: readFileSync(join(OUT, file)) })
  }
  // One level above OUT, so it lands in public/ itself.
  writeFileSync(join(OUT, '..', 'favicon.ico'), icoOf(pngs))
  // The single PNGs were only a step on the way. Their bytes are already in memory and in the icon
  // file by now, so removing them loses nothing.
  for (const size of sizes) rmSync(join(OUT, `favicon-${size}.png`))
  console.log('wrote ../favicon.ico')
}))
