// The buyer's orders: a row of the order list (`BuyerOrder` with its
// `OrderLine`s) and the larger record of the order details, with the code
// sets `OrderFilter` and `AfterSalesLineState`.
import { numberOf, recordOf, textOf } from '@/frame/models/fields'

/** `OrderFilter`: in a request it picks a list; on a row it is the order's state. */
export const OrderFilters = { all: 6, unpaid: 1, toShip: 2, shipped: 3, done: 4, afterSales: 5, cancelled: 7 } as const

/** The list's tabs, in order. */
export const ORDER_TABS: readonly { filter: number; text: string }[] = [
  { filter: OrderFilters.all, text: '全部' },
  { filter: OrderFilters.unpaid, text: '待付款' },
  { filter: OrderFilters.toShip, text: '待发货' },
  { filter: OrderFilters.shipped, text: '待收货' },
  { filter: OrderFilters.cancelled, text: '已取消' },
]

/** `AfterSalesLineState` as the order list labels it. */
export const LIST_AFTER_SALES_LABELS: Readonly<Record<number, string>> = {
  1: '退款中', 2: '退款中', 3: '退款中', 4: '退款已完成', 5: '换货中', 6: '换货中', 7: '换货中', 8: '换货已完成',
}

/** `AfterSalesLineState` as the order details label it (a refusal reads as such). */
export const DETAIL_AFTER_SALES_LABELS: Readonly<Record<number, string>> = {
  1: '退款中', 2: '退款中', 3: '商家拒绝申请', 4: '退款完成', 5: '换货中', 6: '换货中', 7: '商家拒绝申请',
}

export interface OrderLine {
  id: string
  goods_id: string
  goods_name: string
  goods_attr_str: string
  thumb_url: string
  /** Unit price (`real_price` on the details). */
  price: string
  real_price: string
  /** Points per piece of a points goods. */
  integral: number
  goods_num: number
  /** 2 for a points goods. */
  hd_type: number
  th_status: number
  hasComment: number
  th_order_id: string
}

export interface BuyerOrder {
  id: string
  ordernumber: string
  order_number: string
  order_zt: string
  filter: number
  shop_id: string
  shop_name: string
  goodsinfo: OrderLine[]
  total_price: string
  integral: number
  ping: number
  order_status: number
  state: number
  user_dakuan_status: number
  order_type: number
  /** The purchase mode, sent as `fangshi` when the goods go back into the cart. */
  type: number
  /**
   * The group-buy progress is offered: `order_type` the number 2, `state`
   * the number 1 and `order_status` anything but the number 2 (a text "2"
   * or "1" never matches), as the server's numbers say it.
   */
  groupProgress: boolean
}

export interface Shipment {
  log_name: string
  psnum: string
  kdniao_code: string
  telephone: string
}

export interface OrderDetail extends BuyerOrder {
  sytime: string
  sysh_time: string
  wulius: Shipment
  fh_time: string
  addtime: string
  pay_time: string
  coll_time: string
  contacts: string
  telephone: string
  /** Empty for a pick-up order. */
  province: string
  city: string
  area: string
  address: string
  shopcall: string
  /** The group-buy refund is offered: `pinzhuangtai` the number 1. */
  groupRefund: boolean
  fh_status: number
  /** `PayMethod`; 12 (number or text) is cash on delivery. */
  zf_type: number
  paytype: string
  goods_price: string
  freight: string
  youhui_price: string
  coupon_str: string
  logistics: string
  logistics_no: string
  check_order_sn: string
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter((v) => v != null) : []
}

function parseLine(value: unknown): OrderLine {
  const r = recordOf(value) ?? {}
  const price = textOf(r.price) || textOf(r.real_price)
  return {
    id: textOf(r.id),
    goods_id: textOf(r.goods_id),
    goods_name: textOf(r.goods_name),
    goods_attr_str: textOf(r.goods_attr_str),
    thumb_url: textOf(r.thumb_url),
    price,
    real_price: textOf(r.real_price) || price,
    integral: numberOf(r.integral),
    goods_num: numberOf(r.goods_num),
    hd_type: numberOf(r.hd_type),
    th_status: numberOf(r.th_status),
    hasComment: numberOf(r.hasComment),
    th_order_id: textOf(r.th_order_id),
  }
}

function parseRow(r: Record<string, unknown>): BuyerOrder {
  return {
    id: textOf(r.id),
    ordernumber: textOf(r.ordernumber),
    order_number: textOf(r.order_number),
    order_zt: textOf(r.order_zt),
    filter: numberOf(r.filter),
    shop_id: textOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    goodsinfo: listOf(r.goodsinfo).map(parseLine),
    total_price: textOf(r.total_price) || '0.00',
    integral: numberOf(r.integral),
    ping: numberOf(r.ping),
    order_status: numberOf(r.order_status),
    state: numberOf(r.state),
    user_dakuan_status: numberOf(r.user_dakuan_status),
    order_type: numberOf(r.order_type),
    type: numberOf(r.type),
    groupProgress: r.order_type === 2 && r.state === 1 && r.order_status !== 2,
  }
}

/** The rows of a `getMyOrder` page; rows without an order number are dropped. */
export function parseOrders(data: unknown): BuyerOrder[] {
  return listOf(data).flatMap((v) => {
    const r = recordOf(v)
    return r && textOf(r.ordernumber) ? [parseRow(r)] : []
  })
}

/** The record of `getMyorderinfo`; null when the answer carries none. */
export function parseOrderDetail(data: unknown): OrderDetail | null {
  const r = recordOf(data)
  if (!r || !textOf(r.ordernumber)) return null
  const w = recordOf(r.wulius) ?? {}
  return {
    ...parseRow(r),
    sytime: textOf(r.sytime),
    sysh_time: textOf(r.sysh_time),
    wulius: { log_name: textOf(w.log_name), psnum: textOf(w.psnum), kdniao_code: textOf(w.kdniao_code), telephone: textOf(w.telephone) },
    fh_time: textOf(r.fh_time),
    addtime: textOf(r.addtime),
    pay_time: textOf(r.pay_time),
    coll_time: textOf(r.coll_time),
    contacts: textOf(r.contacts),
    telephone: textOf(r.telephone),
    province: textOf(r.province),
    city: textOf(r.city),
    area: textOf(r.area),
    address: textOf(r.address),
    shopcall: textOf(r.shopcall),
    groupRefund: r.pinzhuangtai === 1,
    fh_status: numberOf(r.fh_status),
    zf_type: numberOf(r.zf_type),
    paytype: textOf(r.paytype),
    goods_price: textOf(r.goods_price),
    freight: textOf(r.freight),
    youhui_price: textOf(r.youhui_price),
    coupon_str: textOf(r.coupon_str),
    logistics: textOf(r.logistics),
    logistics_no: textOf(r.logistics_no),
    check_order_sn: textOf(r.check_order_sn),
  }
}

/** The tab an `index` query selects: absent, empty or 0 is "全部" (6); any other number is sent as it is. */
export function filterOfIndex(index: string | undefined): number {
  const n = Number(index ?? '')
  return index === undefined || index.trim() === '' || !Number.isFinite(n) || n === 0 ? OrderFilters.all : n
}
