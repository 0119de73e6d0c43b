// The public face of the cart, checkout and orders area: other areas and the app import it
// only through this file.
import type { PageModules } from '@/platform/host'

/** Pages of this area by route path; each loads lazily. */
export const pages: PageModules = {
}
