import type { AudioPlayer } from '../types'
import { assetUrl } from '../host/url'

/** Package files ("/static/…") load from the app root; other addresses as given. */
export function audioSrc(src: string): string {
  return /^\/?static\//.test(src) ? assetUrl(src) : src
}

export function createBrowserAudio(src: string): AudioPlayer {
  const el = new Audio(audioSrc(src))
  el.preload = 'auto'
  const errors: ((e: unknown) => void)[] = []
  const ended: (() => void)[] = []
  el.addEventListener('error', () => errors.forEach((f) => f(el.error)))
  el.addEventListener('ended', () => ended.forEach((f) => f()))
  return {
    get volume() { return el.volume },
    set volume(v: number) { el.volume = Math.min(1, Math.max(0, Number(v) || 0)) },
    play() {
      // Autoplay rules may refuse; that is an error like any other.
      const p = el.play()
      if (p && typeof p.catch === 'function') p.catch((e) => errors.forEach((f) => f(e)))
    },
    stop() {
      el.pause()
      try { el.currentTime = 0 } catch { /* not seekable yet */ }
    },
    onError(cb) { errors.push(cb) },
    onEnded(cb) { ended.push(cb) },
    destroy() {
      el.pause()
      errors.length = 0
      ended.length = 0
      el.removeAttribute('src')
      el.load()
    },
  }
}
