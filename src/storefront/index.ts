// The public face of the storefront and goods area: other areas and the app import it
// only through this file.
import type { PageModules } from '@/platform/host'
// The home tab is the first page the app shows: it ships in the entry chunk.
import Home from './pages/tabBar/home.vue'

/** Pages of this area by route path; each loads lazily. */
export const pages: PageModules = {
  '/pages/tabBar/home': () => Promise.resolve({ default: Home }),
  '/pagesC/goods/goodsDetails': () => import('./pages/goods/goodsDetails.vue'),
}
