/*
 * Checks coupon display and claiming at two levels. The first group mounts the list component
 * alone, with rows built by `row`, and reads its texts, classes and emitted events. The second
 * opens whole pages against the test server: a claim is made in the coupon centre, then looked for
 * on the page of the user's own coupons. The page under test sits in the shared `page` variable,
 * which has to be assigned at each mount so that the clean-up can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http } from '@/frame/http'
import { mountPage, type MountedPage, type MountPageOptions } from '@/test/mountPage'
import { closePage, has, settle, waitFor } from '@/test/pageSteps'
import CouponList from '@/storefront/components/CouponList.vue'
import { parseMyCouponRow, type MyCouponRow } from '@/storefront/models'

/**
 * Puts the first user's token into storage through the `before` hook, so the page opens as that
 * user.
 */
const loggedIn: MountPageOptions = { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) }

let page: MountedPage | null = null
// Mocks are restored and the page closed after each test; the result of `closePage` goes back into
// `page` so that the next test does not start with the old one.
afterEach(() => {
  vi.restoreAllMocks()
  page = closePage(page)
})

/**
 * Searches the top page's element only, so cards on a page lower in the stack are not counted.
 */
const all = (p: MountedPage, sel: string) => [...p.topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Parsing an empty object gives a complete row with the parser's defaults. The fixed texts follow,
 * and `over` is spread last so that a test's own fields win.
 */
const row = (over: Partial<MyCouponRow>): MyCouponRow => ({ ...parseMyCouponRow({})!, value: '10', unit: '元', title: '店铺券', endTime: '2030.12.31', ...over })

describe('the coupon list', () => {
  // A used row falls back to "未知时间" when its use time is empty, and an expired row shows its end
  // date instead. The status "frozen" gets the same date, button and look as "valid".
  it.each([
    { status: 'used', useTime: '', date: '已使用 | 未知时间', button: '已使用', look: 'is-used' },
    { status: 'used', useTime: '2024-04-18 20:31', date: '已使用 | 2024-04-18 20:31', button: '已使用', look: 'is-used' },
    { status: 'expired', useTime: '', date: '已过期 | 2030.12.31', button: '已过期', look: 'is-expired' },
    { status: 'valid', useTime: '', date: '有效期至2030.12.31', button: '立即使用', look: 'is-valid' },
    { status: 'frozen', useTime: '', date: '有效期至2030.12.31', button: '立即使用', look: 'is-valid' },
  ])('a $status row reads "$date" with "$button"', ({ status, useTime, date, button, look }) => {
    const w = mount(CouponList, { props: { couponList: [row({ status, useTime })] } })
    expect(w.find('[data-test=coupon-date]').text()).toBe(date)
    expect(w.find('[data-test=coupon-btn]').text()).toBe(button)
    expect(w.find('[data-test=coupon]').classes()).toContain(look)
  })

  it('reports the button only for a valid row, never as a row tap; the header and "查看更多" follow their properties', async () => {
    const rows = [row({ status: 'valid' }), row({ status: 'frozen' }), row({ status: 'used' })]
    const w = mount(CouponList, { props: { couponList: rows, showMore: true } })
    const buttons = w.findAll('[data-test=coupon-btn]')
    for (const b of buttons) await b.trigger('click')
    // All three buttons were clicked, yet one event came out. The outer array holds the emissions
    // and the inner one the arguments of each, so this also fixes that the row itself is the
    // payload.
    expect(w.emitted('btn-click')).toEqual([[rows[0]]])
    expect(w.emitted('coupon-click')).toBeUndefined()
    // Index 1 is the "frozen" row: its button stayed silent above, but a tap on the row is still
    // reported.
    await w.findAll('[data-test=coupon]')[1].trigger('click')
    expect(w.emitted('coupon-click')).toEqual([[rows[1]]])
    expect(w.text()).toContain('我的优惠券')
    await w.find('[data-test=more]').trigger('click')
    expect(w.emitted('more-click')).toHaveLength(1)
    const bare = mount(CouponList, { props: { couponList: rows, showHeader: false } })
    expect(bare.text()).not.toContain('我的优惠券')
  })
})

describe('the coupon centre', () => {
  it('a claim takes the action off every card of that id; an empty refresh keeps the cards', async () => {
    const offer = [
      { id: 11, shop_id: 1, shop_name: 'Korvelo自营旗舰店', man_price: '99.00', dec_price: '10.00', end_time: '2030.12.31', have: 0 },
      { id: 11, shop_id: 1, shop_name: 'Korvelo自营旗舰店', man_price: '99.00', dec_price: '10.00', end_time: '2030.12.31', have: 0 },
      { id: 12, shop_id: 1, shop_name: 'Korvelo自营旗舰店', man_price: '199.00', dec_price: '30.00', end_time: '2030.12.31', have: 1 },
    ]
    // The mock goes on answering `have: 0` for id 11 after the claim, so the buttons can vanish
    // only through what the page itself notes about the claimed id.
    const list = vi.spyOn(http, 'getcouponlst').mockImplementation(async () => ({ status: 200, mess: '', data: offer }))
    page = await mountPage('/pagesB/coupon/getCoupon', {}, loggedIn)
    await waitFor(page, '[data-test=centre-coupon]')
    expect(list).toHaveBeenCalledWith({ type: 'all' })
    // Two of the three cards can be claimed: both with id 11 have `have: 0`, while id 12 is
    // already held.
    expect(all(page, '[data-test=claim]')).toHaveLength(2)
    // One click on the second card must clear the button of the first as well, since both carry id
    // 11.
    all(page, '[data-test=claim]')[1].click()
    await settle()
    expect(page.platform.toasts).toContain('领取成功')
    expect(all(page, '[data-test=claim]')).toHaveLength(0)
    // Holds for the next call only, which is the refresh started by the pull-down below; the three
    // cards must survive its empty list.
    list.mockResolvedValueOnce({ status: 200, mess: '', data: [] })
    page.host.pulledDown(page.host.top()!.id)
    await settle()
    expect(all(page, '[data-test=centre-coupon]')).toHaveLength(3)
    expect(page.errors).toEqual([])
  })

  it('my coupons shows a claimed coupon through the list, and an empty answer shows nothing at all', async () => {
    page = await mountPage('/pagesB/coupon/coupon', {}, { before: (fp, server) => {
      fp.storage.set('token', server.state.users[0].token)
    } })
    await settle()
    expect(has(page, '.coupon-list')).toBe(false)
    // The first page is closed by hand because `page` is about to be overwritten, and the clean-up
    // closes just the page it finds there.
    page.unmount()
    page = await mountPage('/pagesB/coupon/getCoupon', {}, loggedIn)
    await waitFor(page, '[data-test=claim]')
    all(page, '[data-test=claim]')[0].click()
    await settle()
    // Moves on within the same mounted app instead of mounting again, so the coupon claimed a
    // moment ago is the one the list shows.
    await page.platform.host.navigateTo('/pagesB/coupon/coupon')
    await waitFor(page, '[data-test=coupon]')
    expect(all(page, '[data-test=coupon]')).toHaveLength(1)
    all(page, '[data-test=coupon-btn]')[0].click()
    await settle()
    expect(page.platform.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabBar/home' })
  })
})
