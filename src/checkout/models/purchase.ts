// The confirmation data of a buy-now (`getpursure`) or a cart checkout
// (`getcartsure`): the proposed address, one block per shop with its lines,
// coupon, promotions, freight and subtotal, and the totals.
import { parseDeliveryAddress, type DeliveryAddress } from '@/frame/models/address'
import { switchOf, numberOf, recordOf, textOf } from '@/frame/models/fields'

/** `DeliveryKind`: 1 express to an address, 2 store delivery or pick-up with a contact. */
export type DeliveryKind = 0 | 1 | 2

export interface ConfirmLine {
  thumb_url: string
  goods_name: string
  goods_attr_str: string
  goods_num: number
  /** Money per piece, as text. */
  price: string
  /** Points per piece of a points-exchange line; 0 otherwise. */
  integral: number
}

export interface PickupPoint {
  province: string
  city: string
  area: string
  address_detail: string
}

export interface ShopBlock {
  shop_name: string
  lines: ConfirmLine[]
  shop_store: PickupPoint[]
  youhui_price: string
  coupon_str: string
  cxhuodong: string[]
  freight: string
  freight_str: string
  xiaoji_price: string
}

export interface ConfirmData {
  address: DeliveryAddress | null
  goodinfo: ShopBlock[]
  /** The money of the whole order, as text. */
  zsprice: string
  integral: number
  /** 2 for a points-exchange purchase. */
  ac_type: number
  /** Buy-now only: express offered. */
  is_mail: boolean
  /** Buy-now only: store delivery or pick-up offered. */
  check: boolean
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter((v) => v != null) : []
}

function parseLine(value: unknown): ConfirmLine {
  const r = recordOf(value) ?? {}
  const price = recordOf(r.shop_price)
  return {
    thumb_url: textOf(r.thumb_url),
    goods_name: textOf(r.goods_name),
    goods_attr_str: textOf(r.goods_attr_str),
    goods_num: numberOf(r.goods_num),
    // A points-exchange line prices as { integral, price }.
    price: price ? textOf(price.price) : textOf(r.shop_price),
    integral: price ? numberOf(price.integral) : 0,
  }
}

export function parsePickupPoint(value: unknown): PickupPoint {
  const r = recordOf(value) ?? {}
  return { province: textOf(r.province), city: textOf(r.city), area: textOf(r.area), address_detail: textOf(r.address_detail) }
}

function parseBlock(value: unknown): ShopBlock {
  const r = recordOf(value) ?? {}
  const lines = listOf(r.goodres)
  return {
    shop_name: textOf(recordOf(lines[0])?.shop_name),
    lines: lines.map(parseLine),
    shop_store: listOf(r.shop_store).map(parsePickupPoint),
    youhui_price: textOf(r.youhui_price) || '0.00',
    coupon_str: textOf(r.coupon_str),
    cxhuodong: listOf(r.cxhuodong).map(textOf).filter(Boolean),
    freight: textOf(r.freight) || '0.00',
    freight_str: textOf(r.freight_str),
    xiaoji_price: textOf(r.xiaoji_price),
  }
}

/** The confirmation data; null when the answer carries none. */
export function parseConfirmData(data: unknown): ConfirmData | null {
  const r = recordOf(data)
  if (!r) return null
  return {
    address: parseDeliveryAddress(r.address),
    goodinfo: listOf(r.goodinfo).map(parseBlock),
    zsprice: textOf(r.zsprice) || '0.00',
    integral: numberOf(r.integral),
    ac_type: numberOf(r.ac_type),
    is_mail: switchOf(r.is_mail),
    check: switchOf(r.check),
  }
}

/** The payment number of a creation answer. */
export function parseCreatedOrder(data: unknown): { order_number: string } | null {
  const n = textOf(recordOf(data)?.order_number)
  return n ? { order_number: n } : null
}
