// Toasts, modals, the loading indicator and the action sheet, drawn with the kit.
import type { FeedbackApi, ModalOptions, ModalResult } from '../types'
import type * as KitControls from './kit'
import { loadKit, loadKitWhenIdle } from './lazyKit'

const CONFIRM_COLOR = '#ff4c15'

export function createBrowserFeedback(): FeedbackApi {
  // The controls load with the first call; calls made before they arrive
  // run in the order they were made once they do.
  let queue: Promise<unknown> = Promise.resolve()
  const withKit = (run: (kit: typeof KitControls) => void) => {
    queue = queue.then(() => loadKit()).then(run, () => {})
  }
  // The loading indicator is its own toast, so showing or hiding it never
  // swallows a message toast shown just before (e.g. a missing page at start).
  withKit((kit) => kit.allowMultipleToast())
  loadKitWhenIdle()
  let loading: ReturnType<typeof KitControls.showLoadingToast> | null = null
  let message: ReturnType<typeof KitControls.showToast> | null = null

  return {
    toast(text, opts) {
      if (text == null || String(text) === '') return
      const shown = String(text)
      const type = opts?.icon === 'success' ? 'success' : opts?.icon === 'error' ? 'fail' : 'text'
      withKit((kit) => {
        // One message at a time: a new one replaces the last.
        message?.close()
        message = kit.showToast({ type, message: shown, duration: opts?.duration ?? 1500, wordBreak: 'break-word' })
        kit.markToastsAsStatus()
      })
    },

    async showModal(o: ModalOptions): Promise<ModalResult> {
      const base = {
        title: o.title || undefined,
        message: o.content ?? '',
        confirmButtonText: o.confirmText || '确定',
        confirmButtonColor: CONFIRM_COLOR,
        // The host takes the browser's back button; a dialog closed by it would never answer.
        closeOnPopstate: false,
      }
      try {
        const kit = await loadKit()
        if (o.showCancel === false) await kit.showDialog(base)
        else await kit.showConfirmDialog({ ...base, cancelButtonText: o.cancelText || '取消' })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },

    showLoading(title) {
      withKit((kit) => {
        loading?.close()
        loading = kit.showLoadingToast({ message: title || '', forbidClick: true, duration: 0 })
        kit.markToastsAsStatus()
      })
    },

    hideLoading() {
      withKit(() => {
        loading?.close()
        loading = null
      })
    },

    async showActionSheet({ itemList, title }) {
      return (await loadKit()).openActionSheet(itemList, title)
    },
  }
}
