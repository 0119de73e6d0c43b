// Whether an element is on the screen, as the near-screen observer tells it
// (no layout reads); where nothing is laid out it always is. A carousel out
// of sight stops turning: each turn redraws it and gives the page a layer of
// its own while it slides, which costs every frame of a scroll elsewhere.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'

export function useInSight(el: Readonly<Ref<Element | null>>): Readonly<Ref<boolean>> {
  const inSight = ref(true)
  let stop: (() => void) | null = null
  watch(el, (node) => {
    stop?.()
    stop = null
    const ns = platform().nearScreen
    if (!node || !ns) return
    stop = ns.watch(node, (on) => { inSight.value = on }, '0px')
  }, { flush: 'post', immediate: true })
  onBeforeUnmount(() => stop?.())
  return inSight
}
