// Draws the pictures of the log-in pages (the round logos and the code-sent
// picture) as SVG and rasterises them with headless Chromium.
// Run: npx tsx scripts/assets/make-account-images.ts
import { join } from 'node:path'
import { rasterise, run } from './rasterise'

const OUT = join(process.cwd(), 'public/static')

// The brand mark on a full square, so a round crop shows it whole.
const logo = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#ff4c15"/></linearGradient>
    <radialGradient id="h" cx="0.3" cy="0.2" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="256" height="256" fill="url(#g)"/>
  <rect width="256" height="256" fill="url(#h)"/>
  <path d="M96 70 V186" stroke="#fff" stroke-width="28" stroke-linecap="round"/>
  <path d="M172 70 L112 128 L176 186" fill="none" stroke="#fff" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="186" cy="76" r="11" fill="#ffd9c7"/>
</svg>`

// A phone with a message bubble carrying a code.
const sms = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9df"/><stop offset="1" stop-color="#fff4ee"/></linearGradient></defs>
  <circle cx="150" cy="150" r="132" fill="url(#p)"/>
  <rect x="96" y="58" width="108" height="188" rx="20" fill="#fff" stroke="#ff4c15" stroke-width="8"/>
  <rect x="132" y="72" width="36" height="7" rx="3.5" fill="#ffc2a8"/>
  <rect x="112" y="96" width="76" height="118" rx="6" fill="#fff6f2"/>
  <circle cx="150" cy="230" r="6" fill="#ffc2a8"/>
  <path d="M164 112 h86 a14 14 0 0 1 14 14 v40 a14 14 0 0 1 -14 14 h-52 l-18 16 v-16 h-16 a14 14 0 0 1 -14 -14 v-40 a14 14 0 0 1 14 -14 z" fill="#ff4c15"/>
  <g fill="#fff"><circle cx="184" cy="146" r="6"/><circle cx="207" cy="146" r="6"/><circle cx="230" cy="146" r="6"/></g>
  <path d="M60 96 l8 8 M68 96 l-8 8" stroke="#ffb08f" stroke-width="4" stroke-linecap="round"/>
  <circle cx="244" cy="226" r="7" fill="none" stroke="#ffb08f" stroke-width="4"/>
</svg>`

run(() => rasterise(OUT, async (render) => {
  await render('images/logo/korvelo.jpg', logo(240), 240, 240, 'jpeg')
  await render('images/logo/logoPendrix300.png', logo(300), 300, 300)
  await render('images/sms.png', sms, 300, 300)
}, { background: '#fff', jpegQuality: 88 }))
