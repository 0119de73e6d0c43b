import type { AudioOptions, AudioPlayer } from '../types'
import { assetUrl } from '../host/url'

/** Package files ("/static/…") load from the app root; other addresses as given. */
export function audioSrc(src: string): string {
  return /^\/?static\//.test(src) ? assetUrl(src) : src
}

/** What a browser throws for a play() before the user has touched the page. */
function refusedForGesture(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'NotAllowedError'
}

const GESTURES = ['pointerdown', 'touchstart', 'keydown'] as const

// A browser has no audio categories: every track mixes with the others.
export function createBrowserAudio(src: string, _opts: AudioOptions = {}): AudioPlayer {
  const el = new Audio(audioSrc(src))
  el.preload = 'auto'
  const errors: ((e: unknown) => void)[] = []
  const ended: (() => void)[] = []
  let destroyed = false
  // Set while a refused play waits for the first tap.
  let waiting: (() => void) | null = null

  el.addEventListener('error', () => errors.forEach((f) => f(el.error)))
  el.addEventListener('ended', () => ended.forEach((f) => f()))

  function stopWaiting(): void {
    if (!waiting) return
    for (const g of GESTURES) document.removeEventListener(g, waiting, true)
    waiting = null
  }

  function start(): void {
    const p = el.play()
    if (!p || typeof p.catch !== 'function') return
    p.catch((e: unknown) => {
      if (destroyed) return
      if (!refusedForGesture(e)) {
        errors.forEach((f) => f(e))
        return
      }
      // Autoplay rules: try again on the first tap, silently.
      if (waiting) return
      waiting = () => {
        stopWaiting()
        if (!destroyed) start()
      }
      for (const g of GESTURES) document.addEventListener(g, waiting, { capture: true, passive: true })
    })
  }

  function seek(to: number): void {
    try { el.currentTime = Math.max(0, to) } catch { /* not seekable yet */ }
  }

  return {
    get volume() { return el.volume },
    set volume(v: number) { el.volume = Math.min(1, Math.max(0, Number(v) || 0)) },
    get currentTime() { return Number.isFinite(el.currentTime) ? el.currentTime : 0 },
    get paused() { return el.paused || waiting !== null },
    play(from) {
      if (destroyed) return
      if (typeof from === 'number' && Number.isFinite(from)) seek(from)
      start()
    },
    pause() {
      stopWaiting()
      el.pause()
    },
    stop() {
      stopWaiting()
      el.pause()
      seek(0)
    },
    onError(cb) { errors.push(cb) },
    onEnded(cb) { ended.push(cb) },
    destroy() {
      destroyed = true
      stopWaiting()
      el.pause()
      errors.length = 0
      ended.length = 0
      el.removeAttribute('src')
      el.load()
    },
  }
}
