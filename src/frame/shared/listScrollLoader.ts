// The goods lists report their scroll offset here on every scroll event (and
// 500 after each fill). This keeps one shared reactive value, `lazyReach`:
// the lowest document offset, in px, down to which lazy pictures may load.
// It only ever moves down while the page scrolls down and is recomputed from
// the offset alone, so a call is one comparison and at most one assignment.
import { ref } from 'vue'
import { platform } from '@/platform'

/** Pictures whose top lies above this offset (px) may load. */
export const lazyReach = ref(0)

let windowHeight = 0

/** Offset of the page's scroll top; the page itself is not read. */
function load(offset: number, _page?: unknown): void {
  if (!windowHeight) windowHeight = platform().systemInfo().windowHeight || 667
  const top = Math.max(0, Number(offset) || 0)
  // One screen below the visible part, so pictures are ready as they scroll in.
  const reach = top + 2 * windowHeight
  if (reach > lazyReach.value) lazyReach.value = reach
}

/** A new list starts over from its top. */
function reset(): void {
  lazyReach.value = 0
}

export const listScrollLoader = { load, reset }
export default listScrollLoader
