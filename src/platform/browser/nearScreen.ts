// Tells when an element comes near the screen or leaves its neighbourhood,
// through intersection observers (one per margin), so no scroll handler reads
// the layout. The margin widens the window and every scroller on the way (a
// page's own scroller clips its content before the window does), so pictures
// in a page and in a fixed popup alike are told.
import type { NearScreenApi } from '../types'

type Watch = (near: boolean, height: number) => void

export function createNearScreen(): NearScreenApi {
  if (typeof IntersectionObserver === 'undefined') {
    // Nothing to observe with: everything counts as near.
    return {
      watch(_el, onChange) { onChange(true, 0); return () => {} },
      once(_el, near) { near(); return () => {} },
    }
  }
  const observers = new Map<string, IntersectionObserver>()
  const watchers = new WeakMap<Element, Watch>()

  function observerFor(margin: string): IntersectionObserver {
    let o = observers.get(margin)
    if (!o) {
      // `scrollMargin` is not in every DOM typing yet; browsers without it only widen the window.
      const options = { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit
      o = new IntersectionObserver((entries) => {
        for (const e of entries) watchers.get(e.target)?.(e.isIntersecting, e.boundingClientRect.height)
      }, options)
      observers.set(margin, o)
    }
    return o
  }

  function watch(el: Element, onChange: Watch, margin = '100% 0px'): () => void {
    const o = observerFor(margin)
    watchers.set(el, onChange)
    o.observe(el)
    return () => {
      o.unobserve(el)
      watchers.delete(el)
    }
  }

  return {
    watch,
    once(el, near, margin) {
      let stop: () => void = () => {}
      stop = watch(el, (isNear) => {
        if (!isNear) return
        stop()
        near()
      }, margin)
      return () => stop()
    },
  }
}
