import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { START_ICONS, iconCodePoints } from './startIcons'

const kitSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const kitDir = join(dirname(fileURLToPath(import.meta.url)), '../src/styles/kit')
const startSheet = readFileSync(join(kitDir, 'startIcons.css'), 'utf8')
const startFont = readFileSync(join(kitDir, 'startIcons.woff2'))

describe('the start icon sheet', () => {
  it('draws each start icon with the code point the kit gives it, inside its font\'s range', () => {
    const kit = iconCodePoints(kitSheet, START_ICONS)
    expect(Object.fromEntries(iconCodePoints(startSheet, START_ICONS))).toEqual(Object.fromEntries(kit))
    expect(Object.fromEntries(kit)).toMatchObject({ 'location-o': 'e6d9', 'arrow-left': 'e668', 'back-top': 'e66d' })
    const range = /unicode-range:\s*([^;]+);/.exec(startSheet)?.[1].split(/,\s*/) ?? []
    expect(range.sort()).toEqual([...kit.values()].map((p) => 'U+' + p.toUpperCase()).sort())
  })

  it('keeps the kit\'s base icon rules and only a small woff2 font, never the whole one', () => {
    expect(startSheet).toContain('.van-icon{position:relative;display:inline-block;')
    expect(startSheet).toContain('src: url(./startIcons.woff2) format("woff2");')
    expect(startSheet).not.toMatch(/base64/)
    expect(startFont.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(startFont.length).toBeLessThan(4096)
  })

  it('finds no icon the kit lacks', () => {
    expect(() => iconCodePoints(kitSheet, ['no-such-icon'])).toThrow('no icon no-such-icon')
  })
})
