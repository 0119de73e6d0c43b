// The buyer's order list in the app shell against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { resetThrottle } from '@/frame/shared/uiHelper'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { walletOf, PAY_SETTINGS } from '../../../../devserver/ops/pay'
import { logIn } from '../../testing'
import { sheetParts } from '../../pay/sheetTesting'

/**
 * Every helper below reads this variable when it is called, not when it is defined, so each one
 * follows the page that the running test mounted. Calling a helper before open() fails on null.
 */
let page: MountedPage | null = null
// The errors the page collected are compared with an empty list before it is unmounted, so a test
// whose own assertions hold still fails when the page reported something. A test that stopped
// before mounting leaves page null, and both guards skip it.
afterEach(() => {
  resetThrottle()
  if (page) expect(page.errors).toEqual([])
  page?.unmount()
  page = null
})

/**
 * logIn is handed over as the before hook, because the list asks for its orders while mounting and
 * needs the user by then. Tests that watch this first request must therefore set their spy before
 * calling open().
 */
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  page = await mountPage('/pagesC/order/allOrder', query, { before: logIn })
  return page
}

/**
 * The cast hides a null result, so a wrong selector shows up as a TypeError at the point of use.
 * topEl() is asked again on each call, which keeps the lookup on the page that is on top at that
 * moment.
 */
const el = (selector: string) => page!.topEl().querySelector(selector) as HTMLElement
const all = (selector: string) => [...page!.topEl().querySelectorAll(selector)] as HTMLElement[]
/**
 * The flush lets the click's requests and the re-rendering settle, so assertions can follow a tap
 * directly.
 */
const tap = async (target: HTMLElement) => { target.click(); await page!.flush() }
const cards = () => all('[data-test=order-card]')
/**
 * Whitespace is removed before matching, so the text a test looks for has to be written without
 * spaces. The first matching card wins.
 */
const card = (match: (text: string) => boolean) => cards().find((c) => match(c.textContent!.replace(/\s+/g, '')))!
const tab = (filter: number) => el(`[data-filter="${filter}"]`)
/**
 * Gives 0 when no tab is marked, which equals none of the filters expected below (6 and 2).
 */
const onTab = () => Number(el('.orders__tab--on')?.getAttribute('data-filter') ?? 0)
/**
 * Looks the wallet up again on each call, so amounts read after a payment come from the server's
 * state and not from what the page displays.
 */
const wallet = () => walletOf(page!.server.state, page!.server.state.users[0])

describe('tabs', () => {
  // A missing index and index 0 both end up as filter 6, the whole list, while index 2 is passed
  // through as filter 2.
  it.each<{ query: Record<string, string>; filter: number }>([
    { query: {}, filter: 6 },
    { query: { index: '0' }, filter: 6 },
    { query: { index: '2' }, filter: 2 },
  ])('index $query.index asks filter $filter and marks its tab', async ({ query, filter }) => {
    const spy = vi.spyOn(http, 'getMyOrder')
    await open(query)
    expect(spy.mock.calls[0][0]).toEqual({ filter, page: 1 })
    expect(onTab()).toBe(filter)
  })

  it('pages by 10: the whole list asks page 2 at the bottom and ends with the footer; a short tab shows none', async () => {
    const spy = vi.spyOn(http, 'getMyOrder')
    await open()
    expect(cards()).toHaveLength(10)
    // The first page holds 10 cards and the second adds 6, giving 16. Page 2 came back short, so
    // the footer takes the place of another request.
    await page!.reachBottom()
    // Comparing the full list of calls also rules out a repeated or third request, and shows that
    // page 2 keeps the filter of page 1.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ filter: 6, page: 1 }, { filter: 6, page: 2 }])
    expect(cards()).toHaveLength(16)
    expect(page!.topEl().textContent).toContain('没有更多了')
    await tap(tab(3))
    expect(cards()).toHaveLength(2)
    expect(page!.topEl().querySelector('.load-more')).toBeNull()
  })

  it('with backindex 2 a back press switches to the home tab', async () => {
    await open({ backindex: '2' })
    // A result of true means the page handled the press itself, so the shell's ordinary step back
    // does not apply.
    expect(page!.host.backPress()).toBe(true)
    await page!.flush()
    expect(page!.platform.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabBar/home' })
  })
})

describe('cards', () => {
  it('labels after-sales lines, offers a review on unreviewed completed orders and the group progress on a group buy', async () => {
    await open()
    await page!.reachBottom()
    const labels = all('[data-test=after-sales]').map((l) => l.textContent)
    // Three lines each of refund (1–3), exchange (5–7), and one each done (4, 8).
    expect(labels.sort()).toEqual(['换货中', '换货中', '换货中', '换货已完成', '退款中', '退款中', '退款中', '退款已完成'])
    // Two completed orders without a review: 2 and 3 lines.
    expect(all('[data-test=review]')).toHaveLength(5)
    expect(all('[data-test=group]')).toHaveLength(1)
    // Both elements are taken before either click, so the second click does not depend on which
    // page is on top after the first. The navigations then appear in click order, review first and
    // group second.
    const [review] = all('[data-test=review]')
    const [group] = all('[data-test=group]')
    review.click()
    group.click()
    await page!.flush()
    expect(page!.platform.navigations.map((n) => n.url)).toEqual([
      expect.stringMatching(/^\/pagesB\/comment\/addGoodsComment\?id=\d+&goods_id=14$/),
      expect.stringMatching(/^\/pagesC\/goods\/assemble\?order_num=KV/),
    ])
  })

  it('a closed order shows "退款中" without delete, or "退款已完成" with "删除订单", which asks and deletes', async () => {
    await open()
    await page!.reachBottom()
    const texts = all('[data-test=refund-text]').map((t) => t.textContent)
    expect(texts).toEqual(['退款中', '退款已完成'])
    expect(all('[data-test=delete-order]')).toHaveLength(1)
    const del = vi.spyOn(http, 'getdelorder')
    // No step answers the question: the test platform lets the dialog go through by itself, so one
    // tap runs from the modal to the deletion and its toast.
    await tap(el('[data-test=delete-order]'))
    expect(page!.platform.modals.at(-1)?.content).toBe('确认删除订单?')
    expect(del).toHaveBeenCalledTimes(1)
    expect(page!.platform.toasts).toContain('删除成功')
  })

  it('confirms receipt after asking and reloads from page 1', async () => {
    await open({ index: '3' })
    // Set after open(), so the recorded calls hold only what the receipt sets off, not the first
    // load of the tab.
    const list = vi.spyOn(http, 'getMyOrder')
    await tap(el('[data-test=receive]'))
    expect(page!.platform.modals.at(-1)?.content).toBe('确认收到货了吗?')
    expect(page!.platform.toasts).toContain('确认收货成功')
    expect(list.mock.calls.at(-1)?.[0]).toEqual({ filter: 3, page: 1 })
    // The tab starts with two shipped orders, as the paging test shows, and the confirmed one
    // leaves it.
    expect(cards()).toHaveLength(1)
  })

  it('a swipe to the left uncovers "加入购物车", which puts the first line back without a spec', async () => {
    await open({ index: '2' })
    const add = vi.spyOn(http, 'getaddcart')
    const lines = cards()[0].querySelector('.order-card__swipe') as HTMLElement
    // Plain events with the touch lists attached act as the finger, moving from x 300 to 200, that
    // is 100 to the left. Events made this way do not bubble, so they have to be sent to the swipe
    // element itself.
    lines.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 300 }] }))
    lines.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200 }] }))
    await page!.flush()
    expect((cards()[0].querySelector('.order-card__lines') as HTMLElement).style.transform).toBe('translateX(-150rpx)')
    await tap(cards()[0].querySelector('[data-test=swipe-cart]') as HTMLElement)
    // The arguments must match as a whole, so a spec with a value would fail here. The goods id is
    // a string while the quantity is a number.
    expect(add).toHaveBeenCalledWith({ goods_id: '6', num: 2, fangshi: 1 })
    expect(page!.platform.toasts).toContain('加入购物车成功')
  })

  it('a tap elsewhere on a card opens its details', async () => {
    await open()
    const number = cards()[0].getAttribute('data-order')
    // The click bubbles from the amount up to the card, which is what opens the details. The order
    // number is read beforehand, while the list is certainly still the page on top.
    await tap(cards()[0].querySelector('.order-card__amount') as HTMLElement)
    expect(page!.platform.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/pagesC/order/orderDetails?order_num=${number}` })
  })
})

describe('paying', () => {
  it('sums selected unpaid orders: 12.50 + 7.50 = 20.00, one off 12.50, none after a tab change', async () => {
    await open({ index: '1' })
    const a = card((t) => t.includes('¥12.50'))
    const b = card((t) => t.includes('¥7.50'))
    await tap(a.querySelector('[data-test=select-order]') as HTMLElement)
    await tap(b.querySelector('[data-test=select-order]') as HTMLElement)
    expect(el('[data-test=merged-total]').textContent).toBe('¥20.00')
    await tap(b.querySelector('[data-test=select-order]') as HTMLElement)
    expect(el('[data-test=merged-total]').textContent).toBe('¥12.50')
    // The 12.50 order is still selected at this point, so a missing bar after going to tab 6 and
    // back shows that the change of tab cleared the selection.
    await tap(tab(6))
    await tap(tab(1))
    expect(page!.topEl().querySelector('[data-test=merged-bar]')).toBeNull()
  })

  it('pays two orders at once with one payment number and the pay password', async () => {
    await open({ index: '1' })
    const before = wallet().balance_cents
    await tap(card((t) => t.includes('¥12.50')).querySelector('[data-test=select-order]') as HTMLElement)
    await tap(card((t) => t.includes('¥7.50')).querySelector('[data-test=select-order]') as HTMLElement)
    const merge = vi.spyOn(http, 'getzhifuorder')
    await tap(el('[data-test=merge-pay]'))
    const sheet = sheetParts()
    expect(sheet.amount()).toBe('¥20.00')
    await sheet.choose(3)
    await sheet.pay()
    expect(merge.mock.calls[0][0]).toEqual({ zf_type: 3, order_nums: expect.arrayContaining([expect.any(String), expect.any(String)]) })
    await sheet.type(PAY_SETTINGS.payPassword)
    expect(page!.platform.toasts).toContain('支付成功')
    // The wallet counts in cents: 12.50 + 7.50 = 20.00 is 2000. Both paid orders then leave the
    // unpaid tab, where two others remain.
    expect(wallet().balance_cents).toBe(before - 2000)
    expect(cards()).toHaveLength(2)
  })

  it('a points order with money "0.00" shows "实付积分" and pays as pay type 3 with the pay password', async () => {
    await open({ index: '1' })
    const points = card((t) => t.includes('实付积分：400个+¥0.00'))
    await tap(points.querySelector('[data-test=pay-order]') as HTMLElement)
    const sheet = sheetParts()
    expect(sheet.amount()).toBe('400积分')
    const zhifu = vi.spyOn(http, 'getzhifu')
    // Row 9 is chosen on purpose. The money part is 0.00, so the page ignores the row, opens the
    // keypad and sends pay type 3.
    await sheet.choose(9)
    await sheet.pay()
    expect(sheet.keypadOpen()).toBe(true)
    await sheet.type(PAY_SETTINGS.payPassword)
    expect(zhifu.mock.calls[0][0]).toMatchObject({ zf_type: 3 })
    // The 400 points of the order are taken off a starting 1280, which leaves 880.
    expect(wallet().integral).toBe(880)
  })

  it('pay type 80 takes the pay password on this list', async () => {
    await open({ index: '1' })
    await tap(card((t) => t.includes('¥12.50')).querySelector('[data-test=pay-order]') as HTMLElement)
    const sheet = sheetParts()
    // On this list, type 80 first asks whether a pay password exists and then opens the keypad.
    // The order details handle the same type differently: they send the payment request before
    // asking for a password.
    const pwd = vi.spyOn(http, 'hasPayPwd')
    payPopOf(page!).changePayType(80)
    await sheet.pay()
    expect(pwd).toHaveBeenCalledTimes(1)
    expect(sheet.keypadOpen()).toBe(true)
  })
})

/** The payment sheet's exposed members (pay type 80 has no row to tap). */
function payPopOf(p: MountedPage): { changePayType: (type: number) => void } {
  // The lookup depends on the component keeping the name PayPop and exposing changePayType. The
  // double cast is needed because the wrapper's type knows nothing of that member.
  return p.wrapper.findComponent({ name: 'PayPop' }).vm as unknown as { changePayType: (type: number) => void }
}
