// Records of the browsing pages: categories, search answers with their
// filter groups, the shop page, promotions, the new-goods and group-buy lists
// and the cities.
import { idOf, listOf, numberOf, numberOrTextOf, recordOf, textOf, textsOf, type Id } from '@/frame/models/fields'
import { parseCoupon, type CouponItem } from './coupons'
import { parseGoodsList, parseGoodsSummary, parseShopSummary, type GoodsSummary, type ShopSummary } from './goods'

/** A category as the category tab draws it; second-level entries carry their third level. */
export interface CategoryEntry {
  id: Id
  cate_name: string
  cate_pic: string
  three: CategoryEntry[]
}

export function parseCategoryEntry(value: unknown): CategoryEntry | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return { id, cate_name: textOf(r.cate_name), cate_pic: textOf(r.cate_pic), three: listOf(r.three, parseCategoryEntry) }
}

export function parseCategoryList(value: unknown): CategoryEntry[] {
  return listOf(value, parseCategoryEntry)
}

/** `getCategory`: the top-level categories in `cateres`. */
export function parseTopCategories(value: unknown): CategoryEntry[] {
  return parseCategoryList(recordOf(value)?.cateres)
}

/** A filter group of the keyword results' drawer (`shaixuan`). */
export interface FilterGroup {
  id: Id
  attr_name: string
  attr_values: string[]
}

export function parseFilterGroup(value: unknown): FilterGroup | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return { id, attr_name: textOf(r.attr_name), attr_values: textsOf(r.attr_values) }
}

/** The goods of a goods-list answer whose data holds `goodres` (search, category goods). */
export function parseGoodres(value: unknown): GoodsSummary[] {
  return parseGoodsList(recordOf(value)?.goodres)
}

/** The filter groups of such an answer. */
export function parseShaixuan(value: unknown): FilterGroup[] {
  return listOf(recordOf(value)?.shaixuan, parseFilterGroup)
}

/** A promotion banner of the shop page. */
export interface ShopPromotion { id: Id; goods_id: Id | ''; pic_url: string }

/** `getshopinfo` as the shop page reads it. */
export interface ShopPage {
  shops: ShopSummary
  couponres: CouponItem[]
  promotionres: ShopPromotion[]
}

export function parseShopPage(value: unknown): ShopPage | null {
  const r = recordOf(value)
  const shops = parseShopSummary(r?.shops)
  if (!r || !shops) return null
  return {
    shops,
    couponres: listOf(r.couponres, parseCoupon),
    promotionres: listOf(r.promotionres, (p) => {
      const x = recordOf(p)
      const id = idOf(x?.id)
      return x && id !== '' ? { id, goods_id: idOf(x.goods_id), pic_url: textOf(x.pic_url) } : null
    }),
  }
}

/** A category of one shop (`getshopcates`, its `cateres`). */
export function parseShopCategories(value: unknown): CategoryEntry[] {
  return parseCategoryList(recordOf(value)?.cateres)
}

/** A goods item of the new-goods list, with the time it came out (seconds or a date text). */
export interface TagGoods extends GoodsSummary { addtime: number | string }

export function parseTagGoods(value: unknown): TagGoods | null {
  const g = parseGoodsSummary(value)
  return g ? { ...g, addtime: numberOrTextOf(recordOf(value)?.addtime) } : null
}

/** `getTagGoodsList`: the banner and a page of goods. */
export function parseTagGoodsPage(value: unknown): { banner: string; goods: TagGoods[] } {
  const r = recordOf(value)
  return { banner: textOf(r?.banner), goods: listOf(r?.goodres, parseTagGoods) }
}

/** `getprominfo`: the promotion and its time left. */
export interface ShopPromotionInfo {
  promoinfos: { hd_name: string; time: string }
  activity_time: { day: number; hour: number; minute: number; second: number }
}

export function parseShopPromotionInfo(value: unknown): ShopPromotionInfo | null {
  const r = recordOf(value)
  const p = recordOf(r?.promoinfos)
  if (!r || !p) return null
  const t = recordOf(r.activity_time)
  const n = (v: unknown) => Math.max(0, Math.floor(numberOf(v)))
  return {
    promoinfos: { hd_name: textOf(p.hd_name), time: textOf(p.time) },
    activity_time: { day: n(t?.day), hour: n(t?.hour), minute: n(t?.minute), second: n(t?.second) },
  }
}

/** A goods item of the group-buy lists: the group price and size, or the group-purchase price. */
export interface GroupGoods extends GoodsSummary { group_price: string; pin_num: number }

export function parseGroupGoods(value: unknown): GroupGoods | null {
  const g = parseGoodsSummary(value)
  const r = recordOf(value)
  if (!g || !r) return null
  return { ...g, group_price: textOf(r.assem_price) || textOf(r.tg_price), pin_num: numberOf(r.pin_num) }
}

export const parseGroupGoodsList = (value: unknown) => listOf(value, parseGroupGoods)

/** `getAssembleRule`: the rules as HTML. */
export function parseAssembleRule(value: unknown): string {
  return textOf(recordOf(value)?.content)
}

/** A city row of `getcitys`; `hot` 1 marks a hot city. */
export interface CityRow {
  citycode: string
  name: string
  pinyin: string
  lng: string | number
  lat: string | number
  hot: number
}

export function parseCityRow(value: unknown): CityRow | null {
  const r = recordOf(value)
  if (!r) return null
  const name = textOf(r.name)
  if (!name) return null
  return {
    citycode: textOf(r.citycode), name, pinyin: textOf(r.pinyin),
    lng: numberOrTextOf(r.lng), lat: numberOrTextOf(r.lat),
    // Only the number 1 marks a hot city.
    hot: r.hot === 1 ? 1 : 0,
  }
}

export function parseCityRows(value: unknown): CityRow[] {
  return listOf(value, parseCityRow)
}
