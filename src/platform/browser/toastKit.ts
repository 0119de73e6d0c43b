// The kit's message toasts with their styles, alone, without the dialog,
// preview and sheet (kit.ts): a message may come early, with a page's first
// answer. Their icons (success, fail) are in the app's icon sheet.
import { nextTick } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export { allowMultipleToast, showToast } from 'vant'

/**
 * The kit draws toasts as dialogs without a name; a toast is a status
 * message, so screen readers are told so once it is drawn.
 */
export function markToastsAsStatus(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}
