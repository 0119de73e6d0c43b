// The cart tab in the app shell against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { wipeUserData } from '@/frame/session'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { cartSection, type CartLineRecord } from '../../../../devserver/ops/cart'
import type { DevServer } from '../../../../devserver/app'
import { addToCart, logIn } from '../../testing'
import { CART_CACHE_KEY } from '../../composables/useCart'

/**
 * Holds the cart page of the running test. The lookups below go through it on each call, so they
 * work only after open() has finished.
 */
let page: MountedPage | null = null
afterEach(() => {
  if (page) expect(page.errors).toEqual([])
  page?.unmount()
  page = null
})

/** A cart line written straight into the demo state (prices and kinds the catalogue lacks). */
function line(server: DevServer, over: Partial<CartLineRecord>): void {
  // The line goes into the server's state, so it has to be written before the page loads its list,
  // which is why tests call this from the fill step of open(). Each line takes the next free id,
  // and the overrides are spread last, so they win over every default.
  const cart = cartSection(server.state)
  cart.lines.push({
    id: cart.nextId++, user_id: 1, goods_id: 4, shop_id: 5, shop_name: '鲜果时光', goods_name: '新疆阿克苏苹果', goods_attr: '401',
    goods_attr_str: '规格:500g', thumb_url: '', shop_price: '19.90', num: 1, goods_type: 1, is_activity: 0, entity_check: 0, ...over,
  })
}

/**
 * Log-in and filling both happen in the before hook, ahead of the first load, so the page finds
 * the lines at once. With loggedIn false the fill still runs, but no user is set.
 */
async function open(fill: (server: DevServer) => void = () => {}, loggedIn = true): Promise<MountedPage> {
  page = await mountPage('/pages/tabBar/cart', {}, {
    before: (p, server) => {
      if (loggedIn) logIn(p, server)
      fill(server)
    },
  })
  return page
}

const el = (selector: string) => page!.topEl().querySelector(selector) as HTMLElement
const all = (selector: string) => [...page!.topEl().querySelectorAll(selector)] as HTMLElement[]
const tap = async (target: HTMLElement) => { target.click(); await page!.flush() }
/**
 * Drops all whitespace, so expected totals are written in one piece, with the full-width yen sign.
 */
const total = () => el('[data-test=cart-total]').textContent!.replace(/\s+/g, '')
/**
 * Reads the live value of the inputs, which changes with the stepper. The value attribute in the
 * markup need not follow it.
 */
const shownQuantities = () => all('[data-test=quantity] input').map((i) => (i as HTMLInputElement).value)

describe('loading', () => {
  it('without a log-in asks only the recommendations and shows the empty cart', async () => {
    const list = vi.spyOn(http, 'getCartList')
    const like = vi.spyOn(http, 'getCartuijian')
    await open(() => {}, false)
    expect(list).not.toHaveBeenCalled()
    // Demands a call without arguments, so a request carrying parameters would fail here.
    expect(like).toHaveBeenCalledWith()
    expect(el('[data-test=cart-empty]').textContent).toContain('您的购物车空空如也')
    expect(all('[data-test=waterfall] .goods-card').length).toBe(10)
    await tap(el('[data-test=stroll]'))
    expect(page!.platform.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pagesC/shop/shopList' })
  })

  it('lists the shops with their lines, the count and the default address', async () => {
    await open((s) => { addToCart(s, 1, '101_111'); addToCart(s, 2, '201_211', 2) })
    // The goods added last come first, so the shop of goods 2 leads the list. Tests that pick a
    // line by position rely on this order.
    expect(all('[data-test=shop-name]').map((n) => n.textContent)).toEqual(['轻语女装', '悦颜美妆专营店'])
    // Counts pieces and not lines: 1 of the first goods plus 2 of the second make 3.
    expect(el('[data-test=cart-count]').textContent!.replace(/\s+/g, '')).toBe('共3件宝贝')
    expect(el('[data-test=address-chip]').textContent).toContain('文三路 90 号东部软件园 3 号楼 502')
    expect(page!.topEl().textContent).toContain('满99减10，满199减30')
  })

  it('shows the stored list on a transport failure, and nothing of it after a log-out', async () => {
    await open((s) => { addToCart(s, 1, '101_111') })
    expect(page!.platform.storage.get(CART_CACHE_KEY)).toHaveLength(1)
    // Status 0 stands for a request that never got an answer. Only such a failure falls back to
    // the stored list, which the first load has written to storage.
    vi.spyOn(http, 'getCartList').mockRejectedValue({ status: 0, errMsg: 'offline' })
    cartSection(page!.server.state).lines = []
    // Leaving the tab and coming back makes the page ask for its list again, this time with the
    // failing request.
    page!.host.switchTab('/pages/tabBar/home')
    await page!.flush()
    await page!.host.switchTab('/pages/tabBar/cart')
    await page!.flush()
    expect(all('[data-test=shop-name]').map((n) => n.textContent)).toEqual(['悦颜美妆专营店'])
    wipeUserData()
    await page!.flush()
    // The stored list reads as an empty string after the log-out, and the mounted page drops its
    // cards without being reloaded.
    expect(page!.platform.storage.get(CART_CACHE_KEY)).toBe('')
    expect(all('[data-test=shop-card]')).toHaveLength(0)
  })
})

describe('ticking and the total', () => {
  it('a line, its shop and everything tick; the total follows price times quantity', async () => {
    await open((s) => { line(s, { shop_price: '12.50', num: 2 }); line(s, { goods_id: 1, shop_id: 2, shop_name: '悦颜美妆专营店', shop_price: '7.50' }) })
    expect(total()).toBe('总计￥0.00')
    // Position 0 is the 7.50 line, because it was added last. Ticking the other shop then adds
    // 12.50 × 2 = 25.00, giving 32.50.
    await tap(all('[data-test=tick-line]')[0])
    expect(total()).toBe('总计￥7.50')
    await tap(all('[data-test=tick-shop]')[1])
    expect(total()).toBe('总计￥32.50')
    // Each shop has a single line and both are now ticked, so the box for everything turns on by
    // itself. Tapping it below therefore unticks all.
    expect(el('[data-test=tick-all] [role=checkbox]').getAttribute('aria-checked')).toBe('true')
    await tap(el('[data-test=tick-all]'))
    expect(total()).toBe('总计￥0.00')
  })

  it('raising a quantity updates the total; a refused change goes back to the server\'s quantity', async () => {
    await open((s) => { addToCart(s, 4, '401') })
    await tap(all('[data-test=tick-line]')[0])
    await tap(el('[data-test=quantity] .van-stepper__plus'))
    expect(shownQuantities()).toEqual(['2'])
    expect(total()).toBe('总计￥209.80')
    // Only the next change is refused. The quantity was 2 and the tap asks for 3, so both the
    // input and the total (104.90 × 2 = 209.80) have to return to their earlier values.
    vi.spyOn(http, 'geteditcart').mockResolvedValue({ status: 400, mess: '库存不足', data: '' })
    await tap(el('[data-test=quantity] .van-stepper__plus'))
    expect(shownQuantities()).toEqual(['2'])
    expect(total()).toBe('总计￥209.80')
  })

  it('a flash sale with a limit of 3 cannot go above 3', async () => {
    await open((s) => { addToCart(s, 11, '1101_1111', 3) })
    // The catalogue's text for "限购" is "限购-".
    expect(page!.topEl().textContent).toContain('限购-3件')
    // The line already holds 3, the limit, so the stepper's plus button is disabled from the start
    // and no tap is needed.
    const plus = el('[data-test=quantity] .van-stepper__plus') as HTMLButtonElement
    expect(plus.classList.contains('van-stepper__plus--disabled')).toBe(true)
  })
})

describe('deleting', () => {
  it('the swipe row deletes its line and the list loads again', async () => {
    await open((s) => { addToCart(s, 1, '101_111'); addToCart(s, 2, '201_211') })
    const del = vi.spyOn(http, 'getdelcart')
    // Line and delete button are both taken at position 1, the goods added first. The id is sent
    // as the string found in the markup.
    const id = all('[data-line]')[1].getAttribute('data-line')
    await tap(all('[data-test=swipe-delete]')[1])
    expect(del).toHaveBeenCalledWith({ cart_id: id })
    expect(all('[data-test=shop-name]').map((n) => n.textContent)).toEqual(['轻语女装'])
    expect(page!.platform.toasts).toContain('删除成功')
  })

  it('manage mode deletes the ticked lines, or asks to choose first', async () => {
    await open((s) => { addToCart(s, 1, '101_111'); addToCart(s, 2, '201_211') })
    await tap(el('[data-test=manage]'))
    expect(page!.topEl().querySelector('[data-test=cart-total]')).toBeNull()
    // Nothing is ticked yet, so this tap only brings up the request to choose and the lines stay
    // for the next steps.
    await tap(el('[data-test=delete-ticked]'))
    expect(page!.platform.toasts.at(-1)).toBe('请先选择商品')
    await tap(el('[data-test=tick-all]'))
    await tap(el('[data-test=delete-ticked]'))
    expect(all('[data-test=shop-card]')).toHaveLength(0)
    expect(el('[data-test=manage]')).toBeNull()
  })
})

describe('checkout', () => {
  it('express lines check out with goods_type 1; nothing ticked asks to choose', async () => {
    await open((s) => { addToCart(s, 1, '101_111'); addToCart(s, 4, '401') })
    await tap(el('[data-test=checkout]'))
    expect(page!.platform.toasts.at(-1)).toBe('请选择要结算的商品')
    await tap(el('[data-test=tick-all]'))
    const ids = all('[data-line]').map((n) => n.getAttribute('data-line')).join(',')
    await tap(el('[data-test=checkout]'))
    expect(page!.platform.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/pagesC/order/confirmOrder?cart_idres=${encodeURIComponent(ids)}&type=2&goods_type=1` })
  })

  it('store-delivery lines check out with goods_type 2 at once', async () => {
    // Goods type 2 needs no choice of delivery, so the checkout navigates directly without the
    // split popup.
    await open((s) => { line(s, { goods_type: 2 }) })
    await tap(el('[data-test=tick-all]'))
    await tap(el('[data-test=checkout]'))
    expect(page!.platform.navigations.at(-1)?.url).toMatch(/type=2&goods_type=2$/)
  })

  it('express lines that may go by store delivery open the split popup: "59.70" for 19.90 × 3 in both parts', async () => {
    // An express line with entity_check 1 can go either way, so it counts in both parts of the
    // popup. Each part shows 19.90 × 3 = 59.70, and its count of 1 refers to lines, not pieces.
    await open((s) => { line(s, { shop_price: '19.90', num: 3, entity_check: 1 }) })
    await tap(el('[data-test=tick-all]'))
    await tap(el('[data-test=checkout]'))
    const popup = document.querySelector('[data-test=split-popup]') as HTMLElement
    expect([...popup.querySelectorAll('[data-test=split-sum]')].map((s) => s.textContent!.replace(/\s+/g, ''))).toEqual(['共1件，合计：￥59.70', '共1件，合计：￥59.70'])
    ;(popup.querySelector('[data-test=split-go-2]') as HTMLElement).click()
    // The popup button is clicked directly, so the flush that tap() would do has to follow here.
    await page!.flush()
    expect(page!.platform.navigations.at(-1)?.url).toMatch(/goods_type=2$/)
  })

  it('a double tap on "立即结算" asks the checkout once', async () => {
    await open((s) => { addToCart(s, 1, '101_111') })
    const buy = vi.spyOn(http, 'getcartbuy')
    await tap(el('[data-test=tick-all]'))
    // Two bare clicks with no flush between them. Using tap() would let the first checkout finish,
    // and the second would no longer be a double tap.
    el('[data-test=checkout]').click()
    el('[data-test=checkout]').click()
    await page!.flush()
    expect(buy).toHaveBeenCalledTimes(1)
  })
})

describe('coupons', () => {
  it('"领劵" lists the shop\'s coupons and claims one', async () => {
    await open((s) => { addToCart(s, 1, '101_111') })
    await tap(el('[data-test=take-coupon]'))
    const popup = document.querySelector('[data-test=coupon-popup]') as HTMLElement
    expect(popup.querySelectorAll('[data-test=coupon]')).toHaveLength(3)
    ;(popup.querySelector('[data-test=coupon-take]') as HTMLElement).click()
    await page!.flush()
    expect(page!.platform.toasts.at(-1)).toBe('领取成功')
    // The popup stays open and the claimed coupon stays in it: of three coupons, two can still be
    // taken and one now reads as claimed.
    expect(popup.querySelectorAll('[data-test=coupon-take]')).toHaveLength(2)
    expect(popup.textContent).toContain('已领取')
  })
})
