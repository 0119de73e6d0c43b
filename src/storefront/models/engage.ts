// The buyer's own lists: favourites, footprints, reviews, coupons, the points
// mall and the lucky wheel, typed where they arrive.
import { idOf, listOf, numberOf, recordOf, textOf, textsOf, type Id } from '@/frame/models/fields'

/** The mark of manage mode: 2 selected, 1 not; a row is drawn selected only at 2. */
export const SelectionFlag = { Off: 1, On: 2 } as const
export type SelectionFlag = (typeof SelectionFlag)[keyof typeof SelectionFlag]

function flagOfSelection(value: unknown): SelectionFlag {
  return numberOf(value) === SelectionFlag.On ? SelectionFlag.On : SelectionFlag.Off
}

/** `filter` of the favourites and footprints lists: the tab's index plus one. */
export const CollectFilter = { Goods: 1, Shops: 2, Videos: 3 } as const
export type CollectFilter = (typeof CollectFilter)[keyof typeof CollectFilter]

// ---- favourites ------------------------------------------------------------------

export interface FavouriteGoodsRow {
  id: Id
  shop_id: Id | ''
  thumb_url: string
  goods_name: string
  coll_num: number
  /** Shown as the server sends it. */
  min_price: string
  checked: SelectionFlag
}

export function parseFavouriteGoodsRow(value: unknown): FavouriteGoodsRow | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return {
    id,
    shop_id: idOf(r.shop_id),
    thumb_url: textOf(r.thumb_url),
    goods_name: textOf(r.goods_name),
    coll_num: numberOf(r.coll_num),
    min_price: textOf(r.min_price),
    checked: flagOfSelection(r.checked),
  }
}

export interface ShopStripGoods { id: Id; thumb_url: string; zs_price: string }

export interface FavouriteShopRow {
  id: Id
  logo: string
  shop_name: string
  shop_desc: string
  goods: ShopStripGoods[]
}

export function parseFavouriteShopRow(value: unknown): FavouriteShopRow | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return {
    id,
    logo: textOf(r.logo),
    shop_name: textOf(r.shop_name),
    shop_desc: textOf(r.shop_desc),
    goods: listOf(r.goods, (g) => {
      const x = recordOf(g)
      const gid = idOf(x?.id)
      return x && gid !== '' ? { id: gid, thumb_url: textOf(x.thumb_url), zs_price: textOf(x.zs_price) } : null
    }),
  }
}

// ---- footprints -------------------------------------------------------------------

export interface FootprintGoods {
  id: Id
  thumb_url: string
  goods_name: string
  zs_price: string
  /** Spec entries, each naming a combination by `id` ('' when it has none); a missing list is empty. */
  specs: { id: Id | '' }[]
  checkeds: SelectionFlag
}

export interface FootprintDay {
  time: string
  checked: SelectionFlag
  goodslist: FootprintGoods[]
}

function parseFootprintGoods(value: unknown): FootprintGoods | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return {
    id,
    thumb_url: textOf(r.thumb_url),
    goods_name: textOf(r.goods_name),
    zs_price: textOf(r.zs_price),
    specs: listOf(r.specs, (s) => {
      const x = recordOf(s)
      return x ? { id: idOf(x.id) } : null
    }),
    checkeds: flagOfSelection(r.checkeds),
  }
}

export function parseFootprintDay(value: unknown): FootprintDay | null {
  const r = recordOf(value)
  if (!r) return null
  return { time: textOf(r.time), checked: flagOfSelection(r.checked), goodslist: listOf(r.goodslist, parseFootprintGoods) }
}

// ---- reviews -------------------------------------------------------------------

/** `checked` of a review: 0 not decided (the buyer may delete it), 1 approved, 2 not approved. */
export const ReviewCheckState = { Pending: 0, Approved: 1, Rejected: 2 } as const
export type ReviewCheckState = (typeof ReviewCheckState)[keyof typeof ReviewCheckState]

/** `type` of my reviews: the tab's index plus one. */
export const MyReviewTab = { ToReview: 1, FollowUp: 2, Reviewed: 3 } as const
export type MyReviewTab = (typeof MyReviewTab)[keyof typeof MyReviewTab]

export interface MyReviewRow {
  id: Id | ''
  order_id: Id | ''
  goods_id: Id | ''
  ordernumber: string
  thumb_url: string
  goods_name: string
  goods_star: number
  logistics_star: number
  service_star: number
  content: string
  imgurl: string[]
  zp_content: string
  zp_imgurl: string[]
  checked: ReviewCheckState | null
}

function stars(value: unknown): number {
  return Math.min(5, Math.max(0, numberOf(value)))
}

export function parseMyReviewRow(value: unknown): MyReviewRow | null {
  const r = recordOf(value)
  if (!r) return null
  const checked = numberOf(r.checked, -1)
  return {
    id: idOf(r.id),
    order_id: idOf(r.order_id),
    goods_id: idOf(r.goods_id),
    ordernumber: textOf(r.ordernumber),
    thumb_url: textOf(r.thumb_url),
    goods_name: textOf(r.goods_name),
    goods_star: stars(r.goods_star),
    logistics_star: stars(r.logistics_star),
    service_star: stars(r.service_star),
    content: textOf(r.content),
    imgurl: textsOf(r.imgurl),
    zp_content: textOf(r.zp_content),
    zp_imgurl: textsOf(r.zp_imgurl),
    checked: checked === 0 || checked === 1 || checked === 2 ? checked : null,
  }
}

/** `list` of a my-reviews answer. */
export function parseMyReviewPage(value: unknown): MyReviewRow[] {
  return listOf(recordOf(value)?.list, parseMyReviewRow)
}

// ---- coupons ------------------------------------------------------------------

export interface MyCouponRow {
  value: string
  unit: string
  typeText: string
  tag: string
  title: string
  desc: string
  /** "valid", "used", "expired"; anything else is drawn as valid. */
  status: string
  useTime: string
  endTime: string
}

export function parseMyCouponRow(value: unknown): MyCouponRow | null {
  const r = recordOf(value)
  if (!r) return null
  return {
    value: textOf(r.value),
    unit: textOf(r.unit),
    typeText: textOf(r.typeText),
    tag: textOf(r.tag),
    title: textOf(r.title),
    desc: textOf(r.desc),
    status: textOf(r.status),
    useTime: textOf(r.useTime),
    endTime: textOf(r.endTime),
  }
}

/** `filter` of the buyer's coupons: 1 not used yet, 2 used, 3 expired. */
export const MyCouponFilter = { Unused: 1, Used: 2, Expired: 3 } as const

// ---- points mall ---------------------------------------------------------------

export interface PointsMember { headimgurl: string; user_name: string; integral: string }

export function parsePointsMember(value: unknown): PointsMember | null {
  const r = recordOf(recordOf(value)?.user)
  return r ? { headimgurl: textOf(r.headimgurl), user_name: textOf(r.user_name), integral: textOf(r.integral) } : null
}

export interface PointsTask {
  id: Id | ''
  title: string
  desc: string
  integral: string
  /** 1 when done. */
  status: number
  /** A route record as JSON text, or ''. */
  extends: string
}

/** The invite task; "2" counts too. */
export const INVITE_TASK = 2
/** `status` of a done task. */
export const TASK_DONE = 1

export function parsePointsTasks(value: unknown): { tasks: PointsTask[]; info: Record<string, unknown> | null } {
  const r = recordOf(value)
  const tasks = listOf(r?.task_list, (t) => {
    const x = recordOf(t)
    if (!x) return null
    return {
      id: idOf(x.id),
      title: textOf(x.title),
      desc: textOf(x.desc),
      integral: textOf(x.integral),
      status: numberOf(x.status, -1),
      extends: textOf(x.extends),
    }
  })
  return { tasks, info: recordOf(r?.integral_info) }
}

export interface PointsGoods { id: Id; goods_name: string; thumb_url: string; integral: string; zs_price: string; sale_num: number }

export function parsePointsGoodsPage(value: unknown): PointsGoods[] {
  return listOf(recordOf(value)?.goods_list, (g) => {
    const x = recordOf(g)
    const id = idOf(x?.id)
    if (!x || id === '') return null
    return { id, goods_name: textOf(x.goods_name), thumb_url: textOf(x.thumb_url), integral: textOf(x.integral), zs_price: textOf(x.zs_price), sale_num: numberOf(x.sale_num) }
  })
}

// ---- lucky wheel ---------------------------------------------------------------

export interface WheelPrize {
  /** Compared by value and JSON type. */
  prizeId: string | number | null
  prizeName: string
  prizeImage: string
}

/** The slot that wins nothing. */
export const NO_PRIZE = '谢谢参与'

/** An id as it came: a number or a text; anything else null (never equal to a prize). */
function exactId(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

export function parseWheelPrizes(value: unknown): WheelPrize[] {
  return listOf(value, (p) => {
    const x = recordOf(p)
    return x ? { prizeId: exactId(x.prizeId), prizeName: textOf(x.prizeName), prizeImage: textOf(x.prizeImage) } : null
  })
}

/** The prize id of a play answer's `data`, as it came. */
export function playedPrizeId(value: unknown): string | number | null {
  return exactId(recordOf(value)?.prizeId)
}

export interface WheelAccount {
  /** Balance and price in yuan, as numbers. */
  yue: number
  freeNum: number
  goldNum: number
  isaddress: boolean
  barlist: string[]
}

export function parseWheelAccount(value: unknown): WheelAccount | null {
  const r = recordOf(value)
  if (!r) return null
  return {
    yue: numberOf(r.yue),
    freeNum: numberOf(r.freeNum),
    goldNum: numberOf(r.goldNum),
    isaddress: r.isaddress === true || numberOf(r.isaddress) === 1,
    barlist: textsOf(r.barlist),
  }
}

/** `status` of a won prize: 0 claimable, 1 awaiting shipment, 2 in delivery. */
export const WON_PRIZE_STATES: Record<number, string> = { 0: '点击领取', 1: '待发货', 2: '配送中' }
export const WonPrizeState = { Claimable: 0, AwaitingShipment: 1, InDelivery: 2 } as const
/** `zj_type` 3: needs no claim and shows no state. */
export const CREDITED_PRIZE = 3

export interface WonPrize {
  id: Id | ''
  zj_name: string
  zj_img: string
  zj_type: number
  status: number
  create_time: number | string
}

export function parseWonPrizes(value: unknown): WonPrize[] {
  return listOf(value, (p) => {
    const x = recordOf(p)
    if (!x) return null
    return {
      id: idOf(x.id),
      zj_name: textOf(x.zj_name),
      zj_img: textOf(x.zj_img),
      zj_type: numberOf(x.zj_type),
      status: numberOf(x.status, -1),
      create_time: typeof x.create_time === 'number' ? x.create_time : textOf(x.create_time),
    }
  })
}
