// The kit's function-call controls load with the first message, dialog,
// preview or sheet, and at idle once the page has loaded, so that one shown
// after a tap appears at once: the home draws none of them first.
type Kit = typeof import('./kit')

let kit: Promise<Kit> | null = null

/** The kit's controls, loaded once; a failed load is tried again on the next call. */
export function loadKit(): Promise<Kit> {
  kit ??= import('./kit').catch((err: unknown) => { kit = null; throw err })
  return kit
}

/** Loads the controls when the browser is idle after the page's load, off the start's way. */
export function loadKitWhenIdle(): void {
  if (typeof window === 'undefined') return
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1000))
  const warm = () => idle(() => { loadKit().catch(() => {}) })
  if (document.readyState === 'complete') warm()
  else window.addEventListener('load', warm, { once: true })
}
