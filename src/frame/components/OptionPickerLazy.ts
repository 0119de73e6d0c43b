// `optionPicker` as the entry registers it: the picker itself loads with the
// first page that holds one, but `show()` and `close()` work from the first
// call through a reference; a call made before the picker has arrived runs
// once it has.
import { defineComponent, h, markRaw, onMounted, ref, shallowRef, type Component } from 'vue'

interface PickerMethods { show(): void; close(): void }
type Method = keyof PickerMethods

let loaded: Component | null = null
let loading: Promise<Component> | null = null

function loadPicker(): Promise<Component> {
  loading ??= import('./OptionPicker.vue').then(
    (m) => (loaded = markRaw(m.default)),
    (err) => { loading = null; throw err },
  )
  return loading
}

export default defineComponent({
  name: 'OptionPickerLazy',
  inheritAttrs: false,
  setup(_props, { attrs, expose }) {
    const picker = shallowRef<Component | null>(loaded)
    const inner = ref<PickerMethods | null>(null)
    let queued: Method | null = null

    const take = (c: Component) => { picker.value = c }
    function arrive(): void {
      if (!picker.value) loadPicker().then(take, () => { /* the next call tries again */ })
    }
    function call(method: Method): void {
      if (inner.value) inner.value[method]()
      else {
        // The latest call wins: a close before the picker arrived cancels a show.
        queued = method
        arrive()
      }
    }
    function onPickerMounted(): void {
      const method = queued
      queued = null
      if (method) inner.value?.[method]()
    }

    onMounted(arrive)
    expose({ show: () => call('show'), close: () => call('close') })
    return () => (picker.value ? h(picker.value, { ...attrs, ref: inner, onVnodeMounted: onPickerMounted }) : null)
  },
})
