// Registration against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { accountSettings, lastSmsCode } from '../../../../devserver/ops/account-login'
import { closePage, el, fakeClock, has, settle, settleDrawing, settleFrames, tap, type, waitFor } from '@/test/pageSteps'

let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

/**
 * The options type is taken from mountPage itself, so it follows any change to that signature.
 */
const open = async (opts: Parameters<typeof mountPage>[2] = {}) => (page = await mountPage('/pagesD/register/register', {}, opts))

/**
 * A field that is left out is not touched, so a second call can add to what an earlier one typed;
 * an empty string, in contrast, is typed. The tick is a plain tap on the box, without a look at
 * its present state.
 */
async function fill(p: MountedPage, f: { phone?: string; code?: string; pwd?: string; configpwd?: string; tick?: boolean }) {
  if (f.phone !== undefined) await type(p, '[data-test=phone]', f.phone)
  if (f.code !== undefined) await type(p, '[data-test=code]', f.code)
  if (f.pwd !== undefined) await type(p, '[data-test=pwd]', f.pwd)
  if (f.configpwd !== undefined) await type(p, '[data-test=configpwd]', f.configpwd)
  if (f.tick) await tap(p, '[data-test=agreement-box]')
}

describe('registration', () => {
  // Each row gets past the checks before the one it names. Row 1 has no code either, yet only the
  // mismatch is told. In row 3 both passwords are empty, hence equal, and fail on length instead.
  // No row ticks the agreement, so the first three also show that it is looked at last.
  it.each([
    [{ pwd: 'abcd', configpwd: 'abce' }, '密码输入不一致'],
    [{ pwd: 'abcd', configpwd: 'abcd' }, '请输入验证码'],
    [{ code: '123456' }, '输入4-16位密码'],
    [{ code: '123456', pwd: 'abcd', configpwd: 'abcd' }, '请勾选协议'],
  ])('checks in order: %j gives only "%s"', async (fields, toast) => {
    const p = await open()
    const send = vi.spyOn(http, 'getRegister')
    await fill(p, fields)
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual([toast])
    expect(send).not.toHaveBeenCalled()
  })

  // The lengths 3, 4, 16 and 17 sit on both sides of each limit, and both limits are inclusive.
  // The agreement is left unticked on purpose: a password that passes shows itself by the next
  // complaint, the one about the agreement.
  it.each([['abc', false], ['abcd', true], ['a'.repeat(16), true], ['a'.repeat(17), false]])('a password %j passes the length check: %s', async (pwd, passes) => {
    const p = await open()
    await fill(p, { code: '123456', pwd, configpwd: pwd })
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual([passes ? '请勾选协议' : '输入4-16位密码'])
  })

  it('sends the fields in order, with where the account was made', async () => {
    const p = await open({ system: { platform: 'android' }, before: (fp) => { fp.device.platform = 'android' } })
    const send = vi.spyOn(http, 'getRegister')
    await fill(p, { phone: '13600000000', code: '123456', pwd: 'abcd', configpwd: 'abcd', tick: true })
    await tap(p, '[data-test=submit]')
    const fields = send.mock.calls[0][0]!
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(fields)).toEqual([
      'phone', 'password', 'phonecode', 'address', 'repwd', 'xieyi', 'register_client', 'deviceid', 'devicebrand', 'devicemodel', 'reg_pro', 'reg_ip',
    ])
    // Only the platform was switched to Android; brand and model keep the fake device's values.
    // The country code was never typed and comes from the form's default, and the ticked box is
    // sent as the number 1.
    expect(fields).toEqual({
      phone: '13600000000', password: 'abcd', phonecode: '123456', address: '+86', repwd: 'abcd', xieyi: 1,
      register_client: 'app_android', deviceid: 'fake-device-0001', devicebrand: 'apple', devicemodel: 'iPhone', reg_pro: '浙江省', reg_ip: '203.0.113.7',
    })
    expect(p.platform.ipLookups).toEqual(['http://127.0.0.1:8260/ip/json'])
  })

  it('with the SMS switch off hides the code row and the SMS link and registers without a code, then opens the log-in 1500 ms later', async () => {
    // The switch is changed in the server's state before the page is mounted, so the page never
    // sees it on.
    const p = await open({ before: (_fp, server) => { accountSettings(server.state).smscode = 0 } })
    expect(has(p, '[data-test=code-row]')).toBe(false)
    expect(has(p, '[data-test=to-sms]')).toBe(false)
    await fill(p, { phone: '13600000000', pwd: 'abcd', configpwd: 'abcd', tick: true })
    // Faked after the form is filled and before the submit, so that the delay started by the
    // submit runs on this clock. The steps of 1499 and 1 ms then pin the move to exactly 1500 ms.
    const clock = fakeClock()
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual(['注册成功'])
    await clock.advance(1499)
    expect(p.host.top()?.route).toBe('/pagesD/register/register')
    await clock.advance(1)
    expect(p.host.top()?.route).toBe('/pagesB/login/login')
    expect(p.server.state.users.some((u) => u.phone === '13600000000')).toBe(true)
  })

  it('registers with the code the server sent', async () => {
    const p = await open()
    await fill(p, { phone: '13600000000' })
    await tap(p, '[data-test=ask-code]')
    // Can only be read after the tap above, since the server makes the code when asked. The last
    // argument is the same kind that the page sends as type: 1.
    const code = lastSmsCode(p.server.state, '13600000000', 1)
    // The phone is left out here, so the number typed before the request stays; the code belongs
    // to that number.
    await fill(p, { code, pwd: 'abcd', configpwd: 'abcd', tick: true })
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual(['验证码已发送', '注册成功'])
  })

  it('counts 59 a second after a 200, sends one code for two quick taps, and is back after 60 s', async () => {
    const p = await open()
    const send = vi.spyOn(http, 'getSmsCode')
    await fill(p, { phone: '13600000000' })
    // The clock must be faked before the clicks, or the count-down would start on a real timer
    // that advance cannot move.
    const clock = fakeClock()
    // Two bare clicks with no await between them, so the second arrives while the first request is
    // still under way.
    el(p, '[data-test=ask-code]').click()
    el(p, '[data-test=ask-code]').click()
    await settle()
    expect(send.mock.calls.map((c) => c[0])).toEqual([{ phone: '13600000000', address: '+86', type: 1 }])
    // Checks that the loading indicator was shown at least once for the request.
    expect(p.platform.loading.shown).toBeGreaterThan(0)
    await clock.advance(1000)
    expect(el(p, '[data-test=code-countdown]').textContent).toBe('59s后重新获取')
    // Together with the second above this makes the full 60 s, after which the button takes the
    // count-down's place again.
    await clock.advance(59_000)
    expect(has(p, '[data-test=code-countdown]')).toBe(false)
    expect(has(p, '[data-test=ask-code]')).toBe(true)
  })

  it('a refused code request starts no count-down', async () => {
    const p = await open()
    // This number already belongs to the demo user, so the server refuses the code and the button
    // has to stay usable for another try.
    await fill(p, { phone: '13800000000' })
    await tap(p, '[data-test=ask-code]')
    expect(p.platform.toasts).toEqual(['该手机号已注册'])
    expect(has(p, '[data-test=ask-code]')).toBe(true)
  })

  it('leaves no timer behind when it is left during the count-down and the push poll', async () => {
    // Another page is opened first, so that the registration page can be left by going back and
    // the timers can be compared on the same page before and after.
    const p = (page = await mountPage('/pagesD/my/feedback'))
    await settleDrawing()
    const clock = fakeClock()
    await settleFrames()
    // The baseline is taken once the frames have settled, as a paint still waiting would otherwise
    // be counted in it.
    const before = vi.getTimerCount()
    // Opened under the fake clock, so its push poll (the browser never gets a push token) is a fake timer too.
    // The page draws, and the navigation ends, after its frame's paint: a fake timer the steps advance.
    const opened = p.platform.host.navigateTo('/pagesD/register/register')
    // The navigation's promise is awaited only after this step. Awaiting it straight away would
    // hang, because nothing would move the fake clock to the paint it waits for.
    await waitFor(p, '[data-test=phone]')
    await opened
    await fill(p, { phone: '13600000000' })
    await tap(p, '[data-test=ask-code]')
    await clock.advance(3000)
    // One timer for the count-down and one for the push poll. After 3 s both must still be
    // running, or the check after going back would prove nothing.
    expect(vi.getTimerCount()).toBe(before + 2)
    await p.host.navigateBack()
    await settleFrames()
    expect(p.host.top()?.route).toBe('/pagesD/my/feedback')
    expect(vi.getTimerCount()).toBe(before)
  })
})
