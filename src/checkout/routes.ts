import type { PageModules } from '@/frame/routes/types'

// Pages of this area by route path; each loads lazily.
export const pages: PageModules = {
  '/pages/tabBar/cart': () => import('./pages/tabBar/cart.vue'),
  '/pagesC/order/confirmOrder': () => import('./pages/order/confirmOrder.vue'),
  '/pagesC/order/allOrder': () => import('./pages/order/allOrder.vue'),
  '/pagesC/order/orderDetails': () => import('./pages/order/orderDetails.vue'),
}
