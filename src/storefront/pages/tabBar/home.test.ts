import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type ServerAnswer } from '@/frame/http'
import { platform } from '@/platform'
import { createFakeAndroidPermissions, type FakePlatform } from '@/platform/fake'
import { releaseDevServer, useDevServer } from '@/test/devserverAdapter'
import { mountInPage, settle } from '../../composables/pageHarness'
import Home from './home.vue'


const fake = () => platform() as FakePlatform

async function openHome(query: Record<string, string> = {}) {
  const page = mountInPage(Home, { query })
  page.load()
  page.show()
  await settle()
  return page
}

const feedIds = (w: ReturnType<typeof mountInPage>['wrapper']) => w.findAll('[data-test=waterfall] .goods-card').length

// The profile belongs to the account area; a visitor's answer is enough here.
const stubProfile = () => vi.spyOn(http, 'getUserInfo').mockResolvedValue({ status: 402, mess: '请先登录', data: '' })

beforeEach(() => { useDevServer() })
afterEach(() => { releaseDevServer() })

describe('home tab', () => {
  it('draws the demo page: banners, 23 nav items on slides of 10, 10 and 3, showcase, sections, shop street and feed', async () => {
    const { wrapper } = await openHome()
    expect(wrapper.findAll('[data-test=banner]').length).toBeGreaterThan(0)
    expect(wrapper.findAll('[data-test=nav-slide]').map((s) => s.findAll('[data-test=nav-item]').length)).toEqual([10, 10, 3])
    expect(wrapper.find('[data-test=flash-card]').exists()).toBe(true)
    expect(wrapper.findAll('.home-section__title').map((t) => t.text())).toEqual(['美妆', '女装', '直播'])
    expect(wrapper.find('[data-test=shop-street]').exists()).toBe(true)
    expect(feedIds(wrapper)).toBeGreaterThan(9)
    expect(platform().storage.get('isopen')).toBe(true)
  })

  it('sends shunxu 0 first, then true and false on taps of "销量"', async () => {
    const spy = vi.spyOn(http, 'getGoodsList')
    const { wrapper } = await openHome()
    await wrapper.find('[data-test=tab-goods]').trigger('click')
    await settle()
    await wrapper.find('[data-test=tab-goods]').trigger('click')
    await settle()
    expect(spy.mock.calls.map((c) => c[0]?.shunxu)).toEqual([0, true, false])
  })

  it('shows the cached feed of pages 1 and 2 when page 3 fails', async () => {
    const { wrapper, reachBottom } = await openHome()
    reachBottom()
    await settle()
    const twoPages = feedIds(wrapper)
    vi.spyOn(http, 'getGoodsList').mockRejectedValueOnce({ status: 0, errMsg: 'offline' })
    reachBottom()
    await settle()
    expect(feedIds(wrapper)).toBe(twoPages)
    expect(platform().storage.get('home_getGoodsList')).toHaveLength(twoPages)
  })

  it('drops a feed page that answers after a newer choice', async () => {
    const real = http.getGoodsList
    let release!: () => void
    const { wrapper, reachBottom } = await openHome()
    vi.spyOn(http, 'getGoodsList').mockImplementationOnce((f) => new Promise<ServerAnswer>((res) => { release = () => res(real(f)) }))
    reachBottom()
    await settle(2)
    await wrapper.find('[data-test=tab-goods]').trigger('click')
    await settle()
    const afterReset = feedIds(wrapper)
    release()
    await settle()
    expect(feedIds(wrapper)).toBe(afterReset)
  })

  it('with dianpu off shows neither the shop street nor its tab', async () => {
    vi.spyOn(http, 'getshowinfo').mockResolvedValue({ status: 200, mess: '', data: { dianpu: 0, isdl: 0 } })
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-test=shop-street]').exists()).toBe(false)
    expect(wrapper.find('[data-test=tab-shops]').exists()).toBe(false)
  })

  it('switches to the shop list and back to the feed', async () => {
    const { wrapper } = await openHome()
    await wrapper.find('[data-test=tab-shops]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test=shop-row]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test=waterfall]').exists()).toBe(false)
  })

  it('shows the unread badge for a logged-in user and opens the message centre', async () => {
    vi.spyOn(http, 'getshowinfo').mockResolvedValue({ status: 200, mess: '', data: { dianpu: 1, isdl: 1, wd: 3 } })
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-test=message]').text()).toContain('3')
    await wrapper.find('[data-test=message]').trigger('click')
    expect(fake().navigations.at(-1)?.url).toBe('/pagesD/message/message')
  })

  it('falls back to the cached copies when the network is down', async () => {
    const first = await openHome()
    const navCount = first.wrapper.findAll('[data-test=nav-item]').length
    first.wrapper.unmount()
    const down = () => Promise.reject({ status: 0, errMsg: 'offline' })
    for (const op of ['getAdByTag', 'getIndexNavList', 'getIndexShowcase', 'getRecommendShops', 'getGoodsList'] as const) {
      vi.spyOn(http, op).mockImplementation(down)
    }
    const { wrapper } = await openHome()
    expect(wrapper.findAll('[data-test=nav-item]')).toHaveLength(navCount)
    expect(wrapper.find('[data-test=flash-card]').exists()).toBe(true)
    expect(feedIds(wrapper)).toBeGreaterThan(0)
  })

  it('opens the shared-goods popup for the goods of its query id', async () => {
    stubProfile()
    const spy = vi.spyOn(http, 'getgoodsinfo')
    const { wrapper } = await openHome({ id: '12' })
    expect(spy).toHaveBeenCalledWith({ goods_id: '12' })
    await vi.waitFor(() => expect(wrapper.find('[data-test=share-goods]').exists()).toBe(true))
  })

  it('picks up a copied shop link on show but leaves other copied text alone', async () => {
    stubProfile()
    fake().clipboardText = '明天下午三点见'
    const page = await openHome()
    expect(fake().clipboardText).toBe('明天下午三点见')
    fake().clipboardText = 'http://127.0.0.1:8260/h5/#/pagesC/shop/storeDetails?shop_id=2'
    page.show()
    // The popup's code loads on first use.
    await vi.waitFor(() => expect(page.wrapper.find('[data-test=share-shop]').exists()).toBe(true))
    expect(fake().clipboardText).toBe('')
  })

  it('on Android with the permission and a failing locate stores and shows "全国"', async () => {
    const perms = createFakeAndroidPermissions()
    perms.granted.add('android.permission.ACCESS_FINE_LOCATION')
    fake().permission = perms.api
    fake().sys.platform = 'android'
    platform().storage.set('location', { citycode: '0571', name: '杭州', pinyin: 'hangzhou', lng: '120', lat: '30' })
    const { wrapper } = await openHome()
    expect(platform().storage.get('location')).toEqual({ citycode: '', name: '全国', pinyin: '', lng: '', lat: '' })
    expect(wrapper.find('[data-test=city]').text()).toBe('全国')
  })

  it('on the web leaves the stored city alone and shows no label without one', async () => {
    const { wrapper } = await openHome()
    expect(platform().storage.get('location')).toBe('')
    expect(wrapper.find('[data-test=city]').text()).toBe('')
  })
})
