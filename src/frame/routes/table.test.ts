/*
 * Pins the route table and the settings exported beside it against lists written out by hand, so a
 * changed route, title or window setting fails here until its list is changed too. The tests
 * select routes from the table with a predicate, or look one up through the navigation module's
 * `findRoute`, and compare the result with a constant. Some comparisons sort both sides; the
 * others also fix the order of the table. The table is shared by all the tests, so none of them
 * may change it.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isTabRoute } from '@/frame/navigation'
import {
  globalStyle,
  nativePages,
  packages,
  pullDownEnabled,
  reachBottomDistance,
  resolveWindow,
  routeTable,
  startConditions,
  tabBar,
} from './table'
import type { RouteEntry } from './types'

/**
 * Kept in the table's order, because the tab and quit flags are compared unsorted. The bar shows
 * the same five pages in another order, with find third and not last.
 */
const TABS = ['/pages/tabBar/home', '/pages/tabBar/category', '/pages/tabBar/cart', '/pages/tabBar/my', '/pages/tabBar/find']
/**
 * The seven store pages that share their refresh and cache settings; spread into `REFRESH_OFF` and
 * `CACHED`, so a route added here is expected in both. '/pagesE/storeMana/index' is not one of
 * them: it has its own bar and is neither cached nor marked as refresh off.
 */
const STORE_MANAGEMENT = [
  '/pagesE/storeMana/recharge', '/pagesE/storeMana/withdrawDeposit', '/pagesE/storeMana/earnestMoney',
  '/pagesE/storeMana/payMentEarnestMoney', '/pagesE/storeMana/businessLicense', '/pagesE/storeMana/issueCommodity',
  '/pagesE/storeMana/issueEiteCommodity',
]

/** Every route in the table's order with its title: a catalogue key, a literal, '' or none (undefined). */
const ROUTES: readonly (readonly [path: string, title?: string])[] = [
  ['/pages/tabBar/home', '%page.首页%'],
  ['/pages/tabBar/category', '%page.精选%'],
  ['/pages/tabBar/cart', '%page.购物车%'],
  ['/pages/tabBar/my', '%page.个人中心%'],
  ['/pages/tabBar/find', '%page.发现%'],
  ['/pages/tabBar/likeshop', '关注店铺'],

  ['/platforms/live-player'],
  ['/platforms/mp-weixin/live-pusher', '%page.主播端%'],
  ['/platforms/mp-weixin/miniLogin', '%page.登录%'],

  ['/pagesB/category/index', '%page.分类%'],
  ['/pagesB/login/login', '%page.登录%'],
  ['/pagesB/article/detail1', '%page.关于我们%'],
  ['/pagesB/login/smsLogin', ''],
  ['/pagesB/login/bindPhone', ''],
  ['/pagesB/login/smsCode', '%page.短信快捷登录%'],
  ['/pagesB/collect/collect', '我的收藏'],
  ['/pagesB/collect/footprint', '我的足迹'],
  ['/pagesB/distribution/income', '%page.我的分销%'],
  ['/pagesB/distribution/commissionList', '%page.佣金明细%'],
  ['/pagesB/distribution/withdrawList', '%page.提现明细%'],
  ['/pagesB/distribution/commissionDetail', '%page.分销佣金%'],
  ['/pagesB/coupon/coupon', '%page.我的优惠券%'],
  ['/pagesB/coupon/getCoupon', '%page.领券中心%'],
  ['/pagesB/article/detail', '%page.注册协议%'],
  ['/pagesB/comment/addGoodsComment', '%page.商品评价%'],
  ['/pagesB/comment/myGoodsCommentList', '%page.我的评价%'],
  ['/pagesB/distribution/myTeam', '%page.我的团队%'],
  ['/pagesB/distribution/applyDistributort', '%page.申请成为分销商%'],
  ['/pagesB/goodsShopDetail/index', ''],

  ['/pagesC/wallet/myBankCard'],
  ['/pagesC/wallet/myBankCardList', '%page.添加银行卡%'],
  ['/pagesC/wallet/withPay', '%page.支付%'],
  ['/pagesC/wallet/addBankCard', '%page.添加银行卡%'],
  ['/pagesC/wallet/addTft', '添加特付通'],
  ['/pagesC/wallet/addAlipay', '添加支付宝'],
  ['/pagesC/wallet/addKbz', '添加KBZ'],
  ['/pagesC/wallet/addUsdt', '添加USDT'],
  ['/pagesC/wallet/withdrawList', '%page.提现记录%'],
  ['/pagesC/wallet/log', '消费收支明细'],
  ['/pagesC/wallet/withdrawDetail', '%page.提现明细%'],
  ['/pagesC/wallet/recharge'],
  ['/pagesC/wallet/rechargeList', '%page.充值记录%'],
  ['/pagesC/wallet/withdraw', '%page.提现%'],
  ['/pagesC/wallet/wallet', '%page.我的钱包%'],
  ['/pagesC/applyshop/applyType', '%page.选择店铺类型%'],
  ['/pagesC/applyshop/applyInfo', '%page.填写资料%'],
  ['/pagesC/applyshop/applyStatus', '%page.入驻流程%'],
  ['/pagesC/live/Anchor', '%page.主播%'],
  ['/pagesC/live/Audience', '%page.观众%'],
  ['/pagesC/live/newAudience', '%page.观众%'],
  ['/pagesC/live/singlelive', '%page.观众%'],
  ['/pagesC/live/livecar'],
  ['/pagesC/live/index', '%page.直播%'],
  ['/pagesC/live/report', '%page.我要举报%'],
  ['/pagesC/order/refundList', '%page.退换/售后%'],
  ['/pagesC/order/refundCopy', '%page.售后%'],
  ['/pagesC/order/refundType', '%page.退换类型%'],
  ['/pagesC/order/refundDate', '%page.申请退款%'],
  ['/pagesC/shop/shopGoods', '%page.分类商品%'],
  ['/pagesC/goods/huodongDate', '%page.活动详情%'],
  ['/pagesC/goods/secKill', '%page.限时秒杀%'],
  ['/pagesC/goods/fenxiao', '代理分销'],
  ['/pagesC/goods/assembleRule', '%page.拼团规则%'],
  ['/pagesC/goods/categoryGoods'],
  ['/pagesC/goods/tagGoodsList', '%page.新品首发%'],
  ['/pagesC/goods/assembleList', '%page.人人拼团%'],
  ['/pagesC/goods/groupBuyList', '%page.团购%'],
  ['/pagesC/goods/goodsDetails', '%page.商品详情%'],
  ['/pagesC/goods/goodsDetailPreview', ''],
  ['/pagesC/goods/assemble', '%page.拼团中%'],
  ['/pagesC/order/confirmOrder', '%page.确认订单%'],
  ['/pagesC/order/allOrder', '%page.全部订单%'],
  ['/pagesC/order/checkorder', '%page.核销订单%'],
  ['/pagesC/order/checkorderDetail', '%page.核销详情%'],
  ['/pagesC/order/checkorderList', '%page.核销记录%'],
  ['/pagesC/order/orderDetails', '%page.订单详情%'],
  ['/pagesC/shop/shopList', '%page.店铺%'],
  ['/pagesC/search/searchAll', '%page.搜索%'],
  ['/pagesC/search/searchArea', '%page.搜索%'],
  ['/pagesC/search/searchTypeSelection', '%page.商品列表%'],
  ['/pagesC/shop/storeDetails', '%page.店铺%'],
  ['/pagesC/shop/shopIntroduce', '%page.店铺介绍%'],
  ['/pagesC/shop/shopfilter', '%page.店铺分类%'],
  ['/pagesC/forget/forget', '%page.忘记密码%'],
  ['/pagesC/integral/index', '%page.积分商城%'],
  ['/pagesC/integral/recordList', '%page.积分记录%'],
  ['/pagesC/goodsComment/index', '%page.商品评价%'],
  ['/pagesC/wallet/tftBand', ''],
  ['/pagesC/zhuanpan/zhuanpan', '大转盘'],

  ['/pagesD/member/member', '%page.会员%'],
  ['/pagesD/message/message', '%page.消息%'],
  ['/pagesD/message/message-article', '%page.消息详情%'],
  ['/pagesD/message/chat', '%page.聊天%'],
  ['/pagesD/message/chatList', '%page.消息%'],
  ['/pagesD/my/aboutUs', '%page.关于我们%'],
  ['/pagesD/my/address', '%page.收货地址%'],
  ['/pagesD/my/editAddress', '%page.编辑地址%'],
  ['/pagesD/my/expressLogistics', '%page.填写退货物流%'],
  ['/pagesD/my/feedback', '%page.投诉建议%'],
  ['/pagesD/my/logistics', '%page.物流信息%'],
  ['/pagesD/my/newAddress', '%page.新增收货地址%'],
  ['/pagesD/my/record', '%page.签到记录%'],
  ['/pagesD/my/signin', '%page.积分签到%'],
  ['/pagesD/seller/account', '%page.子账号%'],
  ['/pagesD/seller/addSonAccount', '%page.绑定子账号%'],
  ['/pagesD/seller/allOrder', '%page.全部订单%'],
  ['/pagesD/seller/index', '%page.商家%'],
  ['/pagesD/seller/live', '%page.我要直播%'],
  ['/pagesD/seller/order_appraise', '%page.订单评价%'],
  ['/pagesD/seller/order_fail', '%page.订单失败%'],
  ['/pagesD/seller/order_finish', '%page.订单完成%'],
  ['/pagesD/seller/orderDetails', '%page.订单详情%'],
  ['/pagesD/seller/refundInfo', '%page.退款/售后详情%'],
  ['/pagesD/seller/tuikuan', '%page.退款/售后%'],
  ['/pagesD/register/register', '%page.注册%'],
  ['/pagesD/register/inviteRegister', '%page.邀请注册%'],
  ['/pagesD/setting/editPhone', '%page.修改手机号%'],
  ['/pagesD/setting/modify', '%page.修改登录密码%'],
  ['/pagesD/zhuxiao/zhuxiao', '账户注销'],
  ['/pagesD/setting/policy', '%page.隐私政策%'],
  ['/pagesD/setting/protocol', '%page.用户使用协议%'],
  ['/pagesD/setting/setPayPwd', '%page.设置支付密码%'],
  ['/pagesD/setting/setting', '%page.设置%'],
  ['/pagesD/setting/userInfo', '%page.编辑资料%'],
  ['/pagesD/shortVideo/appShortVideo', '%page.短视频%'],
  ['/pagesD/shortVideo/postVideo', '%page.发布短视频%'],
  ['/pagesD/kefu/kefu', '官网客服'],

  ['/pagesE/home/home', '商家服务'],
  ['/pagesE/commodityMana/commodityMana', '商品管理'],
  ['/pagesE/order/order', '订单'],
  ['/pagesE/order/orderDetails', '订单'],
  ['/pagesE/store/store', ''],
  ['/pagesE/storeMana/index', '店铺管理'],
  ['/pagesE/storeMana/recharge', '充值'],
  ['/pagesE/storeMana/withdrawDeposit', '提现'],
  ['/pagesE/storeMana/earnestMoney', '店铺保证金'],
  ['/pagesE/storeMana/payMentEarnestMoney', '店铺保证金'],
  ['/pagesE/storeMana/businessLicense', '营业执照'],
  ['/pagesE/storeMana/issueCommodity', '发布商品'],
  ['/pagesE/storeMana/issueEiteCommodity', '编辑商品'],
]

/**
 * Must follow the table's order, since it is compared unsorted: a route moved in the table has to
 * move here as well.
 */
const CUSTOM_BAR = [
  '/pages/tabBar/home', '/pages/tabBar/category', '/pages/tabBar/my', '/platforms/live-player', '/platforms/mp-weixin/live-pusher',
  '/pagesB/goodsShopDetail/index', '/pagesC/wallet/myBankCard', '/pagesC/wallet/recharge', '/pagesC/live/newAudience',
  '/pagesC/live/singlelive', '/pagesC/live/livecar', '/pagesC/goods/categoryGoods', '/pagesC/goods/goodsDetails',
  '/pagesC/goods/goodsDetailPreview', '/pagesC/search/searchAll', '/pagesC/search/searchArea', '/pagesC/search/searchTypeSelection',
  '/pagesC/shop/storeDetails', '/pagesC/zhuanpan/zhuanpan', '/pagesD/message/chat', '/pagesE/commodityMana/commodityMana',
  '/pagesE/order/order', '/pagesE/order/orderDetails', '/pagesE/store/store', '/pagesE/storeMana/index',
]
/**
 * Routes whose `titleNView` is literally false; a route that leaves the setting out does not
 * count. This is independent of `navigationStyle`: cart and find are here but not in `CUSTOM_BAR`,
 * while searchAll is there and not here.
 */
const NO_TITLE_BAR = [
  ...TABS, '/pagesC/live/Anchor', '/pagesC/live/Audience', '/pagesC/live/newAudience', '/pagesC/live/singlelive', '/pagesC/live/livecar',
  '/pagesE/order/orderDetails',
]
/**
 * Routes whose `titleNView` is an object of type 'transparent'. The separate `transparentTitle`
 * setting does not follow this list: tagGoodsList has both, while the "my" tab has
 * `transparentTitle` 'always' with `titleNView` false.
 */
const TRANSPARENT_BAR = [
  '/pagesC/goods/tagGoodsList', '/pagesC/goods/assembleList', '/pagesC/goods/groupBuyList', '/pagesC/integral/index',
  '/pagesD/seller/index', '/pagesD/shortVideo/appShortVideo', '/pagesD/shortVideo/postVideo',
]
const NO_BOUNCE = [
  '/pagesC/live/Anchor', '/pagesC/order/allOrder', '/pagesC/order/checkorderList', '/pagesD/my/record', '/pagesD/my/signin',
  '/pagesD/seller/allOrder', '/pagesD/shortVideo/postVideo',
]
/**
 * Only routes that set `scrollIndicator` to 'none' themselves. A route outside the list can still
 * resolve to 'none' through the global style, as '/pagesC/wallet/recharge' does in the test of
 * `resolveWindow`.
 */
const NO_SCROLL_BAR = [
  '/pages/tabBar/home', '/pages/tabBar/category', '/pages/tabBar/my', '/pagesC/live/index', '/pagesC/goods/categoryGoods',
  '/pagesC/goods/groupBuyList', '/pagesC/search/searchTypeSelection', '/pagesD/my/signin',
]
/**
 * Routes that set `enablePullDownRefresh` to false outright, not those that merely leave it out.
 * Being here does not settle the matter: '/pagesC/live/index' still refreshes through its
 * `pullToRefresh` setting.
 */
const REFRESH_OFF = [
  '/pagesB/login/smsLogin', '/pagesB/login/bindPhone', '/pagesB/login/smsCode', '/pagesB/goodsShopDetail/index', '/pagesC/live/index',
  ...STORE_MANAGEMENT,
]
/**
 * The five tabs, 42 routes named one by one and the seven store pages make 54. The test checks
 * that number too, so adding a route means changing both.
 */
const CACHED = [
  ...TABS, '/platforms/live-player', '/platforms/mp-weixin/live-pusher', '/platforms/mp-weixin/miniLogin',
  '/pagesB/category/index', '/pagesB/login/login', '/pagesB/article/detail1', '/pagesB/login/smsLogin', '/pagesB/login/bindPhone',
  '/pagesB/login/smsCode', '/pagesB/comment/addGoodsComment', '/pagesC/shop/shopGoods', '/pagesC/goods/secKill',
  '/pagesC/goods/fenxiao', '/pagesC/goods/assembleRule', '/pagesC/goods/tagGoodsList', '/pagesC/goods/assembleList',
  '/pagesC/goods/groupBuyList', '/pagesC/goods/goodsDetails', '/pagesC/order/orderDetails', '/pagesC/shop/shopList',
  '/pagesC/search/searchTypeSelection', '/pagesC/shop/storeDetails', '/pagesC/shop/shopfilter', '/pagesC/integral/index',
  '/pagesC/integral/recordList', '/pagesD/member/member', '/pagesD/message/chat', '/pagesD/my/logistics',
  '/pagesD/seller/addSonAccount', '/pagesD/seller/allOrder', '/pagesD/seller/index', '/pagesD/seller/order_fail',
  '/pagesD/seller/order_finish', '/pagesD/seller/orderDetails', '/pagesD/seller/refundInfo', '/pagesD/seller/tuikuan',
  '/pagesD/register/register', '/pagesD/register/inviteRegister', '/pagesD/zhuxiao/zhuxiao', '/pagesD/setting/policy',
  '/pagesD/setting/protocol', '/pagesD/shortVideo/appShortVideo', ...STORE_MANAGEMENT,
]

/**
 * The filter keeps the table's order, so an expectation that does not sort the result checks the
 * order as well as the membership.
 */
const paths = (pred: (e: RouteEntry) => boolean) => routeTable.filter(pred).map((e) => e.path)
/**
 * Sorts a copy: sorting a shared constant in place would change the order that other tests compare
 * against, such as that of `CUSTOM_BAR`.
 */
const sorted = (list: readonly string[]) => [...list].sort()
/**
 * Throws with the path when the lookup fails, so a mistyped route is named in the failure and
 * callers can read the entry without checking for undefined.
 */
const route = (path: string) => {
  const entry = findRoute(path)
  if (!entry) throw new Error(`no route ${path}`)
  return entry
}

describe('route table layout', () => {
  it('holds every route, in order, with its title', () => {
    // A missing title becomes null on both sides while '' stays '', which keeps "no title" and
    // "empty title" apart. The difference matters: a missing one falls back to the global style,
    // an empty one is the route's own setting.
    expect(routeTable.map((e) => [e.path, e.window.navigationBarTitleText ?? null]))
      .toEqual(ROUTES.map(([path, title]) => [path, title ?? null]))
  })

  it('holds 140 unique routes, packages in order, matching the page configuration', () => {
    // The main package's 6 pages and the 3 + 20 + 60 + 38 + 13 of the others make 140. A new page
    // therefore changes this number, the uniqueness count, its package's count and `ROUTES`.
    expect(routeTable).toHaveLength(140)
    // `findRoute` looks routes up in a map keyed by path, where a repeated path would keep just
    // its last entry; the earlier one could then not be reached by address.
    expect(new Set(routeTable.map((e) => e.path)).size).toBe(140)
    // Rebuilds the paths from the packages: the main package first, then the others in their
    // order, as "/" + root + "/" + page. Root "pagesC" with page "goods/goodsDetails" gives
    // "/pagesC/goods/goodsDetails". The table has to list the same paths in the same order.
    const fromConfig = [packages.main, ...packages.subPackages].flatMap((p) => p.pages.map((page) => `/${p.root}/${page}`))
    expect(routeTable.map((e) => e.path)).toEqual(fromConfig)
    expect(packages.subPackages.map((p) => [p.root, p.pages.length])).toEqual([
      ['platforms', 3], ['pagesB', 20], ['pagesC', 60], ['pagesD', 38], ['pagesE', 13],
    ])
    expect(packages.main.pages).toEqual(['tabBar/home', 'tabBar/category', 'tabBar/cart', 'tabBar/my', 'tabBar/find', 'tabBar/likeshop'])
    expect(routeTable[0].path).toBe('/pages/tabBar/home')
  })

  it('flags exactly the five tabs as tab and quit pages, and the three native pages', () => {
    // Compares with true, so a route without the flag counts as no tab. The result is unsorted and
    // has to match `TABS` in order.
    expect(paths((e) => e.meta.isTabBar === true)).toEqual(TABS)
    expect(paths((e) => e.meta.isQuit === true)).toEqual(TABS)
    expect(paths((e) => e.meta.isNativePage === true).sort()).toEqual(
      ['/pagesC/live/Anchor', '/pagesC/live/Audience', '/pagesD/shortVideo/appShortVideo'].sort(),
    )
    // `nativePages` is a list of its own beside the flags in the table, so a page made native has
    // to be entered in both. Sorting leaves the order of the two free.
    expect(nativePages.map((p) => p.path).sort()).toEqual(paths((e) => e.meta.isNativePage === true).sort())
  })

  // This page sits in the main package under "tabBar/" like the real tabs, so its path alone would
  // suggest a tab. `isTabRoute` goes by the `isTabBar` flag, and the empty `meta` here is what
  // makes it false.
  it('keeps the followed-shops page out of the tabs', () => {
    const likeshop = route('/pages/tabBar/likeshop')
    expect(likeshop.meta).toEqual({})
    expect(likeshop.window.navigationBarTitleText).toBe('关注店铺')
    expect(isTabRoute('/pages/tabBar/likeshop')).toBe(false)
    expect(tabBar.list.map((i) => i.pagePath)).not.toContain('/pages/tabBar/likeshop')
  })
})

describe('window settings', () => {
  it('draws its own bar on the custom-bar routes and keeps the one default bar with its back button', () => {
    // Reads the route's own window, before the global style is merged in, so a bar style that came
    // from the global style would not show up here.
    expect(paths((e) => e.window.navigationStyle === 'custom')).toEqual(CUSTOM_BAR)
    expect(paths((e) => e.window.navigationStyle === 'default')).toEqual(['/pagesE/storeMana/businessLicense'])
    expect(paths((e) => e.window.navigationBarBackButton === true)).toEqual(['/pagesE/storeMana/businessLicense'])
    expect(route('/pagesE/storeMana/businessLicense').window.titleNView).toEqual({ type: 'default', autoBackButton: true })
  })

  it('turns pull-down refresh on exactly where either setting says so', () => {
    // `pullDownEnabled` has to weigh two settings, `enablePullDownRefresh` and
    // `pullToRefresh.support`; these 18 routes are the whole set for which it may answer true.
    // Both sides are sorted, so the order of the list is free.
    expect(paths(pullDownEnabled).sort()).toEqual([
      ...TABS, '/pagesB/collect/collect', '/pagesB/collect/footprint', '/pagesB/coupon/getCoupon',
      '/pagesB/comment/myGoodsCommentList', '/pagesB/distribution/myTeam', '/pagesB/distribution/applyDistributort',
      '/pagesC/applyshop/applyStatus', '/pagesC/live/index', '/pagesC/order/checkorderList', '/pagesD/message/message',
      '/pagesD/message/chat', '/pagesD/seller/addSonAccount', '/pagesD/seller/order_appraise',
    ].sort())
    // The case where the two settings disagree: the plain switch is false, but `support` is true,
    // and the route is still in the enabled list above. Reading only `enablePullDownRefresh` would
    // turn this page's refresh off.
    const live = route('/pagesC/live/index')
    expect(live.window.enablePullDownRefresh).toBe(false)
    expect(live.window.pullToRefresh).toEqual({ support: true, color: '#999', style: 'default', range: '20%', height: '100px' })
    // The opposite case, with both settings false, which keeps these pages out of the enabled
    // list.
    for (const path of STORE_MANAGEMENT) {
      const w = route(path).window
      // The path is part of the compared value so that a failure inside the loop shows which route
      // it was.
      expect([path, w.enablePullDownRefresh, w.pullToRefresh?.support]).toEqual([path, false, false])
    }
    expect(sorted(paths((e) => e.window.enablePullDownRefresh === false))).toEqual(sorted(REFRESH_OFF))
  })

  it('gives the refresh indicator its colours', () => {
    // Describes the look only and has no `support` key. The recharge page below carries the same
    // look with `support` false, so having an indicator does not mean that the refresh is on.
    const tabIndicator = { color: '#ffa468', style: 'default', range: '30%', height: '100px' }
    for (const path of [...TABS, '/pagesC/applyshop/applyStatus']) expect(route(path).window.pullToRefresh).toEqual(tabIndicator)
    expect(route('/pagesD/message/chat').window.pullToRefresh).toEqual({ style: 'circle', color: '#FF5A7C' })
    expect(route('/pagesE/storeMana/recharge').window.pullToRefresh).toEqual({ support: false, ...tabIndicator })
  })

  it('sets the reach-bottom distance to 100 on three routes and 50 elsewhere', () => {
    // In table order, because the first expectation does not sort. The same list then drives the
    // check over the whole table.
    const far = ['/pagesC/order/allOrder', '/pagesD/my/record', '/pagesD/seller/allOrder']
    expect(paths((e) => e.window.onReachBottomDistance !== undefined)).toEqual(far)
    // Covers the fallback too: the 137 routes without a distance of their own must yield 50, not
    // undefined.
    for (const e of routeTable) expect(reachBottomDistance(e)).toBe(far.includes(e.path) ? 100 : 50)
  })

  it('caches the 54 routes listed', () => {
    expect(CACHED).toHaveLength(54)
    expect(sorted(paths((e) => e.window.cached === true))).toEqual(sorted(CACHED))
  })

  it('puts each remaining per-route setting on exactly the routes listed', () => {
    expect(sorted(paths((e) => e.window.bounce === 'none'))).toEqual(sorted(NO_BOUNCE))
    expect(sorted(paths((e) => e.window.scrollIndicator === 'none'))).toEqual(sorted(NO_SCROLL_BAR))
    // These literals are already in sorted order: "/pages/" comes before "/pagesC" because "/"
    // sorts before capital letters. A route added here must be put in its sorted place.
    expect(paths((e) => e.window.transparentTitle === 'always').sort()).toEqual(['/pages/tabBar/my', '/pagesC/goods/tagGoodsList'])
    expect(sorted(paths((e) => e.window.titleNView === false))).toEqual(sorted(NO_TITLE_BAR))
    // `titleNView` may be absent, false or an object, so its kind is tested before `type` is read.
    // The object on businessLicense has type 'default' and is left out for that reason.
    expect(sorted(paths((e) => typeof e.window.titleNView === 'object' && e.window.titleNView.type === 'transparent')))
      .toEqual(sorted(TRANSPARENT_BAR))
    expect(route('/pagesD/seller/index').window.titleNView).toMatchObject({ type: 'transparent', titleText: '%page.商家%' })
    expect(route('/pagesD/shortVideo/appShortVideo').window.titleNView).toMatchObject({ type: 'transparent', autoBackButton: true })
    expect(paths((e) => e.window.subWindows !== undefined).sort()).toEqual(['/pagesC/goods/goodsDetails', '/pagesC/live/Anchor'])
  })

  it('places the host overlay and turns off the back swipe only on the native host page', () => {
    // The overlay's path has no leading "/" and is not among the table's routes, so `findRoute`
    // would not find it. The array is compared whole: a second overlay or a changed style value
    // fails.
    expect(route('/pagesC/live/Anchor').window.subWindows).toEqual([{
      id: 'anchorSub',
      path: 'pagesC/live/AnchorSub',
      style: { position: 'absolute', bottom: '80px', left: '0', width: '750px', height: '600px', background: 'transparent' },
    }])
    // `popGesture` is set on the page's entry in `nativePages`, while the overlay above is on its
    // entry in the table. The next line makes sure that the gesture setting does not appear in the
    // table, so the two windows of one page are not interchangeable.
    expect(nativePages.filter((p) => p.window.popGesture === 'none').map((p) => p.path)).toEqual(['/pagesC/live/Anchor'])
    expect(routeTable.some((e) => e.window.popGesture !== undefined)).toBe(false)
  })

  it('gives the title-bar buttons in the order pages receive their index', () => {
    // Gives undefined for a route whose title bar is absent or false, and for one whose title bar
    // object has no buttons.
    const buttons = (path: string) => {
      const view = route(path).window.titleNView
      return typeof view === 'object' ? (view as { buttons?: unknown[] }).buttons : undefined
    }
    // The order is part of the expectation, because a page learns which button was pressed by its
    // index: here close is 0 and share is 1. Swapping the two would make the page take one for the
    // other.
    expect(buttons('/pagesD/my/aboutUs')).toEqual([
      { type: 'close', fontSize: '24px', width: '35px', float: 'left' },
      { type: 'share', fontSize: '24px', width: '65px', float: 'right' },
    ])
    expect(buttons('/pagesC/wallet/withdraw')).toEqual([{ text: '%page.提现记录%', fontSize: '14px', color: '#fff', width: '75px' }])
    expect(buttons('/pagesD/member/member')).toEqual([{ text: '%page.会员等级规则%', fontSize: '14px', float: 'right', width: '100px' }])
  })

  it('lets route settings win over the global style', () => {
    const home = resolveWindow(route('/pages/tabBar/home'))
    expect(home).toMatchObject({ navigationBarTitleText: '%page.首页%', navigationBarBackgroundColor: '#ffffff', navigationStyle: 'custom' })
    // This route has no title of its own, so the merged window takes '' from the global style
    // along with the colours. For home above, the route's own title and 'custom' style must win
    // instead.
    const untitled = resolveWindow(route('/pagesC/wallet/recharge'))
    expect(untitled).toMatchObject({ navigationBarTitleText: '', navigationBarTextStyle: 'black', backgroundColor: '#F2F2F2', scrollIndicator: 'none' })
    expect(globalStyle.navigationBarTitleText).toBe('')
    // Resolving must not write the global style into the table.
    expect('backgroundColor' in route('/pagesC/wallet/recharge').window).toBe(false)
  })
})

describe('titles', () => {
  // The four groups add up to the whole table: 105 + 24 + 6 + 5 = 140. With 93 different keys
  // among 105 keyed titles, some routes share one, as the three audience pages do.
  it('has 105 keyed (93 keys), 24 literal, 6 empty and 5 absent titles', () => {
    const titles = routeTable.map((e) => e.window.navigationBarTitleText)
    // The first test drops '' and undefined before the string methods run. A title with a percent
    // sign at its start but not at its end falls into none of the four groups, so the counts would
    // no longer fit.
    const keyed = titles.filter((t): t is string => !!t && t.startsWith('%') && t.endsWith('%'))
    expect(keyed).toHaveLength(105)
    expect(new Set(keyed).size).toBe(93)
    // Allows exactly one key between the two signs: '%page.首页%' passes, while a title with further
    // text or a second key does not.
    expect(keyed.every((t) => /^%page\.[^%]+%$/.test(t))).toBe(true)
    expect(titles.filter((t) => !!t && !t.startsWith('%'))).toHaveLength(24)
    expect(titles.filter((t) => t === '')).toHaveLength(6)
    expect(titles.filter((t) => t === undefined)).toHaveLength(5)
  })

  // Names the routes that are easily mixed up: different pages under one title, pages of the same
  // name in different packages, and two tabs whose title differs from their text in the bar.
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
    // The bar's texts are separate from the page titles: find is '%page.直播%' here but titled
    // '%page.发现%', and my is '%page.我的%' here but titled '%page.个人中心%'. Changing one does not
    // change the other.
    expect(tabBar.list.map((i) => [i.pagePath, i.text])).toEqual([
      ['/pages/tabBar/home', '%page.首页%'],
      ['/pages/tabBar/category', '%page.精选%'],
      ['/pages/tabBar/find', '%page.直播%'],
      ['/pages/tabBar/cart', '%page.购物车%'],
      ['/pages/tabBar/my', '%page.我的%'],
    ])
    // The icons of the first two tabs do not follow the naming rule checked below, so they are
    // compared by their exact paths and taken out of the loop.
    const [home, category, ...rest] = tabBar.list
    expect([home.iconPath, home.selectedIconPath]).toEqual(['static/images/tabbar/index_act.png', 'static/images/tabbar/index.png'])
    expect([category.iconPath, category.selectedIconPath]).toEqual(['/static/images/tabbar/fl.png', '/static/images/tabbar/fled.png'])
    for (const item of rest) {
      expect(item.selectedIconPath).toMatch(/_act\.png$/)
      // Derives the plain icon from the selected one by dropping "_act", so "x_act.png" expects
      // "x.png". The line before is needed: without the suffix, `replace` would return the name
      // unchanged and two equal icons would pass.
      expect(item.iconPath).toBe(item.selectedIconPath.replace('_act.png', '.png'))
    }
    expect(tabBar).toMatchObject({
      color: '#6d7074', selectedColor: '#ff4c15', backgroundColor: 'rgba(255,255,255,0.8)', borderStyle: 'white', height: '50px',
    })
  })

  it('points every tab item at a tab route', () => {
    // Sorted on both sides, as the bar and the table order the tabs differently. Together with the
    // flag test this ties the two sources: a tab added to the bar must also be flagged in the
    // table, and the other way round.
    expect(tabBar.list.map((i) => i.pagePath).sort()).toEqual([...TABS].sort())
  })
})

describe('start conditions', () => {
  it('has the home preset current', () => {
    // `current` is an index into `list`, so reordering the presets means changing it too. Their
    // paths have no leading "/", unlike the table's, and the query is kept in a field of its own.
    expect(startConditions.list[startConditions.current]).toEqual({ name: 'swiper', path: 'pages/tabBar/home', query: 'type=1' })
    expect(startConditions.list[1]).toEqual({ name: 'live', path: 'pages/tabBar/find', query: '' })
  })
})
