// App-wide members defined by the entry itself (beside those of sharedUtils).
import { goBack, openRoute, type RouteUrl } from '@/frame/navigation'

/** Goes back one page. */
export function getback(): void {
  void goBack(1)
}

/** Opens the page at the url (query inside the url), keeping the current page. */
export function getnav(url: RouteUrl): void {
  void openRoute(url)
}

/** 100 ms later gives the page a fresh `valueStatus`, which pages bind to force a redraw. */
export function statusMath(page: { valueStatus?: unknown } | null | undefined): void {
  setTimeout(() => {
    if (page && typeof page === 'object') page.valueStatus = Math.random()
  }, 100)
}
