// The my tab in the app shell against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEvents } from '@/frame/events'
import { http } from '@/frame/http'
import { useAppStore } from '@/frame/store/appStore'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { closePage, el, has, settle, tap } from '@/test/pageSteps'

/**
 * Shared with the hook below, which closes whatever page the last test mounted. Both openers
 * assign it, and a test that mounts a page directly has to do so itself.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

const asVisitor = async () => (page = await mountPage('/pages/tabBar/my'))
/**
 * Differs from `asVisitor` in the stored role and in the token of the demo server's first user,
 * which is what makes the mounted tab load a profile.
 */
const asDemoUser = async (query: Record<string, string> = {}) => (page = await mountPage('/pages/tabBar/my', query, {
  storage: { role: 'user' },
  before: (fp, server) => { fp.storage.set('token', server.state.users[0].token) },
}))
/**
 * The full address of the latest navigation. The tests use it where the query matters, as in
 * `?index=2`, because the `route` of the top page is compared without one.
 */
const lastUrl = (p: MountedPage) => p.platform.navigations.at(-1)?.url

describe('my tab', () => {
  it('shows a visitor the log-in line, no name, no badges, and sends every gated entry to the log-in', async () => {
    const p = await asVisitor()
    expect(has(p, '[data-test=login-line]')).toBe(true)
    // White space is stripped first, so line breaks and indents in the markup cannot fail the
    // comparison.
    expect(el(p, '[data-test=login-line]').textContent?.replace(/\s/g, '')).toBe('登录/注册')
    expect(has(p, '[data-test=user-name]')).toBe(false)
    expect(has(p, '[data-test=level]')).toBe(false)
    expect(has(p, '[data-test=role-tag]')).toBe(false)
    expect(p.topEl().querySelectorAll('[data-test=orders] [data-test=badge]')).toHaveLength(0)
    for (const quick of ['address', 'likeshop', 'kefu', 'settings']) expect(has(p, `[data-test=quick-${quick}]`)).toBe(false)
    // The quiet refusal of the profile keeps the visitor on the tab.
    expect(p.host.top()?.route).toBe('/pages/tabBar/my')
    // An empty list, so the refused profile request must not have shown any message either.
    expect(p.platform.toasts).toEqual([])
    for (const entry of ['order-send', 'order-review', 'entry-team', 'entry-wallet', 'seckill', 'collect', 'entry-signin']) {
      await tap(p, `[data-test=${entry}]`)
      expect(p.host.top()?.route).toBe('/pagesB/login/login')
      // Each gated entry opens the log-in above the tab, so the loop has to go back before it can
      // tap the next one.
      await p.host.navigateBack()
      await settle()
    }
  })

  it('opens the compact head past 100 px, whose "客服" and "设置" open without a log-in', async () => {
    const p = await asVisitor()
    // Kept from the start because the scroll events are addressed by page id, and other pages lie
    // on top in between.
    const top = p.host.top()!
    p.host.pageScrolled(top.id, { scrollTop: 101, scrollHeight: 4000, clientHeight: 800 })
    await settle()
    await tap(p, '[data-test=compact-service]')
    expect(p.host.top()?.route).toBe('/pagesD/message/message')
    await p.host.navigateBack()
    await settle()
    await tap(p, '[data-test=compact-settings]')
    expect(p.host.top()?.route).toBe('/pagesD/setting/setting')
    await p.host.navigateBack()
    await settle()
    // With 101 the compact head was there and with exactly 100 it is gone, so the limit itself
    // still counts as not scrolled past.
    p.host.pageScrolled(top.id, { scrollTop: 100, scrollHeight: 4000, clientHeight: 800 })
    await settle()
    expect(has(p, '[data-test=compact-head]')).toBe(false)
  })

  it('shows a user the name, role tag, level and the counters above 0, and stores the profile', async () => {
    const p = await asDemoUser()
    expect(el(p, '[data-test=user-name]').textContent).toBe('演示用户')
    expect(el(p, '[data-test=role-tag]').textContent).toBe('普通用户')
    expect(el(p, '[data-test=level]').textContent).toBe('LV1')
    // Counters 2, 5, 1, 0, 3: the 0 shows no badge.
    const badge = (key: string) => p.topEl().querySelector(`[data-test=order-${key}] [data-test=badge]`)?.textContent ?? null
    expect(['pay', 'send', 'receive', 'review', 'aftersale'].map(badge)).toEqual(['4', '4', '2', null, '3'])
    // The profile is checked in two places: as JSON text in the platform storage, and as an object
    // in the app store on the next line.
    expect(JSON.parse(p.platform.storage.get('userInfo'))).toMatchObject({ id: '1', user_name: '演示用户', send_num: 4 })
    expect(useAppStore().userInfo?.user_name).toBe('演示用户')
    expect(el(p, '[data-test=unread]').textContent).toBe('3')
  })

  it('opens the order list by state, and keeps a non-distributor on the tab for distributor entries', async () => {
    const p = await asDemoUser()
    await tap(p, '[data-test=order-send]')
    expect(lastUrl(p)).toBe('/pagesC/order/allOrder?index=2')
    await p.host.navigateBack()
    await settle()
    await tap(p, '[data-test=all-orders]')
    expect(lastUrl(p)).toBe('/pagesC/order/allOrder')
    await p.host.navigateBack()
    await settle()
    expect(has(p, '[data-test=entry-apply]')).toBe(true)
    expect(has(p, '[data-test=entry-income]')).toBe(false)
    // A refused entry never leaves the tab, so unlike the visitor's loop this one needs no step
    // back between taps.
    for (const entry of ['entry-team', 'entry-commission']) {
      await tap(p, `[data-test=${entry}]`)
      expect(p.host.top()?.route).toBe('/pages/tabBar/my')
    }
    // The exact list: one toast for each of the two refused entries, and none from the order pages
    // opened before.
    expect(p.platform.toasts).toEqual(['请先成为分销商', '请先成为分销商'])
    // The wallet opens for the same user, so being a distributor is not a condition for it.
    await tap(p, '[data-test=entry-wallet]')
    expect(p.host.top()?.route).toBe('/pagesC/wallet/wallet')
  })

  it('shows five flash-sale goods on two pages, four then one, and a tile opens the goods with its entry', async () => {
    const p = await asVisitor()
    const pages = [...p.topEl().querySelectorAll('[data-test=flash-page]')]
    // Five goods at four to a page: 4 on the first and the remaining 1 on the second.
    expect(pages.map((pg) => pg.querySelectorAll('[data-test=flash-tile]').length)).toEqual([4, 1])
    expect(pages[0].querySelector('[data-test=flash-tile]')?.textContent).toMatch(/^￥\d+\.\d{2}$/)
    await tap(p, '[data-test=flash-tile]')
    expect(p.host.top()?.route).toBe('/pagesC/goods/goodsDetails')
    // Both ids must arrive as strings of digits. `rush_id` names the flash-sale entry, so the
    // goods page gets it along with the goods id.
    expect(p.host.top()?.query).toMatchObject({ id: expect.stringMatching(/^\d+$/), rush_id: expect.stringMatching(/^\d+$/) })
  })

  it('reloads the profile on accountLogin, without waiting for the next show', async () => {
    const p = await asVisitor()
    // Set after mounting, so the request made while the tab opened is not counted and the single
    // call expected below belongs to the event.
    const ask = vi.spyOn(http, 'getUserInfo')
    // The token has to be stored before the event is sent, since the reload it starts must already
    // run as the logged-in user.
    p.platform.storage.set('token', p.server.state.users[0].token)
    appEvents.emit('accountLogin', { isLogin: true })
    await settle()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(el(p, '[data-test=user-name]').textContent).toBe('演示用户')
    expect(JSON.parse(p.platform.storage.get('userInfo')).user_name).toBe('演示用户')
  })

  // Only the link differs: a user's carries `inviter=1`, the id of the demo profile, and a
  // visitor's has no inviter part at all.
  it.each([
    ['a user', asDemoUser, 'http://127.0.0.1:8260/h5/#/pagesD/register/inviteRegister?inviter=1'],
    ['a visitor', asVisitor, 'http://127.0.0.1:8260/h5/#/pagesD/register/inviteRegister'],
  ])('answers openShareApp for %s with the invite sheet and its link', async (_who, open, link) => {
    const p = await open()
    appEvents.emit('openShareApp')
    await settle()
    expect(has(p, '[data-test=share-mask]')).toBe(true)
    ;(p.topEl().querySelector('[data-action=copy]') as HTMLElement).click()
    await settle()
    expect(p.platform.clipboardText).toBe(link)
  })

  // The first case has a usable name but a script address as avatar, so the popup shows the name
  // without an image. The second is not valid JSON, and no popup may appear.
  it.each([
    [JSON.stringify({ name: 'A', avatar: 'javascript:alert(1)', id: 9 }), '邀请人A'],
    ['{not json', null],
  ])('with wechatShare %s shows %s', async (wechatShare, text) => {
    const p = await mountPage('/pages/tabBar/my', { wechatShare })
    page = p
    // Searched in the whole document rather than in the page's element, so the popup is found
    // wherever it is rendered.
    const popup = document.querySelector('[data-test=inviter]')
    if (text === null) {
      expect(popup).toBeNull()
      return
    }
    expect(document.querySelector('[data-test=inviter-name]')?.textContent).toBe(text)
    expect(popup?.querySelector('img')).toBeNull()
  })

  it('asks a failed page 2 of the feed again at the next bottom', async () => {
    const p = await asVisitor()
    // Taken and bound before the spy replaces the method, so the genuine request can be put back
    // later with its `this` intact.
    const real = http.getGoodsList.bind(http)
    // Page 1 was loaded during mounting, before the spy, so the one rejection hits the request for
    // page 2.
    const ask = vi.spyOn(http, 'getGoodsList').mockImplementationOnce(() => Promise.reject({ status: 0, errMsg: 'offline' }))
    await p.reachBottom()
    expect(ask.mock.calls.map((c) => c[0])).toEqual([{ page: 2 }])
    ask.mockImplementation(real)
    await p.reachBottom()
    // The second bottom asks for page 2 again, not 3: a failed load must not advance the page
    // number, or the goods of page 2 would be skipped.
    expect(ask.mock.calls.map((c) => c[0])).toEqual([{ page: 2 }, { page: 2 }])
    expect(p.topEl().querySelectorAll('[data-test=waterfall] .goods-card').length).toBeGreaterThan(10)
  })
})
