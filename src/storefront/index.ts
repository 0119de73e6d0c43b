// The public face of the storefront and goods area: other areas and the app import it
// only through this file.
import { GOODS_DETAILS_ROUTE, HOME_ROUTE, type AreaPages } from '@/frame/navigation'
// The home tab is the first page the app shows: it ships in the entry chunk.
import Home from './pages/tabBar/home.vue'

/** Pages of this area by route path; each loads lazily. */
export const pages: AreaPages = {
  [HOME_ROUTE]: () => Promise.resolve({ default: Home }),
  [GOODS_DETAILS_ROUTE]: () => import('./pages/goods/goodsDetails.vue'),
  '/pagesB/collect/collect': () => import('./pages/collect/collect.vue'),
  '/pagesB/collect/footprint': () => import('./pages/collect/footprint.vue'),
  '/pagesB/comment/addGoodsComment': () => import('./pages/comment/addGoodsComment.vue'),
  '/pagesB/comment/myGoodsCommentList': () => import('./pages/comment/myGoodsCommentList.vue'),
  '/pagesC/goodsComment/index': () => import('./pages/goodsComment/index.vue'),
  '/pagesB/coupon/getCoupon': () => import('./pages/coupon/getCoupon.vue'),
  '/pagesB/coupon/coupon': () => import('./pages/coupon/coupon.vue'),
  '/pagesC/integral/index': () => import('./pages/integral/index.vue'),
  '/pagesC/zhuanpan/zhuanpan': () => import('./pages/zhuanpan/zhuanpan.vue'),
}

/** The two-column goods waterfall of the home feed, drawn by other areas' goods feeds. */
export { default as HomeWaterfall } from './components/HomeWaterfall.vue'
/** Splits a list into slides of a given size (the flash-sale strips). */
export { slides } from './composables/flashSale'
export type { GoodsSummary, ShopSummary } from './models/goods'
