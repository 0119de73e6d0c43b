/*
 * Checks the account, article, sign-in and feedback operations by calling them by name on a test
 * server and reading the answers. `beforeEach` replaces the server, so the helpers reach token,
 * users and state through `t` at call time instead of keeping copies. Where an answer can't show
 * an effect, the tests look into the server's state or at a hub connection. Inside a test the
 * order of calls matters, as later steps rely on codes, tokens and records left by earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'
import { lastSmsCode } from './account-login'
import { payPasswordOf } from './account-changes'
import { dayKey, feedbackOf, setSignDays } from './account-sign'

let t: TestServer
beforeEach(() => { t = testServer() })

const DEMO = '13800000000'
/**
 * Adds the demo user's token; a `token` among the fields would win, being spread later.
 */
const as = (fields: Record<string, unknown> = {}) => ({ token: t.demoToken, ...fields })
/**
 * Whoever is first in the list at that moment, so it stops being the demo user once that account
 * is cancelled.
 */
const me = () => t.server.state.users[0]

/**
 * Asks for a code and reads it back from the state. The cast only satisfies the parameter type;
 * kinds 5 and 6 go through here too.
 */
async function code(phone: string, type: number) {
  expect(await t.call('SmsCode/send', { phone, address: '+86', type })).toMatchObject({ status: 200 })
  return lastSmsCode(t.server.state, phone, type as 3)
}

/** A realtime connection of the hub, bound to the token. */
function boundConnection(token: string) {
  const conn = t.server.realtime.connect({ send: () => {}, close: () => {} })
  // The bind frame has to name the connection's own id beside the token; the check after it makes
  // sure later unbinding tests start from a real binding.
  t.server.realtime.receive(conn, JSON.stringify({ type: 'bind_id', id: token, client_id: conn.id }))
  expect(conn.token).toBe(token)
  return conn
}

describe('verified account changes', () => {
  it('answers the member\'s own number with its country code', async () => {
    expect((await t.call('MemberInfo/getUserPhone', as())).data).toEqual({ phone: DEMO, phone_address: '+86' })
    expect((await t.call('MemberInfo/getUserPhone')).status).toBe(402)
  })

  it('changes the log-in password with a kind-3 code; the old token gets 402 and loses its bindings', async () => {
    const old = t.demoToken
    const conn = boundConnection(old)
    const c = await code(DEMO, 3)
    // Five characters, one below the minimum. This refusal and the next must leave the code
    // unspent, as the third call succeeds with the same one.
    expect(await t.call('MemberInfo/editpwd', as({ code: c, phone: DEMO, new_pwd: '12345' }))).toMatchObject({ status: 400, mess: '请输入6-20位新密码' })
    // The password is acceptable here, so the refusal comes from the number not being the
    // account's own.
    expect(await t.call('MemberInfo/editpwd', as({ code: c, phone: '13900000000', new_pwd: 'abc12345' }))).toMatchObject({ status: 400, mess: '手机号与账号不符' })
    expect(await t.call('MemberInfo/editpwd', as({ code: c, phone: DEMO, new_pwd: 'abc12345' }))).toMatchObject({ status: 200 })
    // The connection object stays, but its token is emptied, so it no longer counts as the
    // member's.
    expect(conn.token).toBe('')
    expect((await t.call('MemberInfo/readprofile', { token: old })).status).toBe(402)
    // The seeded password must stop working, and the new one must give a token that differs from
    // the withdrawn one.
    expect((await t.call('Login/login', { phone: DEMO, password: '123456' })).status).toBe(400)
    const again = await t.call('Login/login', { phone: DEMO, password: 'abc12345' })
    expect(again.status).toBe(200)
    expect(again.data.token).not.toBe(old)
  })

  it('moves the account to a free number with a kind-6 code sent to that number', async () => {
    // This number belongs to the second demo user, so the refusal comes already when the code is
    // asked for.
    expect(await t.call('SmsCode/send', { phone: '13800000002', type: 6 })).toMatchObject({ status: 400, mess: '该手机号已被使用' })
    // The code goes to the new number, which proves the member holds it, not to the present one.
    const c = await code('13900000009', 6)
    expect(await t.call('MemberInfo/editPhone', as({ code: c, phone: '13900000009' }))).toMatchObject({ status: 200 })
    expect(me().phone).toBe('13900000009')
    // The password moves along with the account; only the number changes.
    expect((await t.call('Login/login', { phone: '13900000009', password: '123456' })).status).toBe(200)
  })

  it('sets a six-digit pay password with a kind-5 code', async () => {
    const c = await code(DEMO, 5)
    // Six characters but not all digits; the refused try leaves the code usable for the next call.
    expect(await t.call('MemberInfo/setPayPwd', as({ code: c, phone: DEMO, pay_pwd: '12ab56' }))).toMatchObject({ mess: '支付密码为6位数字' })
    expect(await t.call('MemberInfo/setPayPwd', as({ code: c, phone: DEMO, pay_pwd: '246810' }))).toMatchObject({ status: 200 })
    expect(payPasswordOf(me())).toBe('246810')
    // The code is spent, and the next one may follow at once.
    expect(await t.call('MemberInfo/setPayPwd', as({ code: c, phone: DEMO, pay_pwd: '135790' }))).toMatchObject({ mess: '验证码错误' })
    expect((await t.call('SmsCode/send', { phone: DEMO, type: 5 })).status).toBe(200)
  })

  it('cancels the account with a kind-5 code: the account, its token and its bindings are gone', async () => {
    const conn = boundConnection(t.demoToken)
    const c = await code(DEMO, 5)
    expect(await t.call('MemberInfo/zhuxiao', as({ code: c, phone: DEMO }))).toMatchObject({ status: 200, mess: '账户已注销' })
    // Only the second demo user is left, so the record is removed and not just marked.
    expect(t.server.state.users.map((u) => u.phone)).toEqual(['13800000002'])
    expect(conn.token).toBe('')
    expect((await t.call('MemberInfo/readprofile', { token: t.demoToken })).status).toBe(402)
    // A cancelled number gets the message for a wrong number or password, not one of its own.
    expect(await t.call('Login/login', { phone: DEMO, password: '123456' })).toMatchObject({ status: 400, mess: '账号或密码错误' })
  })

  it('refuses a log-in without a code: no outside account can vouch for the number', async () => {
    expect(await t.call('Login/smsLogin', { need_sms_code: 0, oauth: 'weixin_mp', openid: 'o1', phone: DEMO, inviter_id: '' }))
      .toMatchObject({ status: 400 })
    // A refused log-in must not renew the token either, or the member's running session would end.
    expect(t.server.state.users[0].token).toBe(t.demoToken)
  })
})

describe('profile, shop state and the second demo user', () => {
  it('saves the name, sex, birthday and an uploaded avatar, and refuses a day to come', async () => {
    const avatar = 'http://127.0.0.1:8260/uploads/abc.png'
    // Everything but the birthday is valid, so the date alone causes the refusal; the next call
    // differs only in that.
    expect(await t.call('MemberInfo/editprofile', as({ headimgurl: avatar, user_name: '新名字', sex: 2, birth: '2999-01-01' }))).toMatchObject({ status: 400 })
    expect(await t.call('MemberInfo/editprofile', as({ headimgurl: avatar, user_name: '新名字', sex: 2, birth: '1995-02-28' }))).toMatchObject({ status: 200 })
    expect((await t.call('MemberInfo/readprofile', as())).data).toMatchObject({ user_name: '新名字', headimgurl: avatar, sex: 2, birth: '1995-02-28' })
    // An address of another kind keeps the picture.
    await t.call('MemberInfo/editprofile', as({ headimgurl: 'javascript:alert(1)', user_name: '新名字', sex: 0, birth: '' }))
    // The unusable picture address is passed over without failing the call: sex and the emptied
    // birthday from the same request are saved.
    expect((await t.call('MemberInfo/readprofile', as())).data).toMatchObject({ headimgurl: avatar, sex: 0, birth: '' })
  })

  it('tells the shop application state, and seeds a shop owner with short videos', async () => {
    expect((await t.call('ApplyInfo/panduan', as())).data).toEqual({ zhuangtai: 0 })
    const owner = await t.call('Login/login', { phone: '13800000002', password: '123456' })
    expect(owner.data).toMatchObject({ role: 'shop', shop_id: 2 })
    // The owner's own token is used here, since `as` would answer for the demo user.
    expect((await t.call('MemberInfo/readprofile', { token: owner.data.token })).data).toMatchObject({ shop_id: 2, sys_isvideo: 1, sys_isshop: 1 })
    expect((await t.call('Shops/getShopInfo', { shop_id: 2 })).data.shops).toMatchObject({ id: 2 })
  })
})

describe('articles', () => {
  it('answers an article by its title, and the FAQ list, one title with "&"', async () => {
    const faq = (await t.call('Article/getnews')).data
    // The '&' separates fields in a form body, so this title shows whether the text is escaped on
    // its way to the server.
    expect(faq.map((f: { ar_title: string }) => f.ar_title)).toContain('如何申请退款&售后？')
    for (const { ar_title } of [...faq, { ar_title: '关于我们' }]) {
      // Each listed title has to open its article, which ties the list to the lookup; the about
      // page is added because it is fetched by title as well.
      expect((await t.call('Article/getArticleByTitle', { title: ar_title })).data.ar_content).toMatch(/^<h3>/)
    }
    expect((await t.call('Article/getArticleByTitle', { title: '没有这篇' })).status).toBe(400)
  })
})

describe('daily sign-in', () => {
  it('starts the demo user on a two-day streak; one sign-in a day adds 10 points and the 3-day reward', async () => {
    const info = async () => (await t.call('Sign/signInfo', as())).data
    expect(await info()).toMatchObject({ today: 0, continuous: 2, total: 9, guize: [{ today: 3, num: 20 }, { today: 7, num: 50 }, { today: 15, num: 100 }] })
    // Signing in makes the streak 2 + 1 = 3 days, which earns the 3-day reward: 10 + 20 = 30
    // points.
    expect(await t.call('Sign/dosign', as())).toMatchObject({ status: 200, mess: '签到成功，获得30积分' })
    expect(await info()).toMatchObject({ today: 1, continuous: 3, total: 10 })
    expect((await info()).sign_list.at(-1)).toBe(dayKey(0))
    expect(await t.call('Sign/dosign', as())).toMatchObject({ status: 400, mess: '今日已签到' })
    // Read after the refused second try, so it also shows that the refusal added nothing: 1280 +
    // 30 = 1310.
    expect((await t.call('MemberInfo/readprofile', as())).data.integral).toBe(1310)
  })

  it('lists the sign-ins newest first, ten a page', async () => {
    // Twelve days from yesterday, `dayKey(1)`, back to `dayKey(12)`. Page 1 holds days 1 to 10,
    // which leaves 11 and 12 for page 2.
    setSignDays(t.server.state, me(), Array.from({ length: 12 }, (_, i) => ({ date: dayKey(i + 1), points: 10 })))
    const page1 = (await t.call('Sign/signLog', as({ page: 1 }))).data
    expect(page1).toHaveLength(10)
    expect(page1[0]).toMatchObject({ sign_date: dayKey(1), integral: 10 })
    expect((await t.call('Sign/signLog', as({ page: 2 }))).data.map((r: { sign_date: string }) => r.sign_date)).toEqual([dayKey(11), dayKey(12)])
  })
})

describe('feedback', () => {
  it('keeps a typed complaint with up to three pictures', async () => {
    const pic = 'http://127.0.0.1:8260/uploads/a.png'
    expect(await t.call('Report/addReport', as({ type: 0, content: 'x', images: '' }))).toMatchObject({ mess: '请选择投诉建议类型' })
    expect(await t.call('Report/addReport', as({ type: 2, content: ' ', images: '' }))).toMatchObject({ mess: '请填写投诉建议内容' })
    // Four pictures, one more than allowed; the complaint is refused as a whole, not shortened.
    expect(await t.call('Report/addReport', as({ type: 2, content: '物流太慢', images: [pic, pic, pic, pic].join(',') }))).toMatchObject({ status: 400 })
    expect(await t.call('Report/addReport', as({ type: 2, content: '物流太慢', images: `${pic},${pic}` }))).toMatchObject({ status: 200 })
    // The array must match in length too, so the three refused tries left no record. The
    // comma-joined addresses are kept as a list.
    expect(feedbackOf(t.server.state)).toMatchObject([{ user: 1, type: 2, content: '物流太慢', images: [pic, pic] }])
  })
})
