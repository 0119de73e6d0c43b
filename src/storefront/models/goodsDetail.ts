// The goods details page's answers: the goods detail of `getgoodsinfo` and
// the answers around it (combinations, reviews, spec prices, the purchase
// record, groups), each with its parse function.
import { idOf, listOf, numberOf, numberOrTextOf, recordOf, textOf, textsOf, type Id } from '@/frame/models/fields'
import { parseGoodsRecord, type GoodsRecord } from './goodsRecord'


/** A picture or video of the gallery `gpres`. */
export interface MediaItem {
  /** The picture, or a video's cover. */
  img_url: string
  isVideo: boolean
  /** The video's address ('' for a picture). */
  url: string
}

export function parseMediaItem(value: unknown): MediaItem | null {
  const r = recordOf(value)
  if (!r) return null
  const url = textOf(r.url)
  const isVideo = numberOf(r.isVideo) !== 0 && url !== ''
  const img = textOf(r.img_url)
  if (!isVideo && !img) return null
  return { img_url: img, isVideo, url: isVideo ? url : '' }
}

/** The activity block (none: null, which the server sends as an empty text). */
export interface ActivityInfo {
  /** End time: seconds or milliseconds since the epoch, or a date text. */
  end_time: number | string
  sales_ratio: number
  /** A flash sale's per-buyer limit (0 when none is given). */
  xznum: number
  assem_type: number
  zhuangtai: number
  pin_num: number
  dandu_button_price: string
  pintuan_button_price: string
}

export function parseActivityInfo(value: unknown): ActivityInfo | null {
  const r = recordOf(value)
  if (!r) return null
  return {
    end_time: numberOrTextOf(r.end_time),
    sales_ratio: numberOf(r.sales_ratio),
    xznum: numberOf(r.xznum),
    assem_type: numberOf(r.assem_type),
    zhuangtai: numberOf(r.zhuangtai),
    pin_num: numberOf(r.pin_num),
    dandu_button_price: textOf(r.dandu_button_price),
    pintuan_button_price: textOf(r.pintuan_button_price),
  }
}

/** A block the page shows only when the server marks it with the number 1. */
function shownOf(r: Record<string, unknown> | null): boolean {
  return r?.is_show === 1
}

export interface CouponBrief { man_price: string; dec_price: string }
export interface CouponRow { shown: boolean; infos: CouponBrief[] }
export interface PromotionRow { shown: boolean; infos: string; prom_id: Id | '' }
export interface PromotionInfo { promotion_name: string; time: string }
export interface ServicesRow { shown: boolean; names: string[] }
export interface ServiceItem { ser_name: string; ser_remark: string }
export interface ParamRow { title: string; value: string }

export interface ShopGoods { id: Id; thumb_url: string; goods_name: string }
export interface DetailShop { id: Id | ''; logo: string; shop_name: string; shop_desc: string; goods_list: ShopGoods[] }

/** A spec option chip as loaded (its `title` is the option's name). */
export interface SpecOption { id: Id; title: string; thumb: string }
export interface SpecGroup { title: string; list: SpecOption[] }

/** An open group of other buyers. */
export interface OpenGroup {
  id: Id
  headimgurl: string
  user_name: string
  pin_num: number
  tuan_num: number
  timeout: number | string
}

export interface GroupMember { headimgurl: string; pin_type: number }
export interface AvatarList { imgs: GroupMember[]; title: string }

/** The whole answer of `getgoodsinfo`. */
export interface GoodsDetail {
  goodsinfo: GoodsRecord
  gpres: MediaItem[]
  goods_param: ParamRow[]
  share_url: string
  formatSpecList: SpecGroup[]
  pronum: number
  activity_info: ActivityInfo | null
  couponinfos: CouponRow
  huodong: PromotionRow
  huodonginfo: PromotionInfo | null
  sertions: ServicesRow
  serlst: ServiceItem[]
  shopinfos: DetailShop
  memberpinres: OpenGroup[]
  avatarList: AvatarList
}

function parseSpecOption(value: unknown): SpecOption | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  const title = textOf(r?.title)
  if (!r || id === '' || !title) return null
  return { id, title, thumb: textOf(r.thumb) }
}

/** A spec group; one that names no options (or has no title) drops out alone. */
export function parseSpecGroup(value: unknown): SpecGroup | null {
  const r = recordOf(value)
  const title = textOf(r?.title)
  const list = listOf(r?.list, parseSpecOption)
  return title && list.length ? { title, list } : null
}

export function parseOpenGroup(value: unknown): OpenGroup | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return {
    id,
    headimgurl: textOf(r.headimgurl),
    user_name: textOf(r.user_name),
    pin_num: numberOf(r.pin_num),
    tuan_num: numberOf(r.tuan_num),
    timeout: numberOrTextOf(r.timeout),
  }
}

function parseShopGoods(value: unknown): ShopGoods | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return { id, thumb_url: textOf(r.thumb_url), goods_name: textOf(r.goods_name) }
}

function parseDetailShop(value: unknown): DetailShop {
  const r = recordOf(value)
  return {
    id: idOf(r?.id),
    logo: textOf(r?.logo),
    shop_name: textOf(r?.shop_name),
    shop_desc: textOf(r?.shop_desc),
    goods_list: listOf(r?.goods_list, parseShopGoods),
  }
}

/** The detail of `getgoodsinfo`, or null when the answer names no goods record. */
export function parseGoodsDetail(value: unknown): GoodsDetail | null {
  const d = recordOf(value)
  const goodsinfo = parseGoodsRecord(d?.goodsinfo)
  if (!d || !goodsinfo) return null
  const coupons = recordOf(d.couponinfos)
  const promo = recordOf(d.huodong)
  const promoInfo = recordOf(d.huodonginfo)
  const services = recordOf(d.sertions)
  const avatars = recordOf(d.avatarList)
  return {
    goodsinfo,
    gpres: listOf(d.gpres, parseMediaItem),
    goods_param: listOf(d.goods_param, (v) => {
      const p = recordOf(v)
      return p ? { title: textOf(p.title), value: textOf(p.value) } : null
    }),
    share_url: textOf(d.share_url),
    formatSpecList: listOf(d.formatSpecList, parseSpecGroup),
    pronum: numberOf(d.pronum),
    activity_info: parseActivityInfo(d.activity_info),
    couponinfos: {
      shown: shownOf(coupons),
      infos: listOf(coupons?.infos, (v) => {
        const c = recordOf(v)
        return c ? { man_price: textOf(c.man_price), dec_price: textOf(c.dec_price) } : null
      }),
    },
    huodong: { shown: shownOf(promo), infos: textOf(promo?.infos), prom_id: idOf(promo?.prom_id) },
    huodonginfo: promoInfo ? { promotion_name: textOf(promoInfo.promotion_name), time: textOf(promoInfo.time) } : null,
    sertions: { shown: shownOf(services), names: listOf(services?.infos, (v) => textOf(recordOf(v)?.ser_name) || null) },
    serlst: listOf(d.serlst, (v) => {
      const s = recordOf(v)
      return s ? { ser_name: textOf(s.ser_name), ser_remark: textOf(s.ser_remark) } : null
    }),
    shopinfos: parseDetailShop(d.shopinfos),
    memberpinres: listOf(d.memberpinres, parseOpenGroup),
    avatarList: {
      imgs: listOf(avatars?.imgs, (v) => {
        const m = recordOf(v)
        return m ? { headimgurl: textOf(m.headimgurl), pin_type: numberOf(m.pin_type) } : null
      }),
      title: textOf(avatars?.title),
    },
  }
}

/** An existing spec combination: the option names it is made of. */
export interface SkuEntry { specs: string[] }

/** `getSkuList`: a list, or a record holding it under `list`. */
export function parseSkuList(value: unknown): SkuEntry[] {
  const list = Array.isArray(value) ? value : recordOf(value)?.list
  return listOf(list, (v) => {
    const r = recordOf(v)
    return r ? { specs: textsOf(r.specs) } : null
  })
}

/** A review of the reviews block (`GoodsReview`). */
export interface GoodsReview {
  id: Id | ''
  headimgurl: string
  user_name: string
  /** Stars out of 5. */
  goods_star: number
  createtime: string
  content: string
  imgurl: string[]
}

export function parseReview(value: unknown): GoodsReview | null {
  const r = recordOf(value)
  if (!r) return null
  return {
    id: idOf(r.id),
    headimgurl: textOf(r.headimgurl),
    user_name: textOf(r.user_name),
    goods_star: Math.min(5, Math.max(0, numberOf(r.goods_star))),
    createtime: textOf(r.createtime),
    content: textOf(r.content),
    imgurl: textsOf(r.imgurl),
  }
}

/** `getGoodsCommentList`: the reviews (a list, or `list` of a record) and their count. */
export function parseReviewPage(value: unknown): { list: GoodsReview[]; total: number } {
  const r = recordOf(value)
  const list = listOf(Array.isArray(value) ? value : r?.list, parseReview)
  const total = numberOf(r?.total, numberOf(r?.count, list.length))
  return { list, total }
}

/** `getGoodsPrice`: price and stock of one complete choice; absent fields stay undefined. */
export interface SpecPrice {
  stock?: number
  goods_name?: string
  zs_shop_price?: string
  pin_id: Id | ''
  tuan_id: Id | ''
  memberpinres: OpenGroup[]
  activity_info: ActivityInfo | null
}

export function parseSpecPrice(value: unknown): SpecPrice {
  const d = recordOf(value)
  const attr = recordOf(d?.attrinfos)
  const stock = numberOf(attr?.stock, NaN)
  const has = (k: string) => attr != null && (typeof attr[k] === 'string' || typeof attr[k] === 'number')
  return {
    stock: Number.isFinite(stock) ? stock : undefined,
    goods_name: has('goods_name') ? textOf(attr!.goods_name) : undefined,
    zs_shop_price: has('zs_shop_price') ? textOf(attr!.zs_shop_price) : undefined,
    pin_id: idOf(d?.pin_id),
    tuan_id: idOf(d?.tuan_id),
    memberpinres: listOf(d?.memberpinres, parseOpenGroup),
    activity_info: parseActivityInfo(d?.activity_info),
  }
}

/** `getpurbuy`: the purchase record the confirm-order page opens with, or null without a `pur_id`. */
export interface PurchaseRecord { pur_id: Id; fangshi: string; pin_number: string }

export function parsePurchaseRecord(value: unknown): PurchaseRecord | null {
  const d = recordOf(value)
  const purId = idOf(d?.pur_id)
  if (!d || purId === '') return null
  return { pur_id: purId, fangshi: textOf(d.fangshi), pin_number: textOf(d.pin_number) }
}

/** `assembleActivityStatus`: the group offered in the join popup (no leader: nothing to offer). */
export interface JoinGroup {
  tz: { user_name: string; headimgurl: string }
  pin_num: number
  tuan_num: number
  timeout: number | string
  assem_number: string
}

export function parseJoinGroup(value: unknown): JoinGroup | null {
  const d = recordOf(value)
  const tz = recordOf(d?.tz)
  if (!d || !tz) return null
  return {
    tz: { user_name: textOf(tz.user_name), headimgurl: textOf(tz.headimgurl) },
    pin_num: numberOf(d.pin_num),
    tuan_num: numberOf(d.tuan_num),
    timeout: numberOrTextOf(d.timeout),
    assem_number: textOf(d.assem_number),
  }
}
