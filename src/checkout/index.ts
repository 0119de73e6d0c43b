// The checkout's face for the other areas: the one payment sheet and the one
// pay dispatch table (the live coin popup, the balance recharge and the shop
// deposit pay through them), the cart's stored-list key and money helpers.
export { default as PayPop } from './pay/PayPop.vue'
export { PAY_ROWS, runPayDispatch } from './pay/dispatch'
export type { PayBranch, PayHost, PayRow, PayTarget } from './pay/dispatch'
export { PayTypes } from './models/pay'
export type { PayType } from './models/pay'
export { CART_CACHE_KEY } from './composables/useCart'
export { centsText, toCents } from './models/money'
