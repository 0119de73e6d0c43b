// Toasts, modals, the loading indicator and the action sheet, drawn with the kit.
import { createApp, h, nextTick, ref } from 'vue'
import type { FeedbackApi, ModalOptions, ModalResult } from '../types'
import type * as KitControls from './kit'
import { loadKit, loadKitWhenIdle } from './lazyKit'

const CONFIRM_COLOR = '#ff4c15'

/**
 * The kit draws toasts as dialogs without a name; a toast is a status
 * message, so screen readers are told so once it is drawn.
 */
function markToastsAsStatus(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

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
        markToastsAsStatus()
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
        markToastsAsStatus()
      })
    },

    hideLoading() {
      withKit(() => {
        loading?.close()
        loading = null
      })
    },

    async showActionSheet({ itemList, title }) {
      const { ActionSheet } = await loadKit()
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let answered = false
        const done = (index: number | null) => {
          if (answered) return
          answered = true
          show.value = false
          if (index == null) reject(new Error('cancel'))
          else resolve({ tapIndex: index })
          // Leave time for the closing animation.
          setTimeout(() => { app.unmount(); host.remove() }, 400)
        }
        const app = createApp({
          render: () => h(ActionSheet, {
            show: show.value,
            title: title || undefined,
            actions: itemList.map((name) => ({ name })),
            cancelText: '取消',
            closeable: false,
            closeOnPopstate: false,
            'onUpdate:show': (v: boolean) => { if (!v) done(null) },
            onSelect: (_a: unknown, index: number) => done(index),
            onCancel: () => done(null),
          }),
        })
        app.mount(host)
      })
    },
  }
}
