// The one pay dispatch: every host's row for every pay type, run against a
// sheet that records what it is asked.
import { describe, expect, it } from 'vitest'
import type { Fields, ServerAnswer } from '@/frame/http'
import { PAY_ROWS, runPayDispatch, type PayHost, type PayOperation, type PaySheetControl, type PayTarget } from './dispatch'

/**
 * steps keeps the calls in the order they happen, sent keeps the full fields of each request, and
 * payType is the type at the end, which differs from the chosen one when a points-only rule has
 * switched it.
 */
interface Run {
  steps: string[]
  sent: { op: PayOperation; fields: Fields }[]
  payType: number
}

/**
 * Runs the real dispatch with a real row against a recording sheet. The defaults, money 25.00 and
 * empty points, keep the order list's points-only rule off unless a test sets them.
 */
async function run(host: PayHost, chosen: number, target: PayTarget = {}, opts: { totalPrice?: string | number; integral?: string | number; refuse?: PayOperation } = {}): Promise<Run> {
  const out: Run = { steps: [], sent: [], payType: chosen }
  // Starts empty and is printed in the bank and keypad steps, so a dispatch that opened one of
  // them before setting the number would show a blank there.
  let orderNumber = ''
  const sheet: PaySheetControl = {
    // This has to be a getter: the dispatch reads the type again after setPayType, and a copied
    // value would still hold the first choice.
    get payType() { return out.payType },
    setPayType: (t) => { out.payType = t },
    totalPrice: opts.totalPrice ?? '25.00',
    integral: opts.integral ?? '',
    setOrderNumber: (n) => { orderNumber = n },
    openBank: () => { out.steps.push(`bank ${orderNumber}`) },
    // The request handed over is neither called nor recorded, so these runs end where the keypad
    // opens and no pay_pwd is ever sent.
    askPayPassword: async () => { out.steps.push(`payPassword ${orderNumber}`) },
    askTftPassword: async (_r, scene) => { out.steps.push(`tftPassword ${orderNumber}${scene ? ' ' + scene : ''}`) },
    crosspay: async (infos) => { out.steps.push(`crosspay ${JSON.stringify(infos)}`) },
    close: () => { out.steps.push('close') },
  }
  await runPayDispatch(PAY_ROWS[host], sheet, target, {
    send: async (op, fields): Promise<ServerAnswer<unknown>> => {
      // Recorded before the refusal is decided, so a refused request still shows up in steps and
      // sent.
      out.sent.push({ op, fields })
      out.steps.push(`${op} ${fields.zf_type}`)
      if (op === opts.refuse) return { status: 400, mess: 'no', data: '' }
      // PAY-M differs from every number in the targets, which lets a step show whether the asked
      // number or the host's own one reached the sheet.
      return op === 'getzhifuorder'
        ? { status: 200, mess: '', data: { order_number: 'PAY-M' } }
        : { status: 200, mess: '', data: { infos: { trade_no: 'T' } } }
    },
    openTransfer: (type, price) => { out.steps.push(`transfer ${type} ${price}`) },
    toast: (text) => { out.steps.push(`toast ${text}`) },
    hideLoading: () => {},
  })
  return out
}

/**
 * The step left when the infos object of the fake answer reaches crosspay unchanged.
 */
const CROSSPAY = 'crosspay {"trade_no":"T"}'

describe('every host and pay type through the one table', () => {
  // [host, pay type, steps]
  const cases: [PayHost, number, string[]][] = [
    ['confirmOrder', 1, ['getzhifu 1', CROSSPAY]],
    ['confirmOrder', 2, ['getzhifu 2', CROSSPAY]],
    ['confirmOrder', 3, ['payPassword ORD']],
    ['confirmOrder', 4, ['payPassword ORD']],
    ['confirmOrder', 5, ['bank ORD']],
    ['confirmOrder', 7, ['getzhifu 7', CROSSPAY]],
    ['confirmOrder', 8, ['getzhifu 8', CROSSPAY]],
    ['confirmOrder', 9, ['tftPassword ORD']],
    ['confirmOrder', 12, ['payPassword ORD']],
    ['confirmOrder', 80, ['tftPassword ORD']],

    ['orderList', 1, ['getzhifuorder 1', 'getzhifu 1', CROSSPAY]],
    ['orderList', 3, ['getzhifuorder 3', 'payPassword PAY-M']],
    ['orderList', 4, ['getzhifuorder 4', 'payPassword PAY-M']],
    ['orderList', 5, ['getzhifuorder 5', 'bank PAY-M']],
    ['orderList', 7, ['getzhifuorder 7', 'getzhifu 7', CROSSPAY]],
    ['orderList', 9, ['getzhifuorder 9', 'tftPassword PAY-M']],
    ['orderList', 12, ['getzhifuorder 12', 'getzhifu 12', CROSSPAY]],
    ['orderList', 80, ['getzhifuorder 80', 'payPassword PAY-M']],

    ['orderDetails', 2, ['getzhifuorder 2', 'getzhifu 2', CROSSPAY]],
    ['orderDetails', 3, ['getzhifuorder 3', 'payPassword PAY-M']],
    ['orderDetails', 4, ['getzhifuorder 4', 'payPassword PAY-M']],
    ['orderDetails', 5, ['getzhifuorder 5', 'bank PAY-M']],
    ['orderDetails', 9, ['getzhifuorder 9', 'tftPassword PAY-M']],
    ['orderDetails', 12, ['getzhifuorder 12', 'getzhifu 12', CROSSPAY]],
    ['orderDetails', 80, ['getzhifuorder 80', 'getzhifu 80', CROSSPAY]],

    ['coinRecharge', 1, ['getzhifu 1', CROSSPAY]],
    ['coinRecharge', 3, ['payPassword TOP']],
    ['coinRecharge', 4, ['payPassword TOP']],
    ['coinRecharge', 5, ['bank TOP']],
    ['coinRecharge', 7, ['transfer 7 30.00']],
    ['coinRecharge', 8, ['transfer 8 30.00']],
    ['coinRecharge', 9, ['transfer 9 30.00']],
    ['coinRecharge', 80, ['getzhifu 80', CROSSPAY]],

    ['balanceRecharge', 2, ['getzhifu 2', CROSSPAY]],
    ['balanceRecharge', 3, ['payPassword TOP']],
    ['balanceRecharge', 7, ['transfer 7 30.00']],
    ['balanceRecharge', 9, ['tftPassword TOP recharge']],
    ['balanceRecharge', 12, ['getzhifu 12', CROSSPAY]],

    ['deposit', 1, ['getorderzhifu 1', CROSSPAY, 'close']],
    ['deposit', 3, ['payPassword ']],
    ['deposit', 4, ['payPassword ']],
    ['deposit', 5, ['getorderzhifu 5', CROSSPAY, 'close']],
    ['deposit', 9, ['tftPassword ']],
  ]
  // The target follows the row's pays: an own number, order numbers to be merged, or nothing,
  // which is why the deposit's keypad steps end in a blank. The price 30.00 differs from the
  // sheet's 25.00, so the transfer steps prove that the target's price is preferred.
  const targets: Record<PayHost, PayTarget> = {
    confirmOrder: { orderNumber: 'ORD' },
    orderList: { orderNums: ['A', 'B'] },
    orderDetails: { orderNums: 'A' },
    coinRecharge: { orderNumber: 'TOP', price: '30.00' },
    balanceRecharge: { orderNumber: 'TOP', price: '30.00' },
    deposit: {},
  }

  it.each(cases)('%s with pay type %i: %j', async (host, type, steps) => {
    // The whole list is compared, so an extra call or a changed order fails as well as a missing
    // one.
    expect((await run(host, type, targets[host])).steps).toEqual(steps)
  })

  it('sends what each request carries', async () => {
    const list = await run('orderList', 7, { orderNums: ['A', 'B'] })
    expect(list.sent).toEqual([
      { op: 'getzhifuorder', fields: { zf_type: 7, order_nums: ['A', 'B'] } },
      { op: 'getzhifu', fields: { order_number: 'PAY-M', zf_type: 7, wechat_miniprogram: 0, h5: 0 } },
    ])
    // An own number needs no request before the payment, so sent[0] is the payment request itself,
    // with the scene taken from the row.
    expect((await run('coinRecharge', 2, { orderNumber: 'TOP' })).sent[0].fields).toEqual({ order_number: 'TOP', zf_type: 2, wechat_miniprogram: 0, h5: 0, scene: 'recharge' })
    expect((await run('deposit', 2)).sent[0].fields).toEqual({ zf_type: 2, wechat_miniprogram: 0, h5: 0 })
  })

  it('asks the payment number with zf_type 2 when no pay type is chosen', async () => {
    const r = await run('orderDetails', 0, { orderNums: 'A' })
    expect(r.sent[0]).toEqual({ op: 'getzhifuorder', fields: { zf_type: 2, order_nums: 'A' } })
  })

  it('ends after a refused payment number; the deposit says "支付失败" on a refused request', async () => {
    // The return comes before the number is set and before any branch is chosen, so a single step
    // remains. In the two runs below, the deposit row alone has a refusedText, hence no toast for
    // the confirm order.
    expect((await run('orderList', 1, { orderNums: 'A' }, { refuse: 'getzhifuorder' })).steps).toEqual(['getzhifuorder 1'])
    expect((await run('confirmOrder', 1, { orderNumber: 'O' }, { refuse: 'getzhifu' })).steps).toEqual(['getzhifu 1'])
    expect((await run('deposit', 1, {}, { refuse: 'getorderzhifu' })).steps).toEqual(['getorderzhifu 1', 'toast 支付失败'])
  })
})

describe('points-only payments', () => {
  it.each([
    { zsprice: '0.00', integral: 100, ac_type: 2, payType: 4, steps: ['payPassword O'] },
    { zsprice: '0', integral: 100, ac_type: 2, payType: 4, steps: ['payPassword O'] },
    { zsprice: '5.00', integral: 100, ac_type: 2, payType: 1, steps: ['getzhifu 1', CROSSPAY] },
    { zsprice: '0.00', integral: 0, ac_type: 2, payType: 1, steps: ['getzhifu 1', CROSSPAY] },
    { zsprice: '0.00', integral: 100, ac_type: 1, payType: 1, steps: ['getzhifu 1', CROSSPAY] },
  ])('confirm order with ac_type $ac_type, $integral points and money "$zsprice" pays as $payType', async ({ zsprice, integral, ac_type, payType, steps }) => {
    // Each case starts from type 1, so a 4 at the end can come only from the rule. It needs
    // ac_type 2, points above 0 and a zsprice that is numerically zero, so "0" and "0.00" both
    // pass.
    const r = await run('confirmOrder', 1, { orderNumber: 'O', pointsExchange: { ac_type, integral, zsprice } })
    expect([r.payType, r.steps]).toEqual([payType, steps])
  })

  it.each([
    { totalPrice: '0.00' as string | number, integral: 100, payType: 3 },
    { totalPrice: 0, integral: '100', payType: 3 },
    { totalPrice: '0', integral: 100, payType: 1 },
    { totalPrice: '5.00', integral: 100, payType: 1 },
    { totalPrice: '0.00', integral: '', payType: 1 },
  ])('order list with money $totalPrice and $integral points pays as $payType', async ({ totalPrice, integral, payType }) => {
    // This rule compares the money exactly: "0.00" and the number 0 match, the text "0" does not
    // and stays at type 1. The points go through Number, so "100" counts and an empty string is 0.
    const r = await run('orderList', 1, { orderNums: 'A' }, { totalPrice, integral })
    expect(r.payType).toBe(payType)
    // steps[0] is the payment number request, sent with type 1 before the rule switches the type,
    // so the effect shows from steps[1] on.
    expect(r.steps[1]).toBe(payType === 3 ? 'payPassword PAY-M' : 'getzhifu 1')
  })
})
