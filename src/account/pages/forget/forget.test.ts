// Password reset against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { lastSmsCode } from '../../../../devserver/ops/account-login'
import { closePage, fakeClock, has, tap, type, waitFor } from '@/test/pageSteps'

/**
 * Holds the page the running test mounted. Each test assigns it in the same expression as its
 * local `p`, so afterEach can hand it to closePage even when an expectation fails halfway.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

describe('password reset', () => {
  // The rows are 5 characters, 21 characters and none at all, and all three get the same text. The
  // 8 characters of 'newpass1' further down pass the same check.
  it.each([['12345', '请输入密码'], ['a'.repeat(21), '请输入密码'], ['', '请输入密码']])('a new password %j gives "%s" and sends nothing', async (pwd, toast) => {
    const p = (page = await mountPage('/pagesC/forget/forget'))
    const send = vi.spyOn(http, 'findBackPwd')
    // The code goes in first because the form checks it before the password; left empty, its own
    // toast would come up instead of the one expected here.
    await type(p, '[data-test=code]', '123456')
    await type(p, '[data-test=pwd]', pwd)
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual([toast])
    expect(send).not.toHaveBeenCalled()
  })

  it('asks for the code before the password', async () => {
    const p = (page = await mountPage('/pagesC/forget/forget'))
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual(['请输入验证码'])
  })

  it('a refused code request starts no count-down', async () => {
    const p = (page = await mountPage('/pagesC/forget/forget'))
    await type(p, '[data-test=phone]', '13700000000')
    await tap(p, '[data-test=ask-code]')
    expect(p.platform.toasts).toEqual(['该手机号未注册'])
    // The count-down belongs to a granted request only, so after a refusal the user can correct
    // the number and ask again at once.
    expect(has(p, '[data-test=code-countdown]')).toBe(false)
  })

  it('resets with a kind-3 code and goes back to the log-in page 1500 ms after the toast', async () => {
    const p = (page = await mountPage('/pagesB/login/login'))
    await tap(p, '[data-test=to-forget]')
    await waitFor(p, '[data-test=phone]')
    const ask = vi.spyOn(http, 'getSmsCode')
    const reset = vi.spyOn(http, 'findBackPwd')
    await type(p, '[data-test=phone]', '13800000000')
    await tap(p, '[data-test=ask-code]')
    expect(ask.mock.calls[0][0]).toEqual({ phone: '13800000000', address: '+86', type: 3 })
    // Codes are looked up by phone and kind, so the 3 here has to match the `type: 3` of the
    // request above.
    await type(p, '[data-test=code]', lastSmsCode(p.server.state, '13800000000', 3))
    await type(p, '[data-test=pwd]', 'newpass1')
    // The fake clock starts after the page change and the typing but before the submit, so that
    // the timer for going back is set on it.
    const clock = fakeClock()
    await tap(p, '[data-test=submit]')
    // toEqual ignores the order of an object's keys, so the key list is compared as an array to
    // pin the order too.
    expect(Object.keys(reset.mock.calls[0][0]!)).toEqual(['phone', 'phonecode', 'password'])
    expect(p.platform.toasts.at(-1)).toBe('密码已重置，请使用新密码登录')
    // 1499 ms must still show the reset page and 1 ms more the log-in page, which fixes the delay
    // at exactly 1500 ms.
    await clock.advance(1499)
    expect(p.host.top()?.route).toBe('/pagesC/forget/forget')
    await clock.advance(1)
    expect(p.host.top()?.route).toBe('/pagesB/login/login')
  })
})
