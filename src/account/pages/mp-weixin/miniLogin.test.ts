// The mini-program log-in: against a fake platform that grants a WeChat
// log-in, and on the browser's, which has none.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { devServer } from '@/test/devserverAdapter'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { closePage, el, fakeClock, settle, tap } from '@/test/pageSteps'

/**
 * The page of the running test, assigned in `granted` or directly, and closed after each test.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

const ROUTE = '/platforms/mp-weixin/miniLogin'
/**
 * What the page gets as its query, so every value is a string, `uniongender` included. Most of
 * these fields go on into the log-in request.
 */
const PROFILE = { openid: 'o-1', unionid: 'u-1', nick_name: '微信用户', uniongender: '1', iconurl: 'https://127.0.0.1:9/i.png' }

/** The page on a phone whose WeChat grants a code and releases a number; the server's two answers stubbed. */
async function granted(query: Record<string, string>, phoneStatus: number | string = 200) {
  const opened = vi.spyOn(http, 'getPhoneNumber').mockResolvedValue({ status: phoneStatus, mess: '', data: { phone: '13800000000' } })
  // The demo user's token, so that the my tab it lands on loads that user.
  const login = vi.spyOn(http, 'getSmsLogin').mockImplementation(async () => ({
    status: 200, mess: '登录成功', data: { token: devServer().state.users[0].token, identity: 'member', role: 'user', shop_id: 0, serviceShopId: 0 },
  }))
  const p = (page = await mountPage(ROUTE, query, {
    storage: { xcxSessionKey: 'session-key', devicetoken: 'kept' },
    // Gives the fake platform something to grant: a code for the WeChat log-in at load, and the
    // encrypted number that the button's tap releases.
    before: (fp) => {
      fp.outside.code = 'wx-code'
      fp.outside.phone = { encryptedData: 'enc', iv: 'iv-1' }
    },
  }))
  return { p, opened, login }
}

describe('mini-program log-in', () => {
  it('without an inviter sends inviter_id "", in the field order, after opening the number with the session key', async () => {
    const { p, opened, login } = await granted(PROFILE)
    // The WeChat log-in has already been asked for here, before any tap: the page does it at load.
    expect(p.platform.outside.logins).toEqual(['weixin'])
    const clock = fakeClock()
    await tap(p, '[data-test=phone-login]')
    // The request joins two sources: `encryptedData` and `iv` come from the platform's answer, the
    // session key from storage.
    expect(opened.mock.calls[0][0]).toEqual({ encryptedData: 'enc', iv: 'iv-1', sessionKey: 'session-key' })
    const fields = login.mock.calls[0][0]!
    // `inviter_id` has to be among the keys even without an inviter; the next line shows it as an
    // empty string and not left out.
    expect(Object.keys(fields)).toEqual(['need_sms_code', 'oauth', 'openid', 'unionid', 'nick_name', 'uniongender', 'iconurl', 'phone', 'inviter_id'])
    // The phone is the one from the stubbed getPhoneNumber answer, which is why that request has
    // to come first.
    expect(fields).toMatchObject({ need_sms_code: 0, oauth: 'weixin_mp', openid: 'o-1', phone: '13800000000', inviter_id: '' })
    // The landing is due within this test, not the next one.
    await clock.advance(500)
  })

  it('on success adds only token, identity, role and role_id, lands on the my tab and binds at 500 ms', async () => {
    const { p } = await granted({ ...PROFILE, inviter: '7' }, '200')
    // Taken after the page has loaded and before the tap, so that what the load itself stores is
    // not counted as added by the log-in.
    const before = p.platform.storage.keys()
    const clock = fakeClock()
    await tap(p, '[data-test=phone-login]')
    // Only new keys are compared. `phone`, which the password log-in does store, must not show up
    // here. Sorting makes the result independent of the order of writing.
    expect(p.platform.storage.keys().filter((k) => !before.includes(k)).sort()).toEqual(['identity', 'role', 'role_id', 'token'])
    const token = p.server.state.users[0].token
    expect(p.platform.storage.get('token')).toBe(token)
    expect(p.platform.toasts).toEqual(['登录成功'])
    // The toast lasts 500 ms, the same time after which the page changes.
    expect(p.platform.toastOptions).toEqual([{ icon: 'success', duration: 500 }])
    expect(p.platform.socket.closeCalls).toBe(1)
    // At 499 ms the log-in page is still on top and no socket exists; the 500th brings both the my
    // tab and the socket.
    await clock.advance(499)
    expect(p.host.top()?.route).toBe(ROUTE)
    expect(p.platform.socket.sockets).toHaveLength(0)
    await clock.advance(1)
    expect(p.host.top()?.route).toBe('/pages/tabBar/my')
    // No connection was open: the binding opened one and answers its init.
    const socket = p.platform.socket.last()
    socket.open()
    // The bind frame can't be sent before init, since it needs the client id that init brings.
    socket.receive({ type: 'init', data: { client_id: 'c-9' } })
    expect(socket.sentFrames()).toContainEqual({ type: 'bind_id', id: token, client_id: 'c-9' })
  })

  it('a refused number ends the log-in; nothing is stored', async () => {
    // A 400 for the number stops the chain at its first link: getSmsLogin is stubbed to succeed,
    // so only the page itself can keep it from being called.
    const { p, login } = await granted(PROFILE, 400)
    await tap(p, '[data-test=phone-login]')
    expect(login).not.toHaveBeenCalled()
    expect(p.platform.storage.get('token')).toBe('')
  })

  it('in the browser toasts the failure record at load and keeps the button off', async () => {
    // Mounted without `granted`, so the platform has no WeChat log-in to offer and the request for
    // one fails.
    const p = (page = await mountPage(ROUTE, PROFILE))
    await settle()
    // The toast is the whole failure record as JSON text, not just its message.
    expect(p.platform.toasts).toEqual([JSON.stringify({ errMsg: 'login:fail no provider' })])
    expect(el<HTMLButtonElement>(p, '[data-test=phone-login]').disabled).toBe(true)
  })
})
