// The public face of the accounts and personal centre area: other areas and the app import it
// only through this file.
import type { AreaPages } from '@/frame/navigation'

/** The share sheet with its poster, hosted by pages of other areas. */
export { default as ShareMask } from './components/ShareMask.vue'
/** The same sheet in a chunk of its own, for a page that shows it only once asked to share. */
export const loadShareMask = () => import('./components/ShareMask.vue')
/** The goods poster: one function for every goods page that shares one. */
export { emptyGoodsPoster, shareGoodsPoster, type GoodsPosterRecord, type GoodsPosterSheet } from './components/share/poster'
/** The same poster helpers in a chunk of their own (with the QR code), for the first share tap. */
export const loadGoodsPoster = () => import('./components/share/poster')

/** Pages of this area by route path; each loads lazily. */
export const pages: AreaPages = {
  '/pages/tabBar/my': () => import('./pages/tabBar/my.vue'),
  '/pagesB/login/login': () => import('./pages/login/login.vue'),
  '/pagesB/login/smsLogin': () => import('./pages/login/smsLogin.vue'),
  '/pagesB/login/smsCode': () => import('./pages/login/smsCode.vue'),
  '/pagesD/register/register': () => import('./pages/register/register.vue'),
  '/pagesC/forget/forget': () => import('./pages/forget/forget.vue'),
  '/pagesD/setting/policy': () => import('./pages/setting/policy.vue'),
  '/pagesD/setting/protocol': () => import('./pages/setting/protocol.vue'),
  '/pagesD/my/address': () => import('./pages/my/address.vue'),
  '/pagesD/my/newAddress': () => import('./pages/my/newAddress.vue'),
  '/pagesD/my/editAddress': () => import('./pages/my/editAddress.vue'),
  '/pagesD/setting/setting': () => import('./pages/setting/setting.vue'),
  '/pagesD/setting/modify': () => import('./pages/setting/modify.vue'),
  '/pagesD/setting/editPhone': () => import('./pages/setting/editPhone.vue'),
  '/pagesD/setting/setPayPwd': () => import('./pages/setting/setPayPwd.vue'),
  '/pagesD/zhuxiao/zhuxiao': () => import('./pages/zhuxiao/zhuxiao.vue'),
  '/pagesD/setting/userInfo': () => import('./pages/setting/userInfo.vue'),
  '/pagesD/my/feedback': () => import('./pages/my/feedback.vue'),
  '/pagesB/article/detail': () => import('./pages/article/detail.vue'),
  '/pagesB/article/detail1': () => import('./pages/article/detail1.vue'),
  '/pagesD/my/aboutUs': () => import('./pages/my/aboutUs.vue'),
  '/pagesD/kefu/kefu': () => import('./pages/kefu/kefu.vue'),
  '/pagesD/my/signin': () => import('./pages/my/signin.vue'),
  '/pagesD/my/record': () => import('./pages/my/record.vue'),
  '/platforms/mp-weixin/miniLogin': () => import('./pages/mp-weixin/miniLogin.vue'),
}
