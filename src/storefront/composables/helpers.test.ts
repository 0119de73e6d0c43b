/*
 * Table-driven checks of the small storefront helpers: where a scanned text leads, where a nav
 * item leads and what opening it really navigates to, and the flash-sale time, name and list
 * functions. Only the opening test needs the fake platform, whose recorded navigations it reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { scanTarget } from './scanTarget'
import { navTarget, openNavItem } from './navTarget'
import { hourStart, pairs, pickRandom, pillName, slides } from './flashSale'

describe('scanned code targets', () => {
  // The shop key is looked for first because "shop_id=" itself contains "id=". The match is a
  // plain substring search, so "userid=88" yields 88, and a value ends only at "&", with the rest
  // encoded into one parameter.
  it.each([
    ['a shop link with shop_id 7 and an id', 'http://h/h5/#/pagesC/shop/storeDetails?id=3&shop_id=7', '/pagesC/shop/storeDetails?shop_id=7'],
    ['a goods link with a further parameter', 'http://h/h5/#/pagesC/goods/goodsDetails?id=15&from=poster', '/pagesC/goods/goodsDetails?id=15'],
    ['an id inside another key', 'http://h/x?userid=88&x=1', '/pagesC/goods/goodsDetails?id=88'],
    ['a shop value running to the next "&"', 'http://h/live?shop_id=7?room=2&x=1', '/pagesC/shop/storeDetails?shop_id=7%3Froom%3D2'],
    ['text with neither key', 'hello world', ''],
    ['a value that tries to leave the page', 'x?id=1/../../pagesE/home/home', '/pagesC/goods/goodsDetails?id=1%2F..%2F..%2FpagesE%2Fhome%2Fhome'],
  ])('%s', (_n, text, url) => {
    expect(scanTarget(text)).toBe(url)
  })
})

describe('nav item targets', () => {
  // Rows follow the order of precedence; the numeric id 4 comes back as the text "4".
  it.each([
    ['"zhibo" beats a menu_url', { id: 'zhibo', menu_url: '/pagesB/coupon/getCoupon' }, { kind: 'live' }],
    ['a menu_url beats the category', { id: 4, menu_url: '/pagesB/coupon/getCoupon' }, { kind: 'menu', url: '/pagesB/coupon/getCoupon' }],
    ['the category without either', { id: 4 }, { kind: 'category', id: '4' }],
  ])('%s', (_n, item, target) => {
    expect(navTarget(item)).toEqual(target)
  })

  it.each([
    [{ id: 'zhibo', menu_url: '/pagesB/coupon/getCoupon' }, ['/pagesC/live/index']],
    [{ id: 4, menu_url: '/pagesB/coupon/getCoupon' }, ['/pagesB/coupon/getCoupon']],
    [{ id: 4 }, ['/pagesC/goods/categoryGoods?id=4']],
    [{ id: 4, menu_url: 'javascript:alert(1)' }, []],
    [{ id: 4, menu_url: '/no/such/page' }, []],
  ])('opens %j as %j', async (item, urls) => {
    openNavItem(item)
    // The whole list is compared, so each row needs a platform without earlier navigations;
    // waiting allows for one recorded a little later.
    await vi.waitFor(() => expect((platform() as FakePlatform).navigations.map((n) => n.url)).toEqual(urls))
  })
})

describe('flash-sale helpers', () => {
  it('takes the start of the local hour', () => {
    // Months count from zero, so 4 is May. Both sides use local time, which keeps the result
    // independent of the time zone.
    const at = new Date(2024, 4, 20, 14, 37, 12)
    expect(hourStart(at)).toBe(new Date(2024, 4, 20, 14, 0, 0).getTime() / 1000)
  })

  it.each([
    ['五个字名字', '五个字名字'],
    ['六个字的名字', '六个字的名…'],
    ['', ''],
  ])('cuts %s for the name pill', (name, pill) => {
    expect(pillName(name)).toBe(pill)
  })

  it('picks at most n entries, each once', () => {
    expect(pickRandom([1], 2)).toEqual([1])
    // The real random source is used, so only the size and the absence of repeats can be checked.
    const two = pickRandom([1, 2, 3, 4, 5], 2)
    expect(two).toHaveLength(2)
    expect(new Set(two).size).toBe(2)
  })

  it('groups into pairs and slides', () => {
    expect(pairs([1, 2, 3])).toEqual([[1, 2], [3]])
    // 23 items in tens leave a last slide of 3.
    expect(slides(Array.from({ length: 23 }, (_, i) => i), 10).map((s) => s.length)).toEqual([10, 10, 3])
  })
})
