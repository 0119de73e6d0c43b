// The region picker over the demo server's region lists, in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useDevServer, releaseDevServer } from '@/test/devserverAdapter'
import { settle } from '@/test/pageSteps'
import RegionPicker, { type RegionChoice } from './RegionPicker.vue'

let w: VueWrapper | null = null
beforeEach(() => { useDevServer() })
afterEach(() => {
  w?.unmount()
  w = null
  releaseDevServer()
  vi.useRealTimers()
})

const columnItems = (col: number) => document.body.querySelectorAll(`.van-picker-column:nth-child(${col + 1}) .van-picker-column__item`)
const columnTexts = (col: number) => [...columnItems(col)].map((el) => el.textContent?.trim())

async function open(props: Record<string, unknown> = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  w = mount(RegionPicker, { props, attachTo: document.body })
  await settle()
  await vi.advanceTimersByTimeAsync(1000)
  ;(w.vm as unknown as { show(): void }).show()
  await vi.advanceTimersByTimeAsync(0)
  await settle()
  return w
}
const last = (name: string) => (w!.emitted(name)?.at(-1)?.[0] ?? null) as RegionChoice | null

describe('region picker', () => {
  it('opens on the default positions [0, 0, 1], and a confirm gives those names and codes', async () => {
    await open({ pickerValueDefault: [0, 0, 1] })
    expect(columnTexts(0)).toEqual(['北京市', '上海市', '江苏省', '浙江省', '广东省', '四川省'])
    expect(columnTexts(2)).toEqual(['东城区', '西城区', '朝阳区', '海淀区'])
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(last('onConfirm')).toEqual({ label: '北京市-北京市-西城区', value: [0, 0, 1], cityCode: '110000-110100-110102' })
  })

  it('a new province reloads both lower columns and resets them to their first rows', async () => {
    await open({ pickerValueDefault: [0, 0, 1] })
    ;(columnItems(0)[3] as HTMLElement).click()
    await settle()
    expect(last('onChange')).toEqual({ label: '浙江省-杭州市-上城区', value: [3, 0, 0], cityCode: '330000-330100-330102' })
    expect(columnTexts(1)).toEqual(['杭州市', '宁波市', '温州市'])
    expect(columnTexts(2)).toEqual(['上城区', '西湖区', '滨江区', '余杭区'])
  })

  it('a new city reloads only the area column and resets it; a cancel carries the record', async () => {
    await open({ pickerValueDefault: [3, 0, 2] })
    ;(columnItems(1)[1] as HTMLElement).click()
    await settle()
    expect(last('onChange')).toEqual({ label: '浙江省-宁波市-海曙区', value: [3, 1, 0], cityCode: '330000-330200-330203' })
    expect(columnTexts(0)).toHaveLength(6)
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    expect(last('onCancel')).toEqual({ label: '浙江省-宁波市-海曙区', value: [3, 1, 0], cityCode: '330000-330200-330203' })
  })
})
