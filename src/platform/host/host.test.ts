import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageModules, RouteEntry, TabBarConfig } from './types'
import {
  onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload,
} from '../lifecycle'
import { createPageHost, type PageHost, type PageHostOptions } from './host'
import PageHostView from './PageHostView.vue'
// The app's address rules, handed to the host as the entry does.
import { urlRules as urls } from '@/frame/navigation'

// ---- fixture ----------------------------------------------------------------
const routes: RouteEntry[] = [
  { path: '/pages/tabBar/home', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '%page.首页%', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/tabBar/cart', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '%page.购物车%', titleNView: false } },
  { path: '/pages/tabBar/likeshop', meta: {}, window: { navigationBarTitleText: '关注店铺' } },
  {
    path: '/pagesC/goods/goodsDetails', meta: {}, window: {
      navigationBarTitleText: '%page.商品详情%', navigationStyle: 'custom',
      subWindows: [{ id: 'mediaSwiper', path: '', style: { position: 'absolute', background: 'transparent' } }],
    },
  },
  { path: '/pagesC/order/allOrder', meta: {}, window: { navigationBarTitleText: '%page.全部订单%', onReachBottomDistance: 100 } },
  { path: '/pagesC/live/index', meta: {}, window: { enablePullDownRefresh: false, pullToRefresh: { support: true } } },
  { path: '/pagesD/member/member', meta: {}, window: { titleNView: { buttons: [{ text: '%page.会员等级规则%', float: 'right' }] } } },
  { path: '/pagesE/store/store', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pagesC/goods/assembleList', meta: {}, window: { navigationBarTitleText: '%page.人人拼团%', titleNView: { type: 'transparent' } } },
  { path: '/pagesC/goods/tagGoodsList', meta: {}, window: { navigationBarTitleText: '%page.新品首发%', titleNView: { type: 'transparent' }, transparentTitle: 'always' } },
  {
    path: '/pagesD/my/aboutUs', meta: {}, window: {
      navigationBarTitleText: '%page.关于我们%',
      titleNView: { buttons: [{ type: 'close', float: 'left' }, { type: 'share', float: 'right' }] },
    },
  },
]
const tabBar: TabBarConfig = {
  color: '#6d7074', selectedColor: '#ff4c15', backgroundColor: 'rgba(255,255,255,0.8)', borderStyle: 'white', height: '50px',
  list: [
    { pagePath: 'pages/tabBar/home', text: '%page.首页%', iconPath: 'static/images/tabbar/index_act.png', selectedIconPath: 'static/images/tabbar/index.png' },
    { pagePath: 'pages/tabBar/cart', text: '%page.购物车%', iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/cart_act.png' },
  ],
}
const catalogue: Record<string, string> = { 'page.首页': '首页', 'page.购物车': '购物车', 'page.商品详情': '商品详情', 'page.全部订单': '全部订单', 'page.会员等级规则': '会员等级规则' }
const resolveText = (t: string) => (/^%.*%$/.test(t) ? catalogue[t.slice(1, -1)] ?? t.slice(1, -1) : t)

/** Lifecycle calls of every stub page, as "route#n:event". */
let log: string[] = []
const keepOnBack = new Set<string>()
let counter = 0

function stub(name: string) {
  return defineComponent({
    name,
    setup() {
      const me = `${name}#${++counter}`
      onLoad((q) => log.push(`${me}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${me}:show`))
      onHide(() => log.push(`${me}:hide`))
      onUnload(() => log.push(`${me}:unload`))
      onPullDownRefresh(() => log.push(`${me}:refresh`))
      onReachBottom(() => log.push(`${me}:bottom`))
      onBackPress(() => keepOnBack.has(name))
      onNavigationBarButtonTap((e) => log.push(`${me}:button ${e.index}`))
      return () => h('div', { class: 'stub' }, name)
    },
  })
}
const pages: PageModules = {
  '/pages/tabBar/home': async () => ({ default: stub('home') }),
  '/pages/tabBar/cart': async () => ({ default: stub('cart') }),
  '/pages/tabBar/likeshop': async () => ({ default: stub('likeshop') }),
  '/pagesC/goods/goodsDetails': async () => ({ default: stub('goods') }),
  '/pagesC/order/allOrder': async () => ({ default: stub('orders') }),
  '/pagesC/live/index': async () => ({ default: stub('live') }),
  '/pagesD/member/member': async () => ({ default: stub('member') }),
  '/pagesC/goods/assembleList': async () => ({ default: stub('assemble') }),
  '/pagesC/goods/tagGoodsList': async () => ({ default: stub('tagGoods') }),
  '/pagesD/my/aboutUs': async () => ({ default: stub('about') }),
  // '/pagesE/store/store' is not built.
}

/** Page loaders that wait to be let through, each call noted by name. */
function heldLoaders() {
  const calls: string[] = []
  const release: Record<string, (ok: boolean) => void> = {}
  const held = (name: string) => () => {
    calls.push(name)
    return new Promise<{ default: ReturnType<typeof stub> }>((res, rej) => {
      release[name] = (ok) => (ok ? res({ default: stub(name) }) : rej(new Error(`no ${name} chunk`)))
    })
  }
  return { calls, release, pages: { ...pages, '/pages/tabBar/cart': held('cart'), '/pages/tabBar/likeshop': held('likeshop') } }
}

let host: PageHost
let wrapper: VueWrapper | null = null

async function settle() {
  for (let i = 0; i < 4; i++) { await flushPromises(); await nextTick() }
}

/**
 * Lets the browser paint the page frames and settles what waited for that
 * paint (a page's content): the frames the host is drawing first, then a
 * frame and the task after it, on the fake clock when the test has one (its
 * frames come every 16 ms).
 */
async function paint() {
  await settle()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20)
  else await new Promise<void>((resolve) => { requestAnimationFrame(() => { setTimeout(resolve, 0) }) })
  await settle()
}

async function boot(over: Partial<PageHostOptions> = {}, hash = '') {
  window.history.replaceState(null, '', '/' + hash)
  host = createPageHost({ routes, tabBar, pages, globalWindow: { navigationBarTitleText: '', backgroundColor: '#F2F2F2' }, resolveText, urls, ...over })
  wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
  await paint()
  log = []
}

const routesOnStack = () => host.getCurrentPages().map((p) => p.route)

beforeEach(() => { log = []; counter = 0; keepOnBack.clear() })
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  host?.dispose()
})

// ---- stack and lifecycle ---------------------------------------------------
describe('page stack and lifecycle', () => {
  it('opens the home tab on start with load then show', async () => {
    window.history.replaceState(null, '', '/')
    host = createPageHost({ routes, tabBar, pages, globalWindow: {}, resolveText, urls })
    log = []
    wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
    await paint()
    expect(log).toEqual(['home#1:load', 'home#1:show'])
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
  })

  it('navigate hides the page below and loads and shows the new one with its decoded query', async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1&name=%E8%8C%B6%E5%8F%B6')
    expect(log).toEqual(['home#1:hide', 'goods#2:load {"id":"1","name":"茶叶"}', 'goods#2:show'])
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: '/pagesC/goods/goodsDetails', query: { id: '1', name: '茶叶' } })
  })

  it('accepts a path without the leading slash', async () => {
    await boot()
    await host.navigateTo('pages/tabBar/likeshop')
    expect(routesOnStack()).toEqual(['/pages/tabBar/home', '/pages/tabBar/likeshop'])
  })

  it('back unloads the top page and shows the one below; a count closes that many', async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    await host.navigateTo('/pagesC/order/allOrder')
    await host.navigateTo('/pages/tabBar/likeshop')
    log = []
    await host.navigateBack()
    expect(log).toEqual(['likeshop#4:unload', 'orders#3:show'])
    log = []
    await host.navigateBack(5)
    expect(log).toEqual(['orders#3:unload', 'goods#2:unload', 'home#1:show'])
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
    await host.navigateBack()
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
  })

  it('keeps the DOM of the pages below mounted and shows only the top', async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails')
    await nextTick()
    const frames = wrapper!.findAll('.kv-page')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual(['/pages/tabBar/home', '/pagesC/goods/goodsDetails'])
    expect(frames.map((f) => f.classes('kv-page--active'))).toEqual([false, true])
  })

  it('redirect replaces the current page', async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    log = []
    await host.redirectTo('/pagesC/order/allOrder?index=2')
    expect(log).toEqual(['goods#2:unload', 'orders#3:load {"index":"2"}', 'orders#3:show'])
    expect(routesOnStack()).toEqual(['/pages/tabBar/home', '/pagesC/order/allOrder'])
  })

  it('switching tabs closes the other pages and keeps tab pages alive: load once, show on every return', async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails')
    log = []
    await host.switchTab('/pages/tabBar/cart')
    expect(log).toEqual(['goods#2:unload', 'cart#3:load', 'cart#3:show'])
    log = []
    await host.switchTab('/pages/tabBar/home')
    expect(log).toEqual(['cart#3:hide', 'home#1:show'])
    log = []
    await host.switchTab('/pages/tabBar/cart')
    expect(log).toEqual(['home#1:hide', 'cart#3:show'])
    expect(routesOnStack()).toEqual(['/pages/tabBar/cart'])
  })

  it('relaunch unloads every page, live tabs included', async () => {
    await boot()
    await host.switchTab('/pages/tabBar/cart')
    await host.navigateTo('/pagesC/goods/goodsDetails')
    log = []
    await host.reLaunch('/pages/tabBar/likeshop')
    expect(log.slice(0, 3).sort()).toEqual(['cart#2:unload', 'goods#3:unload', 'home#1:unload'])
    expect(log.slice(3)).toEqual(['likeshop#4:load', 'likeshop#4:show'])
    expect(routesOnStack()).toEqual(['/pages/tabBar/likeshop'])
    log = []
    await host.switchTab('/pages/tabBar/home')
    expect(log).toEqual(['likeshop#4:unload', 'home#5:load', 'home#5:show'])
  })

  it('closing the app unloads every page, the hidden tabs included, once', async () => {
    await boot()
    await host.switchTab('/pages/tabBar/cart')
    await host.navigateTo('/pagesC/goods/goodsDetails')
    log = []
    host.dispose()
    expect(log).toEqual(['goods#3:unload', 'cart#2:unload', 'home#1:unload'])
    host.dispose()
    expect(log).toHaveLength(3)
  })

  it('the same route stands twice as two live pages', async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    await host.navigateTo('/pagesC/goods/goodsDetails?id=2')
    const [, a, b] = host.getCurrentPages()
    expect(a.id).not.toBe(b.id)
    expect([a.query.id, b.query.id]).toEqual(['1', '2'])
    log = []
    await host.navigateBack()
    expect(log).toEqual(['goods#3:unload', 'goods#2:show'])
  })

  it.each([
    ['navigateTo', (u: string) => host.navigateTo(u)],
    ['redirectTo', (u: string) => host.redirectTo(u)],
  ])('%s refuses a tab route and changes nothing', async (_n, go) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails')
    log = []
    await go('/pages/tabBar/cart')
    expect(log).toEqual([])
    expect(routesOnStack()).toEqual(['/pages/tabBar/home', '/pagesC/goods/goodsDetails'])
    expect(warn).toHaveBeenCalled()
  })

  it.each(['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const)('%s to a missing route opens nothing and reports it', async (kind) => {
    await boot()
    const missing: string[] = []
    host.onPageNotFound((p) => missing.push(p))
    await host[kind]('/pagesX/nowhere/page?id=3')
    expect(missing).toEqual(['/pagesX/nowhere/page'])
    expect(log).toEqual([])
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
  })

  it('a back press runs the page hooks: true keeps the page, else it goes back', async () => {
    await boot()
    await host.navigateTo('/pagesC/order/allOrder')
    keepOnBack.add('orders')
    expect(host.backPress()).toBe(true)
    expect(routesOnStack()).toHaveLength(2)
    keepOnBack.clear()
    expect(host.backPress()).toBe(true)
    await settle()
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
    // On a tab page with nothing below, the press leaves the app.
    expect(host.backPress()).toBe(false)
  })

  it('a page shows and hides its own sub-window by id; it is created shown', async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    await host.navigateTo('/pagesC/goods/goodsDetails?id=2')
    const [, lower, upper] = host.state.stack
    expect([lower.subWindows, upper.subWindows]).toEqual([{ mediaSwiper: true }, { mediaSwiper: true }])
    host.hideSubWindow('mediaSwiper')
    expect([lower.subWindows.mediaSwiper, upper.subWindows.mediaSwiper]).toEqual([true, false])
    host.hideSubWindow('anchorSub') // not a sub-window of any page here
    host.showSubWindow('mediaSwiper')
    expect(upper.subWindows).toEqual({ mediaSwiper: true })
    expect(host.state.stack[0].subWindows).toEqual({})
  })

  it('app hide and show pass to the top page', async () => {
    await boot()
    const app: string[] = []
    host.onAppHide(() => app.push('hide'))
    host.onAppShow(() => app.push('show'))
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['home#1:hide', 'home#1:show'])
    expect(app).toEqual(['hide', 'show'])
  })
})

// ---- title bar, tab bar and empty pages -----------------------------------
describe('title bar and tab bar', () => {
  const titleOf = () => wrapper!.find('.kv-page--active .kv-nav__title')

  it.each([
    ['/pagesC/order/allOrder', '全部订单'],
    ['/pages/tabBar/likeshop', '关注店铺'],
    ['/pagesE/store/store', ''],
    ['/pagesC/live/index', ''],
  ])('%s shows the title %j', async (route, title) => {
    await boot()
    await host.navigateTo(route)
    await settle()
    expect(titleOf().text()).toBe(title)
  })

  it('draws no host bar on custom-bar routes and on routes without a title bar', async () => {
    await boot()
    expect(wrapper!.find('.kv-page--active .kv-nav').exists()).toBe(false)
    await host.navigateTo('/pagesC/goods/goodsDetails')
    await settle()
    expect(wrapper!.find('.kv-page--active .kv-nav').exists()).toBe(false)
    await host.switchTab('/pages/tabBar/cart')
    await settle()
    expect(wrapper!.find('.kv-page--active .kv-nav').exists()).toBe(false)
  })

  it('a page not built shows its title bar with a back arrow over an empty body', async () => {
    await boot()
    await host.navigateTo('/pagesE/store/store')
    await settle()
    const frame = wrapper!.find('.kv-page--active')
    expect(frame.find('.kv-nav__back').exists()).toBe(true)
    expect(frame.find('.kv-empty-page').exists()).toBe(true)
    await frame.find('.kv-nav__back').trigger('click')
    await settle()
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
  })

  it('a page can set its title; title-bar buttons hand the page their index', async () => {
    await boot()
    await host.navigateTo('/pagesD/member/member')
    host.setNavigationBarTitle('会员中心')
    await settle()
    expect(titleOf().text()).toBe('会员中心')
    const btn = wrapper!.find('.kv-page--active .kv-nav__side--right .kv-nav__btn')
    expect(btn.text()).toBe('会员等级规则')
    await btn.trigger('click')
    expect(log).toContain('member#2:button 0')
  })

  it.each([
    // route, bar lies over the page, background opacity at the top, title opacity at the top
    ['/pagesC/order/allOrder', false, '1', '1'],
    ['/pagesC/goods/assembleList', true, '0', '0'],
    ['/pagesC/goods/tagGoodsList', true, '0', '1'],
  ])('%s: bar over the page %s, background %s, title %s', async (route, over, bg, title) => {
    await boot()
    await host.navigateTo(route)
    await settle()
    const frame = wrapper!.find('.kv-page--active')
    expect(frame.find('.kv-nav').classes().includes('kv-nav--transparent')).toBe(over)
    expect((frame.element as HTMLElement).style.getPropertyValue('--window-top')).toBe(over ? '0px' : 'calc(44px + env(safe-area-inset-top))')
    expect((frame.find('.kv-nav__bg').element as HTMLElement).style.opacity).toBe(bg)
    expect((frame.find('.kv-nav__title').element as HTMLElement).style.opacity).toBe(title)
    expect(frame.find('.kv-nav__title').text()).not.toBe('')
  })

  it('puts title-bar buttons on their side and hands each its own index', async () => {
    await boot()
    await host.navigateTo('/pagesD/my/aboutUs')
    await settle()
    const frame = wrapper!.find('.kv-page--active')
    const left = frame.findAll('.kv-nav__side--left .kv-nav__btn:not(.kv-nav__back)')
    const right = frame.findAll('.kv-nav__side--right .kv-nav__btn')
    expect([left.length, right.length]).toEqual([1, 1])
    await right[0].trigger('click')
    await left[0].trigger('click')
    expect(log.filter((l) => l.includes(':button'))).toEqual(['about#2:button 1', 'about#2:button 0'])
  })

  it('shows the tab bar only on tab pages, with the selected item and its icon', async () => {
    await boot()
    const bar = () => wrapper!.find('.kv-page--active .kv-tabbar')
    expect(bar().exists()).toBe(true)
    const items = bar().findAll('.kv-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '购物车'])
    expect(items[0].classes()).toContain('kv-tabbar__item--on')
    // Drawn inline, so the bar costs no request: the selected home in orange, the cart in grey.
    const drawing = (i: number) => decodeURIComponent(items[i].find('img').attributes('src')!.replace(/^data:image\/svg\+xml,/, ''))
    expect(items.map((i) => i.find('img').attributes('src')!.startsWith('data:image/svg+xml,'))).toEqual([true, true])
    expect([drawing(0).includes('stroke="#ff4c15"'), drawing(1).includes('stroke="#6d7074"')]).toEqual([true, true])
    expect([drawing(0), drawing(1)].map((d) => d.includes('<circle'))).toEqual([false, true])
    expect([(items[0].element as HTMLElement).style.color, (items[1].element as HTMLElement).style.color])
      .toEqual(['#ff4c15', '#6d7074'])
    expect(wrapper!.find('.kv-page--active .kv-tabbar__items').attributes('style')).toContain('height: 50px')
    await items[1].trigger('click')
    await settle()
    expect(routesOnStack()).toEqual(['/pages/tabBar/cart'])
    host.hideTabBar()
    await settle()
    expect(bar().exists()).toBe(false)
    host.showTabBar()
    await host.navigateTo('/pagesC/goods/goodsDetails')
    await settle()
    expect(bar().exists()).toBe(false)
  })

  it('draws a tab\'s badge with its text while it has one, beside the same icon', async () => {
    await boot()
    const cart = () => wrapper!.findAll('.kv-page--active .kv-tabbar__item')[1]
    expect(cart().find('.van-badge').exists()).toBe(false)
    host.setTabBarBadge('pages/tabBar/cart', '3')
    await settle()
    expect(cart().find('.van-badge').text()).toBe('3')
    expect(cart().find('img.kv-tabbar__icon').exists()).toBe(true)
    host.setTabBarBadge('pages/tabBar/cart', '')
    await settle()
    expect(cart().find('.van-badge').exists()).toBe(false)
    expect(cart().find('img.kv-tabbar__icon').exists()).toBe(true)
  })
})

// ---- refresh, scroll and reach bottom --------------------------------------
describe('pull-down refresh and scrolling', () => {
  it.each([
    ['/pagesC/order/allOrder', false],
    ['/pagesC/live/index', true],
  ])('on %s the refresh runs: %s', async (route, runs) => {
    await boot()
    await host.navigateTo(route)
    log = []
    host.startPullDownRefresh()
    expect(log.some((l) => l.endsWith(':refresh'))).toBe(runs)
    expect(host.top()!.refreshing).toBe(runs)
    host.stopPullDownRefresh()
    expect(host.top()!.refreshing).toBe(false)
  })

  it('the refresh runs on the home tab from the table and can be switched off and on at run time', async () => {
    await boot()
    host.startPullDownRefresh()
    host.stopPullDownRefresh()
    host.setPullDownRefresh(false)
    host.startPullDownRefresh()
    await host.navigateTo('/pagesC/order/allOrder')
    host.setPullDownRefresh(true)
    host.startPullDownRefresh()
    expect(log).toEqual(['home#1:refresh', 'home#1:hide', 'orders#2:load', 'orders#2:show', 'orders#2:refresh'])
  })

  async function scrollTo(el: HTMLElement, top: number, height: number, client = 600) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it.each([
    ['/pagesC/goods/goodsDetails', 50],
    ['/pagesC/order/allOrder', 100],
  ])('%s reaches bottom within %i px, once per approach', async (route, distance) => {
    await boot()
    await host.navigateTo(route)
    await nextTick()
    const el = wrapper!.find('.kv-page--active .kv-page__scroll').element as HTMLElement
    log = []
    await scrollTo(el, 2000 - 600 - distance - 1, 2000)
    expect(log).toEqual([])
    await scrollTo(el, 2000 - 600 - distance, 2000)
    await scrollTo(el, 2000 - 600, 2000)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(1)
    // More content arrived: the next approach fires again.
    await scrollTo(el, 1400, 3000)
    await scrollTo(el, 3000 - 600, 3000)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(2)
  })

  it('reaches bottom again when content grew while the page stayed near its bottom', async () => {
    await boot()
    await host.navigateTo('/pagesC/order/allOrder')
    await nextTick()
    const el = wrapper!.find('.kv-page--active .kv-page__scroll').element as HTMLElement
    log = []
    // A short list: the page is at its bottom from the top.
    await scrollTo(el, 0, 600)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(1)
    // Filled again with a page only 40 px taller than the screen: never out of reach.
    await scrollTo(el, 0, 640)
    await scrollTo(el, 40, 640)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(2)
    // No growth, no new approach.
    await scrollTo(el, 20, 640)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(2)
  })
})

// ---- the web address --------------------------------------------------------
describe('web address', () => {
  it('writes the top page with its query into the address', async () => {
    await boot()
    expect(window.location.hash).toBe('#/pages/tabBar/home')
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    expect(window.location.hash).toBe('#/pagesC/goods/goodsDetails?id=1')
    await host.navigateBack()
    expect(window.location.hash).toBe('#/pages/tabBar/home')
  })

  it('opens the page of a start-up address above the home tab', async () => {
    await boot({}, '#/pagesC/goods/goodsDetails?id=7')
    expect(host.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['/pages/tabBar/home', {}],
      ['/pagesC/goods/goodsDetails', { id: '7' }],
    ])
    expect(window.location.hash).toBe('#/pagesC/goods/goodsDetails?id=7')
  })

  it('mounts the home tab beneath a start-up page only when the user goes back to it', async () => {
    window.history.replaceState(null, '', '/#/pagesC/goods/goodsDetails?id=7')
    host = createPageHost({ routes, tabBar, pages, globalWindow: {}, resolveText, urls })
    wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
    await paint()
    expect(log).toEqual(['goods#1:load {"id":"7"}', 'goods#1:show'])
    expect(wrapper.findAll('[data-route]').map((f) => f.attributes('data-route'))).toEqual(['/pagesC/goods/goodsDetails'])
    log = []
    expect(host.backPress()).toBe(true)
    await paint()
    expect(log).toEqual(['goods#1:unload', 'home#2:load', 'home#2:show'])
    expect(wrapper.findAll('[data-route]').map((f) => f.attributes('data-route'))).toEqual(['/pages/tabBar/home'])
  })

  it('a start-up page that switches to the home tab mounts the waiting one, not a second', async () => {
    window.history.replaceState(null, '', '/#/pagesC/goods/goodsDetails?id=7')
    host = createPageHost({ routes, tabBar, pages, globalWindow: {}, resolveText, urls })
    wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
    await paint()
    log = []
    await host.switchTab('/pages/tabBar/home')
    await settle()
    expect(log).toEqual(['goods#1:unload', 'home#2:load', 'home#2:show'])
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
  })

  it('starts on an address whose path reads as another host (a doubled slash)', async () => {
    const origin = window.location.origin
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(origin + '//?from=ad')
    host = createPageHost({ routes, tabBar, pages, globalWindow: {}, resolveText, urls })
    wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
    await expect(host.start()).resolves.toBeUndefined()
    expect(window.location.href).toBe(origin + '//?from=ad#/pages/tabBar/home')
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    expect(window.location.href).toBe(origin + '//?from=ad#/pagesC/goods/goodsDetails?id=1')
  })

  it('a start-up address naming no route opens home and reports it', async () => {
    window.history.replaceState(null, '', '/#/pagesX/none')
    host = createPageHost({ routes, tabBar, pages, globalWindow: {}, resolveText, urls })
    const missing: string[] = []
    host.onPageNotFound((p) => missing.push(p))
    wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
    await settle()
    expect(missing).toEqual(['/pagesX/none'])
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
  })

  it("the browser's back button is a back press", async () => {
    await boot()
    await host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    log = []
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    window.history.back()
    await popped
    await settle()
    expect(log).toEqual(['goods#2:unload', 'home#1:show'])
    expect(window.location.hash).toBe('#/pages/tabBar/home')
  })
})

// ---- tab pages loaded ahead ---------------------------------------------------
describe('tab pages loaded ahead', () => {
  const withLikeshopTab = {
    ...tabBar,
    list: [...tabBar.list, { pagePath: 'pages/tabBar/likeshop', text: '关注店铺', iconPath: '', selectedIconPath: '' }],
  }

  /** Each tab's fetch starts in a task of its own: lets the next few tasks run (no time passes), and what follows them. */
  async function settleTasks() {
    for (let i = 0; i < 4; i++) {
      await settle()
      await new Promise<void>((resolve) => { setTimeout(resolve, 0) })
    }
  }

  /** Boots with held tab chunks and loads the tabs ahead, the cart's chunk and then the likeshop's arriving (or failing) as given. */
  async function preloadHeld(cart: boolean, likeshop: boolean) {
    const l = heldLoaders()
    await boot({ tabBar: withLikeshopTab, pages: l.pages })
    const ready = host.preloadTabs()
    await settleTasks()
    l.release.cart(cart)
    await settleTasks()
    l.release.likeshop(likeshop)
    await ready
    return l
  }

  afterEach(() => { vi.useRealTimers() })

  it('loads each tab page once, one tab after the other; an opened tab shows at once and draws its page after the next paint', async () => {
    const l = heldLoaders()
    await boot({ tabBar: withLikeshopTab, pages: l.pages })
    const ready = host.preloadTabs()
    expect(host.preloadTabs()).toBe(ready)
    await settleTasks()
    expect(l.calls).toEqual(['cart'])
    l.release.cart(true)
    await settleTasks()
    expect(l.calls).toEqual(['cart', 'likeshop'])
    l.release.likeshop(true)
    await ready

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const opened = host.switchTab('/pages/tabBar/cart')
    await nextTick()
    const frame = wrapper!.find('[data-route="/pages/tabBar/cart"]')
    expect(frame.classes()).toContain('kv-page--active')
    expect(frame.find('.kv-tabbar').exists()).toBe(true)
    expect(frame.find('.stub').exists()).toBe(false)
    expect(log).toEqual(['home#1:hide'])
    await vi.advanceTimersByTimeAsync(100)
    await opened
    expect(frame.find('.stub').text()).toBe('cart')
    expect(log).toEqual(['home#1:hide', 'cart#2:load', 'cart#2:show'])
    expect(l.calls).toEqual(['cart', 'likeshop'])
  })

  it('draws a loaded tab\'s frame ahead, hidden and off the stack; its page loads only when first opened, with that query', async () => {
    await preloadHeld(true, true)
    await settle()

    const frame = wrapper!.find('[data-route="/pages/tabBar/cart"]')
    expect(frame.exists()).toBe(true)
    expect(frame.classes()).not.toContain('kv-page--active')
    expect(frame.attributes('aria-hidden')).toBe('true')
    expect(frame.find('.kv-tabbar').exists()).toBe(true)
    expect(frame.find('.stub').exists()).toBe(false)
    expect(wrapper!.find('[data-route="/pages/tabBar/likeshop"]').exists()).toBe(true)
    expect(routesOnStack()).toEqual(['/pages/tabBar/home'])
    expect(log).toEqual([])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const opened = host.switchTab('/pages/tabBar/cart?from=ad')
    await nextTick()
    expect(frame.classes()).toContain('kv-page--active')
    expect(frame.find('.stub').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await opened
    expect(frame.find('.stub').text()).toBe('cart')
    expect(log).toEqual(['home#1:hide', 'cart#2:load {"from":"ad"}', 'cart#2:show'])
    expect(wrapper!.findAll('[data-route="/pages/tabBar/cart"]')).toHaveLength(1)

    // Back home and to the cart again: the same page, shown again, not loaded again.
    await host.switchTab('/pages/tabBar/home')
    await host.switchTab('/pages/tabBar/cart')
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toEqual(['home#1:hide', 'cart#2:load {"from":"ad"}', 'cart#2:show', 'cart#2:hide', 'home#1:show', 'home#1:hide', 'cart#2:show'])
  })

  it('draws a tab that is not built ahead too: its title bar over an empty body, shown by the first tap', async () => {
    const withStoreTab = { ...tabBar, list: [...tabBar.list, { pagePath: 'pagesE/store/store', text: '店铺', iconPath: '', selectedIconPath: '' }] }
    await boot({ tabBar: withStoreTab })
    await host.preloadTabs()
    await settle()
    const frame = wrapper!.find('[data-route="/pagesE/store/store"]')
    expect(frame.classes()).not.toContain('kv-page--active')
    expect(frame.find('.kv-nav').exists()).toBe(true)
    expect(frame.find('.kv-tabbar').exists()).toBe(true)
    await host.switchTab('/pagesE/store/store')
    await settle()
    expect(frame.classes()).toContain('kv-page--active')
    expect(frame.find('.kv-empty-page').exists()).toBe(true)
    expect(wrapper!.findAll('[data-route="/pagesE/store/store"]')).toHaveLength(1)
  })

  it('draws no frame ahead for a tab whose page failed to load', async () => {
    await preloadHeld(false, true)
    await settle()
    expect(wrapper!.findAll('[data-route]').map((f) => f.attributes('data-route'))).toEqual(['/pages/tabBar/home', '/pages/tabBar/likeshop'])
  })

  it('a tab whose page failed to load does not hold the next one back, and loads again when opened', async () => {
    const l = await preloadHeld(false, true)
    expect(l.calls).toEqual(['cart', 'likeshop'])

    const opened = host.switchTab('/pages/tabBar/cart')
    await settle()
    expect(l.calls).toEqual(['cart', 'likeshop', 'cart'])
    l.release.cart(true)
    await opened
    await settle()
    expect(wrapper!.find('[data-route="/pages/tabBar/cart"] .stub').text()).toBe('cart')
    expect(log).toEqual(['home#1:hide', 'cart#2:load', 'cart#2:show'])
  })
})

// ---- a page's content after its frame's paint -------------------------------
describe('a page draws its content once its frame has painted', () => {
  afterEach(() => { vi.useRealTimers() })
  const fakeFrames = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })

  it('a chunk in at once waits for the frame\'s paint; one that arrives after it draws at once', async () => {
    const l = heldLoaders()
    await boot({ pages: l.pages })
    fakeFrames()

    const goods = host.navigateTo('/pagesC/goods/goodsDetails?id=1')
    await settle()
    const frame = wrapper!.find('[data-route="/pagesC/goods/goodsDetails"]')
    expect(frame.classes()).toContain('kv-page--active')
    expect(frame.find('.stub').exists()).toBe(false)
    expect(log).toEqual(['home#1:hide'])
    await paint()
    await goods
    expect(frame.find('.stub').text()).toBe('goods')
    expect(log).toEqual(['home#1:hide', 'goods#2:load {"id":"1"}', 'goods#2:show'])

    log = []
    const likeshop = host.navigateTo('/pages/tabBar/likeshop')
    await paint()
    const shop = wrapper!.find('[data-route="/pages/tabBar/likeshop"]')
    expect(shop.classes()).toContain('kv-page--active')
    expect(shop.find('.stub').exists()).toBe(false)
    l.release.likeshop(true)
    // No frame and no timer passes: the page draws as its chunk arrives.
    await settle()
    await likeshop
    expect(shop.find('.stub').text()).toBe('likeshop')
    expect(log).toEqual(['goods#2:hide', 'likeshop#3:load', 'likeshop#3:show'])
  })

  it('a page closed before its frame has painted draws nothing and leaves no timer or frame waiting', async () => {
    await boot()
    fakeFrames()
    const before = vi.getTimerCount()
    const opened = host.navigateTo('/pagesC/goods/goodsDetails')
    await settle()
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    await host.navigateBack()
    await opened
    await settle()
    expect(wrapper!.find('[data-route="/pagesC/goods/goodsDetails"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(before)
    await paint()
    expect(log).toEqual(['home#1:hide', 'home#1:show'])
  })
})
