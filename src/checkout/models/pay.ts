// Pay types and what the server says about paying: the offer of pay types,
// the balance, the points and whether a password is set.
import { switchOf, numberOf, recordOf, textOf } from '@/frame/models/fields'
import { toCents } from './money'

/** `PayMethod`: the pay types of `zf_type`. 80 has no row in the sheet. */
export const PayTypes = {
  alipay: 1,
  wxpay: 2,
  balance: 3,
  points: 4,
  bank: 5,
  kbz: 7,
  usdt: 8,
  tft: 9,
  cashOnDelivery: 12,
  tftRoute: 80,
} as const

export type PayType = number

/** Which pay types the server offers this user. */
export interface PayOffers {
  alipay: boolean
  wxpay: boolean
  balance: boolean
  kbz: boolean
  usdt: boolean
  tft: boolean
  cashOnDelivery: boolean
}

export const NO_OFFERS: PayOffers = { alipay: false, wxpay: false, balance: false, kbz: false, usdt: false, tft: false, cashOnDelivery: false }

/** The answer of `isCpay`: `alipay`, `wxpay`, `balance` offered when 1; `is_kbz`, `is_usdt`, `is_tft` above 0; `ishuo` when set. */
export function parsePayOffers(data: unknown): PayOffers {
  const r = recordOf(data)
  if (!r) return NO_OFFERS
  return {
    alipay: switchOf(r.alipay),
    wxpay: switchOf(r.wxpay),
    balance: switchOf(r.balance),
    kbz: numberOf(r.is_kbz) > 0,
    usdt: numberOf(r.is_usdt) > 0,
    tft: numberOf(r.is_tft) > 0,
    cashOnDelivery: Boolean(r.ishuo) && r.ishuo !== '0' && r.ishuo !== 0,
  }
}

/** The balance of `getWalletMoney`, in cents; null when the answer has none. */
export function parseWalletMoney(data: unknown): number | null {
  const r = recordOf(data)
  const text = r ? textOf(r.money ?? r.balance ?? r.remainingSum) : textOf(data)
  return text === '' ? null : toCents(text)
}

/** The points of `getUserIntegral`; null when the answer has none. */
export function parseUserIntegral(data: unknown): number | null {
  const r = recordOf(data)
  const text = r ? textOf(r.integral) : textOf(data)
  return text === '' ? null : numberOf(text)
}

/** `hasPayPwd` answers `paypwd`: 0 when no pay password is set. */
export function hasPayPassword(data: unknown): boolean {
  return numberOf(recordOf(data)?.paypwd, 1) !== 0
}

/** `hasPaytft` answers `paytft`: 0 when the user cannot pay by TFT. */
export function canPayByTft(data: unknown): boolean {
  return numberOf(recordOf(data)?.paytft, 1) !== 0
}

/** The payment number of a `getzhifuorder` answer. */
export function parsePayNumber(data: unknown): string {
  return textOf(recordOf(data)?.order_number)
}

/** The payment parameters (`infos`) of a payment request's answer, unchanged. */
export function payinfosOf(data: unknown): unknown {
  return recordOf(data)?.infos ?? ''
}
