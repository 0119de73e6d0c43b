// Toasts, modals, the loading indicator and the action sheet, drawn with the kit.
import type { FeedbackApi } from '../types'
import { loadKit, loadToastKit, loadToastKitWhenIdle } from './lazyKit'

type ToastKit = Awaited<ReturnType<typeof loadToastKit>>

/**
 * Holds every tap while the loading indicator shows: one clear layer over the
 * whole document, above every popup. The kit's own lock puts a class on
 * <body> that restyles every element of every page, the hidden ones included,
 * so each show and hide of the indicator cost the next page shown a restyle of
 * its whole content. The layer comes and goes at once, as the class did (the
 * kit's overlay fades out and kept taking taps after the indicator had gone).
 */
function tapLock(): { hold(on: boolean): void } {
  let layer: HTMLElement | null = null
  return {
    hold(on) {
      if (!on && !layer) return
      if (!layer) {
        layer = document.createElement('div')
        layer.className = 'kv-tap-lock'
        layer.setAttribute('aria-hidden', 'true')
        Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483647', cursor: 'not-allowed', display: 'none' })
        document.body.appendChild(layer)
      }
      layer.style.display = on ? 'block' : 'none'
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
      // The loading indicator is its own toast, so showing or hiding it never
      // swallows a message toast shown just before (e.g. a missing page at start).
      if (!prepared) { kit.allowMultipleToast(); prepared = true }
      run(kit)
    }, () => {})
  }
  loadToastKitWhenIdle()
  let loading: ReturnType<ToastKit['showLoadingToast']> | null = null
  let message: ReturnType<ToastKit['showToast']> | null = null
  // The loading indicator as last asked for (its title, or null for none):
  // a show and a hide made before the toasts arrived draw nothing.
  let loadingTitle: string | null = null
  const lock = tapLock()
  const drawLoading = (kit: ToastKit) => {
    loading?.close()
    loading = null
    lock.hold(loadingTitle !== null)
    if (loadingTitle === null) return
    loading = kit.showLoadingToast({ message: loadingTitle, duration: 0 })
    kit.markToastsAsStatus()
  }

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
      loadingTitle = title || ''
      withToasts(drawLoading)
    },

    hideLoading() {
      // Every answer ends the indicator; with none asked for there is nothing to load or draw.
      if (loadingTitle === null && !loading) return
      loadingTitle = null
      withToasts(drawLoading)
    },

    async showActionSheet({ itemList, title }) {
      return (await loadKit()).openActionSheet(itemList, title)
    },
  }
}
