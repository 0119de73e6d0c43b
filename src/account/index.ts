// The public face of the accounts and personal centre area: other areas and the app import it
// only through this file.
import type { AreaPages } from '@/frame/navigation'

/** The share sheet with its poster, hosted by pages of other areas. */
export { default as ShareMask } from './components/ShareMask.vue'
/** The goods poster: one function for every goods page that shares one. */
export { emptyGoodsPoster, shareGoodsPoster, type GoodsPosterRecord } from './components/share/poster'

/** Pages of this area by route path; each loads lazily. */
export const pages: AreaPages = {
}
