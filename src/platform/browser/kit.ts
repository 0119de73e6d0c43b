// The kit's dialog, image preview and action sheet with their styles, and
// what the browser feedback draws with them;
// `loadKit` brings them (lazyKit.ts). The toasts are in toastKit.ts.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import type { ModalOptions, ModalResult } from '../types'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import 'vant/es/action-sheet/index.css'

export { showImagePreview } from 'vant'

const CONFIRM_COLOR = '#ff4c15'


/** A modal of the kit's dialog: answers which button closed it. */
export async function openModal(o: ModalOptions): Promise<ModalResult> {
  const base = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText || '确定',
    confirmButtonColor: CONFIRM_COLOR,
    // The host takes the browser's back button; a dialog closed by it would never answer.
    closeOnPopstate: false,
  }
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText || '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** The action sheet of `itemList`: answers the tapped index, fails on a cancel. */
export function openActionSheet(itemList: string[], title?: string): Promise<{ tapIndex: number }> {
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
}
