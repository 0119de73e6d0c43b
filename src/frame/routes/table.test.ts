import { describe, expect, it } from 'vitest'
import { findRoute, isTabRoute } from '@/frame/navigation'
import { pullDownEnabled, reachBottomDistance, windowOf, type RouteEntry } from '@/platform/host'
import { globalStyle, nativePages, packages, routeTable, startConditions, tabBar } from './table'

const TABS = ['/pages/tabBar/home', '/pages/tabBar/category', '/pages/tabBar/cart', '/pages/tabBar/my', '/pages/tabBar/find']
const STORE_MANAGEMENT = [
  '/pagesE/storeMana/recharge', '/pagesE/storeMana/withdrawDeposit', '/pagesE/storeMana/earnestMoney',
  '/pagesE/storeMana/payMentEarnestMoney', '/pagesE/storeMana/businessLicense', '/pagesE/storeMana/issueCommodity',
  '/pagesE/storeMana/issueEiteCommodity',
]

const paths = (pred: (e: RouteEntry) => boolean) => routeTable.filter(pred).map((e) => e.path)
const route = (path: string) => {
  const entry = findRoute(path)
  if (!entry) throw new Error(`no route ${path}`)
  return entry
}

describe('route table layout', () => {
  it('holds 140 unique routes, packages in order, matching the page configuration', () => {
    expect(routeTable).toHaveLength(140)
    expect(new Set(routeTable.map((e) => e.path)).size).toBe(140)
    const fromConfig = [packages.main, ...packages.subPackages].flatMap((p) => p.pages.map((page) => `/${p.root}/${page}`))
    expect(routeTable.map((e) => e.path)).toEqual(fromConfig)
    expect(packages.subPackages.map((p) => [p.root, p.pages.length])).toEqual([
      ['platforms', 3], ['pagesB', 20], ['pagesC', 60], ['pagesD', 38], ['pagesE', 13],
    ])
    expect(packages.main.pages).toEqual(['tabBar/home', 'tabBar/category', 'tabBar/cart', 'tabBar/my', 'tabBar/find', 'tabBar/likeshop'])
    expect(routeTable[0].path).toBe('/pages/tabBar/home')
  })

  it('flags exactly the five tabs as tab and quit pages, and the three native pages', () => {
    expect(paths((e) => e.meta.isTabBar === true)).toEqual(TABS)
    expect(paths((e) => e.meta.isQuit === true)).toEqual(TABS)
    expect(paths((e) => e.meta.isNativePage === true).sort()).toEqual(
      ['/pagesC/live/Anchor', '/pagesC/live/Audience', '/pagesD/shortVideo/appShortVideo'].sort(),
    )
    expect(nativePages.map((p) => p.path).sort()).toEqual(paths((e) => e.meta.isNativePage === true).sort())
  })

  it('keeps the followed-shops page out of the tabs', () => {
    const likeshop = route('/pages/tabBar/likeshop')
    expect(likeshop.meta).toEqual({})
    expect(likeshop.window.navigationBarTitleText).toBe('关注店铺')
    expect(isTabRoute('/pages/tabBar/likeshop')).toBe(false)
    expect(tabBar.list.map((i) => i.pagePath)).not.toContain('/pages/tabBar/likeshop')
  })
})

describe('window settings', () => {
  it('counts the navigation styles and keeps the one default bar with its back button', () => {
    expect(paths((e) => e.window.navigationStyle === 'custom')).toHaveLength(25)
    expect(paths((e) => e.window.navigationStyle === 'default')).toEqual(['/pagesE/storeMana/businessLicense'])
    expect(paths((e) => e.window.navigationBarBackButton === true)).toEqual(['/pagesE/storeMana/businessLicense'])
    expect(route('/pagesE/storeMana/businessLicense').window.titleNView).toEqual({ type: 'default', autoBackButton: true })
  })

  it('turns pull-down refresh on exactly where either setting says so', () => {
    expect(paths((e) => pullDownEnabled(e.window)).sort()).toEqual([
      ...TABS, '/pagesB/collect/collect', '/pagesB/collect/footprint', '/pagesB/coupon/getCoupon',
      '/pagesB/comment/myGoodsCommentList', '/pagesB/distribution/myTeam', '/pagesB/distribution/applyDistributort',
      '/pagesC/applyshop/applyStatus', '/pagesC/live/index', '/pagesC/order/checkorderList', '/pagesD/message/message',
      '/pagesD/message/chat', '/pagesD/seller/addSonAccount', '/pagesD/seller/order_appraise',
    ].sort())
    const live = route('/pagesC/live/index')
    expect(live.window.enablePullDownRefresh).toBe(false)
    expect(live.window.pullToRefresh).toEqual({ support: true, color: '#999', style: 'default', range: '20%', height: '100px' })
    for (const path of STORE_MANAGEMENT) {
      const w = route(path).window
      expect([path, w.enablePullDownRefresh, w.pullToRefresh?.support]).toEqual([path, false, false])
    }
    expect(paths((e) => e.window.enablePullDownRefresh === false)).toHaveLength(12)
  })

  it('gives the refresh indicator its colours', () => {
    const tabIndicator = { color: '#ffa468', style: 'default', range: '30%', height: '100px' }
    for (const path of [...TABS, '/pagesC/applyshop/applyStatus']) expect(route(path).window.pullToRefresh).toEqual(tabIndicator)
    expect(route('/pagesD/message/chat').window.pullToRefresh).toEqual({ style: 'circle', color: '#FF5A7C' })
    expect(route('/pagesE/storeMana/recharge').window.pullToRefresh).toEqual({ support: false, ...tabIndicator })
  })

  it('sets the reach-bottom distance to 100 on three routes and 50 elsewhere', () => {
    const far = ['/pagesC/order/allOrder', '/pagesD/my/record', '/pagesD/seller/allOrder']
    expect(paths((e) => e.window.onReachBottomDistance !== undefined)).toEqual(far)
    for (const e of routeTable) expect(reachBottomDistance(e.window)).toBe(far.includes(e.path) ? 100 : 50)
  })

  it('caches 54 routes including every tab and store-management page', () => {
    const cached = paths((e) => e.window.cached === true)
    expect(cached).toHaveLength(54)
    expect(cached).toEqual(expect.arrayContaining([...TABS, ...STORE_MANAGEMENT]))
  })

  it('counts the remaining per-route settings', () => {
    expect(paths((e) => e.window.bounce === 'none')).toHaveLength(7)
    expect(paths((e) => e.window.scrollIndicator === 'none')).toHaveLength(8)
    expect(paths((e) => e.window.transparentTitle === 'always').sort()).toEqual(['/pages/tabBar/my', '/pagesC/goods/tagGoodsList'])
    expect(paths((e) => e.window.titleNView === false)).toHaveLength(11)
    expect(paths((e) => typeof e.window.titleNView === 'object' && e.window.titleNView.type === 'transparent')).toHaveLength(7)
    expect(paths((e) => e.window.subWindows !== undefined).sort()).toEqual(['/pagesC/goods/goodsDetails', '/pagesC/live/Anchor'])
  })

  it('places the host overlay and turns off the back swipe only on the native host page', () => {
    expect(route('/pagesC/live/Anchor').window.subWindows).toEqual([{
      id: 'anchorSub',
      path: 'pagesC/live/AnchorSub',
      style: { position: 'absolute', bottom: '80px', left: '0', width: '750px', height: '600px', background: 'transparent' },
    }])
    expect(nativePages.filter((p) => p.window.popGesture === 'none').map((p) => p.path)).toEqual(['/pagesC/live/Anchor'])
    expect(routeTable.some((e) => e.window.popGesture !== undefined)).toBe(false)
  })

  it('gives the title-bar buttons in the order pages receive their index', () => {
    const buttons = (path: string) => {
      const view = route(path).window.titleNView
      return typeof view === 'object' ? (view as { buttons?: unknown[] }).buttons : undefined
    }
    expect(buttons('/pagesD/my/aboutUs')).toEqual([
      { type: 'close', fontSize: '24px', width: '35px', float: 'left' },
      { type: 'share', fontSize: '24px', width: '65px', float: 'right' },
    ])
    expect(buttons('/pagesC/wallet/withdraw')).toEqual([{ text: '%page.提现记录%', fontSize: '14px', color: '#fff', width: '75px' }])
    expect(buttons('/pagesD/member/member')).toEqual([{ text: '%page.会员等级规则%', fontSize: '14px', float: 'right', width: '100px' }])
  })

  it('lets route settings win over the global style', () => {
    const home = windowOf(route('/pages/tabBar/home'), globalStyle)
    expect(home).toMatchObject({ navigationBarTitleText: '%page.首页%', navigationBarBackgroundColor: '#ffffff', navigationStyle: 'custom' })
    const untitled = windowOf(route('/pagesC/wallet/recharge'), globalStyle)
    expect(untitled).toMatchObject({ navigationBarTitleText: '', navigationBarTextStyle: 'black', backgroundColor: '#F2F2F2', scrollIndicator: 'none' })
    expect(globalStyle.navigationBarTitleText).toBe('')
    // Resolving must not write the global style into the table.
    expect('backgroundColor' in route('/pagesC/wallet/recharge').window).toBe(false)
  })
})

describe('titles', () => {
  it('has 105 keyed (93 keys), 24 literal, 6 empty and 5 absent titles', () => {
    const titles = routeTable.map((e) => e.window.navigationBarTitleText)
    const keyed = titles.filter((t): t is string => !!t && t.startsWith('%') && t.endsWith('%'))
    expect(keyed).toHaveLength(105)
    expect(new Set(keyed).size).toBe(93)
    expect(keyed.every((t) => /^%page\.[^%]+%$/.test(t))).toBe(true)
    expect(titles.filter((t) => !!t && !t.startsWith('%'))).toHaveLength(24)
    expect(titles.filter((t) => t === '')).toHaveLength(6)
    expect(titles.filter((t) => t === undefined)).toHaveLength(5)
  })

  it.each([
    ['/pagesC/live/Audience', '%page.观众%'],
    ['/pagesC/live/newAudience', '%page.观众%'],
    ['/pagesC/live/singlelive', '%page.观众%'],
    ['/pagesC/order/allOrder', '%page.全部订单%'],
    ['/pagesD/seller/allOrder', '%page.全部订单%'],
    ['/pagesE/order/order', '订单'],
    ['/pagesE/order/orderDetails', '订单'],
    ['/pages/tabBar/find', '%page.发现%'],
    ['/pages/tabBar/my', '%page.个人中心%'],
  ])('%s is titled %s', (path, title) => {
    expect(route(path).window.navigationBarTitleText).toBe(title)
  })
})

describe('tab bar', () => {
  it('lists the five tabs in bar order with their texts and icons', () => {
    expect(tabBar.list.map((i) => [i.pagePath, i.text])).toEqual([
      ['/pages/tabBar/home', '%page.首页%'],
      ['/pages/tabBar/category', '%page.精选%'],
      ['/pages/tabBar/find', '%page.直播%'],
      ['/pages/tabBar/cart', '%page.购物车%'],
      ['/pages/tabBar/my', '%page.我的%'],
    ])
    const [home, category, ...rest] = tabBar.list
    expect([home.iconPath, home.selectedIconPath]).toEqual(['static/images/tabbar/index_act.png', 'static/images/tabbar/index.png'])
    expect([category.iconPath, category.selectedIconPath]).toEqual(['/static/images/tabbar/fl.png', '/static/images/tabbar/fled.png'])
    for (const item of rest) {
      expect(item.selectedIconPath).toMatch(/_act\.png$/)
      expect(item.iconPath).toBe(item.selectedIconPath.replace('_act.png', '.png'))
    }
    expect(tabBar).toMatchObject({
      color: '#6d7074', selectedColor: '#ff4c15', backgroundColor: 'rgba(255,255,255,0.8)', borderStyle: 'white', height: '50px',
    })
  })

  it('points every tab item at a tab route', () => {
    expect(tabBar.list.map((i) => i.pagePath).sort()).toEqual([...TABS].sort())
  })
})

describe('start conditions', () => {
  it('has the home preset current', () => {
    expect(startConditions.list[startConditions.current]).toEqual({ name: 'swiper', path: 'pages/tabBar/home', query: 'type=1' })
    expect(startConditions.list[1]).toEqual({ name: 'live', path: 'pages/tabBar/find', query: '' })
  })
})
