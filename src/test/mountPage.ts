// Page tests: opens a route in the real page host (route table, lifecycle,
// title bar, tab bar) on the fake platform, with the demo server in-process,
// after the same start-up installs as the app. What the app's error handlers
// catch is collected on `errors`.
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { App } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { PageHostView, type PageHost } from '@/platform/host'
import { createAppHost } from '@/frame/entry'
import { installApp } from '@/frame/install'
import { closeFirstScreen, firstPageMounted } from '@/frame/firstScreen'
import { buildRouteUrl, isTabRoute } from '@/frame/navigation'
import { appPages } from '@/pages'
import { useDevServer, releaseDevServer } from './devserverAdapter'
import type { SystemInfo } from '@/platform/types'

export interface MountedPage {
  wrapper: VueWrapper
  host: PageHost
  platform: FakePlatform
  server: ReturnType<typeof useDevServer>
  /** Lets pending requests, timers of 0 ms and re-renders settle. */
  flush: () => Promise<void>
  /** The DOM of the current top page. */
  topEl: () => HTMLElement
  /** The same, as a test-utils wrapper (`find`, `trigger`, `text`). */
  view: () => DOMWrapper<HTMLElement>
  /** Scrolls the top page to its end, as the user would, and lets what it loads settle. */
  reachBottom: () => Promise<void>
  /** Every error the app's handlers caught (components, page handlers, uncaught errors, unhandled failures); tests expect none. */
  errors: unknown[]
  unmount: () => void
}

export interface MountPageOptions {
  /** Storage values set before the page opens (e.g. a log-in `token`). */
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** Called with the fresh fake platform and demo server before the app starts (log in, change fixtures). */
  before?: (p: FakePlatform, server: ReturnType<typeof useDevServer>) => void
}

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

let last: MountedPage | null = null

// Lazy chunks arrive after a module transform, which under load can outlast
// the settling rounds; loading them before the app starts keeps a test from
// seeing a page without its lazily drawn parts.
const sharedLazyParts = () => [
  import('@/frame/components/OptionPicker.vue'),
  import('@/frame/components/PopupLayer.vue'),
  import('@/storefront/components/HomeLower.vue'),
  import('@/storefront/components/GoodsDetailReviews.vue'),
  import('@/storefront/components/GoodsDetailDesc.vue'),
  import('@/storefront/components/GoodsDetailSheet.vue'),
  import('@/storefront/components/GoodsDetailMissing.vue'),
  import('@/storefront/components/GoodsDetailJoin.vue'),
  import('@/account/components/ShareMask.vue'),
]
function warmUp(route: string): Promise<unknown> {
  const own = (appPages as Record<string, (() => Promise<unknown>) | undefined>)[route]
  return Promise.all([...sharedLazyParts(), own?.()])
}

/**
 * Opens `route` (with an optional query) the way the app would: the home tab
 * first, then the route above it (tabs by switching, or by relaunching when
 * given a query). Navigations the page
 * makes are recorded on `platform.navigations` and carried out by the host.
 */
export async function mountPage(route: string, query: Record<string, string> = {}, opts: MountPageOptions = {}): Promise<MountedPage> {
  last?.unmount()
  await warmUp(route)
  const fake = createFakePlatform(opts.system)
  const errors: unknown[] = []
  const host = createAppHost(appPages, { address: false, onError: (err) => errors.push(err) })
  // The real host carries out navigations; the fake's log keeps a record of them.
  const record = (kind: FakePlatform['navigations'][number]['kind'], fn: (url: string) => Promise<void>) =>
    (url: string) => { fake.navigations.push({ kind, url }); return fn(url) }
  fake.host = {
    ...host,
    navigateTo: record('navigateTo', (u) => host.navigateTo(u)),
    redirectTo: record('redirectTo', (u) => host.redirectTo(u)),
    switchTab: record('switchTab', (u) => host.switchTab(u)),
    reLaunch: record('reLaunch', (u) => host.reLaunch(u)),
    navigateBack: (delta = 1) => { fake.navigations.push({ kind: 'navigateBack', url: String(delta) }); return host.navigateBack(delta) },
    getCurrentPages: () => host.getCurrentPages(),
    setNavigationBarTitle: (t) => host.setNavigationBarTitle(t),
    showTabBar: () => host.showTabBar(),
    hideTabBar: () => host.hideTabBar(),
    setTabBarBadge: (path, text) => { fake.tabBadges[path] = text; host.setTabBarBadge(path, text) },
    setPullDownRefresh: (on) => host.setPullDownRefresh(on),
    startPullDownRefresh: () => host.startPullDownRefresh(),
    stopPullDownRefresh: () => { fake.pullDown.stopped++; host.stopPullDownRefresh() },
    pageScrollTo: (top) => host.pageScrollTo(top),
    onPageNotFound: (cb) => host.onPageNotFound(cb),
    onAppShow: (cb) => host.onAppShow(cb),
    onAppHide: (cb) => host.onAppHide(cb),
  }
  host.onPageNotFound(() => fake.feedback.toast('当前页面不存在'))
  for (const [k, v] of Object.entries(opts.storage ?? {})) fake.storage.set(k, v)
  setPlatform(fake)
  const server = useDevServer()
  opts.before?.(fake, server)

  const pinia = createPinia()
  setActivePinia(pinia)
  let uninstall = () => {}
  const frame = {
    install(app: App) {
      uninstall = installApp({ app, onError: (err) => errors.push(err) })
    },
  }
  // As at an app start: work that draws nothing waits for the first screen.
  closeFirstScreen()
  const wrapper = mount(PageHostView, { global: { plugins: [pinia, host, frame] }, attachTo: document.body })
  await settle()
  firstPageMounted()
  const hasQuery = Object.keys(query).length > 0
  const target = buildRouteUrl(route, query)
  if (route !== '/pages/tabBar/home' || hasQuery) {
    // A tab keeps the query it was created with, so a tab with a query opens
    // as from an address: the app relaunched on it.
    const open = !isTabRoute(route) ? fake.host.navigateTo : hasQuery ? fake.host.reLaunch : fake.host.switchTab
    await open(target)
    fake.navigations.length = 0
  }
  await settle()

  const topEl = () => {
    const top = host.top()
    const el = top && (document.querySelector(`[data-page-id="${top.id}"]`) as HTMLElement | null)
    if (!el) throw new Error('no top page element')
    return el
  }
  const mounted: MountedPage = {
    wrapper, host, platform: fake, server, flush: settle, topEl, errors,
    view: () => new DOMWrapper(topEl()),
    reachBottom: async () => {
      const top = host.top()
      if (!top) throw new Error('no top page')
      // Away from the end first: the hook fires on arriving there, not on staying.
      host.pageScrolled(top.id, { scrollTop: 0, scrollHeight: 10000, clientHeight: 600 })
      host.pageScrolled(top.id, { scrollTop: 9400, scrollHeight: 10000, clientHeight: 600 })
      await settle()
    },
    unmount: () => {
      host.dispose()
      wrapper.unmount()
      uninstall()
      releaseDevServer()
      if (last === mounted) last = null
    },
  }
  last = mounted
  return mounted
}
