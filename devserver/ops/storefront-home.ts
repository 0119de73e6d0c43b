// The home tab's operations: banners, nav grid, showcase, themed sections,
// recommended shops, the paged goods feed, hot words and the current hour's
// flash sale (the shop list is a browsing operation). Data comes from the shared demo catalogue.
import type { OpTable } from '../types'
import { pictureUrl } from '../pictures'
import { catalog, toSummary, type CatalogGoods, type ShopSummary } from '../fixtures/catalog'

const FEED_PAGE = 10

const ok = (data: unknown) => ({ status: 200, mess: '获取成功', data })

/**
 * The page number comes from the request and may be text or absent. "2.7" becomes 2, while a
 * missing, non-numeric, zero, negative or infinite value becomes 1, so the feed's slice never
 * starts below 0.
 */
function pageOf(fields: Record<string, unknown>): number {
  const n = Math.floor(Number(fields.page))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/**
 * Takes the shop's first goods in catalogue order, fewer than count if it has fewer. The spread
 * builds a new object, so goodres is not written onto the catalogue's own shop.
 */
function shopWithGoods(shop: ShopSummary, goods: CatalogGoods[], count: number) {
  const own = goods.filter((g) => g.shop_id === shop.id).slice(0, count).map(toSummary)
  return { ...shop, goodres: own }
}

/** Live rooms of the demo shops (the live area's own list follows the same shape). */
function liveRooms(baseUrl: string, shops: ShopSummary[]) {
  const titles = ['新品上架 直播间专享价', '美妆达人教你选粉底', '秋冬穿搭 一衣多穿', '数码好物开箱测评']
  // Gives at most four rooms, one per shop. The index sets the status: rooms 0, 1 and 3 get 1, and
  // room 2 gets 2.
  return shops.slice(0, 4).map((s, i) => ({
    shop_id: s.id,
    cover: pictureUrl(baseUrl, 'goods', `live-${s.id}`),
    title: titles[i % titles.length],
    logo: s.logo,
    status: i % 3 === 2 ? 2 : 1,
    room: 1000 + s.id,
  }))
}

/**
 * Pairs of picture id and ad_url, answered in this order. pictureSvg derives the hue and the label
 * from the id, so renaming one changes how its banner looks.
 */
const BANNERS: [string, string][] = [
  ['banner-1', '/pagesC/goods/tagGoodsList?tag=new&id=4'],
  ['banner-2', '/pagesC/goods/secKill?id=6'],
  ['banner-3', '/pagesB/coupon/getCoupon'],
  ['banner-4', ''],
]

// Shortcut entries besides the categories; "zhibo" is the live entry.
const MENU_NAV: [string, string, string][] = [
  ['zhibo', '直播', ''],
  ['n-coupon', '领券中心', '/pagesB/coupon/getCoupon'],
  ['n-seckill', '限时秒杀', '/pagesC/goods/secKill?id=6'],
  ['n-group', '人人拼团', '/pagesC/goods/assembleList?id=6'],
  ['n-new', '新品首发', '/pagesC/goods/tagGoodsList?tag=new&id=4'],
  ['n-points', '积分商城', '/pagesC/integral/index'],
  ['n-sign', '每日签到', '/pagesD/my/signin'],
  ['n-wheel', '幸运转盘', '/pagesC/zhuanpan/zhuanpan'],
  ['n-shops', '店铺街', '/pagesC/shop/shopList'],
  ['n-collect', '我的收藏', '/pagesB/collect/collect'],
  ['n-foot', '浏览足迹', '/pagesB/collect/footprint'],
  ['n-order', '我的订单', '/pagesC/order/allOrder'],
  ['n-wallet', '我的钱包', '/pagesC/wallet/wallet'],
  ['n-service', '客服中心', '/pagesD/my/service'],
  ['n-team', '我的团队', '/pagesB/distribution/myTeam'],
]

const HOT_WORDS = ['丝绒哑光口红', '法式碎花连衣裙', '无线降噪蓝牙耳机', '每日坚果礼盒', '专业跑步鞋']

const ops: OpTable = {
  'Ad/getAdByTag': ({ fields, baseUrl }) => {
    // A missing tag becomes an empty text, matches none of the cases below and gets the empty list
    // with status 200, as an unknown tag does.
    const tag = String(fields.tag ?? '')
    if (tag === 'mobile_index_banner') {
      return ok(BANNERS.map(([pic, url]) => ({ ad_pic: pictureUrl(baseUrl, 'ad', pic), ad_url: url, ad_url_type: '' })))
    }
    if (tag === 'mobile_index_capsule') {
      return ok([{ ad_pic: pictureUrl(baseUrl, 'ad', 'capsule-1'), ad_url: '/pagesB/coupon/getCoupon', ad_url_type: '' }])
    }
    if (tag === 'mobile_category_banner') {
      return ok([{ ad_pic: pictureUrl(baseUrl, 'ad', 'category-1'), ad_url: '', ad_url_type: '' }])
    }
    return ok([])
  },

  'Index/getIndexNavList': ({ baseUrl }) => {
    const { categories } = catalog(baseUrl)
    const cates = categories.map((c) => ({ id: c.id, cate_name: c.cate_name, cate_pic: c.cate_pic }))
    // Order matters in MENU_NAV: the live entry must stay at index 0, since menus[0] is put ahead
    // of the categories. NavMenu/getMenuList also picks its five entries by position.
    const menus = MENU_NAV.map(([id, name, url]) => ({
      id, menu_name: name, image_path: pictureUrl(baseUrl, 'goods', `nav-${id}`), menu_url: url,
    }))
    // Live first, then the categories, then the other shortcuts: 23 in all.
    return ok([menus[0], ...cates, ...menus.slice(1)])
  },

  'Index/indexInfo': () => {
    const now = Math.floor(Date.now() / 1000)
    // Rounds down to the full hour: 1700000000 leaves a remainder of 800, so the start is
    // 1699999200 and the end 1700006400. The end is therefore always more than one hour and at
    // most two hours ahead of dqtime.
    const start = now - (now % 3600)
    return ok({ hdinfos: { hdtime: start, end_time: start + 2 * 3600, dqtime: now } })
  },

  'Index/getIndexShowcase': ({ baseUrl }) => {
    const { goods, shops } = catalog(baseUrl)
    const row = (g: CatalogGoods) => ({ id: g.id, thumb_url: g.thumb_url, goods_name: g.goods_name })
    // The flash-sale price is 60% of zs_price as text, so "100" gives "60.00". Seckill/index
    // repeats this formula, and both must change together to show the same price. New goods are
    // the last six of the catalogue, the very last one first.
    return ok({
      seckill: {
        title: '限时秒杀', slogan: '超值好物 整点开抢',
        list: goods.filter((g) => g.is_activity === 1).map((g) => ({ ...row(g), price: (Number(g.zs_price) * 0.6).toFixed(2) })),
      },
      live: {
        title: '热门直播', slogan: '边看边买',
        list: liveRooms(baseUrl, shops).map((r) => ({ id: r.shop_id, thumb_url: r.cover, goods_name: r.title })),
      },
      assemble: {
        title: '人人拼团', slogan: '好友一起拼 更优惠',
        list: goods.filter((g) => g.is_activity === 3).map(row),
      },
      new_goods: {
        title: '新品首发', slogan: '抢先体验',
        list: goods.slice(-6).reverse().map((g) => ({ ...row(g), shop_price: g.shop_price })),
      },
    })
  },

  'Index/getfenleilist': ({ baseUrl }) => {
    const { goods, shops } = catalog(baseUrl)
    const ofCate = (cate: number) => goods.filter((g) => g.cate_id === cate).slice(0, 6)
      .map((g) => ({ id: g.id, thumb_url: g.thumb_url, goods_name: g.goods_name, shop_price: g.shop_price }))
    // The first two sections list goods, but the live one lists rooms with cover, title and status
    // instead of thumb_url and goods_name, so a reader has to tell them apart by the id 'zhibo'.
    return ok([
      { id: 1, title: '美妆', menu_url: '', list: ofCate(1) },
      { id: 2, title: '女装', menu_url: '', list: ofCate(2) },
      { id: 'zhibo', title: '直播', menu_url: '', list: liveRooms(baseUrl, shops) },
    ])
  },

  'Shops/getRecommendShops': ({ baseUrl }) => {
    const { goods, shops } = catalog(baseUrl)
    return ok(shops.slice(0, 6).map((s) => shopWithGoods(s, goods, 3)))
  },

  'Index/getGoodsList': ({ fields, baseUrl }) => {
    const { goods, shops } = catalog(baseUrl)
    // Turning the flag into text lets a JSON true and a form field "true" work alike. A missing
    // flag becomes '0', which keeps the catalogue order.
    const order = String(fields.shunxu ?? '0')
    // The loose record type lets a live row of another shape join the goods rows later.
    let list: Record<string, unknown>[] = goods.map((g) => ({ ...toSummary(g) }))
    // true: best sellers first; false: the other way round; anything else: the shop's own order.
    if (order === 'true' || order === '1') list = list.slice().sort((a, b) => Number(b.sale_num) - Number(a.sale_num))
    else if (order === 'false') list = list.slice().sort((a, b) => Number(a.sale_num) - Number(b.sale_num))
    const page = pageOf(fields)
    // Sorting comes before the cut, so the order holds across pages. Page 2 takes rows 10 to 19,
    // and a page past the end is empty and gets no live room either.
    const slice = list.slice((page - 1) * FEED_PAGE, page * FEED_PAGE)
    // Every other page mixes one live room into the feed.
    if (slice.length && page % 2 === 1) {
      // Page 1 takes room 0, page 3 room 2 and page 5 room 0 again, so the catalogue needs at
      // least three shops once the feed reaches page 3.
      const room = liveRooms(baseUrl, shops)[(page - 1) % 4]
      // The room becomes the fourth row, or the last if fewer than three goods remain. It is added
      // to the ten goods and replaces none, and the page in its id keeps a room that returns on a
      // later page distinct.
      slice.splice(3, 0, { id: `live-${room.shop_id}-${page}`, types: 'live', cover: room.cover, title: room.title, shop_id: room.shop_id })
    }
    return ok(slice)
  },

  'Search/getHotSearch': () => ok(HOT_WORDS),

  'NavMenu/getMenuList': ({ baseUrl }) => ok({
    menu_list: MENU_NAV.slice(1, 6).map(([id, name, url], i) => ({
      id: i + 1, menu_name: name, menu_url: url, menu_url_type: '', image_path: pictureUrl(baseUrl, 'goods', `menu-${id}`),
    })),
  }),

  'Seckill/index': ({ fields, baseUrl }) => {
    const { goods } = catalog(baseUrl)
    const hour = Number(fields.nowtime)
    // A missing or non-numeric nowtime gives NaN and is refused, as are zero and negative values.
    // The hour is only checked here; the goods are chosen by is_activity alone.
    if (!Number.isFinite(hour) || hour <= 0) return { status: 400, mess: '参数错误' }
    // The row's id is its own number, 600 above goods_id, so the two must not be swapped.
    // sales_ratio repeats every five rows by position.
    const goodres = goods.filter((g) => g.is_activity === 1).map((g, i) => ({
      id: 600 + g.id,
      goods_id: g.id,
      thumb_url: g.thumb_url,
      goods_name: g.goods_name,
      sales_ratio: [35, 62, 18, 80, 47][i % 5],
      seckill_price: (Number(g.zs_price) * 0.6).toFixed(2),
      // The my tab's flash-sale strip reads the price under this name.
      price: (Number(g.zs_price) * 0.6).toFixed(2),
    }))
    // The page is only echoed, with 1 for a missing one; the list is not cut by it.
    return ok({ goodres, page: Number(fields.page) || 1 })
  },
}

export default ops
