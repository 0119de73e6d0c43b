/*
 * Runs the devserver's operations through `t.call`, or through `server.handle` for plain GET
 * paths, and checks both the answers and the state left behind. The hook below replaces `t` before
 * each test, and the helpers read it only when called, so a log-in, code or address from one test
 * is not carried into the next. Tests that need an SMS code request one through `code()`, which
 * reads it out of the server state because no answer contains it. Only the SMS group replaces the
 * clock; the others run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testServer, type TestServer } from '../testing'
import { accountSettings, lastSmsCode, smsOutbox } from './account-login'
import { addressesOf, defaultAddressOf } from './account-address'

let t: TestServer
beforeEach(() => { t = testServer() })

/**
 * Asserts that the send succeeded, so a refusal such as the one-minute wait fails here and not
 * later as a puzzling wrong code. The cast on `type` only satisfies the compiler; the real number
 * is what gets looked up.
 */
async function code(phone: string, type: number, address = '+86') {
  const sent = await t.call('SmsCode/send', { phone, address, type })
  expect(sent).toMatchObject({ status: 200 })
  return lastSmsCode(t.server.state, phone, type as 1)
}

describe('password log-in and the profile', () => {
  it('logs the demo user in with its role, and refuses a wrong password', async () => {
    const ok = await t.call('Login/login', { phone: '13800000000', password: '123456', devicetoken: '', cid: 'c1' })
    expect(ok).toMatchObject({ status: 200, data: { token: t.demoToken, identity: 'member', role: 'user', shop_id: 0, serviceShopId: 0 } })
    // The comparison is exact, so a password one character short is refused. The operation returns
    // no `data` of its own, and `toEqual` pins that the caller still receives an empty string.
    expect(await t.call('Login/login', { phone: '13800000000', password: '12345' })).toEqual({ status: 400, mess: '账号或密码错误', data: '' })
    expect((await t.call('Login/login', { phone: '', password: '' })).mess).toBe('账号或密码错误')
  })

  it('answers the profile with its counters, and a visitor with a quiet refusal instead of 402', async () => {
    const mine = await t.call('MemberInfo/readprofile', { token: t.demoToken })
    expect(mine.data).toMatchObject({ id: 1, user_name: '演示用户', pay_num: 4, send_num: 4, ping_num: 0, is_distribution: 0 })
    expect(await t.call('MemberInfo/readprofile')).toEqual({ status: 400, mess: '请先登录', data: { tip_show: 'close' } })
    expect((await t.call('Address/index', { page: 1 })).status).toBe(402)
  })
})

describe('SMS codes', () => {
  // Only `Date` is faked, so promises and timers still run normally. The clock stands at 10:00:00
  // local time until a test moves it, which makes the age of a code exact.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }); vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0)) })
  // Without this the later groups would inherit the frozen clock.
  afterEach(() => vi.useRealTimers())

  it('sends a six-digit code that is in no answer, one per phone and kind per minute', async () => {
    const sent = await t.call('SmsCode/send', { phone: '13800000001', address: '+852', type: 2 })
    expect(sent).toEqual({ status: 200, mess: '验证码已发送', data: '' })
    // Matching against an array also checks its length, so this proves exactly one message was
    // stored.
    expect(smsOutbox(t.server.state)).toMatchObject([{ phone: '13800000001', address: '+852', type: 2, used: false }])
    expect(lastSmsCode(t.server.state, '13800000001', 2)).toMatch(/^\d{6}$/)
    expect(await t.call('SmsCode/send', { phone: '13800000001', address: '+852', type: 2 })).toMatchObject({ status: 400, mess: '发送过于频繁，请稍后再试' })
    // Another kind is another code.
    expect((await t.call('SmsCode/send', { phone: '13800000001', type: 1 })).status).toBe(200)
    // Exactly 60,000 ms after the first send. The wait applies only while the age is below 60,000,
    // so this is the earliest moment an unspent code may be followed by another.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 1, 0))
    expect((await t.call('SmsCode/send', { phone: '13800000001', type: 2 })).status).toBe(200)
  })

  it.each([
    [{ phone: '', type: 2 }, '请输入正确的手机号'],
    [{ phone: '13800000000', type: 1 }, '该手机号已注册'],
    [{ phone: '13700000000', type: 3 }, '该手机号未注册'],
    [{ phone: '13700000000', type: 9 }, '参数错误'],
  ])('refuses %j with "%s"', async (fields, mess) => {
    expect(await t.call('SmsCode/send', fields)).toMatchObject({ status: 400, mess })
    // Each of these refusals returns before the message is stored, so a refused request cannot
    // start the one-minute wait.
    expect(smsOutbox(t.server.state)).toEqual([])
  })

  it('an SMS log-in spends the code once and gives a new number an account', async () => {
    const c = await code('13800000001', 2)
    const fields = { phone: '13800000001', address: '+86', code: c, need_sms_code: 1, devicetoken: '', cid: 'c' }
    const first = await t.call('Login/smsLogin', fields)
    expect(first).toMatchObject({ status: 200, data: { role: 'user' } })
    expect(t.server.state.users.find((u) => u.phone === '13800000001')?.token).toBe(first.data.token)
    // The clock has not moved, so this is not expiry: a spent code gives the same message as a
    // wrong one.
    expect(await t.call('Login/smsLogin', fields)).toMatchObject({ status: 400, mess: '验证码错误' })
  })

  it('a code older than five minutes is refused', async () => {
    const c = await code('13800000000', 2)
    // The age is now 301,000 ms against a limit of 300,000. The check is strictly greater, so
    // 10:05:00 would still pass. The code itself must match, since a mismatch is reported before
    // the age is looked at.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 5, 1))
    expect(await t.call('Login/smsLogin', { phone: '13800000000', code: c })).toMatchObject({ status: 400, mess: '验证码已过期，请重新获取' })
  })
})

describe('registration and password reset', () => {
  // `repwd` does not follow `password`: a test that overrides one must override both, or it gets
  // the mismatch message in place of the one it expects.
  const register = (fields: Record<string, unknown>) => t.call('Register/register', {
    phone: '13600000000', password: 'abcd', phonecode: '', address: '+86', repwd: 'abcd', xieyi: 1, ...fields,
  })

  it('registers a free number with its code and 4 to 16 characters, then logs it in', async () => {
    // One code serves all the attempts below. Length is checked before the code, and a wrong code
    // returns before anything is marked as used, so `c` is still good for the successful call.
    const c = await code('13600000000', 1)
    expect(await register({ password: 'abc', repwd: 'abc', phonecode: c })).toMatchObject({ status: 400, mess: '请输入4-16位密码' })
    expect(await register({ password: 'a'.repeat(17), repwd: 'a'.repeat(17), phonecode: c })).toMatchObject({ mess: '请输入4-16位密码' })
    // Codes are random and may be all zeros, so the wrong guess is chosen to differ from the real
    // one.
    expect(await register({ phonecode: '000000' === c ? '111111' : '000000' })).toMatchObject({ mess: '验证码错误' })
    expect(await register({ phonecode: c })).toMatchObject({ status: 200, mess: '注册成功' })
    // The taken number is noticed before the code is checked, hence this message and not the one
    // for a spent code.
    expect(await register({ phonecode: c })).toMatchObject({ status: 400, mess: '该手机号已注册' })
    expect((await t.call('Login/login', { phone: '13600000000', password: 'abcd' })).status).toBe(200)
  })

  it('needs no code while the server\'s SMS switch is off', async () => {
    accountSettings(t.server.state).smscode = 0
    expect((await t.call('Login/regcode')).data).toEqual({ smscode: 0 })
    // The default empty `phonecode` passes because the code step is skipped altogether. Sixteen
    // characters is the inclusive upper limit.
    expect(await register({ password: 'a'.repeat(16), repwd: 'a'.repeat(16) })).toMatchObject({ status: 200 })
  })

  it('resets a password with a code of kind 3', async () => {
    const c = await code('13800000000', 3)
    // Five characters is below the minimum of six, and that check comes before the code is spent,
    // so the next line can reuse `c`.
    expect(await t.call('MemberInfo/findBackPwd', { phone: '13800000000', phonecode: c, password: '12345' })).toMatchObject({ status: 400 })
    expect(await t.call('MemberInfo/findBackPwd', { phone: '13800000000', phonecode: c, password: 'newpass1' })).toMatchObject({ status: 200 })
    expect((await t.call('Login/login', { phone: '13800000000', password: 'newpass1' })).status).toBe(200)
    expect((await t.call('Login/login', { phone: '13800000000', password: '123456' })).status).toBe(400)
  })
})

describe('address book', () => {
  const me = () => t.server.state.users[0]
  const as = (fields: Record<string, unknown> = {}) => ({ token: t.demoToken, ...fields })
  // 浙江省 杭州市 滨江区 by the ids of the region lists.
  async function hangzhouBinjiang() {
    // Each answer supplies the id for the next request, so the tests depend on region names and
    // not on fixed ids.
    const pro = (await t.call('Address/getpro')).data.find((p: { pro_name: string }) => p.pro_name === '浙江省')
    const city = (await t.call('Address/getcity', { pro_id: pro.id })).data.find((c: { city_name: string }) => c.city_name === '杭州市')
    const area = (await t.call('Address/getarea', { city_id: city.id })).data.find((a: { area_name: string }) => a.area_name === '滨江区')
    return { pro, city, area }
  }

  it('lists the demo user\'s entries with both name forms and both default flags', async () => {
    const rows = (await t.call('Address/index', as({ page: 1 }))).data
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ contacts: '张晓明', pro_name: '浙江省', province: '浙江省', city_name: '杭州市', city: '杭州市', area: '西湖区', is_default: 1, moren: 1 })
    expect(rows[1]).toMatchObject({ is_default: 0, moren: 0 })
    expect(defaultAddressOf(t.server.state, me())?.contacts).toBe('张晓明')
  })

  it('adds, edits to the default with a true flag, and keeps one default', async () => {
    const { pro, city, area } = await hangzhouBinjiang()
    const base = { contacts: '王五', phone: '13700001111', lat: '30.2', lng: '120.2', address: '江南大道 1 号', pro_id: pro.id, city_id: city.id, area_id: area.id }
    expect(await t.call('Address/add', as({ ...base, is_default: 1 }))).toMatchObject({ status: 200, mess: '添加成功' })
    // Fetched once and read again after both edits, so the later checks hold only if `addressesOf`
    // returns the live array and the edits change it in place.
    const list = addressesOf(t.server.state, me())
    expect(list.filter((a) => a.is_default).map((a) => a.contacts)).toEqual(['王五'])
    const edited = await t.call('Address/edit', as({ ...base, dz_id: list[0].id, contacts: '张晓明', is_default: 'true' }))
    expect(edited.status).toBe(200)
    expect(list.filter((a) => a.is_default).map((a) => a.id)).toEqual([list[0].id])
    // Clearing the flag on the only default leaves none; no other entry is promoted.
    await t.call('Address/edit', as({ ...base, dz_id: list[0].id, is_default: false }))
    expect(list.filter((a) => a.is_default)).toEqual([])
  })

  it('refuses a region whose parts do not belong together, and another user\'s entry', async () => {
    const { pro, city } = await hangzhouBinjiang()
    const bad = { contacts: 'x', phone: '13700001111', address: 'a', pro_id: pro.id, city_id: city.id, area_id: 1001 }
    expect(await t.call('Address/add', as(bad))).toMatchObject({ status: 400, mess: '请选择正确的所在地区' })
    const c = await code('13500000000', 2)
    // The number has no account yet, so this log-in creates one, which gives a second user with an
    // empty address book.
    const other = (await t.call('Login/smsLogin', { phone: '13500000000', code: c })).data.token
    expect((await t.call('Address/index', { token: other })).data).toEqual([])
    // Entry 1 exists, but in the demo user's book; for anyone else the answer is the same as for
    // an entry that does not exist.
    expect(await t.call('Address/del', { token: other, dz_id: 1 })).toMatchObject({ status: 400, mess: '地址不存在' })
    expect(await t.call('Address/getinfo', { token: other, dz_id: 1 })).toMatchObject({ status: 400 })
    expect(addressesOf(t.server.state, me())).toHaveLength(2)
  })

  it('loads an entry with its region lists and deletes it by dz_id', async () => {
    const info = (await t.call('Address/getinfo', as({ dz_id: 1 }))).data
    expect(info.address).toMatchObject({ id: 1, pro_name: '浙江省', is_default: 1 })
    expect(info.cityres.map((c: { city_name: string }) => c.city_name)).toEqual(['杭州市', '宁波市', '温州市'])
    expect(info.areares.map((a: { area_name: string }) => a.area_name)).toEqual(['上城区', '西湖区', '滨江区', '余杭区'])
    expect(await t.call('Address/del', as({ dz_id: 1 }))).toMatchObject({ status: 200 })
    // The remaining entry keeps its id 2; deleting does not renumber.
    expect(addressesOf(t.server.state, me()).map((a) => a.id)).toEqual([2])
  })

  it('gives the region picker the same regions by code', async () => {
    const provinces = (await t.call('index/selectS')).data
    const cities = (await t.call('index/selectC')).data
    const areas = (await t.call('index/selectA')).data
    expect(provinces[3]).toEqual({ label: '浙江省', value: '330000' })
    // Integer-like keys are enumerated in ascending order whatever order they were inserted in, so
    // this also requires the provinces to be listed by ascending code.
    expect(Object.keys(cities)).toEqual(provinces.map((p: { value: string }) => p.value))
    expect(cities['330000'][0]).toEqual({ label: '杭州市', value: '330100' })
    // Areas are grouped by province code, then by the city's position in that province's list:
    // index 0 is 杭州市, as in the line above, and index 1 is its second area.
    expect(areas['330000'][0][1]).toEqual({ label: '西湖区', value: '330106' })
  })
})

describe('personal centre', () => {
  it('shows one flash-sale slot, the running one, with goods that carry a price', async () => {
    const slots = (await t.call('Seckill/getSeckillTime')).data
    const shown = slots.filter((s: { show: number }) => s.show === 1)
    expect(shown).toHaveLength(1)
    const goods = (await t.call('Seckill/index', { nowtime: shown[0].time, page: 1 })).data.goodres
    expect(goods).toHaveLength(5)
    expect(goods[0]).toMatchObject({ goods_id: expect.any(Number), id: expect.any(Number), price: expect.stringMatching(/^\d+\.\d{2}$/) })
  })

  it('serves the invite picture itself and articles with a picture and links', async () => {
    const share = (await t.call('Share/shareData')).data
    expect(share.tgimg).toMatch(/^http:\/\/127\.0\.0\.1:8260\/img\/ad\/invite\.svg$/)
    const pic = await t.server.handle({ method: 'GET', url: '/img/ad/invite.svg', headers: {}, body: Buffer.alloc(0) })
    expect(pic.status).toBe(200)
    const policy = (await t.call('Article/getPolicy', { title: '用户隐私政策' })).data.ar_content
    // The `s` flag lets the dots cross line breaks; the picture must come before the link.
    expect(policy).toMatch(/<p>.*<img src="[^"]+".*<a href="\/pagesD\/setting\/protocol">/s)
  })

  it('answers the IP lookup as a plain GET', async () => {
    const res = await t.server.handle({ method: 'GET', url: '/ip/json?ip=&json=true', headers: { 'x-forwarded-for': '198.51.100.4, 10.0.0.1' }, body: Buffer.alloc(0) })
    expect(JSON.parse(String(res.body))).toMatchObject({ ip: '198.51.100.4', pro: '浙江省' })
  })
})
