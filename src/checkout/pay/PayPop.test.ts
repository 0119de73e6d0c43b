// The payment sheet's view: the amount line, the rows on offer and their marks.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { releaseDevServer, useDevServer } from '@/test/devserverAdapter'
import PayPop from './PayPop.vue'
import { payOptions } from './usePaySheet'
import { NO_OFFERS } from '../models/pay'

/**
 * Held at file level so the afterEach hook can unmount the last sheet even when an expectation has
 * thrown.
 */
let w: VueWrapper | null = null
afterEach(() => { w?.unmount(); w = null; releaseDevServer() })

/**
 * The token is stored before the mount, so it is already there for requests the sheet starts while
 * opening. The returned readers query again on each call, so a test can click and then read the
 * new state.
 */
async function open(props: Record<string, unknown>) {
  const server = useDevServer()
  platform().storage.set('token', server.state.users[0].token)
  w = mount(PayPop, { props: { payModel: true, ...props }, attachTo: document.body })
  // The offer, balance and points arrive asynchronously and the rows render after them. The five
  // rounds are a fixed count, not a check that loading has ended.
  for (let i = 0; i < 5; i++) await flushPromises()
  const sheet = document.querySelector('[data-test=pay-pop]') as HTMLElement
  return {
    amount: () => sheet.querySelector('[data-test=pay-amount]')!.textContent!.replace(/\s+/g, ''),
    pointsLine: () => sheet.querySelector('[data-test=pay-points-line]')?.textContent?.replace(/\s+/g, '') ?? null,
    rows: () => [...sheet.querySelectorAll('[data-pay-type]')].map((r) => Number(r.getAttribute('data-pay-type'))),
    row: (type: number) => sheet.querySelector(`[data-pay-type="${type}"]`)!.textContent!.replace(/\s+/g, ''),
    // Reads 0 when no row carries the mark, the same number the sheet uses for no chosen type.
    checked: () => Number(sheet.querySelector('[data-test=pay-checked]')?.closest('[data-pay-type]')?.getAttribute('data-pay-type') ?? 0),
  }
}

describe('the amount line', () => {
  it.each([
    { totalPrice: '5.00', amount: '100积分+¥5.00', pointsLine: null },
    { totalPrice: '0.00', amount: '100积分', pointsLine: null },
    { totalPrice: 0, amount: '100积分', pointsLine: '积分100个' },
    { totalPrice: '', amount: '100积分', pointsLine: '积分100个' },
  ])('integral 100 with money $totalPrice reads "$amount", further line $pointsLine', async ({ totalPrice, amount, pointsLine }) => {
    const s = await open({ integral: 100, totalPrice })
    // The text "0.00" and the number 0 both drop the money here, but the further points line comes
    // with 0 and the empty string, not with "0.00".
    expect(s.amount()).toBe(amount)
    expect(s.pointsLine()).toBe(pointsLine)
  })

  it('without points shows the money alone', async () => {
    const s = await open({ integral: 0, totalPrice: '59.70' })
    expect(s.amount()).toBe('¥59.70')
    expect(s.pointsLine()).toBeNull()
  })
})

describe('pay-type rows', () => {
  it('offers every row in order, marks the first one other than points, and shows the balance', async () => {
    const s = await open({ totalPrice: '25.00', integral: 100 })
    // 25.00 is above zero, which lets in 1, 2 and 12, and the 100 points add row 4.
    expect(s.rows()).toEqual([1, 7, 8, 9, 2, 3, 4, 12])
    expect(s.checked()).toBe(1)
    expect(s.row(3)).toBe('当前余额:2000.00')
    expect(s.row(4)).toBe('当前积分:1280')
    expect(s.row(12)).toContain('货物送达时付款给送货员')
    ;(document.querySelector('[data-pay-type="3"]') as HTMLElement).click()
    await flushPromises()
    expect(s.checked()).toBe(3)
  })

  it('with "0.00" hides Alipay, WeChat Pay and cash on delivery; a top-up hides the balance', async () => {
    const s = await open({ totalPrice: '0.00', integral: 300 })
    expect(s.rows()).toEqual([7, 8, 9, 3, 4])
    // The first sheet has to go before the second opens: open() takes the first match in the
    // document, and it overwrites w, which would leave the old wrapper out of the hook's reach.
    w!.unmount()
    const t = await open({ totalPrice: '10.00', scene: 'recharge' })
    expect(t.rows()).toEqual([1, 7, 8, 9, 2, 12])
  })

  it.each([
    { balance: 2000, price: '20.00', short: true },
    { balance: 2000, price: '19.99', short: false },
    { balance: 2000, price: '20.01', short: true },
  ])('a balance of 20.00 against $price is short: $short', ({ balance, price, short }) => {
    // With points empty and balance the one offer switched on, rows[0] is the balance row. 20.00
    // becomes 2000 cents and 2000 - 2000 = 0 counts as short, while 19.99 leaves 1 cent and does
    // not.
    const rows = payOptions({ offers: { ...NO_OFFERS, balance: true }, totalPrice: price, integral: '', scene: undefined, balanceCents: balance, userIntegral: 0 })
    expect(rows[0].warn === '当前余额不足').toBe(short)
  })

  it('points equal to those asked are short too', () => {
    // The points row depends on the integral and not on the offers, so it appears with none: 300 -
    // 300 = 0 gives the warning.
    const rows = payOptions({ offers: NO_OFFERS, totalPrice: '0.00', integral: 300, scene: undefined, balanceCents: 0, userIntegral: 300 })
    expect(rows).toEqual([{ type: 4, text: '当前积分', value: '300', warn: '当前积分数量不足', checkable: false }])
  })
})
