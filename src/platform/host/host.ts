// The page host: the stack of open pages, their lifecycle, the title bar and
// tab bar state, and the page's place in the web address. The Vue components
// beside this file only draw what this model holds and report mounts, scrolls
// and taps back to it.
import { markRaw, reactive, type App, type Component, type InjectionKey } from 'vue'
import type { PageHostApi, PageRecord, Query, UrlRules } from '../types'
import type { PageModules, RouteEntry, TabBarConfig, TitleNView, WindowSettings } from './types'
import { pullDownEnabled, reachBottomDistance, windowOf } from './window'
import { newPageHooks, type PageContext, type PageHooks } from '../pageContext'
import { loadNavBar } from './navBar'
import { inTaskOfItsOwn } from '../lazy'

export interface PageHostOptions {
  routes: RouteEntry[]
  tabBar: TabBarConfig
  pages: PageModules
  globalWindow: WindowSettings
  /** Resolves a title or tab text as written in the table ("%key%" or a literal). */
  resolveText: (text: string) => string
  /** How addresses are read and written: the app's navigation rules. */
  urls: UrlRules
  /** The page the app opens on; the first tab when not given. */
  home?: string
  /** Keep the top page in the address and take the browser's back button as a back press (default true). */
  address?: boolean
  /** Hears an error a page's lifecycle handler threw; the host goes on. */
  onError?: (err: unknown) => void
}

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly entry: RouteEntry
  /** The route's window settings over the global style. */
  readonly window: WindowSettings
  readonly isTab: boolean
  /** Lazy page component; null when the page is not built (an empty page is shown). */
  readonly loader: (() => Promise<{ default: Component }>) | null
  readonly ctx: PageContext
  title: string
  /** Pull-down refresh on: from the table, or switched at run time. */
  refreshOn: boolean
  refreshing: boolean
  loaded: boolean
  shown: boolean
  scrollTop: number
  atBottom: boolean
  /** The content height when the page last came near its bottom. */
  bottomHeight: number
  /** The route's overlay sub-windows by id: true while shown. */
  subWindows: Record<string, boolean>
  /**
   * A tab page whose frame was drawn ahead, hidden, before the user first
   * opened it: its own page mounts (and loads) only when it is first shown.
   */
  ahead: boolean
}

export interface HostState {
  /** Every live page, in creation order (a stable order keeps their DOM in place). */
  pages: PageInstance[]
  /** The page stack, bottom first; the current page last. */
  stack: PageInstance[]
  tabBarHidden: boolean
  /** Badge texts of tab items, by route. */
  tabBadges: Record<string, string>
}

/** A navigation target: route path with a leading '/', and its decoded query. */
interface Target { route: string; query: Query }

export interface ScrollMetrics { scrollTop: number; scrollHeight: number; clientHeight: number }

export interface PageHost extends PageHostApi {
  readonly state: HostState
  readonly options: PageHostOptions
  install(app: App): void
  /** Opens the first page: the page in the address with the home tab beneath it, or the home tab. */
  start(): Promise<void>
  /**
   * Closes the app: every page unloads, from the top, so each stops what it
   * started (timers, idle work); then the host drops its window listeners
   * (tests, hot reload).
   */
  dispose(): void
  top(): PageInstance | null
  /** A user's back press (title-bar arrow, browser back). Returns false when the app would leave. */
  backPress(): boolean
  /** Reported by the page frame once the page component has set up its hooks. */
  pageMounted(id: number): void
  pageScrolled(id: number, m: ScrollMetrics): void
  /** The user pulled the page down far enough. */
  pulledDown(id: number): void
  navButtonTapped(id: number, index: number): void
  tabItemTapped(index: number): void
  /**
   * Loads the tab pages' chunks one after the other (once; later calls share
   * it), and draws each loaded tab's frame ahead, hidden, so a first tap only
   * shows it.
   */
  preloadTabs(): Promise<void>
  /** The page component of a route once its chunk has loaded; null before. */
  loadedPage(route: string): Component | null
  /** The scroll element of a page, for pageScrollTo. */
  attachScroller(id: number, el: HTMLElement | null): void
  pageScroller(pageId?: number): HTMLElement | null
  pageElement(pageId?: number): HTMLElement | null
  drawsNavBar(p: PageInstance): boolean
  titleNView(p: PageInstance): TitleNView | null
  tabBarShownOn(p: PageInstance): boolean
  reachBottomDistance(p: PageInstance): number
}

export const PAGE_HOST: InjectionKey<PageHost> = Symbol('pageHost')

const STATE_KEY = 'korveloPage'

/** Whether a page draws the title bar: an empty page (none built) always does. */
function drawsBar(built: boolean, w: WindowSettings): boolean {
  if (!built) return true
  if (w.navigationStyle === 'custom') return false
  return w.titleNView !== false
}

function devWarn(msg: string) {
  if (import.meta.env.DEV) console.warn(`[page host] ${msg}`)
}

export function createPageHost(opts: PageHostOptions): PageHost {
  function runHooks<A extends unknown[]>(list: ((...a: A) => unknown)[], ...args: A): unknown[] {
    const out: unknown[] = []
    for (const f of [...list]) {
      try { out.push(f(...args)) } catch (e) {
        // One page's faulty handler must not stop the host.
        if (opts.onError) opts.onError(e)
        else if (import.meta.env.DEV) console.error(e)
      }
    }
    return out
  }
  const parseTarget = (url: string): Target => opts.urls.parseRouteUrl(url)
  /** The address fragment of a page: "#/pagesC/goods/goodsDetails?id=1". */
  const hashOf = (t: Target): string => '#' + opts.urls.buildRouteUrl(t.route, t.query)
  /** The page an address fragment names, or null when it names none. */
  const targetOfHash = (hash: string): Target | null => {
    const h = hash.replace(/^#/, '')
    return !h || h === '/' ? null : parseTarget(h)
  }
  const byPath = new Map<string, RouteEntry>()
  for (const r of opts.routes) byPath.set(parseTarget(r.path).route, r)
  const tabPaths = opts.tabBar.list.map((i) => parseTarget(i.pagePath).route)
  const isTabRoute = (route: string) => byPath.get(route)?.meta.isTabBar === true || tabPaths.includes(route)
  const homePath = parseTarget(opts.home ?? opts.tabBar.list[0]?.pagePath ?? opts.routes[0]?.path ?? '/').route

  // Each route's chunk is asked for once (again after a failure); the
  // component it gave is kept, so a page opened later needs no wait for it.
  const loading = new Map<string, Promise<{ default: Component }>>()
  const loadedPages = new Map<string, Component>()
  function pageLoader(route: string): (() => Promise<{ default: Component }>) | null {
    const load = opts.pages[route] ?? opts.pages[route.slice(1)]
    if (!load) return null
    return () => {
      let p = loading.get(route)
      if (!p) {
        p = load().then((m) => {
          loadedPages.set(route, markRaw(m.default))
          return m
        }, (err: unknown) => {
          loading.delete(route)
          throw err
        })
        loading.set(route, p)
      }
      return p
    }
  }
  let tabsReady: Promise<void> | null = null

  const state = reactive<HostState>({ pages: [], stack: [], tabBarHidden: false, tabBadges: {} })
  const notFound: ((path: string) => void)[] = []
  const appShow: (() => void)[] = []
  const appHide: (() => void)[] = []
  const scrollers = new Map<number, HTMLElement>()
  const waiting = new Map<number, () => void>()
  // Pages on the stack that are not mounted yet: the home tab beneath a page
  // opened from the address mounts (and loads) only once it is shown.
  const unmounted = new Set<PageInstance>()
  let nextId = 1
  let started = false
  let startup: Promise<void> | null = null
  let appVisible = true
  let guardArmed = false
  const useAddress = opts.address !== false && typeof window !== 'undefined' && !!window.history

  // ---- pages ---------------------------------------------------------------
  function resolveTitle(w: WindowSettings): string {
    const nv = typeof w.titleNView === 'object' && w.titleNView ? (w.titleNView as TitleNView) : null
    const raw = nv?.titleText || w.navigationBarTitleText || ''
    return raw ? opts.resolveText(raw) : ''
  }

  function lookup(url: string): { target: Target; entry: RouteEntry } | null {
    const target = parseTarget(url)
    const entry = byPath.get(target.route)
    if (!entry) {
      runHooks(notFound, target.route)
      return null
    }
    return { target, entry }
  }

  function create(target: Target, entry: RouteEntry, mountNow = true, ahead = false): PageInstance {
    const win = windowOf(entry, opts.globalWindow)
    const hooks: PageHooks = newPageHooks()
    const id = nextId++
    const p = reactive({
      id, route: target.route, query: { ...target.query }, entry: markRaw(entry), window: markRaw(win),
      isTab: isTabRoute(target.route),
      loader: pageLoader(target.route),
      ctx: markRaw<PageContext>({ id, route: target.route, query: { ...target.query }, hooks }),
      title: resolveTitle(win), refreshOn: pullDownEnabled(win), refreshing: false,
      loaded: false, shown: false, scrollTop: 0, atBottom: false, bottomHeight: 0,
      subWindows: Object.fromEntries((win.subWindows ?? []).map((w) => [w.id, true])),
      ahead,
    }) as PageInstance
    if (mountNow) state.pages.push(p)
    else unmounted.add(p)
    return p
  }

  /** Mounts a page that waited, in creation order among the live ones. */
  function mountWaiting(p: PageInstance) {
    if (!unmounted.delete(p)) return
    const i = state.pages.findIndex((x) => x.id > p.id)
    if (i < 0) state.pages.push(p)
    else state.pages.splice(i, 0, p)
  }

  /** Resolves once the page has loaded, or once it is gone without loading. */
  /** A new page on top of the stack, in the address, loaded and shown. */
  function openOnTop(found: { target: Target; entry: RouteEntry }): Promise<void> {
    const p = create(found.target, found.entry)
    state.stack.push(p)
    writeAddress()
    return opened(p)
  }

  function opened(p: PageInstance): Promise<void> {
    if (p.loaded || !state.pages.includes(p)) return Promise.resolve()
    return new Promise((res) => {
      const prev = waiting.get(p.id)
      waiting.set(p.id, () => { prev?.(); res() })
    })
  }
  function settle(id: number) {
    const f = waiting.get(id)
    waiting.delete(id)
    f?.()
  }

  const top = () => state.stack[state.stack.length - 1] ?? null

  function show(p: PageInstance) {
    // A page that waited mounts now; it shows once it has loaded (pageMounted).
    if (unmounted.has(p)) { mountWaiting(p); return }
    if (!p.loaded || p.shown || !appVisible) return
    p.shown = true
    runHooks(p.ctx.hooks.show)
  }
  function hide(p: PageInstance | null) {
    if (!p || !p.shown) return
    p.shown = false
    runHooks(p.ctx.hooks.hide)
  }
  function unload(p: PageInstance) {
    if (p.loaded) runHooks(p.ctx.hooks.unload)
    p.shown = false
    p.refreshing = false
    unmounted.delete(p)
    const i = state.pages.indexOf(p)
    if (i >= 0) state.pages.splice(i, 1)
    const j = state.stack.indexOf(p)
    if (j >= 0) state.stack.splice(j, 1)
    scrollers.delete(p.id)
    settle(p.id)
  }
  /**
   * Draws the frame of a tab page whose chunk is in, hidden beneath the top:
   * its title bar, tab bar and scroll box are then built while the phone is
   * idle rather than in the frame of the first tap.
   */
  function drawAhead(route: string) {
    const entry = byPath.get(route)
    // A tab not built draws its title bar over an empty body: nothing to wait for.
    const built = !!pageLoader(route)
    if (!started || !entry || (built && !loadedPages.has(route)) || liveTab(route)) return
    create({ route, query: {} }, entry, true, true)
  }
  /** A tab page drawn ahead takes the query it is first opened with, as a new page would. */
  function openAhead(p: PageInstance, query: Query) {
    if (!p.ahead) return
    const q = p as { query: Query }
    q.query = { ...query }
    p.ctx.query = { ...query }
    p.ahead = false
  }
  function liveTab(route: string): PageInstance | undefined {
    return state.pages.find((p) => p.isTab && p.route === route) ?? [...unmounted].find((p) => p.isTab && p.route === route)
  }
  /** Closes the stack's pages from the top; tab pages stay alive, hidden. */
  function closeStack(keepTabs: boolean) {
    while (state.stack.length) {
      const p = state.stack[state.stack.length - 1]
      if (p.isTab && keepTabs) { hide(p); state.stack.pop() } else unload(p)
    }
  }
  /** Unloads every page: the stack's from the top, then the live tabs beneath it. */
  function unloadAll() {
    closeStack(false)
    for (const p of [...state.pages, ...unmounted]) unload(p)
  }
  function showTop() {
    const t = top()
    if (t) show(t)
  }

  // ---- the address ---------------------------------------------------------
  // The whole address up to the fragment: a path alone such as "//" would be
  // read as another host and refused.
  function baseUrl(): string {
    return window.location.href.split('#')[0]
  }
  function writeAddress() {
    if (!useAddress || !started) return
    const t = top()
    if (!t) return
    const url = baseUrl() + hashOf(t)
    if (state.stack.length > 1 && !guardArmed) {
      // One extra history entry above the base: leaving it is a back press.
      window.history.pushState({ [STATE_KEY]: 'guard' }, '', url)
      guardArmed = true
    } else {
      window.history.replaceState({ [STATE_KEY]: guardArmed ? 'guard' : 'base' }, '', url)
    }
  }
  function onPopState(ev: PopStateEvent) {
    const mark = ev.state?.[STATE_KEY]
    if (mark === 'base') {
      guardArmed = false
      api.backPress()
      writeAddress()
      return
    }
    if (mark === 'guard') {
      guardArmed = true
      writeAddress()
      return
    }
    // An address typed or followed by hand: a fresh entry to build on.
    window.history.replaceState({ [STATE_KEY]: 'base' }, '', window.location.href)
    guardArmed = false
    const t = targetOfHash(window.location.hash)
    const cur = top()
    if (!t || (cur && cur.route === t.route && hashOf(cur) === hashOf(t))) { writeAddress(); return }
    const url = hashOf(t).slice(1)
    if (isTabRoute(t.route)) void api.switchTab(url)
    else void api.navigateTo(url)
  }

  // ---- app visibility ------------------------------------------------------
  function onVisibility() {
    const visible = document.visibilityState !== 'hidden'
    if (visible === appVisible) return
    if (visible) {
      appVisible = true
      runHooks(appShow)
      showTop()
    } else {
      hide(top())
      appVisible = false
      runHooks(appHide)
    }
  }

  /** The page that asks is the topmost one owning a sub-window of that id. */
  function setSubWindow(id: string, shown: boolean) {
    const owner = [...state.stack].reverse().find((p) => Object.hasOwn(p.subWindows, id))
    if (owner) owner.subWindows[id] = shown
    else devWarn(`no page on the stack has the sub-window ${id}`)
  }

  async function startHost(): Promise<void> {
    started = true
    if (typeof document !== 'undefined') {
      appVisible = document.visibilityState !== 'hidden'
      document.addEventListener('visibilitychange', onVisibility)
    }
    let wanted: Target | null = null
    if (useAddress) {
      wanted = targetOfHash(window.location.hash)
      window.history.replaceState({ [STATE_KEY]: 'base' }, '', window.location.href)
      window.addEventListener('popstate', onPopState)
    }
    const known = wanted && byPath.has(wanted.route) ? wanted : null
    if (wanted && !known) runHooks(notFound, wanted.route)
    const url = (t: Target) => hashOf(t).slice(1)
    let first: Promise<void>
    if (known && isTabRoute(known.route)) first = api.switchTab(url(known))
    else if (known && isTabRoute(homePath)) {
      // The home tab stands beneath the page of the address but mounts only
      // when the user goes back to it: the page asked for loads alone.
      const home = lookup(homePath)
      if (home) state.stack.push(create(home.target, home.entry, false))
      first = api.navigateTo(url(known))
    } else {
      first = isTabRoute(homePath) ? api.switchTab(homePath) : api.reLaunch(homePath)
      if (known) first = api.navigateTo(url(known))
    }
    if (appVisible) runHooks(appShow)
    await first
  }

  // ---- the platform calls --------------------------------------------------
  const api: PageHost = {
    state,
    options: opts,

    async navigateTo(url) {
      const found = lookup(url)
      if (!found) return
      if (isTabRoute(found.target.route)) { devWarn(`navigateTo cannot open the tab page ${found.target.route}; use switchTab`); return }
      hide(top())
      await openOnTop(found)
    },

    async redirectTo(url) {
      const found = lookup(url)
      if (!found) return
      if (isTabRoute(found.target.route)) { devWarn(`redirectTo cannot open the tab page ${found.target.route}; use switchTab`); return }
      const cur = top()
      if (cur) {
        if (cur.isTab) { hide(cur); state.stack.pop() } else unload(cur)
      }
      await openOnTop(found)
    },

    async switchTab(url) {
      const found = lookup(url)
      if (!found) return
      if (!isTabRoute(found.target.route)) { devWarn(`switchTab can only open tab pages, not ${found.target.route}`); return }
      const target = found.target.route
      const cur = top()
      if (cur && cur.isTab && cur.route === target && state.stack.length === 1) return
      closeStack(true)
      let p = liveTab(target)
      if (p) openAhead(p, found.target.query)
      else p = create(found.target, found.entry)
      state.stack.push(p)
      show(p)
      writeAddress()
      await opened(p)
    },

    async reLaunch(url) {
      const found = lookup(url)
      if (!found) return
      unloadAll()
      state.tabBarHidden = false
      await openOnTop(found)
    },

    async navigateBack(delta = 1) {
      const n = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, state.stack.length - 1)
      if (n <= 0) { devWarn('navigateBack: no page below'); return }
      for (let i = 0; i < n; i++) unload(top()!)
      showTop()
      writeAddress()
    },

    getCurrentPages(): PageRecord[] {
      return state.stack.map((p) => ({ id: p.id, route: p.route, query: { ...p.query } }))
    },

    setNavigationBarTitle(title) {
      const t = top()
      if (t) t.title = String(title ?? '')
    },
    showTabBar() { state.tabBarHidden = false },
    hideTabBar() { state.tabBarHidden = true },
    setTabBarBadge(pagePath, text) { state.tabBadges[parseTarget(pagePath).route] = text },
    setPullDownRefresh(enabled) {
      const t = top()
      if (!t) return
      t.refreshOn = enabled
      if (!enabled) t.refreshing = false
    },
    startPullDownRefresh() {
      const t = top()
      if (!t || !t.refreshOn || t.refreshing) return
      api.pageScrollTo(0)
      t.refreshing = true
      runHooks(t.ctx.hooks.pullDownRefresh)
    },
    stopPullDownRefresh() {
      // An answer ends the refresh of whichever page started it.
      for (const p of state.pages) p.refreshing = false
    },
    pageScrollTo(topPx) {
      const t = top()
      const el = t && scrollers.get(t.id)
      if (!el) return
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: topPx, behavior: 'smooth' })
      else el.scrollTop = topPx
    },
    showSubWindow(id) { setSubWindow(id, true) },
    hideSubWindow(id) { setSubWindow(id, false) },
    pageScroller(id) {
      const pid = id ?? top()?.id
      return pid === undefined ? null : scrollers.get(pid) ?? null
    },
    pageElement(id) {
      return api.pageScroller(id)?.closest<HTMLElement>('[data-page-id]') ?? null
    },
    onPageNotFound(cb) { notFound.push(cb) },
    onAppShow(cb) { appShow.push(cb) },
    onAppHide(cb) { appHide.push(cb) },

    install(app) {
      app.provide(PAGE_HOST, api)
    },

    start() {
      // The root view starts the host as it mounts and the entry waits on the same start.
      if (!startup) startup = startHost()
      return startup
    },

    dispose() {
      unloadAll()
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
      if (useAddress) window.removeEventListener('popstate', onPopState)
    },

    top,

    backPress() {
      const t = top()
      if (!t) return false
      if (runHooks(t.ctx.hooks.backPress).some((r) => r === true)) return true
      if (state.stack.length > 1) { void api.navigateBack(1); return true }
      if (!t.isTab && t.route !== homePath) {
        // A page opened on its own (after a redirect or relaunch) leads home rather than out.
        void (isTabRoute(homePath) ? api.switchTab(homePath) : api.reLaunch(homePath))
        return true
      }
      return false
    },

    pageMounted(id) {
      const p = state.pages.find((x) => x.id === id)
      if (!p || p.loaded) return
      p.loaded = true
      runHooks(p.ctx.hooks.load, { ...p.query })
      if (top() === p) show(p)
      settle(id)
    },

    pageScrolled(id, m) {
      const p = state.pages.find((x) => x.id === id)
      if (!p || !p.loaded) return
      p.scrollTop = m.scrollTop
      runHooks(p.ctx.hooks.pageScroll, { scrollTop: m.scrollTop })
      const near = m.scrollHeight - m.scrollTop - m.clientHeight <= api.reachBottomDistance(p)
      // Content that grew while the page stayed near its bottom (a short list
      // filled again without a scroll out of reach) counts as a new approach.
      if (near && (!p.atBottom || m.scrollHeight > p.bottomHeight)) runHooks(p.ctx.hooks.reachBottom)
      p.atBottom = near
      p.bottomHeight = near ? m.scrollHeight : 0
    },

    pulledDown(id) {
      const p = state.pages.find((x) => x.id === id)
      if (!p) return
      if (!p.refreshOn) { p.refreshing = false; return }
      p.refreshing = true
      runHooks(p.ctx.hooks.pullDownRefresh)
    },

    navButtonTapped(id, index) {
      const p = state.pages.find((x) => x.id === id)
      if (p) runHooks(p.ctx.hooks.navButtonTap, { index })
    },

    preloadTabs() {
      // One tab after the other, so the chunks take one connection at a time;
      // each tab's fetch in a task of its own, apart from the last one's drawing.
      tabsReady ??= tabPaths.reduce<Promise<void>>((prev, route) => prev.then(inTaskOfItsOwn(async () => {
        const entry = byPath.get(route)
        const load = pageLoader(route)
        const parts: Promise<unknown>[] = []
        if (load) parts.push(load())
        // A tab that draws the title bar has its chunk ready too.
        if (entry && drawsBar(!!load, windowOf(entry, opts.globalWindow))) parts.push(loadNavBar())
        await Promise.allSettled(parts)
        drawAhead(route)
      })), Promise.resolve())
      return tabsReady
    },

    loadedPage(route) {
      return loadedPages.get(route) ?? null
    },

    tabItemTapped(index) {
      const item = opts.tabBar.list[index]
      if (!item) return
      const route = parseTarget(item.pagePath).route
      const tapped = () => {
        const p = liveTab(route)
        if (p) runHooks(p.ctx.hooks.tabItemTap, { index, pagePath: route })
      }
      void api.switchTab(route).then(tapped)
    },

    attachScroller(id, el) {
      if (el) scrollers.set(id, el)
      else scrollers.delete(id)
    },

    drawsNavBar(p) {
      return drawsBar(!!p.loader, p.window)
    },
    titleNView(p) {
      const nv = p.window.titleNView
      return typeof nv === 'object' && nv ? (nv as TitleNView) : null
    },
    tabBarShownOn(p) {
      return p.isTab && !state.tabBarHidden
    },
    reachBottomDistance(p) {
      return reachBottomDistance(p.window)
    },
  }
  return api
}
