/*
 * Mounts the home tab through mountPage and checks what it draws, what it asks for over http and
 * what it leaves in storage and on the clipboard. Tests open the page with openHome, which also
 * keeps it in a shared variable for the afterEach hook to unmount. Answers are changed by spying
 * on http methods, or through the before option, which reaches the fake platform and the server
 * ahead of the page. Server answers arrive asynchronously, so steps that cause requests are
 * followed by a flush or a waitFor before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type ServerAnswer } from '@/frame/http'
import { createFakeAndroidPermissions } from '@/platform/fake'
import { mountPage, type MountedPage, type MountPageOptions } from '@/test/mountPage'

let page: MountedPage | null = null
// Unmounting here rather than at the end of a test also covers a test that stops at a failed
// expectation. The reset to null keeps the same page from being unmounted again after a later test
// that fails to mount its own.
afterEach(() => { page?.unmount(); page = null })

/**
 * The shared variable holds just the last page opened, so a test that opens two has to unmount the
 * first one itself.
 */
async function openHome(query: Record<string, string> = {}, opts: MountPageOptions = {}) {
  page = await mountPage('/pages/tabBar/home', query, opts)
  return page
}

/**
 * Gives the number of cards in the waterfall, not their ids: two equal results mean feeds of the
 * same length, not the same goods.
 */
const feedIds = (p: MountedPage) => p.view().findAll('[data-test=waterfall] .goods-card').length

/** The flash-sale greeting holds the screen first; close it as a user would. */
async function closeGreeting(p: MountedPage) {
  // The greeting is asked for after the first screen, so it may not be there yet when openHome
  // returns. waitFor repeats the check and fails the test if the greeting does not come in time.
  await vi.waitFor(() => expect(p.view().find('[data-test=seckill]').exists()).toBe(true))
  await p.view().find('[data-test=seckill] [data-test=close]').trigger('click')
  await p.flush()
}

// The profile belongs to the account area; a visitor's answer is enough here.
const stubProfile = () => vi.spyOn(http, 'getUserInfo').mockResolvedValue({ status: 402, mess: '请先登录', data: '' })

describe('home tab', () => {
  it('draws the demo page: banners, 23 nav items on slides of 10, 10 and 3, showcase, sections, shop street and feed', async () => {
    const p = await openHome()
    const v = p.view()
    expect(v.findAll('[data-test=banner]').length).toBeGreaterThan(0)
    // Counting the items per slide checks the split as well as the total: 10 + 10 + 3 = 23.
    expect(v.findAll('[data-test=nav-slide]').map((s) => s.findAll('[data-test=nav-item]').length)).toEqual([10, 10, 3])
    expect(v.find('[data-test=flash-card]').exists()).toBe(true)
    expect(v.findAll('.home-section__title').map((t) => t.text())).toEqual(['美妆', '女装', '直播'])
    expect(v.find('[data-test=shop-street]').exists()).toBe(true)
    expect(feedIds(p)).toBeGreaterThan(9)
    expect(p.platform.storage.get('isopen')).toBe(true)
  })

  it('puts the banner above the header, which turns opaque only once the page scrolls under it', async () => {
    const p = await openHome()
    const v = p.view()
    const header = v.find('[data-test=header]').element
    // The result is a bit mask, hence the & and toBeTruthy instead of a comparison with true. The
    // FOLLOWING bit is set when the argument comes later in the document than the element asked,
    // so here the banner comes first and the header after it.
    expect(v.find('[data-test=banner]').element.compareDocumentPosition(header) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    // offsetTop is a read-only getter, so a plain assignment would not change it. An own property
    // on this one element hides the getter and puts the switching point at a known 150.
    Object.defineProperty(v.find('.home-header__anchor').element, 'offsetTop', { configurable: true, value: 150 })
    const top = p.host.top()!
    // The rows go below the anchor, exactly onto it, past it and back to the top. At 150 the
    // header must already be stuck, so the limit itself counts as reached, and the last row shows
    // that the class is taken off again.
    for (const [scrollTop, stuck] of [[100, false], [150, true], [400, true], [0, false]] as const) {
      p.host.pageScrolled(top.id, { scrollTop, scrollHeight: 10000, clientHeight: 600 })
      await p.flush()
      expect(header.classList.contains('is-stuck'), `at ${scrollTop}`).toBe(stuck)
    }
  })

  it('sends shunxu 0 first, then true and false on taps of "销量"', async () => {
    // A spy without a replacement still calls the real method, so the feed fills as usual. It has
    // to be in place before the page opens, or the first request would be missed.
    const spy = vi.spyOn(http, 'getGoodsList')
    const p = await openHome()
    await p.view().find('[data-test=tab-goods]').trigger('click')
    await p.flush()
    await p.view().find('[data-test=tab-goods]').trigger('click')
    await p.flush()
    // toEqual tells 0 from false, so the opening request must carry the number. Comparing the
    // whole list also proves that each tap sent exactly one request.
    expect(spy.mock.calls.map((c) => c[0]?.shunxu)).toEqual([0, true, false])
  })

  it('shows the cached feed of pages 1 and 2 when page 3 fails', async () => {
    const p = await openHome()
    await p.reachBottom()
    const twoPages = feedIds(p)
    // Just the next call is rejected, which is the one for page 3; pages 1 and 2 are already
    // drawn.
    vi.spyOn(http, 'getGoodsList').mockRejectedValueOnce({ status: 0, errMsg: 'offline' })
    await p.reachBottom()
    expect(feedIds(p)).toBe(twoPages)
    // The stored feed has one entry per card of both pages, so the failed request neither
    // shortened nor emptied it.
    expect(p.platform.storage.get('home_getGoodsList')).toHaveLength(twoPages)
  })

  it('drops a feed page that answers after a newer choice', async () => {
    // Taken before the spy replaces the method, so the held request can still be given a real
    // answer later.
    const real = http.getGoodsList
    let release!: () => void
    const p = await openHome()
    // Holds one call open until release runs. release gets its value inside the mocked call, so it
    // can be used only after reachBottom has made the page ask. The request sent by the tap on the
    // tab is not held and is answered normally.
    vi.spyOn(http, 'getGoodsList').mockImplementationOnce((f) => new Promise<ServerAnswer>((res) => { release = () => res(real(f)) }))
    await p.reachBottom()
    await p.view().find('[data-test=tab-goods]').trigger('click')
    await p.flush()
    // Measured with the new choice drawn and the old request still open. If the late page were
    // added to the feed, the count after release would be higher.
    const afterReset = feedIds(p)
    release()
    await p.flush()
    expect(feedIds(p)).toBe(afterReset)
  })

  it('with dianpu off shows neither the shop street nor its tab', async () => {
    vi.spyOn(http, 'getshowinfo').mockResolvedValue({ status: 200, mess: '', data: { dianpu: 0, isdl: 0 } })
    const v = (await openHome()).view()
    expect(v.find('[data-test=shop-street]').exists()).toBe(false)
    expect(v.find('[data-test=tab-shops]').exists()).toBe(false)
  })

  it('switches to the shop list and back to the feed', async () => {
    const p = await openHome()
    await p.view().find('[data-test=tab-shops]').trigger('click')
    await p.flush()
    expect(p.view().findAll('[data-test=shop-row]').length).toBeGreaterThan(0)
    // The shop list takes the feed's place: the waterfall is gone from the document, not just
    // hidden.
    expect(p.view().find('[data-test=waterfall]').exists()).toBe(false)
  })

  it('shows the unread badge for a logged-in user and opens the message centre', async () => {
    // This test stores no token; the logged-in state comes from this answer, and wd 3 is the
    // number expected in the badge.
    vi.spyOn(http, 'getshowinfo').mockResolvedValue({ status: 200, mess: '', data: { dianpu: 1, isdl: 1, wd: 3 } })
    const p = await openHome()
    expect(p.view().find('[data-test=message]').text()).toContain('3')
    await p.view().find('[data-test=message]').trigger('click')
    expect(p.platform.navigations.at(-1)?.url).toBe('/pagesD/message/message')
  })

  it('falls back to the cached copies when the network is down', async () => {
    // The first visit has a working network and fills the storage that the second visit will live
    // on.
    const first = await openHome()
    const navCount = first.view().findAll('[data-test=nav-item]').length
    const storage = first.platform.storage
    // Copied into a plain object while the first page is still mounted, in the form that the
    // storage option of mountPage takes.
    const kept = Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)]))
    // Needed by hand, because the second openHome overwrites the shared variable and afterEach
    // would no longer reach this page.
    first.unmount()
    const down = () => Promise.reject({ status: 0, errMsg: 'offline' })
    for (const op of ['getAdByTag', 'getIndexNavList', 'getIndexShowcase', 'getRecommendShops', 'getGoodsList'] as const) {
      vi.spyOn(http, op).mockImplementation(down)
    }
    const p = await openHome({}, { storage: kept })
    expect(p.view().findAll('[data-test=nav-item]')).toHaveLength(navCount)
    expect(p.view().find('[data-test=flash-card]').exists()).toBe(true)
    expect(feedIds(p)).toBeGreaterThan(0)
  })

  it('on a repeat visit draws the stored banners and first feed page before any answer, then the fresh ones', async () => {
    let answer!: () => void
    // One promise that every request waits for. Once answer has run, later requests pass it
    // without delay.
    const slow = new Promise<void>((res) => { answer = res })
    const stored = {
      home_bannerList: [{ ad_pic: 'https://pic.test/stored-banner.png', ad_url: '', ad_url_type: '' }],
      home_getGoodsList: [
        { id: 901, goods_name: '昨天的好货一', thumb_url: 'https://pic.test/901.png', zs_price: '9.90', sale_num: 3 },
        { id: 902, goods_name: '昨天的好货二', thumb_url: 'https://pic.test/902.png', zs_price: '19.90', sale_num: 0 },
      ],
      home_fenleilist: [],
    }
    const p = await openHome({}, {
      storage: stored,
      // Every answer of the server waits until the test lets it go.
      before: (_fp, server) => {
        // Bound before it is replaced: the saved function is called without its object later, and
        // calling server.handle from inside the replacement would call the replacement again
        // without end.
        const handle = server.handle.bind(server)
        server.handle = async (req) => { await slow; return handle(req) }
      },
    })
    const v = p.view()
    const bannerPics = () => v.findAll('[data-test=banner] img').map((i) => i.attributes('src'))
    const names = () => v.findAll('[data-test=waterfall] .goods-card__name').map((n) => n.text())
    expect(v.find('[data-test=banner-skeleton]').exists()).toBe(false)
    expect(bannerPics()).toEqual(['https://pic.test/stored-banner.png'])
    // With every answer held back, these two names can have come only from storage.
    expect(names()).toEqual(['昨天的好货一', '昨天的好货二'])

    answer()
    await p.flush()
    expect(bannerPics()).not.toContain('https://pic.test/stored-banner.png')
    expect(bannerPics().length).toBeGreaterThan(0)
    // The fresh page replaces the stored one instead of being added behind it.
    expect(names()).not.toContain('昨天的好货一')
    expect(names().length).toBeGreaterThan(9)
    expect(v.findAll('.home-section__title').map((t) => t.text())).toEqual(['美妆', '女装', '直播'])
  })

  it('asks for what the first screen draws first and for the rest once it is drawn, each group in its order', async () => {
    const asked: string[] = []
    const p = await openHome({}, {
      before: (_fp, server) => {
        const handle = server.handle.bind(server)
        // The note is made before the request is passed on, so the list shows the order of asking,
        // not of answering. For example "/api/Index/getGoodsList?page=1" is noted as
        // "Index/getGoodsList".
        server.handle = (req) => { asked.push(req.url.replace(/^\/api\//, '').split('?')[0]); return handle(req) }
      },
    })
    // The greeting belongs to the later group, so waiting for it gives that group time to go out.
    await closeGreeting(p)
    const first = ['Search/getHotSearch', 'Ad/getAdByTag', 'Index/getIndexShowcase', 'Index/getGoodsList', 'Index/getIndexNavList']
    // The slice is compared as a whole, so no other request may come before or between these five.
    expect(asked.slice(0, first.length)).toEqual(first)
    const rest = ['Ad/getAdByTag', 'Coupon/couponlst', 'Shops/getRecommendShops', 'Index/indexInfo', 'NavMenu/getMenuList', 'Index/getfenleilist']
    const later = asked.slice(first.length)
    // Filtering keeps order and repeats, so a second request for a listed operation would fail
    // here, while unlisted ones may come anywhere between. Ad/getAdByTag is in both groups: one
    // request with the first screen and one with the rest.
    expect(later.filter((op) => rest.includes(op))).toEqual(rest)
    // The flash-sale greeting comes with the rest, after the first screen.
    expect(later).toContain('Seckill/index')
  })

  it('opens the shared-goods popup for the goods of its query id', async () => {
    stubProfile()
    vi.spyOn(http, 'getActivity').mockResolvedValue({ status: 200, mess: '', data: { goodres: [] } })
    const spy = vi.spyOn(http, 'getgoodsinfo')
    const p = await openHome({ id: '12' })
    // The id goes from the query into the request unchanged, still as a string.
    expect(spy).toHaveBeenCalledWith({ goods_id: '12' })
    await vi.waitFor(() => expect(p.view().find('[data-test=share-goods]').exists()).toBe(true))
  })

  it('picks up a copied shop link on show but leaves other copied text alone', async () => {
    stubProfile()
    // The text is on the clipboard before the page opens, so the first show already meets it.
    const p = await openHome({}, { before: (fp) => { fp.clipboardText = '明天下午三点见' } })
    await closeGreeting(p)
    expect(p.platform.clipboardText).toBe('明天下午三点见')
    p.platform.clipboardText = 'http://127.0.0.1:8260/h5/#/pagesC/shop/storeDetails?shop_id=2'
    // Shown again on coming back from another page.
    await p.platform.host.navigateTo('/pagesD/my/feedback')
    // Going back shows the home tab a second time, and that show is what reads the link copied
    // meanwhile.
    await p.platform.host.navigateBack()
    await p.flush()
    // The popup's code loads on first use.
    await vi.waitFor(() => expect(p.view().find('[data-test=share-shop]').exists()).toBe(true))
    expect(p.platform.clipboardText).toBe('')
  })

  it('for a logged-in user opens the shared-goods popup with the sharer\'s name on returning to the tab', async () => {
    // Stored before the page opens, with the token of a user the server knows, so the profile
    // request needs no stub here.
    const p = await openHome({}, { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) })
    await closeGreeting(p)
    // The category tab picks up links too: the link is copied while it shows.
    await p.platform.host.switchTab('/pages/tabBar/category')
    await p.flush()
    p.platform.clipboardText = 'http://127.0.0.1:8260/h5/#/pagesC/goods/goodsDetails?id=12'
    await p.platform.host.switchTab('/pages/tabBar/home')
    await p.flush()
    await vi.waitFor(() => expect(p.view().find('[data-test=share-goods]').exists()).toBe(true))
    expect(p.view().find('[data-test=share-goods]').text()).toContain('给你分享了宝贝')
    expect(p.platform.clipboardText).toBe('')
  })

  it('holds a picked-up share popup back until the flash-sale greeting closes, never both at once', async () => {
    stubProfile()
    // The greeting is left open on purpose, so closeGreeting is not used in this test.
    const p = await openHome()
    await vi.waitFor(() => expect(p.view().find('[data-test=seckill]').exists()).toBe(true))
    // The category tab picks up links too: the link is copied while it shows.
    await p.platform.host.switchTab('/pages/tabBar/category')
    await p.flush()
    p.platform.clipboardText = 'http://127.0.0.1:8260/h5/#/pagesC/goods/goodsDetails?id=12'
    await p.platform.host.switchTab('/pages/tabBar/home')
    await p.flush()
    // The link is already taken while its popup still waits: picking up and showing are separate
    // steps, and the popup must not depend on the clipboard afterwards.
    expect(p.platform.clipboardText).toBe('')
    expect(p.view().find('[data-test=share-goods]').exists()).toBe(false)
    await p.view().find('[data-test=seckill] [data-test=close]').trigger('click')
    // Closing the greeting is enough to bring the popup up; the tab is not shown again in between.
    await vi.waitFor(() => expect(p.view().find('[data-test=share-goods]').exists()).toBe(true))
    expect(p.view().find('[data-test=seckill]').exists()).toBe(false)
  })

  it('on Android with the permission and a failing locate stores and shows "全国"', async () => {
    const perms = createFakeAndroidPermissions()
    // Granted before the page opens, so what fails here is the locating and not the permission.
    perms.granted.add('android.permission.ACCESS_FINE_LOCATION')
    // A city is stored beforehand, so the test can tell a value that was overwritten from one that
    // was never there.
    const p = await openHome({}, {
      system: { platform: 'android' },
      storage: { location: { citycode: '0571', name: '杭州', pinyin: 'hangzhou', lng: '120', lat: '30' } },
      before: (fp) => { fp.permission = perms.api },
    })
    // The whole record is compared: the code, the pinyin and the coordinates of the old city must
    // go together with its name.
    expect(p.platform.storage.get('location')).toEqual({ citycode: '', name: '全国', pinyin: '', lng: '', lat: '' })
    expect(p.view().find('[data-test=city]').text()).toBe('全国')
  })

  it('on the web leaves the stored city alone and shows no label without one', async () => {
    const p = await openHome()
    expect(p.platform.storage.get('location')).toBe('')
    expect(p.view().find('[data-test=city]').text()).toBe('')
  })
})
