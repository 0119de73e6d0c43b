// Goods and shops as lists and cards show them.
import { flagOf, idOf, listOf, numberOf, recordOf, textOf, type Id } from '@/frame/models/fields'
import { activityKindOf, type ActivityKind } from './kinds'

/** A goods item of a list (`goodsCard`); an item whose `types` is "live" stands for a live room. */
export interface GoodsSummary {
  id: Id | ''
  goods_name: string
  thumb_url: string
  /** Price texts. */
  zs_price: string
  shop_price: string
  sale_num: number
  sale_number: number
  /** 1 self-operated. */
  leixing: number
  is_activity: ActivityKind
  is_live: 0 | 1
  coupon: 0 | 1
  /** The points part of a points-exchange price. */
  integral: string
  types: string
  // The live-room form:
  cover: string
  title: string
  shop_id: Id | ''
}

/** One list entry; null when it is no record, or names neither a goods item nor (as a live room) a shop. */
export function parseGoodsSummary(value: unknown): GoodsSummary | null {
  const r = recordOf(value)
  if (!r) return null
  const g: GoodsSummary = {
    id: idOf(r.id),
    goods_name: textOf(r.goods_name),
    thumb_url: textOf(r.thumb_url),
    zs_price: textOf(r.zs_price),
    shop_price: textOf(r.shop_price),
    sale_num: numberOf(r.sale_num),
    sale_number: numberOf(r.sale_number),
    leixing: numberOf(r.leixing),
    is_activity: activityKindOf(r.is_activity),
    is_live: flagOf(r.is_live),
    coupon: flagOf(r.coupon),
    integral: textOf(r.integral),
    types: textOf(r.types),
    cover: textOf(r.cover),
    title: textOf(r.title),
    shop_id: idOf(r.shop_id),
  }
  if (g.types === 'live' ? g.shop_id === '' : g.id === '') return null
  return g
}

/** A goods list answer (`getGoodsList` and the other goods lists). */
export function parseGoodsList(value: unknown): GoodsSummary[] {
  return listOf(value, parseGoodsSummary)
}

/** A shop of a list or of the shop street, with a few of its goods. */
export interface ShopSummary {
  id: Id
  shop_name: string
  logo: string
  shop_desc: string
  /** Positive-review percentage, as text without "%". */
  praise_lv: string
  deal_num: string
  coll_shops: 0 | 1
  goodres: GoodsSummary[]
}

export function parseShopSummary(value: unknown): ShopSummary | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return {
    id,
    shop_name: textOf(r.shop_name),
    logo: textOf(r.logo),
    shop_desc: textOf(r.shop_desc),
    // Some servers send the rate with its own "%".
    praise_lv: textOf(r.praise_lv).replace(/%$/, ''),
    deal_num: textOf(r.deal_num),
    coll_shops: flagOf(r.coll_shops),
    goodres: parseGoodsList(r.goodres),
  }
}

/** A shop list answer (`getShopList`, `getRecommendShops`). */
export function parseShopList(value: unknown): ShopSummary[] {
  return listOf(value, parseShopSummary)
}

/** The shop street's pairs of recommended shops (`getRecommendShops` cut into pairs). */
export function parseShopPairs(value: unknown): ShopSummary[][] {
  return listOf(value, (pair) => {
    const shops = listOf(pair, parseShopSummary)
    return shops.length ? shops : null
  })
}
