// The public face of the storefront and goods area: other areas and the app import it
// only through this file.
import { GOODS_DETAILS_ROUTE, HOME_ROUTE, type AreaPages } from '@/frame/navigation'
// The home tab is the first page the app shows: it ships in the entry chunk.
import Home from './pages/tabBar/home.vue'

/** Pages of this area by route path; each loads lazily. */
export const pages: AreaPages = {
  [HOME_ROUTE]: () => Promise.resolve({ default: Home }),
  [GOODS_DETAILS_ROUTE]: () => import('./pages/goods/goodsDetails.vue'),
  '/pages/tabBar/category': () => import('./pages/tabBar/category.vue'),
  '/pagesC/goods/categoryGoods': () => import('./pages/goods/categoryGoods.vue'),
  '/pagesC/search/searchAll': () => import('./pages/search/searchAll.vue'),
  '/pagesC/search/searchTypeSelection': () => import('./pages/search/searchTypeSelection.vue'),
  '/pagesC/shop/storeDetails': () => import('./pages/shop/storeDetails.vue'),
  '/pagesC/shop/shopList': () => import('./pages/shop/shopList.vue'),
  '/pagesC/shop/shopfilter': () => import('./pages/shop/shopfilter.vue'),
  '/pages/tabBar/likeshop': () => import('./pages/tabBar/likeshop.vue'),
  '/pagesC/search/searchArea': () => import('./pages/search/searchArea.vue'),
  '/pagesC/goods/goodsDetailPreview': () => import('./pages/goods/goodsDetailPreview.vue'),
  '/pagesB/goodsShopDetail/index': () => import('./pages/goodsShopDetail/index.vue'),
  '/pagesC/goods/assembleRule': () => import('./pages/goods/assembleRule.vue'),
  '/pagesC/goods/assembleList': () => import('./pages/goods/assembleList.vue'),
  '/pagesC/goods/groupBuyList': () => import('./pages/goods/groupBuyList.vue'),
  '/pagesC/goods/tagGoodsList': () => import('./pages/goods/tagGoodsList.vue'),
  '/pagesC/goods/huodongDate': () => import('./pages/goods/huodongDate.vue'),
  '/pagesC/goods/fenxiao': () => import('./pages/goods/fenxiao.vue'),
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
/** A shop's coupons (`getcouponlst`) and claiming one. */
export { markClaimed, parseCouponList, type CouponItem } from './models/coupons'
export { claimCoupon } from './composables/claimCoupon'
