// The buyer's cart and buy-now purchase records.
import type { CatalogGoods } from '../fixtures/catalog'
import type { DemoState, DemoUser, Fields, OpResult, OpTable } from '../types'
import { attrText, findGoods, findShop, NEED_LOGIN, skuFor } from './storefront-goods'

export const APPOINTMENT_REFUSED = '该商品类型为预约到店，不可加入购物车,请直接购买'

export interface CartLineRecord {
  id: number
  user_id: number
  goods_id: number
  shop_id: number
  shop_name: string
  goods_name: string
  /** Option ids in ascending order, joined by "_" ('' without specs). */
  goods_attr: string
  goods_attr_str: string
  thumb_url: string
  shop_price: string
  num: number
  goods_type: number
  is_activity: number
  /** 1 checked in the cart. */
  entity_check: number
}

export interface CartSection {
  lines: CartLineRecord[]
  nextId: number
}

/** Every user's cart lines (the cart pages read and change the same list). */
export function cartSection(state: DemoState): CartSection {
  const s = state.section<Partial<CartSection>>('cart', () => ({}))
  s.lines ??= []
  s.nextId ??= 1
  return s as CartSection
}

export function cartLinesOf(state: DemoState, user: DemoUser): CartLineRecord[] {
  return cartSection(state).lines.filter((l) => l.user_id === user.id)
}

export interface PurchaseRecord {
  pur_id: number
  user_id: number
  goods_id: number
  shop_id: number
  goods_name: string
  thumb_url: string
  goods_attr: string
  goods_attr_str: string
  /** Unit price of the purchase. */
  price: string
  num: number
  /** 1 single purchase, 2 group purchase. */
  fangshi: number
  /** The group joined or opened; 0 for a single purchase. */
  pin_number: string | number
  goods_type: number
  is_activity: number
  created: number
}

export interface OrdersSection {
  purchases: PurchaseRecord[]
  nextPurId: number
}

/** Buy-now purchase records (the confirm-order page loads them by `pur_id`). */
export function ordersSection(state: DemoState): OrdersSection {
  const s = state.section<Partial<OrdersSection>>('orders', () => ({}))
  s.purchases ??= []
  s.nextPurId ??= 1001
  return s as OrdersSection
}

type Checked = { ok: true; goods: CatalogGoods; goods_attr: string; goods_attr_str: string; price: string; num: number } | { ok: false; answer: OpResult }

/** Checks goods, choice and quantity of a cart or purchase request. */
function checkChoice(fields: Fields, baseUrl: string): Checked {
  const goods = findGoods(baseUrl, fields.goods_id)
  if (!goods) return { ok: false, answer: { status: 400, mess: '商品不存在或已下架' } }
  const sku = skuFor(goods, fields.goods_attr)
  if (!sku) {
    const mess = String(fields.goods_attr ?? '') ? '所选规格暂不可售' : '请选择商品规格'
    return { ok: false, answer: { status: 400, mess } }
  }
  const num = Number(fields.num ?? 1)
  if (!Number.isInteger(num) || num < 1) return { ok: false, answer: { status: 400, mess: '购买数量有误' } }
  if (num > sku.stock) return { ok: false, answer: { status: 400, mess: '库存不足' } }
  return { ok: true, goods, goods_attr: sku.goods_attr, goods_attr_str: attrText(goods, sku.specs), price: sku.price, num }
}

const ops: OpTable = {
  'Cart/addcart': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const goods = findGoods(baseUrl, fields.goods_id)
    if (goods?.goods_type === 2) return { status: 400, mess: APPOINTMENT_REFUSED }
    const c = checkChoice(fields, baseUrl)
    if (!c.ok) return c.answer
    const cart = cartSection(state)
    const same = cart.lines.find((l) => l.user_id === user.id && l.goods_id === c.goods.id && l.goods_attr === c.goods_attr)
    if (same) {
      same.num += c.num
    } else {
      const shop = findShop(baseUrl, c.goods.shop_id)
      cart.lines.push({
        id: cart.nextId++,
        user_id: user.id,
        goods_id: c.goods.id,
        shop_id: c.goods.shop_id,
        shop_name: shop?.shop_name ?? '',
        goods_name: c.goods.goods_name,
        goods_attr: c.goods_attr,
        goods_attr_str: c.goods_attr_str,
        thumb_url: c.goods.thumb_url,
        shop_price: c.price,
        num: c.num,
        goods_type: c.goods.goods_type,
        is_activity: c.goods.is_activity,
        entity_check: 1,
      })
    }
    return { status: 200, mess: '加入购物车成功' }
  },

  'Cart/getnum': ({ user, state }) => {
    const num = user ? cartLinesOf(state, user).reduce((s, l) => s + l.num, 0) : 0
    return { status: 200, mess: '获取成功', data: { num } }
  },

  'Order/purbuy': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const c = checkChoice(fields, baseUrl)
    if (!c.ok) return c.answer
    const fangshi = Number(fields.fangshi) === 2 && c.goods.is_activity === 3 ? 2 : 1
    const orders = ordersSection(state)
    const pur_id = orders.nextPurId++
    const pin_number = fangshi === 2 ? String(fields.pin_number || `PT${c.goods.id}${pur_id}`) : 0
    const price = fangshi === 2 ? (Number(c.price) * 0.8).toFixed(2) : c.price
    orders.purchases.push({
      pur_id,
      user_id: user.id,
      goods_id: c.goods.id,
      shop_id: c.goods.shop_id,
      goods_name: c.goods.goods_name,
      thumb_url: c.goods.thumb_url,
      goods_attr: c.goods_attr,
      goods_attr_str: c.goods_attr_str,
      price,
      num: c.num,
      fangshi,
      pin_number,
      goods_type: c.goods.goods_type,
      is_activity: c.goods.is_activity,
      created: Date.now(),
    })
    return { status: 200, mess: '提交成功', data: { pur_id, fangshi, pin_number } }
  },
}

export default ops
