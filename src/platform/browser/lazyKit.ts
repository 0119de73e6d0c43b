// The kit's function-call controls load with their first use: the toasts
// (toastKit.ts) with the first message or loading indicator, and at idle once
// the page has loaded, so that one shown after a tap appears at once; the
// dialog, preview and sheet (kit.ts) with the first of them.
type ToastKit = typeof import('./toastKit')
type Kit = typeof import('./kit')

/** A module loaded once; a failed load is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => (loading ??= load().catch((err: unknown) => { loading = null; throw err }))
}

export const loadToastKit: () => Promise<ToastKit> = once(() => import('./toastKit'))
export const loadKit: () => Promise<Kit> = once(() => import('./kit'))

/** Loads the toasts when the browser is idle after the page's load, off the start's way. */
export function loadToastKitWhenIdle(): void {
  if (typeof window === 'undefined') return
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1000))
  const warm = () => idle(() => { loadToastKit().catch(() => {}) })
  if (document.readyState === 'complete') warm()
  else window.addEventListener('load', warm, { once: true })
}
