// The public face of the live streaming and short video area: other areas and the app import it
// only through this file.
import type { AreaPages } from '@/frame/navigation'

/** Pages of this area by route path; each loads lazily. */
export const pages: AreaPages = {
}

/** The two-column grid of short videos that opens the full-screen player. */
export { default as ZVideo } from './components/zvideo/ZVideo.vue'
export { parseGridVideos, type GridVideo } from './components/zvideo/gridVideo'
