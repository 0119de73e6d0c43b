/*
 * Runs the browsing operations through a test server and checks the status and data they answer.
 * Every case builds its own server, calls operations by name and reads page 1 of what comes back.
 * Calls made on one server share its state, so a case that claims or follows must do so before it
 * reads the result. Sorting is checked against a re-sorted copy of the same page, so no fixture
 * prices are written down here.
 */
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

const ids = (list: { id: number }[]) => list.map((g) => g.id)
/**
 * Prices arrive as strings; as text '99' would sort after '100', so they become numbers before any
 * comparison.
 */
const prices = (list: { zs_price: string }[]) => list.map((g) => Number(g.zs_price))

describe('browsing operations of the demo server', () => {
  it('serves the category tree; a category holds the goods of its descendants', async () => {
    const t = testServer()
    const beauty = (await t.call('Category/getchild', { cate_id: 1 })).data
    expect(beauty.map((s: any) => s.three.length)).toEqual([3, 2])
    // Id 0 is no node of the tree: it answers a flat strip of leaf categories, without `three`.
    const strip = (await t.call('Category/getchild', { cate_id: 0 })).data
    expect(strip[0]).toMatchObject({ id: 112, cate_name: '精华' })
    const top = (await t.call('Goods/getCategoryGoodsList', { cate_id: 1, page: 1 })).data.goodres
    const second = (await t.call('Goods/getCategoryGoodsList', { cate_id: 11, page: 1 })).data.goodres
    const leaf = (await t.call('Goods/getCategoryGoodsList', { cate_id: 112, page: 1 })).data.goodres
    expect(leaf.length).toBeGreaterThan(0)
    // A page holds six goods, so this needs the leaf's goods to fall among the first six of
    // category 11.
    expect(ids(second)).toEqual(expect.arrayContaining(ids(leaf)))
    expect(top.every((g: any) => g.cate_id === 1)).toBe(true)
    expect((await t.call('Goods/getCategoryGoodsList', { cate_id: 312, page: 1 })).data.goodres).toEqual([])
    // 'zonghe' is none of the codes the sort knows, so the catalogue's order stays.
    const fresh = (await t.call('Goods/getCategoryGoodsList', { cate_id: 1, is_new: 1, sort: 'zonghe', page: 1 })).data.goodres
    expect(fresh.every((g: any) => g.id > 40)).toBe(true)
  })

  it('sorts by the sort codes and filters by type, price and spec values; no match is status 300', async () => {
    const t = testServer()
    // `f` is spread last and can override the defaults; an empty keyword matches all goods.
    const search = (f: Record<string, unknown>) => t.call('Search/searchGoods', { keyword_name: '', page: 1, ...f })
    const up = prices((await search({ sort: 'low_height' })).data.goodres)
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = prices((await search({ sort: 'height_low' })).data.goodres)
    expect(down).toEqual([...down].sort((a, b) => b - a))
    const self = (await search({ goods_type: 1 })).data.goodres
    expect(self.every((g: any) => g.leixing === 1)).toBe(true)
    const bounded = prices((await search({ low_price: '100', max_price: '200' })).data.goodres)
    expect(bounded.every((p) => p >= 100 && p <= 200)).toBe(true)
    const dress = await search({ keyword_name: '连衣裙' })
    // The groups come from the keyword's matches before the drawer's filters apply, ordered by
    // group id.
    expect(dress.data.shaixuan.map((g: any) => [g.id, g.attr_name])).toEqual([[12, '颜色'], [15, '尺码']])
    // Both pairs must hold for the same goods item: [12, 白色] and [15, XL].
    const white = await search({ keyword_name: '连衣裙', goods_attr: '12:白色,15:XL' })
    expect(white.status).toBe(200)
    expect((await search({ keyword_name: '连衣裙', goods_attr: '12:紫色' })).status).toBe(300)
    expect((await search({ keyword_name: 'a&b#c?d%' })).status).toBe(300)
  })

  it('lists shops nearest to the given point first, and without one in their own order', async () => {
    const t = testServer()
    const plain = (await t.call('Shops/getShopList', { page: 1 })).data
    expect(ids(plain)).toEqual([1, 2, 3, 4])
    // Near Chengdu: the shop there comes first.
    const near = (await t.call('Shops/getShopList', { page: 1, longitude: '104.06', latitude: '30.67' })).data
    // Shop 6 is not on the first page of four in plain order, so sorting must come before paging.
    expect(near[0]).toMatchObject({ id: 6, city: '成都市' })
  })

  it('answers the shop with its coupons per user and the follow mark from the user\'s follows', async () => {
    const t = testServer()
    const token = t.demoToken
    await t.call('Coupon/getcoupons', { token, coupon_id: 21, shop_id: 2 })
    await t.call('CollShops/coll', { token, shop_id: 2 })
    const mine = (await t.call('Shops/getShopInfo', { token, shop_id: 2 })).data
    expect(mine.shops.coll_shops).toBe(1)
    expect(mine.couponres.map((c: any) => c.have)).toEqual([1, 0, 0])
    // Shops with an even id get up to two promotions, odd ones a single one.
    expect(mine.promotionres).toHaveLength(2)
    const visitor = (await t.call('Shops/getShopInfo', { shop_id: 2 })).data
    expect(visitor.shops.coll_shops).toBe(0)
    expect(ids((await t.call('Shops/getLikeShopList', { token, page: 1 })).data)).toEqual([2])
  })

  it('pages the distribution goods by type: 5 price up, 4 price down', async () => {
    const t = testServer()
    const up = prices((await t.call('Seckill/getfenxiao', { page: 1, type: 5 })).data)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = prices((await t.call('Seckill/getfenxiao', { page: 1, type: 4 })).data)
    expect(down).toEqual([...down].sort((a, b) => b - a))
  })

  it('answers the hot cities with code 1000 beside status 200, and the geocoder with the nearest city\'s province', async () => {
    const t = testServer()
    const hot = await t.call('index/hotCity')
    expect(hot).toMatchObject({ status: 200, code: 1000 })
    expect(hot.data.recordList.length).toBe(12)
    const rows = (await t.call('City/sel')).data
    expect(rows.find((r: any) => r.citycode === '510100')).toMatchObject({ name: '成都市', pinyin: 'Chengdu' })
    // Here `location` puts latitude first.
    const res = await t.server.handle({ method: 'GET', url: '/ws/geocoder/v1/?location=30.67,104.06&key=', headers: {}, body: Buffer.alloc(0) })
    const answer = JSON.parse(String(res.body))
    expect(answer.result.address_component.ad_level_1).toBe('四川省')
    expect(answer.result.ad_info.adcode).toBe('510100')
  })
})
