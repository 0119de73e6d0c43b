/*
 * Turns the compact page rows and the lists of window settings below into one entry per page, and
 * derives the page configuration from the same rows. The row literals also yield the type
 * RoutePath, so a route list is checked against the rows at compile time. buildTable runs while
 * the module loads: it makes an entry for each row, lays the settings over the entries, then marks
 * tab and native pages in their meta. The rows, route groups and settings therefore have to stand
 * above the routeTable constant. nativePages copies windows out of the finished table, while
 * packages reads the rows directly.
 */
import type { PullToRefresh, RouteEntry, TabBarConfig, TitleNView, WindowSettings } from '@/platform/host'
import type { NativePageConfig, PackageConfig, StartConditions } from './types'

// The page host's route table. Pages are listed once per package with their bar
// title; every other window setting is a list of routes below, so each fact is
// written in one place. A title "%page.X%" is a catalogue key (see resolveTitle).

/** [page path inside the package, bar title]; no title element = the route sets none. */
type PageRow = readonly [page: string, title?: string]

// Literal rows, so that the route paths form the type `RoutePath`.
const packageRows = [
  {
    root: 'pages',
    pages: [
      ['tabBar/home', '%page.首页%'],
      ['tabBar/category', '%page.精选%'],
      ['tabBar/cart', '%page.购物车%'],
      ['tabBar/my', '%page.个人中心%'],
      ['tabBar/find', '%page.发现%'],
      ['tabBar/likeshop', '关注店铺'],
    ],
  },
  {
    root: 'platforms',
    pages: [
      ['live-player'],
      ['mp-weixin/live-pusher', '%page.主播端%'],
      ['mp-weixin/miniLogin', '%page.登录%'],
    ],
  },
  {
    root: 'pagesB',
    pages: [
      ['category/index', '%page.分类%'],
      ['login/login', '%page.登录%'],
      ['article/detail1', '%page.关于我们%'],
      ['login/smsLogin', ''],
      ['login/bindPhone', ''],
      ['login/smsCode', '%page.短信快捷登录%'],
      ['collect/collect', '我的收藏'],
      ['collect/footprint', '我的足迹'],
      ['distribution/income', '%page.我的分销%'],
      ['distribution/commissionList', '%page.佣金明细%'],
      ['distribution/withdrawList', '%page.提现明细%'],
      ['distribution/commissionDetail', '%page.分销佣金%'],
      ['coupon/coupon', '%page.我的优惠券%'],
      ['coupon/getCoupon', '%page.领券中心%'],
      ['article/detail', '%page.注册协议%'],
      ['comment/addGoodsComment', '%page.商品评价%'],
      ['comment/myGoodsCommentList', '%page.我的评价%'],
      ['distribution/myTeam', '%page.我的团队%'],
      ['distribution/applyDistributort', '%page.申请成为分销商%'],
      ['goodsShopDetail/index', ''],
    ],
  },
  {
    root: 'pagesC',
    pages: [
      ['wallet/myBankCard'],
      ['wallet/myBankCardList', '%page.添加银行卡%'],
      ['wallet/withPay', '%page.支付%'],
      ['wallet/addBankCard', '%page.添加银行卡%'],
      ['wallet/addTft', '添加特付通'],
      ['wallet/addAlipay', '添加支付宝'],
      ['wallet/addKbz', '添加KBZ'],
      ['wallet/addUsdt', '添加USDT'],
      ['wallet/withdrawList', '%page.提现记录%'],
      ['wallet/log', '消费收支明细'],
      ['wallet/withdrawDetail', '%page.提现明细%'],
      ['wallet/recharge'],
      ['wallet/rechargeList', '%page.充值记录%'],
      ['wallet/withdraw', '%page.提现%'],
      ['wallet/wallet', '%page.我的钱包%'],
      ['applyshop/applyType', '%page.选择店铺类型%'],
      ['applyshop/applyInfo', '%page.填写资料%'],
      ['applyshop/applyStatus', '%page.入驻流程%'],
      ['live/Anchor', '%page.主播%'],
      ['live/Audience', '%page.观众%'],
      ['live/newAudience', '%page.观众%'],
      ['live/singlelive', '%page.观众%'],
      ['live/livecar'],
      ['live/index', '%page.直播%'],
      ['live/report', '%page.我要举报%'],
      ['order/refundList', '%page.退换/售后%'],
      ['order/refundCopy', '%page.售后%'],
      ['order/refundType', '%page.退换类型%'],
      ['order/refundDate', '%page.申请退款%'],
      ['shop/shopGoods', '%page.分类商品%'],
      ['goods/huodongDate', '%page.活动详情%'],
      ['goods/secKill', '%page.限时秒杀%'],
      ['goods/fenxiao', '代理分销'],
      ['goods/assembleRule', '%page.拼团规则%'],
      ['goods/categoryGoods'],
      ['goods/tagGoodsList', '%page.新品首发%'],
      ['goods/assembleList', '%page.人人拼团%'],
      ['goods/groupBuyList', '%page.团购%'],
      ['goods/goodsDetails', '%page.商品详情%'],
      ['goods/goodsDetailPreview', ''],
      ['goods/assemble', '%page.拼团中%'],
      ['order/confirmOrder', '%page.确认订单%'],
      ['order/allOrder', '%page.全部订单%'],
      ['order/checkorder', '%page.核销订单%'],
      ['order/checkorderDetail', '%page.核销详情%'],
      ['order/checkorderList', '%page.核销记录%'],
      ['order/orderDetails', '%page.订单详情%'],
      ['shop/shopList', '%page.店铺%'],
      ['search/searchAll', '%page.搜索%'],
      ['search/searchArea', '%page.搜索%'],
      ['search/searchTypeSelection', '%page.商品列表%'],
      ['shop/storeDetails', '%page.店铺%'],
      ['shop/shopIntroduce', '%page.店铺介绍%'],
      ['shop/shopfilter', '%page.店铺分类%'],
      ['forget/forget', '%page.忘记密码%'],
      ['integral/index', '%page.积分商城%'],
      ['integral/recordList', '%page.积分记录%'],
      ['goodsComment/index', '%page.商品评价%'],
      ['wallet/tftBand', ''],
      ['zhuanpan/zhuanpan', '大转盘'],
    ],
  },
  {
    root: 'pagesD',
    pages: [
      ['member/member', '%page.会员%'],
      ['message/message', '%page.消息%'],
      ['message/message-article', '%page.消息详情%'],
      ['message/chat', '%page.聊天%'],
      ['message/chatList', '%page.消息%'],
      ['my/aboutUs', '%page.关于我们%'],
      ['my/address', '%page.收货地址%'],
      ['my/editAddress', '%page.编辑地址%'],
      ['my/expressLogistics', '%page.填写退货物流%'],
      ['my/feedback', '%page.投诉建议%'],
      ['my/logistics', '%page.物流信息%'],
      ['my/newAddress', '%page.新增收货地址%'],
      ['my/record', '%page.签到记录%'],
      ['my/signin', '%page.积分签到%'],
      ['seller/account', '%page.子账号%'],
      ['seller/addSonAccount', '%page.绑定子账号%'],
      ['seller/allOrder', '%page.全部订单%'],
      ['seller/index', '%page.商家%'],
      ['seller/live', '%page.我要直播%'],
      ['seller/order_appraise', '%page.订单评价%'],
      ['seller/order_fail', '%page.订单失败%'],
      ['seller/order_finish', '%page.订单完成%'],
      ['seller/orderDetails', '%page.订单详情%'],
      ['seller/refundInfo', '%page.退款/售后详情%'],
      ['seller/tuikuan', '%page.退款/售后%'],
      ['register/register', '%page.注册%'],
      ['register/inviteRegister', '%page.邀请注册%'],
      ['setting/editPhone', '%page.修改手机号%'],
      ['setting/modify', '%page.修改登录密码%'],
      ['zhuxiao/zhuxiao', '账户注销'],
      ['setting/policy', '%page.隐私政策%'],
      ['setting/protocol', '%page.用户使用协议%'],
      ['setting/setPayPwd', '%page.设置支付密码%'],
      ['setting/setting', '%page.设置%'],
      ['setting/userInfo', '%page.编辑资料%'],
      ['shortVideo/appShortVideo', '%page.短视频%'],
      ['shortVideo/postVideo', '%page.发布短视频%'],
      ['kefu/kefu', '官网客服'],
    ],
  },
  {
    root: 'pagesE',
    pages: [
      ['home/home', '商家服务'],
      ['commodityMana/commodityMana', '商品管理'],
      ['order/order', '订单'],
      ['order/orderDetails', '订单'],
      ['store/store', ''],
      ['storeMana/index', '店铺管理'],
      ['storeMana/recharge', '充值'],
      ['storeMana/withdrawDeposit', '提现'],
      ['storeMana/earnestMoney', '店铺保证金'],
      ['storeMana/payMentEarnestMoney', '店铺保证金'],
      ['storeMana/businessLicense', '营业执照'],
      ['storeMana/issueCommodity', '发布商品'],
      ['storeMana/issueEiteCommodity', '编辑商品'],
    ],
  },
] as const satisfies readonly { root: string; pages: readonly PageRow[] }[]

/**
 * Takes the literal path out of one row. The rest element "...unknown[]" lets rows with and
 * without a title match, so ['live-player'] gives 'live-player' and ['tabBar/home', '%page.首页%']
 * gives 'tabBar/home'. Given a union of rows, it distributes and answers the union of their paths.
 */
type PageOf<Row> = Row extends readonly [infer Page extends string, ...unknown[]] ? Page : never
/**
 * The conditional distributes over the union of packages, so a root is joined with the pages of
 * its own package and not with those of the others. For the root 'platforms' the result is
 * '/platforms/live-player', '/platforms/mp-weixin/live-pusher' or
 * '/platforms/mp-weixin/miniLogin'. It depends on packageRows being "as const"; with plain strings
 * RoutePath would accept nearly any path of that shape.
 */
type PathsOf<Pkg> = Pkg extends { readonly root: infer Root extends string; readonly pages: readonly (infer Row)[] }
  ? `/${Root}/${PageOf<Row>}`
  : never

/** The path of a page of the route table, e.g. "/pagesC/goods/goodsDetails". */
export type RoutePath = PathsOf<(typeof packageRows)[number]>

// ---- route groups used by several settings ---------------------------------

/** The five tab pages, in route-table order. */
const TAB_PAGES = [
  '/pages/tabBar/home',
  '/pages/tabBar/category',
  '/pages/tabBar/cart',
  '/pages/tabBar/my',
  '/pages/tabBar/find',
] as const satisfies readonly RoutePath[]

/**
 * Drives two things: the isNativePage mark set in buildTable and the entries of nativePages, which
 * come out in this order. The literal type has to be kept, because nativePages compares each path
 * with '/pagesC/live/Anchor' to add its extra setting.
 */
const NATIVE_PAGES = ['/pagesD/shortVideo/appShortVideo', '/pagesC/live/Anchor', '/pagesC/live/Audience'] as const satisfies readonly RoutePath[]

/**
 * These seven pages share three settings below: pull-down refresh off, an indicator with support
 * false, and cached. '/pagesE/storeMana/index' is left out and has a custom navigation style
 * instead. A route added here gets all three settings at once, so it must not stand in another
 * block that sets one of the same keys.
 */
const STORE_MANAGEMENT = [
  '/pagesE/storeMana/recharge',
  '/pagesE/storeMana/withdrawDeposit',
  '/pagesE/storeMana/earnestMoney',
  '/pagesE/storeMana/payMentEarnestMoney',
  '/pagesE/storeMana/businessLicense',
  '/pagesE/storeMana/issueCommodity',
  '/pagesE/storeMana/issueEiteCommodity',
] as const satisfies readonly RoutePath[]

/**
 * Used as it is for the tab pages and '/pagesC/applyshop/applyStatus', and spread after "support:
 * false" for the store management pages. A support key added here would override that false, since
 * the later spread wins.
 */
const TAB_REFRESH: PullToRefresh = { color: '#ffa468', style: 'default', range: '30%', height: '100px' }

// ---- window settings, each with every route that has it ---------------------

type Setting = readonly [routes: readonly RoutePath[], window: WindowSettings]

/**
 * Shared by two settings blocks. buildTable clones a block for each route, so a later write to one
 * route's bar does not reach the other routes.
 */
const transparentBar: TitleNView = { type: 'transparent' }

/**
 * A route collects its window from all the blocks that list it, and a key may reach it from one
 * block only. '/pages/tabBar/my', for example, gets navigationStyle, titleNView, transparentTitle,
 * enablePullDownRefresh, pullToRefresh, scrollIndicator and cached from seven blocks. Nested
 * objects are not merged: a route that needs a transparent bar with a title text as well, such as
 * '/pagesD/seller/index', has its whole titleNView written in one block. Bar titles belong in the
 * rows, because a navigationBarTitleText here would collide with a row that has a title.
 */
const settings: readonly Setting[] = [
  [
    [
      '/pages/tabBar/home', '/pages/tabBar/category', '/pages/tabBar/my',
      '/platforms/live-player', '/platforms/mp-weixin/live-pusher',
      '/pagesB/goodsShopDetail/index',
      '/pagesC/wallet/myBankCard', '/pagesC/wallet/recharge',
      '/pagesC/live/newAudience', '/pagesC/live/singlelive', '/pagesC/live/livecar',
      '/pagesC/goods/categoryGoods', '/pagesC/goods/goodsDetails', '/pagesC/goods/goodsDetailPreview',
      '/pagesC/search/searchAll', '/pagesC/search/searchArea', '/pagesC/search/searchTypeSelection',
      '/pagesC/shop/storeDetails', '/pagesC/zhuanpan/zhuanpan',
      '/pagesD/message/chat',
      '/pagesE/commodityMana/commodityMana', '/pagesE/order/order', '/pagesE/order/orderDetails',
      '/pagesE/store/store', '/pagesE/storeMana/index',
    ],
    { navigationStyle: 'custom' },
  ],
  [
    [
      ...TAB_PAGES,
      '/pagesC/live/Anchor', '/pagesC/live/Audience', '/pagesC/live/newAudience',
      '/pagesC/live/singlelive', '/pagesC/live/livecar', '/pagesE/order/orderDetails',
    ],
    { titleNView: false },
  ],
  [
    ['/pagesC/goods/assembleList', '/pagesC/goods/groupBuyList', '/pagesC/integral/index', '/pagesD/shortVideo/postVideo'],
    { titleNView: transparentBar },
  ],
  [['/pagesC/goods/tagGoodsList'], { titleNView: transparentBar, transparentTitle: 'always' }],
  [['/pagesD/seller/index'], { titleNView: { type: 'transparent', titleText: '%page.商家%' } }],
  [['/pagesD/shortVideo/appShortVideo'], { titleNView: { type: 'transparent', autoBackButton: true } }],
  [['/pages/tabBar/my'], { transparentTitle: 'always' }],
  [['/pagesD/my/signin'], { navigationBarBackgroundColor: '#fa6652', navigationBarTextStyle: 'white' }],
  [
    ['/pagesE/storeMana/businessLicense'],
    { navigationStyle: 'default', navigationBarBackButton: true, titleNView: { type: 'default', autoBackButton: true } },
  ],
  [
    ['/pagesC/wallet/withdraw'],
    { titleNView: { buttons: [{ text: '%page.提现记录%', fontSize: '14px', color: '#fff', width: '75px' }] } },
  ],
  [
    ['/pagesD/member/member'],
    { titleNView: { buttons: [{ text: '%page.会员等级规则%', fontSize: '14px', float: 'right', width: '100px' }] } },
  ],
  [
    ['/pagesD/my/aboutUs'],
    {
      titleNView: {
        buttons: [
          // Index 0 goes back to the my tab, any other index opens the share sheet.
          { type: 'close', fontSize: '24px', width: '35px', float: 'left' },
          { type: 'share', fontSize: '24px', width: '65px', float: 'right' },
        ],
      },
    },
  ],
  [
    [
      ...TAB_PAGES,
      '/pagesB/collect/collect', '/pagesB/collect/footprint', '/pagesB/coupon/getCoupon',
      '/pagesB/comment/myGoodsCommentList', '/pagesB/distribution/myTeam', '/pagesB/distribution/applyDistributort',
      '/pagesC/applyshop/applyStatus', '/pagesC/order/checkorderList',
      '/pagesD/message/message', '/pagesD/message/chat', '/pagesD/seller/addSonAccount', '/pagesD/seller/order_appraise',
    ],
    { enablePullDownRefresh: true },
  ],
  [
    [
      '/pagesB/login/smsLogin', '/pagesB/login/bindPhone', '/pagesB/login/smsCode', '/pagesB/goodsShopDetail/index',
      '/pagesC/live/index', ...STORE_MANAGEMENT,
    ],
    { enablePullDownRefresh: false },
  ],
  [[...TAB_PAGES, '/pagesC/applyshop/applyStatus'], { pullToRefresh: TAB_REFRESH }],
  // The live list refreshes through its indicator alone.
  [['/pagesC/live/index'], { pullToRefresh: { support: true, color: '#999', style: 'default', range: '20%', height: '100px' } }],
  [['/pagesD/message/chat'], { pullToRefresh: { style: 'circle', color: '#FF5A7C' } }],
  [STORE_MANAGEMENT, { pullToRefresh: { support: false, ...TAB_REFRESH } }],
  [['/pagesC/order/allOrder', '/pagesD/my/record', '/pagesD/seller/allOrder'], { onReachBottomDistance: 100 }],
  [
    [
      '/pagesC/live/Anchor', '/pagesC/order/allOrder', '/pagesC/order/checkorderList', '/pagesD/my/record',
      '/pagesD/my/signin', '/pagesD/seller/allOrder', '/pagesD/shortVideo/postVideo',
    ],
    { bounce: 'none' },
  ],
  [
    [
      '/pages/tabBar/home', '/pages/tabBar/category', '/pages/tabBar/my', '/pagesC/live/index',
      '/pagesC/goods/categoryGoods', '/pagesC/goods/groupBuyList', '/pagesC/search/searchTypeSelection',
      '/pagesD/my/signin',
    ],
    { scrollIndicator: 'none' },
  ],
  [
    ['/pagesC/live/Anchor'],
    {
      subWindows: [{
        id: 'anchorSub',
        path: 'pagesC/live/AnchorSub',
        style: { position: 'absolute', bottom: '80px', left: '0', width: '750px', height: '600px', background: 'transparent' },
      }],
    },
  ],
  [
    ['/pagesC/goods/goodsDetails'],
    // The media swiper control draws this overlay itself.
    { subWindows: [{ id: 'mediaSwiper', path: '', style: { position: 'absolute', background: 'transparent' } }] },
  ],
  [
    [
      ...TAB_PAGES,
      '/platforms/live-player', '/platforms/mp-weixin/live-pusher', '/platforms/mp-weixin/miniLogin',
      '/pagesB/category/index', '/pagesB/login/login', '/pagesB/article/detail1', '/pagesB/login/smsLogin',
      '/pagesB/login/bindPhone', '/pagesB/login/smsCode', '/pagesB/comment/addGoodsComment',
      '/pagesC/shop/shopGoods', '/pagesC/goods/secKill', '/pagesC/goods/fenxiao', '/pagesC/goods/assembleRule',
      '/pagesC/goods/tagGoodsList', '/pagesC/goods/assembleList', '/pagesC/goods/groupBuyList',
      '/pagesC/goods/goodsDetails', '/pagesC/order/orderDetails', '/pagesC/shop/shopList',
      '/pagesC/search/searchTypeSelection', '/pagesC/shop/storeDetails', '/pagesC/shop/shopfilter',
      '/pagesC/integral/index', '/pagesC/integral/recordList',
      '/pagesD/member/member', '/pagesD/message/chat', '/pagesD/my/logistics', '/pagesD/seller/addSonAccount',
      '/pagesD/seller/allOrder', '/pagesD/seller/index', '/pagesD/seller/order_fail', '/pagesD/seller/order_finish',
      '/pagesD/seller/orderDetails', '/pagesD/seller/refundInfo', '/pagesD/seller/tuikuan',
      '/pagesD/register/register', '/pagesD/register/inviteRegister', '/pagesD/zhuxiao/zhuxiao',
      '/pagesD/setting/policy', '/pagesD/setting/protocol', '/pagesD/shortVideo/appShortVideo',
      ...STORE_MANAGEMENT,
    ],
    { cached: true },
  ],
]

// ---- building the table -----------------------------------------------------

function buildTable(): RouteEntry[] {
  const entries: RouteEntry[] = []
  // Holds the same entry objects as the array, so what is written through a lookup by path shows
  // up in the returned table.
  const byPath = new Map<string, RouteEntry>()
  for (const pkg of packageRows) {
    for (const [page, title] of pkg.pages) {
      // Joins root and page with a leading slash, the form RoutePath describes: 'pagesC' and
      // 'goods/goodsDetails' become '/pagesC/goods/goodsDetails'. Each entry gets its own meta and
      // window objects, since both are filled in place further down.
      const entry: RouteEntry = { path: `/${pkg.root}/${page}`, meta: {}, window: {} }
      // Tests for undefined and not for a falsy title, because '' is a title of its own:
      // 'login/smsLogin' gets an empty navigationBarTitleText, while 'live-player' gets no such
      // key at all.
      if (title !== undefined) entry.window.navigationBarTitleText = title
      entries.push(entry)
      byPath.set(entry.path, entry)
    }
  }
  // Looks up an entry that must exist, for the settings and both meta passes. The lists are
  // already typed as RoutePath, so this is the runtime counterpart for a path that got past the
  // type check; the error then surfaces while the module is being imported.
  const at = (path: string): RouteEntry => {
    const entry = byPath.get(path)
    // A misspelt path in a settings list would otherwise drop the setting silently.
    if (!entry) throw new Error(`route table: unknown route ${path}`)
    return entry
  }
  // Runs after all rows have become entries, since a block may name pages of several packages. The
  // order of the blocks does not decide any value, because a second block with the same key throws
  // instead of overriding the first.
  for (const [routes, window] of settings) {
    for (const path of routes) {
      const entry = at(path)
      // Checks all keys of the block before any of them is copied. A path listed twice within one
      // block fails here too, as the second pass finds the keys that the first one set.
      for (const key of Object.keys(window) as (keyof WindowSettings)[]) {
        // Asks whether the key is present, not whether its value is truthy. The tab pages have
        // titleNView: false, and a second titleNView for one of them has to be caught just the
        // same.
        if (key in entry.window) throw new Error(`route table: ${path} sets ${key} twice`)
      }
      // One block serves many routes, so without the clone they would share nested objects: the
      // five tab pages and applyStatus would all hold the same TAB_REFRESH. The clone also limits
      // what a block may contain, as structuredClone throws on functions.
      Object.assign(entry.window, structuredClone(window))
    }
  }
  // Being a tab page follows from TAB_PAGES, not from the folder: '/pages/tabBar/likeshop' lies
  // beside the others but gets neither flag. Pages outside the list have no such keys in their
  // meta, rather than false ones.
  for (const path of TAB_PAGES) Object.assign(at(path).meta, { isTabBar: true, isQuit: true })
  // Adds to the meta instead of replacing it, so a page that was in both lists would keep its tab
  // flags.
  for (const path of NATIVE_PAGES) at(path).meta.isNativePage = true
  return entries
}

/** Every page of the app, main package first, then the sub-packages, each in its own order. */
export const routeTable: RouteEntry[] = buildTable()

// Configuration below that the start does not read is marked pure, so the
// build leaves it out of the start where nothing uses it.
const routesByPath = /* @__PURE__ */ new Map(routeTable.map((entry) => [entry.path, entry]))

/** The page configuration: the main package and the five sub-packages. */
export const packages: { main: PackageConfig; subPackages: PackageConfig[] } = {
  main: { root: packageRows[0].root, pages: /* @__PURE__ */ packageRows[0].pages.map(([page]) => page) },
  subPackages: /* @__PURE__ */ packageRows.slice(1).map((pkg) => ({ root: pkg.root, pages: pkg.pages.map(([page]) => page) })),
}

/** App-wide window style; a route's own settings win over it. */
export const globalStyle: WindowSettings = {
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F2F2F2',
  scrollIndicator: 'none',
}

/**
 * The order of the list is home, category, find, cart, my, which differs from TAB_PAGES, so
 * entries of the two have to be matched by path and not by index. The labels are also separate
 * from the bar titles in the rows: find is labelled '%page.直播%' here but titled '%page.发现%' there,
 * and changing one leaves the other as it is.
 */
export const tabBar: TabBarConfig = {
  color: '#6d7074',
  selectedColor: '#ff4c15',
  backgroundColor: 'rgba(255,255,255,0.8)',
  borderStyle: 'white',
  height: '50px',
  list: [
    // The home tab's icon files are paired the other way round from the rest.
    {
      pagePath: '/pages/tabBar/home',
      text: '%page.首页%',
      iconPath: 'static/images/tabbar/index_act.png',
      selectedIconPath: 'static/images/tabbar/index.png',
    },
    {
      pagePath: '/pages/tabBar/category',
      text: '%page.精选%',
      iconPath: '/static/images/tabbar/fl.png',
      selectedIconPath: '/static/images/tabbar/fled.png',
    },
    {
      pagePath: '/pages/tabBar/find',
      text: '%page.直播%',
      iconPath: 'static/images/tabbar/category.png',
      selectedIconPath: 'static/images/tabbar/category_act.png',
    },
    {
      pagePath: '/pages/tabBar/cart',
      text: '%page.购物车%',
      iconPath: 'static/images/tabbar/cart.png',
      selectedIconPath: 'static/images/tabbar/cart_act.png',
    },
    {
      pagePath: '/pages/tabBar/my',
      text: '%page.我的%',
      iconPath: 'static/images/tabbar/my.png',
      selectedIconPath: 'static/images/tabbar/my_act.png',
    },
  ],
}

/** Launch presets for development runs; no page reads their query. */
export const startConditions: StartConditions = {
  current: 0,
  list: [
    { name: 'swiper', path: 'pages/tabBar/home', query: 'type=1' },
    { name: 'live', path: 'pages/tabBar/find', query: '' },
  ],
}

/** Natively rendered pages: their route's window settings; the host live page also turns off the back swipe. */
export const nativePages: NativePageConfig[] = /* @__PURE__ */ NATIVE_PAGES.map((path) => ({
  path,
  window: {
    ...structuredClone(routesByPath.get(path)!.window),
    ...(path === '/pagesC/live/Anchor' ? { popGesture: 'none' as const } : {}),
  },
}))
