// A step the page takes a moment after a success toast (1500 ms, as the
// app's screens wait), dropped when the page goes before it is due.
import { getCurrentScope, onScopeDispose } from 'vue'

export const AFTER_TOAST_MS = 1500

export function useLater(delay = AFTER_TOAST_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  function run(step: () => void): void {
    cancel()
    timer = setTimeout(() => { timer = null; step() }, delay)
  }
  if (getCurrentScope()) onScopeDispose(cancel)
  return { run, cancel }
}
