import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OptionPicker from './OptionPicker.vue'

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
    expect(w.emitted('onConfirm')?.[0]).toEqual([{ label: '女', value: 2, index: [1] }])
    w.unmount()
  })
})
