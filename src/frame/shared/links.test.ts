/*
 * Exercises the guard on server-given links through the fake platform's navigation record and a
 * spy on `openExternal`. The guard answers at once but starts navigation without handing back its
 * promise, so cases that read the record flush first.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { isKnownRoute, openServerLink, safeQueryValue } from './links'

const fake = () => platform() as FakePlatform
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a started
 * navigation time to be recorded.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('isKnownRoute', () => {
  it.each([
    ['/pagesC/goods/goodsDetails', true],
    ['pagesC/goods/goodsDetails?id=3', true],
    ['/pages/tabBar/home#top', true],
    ['/pagesC/goods/nothere', false],
    ['javascript:alert(1)', false],
    ['https://evil.example/pagesC/goods/goodsDetails', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, known) => expect(isKnownRoute(url)).toBe(known))
})

describe('openServerLink', () => {
  it('opens a known route with its query re-encoded', async () => {
    expect(openServerLink('pagesC/goods/goodsDetails?id=1&x=a b')).toBe(true)
    await flush()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pagesC/goods/goodsDetails?id=1&x=a%20b' }])
  })

  // The path decides before the type does: the cart switches tabs with no type given, while the
  // goods page sent as 'tab' ends as navigateTo.
  it('switches to tab routes whatever type the server sent, and never switches to a page that is no tab', async () => {
    openServerLink('/pages/tabBar/cart', undefined)
    openServerLink('/pagesC/goods/goodsDetails?id=2', 'tab')
    openServerLink('/pagesB/login/login', 'reLaunch')
    await flush()
    expect(fake().navigations).toEqual([
      { kind: 'switchTab', url: '/pages/tabBar/cart' },
      { kind: 'navigateTo', url: '/pagesC/goods/goodsDetails?id=2' },
      { kind: 'reLaunch', url: '/pagesB/login/login' },
    ])
  })

  // Two of these contain a real route path after a foreign scheme or host, so merely finding a
  // known path inside the text would not be enough.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:/pagesC/goods/goodsDetails',
    'data:text/html,<script>alert(1)</script>',
    '/pagesX/unknown/page',
    '//evil.example/pagesC/goods/goodsDetails',
  ])('ignores %s', async (url) => {
    const open = vi.spyOn(fake().media, 'openExternal')
    expect(openServerLink(url)).toBe(false)
    await flush()
    expect(fake().navigations).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens web links outside only when the caller allows it', () => {
    const open = vi.spyOn(fake().media, 'openExternal')
    expect(openServerLink('https://shop.example/a')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(openServerLink('https://shop.example/a', undefined, { external: true })).toBe(true)
    expect(open).toHaveBeenCalledWith('https://shop.example/a')
  })
})

describe('safeQueryValue', () => {
  it('encodes the whole text as one value', () => {
    // Trimming comes first, then `&`, `=` and `/` are escaped, so the text cannot add a second
    // parameter.
    expect(safeQueryValue(' 12&token=x/../a ')).toBe('12%26token%3Dx%2F..%2Fa')
    expect(safeQueryValue(null)).toBe('')
    // The cut to 256 happens before encoding. An `x` encodes to itself, so the length stays 256
    // here, but text with escaped characters can come out longer.
    expect(safeQueryValue('x'.repeat(1000))).toHaveLength(256)
  })
})
