// Draws the lucky wheel's pictures (top banner, wheel ring, the two side
// buttons, the share button, the heading mark and the result base) and the
// points mall's header as SVG and rasterises them with headless Chromium.
// Run: npx tsx scripts/assets/make-engage-images.ts
import { join } from 'node:path'
import { rasterise, run } from './rasterise'

/**
 * Resolved from the working directory, so the script has to be started at the project's root.
 */
const OUT = join(process.cwd(), 'public/static')
/**
 * This is the whole attribute, not just its value, so it goes bare into a text tag. The family
 * names use single quotes because the attribute itself is in double quotes. The first of these
 * fonts found on the machine that runs the script shapes the lettering in the pictures.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * The title is painted twice: first a dark copy shifted by 4 and 6 units, then the gradient copy
 * over it, so the first shows as a shadow. SVG paints in document order, so swapping the two would
 * put the shadow on top. A change to the wording, size or spacing has to be made in both.
 */
const topBg = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6c9"/><stop offset="1" stop-color="#ffc83d"/></linearGradient>
    <linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#e8231b"/></linearGradient>
  </defs>
  <g fill="#fff" fill-opacity=".22">
    <circle cx="70" cy="80" r="5"/><circle cx="680" cy="60" r="7"/><circle cx="610" cy="250" r="4"/><circle cx="130" cy="270" r="6"/>
    <path d="M600 120 l8 -20 8 20 20 8 -20 8 -8 20 -8 -20 -20 -8z"/><path d="M120 150 l6 -15 6 15 15 6 -15 6 -6 15 -6 -15 -15 -6z"/>
  </g>
  <path d="M150 230 Q375 300 600 230 L585 290 Q375 345 165 290 Z" fill="url(#r)" stroke="#ffd76a" stroke-width="4"/>
  <text x="375" y="292" text-anchor="middle" ${FONT} font-size="28" font-weight="700" fill="#fff3c4" letter-spacing="6">天天抽 · 好礼送不停</text>
  <text x="375" y="190" text-anchor="middle" ${FONT} font-size="112" font-weight="900" fill="#c2160f" letter-spacing="8" transform="translate(4 6)">幸运大转盘</text>
  <text x="375" y="190" text-anchor="middle" ${FONT} font-size="112" font-weight="900" fill="url(#t)" stroke="#fff" stroke-width="3" letter-spacing="8">幸运大转盘</text>
</svg>`

// The ring around the wheel's slots: gold rim with bulbs; the middle stays clear for the slots.
function wheelRing(): string {
  // The count is even, so the two alternating bulb colours also alternate where the last bulb
  // meets the first.
  const bulbs = Array.from({ length: 24 }, (_, i) => {
    // Bulbs stand 15 degrees apart, starting at the right. SVG's y axis points down, so they run
    // clockwise: bulb 6 is at 90 degrees and lands at the bottom, (350, 672).
    const a = (i / 24) * Math.PI * 2
    // A radius of 322 with bulbs of radius 11 covers 311 to 333 from the centre, between the gold
    // line's outer edge at 304 and the rim's edge at 348. Changing one of these radii means
    // checking the other two.
    const x = 350 + Math.cos(a) * 322
    const y = 350 + Math.sin(a) * 322
    // One decimal keeps the markup short: bulb 1 comes out at (661.0, 433.3).
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="11" fill="${i % 2 ? '#fff7c2' : '#ffd84d'}" stroke="#fff" stroke-width="2"/>`
  }).join('')
  // The gradient's stops are fractions of the disc's radius of 348, so .86 falls at about 299,
  // right under the gold line at 300. Inside that the disc is one flat orange, and the shading
  // shows only on the rim. The bulbs come last so that they lie over both.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="700" height="700" viewBox="0 0 700 700">
  <defs>
    <radialGradient id="rim" cx=".5" cy=".5" r=".5"><stop offset=".86" stop-color="#ff5a2c"/><stop offset=".93" stop-color="#e11b12"/><stop offset="1" stop-color="#b80e0a"/></radialGradient>
  </defs>
  <circle cx="350" cy="350" r="348" fill="url(#rim)"/>
  <circle cx="350" cy="350" r="300" fill="none" stroke="#ffcf4a" stroke-width="8"/>
  ${bulbs}
</svg>`
}

/**
 * The icon is a fragment drawn in a box about 32 units wide; the group moves it to (22, 16) and
 * gives it stroke, width and no fill. It therefore ends near x = 54. A label of four full-width
 * characters at size 25 is about 100 wide and, centred on 104, starts there too, so a longer label
 * would run into the icon.
 */
const sideButton = (label: string, icon: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="172" height="64" viewBox="0 0 172 64">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff2b3"/><stop offset="1" stop-color="#ffc235"/></linearGradient></defs>
  <rect x="2" y="2" width="168" height="60" rx="30" fill="url(#b)" stroke="#fff" stroke-width="3"/>
  <g transform="translate(22 16)" fill="none" stroke="#d8280f" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${icon}</g>
  <text x="104" y="42" text-anchor="middle" ${FONT} font-size="25" font-weight="700" fill="#c71e0c">${label}</text>
</svg>`

/**
 * Neither this fragment nor the next sets a colour: both take their stroke from the group in
 * sideButton and would be filled black outside it.
 */
const GIFT = '<rect x="2" y="12" width="28" height="20" rx="3"/><path d="M0 8h32v6H0zM16 8v24M16 8c-4-8-12-6-10 0M16 8c4-8 12-6 10 0"/>'
const RULES = '<rect x="4" y="2" width="24" height="30" rx="4"/><path d="M10 11h12M10 18h12M10 25h7"/>'

/**
 * The darker pill reaches down to y = 98 and the bright one over it to 90, so an 8-unit strip
 * shows below as the button's thick edge.
 */
const share = `
<svg xmlns="http://www.w3.org/2000/svg" width="560" height="104" viewBox="0 0 560 104">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe46b"/><stop offset="1" stop-color="#ffa01c"/></linearGradient></defs>
  <rect x="4" y="10" width="552" height="88" rx="44" fill="#c9300f"/>
  <rect x="4" y="4" width="552" height="86" rx="43" fill="url(#s)" stroke="#fff" stroke-width="3"/>
  <g transform="translate(96 30)" fill="none" stroke="#b8240b" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="6" cy="18" r="6"/><circle cx="30" cy="6" r="6"/><circle cx="30" cy="30" r="6"/><path d="M11 15l14-7M11 21l14 7"/>
  </g>
  <text x="300" y="60" text-anchor="middle" ${FONT} font-size="34" font-weight="800" fill="#b8240b">分享好友 一起抽奖</text>
</svg>`

const mark = `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="24" viewBox="0 0 48 24">
  <path d="M2 12h26" stroke="#ff7d3b" stroke-width="3" stroke-linecap="round"/>
  <path d="M36 2l4 10-4 10-4-10z" fill="#ff4c15"/>
  <circle cx="46" cy="12" r="2" fill="#ffb38d"/>
</svg>`

/**
 * Two equal ellipses, 18 units apart, make the stand: the lower, darker one shows beneath the
 * upper as its side. The paler ellipse goes on after them as the shine on top, so their order
 * matters.
 */
const base = `
<svg xmlns="http://www.w3.org/2000/svg" width="520" height="150" viewBox="0 0 520 150">
  <defs>
    <linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7a1"/><stop offset="1" stop-color="#ffb53a"/></linearGradient>
    <linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb53a"/><stop offset="1" stop-color="#e0661a"/></linearGradient>
  </defs>
  <ellipse cx="260" cy="108" rx="240" ry="36" fill="url(#e)"/>
  <ellipse cx="260" cy="90" rx="240" ry="36" fill="url(#d)"/>
  <ellipse cx="260" cy="86" rx="190" ry="22" fill="#fff6d6" fill-opacity=".7"/>
  <g fill="#fff" fill-opacity=".8"><circle cx="60" cy="40" r="4"/><circle cx="470" cy="30" r="5"/><path d="M430 60l4-10 4 10 10 4-10 4-4 10-4-10-10-4z"/></g>
</svg>`

/**
 * The first rectangle covers the full canvas, which matters because this picture is saved as JPEG
 * and that format has no transparency. The two large faint circles run past the edges and are cut
 * off there.
 */
const integral = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460" viewBox="0 0 750 460">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset=".55" stop-color="#ff6a2a"/><stop offset="1" stop-color="#ff4c15"/></linearGradient>
    <radialGradient id="c" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#fff4c4"/><stop offset="1" stop-color="#ffc53d"/></radialGradient>
  </defs>
  <rect width="750" height="460" fill="url(#g)"/>
  <circle cx="680" cy="40" r="160" fill="#fff" fill-opacity=".08"/>
  <circle cx="40" cy="420" r="140" fill="#fff" fill-opacity=".07"/>
  <g transform="translate(560 150)">
    <ellipse cx="60" cy="120" rx="70" ry="18" fill="#c2410c" fill-opacity=".35"/>
    <circle cx="60" cy="60" r="58" fill="url(#c)" stroke="#fff1b8" stroke-width="6"/>
    <text x="60" y="80" text-anchor="middle" ${FONT} font-size="56" font-weight="900" fill="#e36a10">积</text>
    <circle cx="-10" cy="118" r="30" fill="url(#c)" stroke="#fff1b8" stroke-width="4"/>
    <circle cx="130" cy="20" r="22" fill="url(#c)" stroke="#fff1b8" stroke-width="4"/>
  </g>
  <g fill="#fff" fill-opacity=".5"><circle cx="520" cy="90" r="4"/><circle cx="700" cy="300" r="5"/><path d="M480 300l5-12 5 12 12 5-12 5-5 12-5-12-12-5z"/></g>
</svg>`

// The prizes' pictures: a soft tile with one object each.
function prizeTile(from: string, to: string, body: string): string {
  // The body is painted last and uses the tile's own 160 by 160 coordinates, so it can cover the
  // shine in the corner. The gradient id is the same in every tile, which works while each tile is
  // its own SVG; two tiles put into one document would clash.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="4" y="4" width="152" height="152" rx="34" fill="url(#p)"/>
  <circle cx="124" cy="34" r="26" fill="#fff" fill-opacity=".16"/>
  ${body}
</svg>`
}
/**
 * SVG places text by its baseline, so a third of the font size is added to the coin's centre at 84
 * to bring the figures to the middle: size 36 gives 96 and size 30 gives 94. A longer label needs
 * a smaller size to stay inside the dashed ring.
 */
const coin = (label: string, size: number) => `
  <circle cx="80" cy="84" r="50" fill="#ffd54a" stroke="#fff4bf" stroke-width="6"/>
  <circle cx="80" cy="84" r="38" fill="none" stroke="#f0a30a" stroke-width="3" stroke-dasharray="4 5"/>
  <text x="80" y="${84 + size / 3}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="900" fill="#d9730b">${label}</text>`
/**
 * The keys become file names under zhuanpan/prizes, so renaming one changes the path at which its
 * picture is found.
 */
const PRIZES: Record<string, string> = {
  headphones: prizeTile('#6f8cff', '#4b4fe0', `
    <path d="M40 96 v-14 a40 40 0 0 1 80 0 v14" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
    <rect x="30" y="88" width="26" height="38" rx="11" fill="#fff"/><rect x="104" y="88" width="26" height="38" rx="11" fill="#fff"/>`),
  thanks: prizeTile('#ffcf5a', '#ffa23a', `
    <circle cx="80" cy="84" r="46" fill="#fff6d8"/>
    <circle cx="64" cy="74" r="6" fill="#c8741a"/><circle cx="96" cy="74" r="6" fill="#c8741a"/>
    <path d="M58 96 q22 20 44 0" fill="none" stroke="#c8741a" stroke-width="7" stroke-linecap="round"/>`),
  points50: prizeTile('#ff9f6b', '#ff5a3c', coin('50', 36)),
  cup: prizeTile('#47d7b8', '#17a98c', `
    <rect x="56" y="44" width="48" height="14" rx="6" fill="#fff"/>
    <path d="M58 62 h44 l-5 66 a8 8 0 0 1 -8 7 h-18 a8 8 0 0 1 -8 -7 z" fill="#fff"/>
    <rect x="62" y="84" width="36" height="12" fill="#17a98c" fill-opacity=".35"/>`),
  coupon: prizeTile('#ff7aa2', '#e8336f', `
    <path d="M28 56 h104 v18 a10 10 0 0 0 0 20 v18 h-104 v-18 a10 10 0 0 0 0 -20 z" fill="#fff"/>
    <path d="M98 60 v48" stroke="#e8336f" stroke-width="3" stroke-dasharray="5 5"/>
    <text x="62" y="95" text-anchor="middle" ${FONT} font-size="30" font-weight="900" fill="#e8336f">券</text>`),
  aroma: prizeTile('#b68cff', '#7d4fe0', `
    <path d="M80 30 c12 14 12 24 0 32 c-12 -8 -12 -18 0 -32z" fill="#ffe08a"/>
    <rect x="72" y="60" width="16" height="10" rx="3" fill="#fff"/>
    <rect x="50" y="70" width="60" height="62" rx="16" fill="#fff"/>
    <rect x="58" y="92" width="44" height="16" rx="4" fill="#7d4fe0" fill-opacity=".3"/>`),
  points100: prizeTile('#ffb347', '#ff7b1c', coin('100', 30)),
}

// The pictures are drawn one after another, each awaited before the next. The numbers passed with
// each repeat the width and height in its SVG, so a resize has to be made in both places.
run(() => rasterise(OUT, async (render) => {
  await render('zhuanpan/images/lottery/top-bg.png', topBg, 750, 360)
  await render('zhuanpan/images/lottery/wheel-bg.png', wheelRing(), 700, 700)
  await render('zhuanpan/jiangpin.png', sideButton('我的奖品', GIFT), 172, 64)
  await render('zhuanpan/shuoming.png', sideButton('活动说明', RULES), 172, 64)
  await render('zhuanpan/fenxiang.png', share, 560, 104)
  await render('zhuanpan/sm.png', mark, 48, 24)
  await render('zhuanpan/di.png', base, 520, 150)
  // The format is passed apart from the file name, so the extension and this argument have to be
  // changed together.
  await render('images/bg-integral.jpg', integral, 750, 460, 'jpeg')
  // One size serves the whole table because prizeTile fixes it; a new entry in PRIZES is drawn
  // with no change here.
  for (const [name, svg] of Object.entries(PRIZES)) await render(`zhuanpan/prizes/${name}.png`, svg, 160, 160)
}, { jpegQuality: 82 }))
