// App-wide members defined by the entry itself (beside those of sharedUtils).
import { platform } from '@/platform'

/** Goes back one page. */
export function getback(): void {
  void platform().host.navigateBack(1).catch(() => undefined)
}

/** Opens the page at the url (query inside the url), keeping the current page. */
export function getnav(url: string): void {
  void platform().host.navigateTo(url).catch(() => undefined)
}

/** 100 ms later gives the page a fresh `valueStatus`, which pages bind to force a redraw. */
export function statusMath(page: { valueStatus?: unknown } | null | undefined): void {
  setTimeout(() => {
    if (page && typeof page === 'object') page.valueStatus = Math.random()
  }, 100)
}
