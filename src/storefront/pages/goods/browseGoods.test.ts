// The goods preview, the web goods page, the distribution list, the promotion page and the group-buy pages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { loggedIn, pageDom } from '@/test/pageDom'

let page: MountedPage | null = null
// `page` may still be null if a test failed before mounting, hence the optional call. Setting it
// to null keeps a later clean-up from unmounting the same page twice.
afterEach(() => { page?.unmount(); page = null; vi.restoreAllMocks() })

/**
 * The helpers get a function rather than the page itself because `page` is reassigned in each
 * test, and even twice within some.
 */
const { el, all, click } = pageDom(() => page)

describe('goods preview', () => {
  it('starts at the picture of `type`: the counter reads type + 1 over the pictures, its thumbnail marked', async () => {
    page = await mountPage('/pagesC/goods/goodsDetailPreview', { id: '6', type: '2' })
    // `type` is a zero-based index: 2 gives the third of four pictures, "3/4", and the thumbnail
    // at index 2 carries the solid border.
    expect(el('[data-test=counter]').textContent).toBe('3/4')
    expect(all('[data-test=thumb]')[2].getAttribute('style')).toContain('solid')
    expect(page.errors).toEqual([])
  })

  it('without an id asks nothing and reads 1/0; a visitor\'s purchase goes to the log-in page', async () => {
    // The spy has to be in place before the mount, or a request made while the page loads would go
    // unnoticed.
    const spy = vi.spyOn(http, 'getgoodsinfo')
    page = await mountPage('/pagesC/goods/goodsDetailPreview')
    expect(el('[data-test=counter]').textContent).toBe('1/0')
    expect(spy).not.toHaveBeenCalled()
    page.unmount()
    page = await mountPage('/pagesC/goods/goodsDetailPreview', { id: '6' })
    await click(el('[data-test=buy-now]'))
    expect(page.platform.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pagesB/login/login' })
  })

  it('adds one piece without spec or mode, and buys now with mode 1, handing over to confirm-order', async () => {
    page = await mountPage('/pagesC/goods/goodsDetailPreview', { id: '6' }, loggedIn)
    // These spies only record; the real calls still run, which lets the purchase succeed and the
    // page move on to confirm-order.
    const cart = vi.spyOn(http, 'getaddcart')
    const buy = vi.spyOn(http, 'getpurbuy')
    await click(el('[data-test=add-cart]'))
    // The id arrives in the query as the text "6" but is sent as a number. The cart call carries
    // no `fangshi`, unlike the purchase below.
    expect(cart.mock.calls[0][0]).toEqual({ goods_id: 6, goods_attr: '', num: 1 })
    await click(el('[data-test=buy-now]'))
    expect(buy.mock.calls[0][0]).toEqual({ goods_id: 6, goods_attr: '', num: 1, fangshi: 1 })
    expect(page.host.top()?.route).toBe('/pagesC/order/confirmOrder')
  })
})

describe('web goods page', () => {
  it.each([
    ['https://shop.example/item/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['http://localhost/#/pages/tabBar/my', false],
  ])('%s is framed: %s', async (url, framed) => {
    page = await mountPage('/pagesB/goodsShopDetail/index', { url })
    const frame = page.topEl().querySelector('iframe')
    expect(!!frame).toBe(framed)
    // Without this token in `sandbox` the framed document cannot navigate the window around it.
    // The check applies to the one framed row; the others must produce no iframe at all.
    if (frame) expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })
})

describe('distribution goods', () => {
  it('"价格" asks 5 then 4; "价格", "销量", "价格" asks 5, 2, 4 with the first arrow lit in between', async () => {
    page = await mountPage('/pagesC/goods/fenxiao')
    // Spying starts after the mount, so the list request of the first load is not among the
    // recorded calls.
    const spy = vi.spyOn(http, 'getfenxiao')
    await click(el('[data-test=sort-3]'))
    await click(el('[data-test=sort-3]'))
    await click(el('[data-test=sort-1]'))
    await click(el('[data-test=sort-3]'))
    await click(el('[data-test=sort-1]'))
    // The last price request was 5, and its arrow stays lit although the list is now sorted by
    // "销量".
    expect(el('[data-test=sort-3] [data-test=arrow-up]').classList.contains('lit')).toBe(true)
    await click(el('[data-test=sort-3]'))
    // Each tap on "价格" flips between 5 and 4, and a tap on "销量" in between does not reset that.
    // The six taps 3, 3, 1, 3, 1, 3 therefore ask 5, 4, 2, 5, 2, 4.
    expect(spy.mock.calls.map((c) => (c[0] as { type: number }).type)).toEqual([5, 4, 2, 5, 2, 4])
  })
})

describe('promotion and group-buy pages', () => {
  it('shows days only when `day` is not 0, and opens the rules popup', async () => {
    // Promotion 21 ends today, 22 in a few days (demo data).
    page = await mountPage('/pagesC/goods/huodongDate', { shop_id: '2', prom_id: '21', goods_id: '1' })
    // The popup and day count are judged on separate mounts, so the first page must be closed
    // before `page` is reused.
    expect(el('[data-test=days]')).toBeNull()
    page.unmount()
    page = await mountPage('/pagesC/goods/huodongDate', { shop_id: '2', prom_id: '22', goods_id: '1' })
    expect(el('[data-test=days]')).not.toBeNull()
    await click(el('[data-test=rules-link]'))
    expect(el('[data-test=rules-popup]').textContent).toContain('活动时间')
  })

  it('renders the group-buy rules through the safe renderer', async () => {
    // The answer mixes plain text with an event handler and a script element, so one render shows
    // both what is kept and what is dropped.
    vi.spyOn(http, 'getAssembleRule').mockResolvedValue({ status: 200, mess: '', data: { content: '<p>规则</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    page = await mountPage('/pagesC/goods/assembleRule')
    // Looking for the text first matters: an empty render would also satisfy the two negative
    // checks that follow.
    expect(el('[data-test=rules]').innerHTML).toContain('规则')
    expect(el('[data-test=rules]').innerHTML).not.toContain('onerror')
    expect(el('[data-test=rules]').innerHTML).not.toContain('<script')
  })
})
