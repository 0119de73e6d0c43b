// The buyer's order details in the app shell against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { resetThrottle } from '@/frame/shared/uiHelper'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { ordersSection } from '../../../../devserver/ops/cart'
import { PAY_SETTINGS } from '../../../../devserver/ops/pay'
import type { DevServer } from '../../../../devserver/app'
import { logIn } from '../../testing'
import { sheetParts } from '../../pay/sheetTesting'

/**
 * Set by open() and read by the helpers at the time of each call. A test that opens two orders has
 * to unmount the first itself, since the teardown knows only the last page.
 */
let page: MountedPage | null = null
afterEach(() => {
  resetThrottle()
  if (page) expect(page.errors).toEqual([])
  page?.unmount()
  page = null
})

/** The seeded order whose first line is that goods. */
function seeded(server: DevServer, goodsId: number) {
  // Only the first line of an order is compared and the first match wins, so goods that appear
  // further down in an order cannot be used to find it.
  const o = ordersSection(server.state).orders.find((x) => x.lines[0].goods_id === goodsId)
  if (!o) throw new Error(`no seeded order of goods ${goodsId}`)
  return o
}

/**
 * The order number is known only once a server exists, so the home tab is mounted first and the
 * details are opened from it. This also leaves a page underneath for the tests that go back.
 */
async function open(goodsId: number, extra: Record<string, string> = {}): Promise<MountedPage> {
  page = await mountPage('/pages/tabBar/home', {}, { before: logIn })
  const o = seeded(page.server, goodsId)
  const query = new URLSearchParams({ order_num: o.ordernumber, ...extra })
  await page.platform.host.navigateTo(`/pagesC/order/orderDetails?${query}`)
  await page.flush()
  return page
}

/**
 * Keeps null in its type, so the same helper serves the checks that an element is absent.
 */
const el = (selector: string) => page!.topEl().querySelector(selector) as HTMLElement | null
const all = (selector: string) => [...page!.topEl().querySelectorAll(selector)] as HTMLElement[]
const text = () => page!.topEl().textContent!.replace(/\s+/g, '')
const tap = async (target: HTMLElement | null) => { target!.click(); await page!.flush() }

describe('states', () => {
  it('an unpaid order shows the time left to close and "付款", and no "退款" before payment', async () => {
    await open(2)
    // The hours and minutes depend on when the test runs, so only their form is checked. The
    // anchors rule out any other text around them.
    expect(el('[data-test=time-left]')!.textContent).toMatch(/^剩余\d+小时\d+分关闭$/)
    expect(el('[data-test=pay]')).not.toBeNull()
    expect(el('[data-test=refund]')).toBeNull()
  })

  it('a shipped order shows the shipment and the time to automatic receipt; tracking gets the consignee\'s phone', async () => {
    await open(10)
    expect(el('[data-test=time-left]')!.textContent).toMatch(/^剩余\d+天\d+小时自动收货$/)
    expect(el('[data-test=shipment]')!.textContent!.replace(/\s+/g, '')).toContain('顺丰速运，快递单号SF14')
    await tap(el('[data-test=shipment]'))
    // The carrier's name travels percent-encoded: its four characters take three UTF-8 bytes each,
    // hence twelve escapes. The last parameter is the consignee's phone.
    expect(page!.platform.navigations.at(-1)?.url).toMatch(/^\/pagesD\/my\/logistics\?psnum=SF14\d+&kdniao_code=SF&logistics_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&telephone=13800000000$/)
  })

  it('a pick-up order shows "自提信息", its pick-up points and its write-off code as a QR picture', async () => {
    await open(34)
    expect(el('[data-test=pickup]')!.textContent).toContain('自提信息')
    await tap(el('[data-test=show-stores]'))
    // Popups are searched from the document, because they need not lie inside the page's own
    // element.
    const stores = [...document.querySelectorAll('[data-test=stores-popup] [data-test=store]')].map((s) => s.textContent!.replace(/\s+/g, ''))
    expect(stores[0]).toMatch(/营业时间:09:00-21:00联系人:王店长电话:0571-8\d+/)
    expect(text()).toContain('核销码HX2024051800017')
    await tap(el('[data-test=show-qr]'))
    // The picture is drawn asynchronously and may not be ready after the flush, so the check
    // repeats until the image has a PNG data address.
    await vi.waitFor(() => expect(document.querySelector('[data-test=qr-popup] [data-test=qr]')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/))
  })

  it('after-sales entries: refusals read "商家拒绝申请" and open their case; a finished exchange of a shipped order offers "退换"', async () => {
    await open(21)
    // The order of the labels matters, since the next step taps the third one, the refusal, and
    // expects its case to open.
    expect(all('[data-test=after-sales]').map((b) => b.textContent!.trim())).toEqual(['退款中', '退款中', '商家拒绝申请'])
    await tap(all('[data-test=after-sales]')[2])
    expect(page!.platform.navigations.at(-1)?.url).toMatch(/^\/pagesC\/order\/refundCopy\?th_order_id=\d+$/)
    // open() overwrites page, and the teardown would then never unmount this first one.
    page!.unmount()
    await open(18)
    expect(all('[data-test=after-sales]').map((b) => b.textContent!.trim())).toEqual(['退款完成'])
    await tap(el('[data-test=return]'))
    expect(page!.platform.navigations.at(-1)?.url).toMatch(/^\/pagesC\/order\/refundType\?order_num=KV\d+&orgoods_id=\d+$/)
  })

  it('a group buy offers "退款" on every line and no "退换"; it asks, refunds once and reads the order again', async () => {
    await open(15)
    // One button is expected because this order has a single line.
    expect(all('[data-test=group-refund]')).toHaveLength(1)
    expect(el('[data-test=return]')).toBeNull()
    const refund = vi.spyOn(http, 'exchange')
    await tap(el('[data-test=group-refund]'))
    expect(page!.platform.modals.at(-1)?.content).toBe('确认退款吗？')
    expect(refund).toHaveBeenCalledTimes(1)
    expect(page!.platform.toasts).toContain('退款申请已提交')
    // The new state is visible because the page read the order again after the refund, not because
    // the test reloaded it.
    expect(el('[data-test=state]')!.textContent).toBe('退款中')
  })

  it('awaiting shipment by cash on delivery offers "提醒发货" instead of "退款"', async () => {
    await open(8)
    // With cash on delivery nothing has been paid yet, so the place of the refund button is taken
    // by the reminder to ship.
    expect(el('[data-test=call-shop]')!.textContent).toBe('提醒发货')
    expect(el('[data-test=refund]')).toBeNull()
    expect(text()).toContain('包邮;七天无理由退货')
  })

  it('awaiting shipment "退款" cancels after asking and goes back', async () => {
    await open(6)
    await tap(el('[data-test=refund]'))
    expect(page!.platform.modals.at(-1)?.content).toBe('确认取消订单?')
    expect(page!.platform.toasts).toContain('退款成功，款项已原路退回')
    // The home tab is what open() left underneath, so finding it on top proves the step back after
    // the cancellation.
    expect(page!.host.top()?.route).toBe('/pages/tabBar/home')
  })

  it('a completed order\'s further information shows the four times; the tracking number copies', async () => {
    await open(14)
    // The block is absent from the page until it is toggled, not merely hidden, so a null check is
    // enough.
    expect(el('[data-test=more-info]')).toBeNull()
    await tap(el('[data-test=toggle-more]'))
    const info = el('[data-test=more-info]')!.textContent!.replace(/\s+/g, '')
    for (const label of ['创建时间', '付款时间', '发货时间', '收货时间']) expect(info).toContain(label)
    await tap(el('[data-test=tracking-no]'))
    expect(page!.platform.clipboardText).toMatch(/^SF14/)
    expect(page!.platform.toasts.at(-1)).toBe('复制成功')
  })

  it('with backindex 2 a back press switches to the cart tab', async () => {
    await open(2, { backindex: '2' })
    expect(page!.host.backPress()).toBe(true)
    await page!.flush()
    // The same backindex leads elsewhere than on the order list, where 2 means the home tab. The
    // two pages must not share one mapping.
    expect(page!.platform.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabBar/cart' })
  })
})

describe('paying', () => {
  it('asks the payment number with zf_type 2 when no pay type is chosen', async () => {
    await open(2)
    // The answer succeeds but carries no data, so the sheet opens with no pay type set. It has to
    // be replaced before the tap that opens the sheet.
    vi.spyOn(http, 'isCpay').mockResolvedValue({ status: 200, mess: '', data: {} })
    const merge = vi.spyOn(http, 'getzhifuorder')
    await tap(el('[data-test=pay]'))
    await sheetParts().pay()
    // Type 2 is the fallback when nothing was chosen. A single order is sent as a plain string
    // here, while the merged payment of the order list sends an array.
    expect(merge.mock.calls[0][0]).toEqual({ zf_type: 2, order_nums: seeded(page!.server, 2).ordernumber })
  })

  it('pay type 80 goes to the payment request, whose answer then takes the TFT password', async () => {
    await open(2)
    await tap(el('[data-test=pay]'))
    const sheet = sheetParts()
    const zhifu = vi.spyOn(http, 'getzhifu')
    ;(page!.wrapper.findComponent({ name: 'PayPop' }).vm as unknown as { changePayType: (t: number) => void }).changePayType(80)
    await sheet.pay()
    expect(zhifu.mock.calls[0][0]).toMatchObject({ zf_type: 80 })
    // The first request carries no password. Only its answer opens the keypad, which is the
    // reverse of the pay password flow, where the keypad comes first.
    expect(zhifu.mock.calls[0][0]).not.toHaveProperty('pay_pwd')
    expect(sheet.keypadOpen()).toBe(true)
    // This is a different password from the one used for the balance, so the two settings cannot
    // be swapped.
    await sheet.type(PAY_SETTINGS.tftPassword)
    expect(page!.platform.toasts).toContain('支付成功')
    expect(el('[data-test=state]')!.textContent).toBe('待发货')
  })

  it('pays the balance with the pay password and shows the order paid', async () => {
    await open(4)
    await tap(el('[data-test=pay]'))
    const sheet = sheetParts()
    // Checked before paying, while the balance is still the full seeded amount.
    expect(sheet.row(3)).toBe('当前余额:2000.00')
    await sheet.choose(3)
    await sheet.pay()
    await sheet.type(PAY_SETTINGS.payPassword)
    expect(el('[data-test=state]')!.textContent).toBe('待发货')
  })
})
