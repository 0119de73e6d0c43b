/*
 * Drives the picker in two ways: mounted directly, and through the lazy wrapper that a host
 * component resolves by its registered name. Both paths call show() on a component reference,
 * click the confirm button found in the document body, and read the chosen row. Both take their
 * rows from the same list, so the default index alone decides the expected answer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, resolveComponent } from 'vue'
import OptionPicker from './OptionPicker.vue'
import OptionPickerLazy from './OptionPickerLazy'

const rows = [{ label: '男', value: 1 }, { label: '女', value: 2 }, { label: '保密', value: 0 }]

describe('optionPicker', () => {
  it('confirms the row at the default index with label, value and indexes', async () => {
    const w = mount(OptionPicker, {
      props: { mode: 'selector', pickerValueDefault: [1], pickerValueArray: rows },
      attachTo: document.body,
    })
    ;(w.vm as any).show()
    await nextTick()
    await nextTick()
    const confirm = document.body.querySelector('.van-picker__confirm') as HTMLElement
    confirm.click()
    await nextTick()
    // Default index 1 picks the second row, so its label and value 2 come back together with the
    // index list [1].
    expect(w.emitted('onConfirm')?.[0]).toEqual([{ label: '女', value: 2, index: [1] }])
    w.unmount()
  })
})

describe('optionPicker as the app registers it', () => {
  const Host = defineComponent({
    setup(_, { expose }) {
      // Exposed refs are unwrapped on the instance, so the tests read vm.picker as the component
      // itself and vm.chosen as a plain list.
      const picker = ref<{ show(): void; close(): void } | null>(null)
      const chosen = ref<unknown[]>([])
      expose({ picker, chosen })
      return () => h(resolveComponent('optionPicker'), {
        ref: picker, mode: 'selector', pickerValueDefault: [2], pickerValueArray: rows,
        // Vue turns an event name into a listener prop by prefixing "on", so the event onConfirm
        // needs the doubled onOnConfirm.
        onOnConfirm: (c: unknown) => chosen.value.push(c),
      })
    },
  })
  const mountHost = () => mount(Host, {
    global: { components: { optionPicker: OptionPickerLazy } },
    attachTo: document.body,
  })
  // One tick is not enough: the import must resolve, the panel render and mount, the queued call
  // run, and the popup then draw.
  const settle = async () => { for (let i = 0; i < 5; i++) { await flushPromises(); await nextTick() } }

  it('shows on the very first call through its reference, before its code has arrived', async () => {
    const w = mountHost()
    const vm = w.vm as unknown as { picker: { show(): void }; chosen: unknown[] }
    // At this point the wrapper has no inner picker, so show() is only remembered; it runs when
    // the loaded panel mounts.
    expect(() => vm.picker.show()).not.toThrow()
    await settle()
    const confirm = document.body.querySelector('.van-picker__confirm') as HTMLElement
    expect(confirm).not.toBeNull()
    confirm.click()
    await settle()
    // The chosen row has value 0, so this also proves that a falsy value is passed on.
    expect(vm.chosen).toEqual([{ label: '保密', value: 0, index: [2] }])
    w.unmount()
  })

  it('a close before the picker arrived cancels the show', async () => {
    const w = mountHost()
    const vm = w.vm as unknown as { picker: { show(): void; close(): void } }
    vm.picker.show()
    vm.picker.close()
    await settle()
    // A popup that was never drawn, or one without a style attribute, counts as hidden through the
    // fallback text.
    expect(document.body.querySelector('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    w.unmount()
  })
})
