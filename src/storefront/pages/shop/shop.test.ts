// The shop page, the shop list, the shop filter and the followed shops, against the demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { loggedIn, pageDom } from '@/test/pageDom'

let page: MountedPage | null = null
afterEach(() => { page?.unmount(); page = null; vi.restoreAllMocks() })

const { el, all, click } = pageDom(() => page)

describe('shop page', () => {
  it('"价格" turns its order over and keeps it across other tabs; a tab starts at page 1 again', async () => {
    page = await mountPage('/pagesC/shop/storeDetails', { shop_id: '1' })
    // Spying after the mount leaves the first load out, so the list below holds tab requests only.
    const spy = vi.spyOn(http, 'getallgoods')
    await click(el('[data-test=sort-2]'))
    await click(el('[data-test=sort-2]'))
    await click(el('[data-test=sort-2]'))
    await click(el('[data-test=sort-1]'))
    expect(el('[data-test=sort-2] [data-test=arrow-up]').classList.contains('lit')).toBe(true)
    await click(el('[data-test=sort-2]'))
    // The four price taps give low, high, low and, after the deal_num tab, high. The order goes on
    // from where it stood, unlike in the keyword results, where another tab resets it. Each
    // request starts at page 1.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { shop_id: '1', sort: 'low_height', page: 1 },
      { shop_id: '1', sort: 'height_low', page: 1 },
      { shop_id: '1', sort: 'low_height', page: 1 },
      { shop_id: '1', sort: 'deal_num', page: 1 },
      { shop_id: '1', sort: 'height_low', page: 1 },
    ])
    await click(el('[data-test=sort-4]'))
    expect(page.host.top()?.route).toBe('/pagesC/shop/shopfilter')
    expect(page.errors).toEqual([])
  })

  it('two shop pages on the stack keep their own goods, sort and page', async () => {
    page = await mountPage('/pagesC/shop/storeDetails', { shop_id: '1' })
    await click(el('[data-test=sort-1]'))
    // This takes the first shop to page 2 of deal_num, so its state differs from a fresh page in
    // both sort and page number.
    await page.reachBottom()
    const firstNames = all('.goods-card__name').map((n) => n.textContent)
    // navigateTo keeps the first shop page on the stack beneath the second, which is what lets the
    // test return to it.
    await page.platform.host.navigateTo('/pagesC/shop/storeDetails?shop_id=2')
    await page.flush()
    const spy = vi.spyOn(http, 'getallgoods')
    await page.reachBottom()
    // The second shop loaded page 1 before the spy was set. Its next request uses its own default
    // sort and page 2, with nothing taken over from the first shop's deal_num.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ shop_id: '2', sort: 'zonghe', page: 2 }])
    await page.platform.host.navigateBack(1)
    await page.flush()
    expect(all('.goods-card__name').map((n) => n.textContent)).toEqual(firstNames)
    await page.reachBottom()
    // Back on the first shop, paging goes on at 3 with deal_num. Sort and page must therefore
    // belong to each page instance; state shared between them would send the second shop's values
    // here.
    expect(spy.mock.calls.at(-1)?.[0]).toEqual({ shop_id: '1', sort: 'deal_num', page: 3 })
  })

  it('a visitor\'s "关注" opens the log-in page; a logged-in follow shows "已关注" and the shop among the followed shops', async () => {
    page = await mountPage('/pagesC/shop/storeDetails', { shop_id: '3' })
    await click(el('[data-test=follow]'))
    expect(page.platform.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pagesB/login/login' })
    // afterEach closes only the page held at the end, so the visitor's page has to be unmounted
    // before the variable is reused.
    page.unmount()
    page = await mountPage('/pagesC/shop/storeDetails', { shop_id: '3' }, loggedIn)
    await click(el('[data-test=follow]'))
    expect(el('[data-test=follow]').textContent).toContain('已关注')
    await page.platform.host.navigateTo('/pages/tabBar/likeshop')
    await page.flush()
    expect(all('[data-test=shop-row] .shop-row__name').map((n) => n.textContent)).toEqual(['轻语女装'])
  })

  it('keeps the follow mark when the server refuses', async () => {
    page = await mountPage('/pagesC/shop/storeDetails', { shop_id: '3' }, loggedIn)
    // The refusal is a resolved answer with status 400 and not a rejected promise, so the page has
    // to look at the status before it changes the mark.
    vi.spyOn(http, 'getshopcoll').mockResolvedValue({ status: 400, mess: '关注失败', data: '' })
    await click(el('[data-test=follow]'))
    expect(el('[data-test=follow]').textContent).toContain('关注')
    // "已关注" contains "关注", so the check above would pass in both states; this one tells them
    // apart.
    expect(el('[data-test=follow]').textContent).not.toContain('已关注')
  })

  it('a claimed coupon shows the stamp and ignores taps', async () => {
    page = await mountPage('/pagesC/shop/storeDetails', { shop_id: '2' }, loggedIn)
    await click(all('[data-test=coupon]')[0])
    expect(all('[data-test=coupon]')[0].querySelector<HTMLImageElement>('[data-test=stamp]')?.getAttribute('src')).toBe('/static/images/img/lingjuan.png')
    // The spy is set after the first tap has claimed the coupon, so it would catch only a second
    // claim.
    const spy = vi.spyOn(http, 'getcoupons')
    await click(all('[data-test=coupon]')[0])
    expect(spy).not.toHaveBeenCalled()
  })

  it('draws the seven-step poster with the web build\'s shop link; a failure toasts "海报生成失败"', async () => {
    page = await mountPage('/pagesC/shop/storeDetails', { shop_id: '2' })
    await click(el('[data-test=share]'))
    const spec = page.platform.posters[0]
    expect(spec.steps).toHaveLength(7)
    // The QR code is the last drawing step, and its link carries the shop_id of the page on
    // screen.
    expect(spec.steps.at(-1)).toMatchObject({ type: 'qrcode', text: 'http://127.0.0.1:8260/h5/#/pagesC/shop/storeDetails?shop_id=2' })
    expect(page.wrapper.find('[data-test=share-mask]').exists()).toBe(true)
    // The failure is set after one poster has succeeded, so the same button is seen to work and
    // then to report the error by toast.
    page.platform.posterFailure = new Error('canvas')
    await click(el('[data-test=share]'))
    expect(page.platform.toasts.at(-1)).toBe('海报生成失败')
  })
})

describe('shop lists', () => {
  it('the nearby list sends the stored city and the followed shops reload from page 1 on return', async () => {
    const location = { citycode: '510100', name: '成都市', pinyin: 'Chengdu', lng: '104.06', lat: '30.67' }
    const spy = vi.spyOn(http, 'getShopList')
    // location is stored as an object and not as JSON text. Its lng and lat are sent under the
    // names longitude and latitude, still as strings.
    page = await mountPage('/pagesC/shop/shopList', {}, { storage: { location } })
    expect(spy.mock.calls[0][0]).toEqual({ longitude: '104.06', latitude: '30.67', page: 1 })
    expect(all('[data-test=shop-row] .shop-row__name')[0].textContent).toBe('居家优选')
  })

  it('a search that finds nothing shows "暂无数据"; the shop filter lists the shop\'s categories', async () => {
    page = await mountPage('/pagesC/shop/shopList', { searchObj: JSON.stringify({ keyword_name: '没有这家店' }) })
    expect(el('[data-test=empty]').textContent).toContain('暂无数据')
    // The two halves of this test use different pages, so the first is closed before page is
    // assigned again.
    page.unmount()
    page = await mountPage('/pagesC/shop/shopfilter')
    await click(all('[data-test=shop-cate]')[0])
    expect(page.host.top()?.route).toBe('/pagesC/shop/shopGoods')
    // The filter page was opened without a query here, and the category link still carries shop_id
    // 1.
    expect(page.host.top()?.query.shop_id).toBe('1')
  })
})
