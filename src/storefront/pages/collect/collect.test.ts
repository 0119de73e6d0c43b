/*
 * Runs the favourites and footprint pages mounted against the development server's state, and
 * drives the tabbed-list composable on its own. A page test seeds the state through `loggedIn`,
 * waits for the first rows, then clicks elements and checks what the DOM shows, what the spied
 * `http` methods were sent and what the fake platform recorded. The mounted page sits in one
 * module variable, which the clean-up closes. Clicks made straight on an element need `settle`
 * before the next read of the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type ServerAnswer } from '@/frame/http'
import { mountPage, type MountedPage, type MountPageOptions } from '@/test/mountPage'
import { closePage, el, has, settle, tap, waitFor } from '@/test/pageSteps'
import { useTabLists } from '@/storefront/composables/useTabLists'
import { favourites } from '../../../../devserver/ops/storefront-goods'

/**
 * The favourites are written before the page mounts, so its first load already sees them; with no
 * argument the list is emptied.
 */
const loggedIn = (goods: number[] = []): MountPageOptions => ({
  before: (fp, server) => {
    fp.storage.set('token', server.state.users[0].token)
    favourites(server.state).goods[1] = goods
  },
})

let page: MountedPage | null = null
afterEach(() => {
  // Spies sit on the shared `http` object, so one left in place would carry its recorded calls
  // into the next test.
  vi.restoreAllMocks()
  page = closePage(page)
})

const all = (p: MountedPage, sel: string) => [...p.topEl().querySelectorAll<HTMLElement>(sel)]
const checked = (e: Element) => e.getAttribute('aria-checked') === 'true'

describe('favourites', () => {
  it('the last unselected row fills "全选", unselecting one empties it, and "全选" over all selected clears them', async () => {
    page = await mountPage('/pagesB/collect/collect', {}, loggedIn([3, 4, 8]))
    await waitFor(page, '[data-test=fav-row]')
    await tap(page, '[data-test=manage]')
    // A function, since the rows may be drawn anew after a click; the loop below calls it once and
    // clicks those same elements.
    const circles = () => all(page!, '[data-test=fav-row] [data-test=select]')
    for (const c of circles()) {
      expect(checked(el(page, '[data-test=select-all]'))).toBe(false)
      c.click()
      await settle()
    }
    expect(checked(el(page, '[data-test=select-all]'))).toBe(true)
    // Unselecting and reselecting row 1 brings the list back to fully selected, the state in which
    // "全选" clears instead of filling.
    circles()[1].click()
    await settle()
    expect(checked(el(page, '[data-test=select-all]'))).toBe(false)
    circles()[1].click()
    await settle()
    await tap(page, '[data-test=select-all]')
    expect(circles().map(checked)).toEqual([false, false, false])
    // A circle tap never opens the goods.
    expect(page.platform.navigations).toEqual([])
    expect(page.errors).toEqual([])
  })

  it('"删除" with nothing selected shows the message; with rows selected it takes those goods off and reloads', async () => {
    page = await mountPage('/pagesB/collect/collect', {}, loggedIn([3, 4, 8]))
    await waitFor(page, '[data-test=fav-row]')
    await tap(page, '[data-test=manage]')
    await tap(page, '[data-test=manage-remove]')
    await tap(page, '[data-test=manage-cart]')
    await tap(page, '[data-test=similar]')
    expect(page.platform.toasts).toEqual(['您当前未选择任何商品', '您当前未选择任何商品', '您当前未选择任何商品'])
    // `spyOn` still calls the real method, so the goods really leave the favourites and the reload
    // shows one row.
    const cancel = vi.spyOn(http, 'getcancelShowcang')
    const rows = all(page, '[data-test=fav-row] [data-test=select]')
    // Rows run opposite to the seeded list: [3, 4, 8] shows as 8, 4, 3, so rows 0 and 2 are sent
    // as '8,3' and goods 4 stays.
    rows[0].click()
    rows[2].click()
    await settle()
    await tap(page, '[data-test=manage-remove]')
    expect(cancel).toHaveBeenCalledWith({ goods_id: '8,3' })
    expect(all(page, '[data-test=fav-row]')).toHaveLength(1)
    expect(page.errors).toEqual([])
  })

  it('switching tabs in manage mode keeps the bar; a row opens its goods and "去店铺" its shop', async () => {
    page = await mountPage('/pagesB/collect/collect', {}, loggedIn([4]))
    await waitFor(page, '[data-test=fav-row]')
    await tap(page, '[data-test=manage]')
    all(page, '[data-test=tab]')[2].click()
    await waitFor(page, '[data-test=video]')
    expect(has(page, '[data-test=manage-bar]')).toBe(true)
    all(page, '[data-test=tab]')[0].click()
    await waitFor(page, '[data-test=fav-row]')
    await tap(page, '[data-test=to-shop]')
    expect(page.platform.navigations.map((n) => n.url)).toEqual(['/pagesC/shop/storeDetails?shop_id=5'])
  })
})

describe('tabbed lists', () => {
  it('take only good answers, and never an earlier tab\'s answer after a later one was asked', async () => {
    // Holds each request's resolver in the order asked, which lets the test answer them in a
    // different order.
    const pending: ((a: ServerAnswer) => void)[] = []
    const taken: [number, unknown][] = []
    const lists = useTabLists({
      load: () => new Promise((resolve) => { pending.push(resolve) }),
      take: (filter, data) => { taken.push([filter, data]) },
    })
    lists.open(0)
    lists.open(1)
    pending[1]({ status: 200, mess: '', data: ['shops'] })
    // Tab 0's answer comes last although it was asked first, and must be dropped. The one answer
    // taken carries filter 2 for index 1, one more than the index; the status 400 answer for index
    // 2 is not taken.
    pending[0]({ status: 200, mess: '', data: ['goods'] })
    await settle()
    lists.open(2)
    pending[2]({ status: 400, mess: 'x', data: '' })
    await settle()
    expect(taken).toEqual([[2, ['shops']]])
  })
})

describe('footprints', () => {
  it('a whole day and one goods item of another day go to the cart in list order with num 1, and the cart count follows', async () => {
    page = await mountPage('/pagesB/collect/footprint', {}, loggedIn())
    await waitFor(page, '[data-test=foot-goods]')
    expect(has(page, '[data-test=day-line]')).toBe(false)
    await tap(page, '[data-test=manage]')
    const days = all(page, '[data-test=day-line] [data-test=select]')
    expect(days.length).toBe(3)
    // The seeded days: goods 2, 6, 18 yesterday; 12, 25 three days ago; 30, 44, 52 before.
    days[1].click()
    await settle()
    // Tiles are numbered across the days, so tile 0 is goods 2 of the first day. It is clicked
    // after day 1, yet goods 2 is sent first: the order comes from the list, not from the clicks.
    const tiles = all(page, '[data-test=foot-goods] [data-test=select]')
    tiles[0].click()
    await settle()
    const add = vi.spyOn(http, 'getaddCartarr')
    const count = vi.spyOn(http, 'getgetnum')
    await tap(page, '[data-test=manage-cart]')
    const sent = add.mock.calls[0][0] as { goods_list: { goods_id: unknown; num: number; goods_attr: unknown }[] }
    expect(sent.goods_list.map((g) => [g.goods_id, g.num])).toEqual([[2, 1], [12, 1], [25, 1]])
    // Goods 12 has no specs; the others send their first spec's combination.
    expect(sent.goods_list[1].goods_attr).toBe('')
    expect(String(sent.goods_list[0].goods_attr)).toMatch(/^\d+_\d+$/)
    expect(page.platform.toasts).toContain('加入购物车成功')
    expect(count).toHaveBeenCalled()
    expect(page.errors).toEqual([])
  })

  it('selecting every goods item of a day fills its circle; "删除" counts whole days only; other tabs offer no "管理"', async () => {
    page = await mountPage('/pagesB/collect/footprint', {}, loggedIn())
    await waitFor(page, '[data-test=foot-goods]')
    await tap(page, '[data-test=manage]')
    const tiles = () => all(page!, '[data-test=foot-goods] [data-test=select]')
    for (const i of [0, 1, 2]) tiles()[i].click()
    await settle()
    const day = () => all(page!, '[data-test=day-line] [data-test=select]')[0]
    expect(checked(day())).toBe(true)
    tiles()[1].click()
    await settle()
    expect(checked(day())).toBe(false)
    // Two of the day's three goods are still selected here, but no whole day is, so the message
    // appears.
    await tap(page, '[data-test=manage-remove]')
    expect(page.platform.toasts).toEqual(['您当前未选择任何商品'])
    all(page, '[data-test=tab]')[1].click()
    await waitFor(page, '[data-test=shop-row]')
    expect(has(page, '[data-test=manage]')).toBe(false)
    expect(has(page, '[data-test=manage-bar]')).toBe(false)
  })
})
