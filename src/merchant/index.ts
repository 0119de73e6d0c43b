// The public face of the merchant centre area: other areas and the app import it
// only through this file.
import type { AreaPages } from '@/frame/navigation'

/** Pages of this area by route path; each loads lazily. */
export const pages: AreaPages = {
}
