// The one pay dispatch of the app: what the pay button of every host that
// takes a payment does with the sheet's chosen pay type. The hosts differ
// only in their row of PAY_ROWS; runPayDispatch runs any row.
import type { Fields, ServerAnswer } from '@/frame/http'
import { isOk } from '@/frame/http'
import { parsePayNumber, payinfosOf, PayTypes, type PayType } from '../models/pay'

/** The pages and popups that take a payment through the sheet. */
export type PayHost = 'confirmOrder' | 'orderList' | 'orderDetails' | 'coinRecharge' | 'balanceRecharge' | 'deposit'

/**
 * What a pay type leads to: the bank-transfer form, the pay-password or
 * TFT keypad, the manual-transfer page, or the payment request whose
 * parameters the sheet then pays with.
 */
export type PayBranch = 'bank' | 'payPassword' | 'tftPassword' | 'transferPage' | 'request'

export interface PayRow {
  /**
   * What is paid: the host's own payment number (the created or top-up
   * order's), a payment number asked first with `getzhifuorder` for one or
   * several orders, or the shop deposit, which has none.
   */
  pays: 'own' | 'merged' | 'deposit'
  /** Points-only payments go to this pay type whatever was chosen. */
  pointsOnly: { rule: 'pointsExchange' | 'noMoney'; payType: PayType } | null
  /** Branch by pay type; any type not listed sends the payment request. */
  branches: Readonly<Partial<Record<PayType, PayBranch>>>
  /** The payment request: `getzhifu` with the payment number, or the deposit's `getorderzhifu`. */
  request: 'getzhifu' | 'getorderzhifu'
  /** Sent with the payment request (top-ups). */
  scene?: 'recharge'
  /** Handed to `hasPaytft`. */
  tftScene?: 'recharge'
  /** The host closes the sheet once the parameters are handed over. */
  closeAfterHandoff?: boolean
  /** Shown when the payment request is refused (else the HTTP client's text is what the user sees). */
  refusedText?: string
}

const { balance, points, bank, kbz, usdt, tft, cashOnDelivery, tftRoute } = PayTypes

/**
 * Every host's row. Balance, points and TFT always go through a keypad,
 * also where a host would send them straight to the payment request (the
 * order list's and the details' points, the details' TFT, the top-ups'
 * points, every stored-value type of the deposit): no stored value moves
 * without its password.
 */
export const PAY_ROWS: Readonly<Record<PayHost, PayRow>> = {
  confirmOrder: {
    pays: 'own',
    pointsOnly: { rule: 'pointsExchange', payType: points },
    branches: { [bank]: 'bank', [balance]: 'payPassword', [points]: 'payPassword', [cashOnDelivery]: 'payPassword', [tft]: 'tftPassword', [tftRoute]: 'tftPassword' },
    request: 'getzhifu',
  },
  orderList: {
    pays: 'merged',
    pointsOnly: { rule: 'noMoney', payType: balance },
    branches: { [bank]: 'bank', [balance]: 'payPassword', [tftRoute]: 'payPassword', [points]: 'payPassword', [tft]: 'tftPassword' },
    request: 'getzhifu',
  },
  orderDetails: {
    pays: 'merged',
    pointsOnly: null,
    branches: { [bank]: 'bank', [balance]: 'payPassword', [points]: 'payPassword', [tft]: 'tftPassword' },
    request: 'getzhifu',
  },
  coinRecharge: {
    pays: 'own',
    pointsOnly: null,
    branches: { [bank]: 'bank', [balance]: 'payPassword', [points]: 'payPassword', [kbz]: 'transferPage', [usdt]: 'transferPage', [tft]: 'transferPage' },
    request: 'getzhifu',
    scene: 'recharge',
  },
  balanceRecharge: {
    pays: 'own',
    pointsOnly: null,
    branches: { [bank]: 'bank', [balance]: 'payPassword', [points]: 'payPassword', [tft]: 'tftPassword', [kbz]: 'transferPage', [usdt]: 'transferPage' },
    request: 'getzhifu',
    scene: 'recharge',
    tftScene: 'recharge',
  },
  deposit: {
    pays: 'deposit',
    pointsOnly: null,
    branches: { [balance]: 'payPassword', [points]: 'payPassword', [tft]: 'tftPassword' },
    request: 'getorderzhifu',
    closeAfterHandoff: true,
    refusedText: '支付失败',
  },
}

/** Sends the payment request of one dispatch; a keypad adds `pay_pwd`, the bank form the card. */
export type PayRequest = (extra?: Fields) => Promise<ServerAnswer<unknown>>

/** What the dispatch asks of the payment sheet. */
export interface PaySheetControl {
  /** The chosen pay type; 0 while none is chosen. */
  readonly payType: PayType
  setPayType(type: PayType): void
  readonly totalPrice: string | number
  readonly integral: string | number
  setOrderNumber(number: string): void
  openBank(request: PayRequest): void
  askPayPassword(request: PayRequest): Promise<void>
  askTftPassword(request: PayRequest, scene?: string): Promise<void>
  /** Pays with the server's parameters for the chosen type. */
  crosspay(payinfos: unknown, request: PayRequest): Promise<void>
  close(): void
}

/** What the host names to be paid. */
export interface PayTarget {
  /** The host's own payment number ('own'). */
  orderNumber?: string
  /** One order number or several ('merged'). */
  orderNums?: string | string[]
  /** The confirmation's facts for the points-exchange rule. */
  pointsExchange?: { ac_type: number; integral: number; zsprice: string }
  /** The amount, for the manual-transfer page. */
  price?: string
}

export type PayOperation = 'getzhifuorder' | 'getzhifu' | 'getorderzhifu'

export interface PayDeps {
  send(op: PayOperation, fields: Fields): Promise<ServerAnswer<unknown>>
  openTransfer(payType: PayType, price: string): void
  toast(text: string): void
  hideLoading(): void
}

function isPointsOnly(row: PayRow, sheet: PaySheetControl, target: PayTarget): boolean {
  if (!row.pointsOnly) return false
  if (row.pointsOnly.rule === 'pointsExchange') {
    const p = target.pointsExchange
    const zs = p?.zsprice.trim() ?? ''
    return !!p && p.ac_type === 2 && p.integral > 0 && zs !== '' && Number(zs) === 0
  }
  // The text "0.00" or the number 0 as money, with points to pay.
  const money = sheet.totalPrice
  return (money === '0.00' || money === 0) && Number(sheet.integral) > 0
}

/**
 * Runs one host's dispatch for the sheet's current pay type. Resolves when
 * its requests, and any payment the sheet started with their parameters,
 * have answered; a transport failure rejects (the HTTP client has shown it).
 */
export async function runPayDispatch(row: PayRow, sheet: PaySheetControl, target: PayTarget, deps: PayDeps): Promise<void> {
  let hideAtEnd = true
  try {
    let number = ''
    if (row.pays === 'own') number = target.orderNumber ?? ''
    if (row.pays === 'merged') {
      const answer = await deps.send('getzhifuorder', { zf_type: sheet.payType || PayTypes.wxpay, order_nums: target.orderNums ?? '' })
      // A refusal ends here; the HTTP client has shown its text.
      if (!isOk(answer)) return
      number = parsePayNumber(answer.data)
    }
    if (isPointsOnly(row, sheet, target)) sheet.setPayType(row.pointsOnly!.payType)

    const type = sheet.payType
    sheet.setOrderNumber(number)
    const base: Fields = row.request === 'getorderzhifu'
      ? { zf_type: type, wechat_miniprogram: 0, h5: 0 }
      : { order_number: number, zf_type: type, wechat_miniprogram: 0, h5: 0, ...(row.scene ? { scene: row.scene } : {}) }
    const request: PayRequest = (extra = {}) => deps.send(row.request, { ...base, ...extra })

    switch (row.branches[type] ?? 'request') {
      case 'bank':
        hideAtEnd = false
        sheet.openBank(request)
        return
      case 'payPassword':
        await sheet.askPayPassword(request)
        return
      case 'tftPassword':
        await sheet.askTftPassword(request, row.tftScene)
        return
      case 'transferPage':
        deps.openTransfer(type, target.price ?? String(sheet.totalPrice))
        return
      case 'request': {
        const answer = await request()
        if (!isOk(answer)) {
          if (row.refusedText) deps.toast(row.refusedText)
          return
        }
        await sheet.crosspay(payinfosOf(answer.data), request)
        if (row.closeAfterHandoff) sheet.close()
        return
      }
    }
  } finally {
    if (hideAtEnd) deps.hideLoading()
  }
}
