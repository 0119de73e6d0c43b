import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { createBrowserFeedback } from './feedback'
import { loadKit } from './lazyKit'

/** Lets the kit's lazy load and the calls queued behind it run. */
async function settle(): Promise<void> {
  await loadKit()
  for (let i = 0; i < 4; i++) await flushPromises()
}

const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')

afterEach(() => {
  closeToast(true)
  // Each case builds its own feedback, with its own tap layer.
  for (const el of document.querySelectorAll('.kv-tap-lock')) el.remove()
})

describe('browser feedback with the lazily loaded kit', () => {
  it('shows a message called before the kit arrived, as a status, and one at a time', async () => {
    const feedback = createBrowserFeedback()
    feedback.toast('第一条')
    feedback.toast('已保存', { icon: 'success' })
    await settle()
    const shown = toasts()
    expect(shown.map((el) => el.textContent?.trim())).toEqual(['已保存'])
    expect(shown[0].getAttribute('role')).toBe('status')
    expect(shown[0].classList.contains('van-toast--success')).toBe(true)
  })

  it('keeps the order of calls made before the kit arrived: a loading indicator hidden at once never stays', async () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading('加载中')
    feedback.hideLoading()
    await settle()
    expect(toasts().filter((el) => el.textContent?.includes('加载中'))).toEqual([])

    feedback.showLoading('提交中')
    await settle()
    expect(toasts().map((el) => el.textContent?.trim())).toEqual(['提交中'])
  })

  it('holds taps behind one clear layer over everything while loading, leaving <body> unstyled, and lets go at once', async () => {
    const feedback = createBrowserFeedback()
    const layers = () => [...document.querySelectorAll<HTMLElement>('.kv-tap-lock')].filter((el) => el.style.display !== 'none')
    feedback.showLoading('加载中')
    await settle()
    expect(layers()).toHaveLength(1)
    expect(layers()[0].style.position).toBe('fixed')
    expect(layers()[0].style.zIndex).toBe('2147483647')
    expect(document.body.className).toBe('')

    // A second indicator replaces the first under the same layer.
    feedback.showLoading('提交中')
    await settle()
    expect(layers()).toHaveLength(1)

    feedback.hideLoading()
    await settle()
    // Gone while the indicator itself may still be fading out.
    expect(layers()).toEqual([])
    expect(document.body.className).toBe('')
  })

  it('draws no layer for a loading indicator hidden before the kit arrived', async () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading('加载中')
    feedback.hideLoading()
    await settle()
    expect([...document.querySelectorAll<HTMLElement>('.kv-tap-lock')].filter((el) => el.style.display !== 'none')).toEqual([])
  })

  it('answers a modal with the tapped button', async () => {
    const feedback = createBrowserFeedback()
    const answer = feedback.showModal({ title: '提示', content: '确定删除吗？' })
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('answers an action sheet with the tapped row, and fails on a cancel', async () => {
    const feedback = createBrowserFeedback()
    const picked = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const rows = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    rows[1].click()
    expect(await picked).toEqual({ tapIndex: 1 })

    const cancelled = feedback.showActionSheet({ itemList: ['拍照'] })
    await settle()
    // The first sheet may still be sliding away: the new one is the last.
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1].click()
    await expect(cancelled).rejects.toThrow('cancel')
  })
})
