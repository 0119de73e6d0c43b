// The SMS-verified account changes and the cancellation, opened from
// settings, against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SERVERTAPI } from '@/frame/config'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { lastSmsCode } from '../../../../devserver/ops/account-login'
import { payPasswordOf } from '../../../../devserver/ops/account-changes'
import { closePage, el, fakeClock, has, settle, tap, type, waitFor } from '@/test/pageSteps'

let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

const DEMO = '13800000000'

/** Settings as the demo user, then the entry's form above it. */
async function openForm(entry: string, before: Parameters<typeof mountPage>[2] = {}) {
  // The caller's options are spread first and their before hook is then wrapped: spread last, it
  // would replace the one that stores the token. The token is set before the caller's hook runs,
  // so that hook can still change it.
  const p = (page = await mountPage('/pagesD/setting/setting', {}, {
    ...before,
    before: (fp, server) => {
      fp.storage.set('token', server.state.users[0].token)
      before.before?.(fp, server)
    },
  }))
  await tap(p, `[data-test=entry-${entry}]`)
  await waitFor(p, '[data-test=submit]')
  // Lets the form's own loads finish, such as the member's number that the tests expect to find
  // filled in.
  await settle()
  return p
}

/**
 * Asks for a code through the page and types the one the server recorded. The kind must match the
 * form: 3 for the log-in password, 5 for the payment password and the cancellation, 6 for a new
 * phone. The phone is the number the code is sent to, which for a phone change is the new one.
 */
async function askAndType(p: MountedPage, phone: string, kind: 3 | 5 | 6) {
  await tap(p, '[data-test=ask-code]')
  await type(p, '[data-test=code]', lastSmsCode(p.server.state, phone, kind))
}

describe('code requests', () => {
  it.each(['+95', '95'])('a member number answered with the country code %j asks with "+95"', async (phoneAddress) => {
    // Mocked before the form opens, because the form loads the number by itself. Both spellings
    // must give the same request: "95" gains the plus, "+95" does not get a second one.
    vi.spyOn(http, 'getUserPhone').mockResolvedValue({ status: 200, mess: '', data: { phone: DEMO, phone_address: phoneAddress } })
    const ask = vi.spyOn(http, 'getSmsCode')
    const p = await openForm('loginPassword')
    expect(el<HTMLInputElement>(p, '[data-test=phone]').value).toBe(DEMO)
    await tap(p, '[data-test=ask-code]')
    expect(ask.mock.calls[0][0]).toEqual({ address: '+95', phone: DEMO, type: 3 })
    // The order of the keys is checked apart, as toEqual does not see it. Here the address leads,
    // whereas the phone page sends the phone first.
    expect(Object.keys(ask.mock.calls[0][0]!)).toEqual(['address', 'phone', 'type'])
  })

  it('two taps, or one during the count-down, send one code', async () => {
    const p = await openForm('payPassword')
    const ask = vi.spyOn(http, 'getSmsCode')
    // Clicked twice without waiting, so that only a guard set before the answer arrives can hold
    // back the second request.
    el(p, '[data-test=ask-code]').click()
    el(p, '[data-test=ask-code]').click()
    await settle()
    expect(ask).toHaveBeenCalledTimes(1)
    // The count-down starts at 60 and is read before a second has passed; no fake clock is needed
    // here.
    expect(el(p, '[data-test=code-countdown]').textContent).toBe('60s后重新获取')
    // The count-down shows no button; a tap on it asks nothing.
    el(p, '[data-test=code-countdown]').click()
    await settle()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(p.platform.toasts).toEqual(['验证码已发送'])
  })

  it('the phone page sends the new number first, with the chosen code, and starts with "发送验证码"', async () => {
    const p = await openForm('editPhone')
    const ask = vi.spyOn(http, 'getSmsCode')
    expect(el(p, '[data-test=ask-code]').textContent).toBe('发送验证码')
    await type(p, '[data-test=phone]', '13900000009')
    await tap(p, '[data-test=ask-code]')
    expect(ask.mock.calls[0][0]).toEqual({ phone: '13900000009', address: '+86', type: 6 })
    expect(Object.keys(ask.mock.calls[0][0]!)).toEqual(['phone', 'address', 'type'])
  })
})

describe('checks', () => {
  // The order is code, password, then the repeat. In row 2 both passwords are empty and so equal,
  // yet the missing password is told. Row 3 differs only in the case of one letter, which shows
  // that the comparison is case-sensitive.
  it.each([
    ['loginPassword', '', 'Abc123', 'Abc123', '请输入验证码'],
    ['loginPassword', '123456', '', '', '请输入密码'],
    ['loginPassword', '123456', 'Abc123', 'abc123', '两次输入的密码不一致'],
    ['payPassword', '123456', '246810', '246811', '两次输入的密码不一致'],
  ])('%s with code %j and %j / %j says "%s" and sends nothing', async (entry, code, pwd, repwd, toast) => {
    const p = await openForm(entry)
    // Both requests are watched whichever form is open, so a form that used the other one's
    // request would fail as well.
    const sent = [vi.spyOn(http, 'geteditpwd'), vi.spyOn(http, 'setPayPwd')]
    await type(p, '[data-test=code]', code)
    await type(p, '[data-test=pwd]', pwd)
    await type(p, '[data-test=repwd]', repwd)
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual([toast])
    for (const s of sent) expect(s).not.toHaveBeenCalled()
  })

  it('the phone page asks for the new number before the code', async () => {
    const p = await openForm('editPhone')
    // Number and code are both empty here, so the single toast shows which of the two is checked
    // first.
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual(['请输入新手机号'])
  })
})

describe('changes', () => {
  it('the log-in password: only baseUrl left and only the log-in page, 1500 ms after the toast; the connection stays', async () => {
    const p = await openForm('loginPassword')
    await askAndType(p, DEMO, 3)
    await type(p, '[data-test=pwd]', 'Newpass1')
    await type(p, '[data-test=repwd]', 'Newpass1')
    const close = vi.spyOn(p.platform.socket, 'closeSocket')
    const clock = fakeClock()
    // The second click comes while the first change is still being sent. The last toast must be
    // the success, so a refusal of a second request showing up after it would fail the test.
    el(p, '[data-test=submit]').click()
    el(p, '[data-test=submit]').click()
    await settle()
    expect(p.platform.toasts.at(-1)).toBe('密码修改成功，请重新登录')
    // The data is wiped as soon as the change succeeds, while the form stays for another 1500 ms.
    // The cancellation differs: it wipes only when the delay has ended.
    expect(p.platform.storage.keys()).toEqual(['baseUrl'])
    expect(p.platform.storage.get('baseUrl')).toBe(SERVERTAPI)
    await clock.advance(1499)
    expect(p.host.top()?.route).toBe('/pagesD/setting/modify')
    await clock.advance(1)
    // The whole stack is compared and not just its top, so that no page of the old log-in is left
    // to go back to.
    expect(p.host.getCurrentPages().map((pg) => pg.route)).toEqual(['/pagesB/login/login'])
    expect(close).not.toHaveBeenCalled()
    expect(p.server.state.users[0].password).toBe('Newpass1')
  })

  // The "as const" keeps 6 and 5 as literal types; widened to number they would not fit the kinds
  // that askAndType accepts.
  it.each([
    ['editPhone', '13900000009', 6, '手机号修改成功'],
    ['payPassword', DEMO, 5, '支付密码设置成功'],
  ] as const)('%s goes back to settings 1500 ms after the toast, still logged in', async (entry, phone, kind, mess) => {
    const p = await openForm(entry)
    // The new number has to be in the field before the code is asked for, since the code is sent
    // to it. The payment password form already holds the member's number.
    if (entry === 'editPhone') await type(p, '[data-test=phone]', phone)
    await askAndType(p, phone, kind)
    if (entry === 'payPassword') {
      await type(p, '[data-test=pwd]', '246810')
      await type(p, '[data-test=repwd]', '246810')
    }
    const clock = fakeClock()
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts.at(-1)).toBe(mess)
    await clock.advance(1499)
    expect(p.host.top()?.route).not.toBe('/pagesD/setting/setting')
    await clock.advance(1)
    expect(p.host.top()?.route).toBe('/pagesD/setting/setting')
    // The same token as before the change: neither of these two changes ends the log-in.
    expect(p.platform.storage.get('token')).toBe(p.server.state.users[0].token)
    if (entry === 'payPassword') expect(payPasswordOf(p.server.state.users[0])).toBe('246810')
    else expect(p.server.state.users[0].phone).toBe(phone)
  })
})

describe('cancellation', () => {
  it('a filled code sends it at once; the connection is closed and the data wiped 1500 ms after the toast', async () => {
    const p = await openForm('cancelAccount')
    const cancel = vi.spyOn(http, 'zhuxiao')
    const close = vi.spyOn(p.platform.socket, 'closeSocket')
    await askAndType(p, DEMO, 5)
    const clock = fakeClock()
    await tap(p, '[data-test=submit]')
    // The code is made by the server during the test, so only its form of six digits can be stated
    // in advance.
    expect(cancel.mock.calls[0][0]).toEqual({ code: expect.stringMatching(/^\d{6}$/), phone: DEMO })
    // The cancellation goes out without a question to confirm it.
    expect(p.platform.modals).toEqual([])
    expect(p.platform.toasts.at(-1)).toBe('账户已注销')
    await clock.advance(1499)
    // One millisecond before the end the connection and the token are both still there; closing
    // and wiping belong to the delayed step, together with the move to the my tab.
    expect(close).not.toHaveBeenCalled()
    expect(p.platform.storage.get('token')).not.toBe('')
    await clock.advance(1)
    expect(close).toHaveBeenCalledTimes(1)
    expect(p.platform.storage.keys()).toEqual(['baseUrl'])
    expect(p.host.getCurrentPages().map((pg) => pg.route)).toEqual(['/pages/tabBar/my'])
    expect(p.server.state.users.some((u) => u.phone === DEMO)).toBe(false)
  })

  it('an empty code says "请输入验证码" and sends nothing', async () => {
    const p = await openForm('cancelAccount')
    const cancel = vi.spyOn(http, 'zhuxiao')
    await tap(p, '[data-test=submit]')
    expect(p.platform.toasts).toEqual(['请输入验证码'])
    expect(cancel).not.toHaveBeenCalled()
    // The country code is still on the page, so the form stays open for another try.
    expect(has(p, '[data-test=phone-address]')).toBe(true)
  })
})
