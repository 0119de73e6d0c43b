// The kit's function-call controls load with their first use: the toasts
// (toastKit.ts) with the first message or loading indicator, and at idle once
// the page has loaded, so that one shown after a tap appears at once; the
// dialog, preview and sheet (kit.ts) with the first of them.
import { inTaskOfItsOwn, once, whenIdleAfterLoad } from '../lazy'

type ToastKit = typeof import('./toastKit')
type Kit = typeof import('./kit')

// Often first asked for while a page draws its first answers.
export const loadToastKit: () => Promise<ToastKit> = once(inTaskOfItsOwn(() => import('./toastKit')))
export const loadKit: () => Promise<Kit> = once(() => import('./kit'))

/** Loads the toasts when the browser is idle after the page's load. */
export function loadToastKitWhenIdle(): void {
  whenIdleAfterLoad(() => { loadToastKit().catch(() => {}) })
}
