// Browsing: the category tree and its goods, keyword search of goods and
// shops with sort codes and the filter drawer's fields, the shops (nearest
// first, the shop page with coupons, promotions and follows, its goods and
// categories), the new-goods list, shop promotions, distribution goods,
// group buys, and the cities with the hot-city answer.
//
// Request fields this server reads, where the app's pages choose them:
// - getTagGoodsList {tag, id, page}: data {banner, goodres} (goods with `addtime`), 10 a page;
// - getprominfo {shop_id, prom_id}: data {promoinfos {id, hd_name, time}, activity_time {day, hour, minute, second}};
// - getprolst {shop_id, prom_id, page}: data, the promotion's goods, 8 a page;
// - getAssembleCate: data, the categories [{id, cate_name}];
// - getAssembleList {page, cate_id} (cate_id '' for all): data, group-buy goods with `assem_price`, `pin_num`, 6 a page;
// - getTgList {page}: data, group-purchase goods with `tg_price`, 6 a page;
// - getAssembleRule: data {content} (HTML);
// - getsearchgoods `goods_type`: '' or 0 all goods, 1 self-operated, 2 in an activity.
import type { OpResult, OpTable } from '../types'
import { pictureUrl } from '../pictures'
import { toSummary, type CatalogGoods } from '../fixtures/catalog'
import {
  CATEGORY_TREE, FILTER_GROUP_IDS, NEW_STRIP, SHOP_CITIES, addtimeOf, categoryNames, cities, cityByCode, distanceKm,
  inCategory, isNewGoods, pointOf, thirdOf,
} from '../fixtures/browse'
import { NEED_LOGIN, claimedCoupons, couponsOnOffer, demoCatalog, favourites, findShop } from './storefront-goods'

const ok = (data: unknown, mess = '获取成功'): OpResult => ({ status: 200, mess, data })

const CATEGORY_PAGE = 6
const SEARCH_PAGE = 6
const SHOP_GOODS_PAGE = 6
const SHOP_PAGE = 4
const LIKE_PAGE = 10
const TAG_PAGE = 10
const PROMOTION_PAGE = 8
const FENXIAO_PAGE = 8
const GROUP_PAGE = 6

function pageOf(fields: Record<string, unknown>): number {
  const n = Math.floor(Number(fields.page))
  return Number.isFinite(n) && n > 0 ? n : 1
}

function slice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size)
}

const price = (g: CatalogGoods) => Number(g.zs_price)

/** Orders goods by a sort code of the goods lists; any other code keeps the catalogue's order. */
function sorted(goods: CatalogGoods[], sort: unknown): CatalogGoods[] {
  const list = goods.slice()
  switch (String(sort ?? '')) {
    case 'deal_num': return list.sort((a, b) => b.sale_num - a.sale_num || a.id - b.id)
    case 'low_height': return list.sort((a, b) => price(a) - price(b) || a.id - b.id)
    case 'height_low': return list.sort((a, b) => price(b) - price(a) || a.id - b.id)
    case 'new': return list.sort((a, b) => b.id - a.id)
    default: return list
  }
}

/** A number typed into a price field, or null when left empty or not a number. */
function bound(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** "12:白色,15:XL" as [[group id, value]]; broken pieces drop out. */
function attrPairs(value: unknown): [number, string][] {
  return String(value ?? '').split(',').flatMap((piece) => {
    const at = piece.indexOf(':')
    if (at <= 0) return []
    const id = Number(piece.slice(0, at))
    return Number.isFinite(id) ? [[id, piece.slice(at + 1)] as [number, string]] : []
  })
}

function hasAttr(g: CatalogGoods, id: number, value: string): boolean {
  return g.formatSpecList.some((group) => FILTER_GROUP_IDS[group.title] === id && group.list.some((o) => o.title === value))
}

/** The drawer's fields applied to a list: type, price bounds and spec values. */
function filtered(goods: CatalogGoods[], fields: Record<string, unknown>): CatalogGoods[] {
  const type = String(fields.goods_type ?? '')
  const low = bound(fields.low_price)
  const high = bound(fields.max_price)
  const pairs = attrPairs(fields.goods_attr)
  return goods.filter((g) => {
    if (type === '1' && g.leixing !== 1) return false
    if (type === '2' && g.is_activity === 0) return false
    if (low !== null && price(g) < low) return false
    if (high !== null && price(g) > high) return false
    return pairs.every(([id, value]) => hasAttr(g, id, value))
  })
}

/** The filter groups of the matched goods: one per spec title, its values in first-seen order. */
function filterGroups(goods: CatalogGoods[]) {
  const groups = new Map<number, { id: number; attr_name: string; attr_values: string[] }>()
  for (const g of goods) {
    for (const spec of g.formatSpecList) {
      const id = FILTER_GROUP_IDS[spec.title]
      if (!id) continue
      const group = groups.get(id) ?? { id, attr_name: spec.title, attr_values: [] }
      for (const o of spec.list) if (!group.attr_values.includes(o.title)) group.attr_values.push(o.title)
      groups.set(id, group)
    }
  }
  return [...groups.values()].sort((a, b) => a.id - b.id)
}

/** A keyword matches a goods item's name, or the name of its category or sub-category. */
function matchesKeyword(g: CatalogGoods, all: CatalogGoods[], keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  if (g.goods_name.toLowerCase().includes(k)) return true
  const names = categoryNames()
  const leaf = thirdOf(g, all)
  const top = demoCatalog('').categories.find((c) => c.id === g.cate_id)?.cate_name ?? ''
  return [top, names.get(leaf), names.get(Math.floor(leaf / 10))].some((n) => !!n && n.toLowerCase().includes(k))
}

// ---- shops ---------------------------------------------------------------------------

/** The shops nearest to a point first (the catalogue's order without one). */
function byDistance<T extends { id: number }>(shops: T[], fields: Record<string, unknown>): T[] {
  const point = pointOf(fields)
  if (!point) return shops
  const km = (id: number) => {
    const city = cityByCode(SHOP_CITIES[id] ?? '')
    return city ? distanceKm(point[0], point[1], Number(city.lng), Number(city.lat)) : Infinity
  }
  return shops.slice().sort((a, b) => km(a.id) - km(b.id) || a.id - b.id)
}

function shopRow(baseUrl: string, shopId: number) {
  const c = demoCatalog(baseUrl)
  const shop = c.shops.find((s) => s.id === shopId)!
  const goodres = c.goods.filter((g) => g.shop_id === shopId).slice(0, 6)
    .map(({ id, thumb_url, goods_name, zs_price }) => ({ id, thumb_url, goods_name, zs_price }))
  const city = cityByCode(SHOP_CITIES[shopId] ?? '')
  return { ...shop, city: city?.name ?? '', goodres }
}

function followed(state: Parameters<typeof favourites>[0], userId: number): number[] {
  return (favourites(state).shops[userId] ??= [])
}

/** A promotion's end, in seconds from now: some end today, the others in a few days. */
function promotionLeft(promId: number): number {
  const days = promId % 3 === 0 ? 0 : promId % 5 + 1
  return days * 86400 + (3 + (promId % 7)) * 3600 + 25 * 60 + 9
}

function promotionsOf(baseUrl: string, shopId: number) {
  const goods = demoCatalog(baseUrl).goods.filter((g) => g.shop_id === shopId)
  return goods.slice(0, shopId % 2 === 0 ? 2 : 1).map((g, n) => ({
    id: shopId * 10 + n + 1,
    goods_id: g.id,
    pic_url: pictureUrl(baseUrl, 'ad', `promo-${shopId}-${n + 1}`),
  }))
}

const PROMOTION_NAMES = ['店铺满减 满199减20', '新品尝鲜 第二件半价', '限时特惠 满299减40']

// ---- group buys ------------------------------------------------------------------------

const GROUP_RULES = [
  '<h3>拼团规则</h3>',
  '<p>1. 选择拼团商品，点击“发起拼团”并完成支付，即成为团长。</p>',
  '<p>2. 将拼团分享给好友，在有效期内达到成团人数即拼团成功。</p>',
  '<p>3. 有效期内未达到成团人数，拼团失败，已付款项将原路退回。</p>',
  '<p>4. 同一拼团每人限参与一次；拼团商品不与其他优惠同时使用。</p>',
].join('')

const ops: OpTable = {
  // ---- categories -----------------------------------------------------------------------
  'Category/index': ({ baseUrl }) => ok({
    cateres: demoCatalog(baseUrl).categories.map(({ id, cate_name, cate_pic }) => ({ id, cate_name, cate_pic })),
  }),

  'Category/getchild': ({ fields, baseUrl }) => {
    const pic = (id: number) => pictureUrl(baseUrl, 'goods', `cate-${id}`)
    const id = Number(fields.cate_id)
    if (id === 0) {
      const names = categoryNames()
      return ok(NEW_STRIP.map((leaf) => ({ id: leaf, cate_name: names.get(leaf) ?? '', cate_pic: pic(leaf) })))
    }
    const seconds = CATEGORY_TREE[id]
    if (!seconds) return { status: 400, mess: '分类不存在' }
    return ok(seconds.map((s) => ({
      id: s.id, cate_name: s.cate_name, cate_pic: pic(s.id),
      three: (s.three ?? []).map((t) => ({ id: t.id, cate_name: t.cate_name, cate_pic: pic(t.id) })),
    })))
  },

  'Goods/getCategoryGoodsList': ({ fields, baseUrl }) => {
    const all = demoCatalog(baseUrl).goods
    const cateId = Number(fields.cate_id) || 0
    let goods = all.filter((g) => inCategory(cateId, g, all))
    if (Number(fields.is_new) === 1) goods = goods.filter(isNewGoods)
    goods = sorted(filtered(goods, fields), fields.sort)
    return ok({ goodres: slice(goods, pageOf(fields), CATEGORY_PAGE).map(toSummary), shaixuan: filterGroups(goods) })
  },

  // ---- search ---------------------------------------------------------------------------
  'Search/searchGoods': ({ fields, baseUrl }) => {
    const all = demoCatalog(baseUrl).goods
    const keyword = String(fields.keyword_name ?? '')
    const cateId = Number(fields.cate_id) || 0
    const matched = all.filter((g) => matchesKeyword(g, all, keyword) && inCategory(cateId, g, all))
    const goods = sorted(filtered(matched, fields), fields.sort)
    if (!goods.length) return { status: 300, mess: '暂无相关商品', data: { goodres: [], shaixuan: [] } }
    return ok({ goodres: slice(goods, pageOf(fields), SEARCH_PAGE).map(toSummary), shaixuan: filterGroups(matched) })
  },

  'Search/searchshops': ({ fields, baseUrl }) => {
    const keyword = String(fields.keyword_name ?? '').toLowerCase()
    const shops = demoCatalog(baseUrl).shops.filter((s) => !keyword
      || s.shop_name.toLowerCase().includes(keyword) || s.shop_desc.toLowerCase().includes(keyword))
    return ok(slice(shops, pageOf(fields), SHOP_PAGE).map((s) => shopRow(baseUrl, s.id)))
  },

  // ---- shops ----------------------------------------------------------------------------
  'Shops/getShopList': ({ fields, baseUrl }) => {
    const shops = byDistance(demoCatalog(baseUrl).shops, fields)
    return ok(slice(shops, pageOf(fields), SHOP_PAGE).map((s) => shopRow(baseUrl, s.id)))
  },

  'Shops/getLikeShopList': ({ fields, baseUrl, user, state }) => {
    if (!user) return NEED_LOGIN
    const mine = followed(state, user.id).map((id) => findShop(baseUrl, id)).filter((s) => s !== undefined)
    return ok(slice(byDistance(mine, fields), pageOf(fields), LIKE_PAGE).map((s) => shopRow(baseUrl, s.id)))
  },

  'Shops/getShopInfo': ({ fields, baseUrl, user, state }) => {
    const shop = findShop(baseUrl, fields.shop_id)
    if (!shop) return { status: 400, mess: '店铺不存在' }
    const claimed = user ? claimedCoupons(state)[user.id] ?? [] : []
    return ok({
      shops: { ...shop, coll_shops: user && followed(state, user.id).includes(shop.id) ? 1 : 0 },
      couponres: couponsOnOffer(baseUrl).filter((k) => k.shop_id === shop.id).map((k) => ({ ...k, have: claimed.includes(k.id) ? 1 : 0 })),
      promotionres: promotionsOf(baseUrl, shop.id),
      goods: demoCatalog(baseUrl).goods.filter((g) => g.shop_id === shop.id).slice(0, 10).map(toSummary),
    })
  },

  'Shops/getShopGoodsList': ({ fields, baseUrl }) => {
    const shopId = Number(fields.shop_id)
    const goods = sorted(demoCatalog(baseUrl).goods.filter((g) => g.shop_id === shopId), fields.sort)
    return ok(slice(goods, pageOf(fields), SHOP_GOODS_PAGE).map(toSummary))
  },

  'Shops/shopcates': ({ fields, baseUrl }) => {
    const c = demoCatalog(baseUrl)
    const shopId = Number(fields.shop_id)
    const ids = new Set(c.goods.filter((g) => g.shop_id === shopId).map((g) => g.cate_id))
    return ok({ cateres: c.categories.filter((k) => ids.has(k.id)) })
  },

  // ---- new goods and promotions ----------------------------------------------------------
  'Goods/getTagGoodsList': ({ fields, baseUrl }) => {
    const goods = demoCatalog(baseUrl).goods.slice().sort((a, b) => b.id - a.id)
    const now = Date.now()
    return ok({
      banner: pictureUrl(baseUrl, 'ad', `tag-${String(fields.tag ?? 'new').replace(/[^A-Za-z0-9_-]/g, '') || 'new'}`),
      goodres: slice(goods, pageOf(fields), TAG_PAGE).map((g) => ({ ...toSummary(g), addtime: addtimeOf(g, now) })),
    })
  },

  'Shops/getPromotionInfo': ({ fields, baseUrl }) => {
    const shopId = Number(fields.shop_id)
    const promId = Number(fields.prom_id)
    if (!promotionsOf(baseUrl, shopId).some((p) => p.id === promId)) return { status: 400, mess: '活动不存在或已结束' }
    const left = promotionLeft(promId)
    return ok({
      promoinfos: { id: promId, hd_name: PROMOTION_NAMES[promId % PROMOTION_NAMES.length], time: '2024.05.01-2030.12.31' },
      activity_time: {
        day: Math.floor(left / 86400),
        hour: Math.floor((left % 86400) / 3600),
        minute: Math.floor((left % 3600) / 60),
        second: left % 60,
      },
    })
  },

  'Shops/getPromotionGoodsList': ({ fields, baseUrl }) => {
    const shopId = Number(fields.shop_id)
    const goods = demoCatalog(baseUrl).goods.filter((g) => g.shop_id === shopId)
    return ok(slice(goods, pageOf(fields), PROMOTION_PAGE).map(toSummary))
  },

  // ---- distribution goods -----------------------------------------------------------------
  'Seckill/getfenxiao': ({ fields, baseUrl }) => {
    const type = Number(fields.type)
    const order = { 2: 'deal_num', 3: 'new', 4: 'height_low', 5: 'low_height' }[type] ?? ''
    const goods = sorted(demoCatalog(baseUrl).goods, order)
    return ok(slice(goods, pageOf(fields), FENXIAO_PAGE).map((g) => ({ ...toSummary(g), commission: (price(g) * 0.1).toFixed(2) })))
  },

  // ---- group buys -------------------------------------------------------------------------
  'Assemble/getcate': ({ baseUrl }) => ok(demoCatalog(baseUrl).categories.map(({ id, cate_name }) => ({ id, cate_name }))),

  'Assemble/getGoodsList': ({ fields, baseUrl }) => {
    const cateId = Number(fields.cate_id) || 0
    const goods = demoCatalog(baseUrl).goods.filter((g) => g.id % 3 === 1 && (!cateId || g.cate_id === cateId))
    return ok(slice(goods, pageOf(fields), GROUP_PAGE).map((g) => ({
      ...toSummary(g), assem_price: (price(g) * 0.8).toFixed(2), pin_num: 2 + (g.id % 3),
    })))
  },

  'GroupBuy/getGoodsList': ({ fields, baseUrl }) => {
    const goods = demoCatalog(baseUrl).goods.filter((g) => g.id % 4 === 2)
    return ok(slice(goods, pageOf(fields), GROUP_PAGE).map((g) => ({ ...toSummary(g), tg_price: (price(g) * 0.85).toFixed(2) })))
  },

  'AssemContent/info': () => ok({ content: GROUP_RULES }),

  // ---- cities -----------------------------------------------------------------------------
  // In pinyin order, so the chooser's letter groups come A to Z.
  'City/sel': () => ok(cities().map(({ province: _province, ...row }) => row).sort((a, b) => a.pinyin.localeCompare(b.pinyin))),

  'index/hotCity': () => {
    const rows = cities().map(({ province: _province, ...row }) => row)
    return { status: 200, mess: '获取成功', fields: { code: 1000 }, data: { list: rows, recordList: rows.filter((r) => r.hot === 1) } }
  },
}

export default ops
