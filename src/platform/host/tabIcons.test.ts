/*
 * Checks that inlineTabIcon turns the tab bar's picture paths into SVG data addresses in the
 * expected stroke colour, and gives undefined for other paths. The SVG is decoded from the address
 * and checked as text, without an XML parser.
 */
import { describe, expect, it } from 'vitest'
import { inlineTabIcon } from './tabIcons'

/**
 * An undefined address becomes an empty string, so a missing picture fails an expectation instead
 * of throwing here.
 */
const svg = (url: string | undefined) => decodeURIComponent((url ?? '').replace(/^data:image\/svg\+xml,/, ''))

describe('tab pictures', () => {
  // The route table's paths, with and without the leading slash.
  it.each<[string, string]>([
    ['static/images/tabbar/index.png', '#ff4c15'],
    ['static/images/tabbar/index_act.png', '#6d7074'],
    ['/static/images/tabbar/fl.png', '#6d7074'],
    ['/static/images/tabbar/fled.png', '#ff4c15'],
    ['static/images/tabbar/category.png', '#6d7074'],
    ['static/images/tabbar/category_act.png', '#ff4c15'],
    ['static/images/tabbar/cart.png', '#6d7074'],
    ['static/images/tabbar/cart_act.png', '#ff4c15'],
    ['static/images/tabbar/my.png', '#6d7074'],
    ['static/images/tabbar/my_act.png', '#ff4c15'],
  ])('%s is drawn inline in %s', (path, colour) => {
    const url = inlineTabIcon(path)
    expect(url).toMatch(/^data:image\/svg\+xml,/)
    expect(svg(url)).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*viewBox="0 0 48 48">.*<\/svg>$/)
    expect(svg(url)).toContain(`stroke="${colour}"`)
    // A picture is XML: an attribute named twice on one element breaks it.
    for (const [, attrs] of svg(url).matchAll(/<\w+((?:\s+[\w:-]+="[^"]*")*)\s*\/?>/g)) {
      const names = [...attrs.matchAll(/([\w:-]+)=/g)].map((m) => m[1])
      // With fill named twice, two names shrink to a set of one and the test fails, showing the
      // attributes.
      expect(new Set(names).size, attrs).toBe(names.length)
    }
  })

  it('leaves other pictures to their files', () => {
    expect(inlineTabIcon('static/images/logo.png')).toBeUndefined()
    // Only leading slashes and a leading static/ are stripped, so a full address ending in
    // tabbar/cart.png matches no key.
    expect(inlineTabIcon('https://cdn.example/tabbar/cart.png')).toBeUndefined()
  })
})
