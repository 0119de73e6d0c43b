// Account changes that a code proves: the log-in password (kind 3), the phone
// number (kind 6, to a free number), the pay password and the cancellation
// (kind 5); and the profile, the shop application state and the member's own
// number. A changed log-in password and a cancellation end the old token.
import { userByPhone } from '../state'
import type { DemoUser, Fields, OpContext, OpResult, OpTable } from '../types'
import { accountOf, endLogIn, spendSmsCode } from './account-login'

const LOGIN_REQUIRED: OpResult = { status: 402, mess: '请先登录' }
const PHONE = /^\d{5,15}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** Sex as the profile keeps it: 1 男, 2 女, 0 保密. */
export type Sex = 0 | 1 | 2

export interface DemoProfile {
  /** An uploaded avatar; '' for the drawn one. */
  headimgurl: string
  sex: Sex
  /** "YYYY-MM-DD" or ''. */
  birth: string
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function profileOf(user: DemoUser): DemoProfile {
  const own = (user.profile ?? {}) as Partial<DemoProfile>
  return { headimgurl: own.headimgurl ?? '', sex: own.sex ?? 0, birth: own.birth ?? '' }
}

/** The pay password the member set, '' for none; the pay pages check it. */
export function payPasswordOf(user: DemoUser): string {
  return typeof user.payPassword === 'string' ? user.payPassword : ''
}

/** The country code the member registered with (the demo users "+86"). */
function countryCodeOf(user: DemoUser): string {
  const reg = user.registration as { address?: unknown } | undefined
  return text(reg?.address) || '+86'
}

/** A real calendar day, not after today. */
function isBirthday(value: string): boolean {
  const m = DATE.exec(value)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && d.getTime() <= Date.now()
}

/** The operation for a logged-in member whose own number the request names, with the code of its kind. */
function proved(ctx: OpContext, kind: 3 | 5, act: (user: DemoUser, fields: Fields) => OpResult): OpResult {
  const { user, fields, state } = ctx
  if (!user) return LOGIN_REQUIRED
  if (text(fields.phone) !== user.phone) return { status: 400, mess: '手机号与账号不符' }
  const wrong = spendSmsCode(state, user.phone, kind, fields.code)
  if (wrong) return { status: 400, mess: wrong }
  return act(user, fields)
}

const ops: OpTable = {
  'MemberInfo/getUserPhone': ({ user }) => {
    if (!user) return LOGIN_REQUIRED
    return { status: 200, mess: '获取成功', data: { phone: user.phone, phone_address: countryCodeOf(user) } }
  },

  'MemberInfo/editpwd': (ctx) => {
    const length = Array.from(typeof ctx.fields.new_pwd === 'string' ? ctx.fields.new_pwd : '').length
    if (ctx.user && (length < 6 || length > 20)) return { status: 400, mess: '请输入6-20位新密码' }
    return proved(ctx, 3, (user, fields) => {
      user.password = fields.new_pwd
      endLogIn(ctx.state, user)
      return { status: 200, mess: '密码修改成功，请重新登录' }
    })
  },

  'MemberInfo/setPayPwd': (ctx) => {
    if (ctx.user && !/^\d{6}$/.test(text(ctx.fields.pay_pwd))) return { status: 400, mess: '支付密码为6位数字' }
    return proved(ctx, 5, (user, fields) => {
      user.payPassword = text(fields.pay_pwd)
      return { status: 200, mess: '支付密码设置成功' }
    })
  },

  'MemberInfo/zhuxiao': (ctx) => proved(ctx, 5, (user) => {
    endLogIn(ctx.state, user)
    ctx.state.users.splice(ctx.state.users.indexOf(user), 1)
    return { status: 200, mess: '账户已注销' }
  }),

  'MemberInfo/editPhone': ({ user, fields, state }) => {
    if (!user) return LOGIN_REQUIRED
    const phone = text(fields.phone)
    if (!PHONE.test(phone)) return { status: 400, mess: '请输入正确的手机号' }
    if (phone === user.phone || userByPhone(state, phone)) return { status: 400, mess: '该手机号已被使用' }
    const wrong = spendSmsCode(state, phone, 6, fields.code)
    if (wrong) return { status: 400, mess: wrong }
    user.phone = phone
    return { status: 200, mess: '手机号修改成功' }
  },

  'MemberInfo/editprofile': ({ user, fields }) => {
    if (!user) return LOGIN_REQUIRED
    const name = text(fields.user_name)
    if (!name || Array.from(name).length > 20) return { status: 400, mess: '请输入1-20个字的用户名' }
    const sex = Number(fields.sex)
    if (![0, 1, 2].includes(sex) || text(fields.sex) === '') return { status: 400, mess: '请选择性别' }
    const birth = text(fields.birth)
    if (birth && !isBirthday(birth)) return { status: 400, mess: '请选择正确的出生日期' }
    const avatar = text(fields.headimgurl)
    const before = profileOf(user)
    user.user_name = name
    user.profile = {
      // Only an address this server or the web handed out; anything else keeps the picture there was.
      headimgurl: /^https?:\/\//i.test(avatar) ? avatar : before.headimgurl,
      sex: sex as Sex,
      birth,
    } satisfies DemoProfile
    return { status: 200, mess: '资料修改成功' }
  },

  'ApplyInfo/panduan': ({ user }) => {
    if (!user) return LOGIN_REQUIRED
    return { status: 200, mess: '获取成功', data: { zhuangtai: accountOf(user).apply_state } }
  },
}

export default ops
