// The start waits for the launch screen's picture (see launchScript.ts): on
// a repeat visit to the home the stored banner is on the screen before the
// app's long first render begins.
import { afterNextPaint } from '@/platform/frames'

/**
 * Runs `start` once the launch picture is on the screen: at once without one;
 * after it has decoded and two frames have passed (the frame that shows it
 * must reach the screen before the first render replaces it); a picture
 * that fails is taken away. A slow picture holds the start `waitMs` at most.
 */
export function afterLaunchPicture(doc: Document, start: () => void, waitMs = 200): void {
  const pic = doc.querySelector<HTMLImageElement>('.kv-launch__picture')
  if (!pic) { start(); return }
  let started = false
  const go = (): void => {
    if (started) return
    started = true
    clearTimeout(cap)
    afterNextPaint(() => afterNextPaint(start))
  }
  const cap = setTimeout(go, waitMs)
  const decoded = typeof pic.decode === 'function' ? pic.decode() : Promise.resolve()
  decoded.then(go, () => { pic.remove(); go() })
}
