// Paying: the offer of pay types, the balance and points of the wallet, the
// pay and TFT passwords (a demo-server setting), the payment request for
// every pay type, and the demo-only settle call that pays a trade as an app
// pay provider's notice would.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { centsText } from '../money'
import type { PaymentRecord } from '../fixtures/orders'
import type { DemoState, DemoUser, Fields, OpResult, OpTable } from '../types'
import { ordersSection } from './cart'
import { amountOf, markPaid, ordersOfPayment, paymentOf } from './orders'
import { NEED_LOGIN } from './storefront-goods'

/**
 * The demo passwords every user pays with: KORVELO_PAY_PASSWORD for
 * balance, points and cash on delivery, KORVELO_TFT_PASSWORD for TFT.
 */
export const PAY_SETTINGS = {
  payPassword: process.env.KORVELO_PAY_PASSWORD || '123456',
  tftPassword: process.env.KORVELO_TFT_PASSWORD || '888888',
}

/** Where the demo's provider notices arrive; outside the catalogue, served only by the demo server. */
export const SETTLE_PATH = '/demo/pay/settle'

export interface WalletRecord {
  balance_cents: number
  integral: number
}

/** The user's balance and points (2000.00 and 1280 at start). */
export function walletOf(state: DemoState, user: DemoUser): WalletRecord {
  const all = state.section<Record<number, WalletRecord>>('wallets', () => ({}))
  return (all[user.id] ??= { balance_cents: 200_000, integral: 1280 })
}

/** Pay types an app pay provider settles, with the provider's name. */
const APP_PROVIDERS: Record<number, string> = { 1: 'alipay', 2: 'wxpay', 7: 'kbz', 8: 'usdt' }

function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** An answer that asks for the password first: nothing has moved. */
function askPassword(kind: 'pay' | 'tft'): OpResult {
  return { status: 200, mess: '请输入支付密码', data: { infos: { need_password: kind } } }
}

const ops: OpTable = {
  'index/isCpay': () => ({
    status: 200,
    mess: '获取成功',
    data: { alipay: 1, wxpay: 1, balance: 1, is_kbz: 1, is_usdt: 1, is_tft: 1, ishuo: 1 },
  }),

  'Wallet/getWalletMoney': ({ user, state }) => {
    if (!user) return NEED_LOGIN
    return { status: 200, mess: '获取成功', data: { money: centsText(walletOf(state, user).balance_cents) } }
  },

  'MemberInfo/getUserIntegral': ({ user, state }) => {
    if (!user) return NEED_LOGIN
    return { status: 200, mess: '获取成功', data: { integral: walletOf(state, user).integral } }
  },

  'MemberInfo/hasPayPwd': ({ user }) => {
    if (!user) return NEED_LOGIN
    return { status: 200, mess: '获取成功', data: { paypwd: 1 } }
  },

  'MemberInfo/hasPaytft': ({ user }) => {
    if (!user) return NEED_LOGIN
    return { status: 200, mess: '获取成功', data: { paytft: 1 } }
  },

  'Order/zhifu': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const payment = paymentOf(state, user, fields.order_number)
    if (!payment) return { status: 400, mess: '订单不存在' }
    if (payment.status === 'paid') return { status: 400, mess: '订单已支付' }
    const orders = ordersOfPayment(state, payment)
    if (!orders.length || orders.some((o) => o.stage !== 'unpaid')) return { status: 400, mess: '订单状态已改变，请刷新后重试' }
    return pay(state, user, payment, Number(fields.zf_type), fields)
  },
}

function pay(state: DemoState, user: DemoUser, payment: PaymentRecord, type: number, fields: Fields): OpResult {
  const amount = amountOf(ordersOfPayment(state, payment))
  const pwd = typeof fields.pay_pwd === 'string' || typeof fields.pay_pwd === 'number' ? String(fields.pay_pwd) : ''
  const wallet = walletOf(state, user)

  if (type === 5) {
    // A bank transfer is checked by hand later: the order stays unpaid.
    if (!String(fields.card_number ?? '').trim()) return { status: 400, mess: '请填写您的银行卡号' }
    if (!String(fields.real_name ?? '').trim()) return { status: 400, mess: '请填写持卡人姓名' }
    return { status: 200, mess: '提交成功，请等待平台审核', data: { infos: '' } }
  }

  if (type === 3 || type === 4) {
    if (!pwd) return askPassword('pay')
    if (!samePassword(pwd, PAY_SETTINGS.payPassword)) return { status: 400, mess: '支付密码错误' }
    if (amount.integral > wallet.integral) return { status: 400, mess: '当前积分不足' }
    if (amount.cents > wallet.balance_cents) return { status: 400, mess: '当前余额不足' }
    wallet.balance_cents -= amount.cents
    wallet.integral -= amount.integral
    markPaid(state, payment, type, true)
    return { status: 200, mess: '支付成功', data: { infos: '' } }
  }

  if (type === 9 || type === 80) {
    // The money goes out of the TFT account; points still come from the wallet.
    if (!pwd) return askPassword('tft')
    const ok = samePassword(pwd, PAY_SETTINGS.tftPassword) || (type === 80 && samePassword(pwd, PAY_SETTINGS.payPassword))
    if (!ok) return { status: 400, mess: '特付通支付密码错误' }
    if (amount.integral > wallet.integral) return { status: 400, mess: '当前积分不足' }
    wallet.integral -= amount.integral
    markPaid(state, payment, type, false)
    return { status: 200, mess: '支付成功', data: { infos: '' } }
  }

  if (type === 12) {
    if (amount.integral > 0) return { status: 400, mess: '积分订单不支持货到付款' }
    if (pwd && !samePassword(pwd, PAY_SETTINGS.payPassword)) return { status: 400, mess: '支付密码错误' }
    markPaid(state, payment, 12, false)
    return { status: 200, mess: '下单成功，请在货物送达时付款', data: { infos: { settled: 1 } } }
  }

  const provider = APP_PROVIDERS[type]
  if (!provider) return { status: 400, mess: '暂不支持该支付方式' }
  if (amount.integral > 0) return { status: 400, mess: '积分订单请使用余额或积分支付' }
  payment.notify_key = randomBytes(8).toString('hex')
  payment.pending_type = type
  return {
    status: 200,
    mess: '获取成功',
    data: {
      infos: {
        provider,
        trade_no: payment.order_number,
        amount: centsText(amount.cents),
        subject: 'Korvelo 订单',
        // What a provider's SDK would take; the demo's notice carries the key back.
        notify_key: payment.notify_key,
        sign: 'demo',
      },
    },
  }
}

/**
 * The demo's provider notice: pays the trade whose app parameters carried
 * this key, as a provider would tell the server once the buyer has paid.
 */
export function settleTrade(state: DemoState, body: { trade_no?: unknown; notify_key?: unknown }): { status: 'SUCCESS' | 'FAIL' } {
  const trade = String(body.trade_no ?? '')
  const key = String(body.notify_key ?? '')
  const payment = ordersSection(state).payments.find((p) => p.order_number === trade)
  if (!payment || payment.status !== 'open' || !payment.notify_key || !samePassword(key, payment.notify_key)) return { status: 'FAIL' }
  markPaid(state, payment, payment.pending_type, false)
  return { status: 'SUCCESS' }
}

export default ops
