// Routes, queries and web links, in one place: the one reader and the one
// writer of "<route>?<query>", the route paths of the table as a type, the
// builders of the app's common targets, the one opener every navigation goes
// through, and the one test of a web link. The page host and the browser
// platform cannot import the frame; the entry hands them `urlRules`.
import { platform, type UrlRules } from '@/platform'
import { routeTable, type RoutePath } from '@/frame/routes/table'
import type { PageModules, RouteEntry } from '@/platform/host'
import { buildRouteUrl, isWebLink, parseRouteUrl, type RouteTarget } from './addresses'

export { buildRouteUrl, isWebLink, parseRouteUrl, type RouteTarget }

export type { RoutePath }

/** Values appended to a query: texts and numbers as they are, records and lists as JSON; null and undefined left out. */
export type QueryValues = Record<string, unknown>
/** One value of a typed builder's query. */
type QueryValue = string | number | boolean | null | undefined

/** A page of the route table, with or without its query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/** An area's pages by route: only routes of the table, each loaded lazily. */
export type AreaPages = Partial<Record<RoutePath, PageModules[string]>>

/** How a route is opened: on top, by switching tabs, closing every page, replacing this one, or back. */
export type RouteKind = 'navigateTo' | 'switchTab' | 'reLaunch' | 'redirectTo' | 'back'

export const HOME_ROUTE = '/pages/tabBar/home' satisfies RoutePath
export const LOGIN_ROUTE = '/pagesB/login/login' satisfies RoutePath
export const GOODS_DETAILS_ROUTE = '/pagesC/goods/goodsDetails' satisfies RoutePath
export const MESSAGE_CENTRE_ROUTE = '/pagesD/message/message' satisfies RoutePath

// ---- reading and writing "<route>?<query>" ------------------------------------

/** The page's web address inside the app ("#/route?query"), for real links that a keyboard or a new tab can follow. */
export function pageHref(url: RouteUrl): string {
  const target = parseRouteUrl(url)
  return '#' + buildRouteUrl(target.route, target.query)
}

/** A typed address of a page of the table. */
export function routeUrl(url: RouteUrl, query?: QueryValues | null): RouteUrl {
  return buildRouteUrl(url, query) as RouteUrl
}

// ---- the route table ----------------------------------------------------------

const routesByPath = new Map<string, RouteEntry>(routeTable.map((entry) => [entry.path, entry]))

/** The entry of the page an address names; the address may carry a query and lack its leading "/". */
export function findRoute(url: unknown): RouteEntry | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  return routesByPath.get(parseRouteUrl(url).route)
}

/** The route path of an address that names a page of the table, else null. */
export function routePathOf(url: unknown): RoutePath | null {
  return (findRoute(url)?.path as RoutePath | undefined) ?? null
}

export function isKnownRoute(url: unknown): boolean {
  return findRoute(url) !== undefined
}

export function isTabRoute(url: unknown): boolean {
  return findRoute(url)?.meta.isTabBar === true
}

// ---- web links ----------------------------------------------------------------

/** The rules the page host and the browser platform take from the entry. */
export const urlRules: UrlRules = { parseRouteUrl, buildRouteUrl, isWebLink }

// ---- opening pages ------------------------------------------------------------

/** Maps a route type (ours, or the server's `ad_url_type` / `menu_url_type`) onto a navigation; anything else opens on top. */
export function routeKind(type: unknown): RouteKind {
  switch (typeof type === 'string' ? type.trim() : type) {
    case 'tab': case 'switchTab': return 'switchTab'
    case 'reLaunch': return 'reLaunch'
    case 'redirectTo': case 'redirect': return 'redirectTo'
    case 'back': case 'navigateBack': return 'back'
    default: return 'navigateTo'
  }
}

export interface OpenOptions {
  kind?: Exclude<RouteKind, 'back'>
  /** Values appended to the address's query. */
  params?: QueryValues | null
}

/**
 * Opens a page; every navigation of the app goes through here. The address
 * is read and written again, so its route always has one leading "/" and its
 * query is encoded. A route the table lacks is reported by the page host.
 */
export function openRoute(url: RouteUrl, opts: OpenOptions = {}): Promise<void> {
  const target = parseRouteUrl(url)
  const address = buildRouteUrl(target.route, { ...target.query, ...opts.params })
  const host = platform().host
  const kind = opts.kind ?? 'navigateTo'
  const go = kind === 'switchTab' ? host.switchTab(address)
    : kind === 'reLaunch' ? host.reLaunch(address)
      : kind === 'redirectTo' ? host.redirectTo(address)
        : host.navigateTo(address)
  return go.catch(() => undefined)
}

/** Goes back `delta` pages (one by default). */
export function goBack(delta = 1): Promise<void> {
  return platform().host.navigateBack(delta).catch(() => undefined)
}

// ---- the app's common targets -------------------------------------------------

type Id = string | number

/** The query that opens the chat page. */
export interface ChatPageQuery {
  /** The peer's chat id: a log-in token or a shop's `shop_token`. */
  toId: string
  name?: string
  shopid?: Id
  /** Goods and shop records as JSON texts. */
  goodsinfo?: string
  shopinfos?: string
}

/** What opens the confirm-order page: a buy-now (type 1) or the cart (type 2). */
export type PurchaseHandoff =
  | { pur_id: QueryValue; type: 1; fangshi: QueryValue; pin_number: QueryValue }
  | { cart_idres: QueryValue; type: 2; goods_type: QueryValue }

export const routes = {
  home: (): RouteUrl => HOME_ROUTE,
  login: (): RouteUrl => LOGIN_ROUTE,
  messageCentre: (): RouteUrl => MESSAGE_CENTRE_ROUTE,
  goodsDetails: (q: { id: Id; rush_id?: Id }) => routeUrl(GOODS_DETAILS_ROUTE, q),
  storeDetails: (q: { shop_id: Id }) => routeUrl('/pagesC/shop/storeDetails', q),
  categoryGoods: (q: { id: Id }) => routeUrl('/pagesC/goods/categoryGoods', q),
  search: (q: { keywords: string }) => routeUrl('/pagesC/search/searchAll', q),
  /** `searchObj`: the JSON text of {keyword_name}; encoded here like every query value. */
  keywordResults: (q: { searchObj: string }) => routeUrl('/pagesC/search/searchTypeSelection', q),
  shopList: (q: { searchObj?: string } = {}) => routeUrl('/pagesC/shop/shopList', q),
  shopFilter: (q: { shop_id: Id }) => routeUrl('/pagesC/shop/shopfilter', q),
  shopIntroduce: (q: { shop_id: Id }) => routeUrl('/pagesC/shop/shopIntroduce', q),
  shopGoods: (q: { shop_id: Id; cate_id: Id }) => routeUrl('/pagesC/shop/shopGoods', q),
  promotion: (q: { shop_id: Id; prom_id: Id; goods_id: Id }) => routeUrl('/pagesC/goods/huodongDate', q),
  cityChooser: (): RouteUrl => '/pagesC/search/searchArea',
  liveRoom: (q: { shop_id: Id }) => routeUrl('/pagesC/live/singlelive', q),
  chat: (q: ChatPageQuery) => routeUrl('/pagesD/message/chat', { ...q }),
  confirmOrder: (q: PurchaseHandoff) => routeUrl('/pagesC/order/confirmOrder', q),
  policy: (): RouteUrl => '/pagesD/setting/policy',
  protocol: (): RouteUrl => '/pagesD/setting/protocol',
  cart: (): RouteUrl => '/pages/tabBar/cart',
  /** The order list; `index` is the tab (`OrderFilter`), `backindex` 2 leads a back press to the home tab. */
  orderList: (q: { index?: Id; backindex?: Id } = {}) => routeUrl('/pagesC/order/allOrder', q),
  orderDetails: (q: { order_num: Id; backindex?: Id }) => routeUrl('/pagesC/order/orderDetails', q),
  /** The address book; `isconfirm` true hands a pick back through the store's `confirmAddress`. */
  addressBook: (q: { isconfirm?: boolean } = {}) => routeUrl('/pagesD/my/address', q),
  setPayPassword: (): RouteUrl => '/pagesD/setting/setPayPwd',
  groupProgress: (q: { order_num: Id }) => routeUrl('/pagesC/goods/assemble', q),
  writeReview: (q: { id: Id; goods_id: Id }) => routeUrl('/pagesB/comment/addGoodsComment', q),
  refundType: (q: { order_num: Id; orgoods_id: Id }) => routeUrl('/pagesC/order/refundType', q),
  refundDetail: (q: { th_order_id: Id }) => routeUrl('/pagesC/order/refundCopy', q),
  logistics: (q: { psnum: string; kdniao_code: string; logistics_name: string; telephone: string }) => routeUrl('/pagesD/my/logistics', q),
  /** The manual-transfer pay page: `types` the pay type, `price` the amount. */
  manualTransfer: (q: { types: Id; price: string }) => routeUrl('/pagesC/wallet/withPay', q),
  myTab: (): RouteUrl => '/pages/tabBar/my',
  settings: (): RouteUrl => '/pagesD/setting/setting',
  /** Profile editing; `avatar` shows until the profile arrives. */
  profile: (q: { avatar: string }) => routeUrl('/pagesD/setting/userInfo', q),
  editPhone: (): RouteUrl => '/pagesD/setting/editPhone',
  loginPassword: (): RouteUrl => '/pagesD/setting/modify',
  cancelAccount: (): RouteUrl => '/pagesD/zhuxiao/zhuxiao',
  feedback: (): RouteUrl => '/pagesD/my/feedback',
  /** The about page, under the bar title `title`. */
  about: (q: { title: string }) => routeUrl('/pagesB/article/detail', q),
  /** A server article by its title ("关于我们" without one). */
  article: (q: { title?: string } = {}) => routeUrl('/pagesB/article/detail1', q),
  signRecord: (): RouteUrl => '/pagesD/my/record',
  myReviews: (q: { index?: number; backindex?: number } = {}) => routeUrl('/pagesB/comment/myGoodsCommentList', q),
  flashSale: (q: { id?: Id } = {}) => routeUrl('/pagesC/goods/secKill', q),
  groupBuyList: (q: { id?: Id } = {}) => routeUrl('/pagesC/goods/assembleList', q),
  couponCentre: (): RouteUrl => '/pagesB/coupon/getCoupon',
  /** The shop application: its progress and deposit, or the choice of shop type that starts one. */
  shopApplyStatus: (): RouteUrl => '/pagesC/applyshop/applyStatus',
  shopApplyType: (): RouteUrl => '/pagesC/applyshop/applyType',
  merchantHome: (q: { title: string }) => routeUrl('/pagesE/home/home', q),
  /** The go-live form; the shop is stored under `openLiveID` before it opens. */
  goLive: (): RouteUrl => '/pagesD/seller/live',
  postVideo: (q: { shop_id: Id }) => routeUrl('/pagesD/shortVideo/postVideo', q),
} as const
