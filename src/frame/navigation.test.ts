import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { getnav } from '@/frame/shared/members'
import {
  buildRouteUrl, findRoute, isTabRoute, isWebLink, openRoute, parseRouteUrl, routePathOf, routes, routeUrl,
} from './navigation'

const TABS = ['/pages/tabBar/home', '/pages/tabBar/category', '/pages/tabBar/cart', '/pages/tabBar/my', '/pages/tabBar/find']
const fake = () => platform() as FakePlatform

describe('reading an address', () => {
  it.each([
    ['/pagesC/goods/goodsDetails?id=1', '/pagesC/goods/goodsDetails', { id: '1' }],
    ['pagesC/goods/goodsDetails?id=1', '/pagesC/goods/goodsDetails', { id: '1' }],
    ['  //pages/tabBar/home/  ', '/pages/tabBar/home', {}],
    ['/pages/tabBar/home#top', '/pages/tabBar/home', {}],
    ['/a?k=%E4%B8%AD&b=x+y&flag&=v', '/a', { k: '中', b: 'x y', flag: '' }],
    ['/a?id=1&id=2', '/a', { id: '2' }],
    ['/a?bad=%E4%B8', '/a', { bad: '%E4%B8' }],
    ['', '/', {}],
  ])('%j → %s %j', (url, route, query) => {
    expect(parseRouteUrl(url)).toEqual({ route, query })
  })

  it.each([
    ['http://h/h5/#/pagesC/goods/goodsDetails?id=12', { id: '12' }],
    ['http://h/live?shop_id=9?room=3', { shop_id: '9' }],
  ])('reads the query of the copied share link %s between its first and second "?"', (url, query) => {
    expect(parseRouteUrl(url).query).toEqual(query)
  })

  it('keeps a "__proto__" key as a plain field', () => {
    const { query } = parseRouteUrl('/a?__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.entries(query)).toEqual([['__proto__', 'x'], ['constructor', 'y']])
  })

  it.each([null, undefined, 12, {}])('reads %j as no address', (url) => {
    expect(parseRouteUrl(url)).toEqual({ route: '/', query: {} })
  })
})

describe('writing an address', () => {
  it.each([
    ['/pagesC/order/allOrder', { index: 2 }, '/pagesC/order/allOrder?index=2'],
    ['/pagesC/goods/goodsDetails?id=1', { from: 'a b&c' }, '/pagesC/goods/goodsDetails?id=1&from=a%20b%26c'],
    ['/pagesD/message/chat', { goodsinfo: { id: 1 } }, '/pagesD/message/chat?goodsinfo=%7B%22id%22%3A1%7D'],
    ['/a?', { x: 1 }, '/a?x=1'],
    ['/a?y=2&', { x: 1 }, '/a?y=2&x=1'],
    ['/a', { skip: undefined, none: null, zero: 0, no: false }, '/a?zero=0&no=false'],
    ['/a', null, '/a'],
  ])('%s with %j → %s', (url, query, expected) => {
    expect(buildRouteUrl(url, query)).toBe(expected)
  })

  it('reads back every value it wrote', () => {
    const query = { a: 'x&y=z', b: '中文 + ?#', c: '%41', d: 'https://h/p?q=1#f' }
    expect(parseRouteUrl(buildRouteUrl('/pagesC/search/searchAll', query))).toEqual({ route: '/pagesC/search/searchAll', query })
  })
})

describe('route lookup', () => {
  it.each([
    ['/pagesC/goods/goodsDetails', '/pagesC/goods/goodsDetails'],
    ['/pagesC/goods/goodsDetails?id=5&x=1', '/pagesC/goods/goodsDetails'],
    ['pagesC/goods/goodsDetails?id=5', '/pagesC/goods/goodsDetails'],
    ['pages/tabBar/home', '/pages/tabBar/home'],
  ])('finds %s', (input, expected) => {
    expect(findRoute(input)?.path).toBe(expected)
    expect(routePathOf(input)).toBe(expected)
  })

  it.each(['/pagesC/goods/nope', '', '/', '/pagesC/goods', '/pagesC/goods/goodsDetails/extra', 'javascript:alert(1)'])('finds nothing for %j', (input) => {
    expect(findRoute(input)).toBeUndefined()
    expect(routePathOf(input)).toBeNull()
  })

  it('tells tab routes, with or without a query', () => {
    expect(TABS.every((p) => isTabRoute(p))).toBe(true)
    expect(isTabRoute('pages/tabBar/my?x=1')).toBe(true)
    expect(isTabRoute('/pages/tabBar/likeshop')).toBe(false)
    expect(isTabRoute('/pagesD/message/message')).toBe(false)
    expect(isTabRoute('/unknown')).toBe(false)
  })
})

describe('web links', () => {
  it.each([
    ['https://example.com/a?b=1#c', true],
    ['http://example.com', true],
    ['HTTPS://Example.com/', true],
    ['https://example.com:8443/x', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:123', false],
    ['//evil.example/a', false],
    ['https:evil.example', false],
    ['https:\\\\evil.example', false],
    ['https://good.example@evil.example/', false],
    ['https://user:pass@evil.example/', false],
    ['https://ex\u0000ample.com', false],
    ['https://example.com/\nx', false],
    ['java\tscript:alert(1)', false],
    [' https://example.com', false],
    ['https://exa mple.com', false],
    ['https://', false],
    ['/pagesC/goods/goodsDetails', false],
    ['', false],
    [null, false],
  ])('%j is a web link: %s', (url, ok) => {
    expect(isWebLink(url)).toBe(ok)
  })
})

describe('typed targets', () => {
  it.each([
    [routes.goodsDetails({ id: 12 }), '/pagesC/goods/goodsDetails?id=12'],
    [routes.goodsDetails({ id: 'a&b', rush_id: 3 }), '/pagesC/goods/goodsDetails?id=a%26b&rush_id=3'],
    [routes.storeDetails({ shop_id: 5 }), '/pagesC/shop/storeDetails?shop_id=5'],
    [routes.login(), '/pagesB/login/login'],
    [routes.confirmOrder({ pur_id: 8, type: 1, fangshi: 2, pin_number: '' }), '/pagesC/order/confirmOrder?pur_id=8&type=1&fangshi=2&pin_number='],
    [routeUrl('/pagesC/order/allOrder', { index: 2 }), '/pagesC/order/allOrder?index=2'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected)
  })

  it('accepts only routes of the table', () => {
    // @ts-expect-error a path the table lacks is no route
    routeUrl('/pagesC/goods/nope')
    // @ts-expect-error nor is a bare text
    getnav('javascript:alert(1)')
    expect(routeUrl('/pagesD/my/address?isconfirm=true')).toBe('/pagesD/my/address?isconfirm=true')
  })

  it('opens every kind through the host, with one leading "/" and the query encoded', async () => {
    await openRoute('/pages/tabBar/cart', { kind: 'switchTab' })
    await openRoute('/pagesB/login/login', { kind: 'redirectTo' })
    await openRoute('/pagesC/search/searchAll?keywords=a b', { params: { page: 1 }, kind: 'reLaunch' })
    await openRoute(('pagesC/goods/goodsDetails?id=1') as never)
    expect(fake().navigations).toEqual([
      { kind: 'switchTab', url: '/pages/tabBar/cart' },
      { kind: 'redirectTo', url: '/pagesB/login/login' },
      { kind: 'reLaunch', url: '/pagesC/search/searchAll?keywords=a%20b&page=1' },
      { kind: 'navigateTo', url: '/pagesC/goods/goodsDetails?id=1' },
    ])
  })
})
