// The goods record `goodsinfo` of a goods detail.
import { flagOf, idOf, numberOf, recordOf, textOf, type Id } from '@/frame/models/fields'
import { activityKindOf, type ActivityKind } from './kinds'

/** The goods record `goodsinfo`. */
export interface GoodsRecord {
  id: Id
  goods_name: string
  thumb_url: string
  /** Rich text (server HTML, shown through the safe renderer). */
  goods_desc: string
  freight: string
  sale_number: number
  /** 1 self-operated. */
  leixing: number
  shop_id: Id | ''
  /** The shop's chat id. */
  shop_token: string
  /** Price texts with a decimal point. */
  zs_shop_price: string
  zs_market_price: string
  integral: string
  is_activity: ActivityKind
  /** 1 in the buyer's favourites. */
  coll_goods: 0 | 1
  /** 2 appointment in store. */
  goods_type: number
}

export function parseGoodsRecord(value: unknown): GoodsRecord | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return {
    id,
    goods_name: textOf(r.goods_name),
    thumb_url: textOf(r.thumb_url),
    goods_desc: textOf(r.goods_desc),
    freight: textOf(r.freight),
    sale_number: numberOf(r.sale_number),
    leixing: numberOf(r.leixing),
    shop_id: idOf(r.shop_id),
    shop_token: textOf(r.shop_token),
    zs_shop_price: textOf(r.zs_shop_price),
    zs_market_price: textOf(r.zs_market_price),
    integral: textOf(r.integral),
    is_activity: activityKindOf(r.is_activity),
    coll_goods: flagOf(r.coll_goods),
    goods_type: numberOf(r.goods_type),
  }
}
