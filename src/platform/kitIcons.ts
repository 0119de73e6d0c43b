// The controls kit's full icon sheet. The start carries only the few icons the
// home tab and the title bar draw (src/styles/kit/startIcons.css, a subset of
// the kit's font); the other pages load the full sheet with their chunks.
import { once } from './lazy'

const sheet = once(() => import('virtual:kit-icons.css'))

/** Loads the full icon sheet once; a page still opens if it fails (and the next one tries again). */
export function loadKitIcons(): Promise<void> {
  return sheet().then(() => undefined, () => undefined)
}
