// The cart as the server lists it: shop groups, each with its lines, its
// coupon banner and its promotions. The same shape is kept under the
// storage key `cart_cartlist` and read back through the same parser.
import { switchOf, numberOf, recordOf, textOf } from '@/frame/models/fields'

export interface CartLine {
  /** The cart line id, sent as `cart_id`. */
  id: string
  goods_id: string
  shop_id: string
  shop_name: string
  goods_name: string
  goods_attr_str: string
  thumb_url: string
  /** Unit price, money text. */
  shop_price: string
  num: number
  /** `DeliveryKind` of the goods: 1 express; anything else store delivery or pick-up. */
  goods_type: number
  /** An express line that may also go by store delivery or pick-up. */
  entity_check: boolean
  /** `ActivityKind`: 1 a flash sale with a per-buyer limit. */
  is_activity: number
  /** The activity's time left, shown as it comes. */
  sytime: string
  /** A flash sale's per-buyer limit. */
  xznum: number
}

export interface CartShopGroup {
  goodres: CartLine[]
  couponinfos: { is_show: boolean; infos: string }
  promotions: { is_show: boolean; infos: string[] }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter((v) => v != null) : []
}

function parseLine(value: unknown): CartLine | null {
  const r = recordOf(value)
  const id = r ? textOf(r.id) : ''
  if (!r || !id) return null
  return {
    id,
    goods_id: textOf(r.goods_id),
    shop_id: textOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    goods_name: textOf(r.goods_name),
    goods_attr_str: textOf(r.goods_attr_str),
    thumb_url: textOf(r.thumb_url),
    shop_price: textOf(r.shop_price) || '0.00',
    num: Math.max(1, Math.floor(numberOf(r.num, 1))),
    goods_type: numberOf(r.goods_type),
    entity_check: switchOf(r.entity_check),
    is_activity: numberOf(r.is_activity),
    sytime: textOf(r.sytime),
    xznum: numberOf(r.xznum),
  }
}

function parseGroup(value: unknown): CartShopGroup | null {
  const r = recordOf(value)
  if (!r) return null
  const goodres = listOf(r.goodres).map(parseLine).filter((l): l is CartLine => l !== null)
  if (!goodres.length) return null
  const coupon = recordOf(r.couponinfos) ?? {}
  const promo = recordOf(r.promotions) ?? {}
  return {
    goodres,
    couponinfos: { is_show: switchOf(coupon.is_show), infos: textOf(coupon.infos) },
    promotions: { is_show: switchOf(promo.is_show), infos: listOf(promo.infos).map(textOf).filter(Boolean) },
  }
}

/** The shop groups of a cart answer (or of the stored list); groups without lines are dropped. */
export function parseCartGroups(data: unknown): CartShopGroup[] {
  return listOf(data).map(parseGroup).filter((g): g is CartShopGroup => g !== null)
}

/** The upper bound of a line's quantity: a flash sale's limit, else 10000. */
export function maxQuantity(line: Pick<CartLine, 'is_activity' | 'xznum'>): number {
  return line.is_activity === 1 && line.xznum >= 1 ? line.xznum : 10000
}
