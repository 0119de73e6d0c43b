/*
 * Compares the app's own icon sheet and font with the kit's sheet and with what the app's sources
 * use. The kit's sheet, the app's sheet and the font are read once on load and shared by the
 * tests, so a missing file stops them all. One path reads code points from both sheets for the
 * names in APP_ICONS and compares them. The other walks the source tree, gathers icon names by
 * pattern matching, and expects each of them in APP_ICONS.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { APP_ICONS, iconCodePoints } from './appIcons'

const kitSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const src = join(dirname(fileURLToPath(import.meta.url)), '../src')
const kitDir = join(src, 'styles/kit')
const appSheet = readFileSync(join(kitDir, 'appIcons.css'), 'utf8')
const appFont = readFileSync(join(kitDir, 'appIcons.woff2'))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    // Tests are left out, so that a name quoted only in a test does not count as one the app
    // draws.
    return /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

/**
 * The kit icon names the sources draw: every `<van-icon name="…">` and plain
 * `van-icon-…` mark, the quoted
 * names in a bound `:name`, and, where a file binds an icon's name to a value
 * of its own (a table of buttons), the names that table can hold.
 */
function namesInSources(): Map<string, string> {
  const kitNames = new Set([...kitSheet.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))
  // Keyed by name, so when several files use an icon the last one walked is the file kept for it.
  const found = new Map<string, string>()
  for (const file of sources(src)) {
    const text = readFileSync(file, 'utf8')
    const at = file.slice(src.length + 1)
    for (const [, n] of text.matchAll(/class="[^"]*\bvan-icon-([a-z0-9-]+)/g)) found.set(n, at)
    for (const [, bound, value] of text.matchAll(/<van-icon\b[^>]*?\s(:?)name="([^"]+)"/g)) {
      if (!bound) { found.set(value, at); continue }
      // A choice such as `on ? 'like' : 'like-o'` yields both names, whichever would be drawn at
      // run time.
      const quoted = [...value.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1])
      if (quoted.length) { quoted.forEach((n) => found.set(n, at)); continue }
      // `a.icon`: the file's `icon: '…'` entries; else each string naming a kit icon.
      const field = /\.(\w+)$/.exec(value)?.[1]
      const entries = field ? [...text.matchAll(new RegExp(`\\b${field}: '([a-z0-9-]+)'`, 'g'))] : []
      // Without matching entries every quoted word in the file is a candidate, hence the filter by
      // the kit's own names on the next line.
      const strings = entries.length ? entries : [...text.matchAll(/'([a-z0-9-]+)'/g)]
      for (const [, n] of strings) if (kitNames.has(n)) found.set(n, at)
    }
  }
  return found
}

describe('the app icon sheet', () => {
  it('draws each icon with the code point the kit gives it, inside its font\'s range', () => {
    const kit = iconCodePoints(kitSheet, APP_ICONS)
    expect(Object.fromEntries(iconCodePoints(appSheet, APP_ICONS))).toEqual(Object.fromEntries(kit))
    expect(Object.fromEntries(kit)).toMatchObject({ 'location-o': 'e6d9', 'arrow-left': 'e668', 'back-top': 'e66d' })
    const range = /unicode-range:\s*([^;]+);/.exec(appSheet)?.[1].split(/,\s*/) ?? []
    // Both lists are sorted because order in the range carries no meaning; 'e6d9' from the kit is
    // compared as 'U+E6D9'. A sheet with no range gives an empty list and fails here.
    expect(range.sort()).toEqual([...kit.values()].map((p) => 'U+' + p.toUpperCase()).sort())
  })

  it('has every icon the sources name, and those the kit\'s own controls draw', () => {
    const missing = [...namesInSources()].filter(([n]) => !(APP_ICONS as readonly string[]).includes(n)).map(([n, at]) => `${n} (${at})`)
    expect(missing).toEqual([])
    // Closeable popups, clearable fields and the preview's close, the rating, the toasts, the preview's pictures.
    expect(APP_ICONS).toEqual(expect.arrayContaining(['cross', 'clear', 'star', 'star-o', 'success', 'fail', 'photo', 'photo-fail']))
  })

  it('finds the names of a table of buttons and of a bound choice', () => {
    const found = namesInSources()
    expect(found.get('wap-home-o')).toBe('platform/host/NavBar.vue')
    expect(found.get('friends')).toBe('account/components/ShareMask.vue')
    expect(found.get('like')).toBe('storefront/pages/shop/storeDetails.vue')
  })

  it('keeps the kit\'s base icon rules and a small woff2 font, never the whole one inlined', () => {
    expect(appSheet).toContain('.van-icon{position:relative;display:inline-block;')
    expect(appSheet).toContain('src: url(./appIcons.woff2) format("woff2");')
    expect(appSheet).not.toMatch(/base64/)
    // A woff2 file starts with these four bytes, so a font in another format under this name
    // fails.
    expect(appFont.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(appFont.length).toBeLessThan(8192)
  })

  it('finds no icon the kit lacks', () => {
    expect(() => iconCodePoints(kitSheet, ['no-such-icon'])).toThrow('no icon no-such-icon')
  })
})
