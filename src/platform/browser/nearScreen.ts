// Tells when an element comes near the screen or leaves its neighbourhood,
// through intersection observers (one per page scroller and margin), so no
// scroll handler reads the layout. The margin is measured around the page's
// own scroller, which clips its content before the window does.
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
  const observers = new Map<string, WeakMap<Element, IntersectionObserver>>()
  const docObservers = new Map<string, IntersectionObserver>()
  const watchers = new WeakMap<Element, Watch>()

  function make(root: Element | null, margin: string): IntersectionObserver {
    return new IntersectionObserver((entries) => {
      for (const e of entries) watchers.get(e.target)?.(e.isIntersecting, e.boundingClientRect.height)
    }, { root, rootMargin: margin })
  }

  function observerFor(el: Element, margin: string): IntersectionObserver {
    const root = el.closest('.kv-page__scroll')
    if (!root) {
      let o = docObservers.get(margin)
      if (!o) docObservers.set(margin, (o = make(null, margin)))
      return o
    }
    let byRoot = observers.get(margin)
    if (!byRoot) observers.set(margin, (byRoot = new WeakMap()))
    let o = byRoot.get(root)
    if (!o) byRoot.set(root, (o = make(root, margin)))
    return o
  }

  function watch(el: Element, onChange: Watch, margin = '100% 0px'): () => void {
    const o = observerFor(el, margin)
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
