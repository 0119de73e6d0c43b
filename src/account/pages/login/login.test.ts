// The password log-in in the app shell against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { appEvents } from '@/frame/events'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { accountSettings, deviceReports } from '../../../../devserver/ops/account-login'
import { closePage, el, fakeClock, has, settle, tap, type } from '@/test/pageSteps'

/**
 * The page of the running test. A second `open` in the same test overwrites it, and closePage then
 * gets only the later page.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

/**
 * The options' type is taken from mountPage's third parameter, so the helper follows any change
 * made there.
 */
const open = async (opts: Parameters<typeof mountPage>[2] = {}) => (page = await mountPage('/pagesB/login/login', {}, opts))

/**
 * Fills a form that would pass and stops short of the log-in tap, so that a test can set its fake
 * clock or spy in between.
 */
async function fillAndTick(p: MountedPage, phone: string, password: string) {
  await type(p, '[data-test=phone]', phone)
  await type(p, '[data-test=password]', password)
  await tap(p, '[data-test=agreement-box]')
}

describe('password log-in', () => {
  it('unticked and with empty fields shows only the agreement toast and sends nothing', async () => {
    const p = await open()
    const send = vi.spyOn(http, 'getPwdLogin')
    // With no stored phone and both fields empty the button is still on; that is what lets the tap
    // reach the agreement check. Compare the next test but one, where a stored phone turns it off.
    expect(el<HTMLButtonElement>(p, '[data-test=login]').disabled).toBe(false)
    await tap(p, '[data-test=login]')
    // Two things are wrong here, the box and the fields, but the list holds one toast: the
    // agreement is checked first and ends the attempt.
    expect(p.platform.toasts).toEqual(['请完整阅读后并勾选用户协议及隐私协议'])
    expect(send).not.toHaveBeenCalled()
  })

  it('ticked with empty fields asks for both fields', async () => {
    const p = await open()
    await tap(p, '[data-test=agreement-box]')
    await tap(p, '[data-test=login]')
    expect(p.platform.toasts).toEqual(['请正确输入手机号和密码'])
  })

  it('opens with the stored phone and the button off until a password is typed', async () => {
    const p = await open({ storage: { phone: '13800000000' } })
    expect(el<HTMLInputElement>(p, '[data-test=phone]').value).toBe('13800000000')
    expect(el<HTMLButtonElement>(p, '[data-test=login]').disabled).toBe(true)
    // One character is enough to turn the button on; the form puts no minimum length on it.
    await type(p, '[data-test=password]', 'x')
    expect(el<HTMLButtonElement>(p, '[data-test=login]').disabled).toBe(false)
  })

  it('sends a 4-character password as phone, password, devicetoken and cid, whatever code is chosen', async () => {
    const p = await open()
    const send = vi.spyOn(http, 'getPwdLogin')
    // Four characters are sent as they are. The 6 to 20 character habit of other password forms
    // must not creep in here, or older short passwords could no longer be sent.
    await fillAndTick(p, '13800000000', 'abcd')
    await tap(p, '[data-test=country-code]')
    ;(document.body.querySelectorAll('.van-picker-column__item')[1] as HTMLElement)?.click()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    // The two clicks above go straight to the picker's elements, so the page needs this settle
    // before it shows the choice. Item 1 of the column is the second code, +852.
    await settle()
    expect(el(p, '[data-test=country-code]').textContent).toContain('+852')
    await tap(p, '[data-test=login]')
    expect(send).toHaveBeenCalledTimes(1)
    const fields = send.mock.calls[0][0]!
    // The chosen +852 has no key of its own in the request and is not put before the phone either.
    // The key list is an array, so the order of the fields is pinned as well.
    expect(Object.keys(fields)).toEqual(['phone', 'password', 'devicetoken', 'cid'])
    // The browser has a push client id but no push token: devicetoken stays empty.
    expect(fields).toEqual({ phone: '13800000000', password: 'abcd', devicetoken: '', cid: 'fake-push-client' })
    // The demo user's password is another: the server refuses.
    expect(p.platform.toasts).toEqual(['账号或密码错误'])
  })

  it('a refusal leaves no token, even one stored before the tap', async () => {
    // The old token is there to show that it is cleared by the attempt itself: after a refusal the
    // storage reads '' and not 'old-token'.
    const p = await open({ storage: { token: 'old-token' } })
    await fillAndTick(p, '13800000000', 'wrong-password')
    await tap(p, '[data-test=login]')
    expect(p.platform.storage.get('token')).toBe('')
    expect(p.host.top()?.route).toBe('/pagesB/login/login')
    // The typed password stays in its field after the refusal, so the user can correct it.
    expect(el<HTMLInputElement>(p, '[data-test=password]').value).toBe('wrong-password')
  })

  it('on success stores the log-in values, tells the app, reports the device, closes the socket, and binds and relaunches at 1500 ms', async () => {
    const p = await open()
    const heard: unknown[] = []
    // `appEvents` is shared by whatever imports it, so the listener is taken off again at the end
    // of the test.
    const off = appEvents.on('accountLogin', (e) => heard.push(e))
    await fillAndTick(p, '13800000000', '123456')
    // Set before the tap, so that the 1500 ms timer the log-in starts runs on the fake clock. The
    // request itself is answered without advancing it.
    const clock = fakeClock()
    await tap(p, '[data-test=login]')

    // Read after the log-in, so the token compared is the one the server holds for this user now.
    const user = p.server.state.users[0]
    const s = p.platform.storage
    expect(p.platform.toasts).toEqual(['登录成功'])
    // The stored values are collected into one object, so that a failure shows them all together.
    // The ids are expected as the string '0', not the number.
    expect({
      phone: s.get('phone'), token: s.get('token'), identity: s.get('identity'), role: s.get('role'),
      role_id: s.get('role_id'), pid: s.get('pid'), serviceShopId: s.get('serviceShopId'),
    }).toEqual({ phone: '13800000000', token: user.token, identity: 'member', role: 'user', role_id: '0', pid: '0', serviceShopId: '0' })
    expect(heard).toEqual([{ isLogin: true }])
    expect(deviceReports(p.server.state)).toEqual([{ user: 1, brand: 'apple', model: 'iPhone', version: '17.2', system: 'iOS 17.2', platform: 'web' }])
    // The close is called once although no socket was ever opened, so it has to cope with having
    // nothing to close.
    expect(p.platform.socket.closeCalls).toBe(1)

    await clock.advance(1499)
    // Up to 1499 ms there is neither a relaunch nor a new socket; both are due with the next
    // millisecond.
    expect(p.platform.navigations.filter((n) => n.kind === 'reLaunch')).toEqual([])
    expect(p.platform.socket.sockets).toHaveLength(0)
    await clock.advance(1)
    expect(p.platform.navigations.filter((n) => n.kind === 'reLaunch')).toEqual([{ kind: 'reLaunch', url: '/pages/tabBar/home' }])
    expect(p.host.top()?.route).toBe('/pages/tabBar/home')
    // No connection was open: the log-in opened one, and `im` binds the new token on its init.
    const socket = p.platform.socket.last()
    // The fake socket does nothing by itself: the test opens it, then plays the server's init
    // frame. Its client id 'c-77' has to come back in the bind frame beside the new token, and be
    // stored.
    socket.open()
    socket.receive({ type: 'init', data: { client_id: 'c-77' } })
    expect(socket.sentFrames()).toContainEqual({ type: 'bind_id', id: user.token, client_id: 'c-77' })
    expect(s.get('client_id')).toBe('c-77')
    off()
  })

  it('hides the SMS log-in link when the server switch is 0', async () => {
    const shown = await open()
    expect(has(shown, '[data-test=to-sms]')).toBe(true)
    // Unmounted by hand because the next `open` overwrites `page`, and afterEach would then never
    // see this first one.
    shown.unmount()
    // The switch is set on the server before the page loads, since the page reads it at load to
    // decide on the link.
    const hidden = await open({ before: (_p, server) => { accountSettings(server.state).smscode = 0 } })
    expect(has(hidden, '[data-test=to-sms]')).toBe(false)
  })

  it('a tap on an agreement link opens the policy and leaves the box as it was', async () => {
    const p = await open()
    await tap(p, '[data-test=policy-link]')
    expect(p.host.top()?.route).toBe('/pagesD/setting/policy')
    await p.host.navigateBack()
    // Going back rebuilds nothing by itself in the test, so settle lets the page come to rest
    // before its box is read.
    await settle()
    expect(el(p, '[data-test=agreement-box]').getAttribute('aria-checked')).toBe('false')
    // With phone and password filled in, the unticked box is the one reason left for a refusal, so
    // the toast proves that the link's tap did not tick it.
    await type(p, '[data-test=phone]', '13800000000')
    await type(p, '[data-test=password]', '123456')
    await tap(p, '[data-test=login]')
    expect(p.platform.toasts).toEqual(['请完整阅读后并勾选用户协议及隐私协议'])
  })
})
