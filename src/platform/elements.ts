// Element queries of one page. Pages beneath the top stay mounted, and the
// same page can stand twice on the stack, so no id or selector is unique in
// the document: every query resolves inside the calling page's own element.
import { getCurrentInstance, inject, nextTick } from 'vue'
import { PAGE_CONTEXT } from './pageContext'
import { platform } from './index'

export interface Rect { width: number; height: number; top: number; left: number; right: number; bottom: number }

const NO_RECT: Rect = { width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 }

export interface PageElements {
  /** The page's own element; null once the page is gone. */
  root(): ParentNode | null
  /** The first match inside the page (a poster canvas by its id: `canvas[canvas-id="…"]`). */
  query<E extends Element = Element>(selector: string): E | null
  /** Size and screen position of the first match, after the pending render; zeros when absent. */
  getRect(selector: string): Promise<Rect>
  /** Scrolls the page to `top` px, smoothly unless `instant`. */
  scrollTo(top: number, opts?: { instant?: boolean }): void
  /** Scrolls the page so the first match sits `offset` px below the top of the screen. */
  scrollIntoView(selector: string, offset?: number, opts?: { instant?: boolean }): Promise<void>
}

/** The elements of the page with this id (the top page without one). */
export function pageElements(pageId?: number): PageElements {
  const host = () => platform().host
  // A host that cannot tell pages apart (a test fake) answers the whole document.
  const root = (): ParentNode | null => {
    const h = host()
    if (h.pageElement) return h.pageElement(pageId)
    return typeof document !== 'undefined' ? document : null
  }
  const scroller = (): HTMLElement | null => host().pageScroller?.(pageId) ?? null
  const query = <E extends Element = Element>(selector: string): E | null => root()?.querySelector<E>(selector) ?? null

  function scrollTo(top: number, opts: { instant?: boolean } = {}): void {
    const el = scroller()
    const y = Math.max(0, Math.round(top))
    if (!el) {
      if (pageId === undefined) host().pageScrollTo(y)
      return
    }
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: y, behavior: opts.instant ? 'instant' : 'smooth' })
    else el.scrollTop = y
  }

  return {
    root,
    query,
    async getRect(selector) {
      await nextTick()
      const el = query(selector)
      if (!el) return { ...NO_RECT }
      const r = el.getBoundingClientRect()
      return { width: r.width, height: r.height, top: r.top, left: r.left, right: r.right, bottom: r.bottom }
    },
    scrollTo,
    async scrollIntoView(selector, offset = 0, opts) {
      const el = scroller()
      const rect = await this.getRect(selector)
      const base = el ? el.getBoundingClientRect().top : 0
      scrollTo((el?.scrollTop ?? 0) + rect.top - base - offset, opts)
    },
  }
}

/** The elements of the page the calling component belongs to (call in setup). */
export function usePageElements(): PageElements {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return pageElements(ctx?.id)
}
