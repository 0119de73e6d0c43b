/*
 * Checks the feedback calls against the real DOM, with the kit loaded lazily as in the app.
 * Toasts, modals and action sheets are drawn only after a chunk has loaded, so their cases call
 * first, then settle(), and only then query or tap. The loading indicator is drawn by hand within
 * the call itself, so its cases can look at once. Elements stay in the document between cases,
 * which is why the helpers filter out hidden ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { createBrowserFeedback } from './feedback'
import { loadKit } from './lazyKit'

/** Lets the kit's lazy load and the calls queued behind it run. */
async function settle(): Promise<void> {
  // Awaiting the kit is not enough: toasts sit behind a chain of promises and Vue renders later
  // still, hence the extra rounds.
  await loadKit()
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * A closed toast may stay in the document with display none, so counting elements alone would
 * include replaced messages.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')

afterEach(() => {
  // The true closes every open toast rather than just the latest, needed since several are allowed
  // at a time.
  closeToast(true)
  // Each case builds its own feedback, with its own loading layer.
  for (const el of document.querySelectorAll('.kv-loading')) el.remove()
})

describe('browser feedback with the lazily loaded kit', () => {
  it('shows a message called before the kit arrived, as a status, and one at a time', async () => {
    const feedback = createBrowserFeedback()
    feedback.toast('第一条')
    feedback.toast('已保存', { icon: 'success' })
    await settle()
    const shown = toasts()
    // Both calls were queued before the kit came. They run in order, and the second closes the
    // first.
    expect(shown.map((el) => el.textContent?.trim())).toEqual(['已保存'])
    expect(shown[0].getAttribute('role')).toBe('status')
    expect(shown[0].classList.contains('van-toast--success')).toBe(true)
  })

  describe('the loading indicator', () => {
    // Hiding sets the hidden property and keeps the element for reuse, so hidden layers are left
    // out.
    const layers = () => [...document.querySelectorAll<HTMLElement>('.kv-loading')].filter((el) => !el.hidden)

    it('shows its title at once, as a status, over one layer that holds every tap, and goes at once', () => {
      const feedback = createBrowserFeedback()
      feedback.showLoading('加载中')
      expect(layers()).toHaveLength(1)
      expect(layers()[0].textContent).toBe('加载中')
      expect(layers()[0].querySelector('[role="status"]')).not.toBeNull()
      expect(layers()[0].style.position).toBe('fixed')
      // The largest 32-bit signed integer, the highest z-index browsers honour.
      expect(layers()[0].style.zIndex).toBe('2147483647')
      expect(document.body.className).toBe('')

      // A second indicator replaces the first.
      feedback.showLoading('提交中')
      expect(layers().map((el) => el.textContent)).toEqual(['提交中'])

      feedback.hideLoading()
      expect(layers()).toEqual([])
      expect(document.body.className).toBe('')
    })

    it('with no title shows the spinner alone', () => {
      const feedback = createBrowserFeedback()
      feedback.showLoading('')
      expect(layers()).toHaveLength(1)
      expect(layers()[0].querySelector<HTMLElement>('.kv-loading__text')?.hidden).toBe(true)
    })

    it('hidden with none shown draws nothing, and loads no kit', async () => {
      const feedback = createBrowserFeedback()
      // With no layer built yet, hiding returns early instead of creating one just to hide it.
      feedback.hideLoading()
      await settle()
      expect(document.querySelectorAll('.kv-loading')).toHaveLength(0)
      expect(toasts()).toEqual([])
    })

    it('leaves a message shown beside it', async () => {
      const feedback = createBrowserFeedback()
      feedback.toast('已保存')
      feedback.showLoading('加载中')
      // The toast is still queued here. Hiding touches the loading layer alone, so the message
      // must still appear.
      feedback.hideLoading()
      await settle()
      expect(toasts().map((el) => el.textContent?.trim())).toEqual(['已保存'])
    })
  })

  it('answers a modal with the tapped button', async () => {
    const feedback = createBrowserFeedback()
    const answer = feedback.showModal({ title: '提示', content: '确定删除吗？' })
    // The answer settles only on a tap, so awaiting it before the dialog is up and clicked would
    // hang.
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
    // tapIndex counts from 0, so the second row answers 1.
    expect(await picked).toEqual({ tapIndex: 1 })

    const cancelled = feedback.showActionSheet({ itemList: ['拍照'] })
    await settle()
    // The first sheet may still be sliding away: the new one is the last.
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1].click()
    // A cancel rejects here, unlike the modal, which resolves with cancel set to true.
    await expect(cancelled).rejects.toThrow('cancel')
  })
})
