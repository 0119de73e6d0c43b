/*
 * Follows first-screen requests from the address fragment that triggers them to the page that
 * takes their answers. A fake transport records what askEarly sends, and takeEarly then hands each
 * answer out once, only to the matching route, operation and fields. Further cases cover addresses
 * that send nothing, failures passed on to the taker, and pictures fetched ahead once an answer is
 * in. Requests are held outside the tests' own scope, so each test must end with them dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { askEarly, dropEarly, takeEarly } from './earlyAnswers'
import { encrypt, fakeTransport, restoreSettings, useTestSettings } from './http/testkit'

beforeEach(useTestSettings)
// Without the drop, a request left untaken by one test could answer a take in the next; the
// stubbed Image must go as well.
afterEach(() => {
  vi.unstubAllGlobals()
  dropEarly()
  restoreSettings()
})

const DETAILS = '/pagesC/goods/goodsDetails'

describe('early answers', () => {
  it('asks for the goods record of a details address at once and hands that answer over once', async () => {
    const { sent } = fakeTransport(() => ({ body: { status: 200, mess: '', data: encrypt({ goodsinfo: { id: 7 } }) } }))
    askEarly('#/pagesC/goods/goodsDetails?id=7')
    // The requests are recorded before anything is awaited, so sending happens within the askEarly
    // call. The id comes out of the address as text, hence '7' and not 7.
    expect(sent.map((s) => [s.path, s.body.goods_id])).toEqual([['api/Goods/goodsInfo', '7']])

    // A wrong id or a wrong route gets nothing and does not use up the request: the matching take
    // below still succeeds.
    expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '8' })).toBeUndefined()
    expect(takeEarly('/pagesC/goods/goodsDetailPreview', 'getgoodsinfo', { goods_id: '7' })).toBeUndefined()
    const answer = takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '7' })
    await expect(answer).resolves.toMatchObject({ status: 200, data: { goodsinfo: { id: 7 } } })
    expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '7' })).toBeUndefined()
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['the home tab', '#/pages/tabBar/home'],
    ['no address', ''],
    ['the bare root', '#/'],
  ])('%s asks for the home\'s first screen, in the page\'s order, and each answer is taken once', async (_label, hash) => {
    const made: { src: string }[] = []
    vi.stubGlobal('Image', class { src = ''; decoding = ''; constructor() { made.push(this) } })
    const { sent } = fakeTransport((req) => ({
      body: { status: 200, mess: '', data: encrypt(req.path === 'api/Ad/getAdByTag' ? [{ ad_pic: 'https://pic.test/ad/1.png' }, { ad_pic: 'https://pic.test/ad/2.png' }] : []) },
    }))
    askEarly(hash)
    expect(sent.map((s) => s.path)).toEqual([
      'api/Search/getHotSearch', 'api/Ad/getAdByTag', 'api/Index/getIndexShowcase', 'api/Index/getGoodsList', 'api/Index/getIndexNavList',
    ])
    expect(sent[1].body.tag).toBe('mobile_index_banner')
    // These fields are numbers, unlike the goods id, which is read from the address as text.
    expect([sent[3].body.shunxu, sent[3].body.page]).toEqual([0, 1])

    const HOME = '/pages/tabBar/home'
    // Page 1 was asked early, so a take for page 2 finds no match and leaves the page 1 answer in
    // place.
    expect(takeEarly(HOME, 'getGoodsList', { shunxu: 0, page: 2 })).toBeUndefined()
    await takeEarly(HOME, 'getAdByTag', { tag: 'mobile_index_banner' })
    // The answer holds two banners, but only the first one's picture is fetched ahead.
    expect(made.map((i) => i.src)).toEqual(['https://pic.test/ad/1.png'])
    expect(takeEarly(HOME, 'getGoodsList', { page: 1, shunxu: 0 })).toBeDefined()
    expect(takeEarly(HOME, 'getGoodsList', { page: 1, shunxu: 0 })).toBeUndefined()
    // Nothing more went out: the page takes these instead of asking again.
    expect(sent).toHaveLength(5)
  })

  it('a repeat visit, with the banner in storage, leaves the home\'s asking to the page (it draws from storage first)', () => {
    const { sent } = fakeTransport()
    // A stored banner list is enough to hold back all five home requests, not just the banner's.
    platform().storage.set('home_bannerList', [{ ad_pic: 'https://pic.test/ad/1.png' }])
    try {
      askEarly('')
      expect(sent).toEqual([])
    } finally {
      // Removed even when the check fails, since a leftover banner would silence the home requests
      // in other tests.
      platform().storage.remove('home_bannerList')
    }
  })

  // The last case guards the route lookup: a name that plain objects inherit must not pass for a
  // known page.
  it.each([
    ['the details without an id', '#/pagesC/goods/goodsDetails'],
    ['an unknown page', '#/pagesX/nothing?id=1'],
    ['a prototype key', '#/__proto__?id=1'],
  ])('%s asks nothing', (_label, hash) => {
    const { sent } = fakeTransport()
    askEarly(hash)
    expect(sent).toEqual([])
  })

  it('passes a failure to the page that takes it, and drops what nobody took', async () => {
    fakeTransport(() => ({ fail: 'network' }))
    askEarly('#/pagesC/goods/goodsDetails?id=1')
    askEarly('#/pagesC/goods/goodsDetails?id=2')
    // The failure stays with the request until a page takes it, so the taker sees the rejection as
    // if it had asked itself.
    await expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '1' })).rejects.toThrow()
    dropEarly()
    // Id 2 was sent but never taken; after the drop a page asking for it finds nothing and has to
    // send its own request.
    expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '2' })).toBeUndefined()
  })

  // Only the first entry of gpres counts: when its address is unusable or missing, the valid
  // second picture is not fetched in its place.
  it.each([
    ['an http(s) first picture is fetched', 'https://pic.test/g/1.png', ['https://pic.test/g/1.png']],
    ['a script address is not', 'javascript:alert(1)', []],
    ['a missing one is not', undefined, []],
  ])('with the answer, %s', async (_label, first, fetched) => {
    const made: { src: string }[] = []
    vi.stubGlobal('Image', class { src = ''; decoding = ''; constructor() { made.push(this) } })
    fakeTransport(() => ({ body: { status: 200, mess: '', data: encrypt({ gpres: [{ img_url: first }, { img_url: 'https://pic.test/g/2.png' }] }) } }))
    askEarly('#/pagesC/goods/goodsDetails?id=5')
    await takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '5' })
    expect(made.map((i) => i.src)).toEqual(fetched)
  })
})
