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

/** How long the launch screen waits at most for the first page's content. */
export const LAUNCH_HOLD_MAX_MS = 1500

/**
 * Keeps the launch screen over the app while it mounts: taken out of the
 * element the app mounts into (which would replace it), it stays on top until
 * the answered `drop` is called (the first page has drawn its content) and the
 * frame with that content has painted, or `LAUNCH_HOLD_MAX_MS` has passed. So
 * the screen goes from the launch screen (with a repeat visit's stored banner)
 * straight to the page, never through an empty frame.
 */
export function holdLaunchScreen(root: Element): () => void {
  const launch = root.querySelector('.kv-launch')
  if (!launch || !root.parentNode) return () => {}
  root.parentNode.insertBefore(launch, root.nextSibling)
  launch.classList.add('kv-launch--held')
  let dropped = false
  const drop = () => {
    if (dropped) return
    dropped = true
    clearTimeout(cap)
    afterNextPaint(() => launch.remove())
  }
  const cap = setTimeout(drop, LAUNCH_HOLD_MAX_MS)
  return drop
}
