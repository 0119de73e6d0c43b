// The settings page against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SERVERTAPI } from '@/frame/config'
import { http, HttpClient } from '@/frame/http'
import { parseDeliveryAddress } from '@/frame/models/address'
import { APP_VERSION } from '@/frame/shared/appUpdateCheck'
import { useAppStore } from '@/frame/store/appStore'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { logIn } from '../../../../devserver/state'
import { updateAccount } from '../../../../devserver/ops/account-login'
import type { DemoUser } from '../../../../devserver/types'
import { closePage, el, settle, tap, waitFor } from '@/test/pageSteps'

let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

/** Opens settings logged in as the demo user (0) or the shop owner (1), after `edit` changed the account. */
async function open(user = 0, edit: (u: DemoUser) => void = () => {}) {
  // The account is edited before the log-in and before the page loads, so the first profile the
  // page receives already carries the change. logIn returns the token that is stored for the page.
  return (page = await mountPage('/pagesD/setting/setting', {}, {
    before: (fp, server) => {
      const u = server.state.users[user]
      edit(u)
      fp.storage.set('token', logIn(u))
    },
  }))
}

/**
 * Gives the names of the entries in the order they appear, without their prefix: "entry-address"
 * becomes "address".
 */
const entries = (p: MountedPage) => [...p.topEl().querySelectorAll('[data-test^=entry-]')].map((e) => e.getAttribute('data-test')!.slice('entry-'.length))
/**
 * One inner array per group, so a comparison covers the grouping and the order as well as the
 * wording.
 */
const texts = (p: MountedPage) => [...p.topEl().querySelectorAll('[data-test=group]')].map((g) => [...g.querySelectorAll('.settings-cell__text')].map((e) => e.textContent))

describe('settings menu', () => {
  it('shows a buyer who may open a shop the three groups, and the header of the profile', async () => {
    const p = await open()
    expect(texts(p)).toEqual([
      ['收货地址'],
      ['修改手机号', '修改登密码', '支付密码', '清除缓存', '账户注销'],
      ['我要开店', '帮助与反馈', '关于我们'],
    ])
    expect(el(p, '[data-test=user-name]').textContent).toBe('演示用户')
    // The four middle digits are masked: 13800000000 is shown as 138, four stars and 0000.
    expect(el(p, '[data-test=user-phone]').textContent).toBe('138****0000')
    expect(p.host.top()?.title).toBe('设置')
  })

  // The owner gets goLive, postVideo and merchantHome, and no openShop. For the buyer sys_isshop
  // is set to 0, which takes away openShop, the one shop entry the first test shows for this
  // account.
  it.each([
    ['a shop owner with short videos', 1, () => {}, ['address', 'goLive', 'postVideo', 'editPhone', 'loginPassword', 'payPassword', 'clearCache', 'cancelAccount', 'merchantHome', 'feedback', 'about']],
    ['a buyer the shop entries are off for', 0, (u: DemoUser) => { updateAccount(u, { sys_isshop: 0 }) }, ['address', 'editPhone', 'loginPassword', 'payPassword', 'clearCache', 'cancelAccount', 'feedback', 'about']],
  ])('follows the profile for %s', async (_who, user, edit, shown) => {
    const p = await open(user, edit)
    expect(entries(p)).toEqual(shown)
  })

  it('reads "版本" directly followed by the version, and the cache size in KB', async () => {
    const p = await open()
    expect(el(p, '[data-test=entry-about] [data-test=value]').textContent).toBe('版本' + APP_VERSION)
    expect(el(p, '[data-test=entry-clearCache] [data-test=value]').textContent).toMatch(/^\d+KB$/)
  })

  it('opens the profile page with the avatar, and the short-video form with the shop', async () => {
    const p = await open(1)
    await tap(p, '[data-test=profile]')
    expect(p.host.top()).toMatchObject({ route: '/pagesD/setting/userInfo', query: { avatar: 'http://127.0.0.1:8260/img/avatar/2.svg' } })
    // Not awaited itself; the settle that follows gives the step back time to finish before the
    // next tap.
    p.host.navigateBack()
    await settle()
    await tap(p, '[data-test=entry-postVideo]')
    expect(p.host.top()).toMatchObject({ route: '/pagesD/shortVideo/postVideo', query: { shop_id: '2' } })
  })

  // 2 and 4 lead to the status page, 0 to the choice of a type.
  it.each([
    [2, '/pagesC/applyshop/applyStatus'],
    [4, '/pagesC/applyshop/applyStatus'],
    [0, '/pagesC/applyshop/applyType'],
  ])('"我要开店" with the application state %i opens %s', async (state, route) => {
    const p = await open(0, (u) => { updateAccount(u, { apply_state: state }) })
    await tap(p, '[data-test=entry-openShop]')
    expect(p.host.top()?.route).toBe(route)
  })

  it('before the shop record: "进入商家" says so, and "直播管理" waits for it and stores its id', async () => {
    // Set only once the page makes the mocked request, which the compiler cannot see, hence the
    // "!". Calling it sends the real request and lets the page have the answer, so the test
    // decides when the shop record arrives.
    let arrive!: () => void
    const real = http.getShopperDetail.bind(http)
    vi.spyOn(http, 'getShopperDetail').mockImplementation((fields) => new Promise((resolve) => { arrive = () => resolve(real(fields)) }))
    const p = await open(1)
    // With the record still under way this entry refuses at once, while the next one remembers the
    // tap and goes on when the record is there.
    await tap(p, '[data-test=entry-merchantHome]')
    expect(p.platform.toasts).toEqual(['请申请成为商户后进入'])
    expect(p.platform.toastOptions[0]).toEqual({ icon: 'error', duration: 2000 })
    await tap(p, '[data-test=entry-goLive]')
    // Nothing is stored yet and the page has not moved, so the tap is really waiting for the
    // record.
    expect(p.platform.storage.get('openLiveID')).toBe('')
    expect(p.host.top()?.route).toBe('/pagesD/setting/setting')
    arrive()
    await settle()
    // Stored as the number 2, unlike the shop_id in a page's query, which is the string "2".
    expect(p.platform.storage.get('openLiveID')).toBe(2)
    expect(p.host.top()?.route).toBe('/pagesD/seller/live')
    p.host.navigateBack()
    await settle()
    // The same entry that refused above now opens, with nothing changed but the arrival of the
    // record.
    await tap(p, '[data-test=entry-merchantHome]')
    expect(p.host.top()).toMatchObject({ route: '/pagesE/home/home', query: { title: '店铺管理' } })
  })

  it('cancelled modals change nothing', async () => {
    const p = await open()
    // The fake platform confirms modals unless told otherwise, as the log-out and cache tests
    // below rely on, so the refusal has to be set before the taps.
    p.platform.modalAnswer = { confirm: false, cancel: true }
    const keys = p.platform.storage.keys().sort()
    const close = vi.spyOn(p.platform.socket, 'closeSocket')
    await tap(p, '[data-test=entry-clearCache]')
    await tap(p, '[data-test=logout]')
    // Proves that both questions were really asked; without it, two taps that did nothing would
    // pass the checks below.
    expect(p.platform.modals.map((m) => m.content)).toEqual(['确定要清除缓存吗?', '确认退出账户吗?'])
    expect(p.platform.storage.keys().sort()).toEqual(keys)
    expect(close).not.toHaveBeenCalled()
    expect(p.platform.navigations).toEqual([])
  })
})

describe('leaving', () => {
  it('logs out: the connection closed before the wipe, nothing sent, storage only baseUrl, only the my tab left', async () => {
    const p = await open()
    const store = useAppStore()
    // An address is put into the store first, so that finding null at the end shows the log-out
    // cleared it.
    store.confirmAddress = parseDeliveryAddress({ id: 5, contacts: '张三', phone: '138', address: '1号' })
    const tokenAtClose: string[] = []
    // Notes the token at the moment of closing. Had the storage been wiped first, an empty string
    // would be recorded here in place of the token.
    vi.spyOn(p.platform.socket, 'closeSocket').mockImplementation(async () => { tokenAtClose.push(p.platform.storage.get('token')) })
    const requests = vi.spyOn(HttpClient, 'request')
    // Starts at -1, so that a relaunch that never happened cannot pass for one with 0 requests
    // before it.
    let sentBeforeRelaunch = -1
    const relaunch = p.platform.host.reLaunch
    // The count is taken before the real relaunch runs, because the my tab sends requests of its
    // own as soon as it opens.
    p.platform.host.reLaunch = (url) => { sentBeforeRelaunch = requests.mock.calls.length; return relaunch(url) }

    await tap(p, '[data-test=logout]')
    expect(tokenAtClose).toEqual([p.server.state.users[0].token])
    expect(sentBeforeRelaunch).toBe(0)
    expect(p.platform.toasts).toContain('退出登录成功')
    expect(p.host.getCurrentPages().map((pg) => pg.route)).toEqual(['/pages/tabBar/my'])
    // The my tab, opened afresh, has asked its own loads since; none of them wrote a log-in value.
    expect(p.platform.storage.keys()).toEqual(['baseUrl'])
    expect(p.platform.storage.get('baseUrl')).toBe(SERVERTAPI)
    expect(store.confirmAddress).toBeNull()
    expect(await waitFor(p, '[data-test=login-line]')).toBeTruthy()
  })

  it('clears the cache: "0KB", no token, baseUrl kept, the page stays, the connection too', async () => {
    const p = await open()
    // Puts some 3000 characters into the storage, so that "0KB" afterwards is the result of the
    // clearing and not of an almost empty cache.
    p.platform.storage.set('searchList', JSON.stringify(['x'.repeat(3000)]))
    const close = vi.spyOn(p.platform.socket, 'closeSocket')
    await tap(p, '[data-test=entry-clearCache]')
    expect(el(p, '[data-test=entry-clearCache] [data-test=value]').textContent).toBe('0KB')
    expect(p.platform.storage.get('token')).toBe('')
    // Clearing the cache removes the log-in along with the rest, but unlike a log-out it neither
    // leaves the page nor closes the connection.
    expect(p.platform.storage.keys()).toEqual(['baseUrl'])
    expect(p.host.top()?.route).toBe('/pagesD/setting/setting')
    expect(close).not.toHaveBeenCalled()
  })
})
