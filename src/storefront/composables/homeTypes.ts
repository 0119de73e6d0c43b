// Server records as the home tab and its pieces read them.

export interface GoodsSummary {
  id: number | string
  goods_name?: string
  thumb_url?: string
  zs_price?: string | number
  shop_price?: string | number
  sale_num?: number | string
  sale_number?: number | string
  leixing?: number | string
  is_activity?: number | string
  is_live?: number | string
  coupon?: number | string
  integral?: number | string
  types?: string
  /** Live-room form. */
  cover?: string
  title?: string
  shop_id?: number | string
  [k: string]: unknown
}

export interface ShopSummary {
  id: number | string
  shop_name?: string
  logo?: string
  shop_desc?: string
  praise_lv?: number | string
  deal_num?: number | string
  coll_shops?: number | string
  goodres?: GoodsSummary[]
  [k: string]: unknown
}

export interface AdItem {
  ad_pic?: string
  ad_url?: string
  ad_url_type?: string
  [k: string]: unknown
}

export interface NavGridItem {
  id: number | string
  cate_pic?: string
  image_path?: string
  cate_name?: string
  menu_name?: string
  menu_url?: string
  [k: string]: unknown
}

export interface ShowcaseGoods {
  id: number | string
  thumb_url?: string
  goods_name?: string
  price?: string | number
  shop_price?: string | number
  [k: string]: unknown
}

export interface ShowcaseBlock {
  title?: string
  slogan?: string
  list?: ShowcaseGoods[]
}

export interface ShowcaseRecord {
  seckill: ShowcaseBlock
  live: ShowcaseBlock
  assemble: ShowcaseBlock
  new_goods: ShowcaseBlock
}

export interface LiveRow {
  shop_id: number | string
  cover?: string
  status?: number | string
  logo?: string
  title?: string
  [k: string]: unknown
}

export interface HomeSection {
  id?: number | string
  menu_url?: string
  title?: string
  list?: any[]
}

export interface DisplaySwitches {
  isdl?: unknown
  wd?: number | string
  dianpu?: number | string
  [k: string]: unknown
}

export interface LocatedCity {
  citycode: string
  name: string
  pinyin: string
  lng: string | number
  lat: string | number
}

export function emptyShowcase(): ShowcaseRecord {
  return { seckill: { list: [] }, live: { list: [] }, assemble: { list: [] }, new_goods: { list: [] } }
}

/** Any answer value as a showcase record with its four blocks present. */
export function asShowcase(value: unknown): ShowcaseRecord {
  const rec = emptyShowcase()
  if (!value || typeof value !== 'object') return rec
  for (const key of Object.keys(rec) as (keyof ShowcaseRecord)[]) {
    const block = (value as Record<string, unknown>)[key]
    if (block && typeof block === 'object') {
      const b = block as ShowcaseBlock
      rec[key] = { ...b, list: Array.isArray(b.list) ? b.list : [] }
    }
  }
  return rec
}
