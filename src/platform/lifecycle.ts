// Page lifecycle hooks for pages rendered by the page host. Each hook must be
// called during a page component's setup; it registers on the page that is
// being created (see pageContext.ts).
import type { Query } from './types'
import { currentPageContext } from './pageContext'

export function onLoad(cb: (query: Query) => void): void { currentPageContext().hooks.load.push(cb) }
export function onShow(cb: () => void): void { currentPageContext().hooks.show.push(cb) }
export function onHide(cb: () => void): void { currentPageContext().hooks.hide.push(cb) }
export function onUnload(cb: () => void): void { currentPageContext().hooks.unload.push(cb) }
/** Only fires on routes whose refresh is on (route table or run-time switch). */
export function onPullDownRefresh(cb: () => void): void { currentPageContext().hooks.pullDownRefresh.push(cb) }
/** Fires when the page scrolls within its route's reach-bottom distance of its end. */
export function onReachBottom(cb: () => void): void { currentPageContext().hooks.reachBottom.push(cb) }
export function onPageScroll(cb: (ev: { scrollTop: number }) => void): void { currentPageContext().hooks.pageScroll.push(cb) }
/** Return true to keep the page (the handler dealt with the back press). */
export function onBackPress(cb: () => boolean | void): void { currentPageContext().hooks.backPress.push(cb) }
/** Taps on the native title bar's buttons, by index. */
export function onNavigationBarButtonTap(cb: (ev: { index: number }) => void): void { currentPageContext().hooks.navButtonTap.push(cb) }
/** A tap on this tab page's own item in the tab bar. */
export function onTabItemTap(cb: (ev: { pagePath: string; index: number }) => void): void { currentPageContext().hooks.tabItemTap.push(cb) }
