// The demo server's cart, checkout, order and pay operations, over the real protocol.
import { describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'
import { PAY_SETTINGS, SETTLE_PATH } from './pay'

type T = TestServer

/**
 * Checks its own success, so a failed preparation shows up here and not as a puzzling result
 * later. Line ids are not returned; tests read them from Cart/index.
 */
async function addToCart(t: T, goods_id: number, goods_attr: string, num = 1) {
  const res = await t.call('Cart/addcart', { token: t.demoToken, goods_id, goods_attr, num })
  expect(res.status).toBe(200)
}

/**
 * Returns the handoff of the purchase, which tests spread into the confirmation and creation
 * calls.
 */
async function buyNow(t: T, goods_id: number, goods_attr: string, num = 1) {
  const res = await t.call('Order/purbuy', { token: t.demoToken, goods_id, goods_attr, num, fangshi: 1 })
  expect(res.status).toBe(200)
  return res.data as { pur_id: number; fangshi: number; pin_number: string | number }
}

const as = (t: T, fields: Record<string, unknown> = {}) => ({ token: t.demoToken, ...fields })
/**
 * Reads both balances through the public operations. Money is a string with two decimals and
 * points are a number, so exact comparison works without rounding.
 */
const wallet = async (t: T) => ({
  money: (await t.call('Wallet/getWalletMoney', as(t))).data.money,
  integral: (await t.call('MemberInfo/getUserIntegral', as(t))).data.integral,
})

describe('cart', () => {
  it('lists lines by shop with coupon banner and promotions; store delivery is an option of a few express goods', async () => {
    const t = testServer()
    await addToCart(t, 1, '101_111')
    await addToCart(t, 2, '201_211', 2)
    await addToCart(t, 10, '1001_1011')
    const groups = (await t.call('Cart/index', as(t, { page: 1 }))).data
    // Shops 1 (goods 10), 3 (goods 2) and 2 (goods 1), newest first.
    expect(groups.map((g: any) => g.goodres.map((l: any) => l.goods_id))).toEqual([[10], [2], [1]])
    // The price stays that of one piece although the line holds 2.
    expect(groups[1].goodres[0]).toMatchObject({ shop_price: '107.80', num: 2, goods_type: 1, entity_check: 1 })
    expect(groups[2].goodres[0]).toMatchObject({ entity_check: 0 })
    expect(groups[0].couponinfos).toEqual({ is_show: 1, infos: '满99减10，满199减30' })
    // Shop 3 falls under the rule that shop ids divisible by 3 have no promotion.
    expect(groups[1].promotions).toEqual({ is_show: 0, infos: [] })
    expect(groups[2].promotions.is_show).toBe(1)
    // Three shop groups fit on the first page of ten, so the second is empty rather than an error.
    expect((await t.call('Cart/index', as(t, { page: 2 }))).data).toEqual([])
  })

  it('refuses a quantity above a flash sale\'s limit and keeps the old one; deletes several lines at once', async () => {
    const t = testServer()
    await addToCart(t, 11, '1101_1111')
    await addToCart(t, 4, '401')
    const lines = (await t.call('Cart/index', as(t))).data.flatMap((g: any) => g.goodres)
    const sale = lines.find((l: any) => l.goods_id === 11)
    // The limit of 3 reaches the page as xznum; the two edits below stand just above it and
    // exactly on it.
    expect(sale).toMatchObject({ is_activity: 1, xznum: 3 })
    expect((await t.call('Cart/editcart', as(t, { cart_id: sale.id, num: 4 })))).toMatchObject({ status: 400, mess: '限购3件' })
    expect((await t.call('Cart/editcart', as(t, { cart_id: sale.id, num: 3 }))).status).toBe(200)
    // 3 pieces of the sale goods plus 1 of goods 4. Had the refused 4 been stored, or the edit
    // been added to the old quantity, this would be 5.
    expect((await t.call('Cart/getnum', as(t))).data.num).toBe(4)
    expect((await t.call('Cart/delcart', as(t, { cart_id: lines.map((l: any) => l.id).join(',') }))).status).toBe(200)
    expect((await t.call('Cart/index', as(t))).data).toEqual([])
  })

  it('checks out only the buyer\'s own lines', async () => {
    const t = testServer()
    await addToCart(t, 4, '401')
    const [line] = (await t.call('Cart/index', as(t))).data[0].goodres
    expect((await t.call('Order/cartbuy', as(t, { cart_idres: `${line.id}` }))).data).toEqual({ cart_idres: String(line.id) })
    // One unknown id spoils the whole request; the valid line is not checked out alone.
    expect((await t.call('Order/cartbuy', as(t, { cart_idres: `${line.id},999` }))).status).toBe(400)
  })

  it('puts an ordered goods back without a spec: the ordered line\'s is taken', async () => {
    const t = testServer()
    // No goods_attr is sent, so the spec must come from a seeded order of goods 10. An empty
    // string would not do the same, as it counts as a given choice.
    expect((await t.call('Cart/addcart', as(t, { goods_id: 10, num: 1, fangshi: 1 }))).status).toBe(200)
    const [line] = (await t.call('Cart/index', as(t))).data[0].goodres
    expect(line.goods_attr_str).toBe('颜色:黑色;尺码:S')
  })
})

describe('confirmation', () => {
  it('proposes the default address with its region names, and decides delivery by the goods', async () => {
    const t = testServer()
    const express = await buyNow(t, 1, '101_111')
    const sure = (await t.call('Order/pursure', as(t, { ...express, type: 0 }))).data
    expect(sure.address).toMatchObject({ id: 1, contacts: '张晓明', province: '浙江省', city: '杭州市', area: '西湖区', pro_name: '浙江省' })
    expect(sure).toMatchObject({ is_mail: 1, check: 0, ac_type: 1, zsprice: '347.90', integral: 0 })
    // The promotion is listed as text while youhui_price stays 0.00 and the subtotal stays 347.90.
    expect(sure.goodinfo[0]).toMatchObject({ freight: '0.00', youhui_price: '0.00', coupon_str: '', xiaoji_price: '347.90', cxhuodong: ['店铺满减 满199减20，满399减50'] })
    const both = await buyNow(t, 10, '1001_1011')
    const pick = (await t.call('Order/pursure', as(t, { ...both, type: 0 }))).data
    expect(pick).toMatchObject({ is_mail: 1, check: 1 })
    // 98.90 is under the free-freight line.
    expect(pick.goodinfo[0]).toMatchObject({ freight: '8.00', xiaoji_price: '106.90' })
    expect(pick.goodinfo[0].shop_store.length).toBeGreaterThan(0)
    const store = (await t.call('Order/pursure', as(t, { ...both, type: 2 }))).data
    // Same purchase, other type: freight falls from 8.00 to 0.00, so the subtotal goes from 98.90
    // + 8.00 = 106.90 back to 98.90.
    expect(store.goodinfo[0]).toMatchObject({ freight: '0.00', xiaoji_price: '98.90' })
  })

  it('prices points goods as points plus money, one of them points only', async () => {
    const t = testServer()
    const withMoney = (await t.call('Order/pursure', as(t, { ...(await buyNow(t, 5, '501_511', 2)), type: 0 }))).data
    // Both parts scale with the quantity: 2 × 100 points and 2 × 5.00. The line below shows that
    // shop_price is then an object holding the share of one piece, not a string.
    expect(withMoney).toMatchObject({ ac_type: 2, integral: 200, zsprice: '10.00' })
    expect(withMoney.goodinfo[0].goodres[0].shop_price).toEqual({ integral: 100, price: '5.00' })
    const pointsOnly = (await t.call('Order/pursure', as(t, { ...(await buyNow(t, 13, '1301_1311')), type: 0 }))).data
    // Without a money part the price is still the string 0.00, so readers need no special case.
    expect(pointsOnly).toMatchObject({ ac_type: 2, integral: 400, zsprice: '0.00' })
  })

  it('takes a claimed coupon of the shop', async () => {
    const t = testServer()
    // Claiming has to come before the confirmation: the earlier confirmation of the same goods,
    // with no coupon claimed, has a discount of 0.00.
    expect((await t.call('Coupon/getcoupons', as(t, { coupon_id: 21, shop_id: 2 }))).status).toBe(200)
    const sure = (await t.call('Order/pursure', as(t, { ...(await buyNow(t, 1, '101_111')), type: 1 }))).data
    // 347.90 is above the 99 the coupon asks for, so 10.00 comes off and 337.90 is left, both for
    // the shop and in the total.
    expect(sure.goodinfo[0]).toMatchObject({ youhui_price: '10.00', coupon_str: '满99减10', xiaoji_price: '337.90' })
    expect(sure.zsprice).toBe('337.90')
  })
})

describe('creation and payment', () => {
  it('answers the same unpaid order for the same purchase and checks where it goes', async () => {
    const t = testServer()
    const p = await buyNow(t, 1, '101_111')
    // In this call goods_type decides which contact data is required: 1 needs an address id, 2 a
    // name and phone. The same purchase is tried both ways, so it is not the type of the goods.
    expect(await t.call('Order/puraddorder', as(t, { ...p, goods_type: 1, dz_id: '' }))).toMatchObject({ status: 400, mess: '请先添加收货地址' })
    expect(await t.call('Order/puraddorder', as(t, { ...p, goods_type: 2, username: '张三', phone: '' }))).toMatchObject({ status: 400 })
    const first = await t.call('Order/puraddorder', as(t, { ...p, goods_type: 1, dz_id: 2 }))
    // A repeated submit must not create a second order, so the identical request has to return the
    // first payment number.
    const again = await t.call('Order/puraddorder', as(t, { ...p, goods_type: 1, dz_id: 2 }))
    expect(first.status).toBe(200)
    expect(again.data.order_number).toBe(first.data.order_number)
    // Orders are listed newest first, so the new one stands above the seeded unpaid orders.
    const [row] = (await t.call('MemberOrder/index', as(t, { filter: 1, page: 1 }))).data
    expect(row).toMatchObject({ filter: 1, order_zt: '待付款', total_price: '347.90' })
    const info = (await t.call('MemberOrder/getOrderInfo', as(t, { order_num: row.ordernumber }))).data
    // The order carries the region of address 2, which was sent, and not that of the default
    // address 1.
    expect(info).toMatchObject({ contacts: '李思雨', province: '广东省', area: '南山区' })
  })

  it('makes one order per shop from cart lines under one payment number and empties those lines', async () => {
    const t = testServer()
    await addToCart(t, 1, '101_111')
    await addToCart(t, 2, '201_211')
    const ids = (await t.call('Cart/index', as(t))).data.flatMap((g: any) => g.goodres.map((l: any) => l.id)).join(',')
    const made = await t.call('Order/addorder', as(t, { cart_idres: ids, goods_type: 1, dz_id: 1 }))
    // Goods 1 belongs to shop 2 and goods 2 to shop 3, hence two order numbers, though a single
    // order_number pays for both.
    expect(made.data.ordernumber).toHaveLength(2)
    expect((await t.call('Cart/index', as(t))).data).toEqual([])
    // The cart lines are gone by now, so a repeat cannot be rebuilt from them; it must still find
    // the payment made for these ids.
    expect((await t.call('Order/addorder', as(t, { cart_idres: ids, goods_type: 1, dz_id: 1 }))).data.order_number).toBe(made.data.order_number)
  })

  it('pays by balance only with the pay password and takes exactly the amount', async () => {
    const t = testServer()
    const before = await wallet(t)
    expect(before).toEqual({ money: '2000.00', integral: 1280 })
    const seeded = (await t.call('MemberOrder/index', as(t, { filter: 1, page: 1 }))).data
    // Picked by its amount, so that the balance after paying can be stated exactly.
    const small = seeded.find((o: any) => o.total_price === '12.50')
    // Payment goes by a payment number, not by the order's own number; this call issues it for the
    // orders named.
    const { order_number } = (await t.call('MemberOrder/zhifuorder', as(t, { zf_type: 3, order_nums: small.ordernumber }))).data
    // Leaving out the password is a question, not a failure: status 200 with need_password. A
    // wrong one is refused with 400, and neither may touch the wallet.
    expect(await t.call('Order/zhifu', as(t, { order_number, zf_type: 3 }))).toMatchObject({ status: 200, data: { infos: { need_password: 'pay' } } })
    expect(await t.call('Order/zhifu', as(t, { order_number, zf_type: 3, pay_pwd: '000000' }))).toMatchObject({ status: 400, mess: '支付密码错误' })
    expect(await wallet(t)).toEqual(before)
    expect((await t.call('Order/zhifu', as(t, { order_number, zf_type: 3, pay_pwd: PAY_SETTINGS.payPassword }))).status).toBe(200)
    // 2000.00 − 12.50 = 1987.50, and the points are unchanged.
    expect(await wallet(t)).toEqual({ money: '1987.50', integral: 1280 })
    // A settled payment number cannot be charged again, even with the right password.
    expect(await t.call('Order/zhifu', as(t, { order_number, zf_type: 3, pay_pwd: PAY_SETTINGS.payPassword }))).toMatchObject({ status: 400, mess: '订单已支付' })
    const row = (await t.call('MemberOrder/index', as(t, { filter: 2, page: 1 }))).data.find((o: any) => o.ordernumber === small.ordernumber)
    expect(row).toMatchObject({ order_zt: '待发货', filter: 2 })
  })

  it('merges several unpaid orders into one payment; points come off the points', async () => {
    const t = testServer()
    const unpaid = (await t.call('MemberOrder/index', as(t, { filter: 1, page: 1 }))).data
    const points = unpaid.filter((o: any) => o.integral > 0)
    // The order numbers go as a list here and as a single string elsewhere; both forms have to
    // work.
    const { order_number } = (await t.call('MemberOrder/zhifuorder', as(t, { zf_type: 4, order_nums: points.map((o: any) => o.ordernumber) }))).data
    expect((await t.call('Order/zhifu', as(t, { order_number, zf_type: 4, pay_pwd: PAY_SETTINGS.payPassword }))).status).toBe(200)
    // The points orders together cost 500 points and 5.00 in money: 1280 − 500 = 780 and 2000.00 −
    // 5.00 = 1995.00.
    expect(await wallet(t)).toEqual({ money: '1995.00', integral: 780 })
  })

  it('issues app pay parameters that only the demo settle call with their key pays', async () => {
    const t = testServer()
    const [order] = (await t.call('MemberOrder/index', as(t, { filter: 1, page: 1 }))).data
    const { order_number } = (await t.call('MemberOrder/zhifuorder', as(t, { zf_type: 1, order_nums: order.ordernumber }))).data
    // This answer only hands out parameters for the payment app; the order becomes paid through
    // the settle call, which needs the notify_key given here.
    const { infos } = (await t.call('Order/zhifu', as(t, { order_number, zf_type: 1, wechat_miniprogram: 0, h5: 0 }))).data
    expect(infos).toMatchObject({ provider: 'alipay', trade_no: order_number })
    // The settle path is no operation of the table, so the request goes to the server raw, with a
    // JSON body, and the answer is parsed from its text.
    const settle = async (body: object) => JSON.parse(String((await t.server.handle({
      method: 'POST', url: SETTLE_PATH, headers: { 'content-type': 'application/json' }, body: Buffer.from(JSON.stringify(body)),
    })).body))
    expect(await settle({ trade_no: order_number, notify_key: 'guess' })).toEqual({ status: 'FAIL' })
    // The failed attempt before this must not use up the payment: the right key still settles it.
    expect(await settle({ trade_no: order_number, notify_key: infos.notify_key })).toEqual({ status: 'SUCCESS' })
    const info = (await t.call('MemberOrder/getOrderInfo', as(t, { order_num: order.ordernumber }))).data
    expect(info).toMatchObject({ filter: 2, zf_type: 1, paytype: '支付宝支付' })
  })

  it('settles cash on delivery by the answer, and leaves a bank transfer unpaid', async () => {
    const t = testServer()
    const [a, b] = (await t.call('MemberOrder/index', as(t, { filter: 1, page: 1 }))).data
    const pay = async (o: any, fields: object) => {
      // The number is issued with zf_type 2 while the payment itself sends 12 or 5. The order ends
      // up with 12, so the method of the zhifu call is the one that counts.
      const { order_number } = (await t.call('MemberOrder/zhifuorder', as(t, { zf_type: 2, order_nums: o.ordernumber }))).data
      return t.call('Order/zhifu', as(t, { order_number, ...fields }))
    }
    expect((await pay(a, { zf_type: 12 })).status).toBe(200)
    expect((await pay(b, { zf_type: 5, card_number: '6222020000000000', real_name: '张三' })).status).toBe(200)
    const state = async (o: any) => (await t.call('MemberOrder/getOrderInfo', as(t, { order_num: o.ordernumber }))).data
    expect(await state(a)).toMatchObject({ order_zt: '待发货', zf_type: 12 })
    // The transfer details are accepted with status 200, yet the order stays unpaid; a good status
    // alone does not mean money has arrived.
    expect(await state(b)).toMatchObject({ order_zt: '待付款' })
  })
})

describe('orders', () => {
  it('seeds every state, pages by 10 and counts them on the profile', async () => {
    const t = testServer()
    // As a request value, filter 6 lists orders of every state; on a row it is one state among
    // others, which the closed rows below pick out.
    const all = (await t.call('MemberOrder/index', as(t, { filter: 6, page: 1 }))).data
    const second = (await t.call('MemberOrder/index', as(t, { filter: 6, page: 2 }))).data
    expect(all).toHaveLength(10)
    const rows = [...all, ...second]
    expect(new Set(rows.map((o: any) => o.filter))).toEqual(new Set([1, 2, 3, 4, 6, 7]))
    // The seeds must cover all nine values of th_status, so that pages can show each one.
    expect(new Set(rows.flatMap((o: any) => o.goodsinfo.map((l: any) => l.th_status)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]))
    const closed = rows.filter((o: any) => o.filter === 6).map((o: any) => [o.order_status, o.state, o.user_dakuan_status])
    expect(closed).toEqual([[3, 1, 0], [3, 1, 1]])
    expect(rows.filter((o: any) => o.order_type === 2 && o.state === 1 && o.order_status !== 2)).toHaveLength(1)
    const profile = (await t.call('MemberInfo/readprofile', as(t))).data
    // The profile counts the user's orders with filters 1, 2 and 3, so changing the seeds changes
    // these numbers too.
    expect(profile).toMatchObject({ pay_num: 4, send_num: 4, shou_num: 2, integral: 1280 })
    const pickup = (await t.call('MemberOrder/getOrderInfo', as(t, { order_num: rows.find((o: any) => o.filter === 2 && o.goodsinfo[0].goods_id === 34).ordernumber }))).data
    // The pick-up order has no region but carries a code in check_order_sn.
    expect(pickup).toMatchObject({ province: '', check_order_sn: 'HX2024051800017' })
  })

  it('confirms receipt, cancels, deletes, urges and refunds a group buy only in their states', async () => {
    const t = testServer()
    const rows = [
      ...(await t.call('MemberOrder/index', as(t, { filter: 6, page: 1 }))).data,
      ...(await t.call('MemberOrder/index', as(t, { filter: 6, page: 2 }))).data,
    ]
    // Order numbers are picked from one snapshot taken before any change. The rows keep their old
    // filter afterwards, so later steps must go by these numbers and not search the rows again.
    const of = (f: (o: any) => boolean) => rows.find(f).ordernumber
    const shipped = of((o) => o.filter === 3)
    const unpaid = of((o) => o.filter === 1)
    const group = of((o) => o.order_type === 2)
    // Group orders are left out, so the cancellation at the end does not hit the order used for
    // the group refund.
    const toShip = of((o) => o.filter === 2 && o.order_type !== 2)
    expect((await t.call('MemberOrder/qrshouhuo', as(t, { order_num: unpaid }))).status).toBe(400)
    expect((await t.call('MemberOrder/qrshouhuo', as(t, { order_num: shipped }))).status).toBe(200)
    expect((await t.call('ThApply/cuifh', as(t, { cui_num: toShip }))).status).toBe(200)
    expect((await t.call('ThApply/cuifh', as(t, { cui_num: unpaid }))).status).toBe(400)
    // The order of the calls is the point: an unpaid order cannot be deleted, but once cancelled
    // it can.
    expect((await t.call('MemberOrder/delorder', as(t, { order_num: unpaid }))).status).toBe(400)
    expect((await t.call('MemberOrder/quxiao', as(t, { order_num: unpaid }))).status).toBe(200)
    expect((await t.call('MemberOrder/delorder', as(t, { order_num: unpaid }))).status).toBe(200)
    expect((await t.call('ThApply/pinapplytui', as(t, { order_num: group }))).status).toBe(200)
    // A second application for the same group order is refused, since the first already moved it
    // on.
    expect((await t.call('ThApply/pinapplytui', as(t, { order_num: group }))).status).toBe(400)
    // A paid order cancelled before shipment gives the balance back.
    const before = (await wallet(t)).money
    // The balance was read just before, so the rise can come only from this cancellation.
    expect((await t.call('MemberOrder/quxiao', as(t, { order_num: toShip }))).status).toBe(200)
    expect(Number((await wallet(t)).money)).toBeGreaterThan(Number(before))
  })

  it('answers visitors with 402', async () => {
    const t = testServer()
    for (const op of ['Cart/index', 'Order/pursure', 'MemberOrder/index', 'Order/zhifu', 'Wallet/getWalletMoney']) {
      // No token and no other fields are sent: the log-in check has to come before field checks,
      // or these calls would answer 400.
      expect((await t.call(op, {})).status).toBe(402)
    }
  })
})
