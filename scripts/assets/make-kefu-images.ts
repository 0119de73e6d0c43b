// Draws the pictures of the customer service corner (the shortcut icons,
// the three promotion cards, the FAQ heading and the contact mark) as SVG and
// rasterises them with headless Chromium into public/static/kefu/.
// Run: npx tsx scripts/assets/make-kefu-images.ts
import { join } from 'node:path'
import { rasterise, run } from './rasterise'

const OUT = join(process.cwd(), 'public/static/kefu')
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/** A shortcut icon: a soft rounded tile in its colours with a white line glyph. */
const icon = (from: string, to: string, glyph: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".32"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
  </defs>
  <rect x="8" y="8" width="128" height="128" rx="40" fill="url(#g)"/>
  <path d="M8 48 a40 40 0 0 1 40 -40 h48 a40 40 0 0 1 40 40 v8 c-30 14 -98 14 -128 0z" fill="url(#s)"/>
  <g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`

const GLYPHS = {
  // A return arrow around a yuan sign.
  tuikuan: '<path d="M46 58a30 30 0 1 1 2 34"/><path d="M40 44v16h16"/><path d="M62 60l10 12 10-12M72 72v20M62 78h20"/>',
  // A parcel with a clock hand.
  cuifahuo: '<path d="M72 36l32 16v36l-32 16-32-16V52z"/><path d="M40 52l32 16 32-16M72 68v36"/><circle cx="100" cy="98" r="14" fill="#fff" stroke="none"/><path d="M100 90v8l5 4" stroke="#3d7bff" stroke-width="5"/>',
  // A delivery truck.
  chakuaidi: '<path d="M32 50h46v40H32zM78 62h18l12 14v14H78"/><circle cx="48" cy="96" r="8"/><circle cx="94" cy="96" r="8"/>',
  // A crown.
  huiyuan: '<path d="M36 92l-4-44 22 18 18-28 18 28 22-18-4 44z"/><path d="M40 104h64"/>',
  // A red packet with its seal.
  hongbao: '<rect x="42" y="32" width="60" height="80" rx="10"/><path d="M42 52c14 12 46 12 60 0"/><circle cx="72" cy="66" r="8" fill="#fff"/>',
  // A megaphone.
  tousu: '<path d="M36 64v16h14l34 18V46L50 64z"/><path d="M50 80l6 22h10l-4-18M96 60a14 14 0 0 1 0 24"/>',
  // A star in a speech bubble.
  pingjia: '<path d="M32 40h80v52H62l-18 16V92H32z"/><path d="M72 50l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#fff" stroke-width="3"/>',
}

/** A promotion card: its title, a line under it and a drawn mark, in its colours. */
const promo = (from: string, to: string, title: string, line: string, mark: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="460" height="560" viewBox="0 0 460 560">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
  </defs>
  <rect width="460" height="560" rx="36" fill="url(#g)"/>
  <circle cx="400" cy="70" r="120" fill="#fff" opacity=".12"/>
  <circle cx="40" cy="520" r="90" fill="#fff" opacity=".1"/>
  <text x="40" y="118" font-family="${FONT}" font-size="76" font-weight="900" fill="#fff">${title}</text>
  <text x="42" y="176" font-family="${FONT}" font-size="32" fill="#fff" opacity=".92">${line}</text>
  <rect x="40" y="206" width="150" height="52" rx="26" fill="#fff"/>
  <text x="115" y="242" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="${to}">去看看 ›</text>
  <g transform="translate(230 300)">${mark}</g>
</svg>`

const MARKS = {
  // Two figures side by side.
  pintuan: '<circle cx="70" cy="60" r="42" fill="#fff" opacity=".95"/><path d="M0 230a70 70 0 0 1 140 0z" fill="#fff" opacity=".95"/><circle cx="170" cy="84" r="34" fill="#ffe0d2"/><path d="M112 240a58 58 0 0 1 116 0z" fill="#ffe0d2"/>',
  // A coupon with its notch and a yuan sign.
  lingquan: '<path d="M-10 40h220v50a26 26 0 0 0 0 52v50H-10v-50a26 26 0 0 0 0-52z" fill="#fff"/><path d="M70 90l30 36 30-36M100 126v44M76 142h48" fill="none" stroke="#ff9a1f" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  // A lightning bolt in a ring.
  miaosha: '<circle cx="100" cy="120" r="104" fill="#fff" opacity=".22"/><circle cx="100" cy="120" r="78" fill="#fff"/><path d="M112 56L66 132h36l-10 56 46-80h-36z" fill="#ff3d5a"/>',
}

/** The FAQ heading: a bar with the title and two marks. */
const heading = `
<svg xmlns="http://www.w3.org/2000/svg" width="1380" height="176" viewBox="0 0 1380 176">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff1ec"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
  <rect width="1380" height="176" rx="32" fill="url(#g)"/>
  <circle cx="96" cy="88" r="50" fill="#ff4c15"/>
  <text x="96" y="112" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="900" fill="#fff">?</text>
  <text x="176" y="112" font-family="${FONT}" font-size="66" font-weight="900" fill="#222">常见问题</text>
  <text x="480" y="110" font-family="${FONT}" font-size="38" fill="#999">FAQ · 帮你快速找到答案</text>
  <g fill="#ff4c15" opacity=".18"><circle cx="1240" cy="60" r="34"/><circle cx="1310" cy="118" r="22"/></g>
</svg>`

/** The contact mark: a friendly headset face. */
const contact = `
<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
  <circle cx="72" cy="72" r="64" fill="#fff1ec"/>
  <circle cx="72" cy="76" r="36" fill="#ff4c15"/>
  <circle cx="60" cy="72" r="5" fill="#fff"/><circle cx="84" cy="72" r="5" fill="#fff"/>
  <path d="M60 88c8 7 16 7 24 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <path d="M30 78v-8a42 42 0 0 1 84 0v8" fill="none" stroke="#ff7a45" stroke-width="8" stroke-linecap="round"/>
  <rect x="22" y="70" width="16" height="26" rx="8" fill="#ff7a45"/><rect x="106" y="70" width="16" height="26" rx="8" fill="#ff7a45"/>
</svg>`

run(() => rasterise(OUT, async (render) => {
  const colours: Record<keyof typeof GLYPHS, [string, string]> = {
    tuikuan: ['#ff9a6b', '#ff4c15'],
    cuifahuo: ['#7aa8ff', '#3d7bff'],
    chakuaidi: ['#5fd6a4', '#14b07a'],
    huiyuan: ['#ffd36b', '#f5a300'],
    hongbao: ['#ff7b7b', '#e8352f'],
    tousu: ['#b59bff', '#7a55f0'],
    pingjia: ['#ff9ac2', '#f0507f'],
  }
  for (const [name, glyph] of Object.entries(GLYPHS) as [keyof typeof GLYPHS, string][]) {
    await render(`${name}.png`, icon(...colours[name], glyph), 144, 144)
  }
  await render('pintuan.png', promo('#ff8a5b', '#ff4c15', '拼团', '好友一起拼更省', MARKS.pintuan), 460, 560)
  await render('lingquan.png', promo('#ffc24d', '#ff9a1f', '领券', '大额好券免费领', MARKS.lingquan), 460, 560)
  await render('miaosha.png', promo('#ff6f8a', '#ff3d5a', '秒杀', '限时低价抢不停', MARKS.miaosha), 460, 560)
  await render('changjianwenti.png', heading, 1380, 176)
  await render('xiaomi.png', contact, 144, 144)
}))
