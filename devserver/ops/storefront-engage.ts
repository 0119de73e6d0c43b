// The buyer's favourites and footprints, the cart from a selection of
// footprints, and the buyer's own coupons. Favourite goods and shops are the
// ones the goods details and the shop page write (`getcoll`, `getshopcoll`);
// footprints are recorded when a logged-in buyer opens goods details or a shop.
import type { CatalogGoods, ShopSummary } from '../fixtures/catalog'
import { demoVideos, SEEDED_OWN_COUPONS, SEEDED_VIDEO_FAVOURITES, seededVisits, type Visit } from '../fixtures/engage'
import type { DemoState, DemoUser, Fields, OpHandler, OpResult, OpTable } from '../types'
import { QUIET_REFUSAL } from './account'
import cartOps, { cartSection } from './cart'
import { claimedCoupons, couponsOnOffer, demoCatalog, favourites, findGoods, findShop, NEED_LOGIN } from './storefront-goods'

const ok = (data: unknown, mess = '获取成功'): OpResult => ({ status: 200, mess, data })

/** `filter` of the favourites and footprints lists: 1 goods, 2 shops, 3 videos. */
const GOODS = 1
const SHOPS = 2
const VIDEOS = 3

// ---- shared rows ------------------------------------------------------------------

/** A shop as both lists draw it: its face and a strip of its goods. */
function shopRow(shop: ShopSummary, baseUrl: string) {
  return {
    id: shop.id,
    logo: shop.logo,
    shop_name: shop.shop_name,
    shop_desc: shop.shop_desc,
    goods: demoCatalog(baseUrl).goods
      .filter((g) => g.shop_id === shop.id)
      .slice(0, 6)
      .map(({ id, thumb_url, zs_price }) => ({ id, thumb_url, zs_price })),
  }
}

function videoRows(ids: number[], baseUrl: string) {
  const all = demoVideos(baseUrl)
  return ids.flatMap((id) => all.filter((v) => v.id === id))
}

function ids(value: unknown): number[] {
  const list = Array.isArray(value) ? value : String(value ?? '').split(',')
  return list.map((v) => Number(String(v).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

// ---- favourites -----------------------------------------------------------------------

/** Collected short videos by user id (seeded for the demo user). */
function videoFavourites(state: DemoState, user: DemoUser): number[] {
  const s = state.section<Record<number, number[]>>('video-favourites', () => ({ 1: [...SEEDED_VIDEO_FAVOURITES] }))
  return (s[user.id] ??= [])
}

function favouriteGoodsRow(g: CatalogGoods) {
  const prices = g.skus.map((s) => Number(s.price))
  const min = prices.length ? Math.min(...prices).toFixed(2) : g.zs_price
  return {
    id: g.id,
    goods_id: g.id,
    shop_id: g.shop_id,
    goods_name: g.goods_name,
    thumb_url: g.thumb_url,
    zs_price: g.zs_price,
    min_price: min,
    coll_num: 36 + (g.id * 53) % 900,
    // The my tab's favourites box shows a coupon line from here.
    coupon_info: g.coupon
      ? { is_show: 1, infos: [{ man_price: '99.00', dec_price: '10.00' }] }
      : { is_show: 0, infos: [] },
  }
}

// ---- footprints ---------------------------------------------------------------------

const DAY = 86400_000

function visitsOf(state: DemoState, user: DemoUser): Visit[] {
  const s = state.section<Record<number, Visit[]>>('footprints', () => ({ 1: seededVisits() }))
  return (s[user.id] ??= [])
}

/** Notes that the user opened this goods item, shop or video; a later visit moves it up. */
export function recordVisit(state: DemoState, user: DemoUser, kind: Visit['kind'], id: number, at = Date.now()): void {
  const list = visitsOf(state, user)
  const i = list.findIndex((v) => v.kind === kind && v.id === id)
  if (i >= 0) list.splice(i, 1)
  list.push({ kind, id, at })
}

function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The day label of a footprint day: "今天", "昨天", else the month and day. */
export function dayLabel(ms: number, now = Date.now()): string {
  const days = Math.round((startOfDay(now) - startOfDay(ms)) / DAY)
  if (days === 0) return '今天'
  if (days === 1) return '昨天'
  const d = new Date(ms)
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/** Each entry of `specs` names one complete combination that is in stock, as the cart takes it. */
function footprintGoods(g: CatalogGoods) {
  return {
    id: g.id,
    goods_name: g.goods_name,
    thumb_url: g.thumb_url,
    zs_price: g.zs_price,
    specs: g.skus.filter((s) => s.stock > 0).slice(0, 3).map((s) => ({ id: s.goods_attr, title: s.specs.join(' ') })),
    checkeds: 1,
  }
}

function footprintDays(visits: Visit[], baseUrl: string) {
  const days: { time: string; checked: number; goodslist: ReturnType<typeof footprintGoods>[] }[] = []
  let lastDay = NaN
  for (const v of [...visits].filter((x) => x.kind === 'goods').sort((a, b) => b.at - a.at)) {
    const g = findGoods(baseUrl, v.id)
    if (!g) continue
    const day = startOfDay(v.at)
    if (day !== lastDay) {
      days.push({ time: dayLabel(v.at), checked: 1, goodslist: [] })
      lastDay = day
    }
    days[days.length - 1].goodslist.push(footprintGoods(g))
  }
  return days
}

/** Newest first, the rows of one kind of visit. */
function newest(visits: Visit[], kind: Visit['kind']): number[] {
  return visits.filter((v) => v.kind === kind).sort((a, b) => b.at - a.at).map((v) => v.id)
}

/**
 * Wraps the handlers that open goods details and a shop page, so that a
 * logged-in buyer's successful visit lands in the footprints. Handlers the
 * table lacks are left out.
 */
export function withFootprints(table: OpTable): OpTable {
  const wrap = (name: string, kind: Visit['kind'], field: string) => {
    const inner = table[name]
    if (!inner) return
    const wrapped: OpHandler = async (ctx) => {
      const result = await inner(ctx)
      const id = Number(ctx.fields[field])
      if (ctx.user && Number(result.status) === 200 && Number.isInteger(id) && id > 0) recordVisit(ctx.state, ctx.user, kind, id)
      return result
    }
    table[name] = wrapped
  }
  wrap('Goods/goodsInfo', 'goods', 'goods_id')
  wrap('Shops/getShopInfo', 'shop', 'shop_id')
  return table
}

// ---- the buyer's coupons ---------------------------------------------------------------

type CouponState = 'valid' | 'used' | 'expired'

function ownCouponRows(state: DemoState, user: DemoUser, baseUrl: string, want: CouponState) {
  const offer = couponsOnOffer(baseUrl)
  const seeds = user.id === 1 ? SEEDED_OWN_COUPONS : []
  const mine: { id: number; status: CouponState; useTime: string; endTime: string }[] = [
    ...(claimedCoupons(state)[user.id] ?? []).slice().reverse().map((id) => ({
      id, status: 'valid' as const, useTime: '', endTime: offer.find((k) => k.id === id)?.end_time ?? '',
    })),
    ...seeds.map((s) => ({ id: s.coupon_id, status: s.state, useTime: s.useTime, endTime: s.endTime })),
  ]
  return mine.filter((m) => m.status === want).flatMap((m) => {
    const k = offer.find((c) => c.id === m.id)
    if (!k) return []
    return [{
      id: k.id,
      value: String(Number(k.dec_price)),
      unit: '元',
      typeText: '满减券',
      tag: k.shop_id === 1 ? '自营' : '店铺券',
      title: k.shop_name,
      desc: `满${Number(k.man_price)}元可用`,
      status: m.status,
      useTime: m.useTime,
      endTime: m.endTime,
    }]
  })
}

const COUPON_FILTERS: Record<number, CouponState> = { 1: 'valid', 2: 'used', 3: 'expired' }

// ---- the cart from a selection ---------------------------------------------------------

function goodsListOf(fields: Fields): unknown[] | null {
  let v: unknown = fields.goods_list
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return Array.isArray(v) ? v : null
}

const ops: OpTable = {
  'MemberColl/shoucanglst': ({ fields, user, state, baseUrl }) => {
    if (!user) return QUIET_REFUSAL
    const filter = Number(fields.filter) || GOODS
    const mine = favourites(state)
    if (filter === SHOPS) {
      return ok((mine.shops[user.id] ?? []).slice().reverse().flatMap((id) => {
        const s = findShop(baseUrl, id)
        return s ? [shopRow(s, baseUrl)] : []
      }))
    }
    if (filter === VIDEOS) return ok(videoRows(videoFavourites(state, user).slice().reverse(), baseUrl))
    return ok((mine.goods[user.id] ?? []).slice().reverse().flatMap((id) => {
      const g = findGoods(baseUrl, id)
      return g ? [favouriteGoodsRow(g)] : []
    }))
  },

  /** Takes goods off the favourites: `goods_id`, one id or several joined by ","; only the user's own list changes. */
  'MemberColl/cancelcoll': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const wanted = ids(fields.goods_id)
    if (!wanted.length) return { status: 400, mess: '请选择要删除的收藏' }
    const list = (favourites(state).goods[user.id] ??= [])
    favourites(state).goods[user.id] = list.filter((id) => !wanted.includes(id))
    return { status: 200, mess: '删除成功' }
  },

  'MemberFoot/footlst': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const visits = visitsOf(state, user)
    const filter = Number(fields.filter) || GOODS
    if (filter === SHOPS) {
      return ok(newest(visits, 'shop').flatMap((id) => {
        const s = findShop(baseUrl, id)
        return s ? [shopRow(s, baseUrl)] : []
      }))
    }
    if (filter === VIDEOS) return ok(videoRows(newest(visits, 'video'), baseUrl))
    return ok(footprintDays(visits, baseUrl))
  },

  /**
   * Puts several goods into the cart with the checks of a single add; all go
   * in or, at the first refusal, none does (that refusal is the answer).
   */
  'Cart/addcartArr': async (ctx) => {
    if (!ctx.user) return NEED_LOGIN
    const list = goodsListOf(ctx.fields)
    if (!list || !list.length) return { status: 400, mess: '请选择商品' }
    const cart = cartSection(ctx.state)
    const before = { lines: cart.lines.map((l) => ({ ...l })), nextId: cart.nextId }
    for (const entry of list) {
      const e = (entry && typeof entry === 'object' ? entry : {}) as Fields
      const answer = await cartOps['Cart/addcart']({ ...ctx, fields: { goods_id: e.goods_id, goods_attr: e.goods_attr ?? '', num: e.num ?? 1 } })
      if (Number(answer.status) !== 200) {
        cart.lines = before.lines
        cart.nextId = before.nextId
        return answer
      }
    }
    return { status: 200, mess: '加入购物车成功' }
  },

  'MemberCoupon/couponlst': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const want = COUPON_FILTERS[Number(fields.filter)] ?? 'valid'
    return ok(ownCouponRows(state, user, baseUrl, want))
  },
}

export default ops
