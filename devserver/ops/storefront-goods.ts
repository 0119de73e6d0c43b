// Goods details: the goods record with its gallery, specs, activity, coupons
// and shop; spec prices; favourites of goods and shops; coupons; reviews and
// open group buys.
import { catalog, reviewsOf, type Catalog, type CatalogGoods, type ShopSummary } from '../fixtures/catalog'
import { pictureUrl } from '../pictures'
import { buyerReviewsOf } from './storefront-reviews'
import type { DemoState, DemoUser, OpResult, OpTable } from '../types'

/**
 * Handlers return this same object, so changing it in one place would change the refusal
 * everywhere.
 */
export const NEED_LOGIN: OpResult = { status: 402, mess: '请先登录' }

/**
 * Keyed by server address because the catalogue is built from it. Callers share the cached object,
 * so a change made to a record would show in later answers.
 */
const cache = new Map<string, Catalog>()
/** The catalogue for this server address (built once per address). */
export function demoCatalog(baseUrl: string): Catalog {
  let c = cache.get(baseUrl)
  if (!c) {
    c = catalog(baseUrl)
    cache.set(baseUrl, c)
  }
  return c
}

/**
 * Accepts the raw request field: "11" finds goods 11, while a missing id becomes NaN, which equals
 * nothing, and gives undefined.
 */
export function findGoods(baseUrl: string, id: unknown): CatalogGoods | undefined {
  const n = Number(id)
  return demoCatalog(baseUrl).goods.find((g) => g.id === n)
}

export function findShop(baseUrl: string, id: unknown): ShopSummary | undefined {
  const n = Number(id)
  return demoCatalog(baseUrl).shops.find((s) => s.id === n)
}

// ---- favourites ----------------------------------------------------------

export interface Favourites {
  /** Goods ids by user id, most recent last. */
  goods: Record<number, number[]>
  /** Shop ids by user id, most recent last. */
  shops: Record<number, number[]>
}

/** Favourite goods and shops of every user (read by the favourites pages). */
export function favourites(state: DemoState): Favourites {
  // The section starts empty and both maps are filled in on first use. Callers get the stored
  // object itself, so what they push or splice is kept.
  const s = state.section<Partial<Favourites>>('favourites', () => ({}))
  s.goods ??= {}
  s.shops ??= {}
  return s as Favourites
}

/**
 * Stores the new empty list before returning it; a list that was only returned would lose whatever
 * the caller pushes.
 */
function listOf(map: Record<number, number[]>, user: DemoUser): number[] {
  return (map[user.id] ??= [])
}

// ---- coupons -------------------------------------------------------------

export interface CouponItem {
  id: number
  shop_id: number
  shop_name: string
  /**
   * The amount an order must reach, as text with two decimals.
   */
  man_price: string
  /**
   * The amount taken off, in the same form.
   */
  dec_price: string
  start_time: string
  end_time: string
  /**
   * 1 when the asking buyer has already claimed the coupon, else 0. It depends on the user, so
   * `couponsOnOffer` leaves it out and the coupon list adds it.
   */
  have: number
  status: number
}

/** Coupon ids claimed, by user id. */
export function claimedCoupons(state: DemoState): Record<number, number[]> {
  // A user who has claimed nothing has no entry here, so readers fall back to an empty list and
  // only a claim creates one.
  const s = state.section<{ claimed?: Record<number, number[]> }>('coupons', () => ({}))
  return (s.claimed ??= {})
}

/**
 * Pairs of the amount to reach and the amount taken off: from 99, 10 off.
 */
const COUPON_STEPS: [number, number][] = [[99, 10], [199, 30], [399, 80]]

/** Coupons on offer: two or three per shop. */
export function couponsOnOffer(baseUrl: string): Omit<CouponItem, 'have'>[] {
  // Shops with an even id get all three steps, the others the first two. Shop 2 has coupons 21, 22
  // and 23, shop 3 has 31 and 32. The ids stay unique as long as a shop has fewer than ten steps.
  return demoCatalog(baseUrl).shops.flatMap((shop) =>
    COUPON_STEPS.slice(0, shop.id % 2 === 0 ? 3 : 2).map(([man, dec], n) => ({
      id: shop.id * 10 + n + 1,
      shop_id: shop.id,
      shop_name: shop.shop_name,
      man_price: man.toFixed(2),
      dec_price: dec.toFixed(2),
      start_time: '2024.05.01',
      end_time: '2030.12.31',
      status: 1,
    })))
}

// ---- activity ------------------------------------------------------------

/** Seconds since the epoch, `hours` from now (activities always lie ahead). */
function inHours(hours: number): number {
  // Counts from the moment of the call, so the end time moves forward with each request. Half an
  // hour adds 1800 seconds.
  return Math.floor(Date.now() / 1000) + Math.round(hours * 3600)
}

// The group-buy state per goods: [assem_type, zhuangtai].
const GROUP_STATE: Record<number, [number, number]> = { 7: [1, 0], 15: [3, 1], 23: [2, 0], 37: [1, 2] }

/**
 * Four fifths of the price, text in and text out: "100.00" gives "80.00".
 */
function groupPrice(price: string): string {
  return (Number(price) * 0.8).toFixed(2)
}

/**
 * Answers the flash sale block for `is_activity` 1, the group-buy block for 3 and an empty string
 * for the rest. `price` lets a price request pass the chosen combination's price in place of the
 * goods' own.
 */
function activityInfo(g: CatalogGoods, price = g.zs_price): Record<string, unknown> | '' {
  if (g.is_activity === 1) {
    // One flash sale comes without an activity block.
    if (g.id === 41) return ''
    // The figures follow from the id, so they stay the same between requests. Goods 8 would get 6
    // hours, a ratio of 30 + 56 = 86 and an `xznum` of 3. The ratio stays between 30 and 89.
    return { end_time: inHours(5 + (g.id % 7)), sales_ratio: 30 + (g.id * 7) % 60, xznum: 1 + (g.id % 3) }
  }
  if (g.is_activity === 3) {
    // Group-buy goods without an entry in the table count as [1, 0].
    const [assem_type, zhuangtai] = GROUP_STATE[g.id] ?? [1, 0]
    return {
      end_time: inHours(20 + g.id),
      assem_type,
      zhuangtai,
      pin_num: 2 + (g.id % 3),
      dandu_button_price: price,
      pintuan_button_price: groupPrice(price),
    }
  }
  return ''
}

interface OpenGroup {
  id: number
  headimgurl: string
  user_name: string
  pin_num: number
  tuan_num: number
  timeout: number
  assem_number: string
}

const GROUP_LEADERS = ['爱吃草莓', '王**', '晴天小猪']

/**
 * Derives the groups from the goods id alone and stores nothing, so `Assemble/pindanInfo` can
 * rebuild the same group later from its id. Goods 7, if on group buy, has groups 701, 702 and 703.
 */
function openGroups(g: CatalogGoods, baseUrl: string): OpenGroup[] {
  if (g.is_activity !== 3) return []
  // Between 2 and 4, so the remainder by `pin - 1` below never divides by zero and `tuan_num`
  // stays under `pin`. For 3 the groups get 1, 2 and 1. `activityInfo` and the avatar title repeat
  // this formula and must change with it.
  const pin = 2 + (g.id % 3)
  return GROUP_LEADERS.slice(0, 2 + (g.id % 2)).map((user_name, n) => ({
    id: g.id * 100 + n + 1,
    headimgurl: pictureUrl(baseUrl, 'avatar', 20 + n),
    user_name,
    pin_num: pin,
    tuan_num: 1 + (n % (pin - 1)),
    timeout: inHours(2 + n * 3),
    assem_number: `PT${g.id}${String(n + 1).padStart(4, '0')}`,
  }))
}

// ---- goods details -------------------------------------------------------

function detail(g: CatalogGoods, ctx: { baseUrl: string; appUrl: string; user: DemoUser | undefined; state: DemoState }) {
  const { baseUrl, appUrl, user, state } = ctx
  // Relies on the catalogue holding the shop of each of its goods; without it, reading `shop.id`
  // below would throw.
  const shop = findShop(baseUrl, g.shop_id)!
  const c = demoCatalog(baseUrl)
  // A visitor gets false without a list being created for them.
  const collected = user ? listOf(favourites(state).goods, user).includes(g.id) : false
  const shopFollowed = user ? listOf(favourites(state).shops, user).includes(shop.id) : false
  const coupons = couponsOnOffer(baseUrl).filter((k) => k.shop_id === shop.id)
  // Goods whose id divides by three show no promotion: 9 has none, 10 has one.
  const hasPromotion = g.id % 3 !== 0
  const groups = openGroups(g, baseUrl)
  const info = activityInfo(g)
  const goodsinfo = {
    id: g.id,
    goods_name: g.goods_name,
    thumb_url: g.thumb_url,
    goods_desc: g.goods_desc,
    freight: g.freight,
    sale_num: g.sale_num,
    sale_number: g.sale_number,
    leixing: g.leixing,
    shop_id: g.shop_id,
    shop_token: shop.shop_token,
    zs_price: g.zs_price,
    zs_shop_price: g.zs_price,
    zs_market_price: g.zs_market_price,
    integral: g.integral,
    is_activity: g.is_activity,
    coll_goods: collected ? 1 : 0,
    goods_type: g.goods_type,
    hasoption: g.formatSpecList.length ? 1 : 0,
  }
  // Blocks with nothing to show are sent as an empty string or with `is_show` 0, not left out. The
  // avatar title names `pin_num` less two, but at least one: a size of 4 gives 2, a size of 2
  // still gives 1.
  return {
    goodsinfo,
    gpres: g.pictures.map((img_url) => ({ img_url, isVideo: 0 })),
    goods_param: g.goods_param.length ? g.goods_param : '',
    share_url: `${appUrl}h5/#/pagesC/goods/goodsDetails?id=${g.id}`,
    formatSpecList: g.formatSpecList,
    pronum: g.pronum,
    activity_info: info,
    couponinfos: {
      is_show: coupons.length ? 1 : 0,
      infos: coupons.slice(0, 2).map(({ man_price, dec_price }) => ({ man_price, dec_price })),
    },
    huodong: hasPromotion
      ? { is_show: 1, infos: '满199减20，满399减50', prom_id: shop.id * 10 + 1 }
      : { is_show: 0, infos: '', prom_id: 0 },
    huodonginfo: hasPromotion ? { promotion_name: '店铺满减 满199减20，满399减50', time: '2024.05.01-2030.12.31' } : '',
    sertions: { is_show: 1, infos: SERVICES.slice(0, 3).map(({ ser_name }) => ({ ser_name })) },
    serlst: SERVICES,
    shopinfos: {
      id: shop.id,
      logo: shop.logo,
      shop_name: shop.shop_name,
      shop_desc: shop.shop_desc,
      praise_lv: shop.praise_lv,
      deal_num: shop.deal_num,
      coll_shops: shopFollowed ? 1 : 0,
      goods_list: c.goods
        .filter((o) => o.shop_id === shop.id && o.id !== g.id)
        .slice(0, 6)
        .map(({ id, thumb_url, goods_name }) => ({ id, thumb_url, goods_name })),
    },
    memberpinres: groups,
    avatarList: g.is_activity === 3
      ? {
          imgs: [
            { headimgurl: pictureUrl(baseUrl, 'avatar', 31), pin_type: 1 },
            { headimgurl: pictureUrl(baseUrl, 'avatar', 32), pin_type: 0 },
          ],
          title: `还差${Math.max(1, 2 + (g.id % 3) - 2)}人拼团成功`,
        }
      : { imgs: [], title: '' },
  }
}

/**
 * Declared below `detail`, which works because `detail` reads it only when a request comes in,
 * after the module has loaded.
 */
const SERVICES = [
  { ser_name: '正品保障', ser_remark: '商城所售商品均为正品，假一赔十' },
  { ser_name: '七天无理由', ser_remark: '签收后7天内可申请无理由退货' },
  { ser_name: '极速退款', ser_remark: '符合条件的退款申请极速到账' },
  { ser_name: '运费险', ser_remark: '退换货产生的运费由保险承担' },
]

/** The combination for a choice; ids may come in any order. */
export function skuFor(g: CatalogGoods, goodsAttr: unknown) {
  // Sorted as numbers to match the ascending ids in `goods_attr`: "103_101" becomes "101_103". The
  // filter drops empty pieces, so an empty choice gives no ids instead of a 0.
  const ids = String(goodsAttr ?? '').split('_').filter(Boolean).map(Number).sort((a, b) => a - b)
  // Goods without specs have one implied combination with the goods' own stock and price. Sending
  // ids for them is refused.
  if (!g.formatSpecList.length) return ids.length ? undefined : { goods_attr: '', specs: [], stock: g.pronum, price: g.zs_price }
  // An incomplete choice finds nothing, for example one id where two specs must be chosen.
  if (ids.length !== g.formatSpecList.length) return undefined
  // Stock is not looked at here, so a combination with none left is returned too and callers must
  // check `stock` themselves.
  return g.skus.find((s) => s.goods_attr === ids.join('_'))
}

/** "颜色:黑色;尺码:M" for a combination. */
export function attrText(g: CatalogGoods, specs: string[]): string {
  // Names and spec titles are paired by position, so `specs` must be in the order of
  // `formatSpecList`.
  return specs.map((name, i) => `${g.formatSpecList[i]?.title}:${name}`).join(';')
}

const ops: OpTable = {
  'Goods/goodsInfo': (ctx) => {
    const g = findGoods(ctx.baseUrl, ctx.fields.goods_id)
    // The status matters beyond this answer: `withFootprints` records a visit only on 200, so
    // unknown goods leave no footprint.
    if (!g) return { status: 400, mess: '商品不存在或已下架' }
    return { status: 200, mess: '获取成功', data: detail(g, ctx) }
  },

  'Goods/getGoodsSkuList': ({ fields, baseUrl }) => {
    const g = findGoods(baseUrl, fields.goods_id)
    if (!g) return { status: 400, mess: '商品不存在或已下架' }
    return { status: 200, mess: '获取成功', data: g.skus.map(({ goods_attr, specs, stock, price }) => ({ goods_attr, specs, stock, price })) }
  },

  'Goods/getGoodsPrice': ({ fields, baseUrl }) => {
    const g = findGoods(baseUrl, fields.goods_id)
    if (!g) return { status: 400, mess: '商品不存在或已下架' }
    const sku = skuFor(g, fields.goods_attr)
    if (!sku) return { status: 400, mess: '所选规格暂不可售' }
    // Both conditions are needed: asking for the group price on goods without a group buy gets the
    // normal price and zero ids. For goods 7 the ids would be 70 and 71.
    const group = g.is_activity === 3 && Number(fields.fangshi) === 2
    return {
      status: 200,
      mess: '获取成功',
      data: {
        attrinfos: { stock: sku.stock, goods_name: g.goods_name, zs_shop_price: group ? groupPrice(sku.price) : sku.price },
        pin_id: group ? g.id * 10 : 0,
        tuan_id: group ? g.id * 10 + 1 : 0,
        memberpinres: openGroups(g, baseUrl),
        activity_info: activityInfo(g, sku.price),
      },
    }
  },

  'Comment/goodsCommentList': ({ fields, baseUrl, state }) => {
    const goodsId = Number(fields.goods_id)
    // Buyers' own reviews go first, so a new one appears on the first page.
    const all = [...buyerReviewsOf(state, goodsId, baseUrl), ...reviewsOf(goodsId, baseUrl)]
    const page = Math.max(1, Number(fields.page) || 1)
    // A missing, zero or unreadable size means 10, and others are held between 1 and 50. The page
    // falls back to 1 in the same way.
    const size = Math.max(1, Math.min(50, Number(fields.size) || 10))
    // Page 2 of size 3 takes positions 3 to 5. A page past the end is an empty list, while `total`
    // still counts all reviews.
    return { status: 200, mess: '获取成功', data: { list: all.slice((page - 1) * size, page * size), total: all.length } }
  },

  'Assemble/pindanInfo': ({ fields, baseUrl }) => {
    const id = Number(fields.id)
    // Undoes the numbering of `openGroups`: 702 divided by 100 and rounded down is goods 7, whose
    // groups are then searched for 702 itself.
    const g = findGoods(baseUrl, Math.floor(id / 100))
    const group = g && openGroups(g, baseUrl).find((o) => o.id === id)
    if (!group) return { status: 400, mess: '该拼团已结束' }
    return {
      status: 200,
      mess: '获取成功',
      data: {
        tz: { user_name: group.user_name, headimgurl: group.headimgurl },
        pin_num: group.pin_num,
        tuan_num: group.tuan_num,
        timeout: group.timeout,
        assem_number: group.assem_number,
      },
    }
  },

  'Coupon/couponlst': ({ fields, baseUrl, user, state }) => {
    const mine = user ? claimedCoupons(state)[user.id] ?? [] : []
    const shopId = Number(fields.shop_id)
    // A missing or zero shop id lists the coupons of all shops.
    const list = couponsOnOffer(baseUrl)
      .filter((k) => !shopId || k.shop_id === shopId)
      .map((k) => ({ ...k, have: mine.includes(k.id) ? 1 : 0 }))
    return { status: 200, mess: '获取成功', data: list }
  },

  'Coupon/getcoupons': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const coupon = couponsOnOffer(baseUrl).find((k) => k.id === Number(fields.coupon_id))
    // The shop id may be left out, but if sent it must be the coupon's own: coupon 21 with shop 3
    // is refused.
    if (!coupon || (fields.shop_id !== undefined && Number(fields.shop_id) !== coupon.shop_id)) return { status: 400, mess: '优惠券不存在' }
    // Claims are kept oldest first, and the buyer's own coupon list reverses them to show the
    // newest first.
    const mine = (claimedCoupons(state)[user.id] ??= [])
    if (mine.includes(coupon.id)) return { status: 400, mess: '您已领取过该优惠券' }
    mine.push(coupon.id)
    return { status: 200, mess: '领取成功' }
  },

  'CollGoods/coll': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const g = findGoods(baseUrl, fields.goods_id)
    if (!g) return { status: 400, mess: '商品不存在或已下架' }
    const list = listOf(favourites(state).goods, user)
    // Collecting again also succeeds but changes nothing, so the goods keep their old place in the
    // list.
    if (!list.includes(g.id)) list.push(g.id)
    return { status: 200, mess: '收藏成功' }
  },

  'CollGoods/cancelcoll': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const list = listOf(favourites(state).goods, user)
    const at = list.indexOf(Number(fields.goods_id))
    // The check is needed because `splice(-1, 1)` would remove the last favourite. Cancelling
    // something not collected still answers 200.
    if (at >= 0) list.splice(at, 1)
    return { status: 200, mess: '已取消收藏' }
  },

  'CollShops/coll': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const shop = findShop(baseUrl, fields.shop_id)
    if (!shop) return { status: 400, mess: '店铺不存在' }
    const list = listOf(favourites(state).shops, user)
    if (!list.includes(shop.id)) list.push(shop.id)
    return { status: 200, mess: '关注成功' }
  },

  'CollShops/cancelcoll': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const list = listOf(favourites(state).shops, user)
    // The shop is not looked up in the catalogue, so following can be undone whether or not it is
    // listed there.
    const at = list.indexOf(Number(fields.shop_id))
    if (at >= 0) list.splice(at, 1)
    return { status: 200, mess: '已取消关注' }
  },
}

export default ops
