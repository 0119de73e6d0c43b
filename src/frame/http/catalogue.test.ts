/*
 * Compares the operation table with lists written out in full here, then calls the methods made
 * from it and inspects the requests they send. The repetition is deliberate in effect: a renamed,
 * added or dropped operation fails until both sides agree. Requests go to a fake transport that
 * records method, path, body and the `t` value, so no server is needed. Settings and storage are
 * set up before each test and put back after it, and tests that depend on the day fix the clock
 * before they call an operation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { http, OPERATIONS, operationPath, type OperationName } from './index'
import { fakeTransport, nodeMd5, restoreSettings, TEST_SECRET, useTestSettings } from './testkit'

// Registered at file level, so it also runs before the `beforeEach` of a nested block: the
// settings are in place by the time the signature tests fake the date.
beforeEach(useTestSettings)
// Real timers come back after every test, including those that never faked any, so a test that
// sets the date needs no clean-up of its own even when it fails halfway.
afterEach(() => {
  restoreSettings()
  vi.useRealTimers()
})

/**
 * The 24 operations whose caller record is dropped. They are listed by method name, not by action,
 * because two names could share an action and differ in this mark. Adding the mark to a table row
 * means adding the name here as well.
 */
const NO_RECORD_OPS = [
  'getWallet', 'getWalletMoney', 'getUserIntegral', 'getIndexNavList', 'getAssembleRule', 'getLiveNavList', 'hasRoom',
  'getThirdLogin', 'getLiveGiftList', 'getDistributionInfo', 'getLevelTab', 'getwithdrawInfo', 'getCommissionDetails',
  'getAssembleCate', 'getserviceHotline', 'getfenleilist', 'customerServiceList', 'getShareData', 'getShareOk', 'endcurlive',
  'getWechatMiniProgramQrcode', 'getLangList', 'getCountryLst', 'getAssets',
]

/**
 * Each row is a path followed by its two method names in the order the table has them. That order
 * matters: the names are collected by walking the table and are compared as they come, without
 * sorting inside a row. These eight extra names are the difference between 280 operations and 272
 * paths.
 */
const DOUBLE_NAMES: [string, string, string][] = [
  ['api/DistributionUser/getDiffLevelUserList', 'getDiffLevelUserList', 'getMyTeam'],
  ['api/DistributionUser/withdrawSubmit', 'sendwithdrawSubmit', 'withdrawSubmit'],
  ['api/Live/liveinformation', 'getLiveShopInfo', 'getLiveinformation'],
  ['api/MemberOrder/index', 'getMyOrder', 'getNotOrderList'],
  ['api/Merchant/orderList', 'getShopperList', 'getShopperOrderList'],
  ['api/Shops/getShopInfo', 'getshopinfo', 'getShopperDetail'],
  ['api/wallet/logs', 'getLogList', 'moneyLog'],
  ['api/BankCard/tftdedl', 'tftdedl', 'tftdel'],
]

/**
 * Looks up by method name, the third item of a row. An unknown name makes `find` return undefined,
 * and reading the row inside `operationPath` then throws, so the test fails at once instead of
 * comparing with a half-built path.
 */
const pathOf = (name: string) => operationPath(OPERATIONS.find((e) => e[2] === name)!)

/** Every named operation and the path it posts to, as the operation table lists them. */
const EXPECTED_PATHS: readonly (readonly [name: string, path: string])[] = [
  ['getAdByTag', 'api/Ad/getAdByTag'],

  ['getAddressdel', 'api/Address/del'],
  ['getAddressadd', 'api/Address/add'],
  ['getarea', 'api/Address/getarea'],
  ['getcity', 'api/Address/getcity'],
  ['getpro', 'api/Address/getpro'],
  ['getAddressinfo', 'api/Address/getinfo'],
  ['getAddressedit', 'api/Address/edit'],
  ['getAddressList', 'api/Address/index'],

  ['getorderzhifu', 'api/ApplyInfo/orderzhifu'],
  ['getapplystatus', 'api/ApplyInfo/applystatus'],
  ['getcates', 'api/ApplyInfo/getcates'],
  ['getruzhuinfo', 'api/ApplyInfo/ruzhuinfo'],
  ['getpanduan', 'api/ApplyInfo/panduan'],
  ['applyShop', 'api/ApplyInfo/applyShop'],

  ['getArticleByTitle', 'api/Article/getArticleByTitle'],
  ['getnews', 'api/Article/getnews'],
  ['getProtocol', 'api/Article/getProtocol'],
  ['getPolicy', 'api/Article/getPolicy'],
  ['getArticleById', 'api/Article/getArticleById'],

  ['getAssembleCate', 'api/Assemble/getcate'],
  ['getAssembleList', 'api/Assemble/getGoodsList'],
  ['assembleActivityStatus', 'api/Assemble/pindanInfo'],

  ['getAssembleRule', 'api/AssemContent/info'],

  ['getAssets', 'api/Assets/index'],

  ['getdeletecard', 'api/BankCard/deletecard'],
  ['getdeleteusdt', 'api/BankCard/deleteUsdt'],
  ['getdeletekbz', 'api/BankCard/deleteKbz'],
  ['getdeletealipay', 'api/BankCard/deleteAlipay'],
  ['getdeletetft', 'api/BankCard/deleteTft'],
  ['getBankCardinfo', 'api/BankCard/index'],
  ['getPayInfo', 'api/BankCard/payInfo'],
  ['getBankCardAdd', 'api/BankCard/add'],
  ['getUsdtAdd', 'api/BankCard/addUsdt'],
  ['getAlipayAdd', 'api/BankCard/addAlipay'],
  ['getKbzAdd', 'api/BankCard/addKbz'],
  ['getTftAdd', 'api/BankCard/addTft'],
  ['tftstatus', 'api/BankCard/tftstatus'],
  ['tftbind', 'api/BankCard/tftbind'],
  ['tftdedl', 'api/BankCard/tftdedl'],
  ['tftdel', 'api/BankCard/tftdedl'],

  ['getaddcart', 'api/Cart/addcart'],
  ['getaddCartarr', 'api/Cart/addcartArr'],
  ['getCartList', 'api/Cart/index'],
  ['getCartuijian', 'api/Cart/tuijian'],
  ['getdelcart', 'api/Cart/delcart'],
  ['getgetnum', 'api/Cart/getnum'],
  ['geteditcart', 'api/Cart/editcart'],
  ['getRoomCartGoods', 'api/Cart/roomCartGoods'],

  ['getCategory', 'api/Category/index'],
  ['getCategoryList', 'api/Category/getchild'],

  ['getChatMsglist', 'api/ChatMessage/chatlist'],

  ['getcitys', 'api/City/sel'],

  ['getcancelcoll', 'api/CollGoods/cancelcoll'],
  ['getcoll', 'api/CollGoods/coll'],

  ['getshopcancelcoll', 'api/CollShops/cancelcoll'],
  ['getshopcoll', 'api/CollShops/coll'],

  ['getaddgoodscomment', 'api/Comment/addGoodsComment'],
  ['getaddZpComment', 'api/Comment/addZpComment'],
  ['getMyGoodsCommentList', 'api/Comment/myGoodsCommentList'],
  ['getMyGoodsCommentListData', 'api/Comment/getCommentData'],
  ['getdeleteGoodsComment', 'api/Comment/deleteGoodsComment'],
  ['getGoodsCommentList', 'api/Comment/goodsCommentList'],
  ['getShopCommentList', 'api/Comment/getShopCommentList'],

  ['getShowConfig', 'api/Config/getShowConfig'],

  ['getCountryDefault', 'api/Country/getCountryDefault'],
  ['getCountryLst', 'api/Country/getCountryLst'],

  ['getcoupons', 'api/Coupon/getcoupons'],
  ['getcouponlst', 'api/Coupon/couponlst'],

  ['getlist', 'api/Detail/getlist'],

  ['getCommissionWithdrawList', 'api/DistributionUser/getWithdrawList'],
  ['sendwithdrawSubmit', 'api/DistributionUser/withdrawSubmit'],
  ['getDistributionInfo', 'api/DistributionUser/distribCenter'],
  ['getDiffLevelUserList', 'api/DistributionUser/getDiffLevelUserList'],
  ['getLevelTab', 'api/DistributionUser/getLevelTab'],
  ['getDistributionStatus', 'api/DistributionUser/getDistributionStatus'],
  ['getwithdrawInfo', 'api/DistributionUser/withdrawInfo'],
  ['submitDistribution', 'api/DistributionUser/submitDistribution'],
  ['getCommissionList', 'api/DistributionUser/getCommissionList'],
  ['getCommissionDetails', 'api/DistributionUser/getCommissionDetails'],
  ['withdrawSubmit', 'api/DistributionUser/withdrawSubmit'],
  ['getMyTeam', 'api/DistributionUser/getDiffLevelUserList'],

  ['getCartApraiseList', 'api/Find/cartApraiseList'],
  ['getFindCate', 'api/Find/findcate'],

  ['getCategoryGoodsList', 'api/Goods/getCategoryGoodsList'],
  ['getTagGoodsList', 'api/Goods/getTagGoodsList'],
  ['getgoodsinfo', 'api/Goods/goodsInfo'],
  ['getGoodsPrice', 'api/Goods/getGoodsPrice'],
  ['getSkuList', 'api/Goods/getGoodsSkuList'],
  ['getBrowserList', 'api/Goods/getBrowserList'],
  ['getBuyList', 'api/Goods/getBuyList'],

  ['getTgList', 'api/GroupBuy/getGoodsList'],

  ['gethomeInfo', 'api/Index/indexInfo'],
  ['getIndexNavList', 'api/Index/getIndexNavList'],
  ['getGoodsList', 'api/Index/getGoodsList'],
  ['getserviceHotline', 'api/Index/getServiceHotline'],
  ['getfenleilist', 'api/Index/getfenleilist'],
  ['getIndexShowcase', 'api/Index/getIndexShowcase'],

  ['isCpay', 'api/index/isCpay'],
  ['getGfPayInfo', 'api/index/gfPayInfo'],
  ['pingjia', 'api/index/pingjia'],
  ['fangwen', 'api/index/fangwen'],
  ['selectS', 'api/index/selectS'],
  ['selectC', 'api/index/selectC'],
  ['selectA', 'api/index/selectA'],
  ['selectHot', 'api/index/hotCity'],

  ['getScoreUserInfo', 'api/IntegralShop/getUserInfo'],
  ['getScoreTaskList', 'api/IntegralShop/getTaskList'],
  ['getIntegralGoodsList', 'api/IntegralShop/getGoodsList'],
  ['getIntegralRecordList', 'api/IntegralShop/getIntegralRecordList'],

  ['getLangList', 'api/Lang/getLangList'],
  ['getLangKeyValue', 'api/Lang/getLangKeyValue'],

  ['getAnchorList', 'api/Live/getAnchorList'],
  ['getRecommendLiveRoom', 'api/Live/getRecommendLiveRoom'],
  ['getLiveList', 'api/Live/getLiveList'],
  ['getLiveNavList', 'api/Live/gettype'],
  ['launchlive', 'api/Live/launchlive'],
  ['hasRoom', 'api/Live/hasLiveRoom'],
  ['getplayerURL', 'api/Live/playlive'],
  ['getLiveShopInfo', 'api/Live/liveinformation'],
  ['tuisong', 'api/Live/tuisong'],
  ['getLiveGoodsList', 'api/Live/getLiveGoodsList'],
  ['getLiveRoomServiceList', 'api/Live/liveRoomServiceList'],
  ['getLiveGiftList', 'api/Live/liveGifts'],
  ['getFollowLive', 'api/Live/getFollowLive'],
  ['getLiveReport', 'api/Live/report'],
  ['getShareOk', 'api/Live/shareOk'],
  ['endcurlive', 'api/Live/endlive'],
  ['getLiveinformation', 'api/Live/liveinformation'],

  ['getGiftRankList', 'api/live/giftsranking'],

  ['getWechatMiniProgramOpenid', 'api/Login/getWechatMiniProgramOpenid'],
  ['thirdLogin', 'api/Login/thirdLogin'],
  ['getPwdLogin', 'api/Login/login'],
  ['getSmsLogin', 'api/Login/smsLogin'],
  ['getSmscode', 'api/Login/regcode'],
  ['getThirdLogin', 'api/Login/openThirdLogin'],
  ['getaddMemberMobile', 'api/Login/addMemberMobile'],
  ['getPhoneNumber', 'api/Login/getUserPhone'],

  ['getLogisticsInfo', 'api/Logistics/kdNiao'],

  ['getPinTuanDetail', 'api/MemberAssem/info'],
  ['getInviteInfo', 'api/MemberAssem/yaoqing'],

  ['getcancelShowcang', 'api/MemberColl/cancelcoll'],
  ['getshoucanglst', 'api/MemberColl/shoucanglst'],

  ['getcouponlstshop', 'api/MemberCoupon/couponlst'],

  ['getDistributionOrderList', 'api/MemberFenxiao/getorder'],

  ['getfootlst', 'api/MemberFoot/footlst'],

  ['getUserPhone', 'api/MemberInfo/getUserPhone'],
  ['getfindpwd', 'api/MemberInfo/findpwd'],
  ['getfindpwdcode', 'api/MemberInfo/findpwdcode'],
  ['getUserIntegral', 'api/MemberInfo/getUserIntegral'],
  ['geteditpaypwd', 'api/MemberInfo/editpaypwd'],
  ['getczpaypwdcode', 'api/MemberInfo/czpaypwdcode'],
  ['setPayPwd', 'api/MemberInfo/setPayPwd'],
  ['zhuxiao', 'api/MemberInfo/zhuxiao'],
  ['editPhone', 'api/MemberInfo/editPhone'],
  ['getszpaypwdcode', 'api/MemberInfo/szpaypwdcode'],
  ['geteditphone', 'api/MemberInfo/editphone'],
  ['hasPayPwd', 'api/MemberInfo/hasPayPwd'],
  ['hasPaytft', 'api/MemberInfo/hasPaytft'],
  ['geteditpwd', 'api/MemberInfo/editpwd'],
  ['getUserInfo', 'api/MemberInfo/readprofile'],
  ['getIntegralList', 'api/MemberInfo/getIntegralList'],
  ['findBackPwd', 'api/MemberInfo/findBackPwd'],
  ['findBackPwSms', 'api/MemberInfo/findBackPwSms'],
  ['getWechatMiniProgramQrcode', 'api/MemberInfo/getWechatMiniProgramQrcode'],
  ['editprofile', 'api/MemberInfo/editprofile'],
  ['getUserInfoByPhone', 'api/MemberInfo/getUserInfoByPhone'],

  ['getthorderinfo', 'api/MemberOrder/thorderinfo'],
  ['getdelorder', 'api/MemberOrder/delorder'],
  ['getqrshouhuo', 'api/MemberOrder/qrshouhuo'],
  ['getzhifuorder', 'api/MemberOrder/zhifuorder'],
  ['getMyorderinfo', 'api/MemberOrder/getOrderInfo'],
  ['getShopStore', 'api/MemberOrder/getShopStore'],
  ['getMyOrderquxiao', 'api/MemberOrder/quxiao'],
  ['getMyOrder', 'api/MemberOrder/index'],
  ['getNotOrderList', 'api/MemberOrder/index'],

  ['getaddSubaccount', 'api/Merchant/bindSubAccount'],
  ['customerServiceList', 'api/Merchant/customerServiceList'],
  ['deleteCustomerService', 'api/Merchant/deleteCustomerService'],
  ['getShopperList', 'api/Merchant/orderList'],
  ['getorderCount', 'api/Merchant/orderCount'],
  ['getRoleOrderInfo', 'api/Merchant/orderInfo'],
  ['getShopperOrderList', 'api/Merchant/orderList'],

  ['getMenuList', 'api/NavMenu/getMenuList'],
  ['getBannerImage', 'api/NavMenu/getBannerImage'],

  ['like', 'api/NewPublish/like'],
  ['getNewsList', 'api/NewPublish/getNewsList'],

  ['getnotificationList', 'api/Notification/notificationList'],
  ['getNotificationInfo', 'api/Notification/notificationInfo'],

  ['getzhifu', 'api/Order/zhifu'],
  ['getaddorderPay', 'api/Order/addorder'],
  ['getpuraddorderPay', 'api/Order/puraddorder'],
  ['getpursure', 'api/Order/pursure'],
  ['getpurbuy', 'api/Order/purbuy'],
  ['getcartsure', 'api/Order/cartsure'],
  ['getcartbuy', 'api/Order/cartbuy'],
  ['checkOrderRecord', 'api/Order/checkOrderRecord'],
  ['checkOrderDetail', 'api/Order/checkOrderDetail'],
  ['checkOrderCode', 'api/Order/checkOrderCode'],
  ['getShopDispatch', 'api/Order/shopLogist'],

  ['gethuodonginfo', 'api/Promotion/huodonginfo'],

  ['getRechargeList', 'api/Recharge/getRechargeList'],
  ['getPrePayOrder', 'api/Recharge/createOrder'],

  ['getRegister', 'api/Register/register'],

  ['addReport', 'api/Report/addReport'],
  ['getFindReport', 'api/Report/findReport'],

  ['getsearchgoods', 'api/Search/searchGoods'],
  ['getsearchshops', 'api/Search/searchshops'],
  ['getHotSearch', 'api/Search/getHotSearch'],

  ['getrushgoodinfo', 'api/Seckill/rushgoodinfo'],
  ['getActivity', 'api/Seckill/index'],
  ['getSeckillTime', 'api/Seckill/getSeckillTime'],
  ['getfenxiao', 'api/Seckill/getfenxiao'],

  ['getserlst', 'api/Sertion/serlst'],

  ['getShareData', 'api/Share/shareData'],

  ['getShopApiInfo', 'api/ShopApi/getShopInfo'],
  ['getshowinfo', 'api/ShopApi/getshowinfo'],
  ['getBillList', 'api/ShopApi/getBillList'],
  ['getOrderShopList', 'api/ShopApi/getOrderShopList'],
  ['getShopGoodsList', 'api/ShopApi/getShopGoodsList'],
  ['goodsXia', 'api/ShopApi/goodsXia'],
  ['editShop', 'api/ShopApi/editShop'],
  ['editdizhi', 'api/ShopApi/editdizhi'],
  ['setps', 'api/ShopApi/setps'],
  ['getShopApiInfos', 'api/ShopApi/getShopApiInfos'],
  ['saveWuliu', 'api/ShopApi/saveWuliu'],
  ['fachu', 'api/ShopApi/fachu'],

  ['getprominfo', 'api/Shops/getPromotionInfo'],
  ['getshopinfo', 'api/Shops/getShopInfo'],
  ['getallgoods', 'api/Shops/getShopGoodsList'],
  ['getshopcates', 'api/Shops/shopcates'],
  ['getShopBaseInfo', 'api/Shops/getShopBaseInfo'],
  ['getprolst', 'api/Shops/getPromotionGoodsList'],
  ['getcatelst', 'api/Shops/getcatelst'],
  ['getShopList', 'api/Shops/getShopList'],
  ['getLikeShopList', 'api/Shops/getLikeShopList'],
  ['getShopperDetail', 'api/Shops/getShopInfo'],
  ['getRecommendShops', 'api/Shops/getRecommendShops'],
  ['getFollowShops', 'api/Shops/getFollowShopList'],
  ['getshops', 'api/Shops/getshops'],

  ['getSignInfo', 'api/Sign/signInfo'],
  ['recordList', 'api/Sign/signLog'],
  ['getdosign', 'api/Sign/dosign'],

  ['getSmsCode', 'api/SmsCode/send'],
  ['checkSmsCode', 'api/SmsCode/checkSmsCode'],

  ['getsurehuan', 'api/ThApply/surehuan'],
  ['getcuifahuo', 'api/ThApply/cuifh'],
  ['getthfahuo', 'api/ThApply/thfahuo'],
  ['getwuliuinfo', 'api/ThApply/getwuliuinfo'],
  ['getchexiao', 'api/ThApply/chexiao'],
  ['getapplyinfo', 'api/ThApply/applyinfo'],
  ['getreason', 'api/ThApply/getreason'],
  ['getthindex', 'api/ThApply/thindex'],
  ['getthtypeShop', 'api/ThApply/getReturnType'],
  ['exchange', 'api/ThApply/pinapplytui'],
  ['getaddthorder', 'api/ThApply/addthorder'],

  ['getVersion', 'api/Version/getVersionInfo'],

  ['getVideoList', 'api/Video/getVideoList'],
  ['getPlayVideoList', 'api/Video/getPlayVideoList'],
  ['editVideoBrowse', 'api/Video/editVideoBrowse'],
  ['getVideoCommentList', 'api/Video/getCommentList'],
  ['addVideoComment', 'api/Video/addComment'],
  ['deleteVideoComment', 'api/Video/deleteComment'],
  ['doVideoLike', 'api/Video/like'],
  ['doVideoColl', 'api/Video/coll'],
  ['addVideo', 'api/Video/addVideo'],

  ['getWallet', 'api/Wallet/index'],
  ['getWalletMoney', 'api/Wallet/getWalletMoney'],

  ['getLogList', 'api/wallet/logs'],
  ['moneyLog', 'api/wallet/logs'],
  ['giveVideoUserMoney', 'api/wallet/giveVideoUserMoney'],

  ['getTxmxtxinfo', 'api/Withdraw/txinfo'],
  ['getWithdrawList', 'api/Withdraw/getWithdrawList'],
  ['getBalanceWithdrawInfo', 'api/Withdraw/index'],
  ['doWithdraw', 'api/Withdraw/doWithdraw'],

  ['GetPrizeList', 'api/zhuanpan/GetPrizeList'],
  ['Getplays', 'api/zhuanpan/play'],
  ['Getmyinfo', 'api/zhuanpan/getmyinfo'],
  ['Getmyprize', 'api/zhuanpan/myprize'],
  ['Lingqu', 'api/zhuanpan/lingqu'],
]

describe('operation table', () => {
  // Three things are needed together. The two set sizes show that the expected list itself has no
  // repeated name, the length shows the table has none hidden behind a set, and the sorted
  // comparison shows that both hold the same names.
  it('names 280 operations on 272 paths, each name once', () => {
    expect(new Set(EXPECTED_PATHS.map(([name]) => name)).size).toBe(280)
    // Paths are counted with letter case, so `api/MemberInfo/editPhone` and
    // `api/MemberInfo/editphone` are two of the 272.
    expect(new Set(EXPECTED_PATHS.map(([, path]) => path)).size).toBe(272)
    const names = OPERATIONS.map((e) => e[2])
    expect(names).toHaveLength(280)
    // Copied before sorting because `sort` works in place; `names` keeps the order of the table.
    // On the right, `map` has already made a new array.
    expect([...names].sort()).toEqual(EXPECTED_PATHS.map(([name]) => name).sort())
  })

  // Each pair becomes a test of its own with its name and path in the title, so a wrong row is
  // reported by itself and does not hide the ones after it.
  it.each(EXPECTED_PATHS)('%s posts to %s', (name, path) => {
    expect(pathOf(name)).toBe(path)
  })

  it('has exactly the operations that send no caller record', () => {
    // The length test comes first for the type checker as much as for the run: rows are tuples of
    // three or four items, and reading the fourth is accepted only once the three-item rows are
    // ruled out.
    const marked = OPERATIONS.filter((e) => e.length > 3 && e[3]).map((e) => e[2])
    // Compares the complete sets, so it fails both when a mark is missing and when an operation is
    // marked that should pass its record on.
    expect([...marked].sort()).toEqual([...NO_RECORD_OPS].sort())
  })

  it('gives the paths with two names both names, and no other path two', () => {
    const byPath = new Map<string, string[]>()
    // Groups the method names under their path, starting a new list when the path is first seen.
    // For `api/MemberOrder/index` the list is first `getMyOrder` and, one row later, `getMyOrder`
    // and `getNotOrderList`.
    for (const e of OPERATIONS) byPath.set(operationPath(e), [...(byPath.get(operationPath(e)) ?? []), e[2]])
    // Paths with a single name drop out; the rest are flattened to the shape of DOUBLE_NAMES, the
    // path first and then its names.
    const doubles = [...byPath].filter(([, n]) => n.length > 1).map(([p, n]) => [p, ...n])
    // Rows are sorted by their text, which begins with the path. Both sides need it, since the
    // table meets the BankCard pair early while the expected list has it last.
    expect(doubles.sort()).toEqual([...DOUBLE_NAMES].sort())
  })

  // Picks out the names and paths that are easiest to confuse, so that a well-meant tidying of
  // letter case fails with a clear title. `getSmscode` and `getSmsCode` go to different
  // controllers, and so do `getUserPhone` and `getPhoneNumber`, although both of their actions are
  // called `getUserPhone`.
  it.each([
    ['selectHot', 'api/index/hotCity'],
    ['getGoodsList', 'api/Index/getGoodsList'],
    ['fangwen', 'api/index/fangwen'],
    ['getGiftRankList', 'api/live/giftsranking'],
    ['getLiveList', 'api/Live/getLiveList'],
    ['getLogList', 'api/wallet/logs'],
    ['getWallet', 'api/Wallet/index'],
    ['getFindCate', 'api/Find/findcate'],
    ['getSmscode', 'api/Login/regcode'],
    ['getSmsCode', 'api/SmsCode/send'],
    ['getUserPhone', 'api/MemberInfo/getUserPhone'],
    ['getPhoneNumber', 'api/Login/getUserPhone'],
  ])('%s posts to %s, letter case as given', (name, path) => {
    expect(pathOf(name)).toBe(path)
  })

  // The comparison is exact, so rows under `Live` are not counted. A second row under `live`, or
  // this one moved to `Live`, changes the list and fails.
  it('keeps only the lower-case giftsranking on api/live/', () => {
    const lower = OPERATIONS.filter((e) => e[0] === 'live').map((e) => e[2])
    expect(lower).toEqual(['getGiftRankList'])
  })

  // Holds at two levels. When types are checked, an expect-error mark with no error beneath it is
  // itself an error, so a catalogue type loosened to accept any string would be noticed. When the
  // tests run, the same lines show that no such method exists.
  it('refuses misspelt names at type level', () => {
    // @ts-expect-error the live rooms' page method, not an operation
    expect(http.getliveinformation).toBeUndefined()
    // @ts-expect-error names differ in letter case
    expect(http.getsmscode).toBeUndefined()
    // The annotation is the check here: a correctly spelt name must be part of the union, and the
    // next line shows that it can also index `http` without a cast.
    const name: OperationName = 'getgoodsinfo'
    expect(typeof http[name]).toBe('function')
  })
})

describe('every named operation', () => {
  // Calls the operations one after another, awaiting each, so that the single recorded request
  // belongs to the name being checked. It covers what the table tests cannot: that the method
  // under a name was really built from its own row.
  it('posts the caller record (or only the common fields) to its own path', async () => {
    const { sent } = fakeTransport()
    for (const [name, path] of EXPECTED_PATHS) {
      // Emptied in place because the fake transport keeps adding to this same array; without it
      // the length check would fail from the second operation on.
      sent.length = 0
      // `probe` carries the operation's own name to show whether the record got through, and
      // `client_id` 9 is there to be overruled. The cast is needed because the expected list types
      // its names as plain strings.
      await http[name as OperationName]({ probe: name, client_id: 9 })
      expect(sent).toHaveLength(1)
      expect(sent[0].method).toBe('POST')
      expect(sent[0].path).toBe(path)
      // Expected for both kinds of operation: 9 is replaced by 1 where the record is sent, and
      // where it is dropped the common fields supply 1 themselves.
      expect(sent[0].body.client_id).toBe(1)
      // For a marked operation the exact key list is compared, so `probe` or any other caller
      // field getting through would fail. For the others only the probe is looked at, since the
      // common fields are laid around it.
      if (NO_RECORD_OPS.includes(name)) expect(Object.keys(sent[0].body).sort()).toEqual(['api_token', 'client_id', 'device_token', 'token'])
      else expect(sent[0].body.probe).toBe(name)
    }
  })

  it('double names produce identical requests', async () => {
    // Only `Date` is faked. The awaited requests still run on real promises and timers, so nothing
    // has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock has to stand still because the whole recorded requests are compared, and `t` holds
    // the time in milliseconds. Months count from zero, so this is 5 March 2026.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0))
    const { sent } = fakeTransport()
    await http.getMyOrder({ filter: 6, page: 1 })
    await http.getNotOrderList({ filter: 6, page: 1 })
    // Equality covers path, body and `t`, so the two names may be swapped by a caller without the
    // server seeing any difference.
    expect(sent[0]).toEqual(sent[1])
  })
})

// The expected signature is the MD5 of the path, the day and the secret joined without separators.
// It is worked out with a separate MD5 helper, so the app's own hashing is tested along with the
// joining.
describe('signature', () => {
  beforeEach(() => {
    // Faked here but not yet set: each test chooses its own moment before it sends anything.
    vi.useFakeTimers({ toFake: ['Date'] })
  })

  // The first two rows sit a second from midnight, where local and UTC dates part in most time
  // zones: west of UTC the first would already be 1 February, east of it the second would still be
  // 30 November. The third checks that single-digit months and days are padded, as month index 6
  // and day 9 become `07-09`.
  it.each([
    [new Date(2026, 0, 31, 23, 59, 59), 'api/Cart/index', '2026-01-31'],
    [new Date(2026, 11, 1, 0, 0, 1), 'api/index/hotCity', '2026-12-01'],
    [new Date(2027, 6, 9, 12, 0, 0), 'api/live/giftsranking', '2027-07-09'],
  ])('on %s signs %s with the local date', async (now, path, day) => {
    vi.setSystemTime(now)
    const { sent } = fakeTransport()
    // Goes from path back to method name, taking the first row that matches. None of the three
    // paths has a second name, so the choice is not in doubt.
    const name = OPERATIONS.find((e) => operationPath(e) === path)![2]
    // Called with no argument at all, which also shows that the record may be left out.
    await http[name]()
    // The day is taken from the row and not computed from the clock, so a mistake in date
    // formatting cannot cancel itself out. In the first case the signed text starts
    // `api/Cart/index2026-01-31`.
    expect(sent[0].body.api_token).toBe(nodeMd5(path + day + TEST_SECRET))
    // `t` travels beside the body and is the full time as a string, not the day, which is why it
    // changes between calls while the signature does not.
    expect(sent[0].t).toBe(String(now.getTime()))
  })

  // Separates the two values: the signature depends on path and day only, whereas `t` must be new
  // for each moment.
  it('differs between paths and repeats for one path on one day, with a new cache breaker', async () => {
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0, 0))
    const { sent } = fakeTransport()
    await http.getCartList()
    await http.getcoll()
    // One second later on the same day, so the signature has to repeat while `t` grows by 1000.
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0, 1))
    await http.getCartList()
    expect(sent[0].body.api_token).not.toBe(sent[1].body.api_token)
    expect(sent[2].body.api_token).toBe(sent[0].body.api_token)
    expect(sent[2].t).not.toBe(sent[0].t)
  })
})

describe('common fields', () => {
  // The caller's record goes in first and the common fields on top of it. The reverse order would
  // let a caller's `client_id` or `api_token` reach the server.
  it('lay api_token and client_id 1 over caller fields; tokens come from storage', async () => {
    platform().storage.set('token', 'T1')
    // Stored as `devicetoken` but sent as `device_token`; the body expected below has the second
    // spelling.
    platform().storage.set('devicetoken', 'D1')
    const { sent } = fakeTransport()
    // `goods_id` and `num` must arrive unchanged, while the last two fields are set only to be
    // overwritten.
    await http.getaddcart({ goods_id: 3, num: 2, client_id: 'abc', api_token: 'forged' })
    expect(sent[0].body).toEqual({
      goods_id: 3, num: 2, client_id: 1, api_token: nodeMd5('api/Cart/addcart' + formatToday() + TEST_SECRET), token: 'T1', device_token: 'D1',
    })
  })

  // Covers both ways of giving no record: a named operation called without arguments, and the
  // generic one, where undefined has to be passed because the path comes second. Only the keys are
  // compared, so the test does not depend on the stored tokens.
  it('without a record sends only the common fields', async () => {
    const { sent } = fakeTransport()
    await http.getCartList()
    // This path has no row in the table; the generic call takes it as it stands.
    await http.api(undefined, 'api/Category/getAllCates')
    for (const s of sent) expect(Object.keys(s.body).sort()).toEqual(['api_token', 'client_id', 'device_token', 'token'])
    expect(sent[1].path).toBe('api/Category/getAllCates')
  })

  // Shows that the generic call signs with the path it was handed, not with one looked up. The
  // lower-case `goods` matters, as the table only has `Goods` and a corrected path would give
  // another signature.
  it('the generic operation signs the path it is given', async () => {
    const { sent } = fakeTransport()
    await http.api({ goods_name: '新品' }, 'api/goods/addEditGoods')
    // Matches a part of the request only, so the common fields beside `goods_name` need no
    // mention. The Chinese text also shows that such a value reaches the transport unescaped.
    expect(sent[0]).toMatchObject({ path: 'api/goods/addEditGoods', body: { goods_name: '新品' } })
    expect(sent[0].body.api_token).toBe(nodeMd5('api/goods/addEditGoods' + formatToday() + TEST_SECRET))
  })

  // A page that keeps one record and raises `page` between calls relies on this: common fields
  // written into it would be carried along into its next request and into its own state.
  it('does not change the caller record', async () => {
    fakeTransport()
    const record = { page: 1 }
    await http.getCartList(record)
    // The record held one field before the call and must hold exactly that one after it; an added
    // `api_token` or `client_id` would fail here.
    expect(record).toEqual({ page: 1 })
  })
})

/**
 * Gives the local day in the form the signature uses, for tests that leave the clock alone. It
 * reads local year, month and day, because `toISOString` would give the UTC day and disagree near
 * midnight.
 */
function formatToday(): string {
  const d = new Date()
  // Months count from zero, hence the added one; 5 March 2026 becomes `2026-03-05`. Without the
  // padding it would be `2026-3-5` and the signature would not match.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
