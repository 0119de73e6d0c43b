// The public face of the cart, checkout and orders area: other areas and the app import it
// only through this file. It holds the one payment sheet and the one pay
// dispatch table (the live coin popup, the balance recharge and the shop
// deposit pay through them), the cart's stored-list key and money helpers.
import type { AreaPages } from '@/frame/navigation'

export { default as PayPop } from './pay/PayPop.vue'
export { PAY_ROWS, runPayDispatch } from './pay/dispatch'
export type { PayBranch, PayHost, PayRow, PayTarget } from './pay/dispatch'
export { PayTypes } from './models/pay'
export type { PayType } from './models/pay'
export { CART_CACHE_KEY } from './composables/useCart'
export { centsText, toCents } from './models/money'

/** Pages of this area by route path; each loads lazily. */
export const pages: AreaPages = {
  '/pages/tabBar/cart': () => import('./pages/tabBar/cart.vue'),
  '/pagesC/order/confirmOrder': () => import('./pages/order/confirmOrder.vue'),
  '/pagesC/order/allOrder': () => import('./pages/order/allOrder.vue'),
  '/pagesC/order/orderDetails': () => import('./pages/order/orderDetails.vue'),
}
