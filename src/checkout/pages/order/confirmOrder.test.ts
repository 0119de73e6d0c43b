// The confirm-order page in the app shell against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { useAppStore } from '@/frame/store/appStore'
import { signIn, wipeUserData } from '@/frame/session'
import { parseDeliveryAddress } from '@/frame/models/address'
import { resetThrottle } from '@/frame/shared/uiHelper'
import { mountPage, type MountedPage, type MountPageOptions } from '@/test/mountPage'
import { walletOf, PAY_SETTINGS } from '../../../../devserver/ops/pay'
import { addressesOf } from '../../../../devserver/ops/account-address'
import { buyNow, logIn } from '../../testing'
import { sheetParts } from '../../pay/sheetTesting'

let page: MountedPage | null = null
// Real timers come back first, because a test that fails between switching to fake timers and
// switching back would otherwise leave the stopped clock to the next test.
afterEach(() => {
  vi.useRealTimers()
  resetThrottle()
  if (page) expect(page.errors).toEqual([])
  page?.unmount()
  page = null
})

/**
 * The purchase has to exist on the server before the page can load it, so a first page is mounted
 * to get a server, buyNow prepares the goods there, and its answer becomes the query of the
 * confirm page. An extra before hook runs after logIn and so finds the user logged in.
 */
async function open(goods: [number, string, number?], before?: MountPageOptions['before']): Promise<MountedPage> {
  page = await mountPage('/pages/tabBar/home', {}, {
    before: (p, server) => { logIn(p, server); before?.(p, server) },
  })
  const query = await buyNow(page.server, ...goods)
  await page.platform.host.navigateTo(`/pagesC/order/confirmOrder?${new URLSearchParams(query)}`)
  await page.flush()
  return page
}

/**
 * Expected texts have to be written without spaces, since all whitespace is dropped, including the
 * spaces inside an address.
 */
const text = () => page!.view().text().replace(/\s+/g, '')
const click = async (selector: string) => {
  const el = page!.topEl().querySelector(selector) as HTMLElement | null
  // Names the missing selector in the failure, where a bare click on null would only give a
  // TypeError.
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await page!.flush()
}
const balance = () => walletOf(page!.server.state, page!.server.state.users[0]).balance_cents

describe('loading the purchase', () => {
  it('asks getpursure first with type 0 and shows the default address; express-only goods start on express without tabs', async () => {
    // The spy precedes open() because the page sends this request while loading.
    const spy = vi.spyOn(http, 'getpursure')
    await open([1, '101_111'])
    expect(spy.mock.calls[0][0]).toMatchObject({ type: 0, fangshi: '1', pin_number: '0' })
    expect(page!.host.top()?.title).toBe('立即结算')
    expect(text()).toContain('张晓明13800000000')
    expect(text()).toContain('浙江省杭州市西湖区文三路90号东部软件园3号楼502')
    expect(page!.topEl().querySelector('[data-test=delivery-tabs]')).toBeNull()
    expect(text()).toContain('¥0.00满减包邮')
    // The footer uses the full-width yen sign, while the freight line above uses the narrow one.
    // They are different characters, so expectations cannot be copied from one to the other.
    expect(page!.view().find('[data-test=confirm-sum]').text().replace(/\s+/g, '')).toBe('￥347.90')
  })

  it('goods offering both deliveries start on "普通快递"; "门店配送" loads again with type 2 and asks for a contact', async () => {
    const spy = vi.spyOn(http, 'getpursure')
    await open([10, '1001_1011'])
    expect(page!.topEl().querySelector('.confirm__tab--on')?.textContent).toBe('普通快递')
    expect(text()).toContain('¥8.00')
    await click('[data-kind="2"]')
    // The list of types proves one load for the start (0) and exactly one more for the tab tapped
    // (2), with no reload in between.
    expect(spy.mock.calls.map((c) => c[0]?.type)).toEqual([0, 2])
    expect(page!.topEl().querySelector('[data-test=contact]')).not.toBeNull()
    expect(text()).toMatch(/查看自提点\(1\)/)
    // A name without a phone: the second check's text and no order.
    const create = vi.spyOn(http, 'getpuraddorderPay')
    const name = page!.topEl().querySelector('[data-test=contact-name]') as HTMLInputElement
    name.value = '王五'
    // Setting the value from a script fires no event, so without this one the page would still
    // hold an empty name.
    name.dispatchEvent(new Event('input'))
    await click('[data-test=submit-order]')
    expect(page!.platform.toasts.at(-1)).toBe('请填写联系人和电话')
    expect(create).not.toHaveBeenCalled()
  })

  it('prices points goods as points plus money in the lines and the footer', async () => {
    await open([5, '501_511'])
    expect(text()).toContain('积分100个+¥5.00/件')
    expect(page!.view().find('[data-test=confirm-sum]').text().replace(/\s+/g, '')).toBe('积分100个+￥5.00')
  })
})

describe('the address pick', () => {
  it('shows a pick of the address book, sends it once as dz_id and empties the store', async () => {
    await open([1, '101_111'])
    const store = useAppStore()
    const second = addressesOf(page!.server.state, page!.server.state.users[0])[1]
    // The pick is put into the store directly, in the parsed form, instead of tapping a row of the
    // address book.
    store.confirmAddress = parseDeliveryAddress(second)
    // Going to the address book and back makes the confirm page show again, which is when it takes
    // the pick over from the store.
    await page!.platform.host.navigateTo('/pagesD/my/address?isconfirm=true')
    await page!.flush()
    await page!.host.navigateBack()
    await page!.flush()
    expect(text()).toContain('李思雨13912345678')
    // The page now holds the pick itself. That is why the store can be empty while the order below
    // still goes out with address 2.
    expect(store.confirmAddress).toBeNull()
    const create = vi.spyOn(http, 'getpuraddorderPay')
    await click('[data-test=submit-order]')
    expect(create.mock.calls[0][0]).toMatchObject({ dz_id: '2', goods_type: 1, username: '', phone: '' })
  })

  it('a pick made before a log-out is never sent after it', async () => {
    // Mounts by hand instead of through open(), because the pick and the log-out must both happen
    // before the purchase is prepared and the confirm page opens.
    page = await mountPage('/pages/tabBar/home', {}, { before: logIn })
    const store = useAppStore()
    const second = addressesOf(page.server.state, page.server.state.users[0])[1]
    store.confirmAddress = parseDeliveryAddress(second)
    // Kept so that the same user can sign in again. With the same address book on both sides of
    // the log-out, a leftover pick would be sent as 2, while the default address is 1.
    const token = page.server.state.users[0].token
    wipeUserData()
    signIn({ token })
    const query = await buyNow(page.server, 1, '101_111')
    await page.platform.host.navigateTo(`/pagesC/order/confirmOrder?${new URLSearchParams(query)}`)
    await page.flush()
    const create = vi.spyOn(http, 'getpuraddorderPay')
    await click('[data-test=submit-order]')
    expect(create.mock.calls[0][0]).toMatchObject({ dz_id: '1' })
  })
})

describe('creating and paying the order', () => {
  it('two taps on "提交订单" answered after 600 ms send one creation', async () => {
    await open([1, '101_111'])
    // Taken before the spy replaces the method. Calling http.getpuraddorderPay inside the mock
    // would call the mock again without end.
    const real = http.getpuraddorderPay
    const spy = vi.spyOn(http, 'getpuraddorderPay').mockImplementation((f) => new Promise((ok) => { setTimeout(() => ok(real(f)), 600) }))
    // The clock is faked only once the page has loaded. The mock looks up setTimeout when it is
    // called, so its 600 ms still run on the fake clock.
    vi.useFakeTimers()
    const submit = page!.topEl().querySelector('[data-test=submit-order]') as HTMLElement
    submit.click()
    // The first tap is at 0 ms, the second at 100 ms, the answer is due at 600 ms and the clock
    // ends at 800 ms. The second tap therefore falls while the first creation is pending.
    await vi.advanceTimersByTimeAsync(100)
    submit.click()
    await vi.advanceTimersByTimeAsync(700)
    vi.useRealTimers()
    await page!.flush()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(sheetParts().open()).toBe(true)
  })

  it('a wrong pay password keeps the balance; the right one lowers it by the amount, then lands on the order list', async () => {
    await open([1, '101_111'])
    const before = balance()
    await click('[data-test=submit-order]')
    const sheet = sheetParts()
    await sheet.choose(3)
    await sheet.pay()
    expect(sheet.keypadOpen()).toBe(true)
    await sheet.type('000000')
    expect(page!.platform.toasts.at(-1)).toBe('支付密码错误')
    // The boxes are emptied but the sheet stays usable, so the right password can be typed below
    // without choosing the row again.
    expect(sheet.boxesFilled()).toBe(0)
    expect(balance()).toBe(before)
    vi.useFakeTimers()
    // A second handle on the same sheet, with its own way of settling: it moves the fake clock by
    // 20 ms after a step, because timers no longer advance by themselves.
    await sheetParts(async () => { await vi.advanceTimersByTimeAsync(20) }).type(PAY_SETTINGS.payPassword)
    expect(page!.platform.toasts.at(-1)).toBe('支付成功')
    // 347.90 is 34790 in the wallet's cents.
    expect(balance()).toBe(before - 34790)
    expect(sheet.open()).toBe(false)
    // The redirect comes some time after the success toast. The fake clock covers that delay
    // without the test really waiting.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await page!.flush()
    expect(page!.platform.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pagesC/order/allOrder?index=6' })
  })

  it('a points-only order takes the pay password whatever row was chosen, and pays in points', async () => {
    await open([13, '1301_1311'])
    const zhifu = vi.spyOn(http, 'getzhifu')
    await click('[data-test=submit-order]')
    const sheet = sheetParts()
    expect(sheet.amount()).toBe('400积分')
    // Row 9 has no effect on a points-only order: the request goes out with pay type 4 and the
    // password. The points order on the order list sends type 3 instead.
    await sheet.choose(9)
    await sheet.pay()
    expect(sheet.keypadOpen()).toBe(true)
    await sheet.type(PAY_SETTINGS.payPassword)
    expect(zhifu.mock.calls[0][0]).toMatchObject({ zf_type: 4, pay_pwd: PAY_SETTINGS.payPassword })
    expect(walletOf(page!.server.state, page!.server.state.users[0]).integral).toBe(880)
  })

  it('"确认支付" at 1600 ms while the payment module has not answered sends nothing', async () => {
    await open([1, '101_111'])
    // Does nothing until the payment module is called. The handler then swaps in the resolver of
    // its promise, so the payment stays pending until the test calls answer.
    let answer: (o: 'paid') => void = () => {}
    page!.platform.paymentHandler = () => new Promise((ok) => { answer = ok })
    await click('[data-test=submit-order]')
    const zhifu = vi.spyOn(http, 'getzhifu')
    const sheet = sheetParts()
    await sheet.choose(1)
    vi.useFakeTimers()
    sheet.payButton().click()
    await vi.advanceTimersByTimeAsync(1600)
    // Both taps are bare clicks, so the test alone decides how far the clock moves between them.
    // At 1600 ms the first payment is still unanswered, and the counts below stay at one request
    // and one payment.
    sheet.payButton().click()
    await vi.advanceTimersByTimeAsync(10)
    expect(zhifu).toHaveBeenCalledTimes(1)
    expect(page!.platform.payments).toHaveLength(1)
    // Settling the pending payment shows that the first attempt was still alive and ends normally.
    answer('paid')
    await vi.advanceTimersByTimeAsync(10)
    vi.useRealTimers()
    await page!.flush()
    expect(page!.platform.toasts.at(-1)).toBe('支付成功')
  })

  it('where the phone cannot pay that way, says so and stays open', async () => {
    await open([1, '101_111'])
    page!.platform.paymentOutcome = 'unavailable'
    await click('[data-test=submit-order]')
    const sheet = sheetParts()
    await sheet.choose(2)
    await sheet.pay()
    expect(page!.platform.toasts.at(-1)).toBe('当前环境暂不支持该支付方式，请选择其他支付方式')
    expect(sheet.open()).toBe(true)
  })

  it('an app payment the provider reports paid is paid on the server; a back press then opens the order list', async () => {
    await open([1, '101_111'])
    await click('[data-test=submit-order]')
    const sheet = sheetParts()
    await sheet.choose(1)
    await sheet.pay()
    expect(page!.platform.payments[0]).toMatchObject({ provider: 'alipay' })
    expect(page!.platform.toasts.at(-1)).toBe('支付成功')
    // Asks the server directly for the orders awaiting shipment, so the check does not rest on
    // what the page shows.
    const [order] = (await http.getMyOrder({ filter: 2, page: 1 })).data as unknown[]
    expect(order).toMatchObject({ order_zt: '待发货', total_price: '347.90' })
    // No time is allowed for the delayed redirect, so the back press itself opens the list. It
    // hands over backindex 2, with which the list's own back press leads to the home tab.
    expect(page!.host.backPress()).toBe(true)
    await page!.flush()
    expect(page!.platform.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pagesC/order/allOrder?backindex=2' })
  })
})
