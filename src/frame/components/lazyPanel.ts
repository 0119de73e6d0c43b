// A global panel component (the option picker, the popup layer) as the entry
// registers it: its code loads with the first page that holds one, but
// `show()` and `close()` work from the first call through a reference; a call
// made before the panel has arrived runs once it has.
import { defineComponent, h, markRaw, onMounted, ref, shallowRef, type Component } from 'vue'

interface PanelMethods { show(): void; close(): void }
type Method = keyof PanelMethods

export function lazyPanel(name: string, load: () => Promise<{ default: Component }>): Component {
  let loaded: Component | null = null
  let loading: Promise<Component> | null = null

  function loadPanel(): Promise<Component> {
    loading ??= load().then(
      (m) => (loaded = markRaw(m.default)),
      (err) => { loading = null; throw err },
    )
    return loading
  }

  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const panel = shallowRef<Component | null>(loaded)
      const inner = ref<PanelMethods | null>(null)
      let queued: Method | null = null

      const take = (c: Component) => { panel.value = c }
      function arrive(): void {
        if (!panel.value) loadPanel().then(take, () => { /* the next call tries again */ })
      }
      function call(method: Method): void {
        if (inner.value) inner.value[method]()
        else {
          // The latest call wins: a close before the panel arrived cancels a show.
          queued = method
          arrive()
        }
      }
      function onPanelMounted(): void {
        const method = queued
        queued = null
        if (method) inner.value?.[method]()
      }

      onMounted(arrive)
      expose({ show: () => call('show'), close: () => call('close') })
      return () => (panel.value ? h(panel.value, { ...attrs, ref: inner, onVnodeMounted: onPanelMounted }, slots) : null)
    },
  })
}
