// The parts of a block that its first look does not show (a carousel's
// slides past the first) are drawn in a task of their own once the frame that
// shows the block has been painted: that frame has less to do, and the work
// is split into short tasks instead of one long one.
import { ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/frame/inFrame'

/** Turns true once the frame after `shown()` turned true has been painted; false again while it is false. */
export function useLaterParts(shown: () => boolean): Readonly<Ref<boolean>> {
  const later = ref(false)
  let turn = 0
  watch(shown, (on) => {
    const mine = ++turn
    if (!on) {
      later.value = false
      return
    }
    if (later.value) return
    afterPaint(() => {
      if (mine === turn) later.value = true
    })
  }, { immediate: true })
  return later
}
