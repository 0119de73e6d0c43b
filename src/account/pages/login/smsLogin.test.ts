// SMS log-in and the code entry page against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { lastSmsCode } from '../../../../devserver/ops/account-login'
import { closePage, el, fakeClock, settle, tap, type, waitFor } from '@/test/pageSteps'

/**
 * The page of the running test. askForCode assigns it too, so a test that starts there is also
 * closed by afterEach.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

/**
 * Takes a test from the phone form to the code page: it fills in the phone, ticks the box, asks
 * for a code and waits for the line that says where it went. The returned page therefore has the
 * code page on top.
 */
async function askForCode(phone: string, beforeAsking?: () => void): Promise<MountedPage> {
  const p = (page = await mountPage('/pagesB/login/smsLogin'))
  await type(p, '[data-test=phone]', phone)
  await tap(p, '[data-test=agreement-box]')
  // Runs between filling the form and the request, the last moment at which a fake clock still
  // catches the count-down that starts on the code page.
  beforeAsking?.()
  await tap(p, '[data-test=ask-code]')
  await waitFor(p, '[data-test=sent-to]')
  return p
}

describe('SMS log-in', () => {
  it('asks for the agreement first, then the phone, with their own texts', async () => {
    const p = (page = await mountPage('/pagesB/login/smsLogin'))
    const send = vi.spyOn(http, 'getSmsCode')
    // The first tap meets an unticked box and an empty phone but toasts only the agreement text;
    // the second, with the box ticked, gets to the phone.
    await tap(p, '[data-test=ask-code]')
    await tap(p, '[data-test=agreement-box]')
    await tap(p, '[data-test=ask-code]')
    expect(p.platform.toasts).toEqual(['请勾选用户协议', '请正确输入手机号'])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends kind 2 with the country code, then the code page says where it went', async () => {
    const send = vi.spyOn(http, 'getSmsCode')
    const p = await askForCode('13800000001')
    // All calls are mapped, not just the first, so a request sent twice would fail here. The
    // country code travels in `address`, apart from the phone.
    expect(send.mock.calls.map((c) => c[0])).toEqual([{ address: '+86', phone: '13800000001', type: 2, devicetoken: '' }])
    expect(p.host.top()).toMatchObject({ route: '/pagesB/login/smsCode', query: { phone: '13800000001', address: '+86' } })
    expect(el(p, '[data-test=sent-to]').textContent).toBe('已发送至+86 13800000001')
    // Nothing of the log-in is written while asking.
    expect(p.platform.storage.get('token')).toBe('')
    expect(p.platform.storage.get('phone')).toBe('')
  })

  it('a wrong code empties the boxes; the code sent logs in through the log-in completion', async () => {
    const p = await askForCode('13800000001')
    const code = lastSmsCode(p.server.state, '13800000001', 2)
    // The wrong code must differ from the one the server sent, which could be '000000' itself; in
    // that case '111111' is typed.
    await type(p, '[data-test=code-input]', code === '000000' ? '111111' : '000000')
    expect(p.platform.toasts).toContain('验证码错误')
    // The emptied boxes let the user type the next code without deleting the wrong one first.
    expect(el<HTMLInputElement>(p, '[data-test=code-input]').value).toBe('')

    // The spy comes after the wrong attempt, so it records only the log-in with the right code.
    const login = vi.spyOn(http, 'getSmsLogin')
    const clock = fakeClock()
    // No button is tapped: entering the full code is what sends it.
    await type(p, '[data-test=code-input]', code)
    await settle()
    expect(login.mock.calls.at(-1)?.[0]).toEqual({
      phone: '13800000001', address: '+86', code, need_sms_code: 1, devicetoken: '', cid: 'fake-push-client',
    })
    // This user is not the first in the list, so it is found by phone. The `!` holds because the
    // log-in above succeeded for that number.
    const user = p.server.state.users.find((u) => u.phone === '13800000001')!
    expect(p.platform.storage.get('token')).toBe(user.token)
    expect(p.platform.storage.get('phone')).toBe('13800000001')
    expect(p.platform.storage.get('role')).toBe('user')
    await clock.advance(1500)
    expect(p.host.top()?.route).toBe('/pages/tabBar/home')
  })

  it('the code page counts down from its arrival and resends kind 2 when it ends', async () => {
    // The `!` is needed because the assignment happens inside the callback, where the compiler
    // can't follow it. askForCode runs that callback before it returns, so `clock` is set when it
    // is first used.
    let clock!: ReturnType<typeof fakeClock>
    const p = await askForCode('13800000001', () => { clock = fakeClock() })
    // Set after askForCode, so that the first request is not counted and the list below holds the
    // resend alone.
    const send = vi.spyOn(http, 'getSmsCode')
    await clock.advance(1000)
    expect(el(p, '[data-test=resend]').textContent).toBe('59s后重新获取')
    // A tap while the seconds still run must send nothing.
    await tap(p, '[data-test=resend]')
    expect(send).not.toHaveBeenCalled()
    // Together with the first 1000 ms this makes 60 000 ms, the full count from 60 down to 0.
    await clock.advance(59_000)
    expect(el(p, '[data-test=resend]').textContent).toBe('获取验证码')
    await tap(p, '[data-test=resend]')
    expect(send.mock.calls.map((c) => c[0])).toEqual([{ address: '+86', phone: '13800000001', type: 2, devicetoken: '' }])
    // A granted resend starts the count again from 60.
    expect(el(p, '[data-test=resend]').textContent).toBe('60s后重新获取')
  })
})
