// Checkout and the buyer's orders: the confirmation of a buy-now or of cart
// lines (address, freight, coupon, promotions, pick-up points, subtotals),
// order creation, payment numbers, the order list by state with its details,
// and the buyer's order actions.
import { randomBytes } from 'node:crypto'
import { centsText, toCents } from '../money'
import {
  deliveryOf, orderNumberText, POINTS_PRICES, shopStores,
  type OrderAddress, type OrderLineRecord, type OrderRecord, type OrderStage, type PaymentRecord,
} from '../fixtures/orders'
import type { CatalogGoods } from '../fixtures/catalog'
import type { DemoState, DemoUser, Fields, OpResult, OpTable } from '../types'
import { addressesOf, addressRow, defaultAddressOf } from './account-address'
import { cartSection, idsOf, ordersSection, userLines, type PurchaseRecord } from './cart'
import { claimedCoupons, couponsOnOffer, findGoods, findShop, NEED_LOGIN } from './storefront-goods'
import { walletOf } from './pay'

/**
 * Prices a purchase or cart lines into one block per shop, then stores each block as an order
 * whose amounts stay fixed from then on. Confirmation and creation share the same pricing
 * functions, so equal input gives equal figures. Orders and payments live side by side in the
 * orders section of the state: a payment lists order numbers, and its orders are looked up from
 * those when needed. The stage of an order decides which actions are accepted and which texts and
 * numbers the presenting functions send.
 */
const ORDER_PAGE = 10
const DAY = 86_400_000
/**
 * Both freight constants are in cents, so 9900 is 99.00 and 800 is 8.00. The freight text in
 * priceBlock spells these amounts out and has to change along with them.
 */
const FREE_FREIGHT_FROM = 9900
const FREIGHT = 800

// ---- pricing ---------------------------------------------------------------------

interface PricedLine {
  goods: CatalogGoods
  goods_attr: string
  goods_attr_str: string
  num: number
  /** Money per piece. */
  cents: number
  /** Points per piece. */
  integral: number
}

/**
 * Amounts ending in _cents are whole cents, and total_cents is goods plus freight minus youhui,
 * never below 0. The integral sum is kept apart and does not enter total_cents.
 */
interface PricedBlock {
  shop_id: number
  lines: PricedLine[]
  goods_cents: number
  freight_cents: number
  youhui_cents: number
  coupon_str: string
  total_cents: number
  integral: number
  freight_str: string
  promotions: string[]
}

/**
 * Texts for display: priceBlock passes them on without changing the total. Shop 4 gets the entry,
 * shop 3 or 6 gets an empty list.
 */
function promotionsOf(shopId: number): string[] {
  return shopId % 3 !== 0 ? ['店铺满减 满199减20，满399减50'] : []
}

/** One shop's block: freight (free from 99.00, on free-shipping goods and for store delivery), the best claimed coupon, the subtotal. */
function priceBlock(state: DemoState, user: DemoUser, baseUrl: string, shopId: number, lines: PricedLine[], kind: number): PricedBlock {
  const goods_cents = lines.reduce((s, l) => s + l.cents * l.num, 0)
  const integral = lines.reduce((s, l) => s + l.integral * l.num, 0)
  const points = lines.some((l) => l.integral > 0)
  // Needs every line to ship free: one ordinary line makes the shop's whole block subject to the
  // freight rule. A single points line, by contrast, is enough to free the block.
  const freeGoods = lines.every((l) => l.goods.freight === '包邮')
  // The limit is compared with the goods sum before the coupon, so goods of 100.00 with a coupon
  // of 20 still travel free.
  const free = kind !== 1 || points || freeGoods || goods_cents >= FREE_FREIGHT_FROM
  const freight_cents = free ? 0 : FREIGHT
  const mine = claimedCoupons(state)[user.id] ?? []
  // Keeps coupons of this shop that the user has claimed and whose minimum the goods sum reaches,
  // freight not counted. Sorting by the largest reduction makes [0] the best one, or undefined
  // when none fits. One coupon at most applies per shop.
  const coupon = couponsOnOffer(baseUrl)
    .filter((k) => k.shop_id === shopId && mine.includes(k.id) && toCents(k.man_price) <= goods_cents)
    .sort((a, b) => toCents(b.dec_price) - toCents(a.dec_price))[0]
  // For example, express goods of 90.00 with a coupon of 10 give 9000 + 800 - 1000 = 8800 cents; a
  // coupon larger than the sum stops at 0.
  const youhui_cents = coupon ? toCents(coupon.dec_price) : 0
  return {
    shop_id: shopId,
    lines,
    goods_cents,
    freight_cents,
    youhui_cents,
    coupon_str: coupon ? `满${Number(coupon.man_price)}减${Number(coupon.dec_price)}` : '',
    total_cents: Math.max(0, goods_cents + freight_cents - youhui_cents),
    integral,
    freight_str: kind === 2 ? '门店配送 / 到店自提' : free ? '快递 包邮' : '快递 ¥8.00（满99元包邮）',
    promotions: promotionsOf(shopId),
  }
}

/**
 * pointsPrices changes the shape of shop_price: an object with integral and price when true, a
 * plain money text when false. Cart blocks pass false, as cartPriced gives their lines no points.
 */
function blockView(b: PricedBlock, baseUrl: string, pointsPrices: boolean) {
  const shop = findShop(baseUrl, b.shop_id)
  return {
    goodres: b.lines.map((l) => ({
      goods_id: l.goods.id,
      shop_name: shop?.shop_name ?? '',
      thumb_url: l.goods.thumb_url,
      goods_name: l.goods.goods_name,
      goods_attr_str: l.goods_attr_str,
      goods_num: l.num,
      shop_price: pointsPrices ? { integral: l.integral, price: centsText(l.cents) } : centsText(l.cents),
    })),
    shop_store: shopStores(b.shop_id).map(({ province, city, area, address_detail }) => ({ province, city, area, address_detail })),
    youhui_price: centsText(b.youhui_cents),
    coupon_str: b.coupon_str,
    cxhuodong: b.promotions,
    freight: centsText(b.freight_cents),
    freight_str: b.freight_str,
    xiaoji_price: centsText(b.total_cents),
  }
}

/** The user's default address as the address book sends it (names also as province, city, area), or '' without one. */
function defaultAddress(state: DemoState, user: DemoUser) {
  // Without a marked default the first address in the book is used, so '' is sent only when the
  // book is empty.
  const a = defaultAddressOf(state, user) ?? addressesOf(state, user)[0]
  return a ? addressRow(a) : ''
}

/**
 * The owner is part of the match, so another user's pur_id looks just like an unknown one. A
 * missing id becomes NaN, which equals nothing.
 */
function purchaseOf(state: DemoState, user: DemoUser, purId: unknown): PurchaseRecord | undefined {
  return ordersSection(state).purchases.find((p) => p.pur_id === Number(purId) && p.user_id === user.id)
}

function purchaseLines(p: PurchaseRecord, goods: CatalogGoods): PricedLine[] {
  // Points apply only when the goods have is_activity 2 and an entry in POINTS_PRICES. Then both
  // money and points come from that table; otherwise the price stored with the purchase is used,
  // with 0 points. Order/pursure repeats this condition for its view, so keep the two in step.
  const points = goods.is_activity === 2 ? POINTS_PRICES[goods.id] : undefined
  return [{
    goods,
    goods_attr: p.goods_attr,
    goods_attr_str: p.goods_attr_str,
    num: p.num,
    cents: points ? toCents(points.price) : toCents(p.price),
    integral: points?.integral ?? 0,
  }]
}

/**
 * Groups the chosen lines by shop, all or nothing: one line whose goods can't be found makes the
 * whole result null. The Map keeps the order in which shops first appear, and so do the blocks and
 * orders built from it.
 */
function cartPriced(state: DemoState, user: DemoUser, baseUrl: string, ids: number[]): Map<number, PricedLine[]> | null {
  const lines = userLines(state, user, ids)
  if (!lines) return null
  const byShop = new Map<number, PricedLine[]>()
  for (const l of lines) {
    const goods = findGoods(baseUrl, l.goods_id)
    if (!goods) return null
    const list = byShop.get(l.shop_id) ?? []
    list.push({ goods, goods_attr: l.goods_attr, goods_attr_str: l.goods_attr_str, num: l.num, cents: toCents(l.shop_price), integral: 0 })
    byShop.set(l.shop_id, list)
  }
  return byShop
}

/**
 * Adds block totals that were already floored at 0, so a coupon in one shop can't reduce what
 * another shop asks.
 */
function totals(blocks: PricedBlock[]): { zsprice: string; integral: number } {
  return {
    zsprice: centsText(blocks.reduce((s, b) => s + b.total_cents, 0)),
    integral: blocks.reduce((s, b) => s + b.integral, 0),
  }
}

// ---- creation ----------------------------------------------------------------------

function nextSerial(state: DemoState): number {
  // The increment comes first, so the stored value is the last serial handed out. Payments and
  // orders draw from this one counter.
  return ++ordersSection(state).serial
}

/** Where the order goes: the address book entry for express, the contact for store delivery. */
function destination(state: DemoState, user: DemoUser, fields: Fields, kind: number): OrderAddress | OpResult {
  // Copies the address into the order's own object, so a later edit in the address book leaves the
  // order as it was. dz_id is searched only among the user's own addresses.
  if (kind === 1) {
    const a = addressesOf(state, user).find((x) => x.id === Number(fields.dz_id))
    if (!a) return { status: 400, mess: '请先添加收货地址' }
    return { contacts: a.contacts, telephone: a.phone, province: a.pro_name, city: a.city_name, area: a.area_name, address: a.address }
  }
  if (kind === 2) {
    const username = String(fields.username ?? '').trim()
    const phone = String(fields.phone ?? '').trim()
    if (!username || !phone) return { status: 400, mess: '请填写联系人和电话' }
    return { contacts: username, telephone: phone, province: '', city: '', area: '', address: '' }
  }
  // Also reached when goods_type is missing or not a number, since NaN matches neither kind.
  return { status: 400, mess: '提货方式错误' }
}

/**
 * Tells a refusal from an address by its status key alone, so OrderAddress must not gain a field
 * of that name.
 */
function isAnswer(v: OrderAddress | OpResult): v is OpResult {
  return 'status' in v
}

function createOrders(state: DemoState, user: DemoUser, blocks: PricedBlock[], kind: number, to: OrderAddress, fangshi: number, source: OrderRecord['source']): PaymentRecord {
  const section = ordersSection(state)
  const now = Date.now()
  // Taken once, before the orders, and written to each of them as order_number; sameAgain relies
  // on this shared number. With the serial at 20 and two shops, the payment uses 21 and the orders
  // 22 and 23.
  const trade = orderNumberText('PAY', nextSerial(state), now)
  const made = blocks.map((b): OrderRecord => {
    // Serves both the order number and the line ids: serial 22 gives its lines the ids 220, 221
    // and so on.
    const serial = nextSerial(state)
    return {
      id: section.nextOrderId++,
      user_id: user.id,
      ordernumber: orderNumberText('KV', serial, now),
      order_number: trade,
      shop_id: b.shop_id,
      stage: 'unpaid',
      lines: b.lines.map((l): OrderLineRecord => ({
        id: serial * 10 + b.lines.indexOf(l),
        goods_id: l.goods.id,
        goods_name: l.goods.goods_name,
        goods_attr: l.goods_attr,
        goods_attr_str: l.goods_attr_str,
        price: centsText(l.cents),
        integral: l.integral,
        goods_num: l.num,
        hd_type: l.integral > 0 ? 2 : 1,
        th_status: 0,
        th_order_id: 0,
        hasComment: 0,
      })),
      goods_cents: b.goods_cents,
      freight_cents: b.freight_cents,
      youhui_cents: b.youhui_cents,
      coupon_str: b.coupon_str,
      total_cents: b.total_cents,
      integral: b.integral,
      goods_type: kind,
      fangshi,
      zf_type: 0,
      to,
      order_type: fangshi === 2 ? 2 : 1,
      pinzhuangtai: fangshi === 2 ? 1 : 0,
      user_dakuan_status: 0,
      ping: 0,
      check_order_sn: '',
      created: now,
      paid_at: 0,
      shipped_at: 0,
      received_at: 0,
      source,
      charged: { cents: 0, integral: 0 },
    }
  })
  // New orders go to the front, and ordersByFilter keeps this order, so the list pages start with
  // the latest checkout.
  section.orders.unshift(...made)
  const payment: PaymentRecord = { order_number: trade, user_id: user.id, orders: made.map((o) => o.ordernumber), status: 'open', notify_key: '', pending_type: 0 }
  section.payments.push(payment)
  return payment
}

function created(payment: PaymentRecord): OpResult {
  return { status: 200, mess: '下单成功', data: { order_number: payment.order_number, ordernumber: payment.orders } }
}

/**
 * What a creation made from the same purchase answers: nothing yet (null),
 * the creation's answer again while its orders are unpaid, or a refusal once
 * they are paid or closed.
 */
function sameAgain(state: DemoState, user: DemoUser, match: (o: OrderRecord) => boolean): OpResult | null {
  const section = ordersSection(state)
  const orders = section.orders.filter((o) => o.user_id === user.id && match(o))
  if (!orders.length) return null
  // One order past unpaid is enough to refuse, a cancelled one included; this keeps a purchase
  // from being ordered again while such an order is still stored.
  if (orders.some((o) => o.stage !== 'unpaid')) return { status: 400, mess: '订单已提交，请勿重复下单' }
  const numbers = orders.map((o) => o.ordernumber)
  // Looks for the payment made at creation. Payments from newPayment have their own number and
  // leave order_number on the orders alone, so they don't match here. If one order of the group
  // was deleted since, its number is missing from numbers and the result is null.
  const payment = section.payments.find((p) => p.order_number === orders[0].order_number && p.orders.every((n) => numbers.includes(n)))
  return payment ? created(payment) : null
}

// ---- payments ------------------------------------------------------------------------

export function paymentOf(state: DemoState, user: DemoUser, number: unknown): PaymentRecord | undefined {
  const n = String(number ?? '')
  return ordersSection(state).payments.find((p) => p.order_number === n && p.user_id === user.id)
}

/**
 * Resolved on each call from the order numbers, so an order deleted after the payment was made
 * simply drops out.
 */
export function ordersOfPayment(state: DemoState, payment: PaymentRecord): OrderRecord[] {
  return ordersSection(state).orders.filter((o) => payment.orders.includes(o.ordernumber) && o.user_id === payment.user_id)
}

/** What a payment asks: money in cents and points. */
export function amountOf(orders: OrderRecord[]): { cents: number; integral: number } {
  return { cents: orders.reduce((s, o) => s + o.total_cents, 0), integral: orders.reduce((s, o) => s + o.integral, 0) }
}

/** Marks the payment and its orders paid; stored value taken is kept per order for a refund. */
export function markPaid(state: DemoState, payment: PaymentRecord, zfType: number, fromWallet: boolean): void {
  const now = Date.now()
  payment.status = 'paid'
  for (const o of ordersOfPayment(state, payment)) {
    o.stage = 'toShip'
    o.zf_type = zfType
    o.paid_at = now
    // Remembers exactly what refund may give back: money only if it came from the wallet, points
    // in either case.
    o.charged = { cents: fromWallet ? o.total_cents : 0, integral: o.integral }
    // Store delivery gets a check code once: HX replaces the first two characters of the order
    // number, so KV123 would become HX123. A code already present is kept.
    if (o.goods_type === 2 && !o.check_order_sn) o.check_order_sn = `HX${o.ordernumber.slice(2)}`
  }
}

/**
 * Opens a fresh payment over existing orders, which may belong to different shops and checkouts.
 * The orders themselves are not changed, and the serial comes from the shared counter.
 */
function newPayment(state: DemoState, user: DemoUser, orders: OrderRecord[]): PaymentRecord {
  const payment: PaymentRecord = {
    order_number: orderNumberText('PAY', nextSerial(state), Date.now()),
    user_id: user.id,
    orders: orders.map((o) => o.ordernumber),
    status: 'open',
    notify_key: randomBytes(8).toString('hex'),
    pending_type: 0,
  }
  ordersSection(state).payments.push(payment)
  return payment
}

// ---- presenting orders ------------------------------------------------------------------

const FILTER_OF: Record<OrderStage, number> = { unpaid: 1, toShip: 2, shipped: 3, done: 4, cancelled: 7, closed: 6 }
/**
 * toShip and shipped share the value 1; in the details, fh_status tells them apart. rowOf may send
 * 2 instead for a group buy.
 */
const ORDER_STATUS_OF: Record<OrderStage, number> = { unpaid: 0, toShip: 1, shipped: 1, done: 4, cancelled: 5, closed: 3 }

export const PAY_TYPE_NAMES: Record<number, string> = {
  1: '支付宝支付', 2: '微信支付', 3: '余额支付', 4: '积分支付', 5: '银行转账', 7: 'KBZ支付', 8: 'USDT支付', 9: '特付通支付', 12: '货到付款', 80: '特付通支付',
}

/**
 * Two stages split further: done depends on whether ping is set, and closed on user_dakuan_status,
 * which MemberOrder/quxiao sets to 1 and ThApply/pinapplytui to 0.
 */
function stateText(o: OrderRecord): string {
  switch (o.stage) {
    case 'unpaid': return '待付款'
    case 'toShip': return '待发货'
    case 'shipped': return '待收货'
    case 'done': return o.ping ? '已完成' : '待评价'
    case 'cancelled': return '已取消'
    case 'closed': return o.user_dakuan_status ? '退款成功' : '退款中'
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A time of 0 means the event has not happened and gives ''. Otherwise the server's local time
 * zone is used, and getMonth counts from 0, hence the + 1.
 */
function timeText(at: number): string {
  if (!at) return ''
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Shows two units and drops the rest: 25 hours give 1天1小时, 90 minutes give 1小时30分. A deadline
 * already past counts as 0 and gives 0小时0分.
 */
function leftText(ms: number): string {
  const left = Math.max(0, ms)
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / 3_600_000)
  const minutes = Math.floor((left % 3_600_000) / 60_000)
  return days ? `${days}天${hours}小时` : `${hours}小时${minutes}分`
}

/**
 * Built from the order id alone, so the same order shows the same number on every request: id 42
 * gives SF1400000042.
 */
function shipment(o: OrderRecord) {
  return { log_name: '顺丰速运', psnum: `SF14${String(o.id).padStart(8, '0')}`, kdniao_code: 'SF', telephone: '95338' }
}

/**
 * Names, prices and counts come from the lines stored with the order; only the picture and shop
 * name are looked up in the current catalog, with '' when not found.
 */
function rowOf(o: OrderRecord, baseUrl: string) {
  const shop = findShop(baseUrl, o.shop_id)
  // A closed order still counts as paid, because the handlers here close an order only from
  // toShip.
  const paid = o.stage !== 'unpaid' && o.stage !== 'cancelled'
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    order_number: o.order_number,
    order_zt: stateText(o),
    filter: FILTER_OF[o.stage],
    shop_id: o.shop_id,
    shop_name: shop?.shop_name ?? '',
    goodsinfo: o.lines.map((l) => ({
      id: l.id,
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_attr_str: l.goods_attr_str,
      thumb_url: findGoods(baseUrl, l.goods_id)?.thumb_url ?? '',
      price: l.price,
      real_price: l.price,
      integral: l.integral,
      goods_num: l.goods_num,
      hd_type: l.hd_type,
      th_status: l.th_status,
      th_order_id: l.th_order_id,
      hasComment: l.hasComment,
    })),
    total_price: centsText(o.total_cents),
    integral: o.integral,
    ping: o.ping,
    // A finished group buy (2) no longer offers its progress page.
    order_status: o.order_type === 2 && o.pinzhuangtai === 0 && o.stage !== 'closed' ? 2 : ORDER_STATUS_OF[o.stage],
    state: paid ? 1 : 0,
    user_dakuan_status: o.user_dakuan_status,
    order_type: o.order_type,
    type: o.fangshi,
  }
}

function detailOf(o: OrderRecord, baseUrl: string) {
  const shipped = o.stage === 'shipped' || o.stage === 'done'
  // Stays empty until shipping, and feeds both wulius and the separate logistics fields below, so
  // the two always agree.
  const wuliu = shipped ? shipment(o) : { log_name: '', psnum: '', kdniao_code: '', telephone: '' }
  return {
    ...rowOf(o, baseUrl),
    sytime: o.stage === 'unpaid' ? leftText(o.created + DAY - Date.now()) : '',
    sysh_time: o.stage === 'shipped' ? leftText(o.shipped_at + 7 * DAY - Date.now()) : '',
    wulius: wuliu,
    fh_time: timeText(o.shipped_at),
    addtime: timeText(o.created),
    pay_time: timeText(o.paid_at),
    coll_time: timeText(o.received_at),
    contacts: o.to.contacts,
    telephone: o.to.telephone,
    province: o.to.province,
    city: o.to.city,
    area: o.to.area,
    address: o.to.address,
    shopcall: `0571-8${String(o.shop_id).padStart(3, '0')}0168`,
    pinzhuangtai: o.pinzhuangtai,
    fh_status: shipped ? 1 : 0,
    zf_type: o.zf_type,
    paytype: PAY_TYPE_NAMES[o.zf_type] ?? '',
    goods_price: centsText(o.goods_cents),
    freight: centsText(o.freight_cents),
    youhui_price: centsText(o.youhui_cents),
    coupon_str: o.coupon_str,
    logistics: wuliu.log_name,
    logistics_no: wuliu.psnum,
    check_order_sn: o.check_order_sn,
  }
}

/** The user's orders in one state (`OrderFilter`); 6 is every order, 5 those with an after-sales line. */
export function ordersByFilter(state: DemoState, user: DemoUser, filter: number): OrderRecord[] {
  const mine = ordersSection(state).orders.filter((o) => o.user_id === user.id)
  if (filter === 6) return mine
  if (filter === 5) return mine.filter((o) => o.lines.some((l) => l.th_status > 0))
  // The 6 that FILTER_OF gives closed orders is never compared here, since 6 has already returned
  // everything; closed orders are therefore seen in the full list. An unknown or missing filter
  // matches no stage and gives an empty list.
  return mine.filter((o) => FILTER_OF[o.stage] === filter)
}

/**
 * Someone else's order answers like a missing one. The result is the stored record itself, so
 * handlers change the order by assigning to it.
 */
function ownOrder(state: DemoState, user: DemoUser, number: unknown): OrderRecord | undefined {
  const n = String(number ?? '')
  return ordersSection(state).orders.find((o) => o.ordernumber === n && o.user_id === user.id)
}

/** Gives stored value taken for the order back to the user's wallet. */
function refund(state: DemoState, user: DemoUser, o: OrderRecord): void {
  const wallet = walletOf(state, user)
  wallet.balance_cents += o.charged.cents
  wallet.integral += o.charged.integral
  // Cleared after the wallet is credited, so a second refund of the same order would add nothing.
  o.charged = { cents: 0, integral: 0 }
}

const NO_ORDER: OpResult = { status: 400, mess: '订单不存在' }

// ---- operations ------------------------------------------------------------------------

const ops: OpTable = {
  'Order/pursure': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const p = purchaseOf(state, user, fields.pur_id)
    const goods = p && findGoods(baseUrl, p.goods_id)
    if (!p || !goods) return { status: 400, mess: '购买信息不存在' }
    const { is_mail, check } = deliveryOf(goods)
    const asked = Number(fields.type)
    // An explicit 1 or 2 wins, even before checking what the goods offer; otherwise express is
    // preferred if is_mail is set, and store delivery is the fallback.
    const kind = asked === 1 || asked === 2 ? asked : is_mail ? 1 : 2
    const block = priceBlock(state, user, baseUrl, goods.shop_id, purchaseLines(p, goods), kind)
    const points = goods.is_activity === 2 && !!POINTS_PRICES[goods.id]
    return {
      status: 200,
      mess: '获取成功',
      data: {
        address: defaultAddress(state, user),
        goodinfo: [blockView(block, baseUrl, points)],
        ...totals([block]),
        ac_type: points ? 2 : 1,
        is_mail,
        check,
      },
    }
  },

  'Order/cartsure': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const byShop = cartPriced(state, user, baseUrl, idsOf(fields.cart_idres))
    if (!byShop) return { status: 400, mess: '购物车商品不存在' }
    // Anything but 2 is priced as express here, so the page can open before a choice is made;
    // Order/addorder refuses other values through destination.
    const kind = Number(fields.goods_type) === 2 ? 2 : 1
    const blocks = [...byShop.entries()].map(([shopId, lines]) => priceBlock(state, user, baseUrl, shopId, lines, kind))
    return {
      status: 200,
      mess: '获取成功',
      data: { address: defaultAddress(state, user), goodinfo: blocks.map((b) => blockView(b, baseUrl, false)), ...totals(blocks), ac_type: 1 },
    }
  },

  'Order/puraddorder': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const p = purchaseOf(state, user, fields.pur_id)
    const goods = p && findGoods(baseUrl, p.goods_id)
    if (!p || !goods) return { status: 400, mess: '购买信息不存在' }
    const kind = Number(fields.goods_type)
    const to = destination(state, user, fields, kind)
    if (isAnswer(to)) return to
    const offered = deliveryOf(goods)
    if ((kind === 1 && !offered.is_mail) || (kind === 2 && !offered.check)) return { status: 400, mess: '该商品不支持所选配送方式' }
    // Asked before pricing and creating, so a repeated tap gets the first answer and no second
    // order. The purchase record stays in place, which is why its pur_id can serve as the key.
    const again = sameAgain(state, user, (o) => o.source.pur_id === p.pur_id)
    if (again) return again
    const block = priceBlock(state, user, baseUrl, goods.shop_id, purchaseLines(p, goods), kind)
    return created(createOrders(state, user, [block], kind, to, p.fangshi, { pur_id: p.pur_id }))
  },

  'Order/addorder': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const ids = idsOf(fields.cart_idres)
    // Sorted so that the same selection gives the same key in whatever order it is sent: 12,3 and
    // 3,12 both become "3,12". The comparator matters, as the default sort compares as text, and
    // the copy leaves ids untouched.
    const key = [...ids].sort((a, b) => a - b).join(',')
    const kind = Number(fields.goods_type)
    const to = destination(state, user, fields, kind)
    if (isAnswer(to)) return to
    const byShop = cartPriced(state, user, baseUrl, ids)
    if (!byShop) {
      // The lines are gone: a second tap on the same checkout answers the same order.
      return (key && sameAgain(state, user, (o) => o.source.cart_key === key)) || { status: 400, mess: '购物车商品不存在' }
    }
    // Checked across all shops at once, because the whole checkout shares one delivery kind: a
    // single line without store delivery refuses it all.
    if (kind === 2 && [...byShop.values()].flat().some((l) => !deliveryOf(l.goods).check)) {
      return { status: 400, mess: '所选商品不支持门店配送' }
    }
    const blocks = [...byShop.entries()].map(([shopId, lines]) => priceBlock(state, user, baseUrl, shopId, lines, kind))
    const payment = createOrders(state, user, blocks, kind, to, 1, { cart_key: key })
    const cart = cartSection(state)
    // Runs after the orders exist and removes only this user's ordered lines. Their absence is
    // what sends a repeated request into the sameAgain branch above.
    cart.lines = cart.lines.filter((l) => !(l.user_id === user.id && ids.includes(l.id)))
    return created(payment)
  },

  'MemberOrder/index': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    // Missing, non-numeric, zero or negative pages become 1. Page 2 slices from 10 to 20, and a
    // page past the end is an empty list.
    const page = Math.max(1, Number(fields.page) || 1)
    const list = ordersByFilter(state, user, Number(fields.filter))
    return { status: 200, mess: '获取成功', data: list.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map((o) => rowOf(o, baseUrl)) }
  },

  'MemberOrder/getOrderInfo': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const o = ownOrder(state, user, fields.order_num)
    if (!o) return NO_ORDER
    return { status: 200, mess: '获取成功', data: detailOf(o, baseUrl) }
  },

  'MemberOrder/zhifuorder': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const raw = fields.order_nums
    // Accepts an array or a comma-separated text and drops blanks, so "A, ,B" gives A and B.
    const numbers = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map((n) => String(n).trim()).filter(Boolean)
    const orders = numbers.map((n) => ownOrder(state, user, n))
    // One unknown number refuses the whole request. This check also makes the non-null assertion
    // and the cast below valid.
    if (!numbers.length || orders.some((o) => !o)) return NO_ORDER
    if (orders.some((o) => o!.stage !== 'unpaid')) return { status: 400, mess: '订单状态已改变，请刷新后重试' }
    const payment = newPayment(state, user, orders as OrderRecord[])
    return { status: 200, mess: '获取成功', data: { order_number: payment.order_number } }
  },

  'MemberOrder/quxiao': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const o = ownOrder(state, user, fields.order_num)
    if (!o) return NO_ORDER
    // Nothing was charged yet, so the stage change is enough; a toShip order needs the refund as
    // well.
    if (o.stage === 'unpaid') {
      o.stage = 'cancelled'
      return { status: 200, mess: '订单已取消' }
    }
    if (o.stage === 'toShip') {
      refund(state, user, o)
      o.stage = 'closed'
      o.user_dakuan_status = 1
      return { status: 200, mess: '退款成功，款项已原路退回' }
    }
    return { status: 400, mess: '当前订单状态不可取消' }
  },

  'MemberOrder/qrshouhuo': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const o = ownOrder(state, user, fields.order_num)
    if (!o) return NO_ORDER
    if (o.stage !== 'shipped') return { status: 400, mess: '当前订单不可确认收货' }
    o.stage = 'done'
    o.received_at = Date.now()
    return { status: 200, mess: '确认收货成功' }
  },

  'MemberOrder/delorder': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const o = ownOrder(state, user, fields.order_num)
    if (!o) return NO_ORDER
    // Only the two end stages may be deleted, so an order still awaiting payment, shipping or
    // receipt can't vanish.
    if (o.stage !== 'closed' && o.stage !== 'cancelled') return { status: 400, mess: '当前订单不可删除' }
    const section = ordersSection(state)
    section.orders = section.orders.filter((x) => x !== o)
    return { status: 200, mess: '删除成功' }
  },

  'MemberOrder/getShopStore': ({ fields, baseUrl }) => {
    const shop = findShop(baseUrl, fields.shop_id)
    if (!shop) return { status: 400, mess: '店铺不存在' }
    return { status: 200, mess: '获取成功', data: shopStores(shop.id) }
  },

  'ThApply/cuifh': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const o = ownOrder(state, user, fields.cui_num)
    if (!o) return NO_ORDER
    if (o.stage !== 'toShip') return { status: 400, mess: '当前订单无需催发货' }
    return { status: 200, mess: '已提醒商家尽快发货' }
  },

  'ThApply/pinapplytui': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const o = ownOrder(state, user, fields.order_num)
    if (!o) return NO_ORDER
    // All three must hold: a group buy order, still in progress, and paid but not shipped.
    if (o.order_type !== 2 || o.pinzhuangtai !== 1 || o.stage !== 'toShip') return { status: 400, mess: '当前订单不可申请退款' }
    o.stage = 'closed'
    o.pinzhuangtai = 0
    // Leaves the order reading 退款中 in stateText, while a cancellation through MemberOrder/quxiao
    // reads 退款成功.
    o.user_dakuan_status = 0
    return { status: 200, mess: '退款申请已提交' }
  },
}

export default ops
