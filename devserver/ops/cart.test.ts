/*
 * Runs the cart and purchase handlers as plain functions, without a server or its protocol. A
 * helper builds a context around a fresh demo state, so tests share nothing. A test that needs
 * several calls keeps one context and swaps its fields, so the second call meets the cart the
 * first one left. Results are checked both in the answers and in the stored lines and purchases.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import type { OpContext } from '../types'
import cart, { APPOINTMENT_REFUSED, cartLinesOf, ordersSection } from './cart'
import goods from './storefront-goods'

const BASE = 'http://demo.test/'

function context(fields: Record<string, unknown>, loggedIn = true) {
  const state = createState({ demoToken: 'tok' })
  const user = loggedIn ? state.users[0] : undefined
  return { fields, token: user?.token ?? '', user, state, baseUrl: BASE, files: {} } as unknown as OpContext
}

describe('cart and purchase operations', () => {
  it('answers 402 to visitors who add to the cart or buy', async () => {
    expect((await cart['Cart/addcart'](context({ goods_id: 6 }, false))).status).toBe(402)
    expect((await cart['Order/purbuy'](context({ goods_id: 6, fangshi: 1 }, false))).status).toBe(402)
    expect(await cart['Cart/getnum'](context({}, false))).toMatchObject({ status: 200, data: { num: 0 } })
  })

  it('refuses appointment goods from the cart with the shop text', async () => {
    const ctx = context({ goods_id: 9, goods_attr: '', num: 1 })
    expect(await cart['Cart/addcart'](ctx)).toEqual({ status: 400, mess: APPOINTMENT_REFUSED })
    expect(cartLinesOf(ctx.state, ctx.user!)).toEqual([])
  })

  it('merges the same choice into one line and counts every piece', async () => {
    const ctx = context({ goods_id: 1, goods_attr: '111_101', num: 2 })
    expect((await cart['Cart/addcart'](ctx)).status).toBe(200)
    // The ids come in the other order on purpose: both requests resolve to the key 101_111, so 2 +
    // 1 pieces end in one line.
    ctx.fields = { goods_id: 1, goods_attr: '101_111', num: 1 }
    await cart['Cart/addcart'](ctx)
    expect(cartLinesOf(ctx.state, ctx.user!)).toMatchObject([{ goods_attr: '101_111', num: 3, goods_attr_str: '色号:#01 自然色;规格:30ml' }])
    expect(await cart['Cart/getnum'](ctx)).toMatchObject({ data: { num: 3 } })
  })

  it('asks for a complete, existing choice', async () => {
    const ctx = context({ goods_id: 1, goods_attr: '101', num: 1 })
    expect((await cart['Cart/addcart'](ctx)).status).toBe(400)
    ctx.fields = { goods_id: 1, goods_attr: '', num: 1 }
    // An empty choice has its own text, unlike the incomplete '101' above, which counts as a
    // choice that cannot be sold.
    expect(await cart['Order/purbuy'](ctx)).toMatchObject({ status: 400, mess: '请选择商品规格' })
  })

  it('records a buy-now and answers its handoff', async () => {
    const ctx = context({})
    const price = await goods['Goods/getGoodsPrice']({ ...ctx, fields: { goods_id: 15, goods_attr: '1501', fangshi: 2 } })
    expect(price.status).toBe(200)
    ctx.fields = { goods_id: 15, goods_attr: '1501', num: 1, fangshi: 2 }
    const res = await cart['Order/purbuy'](ctx)
    const rec = ordersSection(ctx.state).purchases[0]
    expect(res).toMatchObject({ status: 200, data: { pur_id: rec.pur_id, fangshi: 2, pin_number: rec.pin_number } })
    // Quote and purchase are computed in separate places; the recorded group price must equal the
    // quoted one.
    expect(rec.price).toBe((price.data as any).attrinfos.zs_shop_price)
  })
})
