/*
 * Runs the home feed against stubbed goods and shop list calls and checks three things: the fields
 * that go out, the rows on screen and the footer state. The stubs answer according to the page
 * they are asked for, so a wrong page number shows up as wrong row ids. Tests about late answers
 * hold page 2 open, make a newer choice and then settle it; the last group switches the stub
 * between failing and answering.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, type ServerAnswer } from '@/frame/http'
import { platform } from '@/platform'
import { FEED_CACHE_KEY, useHomeFeed } from './useHomeFeed'

/**
 * The id carries the page: page 2 gives 200 and 201, so a list of ids shows which pages were
 * joined and in what order.
 */
const goodsPage = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, goods_name: `g${page}-${i}` }))
const answer = (data: unknown, status: number | string = 200): ServerAnswer => ({ status, mess: '', data })

/**
 * Hands out a promise together with its settling functions, so a test can decide when a request
 * ends. The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('home feed paging', () => {
  it('sends shunxu 0 first, then true and false on each tap of the goods tab', async () => {
    const spy = vi.spyOn(http, 'getGoodsList').mockImplementation(async (f) => answer(goodsPage(Number(f?.page))))
    const feed = useHomeFeed()
    await feed.reloadGoods()
    await feed.chooseGoods()
    await feed.chooseGoods()
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, shunxu: 0 }, { page: 1, shunxu: true }, { page: 1, shunxu: false },
    ])
  })

  it('shows the cached feed of pages 1 and 2 when page 3 fails, and asks for page 3 again', async () => {
    const spy = vi.spyOn(http, 'getGoodsList').mockImplementation(async (f) => {
      // The spy counts the current call before the stub runs, so the third call (pages 1, 2, then
      // 3) fails and the fourth, again for page 3, gets its rows.
      if (f?.page === 3 && spy.mock.calls.length === 3) throw { status: 0, errMsg: 'network' }
      return answer(goodsPage(Number(f?.page)))
    })
    const feed = useHomeFeed()
    await feed.reloadGoods()
    await feed.reachBottom()
    // Something else changes what is on screen, but the cache holds pages 1 and 2.
    feed.goods.value = []
    await feed.reachBottom()
    expect(feed.goods.value.map((g) => g.id)).toEqual([100, 101, 200, 201])
    expect(platform().storage.get(FEED_CACHE_KEY)).toHaveLength(4)
    expect(feed.loadingType.value).toBe(0)
    await feed.reachBottom()
    expect(spy.mock.calls.at(-1)?.[0]).toMatchObject({ page: 3 })
    expect(feed.goods.value).toHaveLength(6)
  })

  it('drops a page that was asked for before a reset', async () => {
    const slow = deferred<ServerAnswer>()
    vi.spyOn(http, 'getGoodsList').mockImplementation((f) => (f?.page === 2 ? slow.promise : Promise.resolve(answer(goodsPage(Number(f?.page))))))
    const feed = useHomeFeed()
    await feed.reloadGoods()
    const pending = feed.reachBottom()
    await feed.chooseGoods()
    // By now page 1 of the reversed order is on screen; had this late page been appended, the ids
    // would end in 200 and 201.
    slow.resolve(answer(goodsPage(2)))
    await pending
    expect(feed.goods.value.map((g) => g.id)).toEqual([100, 101])
  })

  it('drops a failure of a page that was asked for before a newer choice', async () => {
    const slow = deferred<ServerAnswer>()
    platform().storage.set(FEED_CACHE_KEY, [{ id: 'old' }])
    vi.spyOn(http, 'getGoodsList').mockImplementation((f) => (f?.page === 2 ? slow.promise : Promise.resolve(answer(goodsPage(Number(f?.page))))))
    vi.spyOn(http, 'getShopList').mockResolvedValue(answer([{ id: 1 }]))
    const feed = useHomeFeed()
    await feed.reloadGoods()
    const pending = feed.reachBottom()
    await feed.chooseShops()
    slow.reject({ status: 0 })
    // The dropped failure must not surface here either: a rejected promise would end the test at
    // this await.
    await pending
    expect(feed.goods.value.map((g) => g.id)).toEqual([100, 101])
    expect(feed.shops.value).toEqual([{ id: 1 }])
  })

  it('stops at an empty page until the feed is reset', async () => {
    const spy = vi.spyOn(http, 'getGoodsList').mockImplementation(async (f) => answer(f?.page === 1 ? goodsPage(1) : []))
    const feed = useHomeFeed()
    await feed.reloadGoods()
    await feed.reachBottom()
    expect(feed.loadingType.value).toBe(2)
    feed.reachBottom()
    // The two calls are page 1 and the empty page 2; the reach after them asks nothing.
    expect(spy).toHaveBeenCalledTimes(2)
    await feed.reloadGoods()
    expect(feed.loadingType.value).toBe(0)
  })

  it('holds further pages after an answer with another status', async () => {
    const spy = vi.spyOn(http, 'getGoodsList').mockImplementation(async (f) => (f?.page === 1 ? answer(goodsPage(1)) : answer(null, 500)))
    const feed = useHomeFeed()
    await feed.reloadGoods()
    await feed.reachBottom()
    feed.reachBottom()
    expect(feed.loadingType.value).toBe(1)
    expect(spy).toHaveBeenCalledTimes(2)
    expect(feed.goods.value).toHaveLength(2)
  })

  // An empty text sends no coordinate fields, while the nationwide record is an object and so
  // sends both, as empty texts.
  it.each([
    ['no stored city', () => '' as const, { page: 1 }],
    ['the nationwide record', () => ({ citycode: '', name: '全国', pinyin: '', lng: '', lat: '' }), { page: 1, longitude: '', latitude: '' }],
    ['a located city', () => ({ citycode: '0571', name: '杭州', pinyin: '', lng: 120.1, lat: 30.2 }), { page: 1, longitude: 120.1, latitude: 30.2 }],
  ])('asks for shops with %s', async (_name, city, fields) => {
    const spy = vi.spyOn(http, 'getShopList').mockResolvedValue(answer([]))
    const feed = useHomeFeed(city)
    await feed.chooseShops()
    expect(spy).toHaveBeenCalledWith(fields)
    expect(feed.loadingType.value).toBe(2)
  })
})

describe('home feed after a failed re-sort', () => {
  it('asks page 1 of the new order again on the next bottom reach and replaces the cached feed', async () => {
    let online = true
    const spy = vi.spyOn(http, 'getGoodsList').mockImplementation(async (f) => {
      if (!online) throw { status: 0, errMsg: 'offline' }
      // The order goes into the id because both orders would otherwise give the same rows: 100
      // becomes "0:100" first and "true:100" after the tap.
      return answer(goodsPage(Number(f?.page)).map((g) => ({ ...g, id: `${f?.shunxu}:${g.id}` })))
    })
    const feed = useHomeFeed()
    await feed.reloadGoods()
    await feed.reachBottom()
    online = false
    await feed.chooseGoods()
    // The old order's cached feed stands in while offline.
    expect(feed.goods.value.map((g) => g.id)).toEqual(['0:100', '0:101', '0:200', '0:201'])
    online = true
    await feed.reachBottom()
    await feed.reachBottom()
    // The tap had already turned the order to true before its request failed, so the retry keeps
    // that order and begins at page 1 rather than page 3.
    expect(spy.mock.calls.slice(-2).map((c) => c[0])).toEqual([{ page: 1, shunxu: true }, { page: 2, shunxu: true }])
    expect(feed.goods.value.map((g) => g.id)).toEqual(['true:100', 'true:101', 'true:200', 'true:201'])
  })
})
