// A block under `content-visibility: auto` rendered ahead of the screen (see
// HomeLower) only while the browser skips it. One it already renders (on or
// near the screen) has nothing to gain, and switching its containment off
// would have its parts counted as moving on the screen.
import { computed, ref, type ComputedRef } from 'vue'

export function useRenderAhead(ahead: () => boolean): {
  /** Whether the block is rendered ahead now. */
  rendering: ComputedRef<boolean>
  /** The block's `contentvisibilityautostatechange` listener. */
  onSkipChange: (e: Event) => void
} {
  // A browser that does not tell counts as rendering it: nothing is rendered ahead.
  const skipped = ref(false)
  return {
    rendering: computed(() => ahead() && skipped.value),
    onSkipChange: (e) => { skipped.value = (e as ContentVisibilityAutoStateChangeEvent).skipped === true },
  }
}
