// Log-in, SMS codes, registration and password reset, and the IP-location
// service registration asks. An SMS code is in no answer: the demo "sends"
// it by printing it, by appending it to the file that KORVELO_SMS_OUTBOX
// names, and by keeping it in the state for in-process tests.
import { appendFileSync } from 'node:fs'
import { randomInt } from 'node:crypto'
import { logIn, logOut, userByPhone } from '../state'
import type { DemoState, DemoUser, Fields, OpResult, OpTable } from '../types'

/** Kinds of SMS code: 1 registration, 2 SMS log-in, 3 log-in password, 4 sub-account, 5 pay password and cancellation, 6 new phone. */
export type SmsKind = 1 | 2 | 3 | 4 | 5 | 6
const SMS_KINDS: readonly number[] = [1, 2, 3, 4, 5, 6]

export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000

export interface SmsMessage {
  phone: string
  /** Country code, e.g. "+86". */
  address: string
  type: SmsKind
  code: string
  sentAt: number
  used: boolean
}

export interface AccountSettings {
  /** 1: registration asks for an SMS code and the SMS log-in is offered; 0: neither. */
  smscode: 0 | 1
}

interface AccountState {
  settings: AccountSettings
  /** Every code sent, oldest first. */
  outbox: SmsMessage[]
  /** Device reports after log-ins. */
  devices: { user: number; brand: string; model: string; version: string; system: string; platform: string }[]
}

function accountState(state: DemoState): AccountState {
  return state.section<AccountState>('account', () => ({ settings: { smscode: 1 }, outbox: [], devices: [] }))
}

/** Switches tests and the demo may change (the SMS code switch). */
export function accountSettings(state: DemoState): AccountSettings {
  return accountState(state).settings
}

/** The codes sent so far, oldest first. */
export function smsOutbox(state: DemoState): readonly SmsMessage[] {
  return accountState(state).outbox
}

/** The last code sent to the phone for the kind, '' when none. */
export function lastSmsCode(state: DemoState, phone: string, type: SmsKind): string {
  const list = smsOutbox(state).filter((m) => m.phone === phone && m.type === type)
  return list.length ? list[list.length - 1].code : ''
}

export function deviceReports(state: DemoState): AccountState['devices'] {
  return accountState(state).devices
}

// ---- users ------------------------------------------------------------------

export interface AccountFacts {
  role: 'user' | 'shop' | 'service'
  identity: string
  shop_id: number
  serviceShopId: number
  is_distribution: number
  /** The shop entries are offered (1), and the short-video entries (1). */
  sys_isshop: 0 | 1
  sys_isvideo: 0 | 1
  /** The shop application: 0 none, 2 under way, 4 a state the app has no page for. */
  apply_state: number
  /** Order counters: to pay, to send, to receive, to review, after-sales. */
  counters: { pay_num: number; send_num: number; shou_num: number; ping_num: number; huan_num: number }
}

const DEMO_FACTS: AccountFacts = {
  role: 'user', identity: 'member', shop_id: 0, serviceShopId: 0, is_distribution: 0,
  sys_isshop: 1, sys_isvideo: 0, apply_state: 0,
  counters: { pay_num: 2, send_num: 5, shou_num: 1, ping_num: 0, huan_num: 3 },
}
const NEW_FACTS: AccountFacts = {
  ...DEMO_FACTS, counters: { pay_num: 0, send_num: 0, shou_num: 0, ping_num: 0, huan_num: 0 },
}

/** The account side of a user, with the demo's defaults for what was never set. */
export function accountOf(user: DemoUser): AccountFacts {
  const own = (user.account ?? {}) as Partial<AccountFacts>
  const base = user.id === 1 ? DEMO_FACTS : NEW_FACTS
  return { ...base, ...own, counters: { ...base.counters, ...own.counters } }
}

/** Changes the account side of a user (points, the application state). */
export function updateAccount(user: DemoUser, patch: Partial<Omit<AccountFacts, 'counters'>>): AccountFacts {
  user.account = { ...(user.account as object | undefined), ...patch }
  return accountOf(user)
}

/** Ends the user's log-in: the token is void and no realtime connection stays bound to it. */
export function endLogIn(state: DemoState, user: DemoUser): void {
  const old = user.token
  logOut(user)
  state.unbind?.(old)
}

function createUser(state: DemoState, phone: string, password: string): DemoUser {
  const user: DemoUser = {
    id: state.users.reduce((m, u) => Math.max(m, u.id), 0) + 1,
    token: '',
    phone,
    user_name: `用户${phone.slice(-4)}`,
    password,
  }
  state.users.push(user)
  return user
}

/** What a log-in answers: the new token and the user's role. */
function granted(user: DemoUser): OpResult {
  const a = accountOf(user)
  return {
    status: 200,
    mess: '登录成功',
    data: { token: logIn(user), identity: a.identity, role: a.role, shop_id: a.shop_id, serviceShopId: a.serviceShopId },
  }
}

// ---- codes ------------------------------------------------------------------

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const PHONE = /^\d{5,15}$/

function send(state: DemoState, msg: SmsMessage): void {
  accountState(state).outbox.push(msg)
  const line = `${msg.address} ${msg.phone}: 【Korvelo】您的验证码是 ${msg.code}，5 分钟内有效。`
  if (!process.env.VITEST) console.log(`devserver: SMS ${line}`)
  const file = process.env.KORVELO_SMS_OUTBOX
  if (file) {
    try {
      appendFileSync(file, JSON.stringify({ phone: msg.phone, address: msg.address, type: msg.type, code: msg.code, time: msg.sentAt }) + '\n')
    } catch (err) {
      console.error('devserver: cannot write the SMS outbox:', (err as Error).message)
    }
  }
}

/**
 * Checks a code the user typed for the phone and kind: the last one sent,
 * unused and at most five minutes old. A good code is spent.
 */
export function spendSmsCode(state: DemoState, phone: string, type: SmsKind, typed: unknown): string | null {
  const code = text(typed)
  if (!code) return '请输入验证码'
  const mine = smsOutbox(state).filter((m) => m.phone === phone && m.type === type)
  const last = mine[mine.length - 1]
  if (!last || last.used || last.code !== code) return '验证码错误'
  if (Date.now() - last.sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取'
  last.used = true
  return null
}

function kindOf(fields: Fields): SmsKind | null {
  const n = Number(fields.type)
  return SMS_KINDS.includes(n) ? (n as SmsKind) : null
}

// ---- the IP-location service ------------------------------------------------

/** The caller's address (the one asked for, else the first forwarded one, else loopback) and a province. */
export function ipLocation(query: URLSearchParams, headers: Record<string, string>): { ip: string; pro: string; city: string } {
  const asked = (query.get('ip') ?? '').trim()
  const forwarded = (headers['x-forwarded-for'] ?? '').split(',')[0].trim()
  return { ip: asked || forwarded || '127.0.0.1', pro: '浙江省', city: '杭州市' }
}

// ---- operations ---------------------------------------------------------------

const ops: OpTable = {
  'Login/regcode': ({ state }) => ({ status: 200, mess: '获取成功', data: { smscode: accountSettings(state).smscode } }),

  'Login/login': ({ fields, state }) => {
    const phone = text(fields.phone)
    const password = typeof fields.password === 'string' ? fields.password : ''
    const user = phone ? userByPhone(state, phone) : undefined
    if (!user || !password || user.password !== password) return { status: 400, mess: '账号或密码错误' }
    return granted(user)
  },

  'Login/addMemberMobile': ({ fields, user, state }) => {
    if (!user) return { status: 402, mess: '请先登录' }
    deviceReports(state).push({
      user: user.id, brand: text(fields.brand), model: text(fields.model), version: text(fields.version),
      system: text(fields.system), platform: text(fields.platform),
    })
    return { status: 200, mess: '记录成功' }
  },

  'SmsCode/send': ({ fields, state }) => {
    const phone = text(fields.phone)
    const type = kindOf(fields)
    if (!PHONE.test(phone)) return { status: 400, mess: '请输入正确的手机号' }
    if (!type) return { status: 400, mess: '参数错误' }
    const known = !!userByPhone(state, phone)
    if (type === 1 && known) return { status: 400, mess: '该手机号已注册' }
    if ((type === 3 || type === 5) && !known) return { status: 400, mess: '该手机号未注册' }
    if (type === 6 && known) return { status: 400, mess: '该手机号已被使用' }
    const prev = smsOutbox(state).filter((m) => m.phone === phone && m.type === type).at(-1)
    // A spent code may be followed at once: the user has a new step to prove.
    if (prev && !prev.used && Date.now() - prev.sentAt < RESEND_AFTER_MS) return { status: 400, mess: '发送过于频繁，请稍后再试' }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    send(state, { phone, address: text(fields.address) || '+86', type, code, sentAt: Date.now(), used: false })
    return { status: 200, mess: '验证码已发送' }
  },

  'Login/smsLogin': ({ fields, state }) => {
    // Without a code only an outside account could vouch for the number, and the demo can check none.
    if (String(fields.need_sms_code) === '0') return { status: 400, mess: '无法验证该账号，请使用短信验证码登录' }
    const phone = text(fields.phone)
    if (!PHONE.test(phone)) return { status: 400, mess: '请输入正确的手机号' }
    const wrong = spendSmsCode(state, phone, 2, fields.code)
    if (wrong) return { status: 400, mess: wrong }
    // A number without an account gets one.
    const user = userByPhone(state, phone) ?? createUser(state, phone, '')
    return granted(user)
  },

  'Register/register': ({ fields, state }) => {
    const phone = text(fields.phone)
    const password = typeof fields.password === 'string' ? fields.password : ''
    if (!PHONE.test(phone)) return { status: 400, mess: '请输入正确的手机号' }
    if (userByPhone(state, phone)) return { status: 400, mess: '该手机号已注册' }
    const length = Array.from(password).length
    if (length < 4 || length > 16) return { status: 400, mess: '请输入4-16位密码' }
    if (fields.repwd !== password) return { status: 400, mess: '两次输入的密码不一致' }
    if (Number(fields.xieyi) !== 1) return { status: 400, mess: '请先同意用户协议' }
    if (accountSettings(state).smscode === 1) {
      const wrong = spendSmsCode(state, phone, 1, fields.phonecode)
      if (wrong) return { status: 400, mess: wrong }
    }
    const user = createUser(state, phone, password)
    user.registration = {
      address: text(fields.address), client: text(fields.register_client), deviceid: text(fields.deviceid),
      brand: text(fields.devicebrand), model: text(fields.devicemodel), ip: text(fields.reg_ip), pro: text(fields.reg_pro),
    }
    return { status: 200, mess: '注册成功' }
  },

  'MemberInfo/findBackPwd': ({ fields, state }) => {
    const phone = text(fields.phone)
    const user = phone ? userByPhone(state, phone) : undefined
    if (!user) return { status: 400, mess: '该手机号未注册' }
    const password = typeof fields.password === 'string' ? fields.password : ''
    const length = Array.from(password).length
    if (length < 6 || length > 20) return { status: 400, mess: '请输入6-20位新密码' }
    const wrong = spendSmsCode(state, phone, 3, fields.phonecode)
    if (wrong) return { status: 400, mess: wrong }
    user.password = password
    return { status: 200, mess: '密码已重置，请使用新密码登录' }
  },
}

export default ops
