// The buyer's cart (by shop, with coupons, promotions and recommendations)
// and the buy-now purchase records.
import { toSummary, type CatalogGoods } from '../fixtures/catalog'
import { flashSaleLimit, seedOrders, storeDeliveryOffered, type OrderRecord, type PaymentRecord } from '../fixtures/orders'
import type { DemoState, DemoUser, Fields, OpResult, OpTable } from '../types'
import { attrText, couponsOnOffer, demoCatalog, findGoods, findShop, NEED_LOGIN, skuFor } from './storefront-goods'

/**
 * Exported so that callers can compare the answer with the exact text.
 */
export const APPOINTMENT_REFUSED = '该商品类型为预约到店，不可加入购物车,请直接购买'

/**
 * Name, picture, spec text and price are copied when the line is made; the cart list shows these
 * stored values and asks the catalogue only for the purchase limit.
 */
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
  /** 1: an express line may also go by store delivery or pick-up. */
  entity_check: number
}

/**
 * Lines of all users share one list and one id counter. The counter only goes up, so the id of a
 * deleted line is not handed out again.
 */
export interface CartSection {
  lines: CartLineRecord[]
  nextId: number
}

/** Every user's cart lines (the cart pages read and change the same list). */
export function cartSection(state: DemoState): CartSection {
  // The section begins as an empty object and is filled in on first use. ??= leaves existing
  // values alone, so repeated calls do not reset the cart.
  const s = state.section<Partial<CartSection>>('cart', () => ({}))
  s.lines ??= []
  s.nextId ??= 1
  return s as CartSection
}

export function cartLinesOf(state: DemoState, user: DemoUser): CartLineRecord[] {
  // The array is new but the records are the stored ones: changing a line here changes the cart,
  // while adding to or removing from this array does not.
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
  /** Every user's orders, newest first. */
  orders: OrderRecord[]
  nextOrderId: number
  /** Payment numbers: one per creation and one per `zhifuorder`, each naming its orders. */
  payments: PaymentRecord[]
  /** Counts the order and payment numbers handed out. */
  serial: number
}

/** Buy-now purchase records, orders and payment numbers; the demo user's orders are seeded. */
export function ordersSection(state: DemoState): OrdersSection {
  const s = state.section<Partial<OrdersSection>>('orders', () => ({}))
  s.purchases ??= []
  s.nextPurId ??= 1001
  // Orders, payments, serial and order counter are set together, once. Seeding again would throw
  // away orders made or changed since, so the presence of orders guards all four.
  if (!s.orders) {
    const seeded = seedOrders()
    s.orders = seeded.orders
    s.payments = seeded.payments
    s.serial = seeded.serial
    s.nextOrderId = 1001
  }
  return s as OrdersSection
}

/**
 * Callers must test ok first: the goods and price exist only on success, and a failure carries the
 * finished answer to return.
 */
type Checked = { ok: true; goods: CatalogGoods; goods_attr: string; goods_attr_str: string; price: string; num: number } | { ok: false; answer: OpResult }

/** Checks goods, choice and quantity of a cart or purchase request. */
function checkChoice(fields: Fields, baseUrl: string): Checked {
  const goods = findGoods(baseUrl, fields.goods_id)
  if (!goods) return { ok: false, answer: { status: 400, mess: '商品不存在或已下架' } }
  const sku = skuFor(goods, fields.goods_attr)
  if (!sku) {
    // A missing or empty choice asks the buyer to choose; a non-empty one without a matching sku
    // is reported as not for sale.
    const mess = String(fields.goods_attr ?? '') ? '所选规格暂不可售' : '请选择商品规格'
    return { ok: false, answer: { status: 400, mess } }
  }
  // An absent quantity means 1. An empty string becomes 0 and is refused, as are 1.5 and text that
  // is not a number.
  const num = Number(fields.num ?? 1)
  if (!Number.isInteger(num) || num < 1) return { ok: false, answer: { status: 400, mess: '购买数量有误' } }
  if (num > sku.stock) return { ok: false, answer: { status: 400, mess: '库存不足' } }
  return { ok: true, goods, goods_attr: sku.goods_attr, goods_attr_str: attrText(goods, sku.specs), price: sku.price, num }
}

/** The spec of the user's latest ordered line of the goods; '' when never ordered. */
function orderedSpec(state: DemoState, user: DemoUser, goodsId: number): string {
  // Orders stand newest first, so the first match is the latest one. Lines of other users are
  // skipped.
  for (const order of ordersSection(state).orders) {
    if (order.user_id !== user.id) continue
    const line = order.lines.find((l) => l.goods_id === goodsId)
    if (line) return line.goods_attr
  }
  return ''
}

/** Ids of a "1,2,3" field (a list is read too). */
export function idsOf(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  // Blank, non-numeric, zero and negative parts are dropped, so "3, 0,x,5" gives [3, 5]. Repeated
  // ids stay repeated.
  return parts.map((p) => Number(String(p).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

/** The user's cart lines of those ids; null when one of them is not the user's. */
export function userLines(state: DemoState, user: DemoUser, ids: number[]): CartLineRecord[] | null {
  const mine = cartLinesOf(state, user)
  const lines = ids.map((id) => mine.find((l) => l.id === id))
  // every() is true for an empty list, so the length test is what turns "no ids" into null. Lines
  // come back in the order of the ids and are the stored records, which editing and deleting rely
  // on.
  return lines.every(Boolean) && lines.length ? (lines as CartLineRecord[]) : null
}

/** Shop groups of the cart list, per page. */
const CART_PAGE = 10
/**
 * Applied after sorting by sales, so the cut keeps the goods sold most.
 */
const RECOMMENDED = 10

/**
 * The remaining sale time is derived from the goods id, not from a clock: goods 11 gives 5 + 4 = 9
 * hours and 77 % 60 = 17 minutes. A limit of 0 means there is none, also when the goods is no
 * longer found.
 */
function lineView(l: CartLineRecord, baseUrl: string) {
  const goods = findGoods(baseUrl, l.goods_id)
  const limit = goods ? flashSaleLimit(goods) : 0
  return {
    id: l.id,
    goods_id: l.goods_id,
    shop_id: l.shop_id,
    shop_name: l.shop_name,
    goods_name: l.goods_name,
    goods_attr_str: l.goods_attr_str,
    thumb_url: l.thumb_url,
    shop_price: l.shop_price,
    num: l.num,
    goods_type: l.goods_type,
    entity_check: l.entity_check,
    is_activity: l.is_activity,
    sytime: l.is_activity === 1 ? `${5 + (l.goods_id % 7)}小时${(l.goods_id * 7) % 60}分` : '',
    xznum: limit,
  }
}

function cartGroups(state: DemoState, user: DemoUser, baseUrl: string) {
  // A Map keeps the order in which keys were first added. With lines of shops A, B, A, the
  // reversed walk yields A with both its lines, then B.
  const byShop = new Map<number, CartLineRecord[]>()
  // Newest lines first; a shop stands where its newest line does.
  for (const l of [...cartLinesOf(state, user)].reverse()) {
    const list = byShop.get(l.shop_id) ?? []
    list.push(l)
    byShop.set(l.shop_id, list)
  }
  return [...byShop.entries()].map(([shopId, lines]) => {
    const coupons = couponsOnOffer(baseUrl).filter((k) => k.shop_id === shopId)
    // Shops whose id divides by 3 run no promotion: shop 3 shows none, shops 1 and 2 do.
    const promo = shopId % 3 !== 0
    return {
      goodres: lines.map((l) => lineView(l, baseUrl)),
      couponinfos: {
        is_show: coupons.length ? 1 : 0,
        infos: coupons.map((k) => `满${Number(k.man_price)}减${Number(k.dec_price)}`).join('，'),
      },
      promotions: { is_show: promo ? 1 : 0, infos: promo ? ['店铺满减 满199减20，满399减50'] : [] },
    }
  })
}

const ops: OpTable = {
  'Cart/index': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    // A missing, zero, negative or non-numeric page becomes 1. Pages count shop groups, not lines,
    // and a page past the end is an empty list.
    const page = Math.max(1, Number(fields.page) || 1)
    const groups = cartGroups(state, user, baseUrl)
    return { status: 200, mess: '获取成功', data: groups.slice((page - 1) * CART_PAGE, page * CART_PAGE) }
  },

  'Cart/tuijian': ({ baseUrl }) => {
    // Goods the buyer may like: the best sellers that are not appointments.
    const list = demoCatalog(baseUrl).goods
      .filter((g) => g.goods_type === 1)
      .sort((a, b) => b.sale_num - a.sale_num)
      .slice(0, RECOMMENDED)
      .map(toSummary)
    return { status: 200, mess: '获取成功', data: list }
  },

  'Cart/delcart': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    // All or nothing: one id that is not the user's refuses the request, and no line is deleted.
    const lines = userLines(state, user, idsOf(fields.cart_id))
    if (!lines) return { status: 400, mess: '请选择要删除的商品' }
    const cart = cartSection(state)
    // The comparison is by object identity, which works because userLines returns the stored
    // records themselves.
    cart.lines = cart.lines.filter((l) => !lines.includes(l))
    return { status: 200, mess: '删除成功' }
  },

  'Cart/editcart': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    // Edits one line; of several ids the first is used. The empty fallback turns a null result
    // into an undefined line.
    const [line] = userLines(state, user, idsOf(fields.cart_id)) ?? []
    if (!line) return { status: 400, mess: '购物车商品不存在' }
    const num = Number(fields.num)
    if (!Number.isInteger(num) || num < 1) return { status: 400, mess: '购买数量有误' }
    const goods = findGoods(baseUrl, line.goods_id)
    const limit = goods ? flashSaleLimit(goods) : 0
    if (limit && num > limit) return { status: 400, mess: `限购${limit}件` }
    const sku = goods && skuFor(goods, line.goods_attr)
    // Skipped when the goods or its sku can no longer be found. The quantity is written only after
    // this last check, so a refusal keeps the old one.
    if (sku && num > sku.stock) return { status: 400, mess: '库存不足' }
    line.num = num
    return { status: 200, mess: '修改成功' }
  },

  'Order/cartbuy': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const lines = userLines(state, user, idsOf(fields.cart_idres))
    if (!lines) return { status: 400, mess: '请先选择商品' }
    // Answers the ids in cleaned form, " 3,x,5" as "3,5", and leaves the cart as it is.
    return { status: 200, mess: '提交成功', data: { cart_idres: lines.map((l) => l.id).join(',') } }
  },

  'Cart/addcart': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const goods = findGoods(baseUrl, fields.goods_id)
    // Comes before the choice is checked, so appointment goods get this text even when no spec was
    // sent.
    if (goods?.goods_type === 2) return { status: 400, mess: APPOINTMENT_REFUSED }
    // "加入购物车" on an order sends no spec: the ordered line's is meant.
    if (fields.goods_attr === undefined && goods) fields = { ...fields, goods_attr: orderedSpec(state, user, goods.id) }
    const c = checkChoice(fields, baseUrl)
    if (!c.ok) return c.answer
    const cart = cartSection(state)
    // Compares the sku's own key rather than the text sent, so the order of the option ids does
    // not matter. A match keeps its id, place and stored price and only gains pieces.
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
        entity_check: c.goods.goods_type === 1 && storeDeliveryOffered(c.goods) ? 1 : 0,
      })
    }
    return { status: 200, mess: '加入购物车成功' }
  },

  'Cart/getnum': ({ user, state }) => {
    // Sums pieces, not lines. Visitors get 0 instead of a log-in demand.
    const num = user ? cartLinesOf(state, user).reduce((s, l) => s + l.num, 0) : 0
    return { status: 200, mess: '获取成功', data: { num } }
  },

  'Order/purbuy': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const c = checkChoice(fields, baseUrl)
    if (!c.ok) return c.answer
    // A group purchase needs both the request and a goods with is_activity 3; otherwise it is
    // recorded as a single purchase without a refusal.
    const fangshi = Number(fields.fangshi) === 2 && c.goods.is_activity === 3 ? 2 : 1
    const orders = ordersSection(state)
    const pur_id = orders.nextPurId++
    // Joining keeps the number sent; opening a group makes one from goods and purchase id, so
    // goods 15 with purchase 1001 gives PT151001. The purchase id must therefore be taken first.
    const pin_number = fangshi === 2 ? String(fields.pin_number || `PT${c.goods.id}${pur_id}`) : 0
    // Group price is 80 percent of the sku price, kept as a string with two decimals: "100.00"
    // becomes "80.00".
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
