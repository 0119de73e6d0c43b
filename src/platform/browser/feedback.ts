// Toasts, modals and the action sheet, drawn with the kit; the loading indicator, drawn here.
import type { FeedbackApi } from '../types'
import './feedback.css'
import { loadKit, loadToastKit, loadToastKitWhenIdle } from './lazyKit'

type ToastKit = Awaited<ReturnType<typeof loadToastKit>>

/**
 * The loading indicator: a spinner and its title in a box at the centre of
 * one clear layer over the whole document, above every popup, which holds
 * every tap while it shows. Drawn by hand, at once: the kit's loading toast
 * waited for its chunk, and each show and hide mounted a popup and forced a
 * layout of every page for its fade (about 180 ms on a slow phone), where
 * this is one element shown and hidden. The kit's own lock also put a class
 * on <body> that restyled every element of every page.
 */
function loadingLayer(): { show(title: string | null): void } {
  let layer: HTMLElement | null = null
  let text: HTMLElement | null = null
  return {
    show(title) {
      if (title === null && !layer) return
      if (!layer || !text) {
        layer = document.createElement('div')
        layer.className = 'kv-loading'
        // Holding taps is the layer's job: its place is its own, not its sheet's.
        Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483647' })
        const box = document.createElement('div')
        box.className = 'kv-loading__box'
        box.setAttribute('role', 'status')
        box.setAttribute('aria-live', 'polite')
        const spinner = document.createElement('span')
        spinner.className = 'kv-loading__spinner'
        text = document.createElement('span')
        text.className = 'kv-loading__text'
        box.append(spinner, text)
        layer.append(box)
        document.body.appendChild(layer)
      }
      text.textContent = title ?? ''
      text.hidden = !title
      layer.hidden = title === null
    },
  }
}

export function createBrowserFeedback(): FeedbackApi {
  // The toasts load with the first call; calls made before they arrive run in
  // the order they were made once they do.
  let queue: Promise<unknown> = Promise.resolve()
  let prepared = false
  const withToasts = (run: (kit: ToastKit) => void) => {
    queue = queue.then(() => loadToastKit()).then((kit) => {
      // Each message its own toast: the one replaced fades out while the next shows.
      if (!prepared) { kit.allowMultipleToast(); prepared = true }
      run(kit)
    }, () => {})
  }
  loadToastKitWhenIdle()
  let message: ReturnType<ToastKit['showToast']> | null = null
  const loading = loadingLayer()

  return {
    toast(text, opts) {
      if (text == null || String(text) === '') return
      const shown = String(text)
      const type = opts?.icon === 'success' ? 'success' : opts?.icon === 'error' ? 'fail' : 'text'
      withToasts((kit) => {
        // One message at a time: a new one replaces the last.
        message?.close()
        message = kit.showToast({ type, message: shown, duration: opts?.duration ?? 1500, wordBreak: 'break-word' })
        kit.markToastsAsStatus()
      })
    },

    showModal(o) {
      // Controls that fail to load answer as a cancel, like a dialog closed unanswered.
      return loadKit().then((kit) => kit.openModal(o), () => ({ confirm: false, cancel: true }))
    },

    showLoading(title) {
      loading.show(title || '')
    },

    hideLoading() {
      loading.show(null)
    },

    async showActionSheet({ itemList, title }) {
      return (await loadKit()).openActionSheet(itemList, title)
    },
  }
}
