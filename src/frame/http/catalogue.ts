// The catalogue of named server operations. The table is data: controller,
// action and name of each operation (plus a mark for those that send no
// fields of the caller's); the methods are made from it. Controllers and
// actions are case-sensitive on the server (`index`/`Index`, `live`/`Live`,
// `wallet`/`Wallet` are different controllers).
import { api, returnCommonParams, signedPost } from './request'
import type * as Uploads from './uploads'
import type { Fields, ServerAnswer } from './types'

/** The operation sends only the common fields, whatever the caller passes. */
const NO_RECORD = true

/**
 * The method name comes last although callers see only that; the first two items make up the path.
 * The fourth may be left out, and then reads as undefined, which counts as "pass the record on".
 * Swapping action and name goes unnoticed by the type, as both are strings.
 */
type Entry = readonly [controller: string, action: string, name: string, noRecord?: boolean]

/**
 * `as const` keeps every name as a literal type, which OperationName is built from, and
 * `satisfies` checks the shape of each row without widening it; annotating the constant as
 * `readonly Entry[]` would turn all names into plain `string`. Names must be unique, since a later
 * row with the same name would replace the earlier method without a word. Paths may repeat, as
 * `MemberOrder/index` does for `getMyOrder` and `getNotOrderList`. The method name often differs
 * from the action, so look up both before adding a row.
 */
export const OPERATIONS = [
  ['Ad', 'getAdByTag', 'getAdByTag'],

  ['Address', 'del', 'getAddressdel'],
  ['Address', 'add', 'getAddressadd'],
  ['Address', 'getarea', 'getarea'],
  ['Address', 'getcity', 'getcity'],
  ['Address', 'getpro', 'getpro'],
  ['Address', 'getinfo', 'getAddressinfo'],
  ['Address', 'edit', 'getAddressedit'],
  ['Address', 'index', 'getAddressList'],

  ['ApplyInfo', 'orderzhifu', 'getorderzhifu'],
  ['ApplyInfo', 'applystatus', 'getapplystatus'],
  ['ApplyInfo', 'getcates', 'getcates'],
  ['ApplyInfo', 'ruzhuinfo', 'getruzhuinfo'],
  ['ApplyInfo', 'panduan', 'getpanduan'],
  ['ApplyInfo', 'applyShop', 'applyShop'],

  ['Article', 'getArticleByTitle', 'getArticleByTitle'],
  ['Article', 'getnews', 'getnews'],
  ['Article', 'getProtocol', 'getProtocol'],
  ['Article', 'getPolicy', 'getPolicy'],
  ['Article', 'getArticleById', 'getArticleById'],

  ['Assemble', 'getcate', 'getAssembleCate', NO_RECORD],
  ['Assemble', 'getGoodsList', 'getAssembleList'],
  ['Assemble', 'pindanInfo', 'assembleActivityStatus'],

  ['AssemContent', 'info', 'getAssembleRule', NO_RECORD],

  ['Assets', 'index', 'getAssets', NO_RECORD],

  ['BankCard', 'deletecard', 'getdeletecard'],
  ['BankCard', 'deleteUsdt', 'getdeleteusdt'],
  ['BankCard', 'deleteKbz', 'getdeletekbz'],
  ['BankCard', 'deleteAlipay', 'getdeletealipay'],
  ['BankCard', 'deleteTft', 'getdeletetft'],
  ['BankCard', 'index', 'getBankCardinfo'],
  ['BankCard', 'payInfo', 'getPayInfo'],
  ['BankCard', 'add', 'getBankCardAdd'],
  ['BankCard', 'addUsdt', 'getUsdtAdd'],
  ['BankCard', 'addAlipay', 'getAlipayAdd'],
  ['BankCard', 'addKbz', 'getKbzAdd'],
  ['BankCard', 'addTft', 'getTftAdd'],
  ['BankCard', 'tftstatus', 'tftstatus'],
  ['BankCard', 'tftbind', 'tftbind'],
  ['BankCard', 'tftdedl', 'tftdedl'],
  ['BankCard', 'tftdedl', 'tftdel'],

  ['Cart', 'addcart', 'getaddcart'],
  ['Cart', 'addcartArr', 'getaddCartarr'],
  ['Cart', 'index', 'getCartList'],
  ['Cart', 'tuijian', 'getCartuijian'],
  ['Cart', 'delcart', 'getdelcart'],
  ['Cart', 'getnum', 'getgetnum'],
  ['Cart', 'editcart', 'geteditcart'],
  ['Cart', 'roomCartGoods', 'getRoomCartGoods'],

  ['Category', 'index', 'getCategory'],
  ['Category', 'getchild', 'getCategoryList'],

  ['ChatMessage', 'chatlist', 'getChatMsglist'],

  ['City', 'sel', 'getcitys'],

  ['CollGoods', 'cancelcoll', 'getcancelcoll'],
  ['CollGoods', 'coll', 'getcoll'],

  ['CollShops', 'cancelcoll', 'getshopcancelcoll'],
  ['CollShops', 'coll', 'getshopcoll'],

  ['Comment', 'addGoodsComment', 'getaddgoodscomment'],
  ['Comment', 'addZpComment', 'getaddZpComment'],
  ['Comment', 'myGoodsCommentList', 'getMyGoodsCommentList'],
  ['Comment', 'getCommentData', 'getMyGoodsCommentListData'],
  ['Comment', 'deleteGoodsComment', 'getdeleteGoodsComment'],
  ['Comment', 'goodsCommentList', 'getGoodsCommentList'],
  ['Comment', 'getShopCommentList', 'getShopCommentList'],

  ['Config', 'getShowConfig', 'getShowConfig'],

  ['Country', 'getCountryDefault', 'getCountryDefault'],
  ['Country', 'getCountryLst', 'getCountryLst', NO_RECORD],

  ['Coupon', 'getcoupons', 'getcoupons'],
  ['Coupon', 'couponlst', 'getcouponlst'],

  ['Detail', 'getlist', 'getlist'],

  ['DistributionUser', 'getWithdrawList', 'getCommissionWithdrawList'],
  ['DistributionUser', 'withdrawSubmit', 'sendwithdrawSubmit'],
  ['DistributionUser', 'distribCenter', 'getDistributionInfo', NO_RECORD],
  ['DistributionUser', 'getDiffLevelUserList', 'getDiffLevelUserList'],
  ['DistributionUser', 'getLevelTab', 'getLevelTab', NO_RECORD],
  ['DistributionUser', 'getDistributionStatus', 'getDistributionStatus'],
  ['DistributionUser', 'withdrawInfo', 'getwithdrawInfo', NO_RECORD],
  ['DistributionUser', 'submitDistribution', 'submitDistribution'],
  ['DistributionUser', 'getCommissionList', 'getCommissionList'],
  ['DistributionUser', 'getCommissionDetails', 'getCommissionDetails', NO_RECORD],
  ['DistributionUser', 'withdrawSubmit', 'withdrawSubmit'],
  ['DistributionUser', 'getDiffLevelUserList', 'getMyTeam'],

  ['Find', 'cartApraiseList', 'getCartApraiseList'],
  ['Find', 'findcate', 'getFindCate'],

  ['Goods', 'getCategoryGoodsList', 'getCategoryGoodsList'],
  ['Goods', 'getTagGoodsList', 'getTagGoodsList'],
  ['Goods', 'goodsInfo', 'getgoodsinfo'],
  ['Goods', 'getGoodsPrice', 'getGoodsPrice'],
  ['Goods', 'getGoodsSkuList', 'getSkuList'],
  ['Goods', 'getBrowserList', 'getBrowserList'],
  ['Goods', 'getBuyList', 'getBuyList'],

  ['GroupBuy', 'getGoodsList', 'getTgList'],

  ['Index', 'indexInfo', 'gethomeInfo'],
  ['Index', 'getIndexNavList', 'getIndexNavList', NO_RECORD],
  ['Index', 'getGoodsList', 'getGoodsList'],
  ['Index', 'getServiceHotline', 'getserviceHotline', NO_RECORD],
  ['Index', 'getfenleilist', 'getfenleilist', NO_RECORD],
  ['Index', 'getIndexShowcase', 'getIndexShowcase'],

  ['index', 'isCpay', 'isCpay'],
  ['index', 'gfPayInfo', 'getGfPayInfo'],
  ['index', 'pingjia', 'pingjia'],
  ['index', 'fangwen', 'fangwen'],
  ['index', 'selectS', 'selectS'],
  ['index', 'selectC', 'selectC'],
  ['index', 'selectA', 'selectA'],
  ['index', 'hotCity', 'selectHot'],

  ['IntegralShop', 'getUserInfo', 'getScoreUserInfo'],
  ['IntegralShop', 'getTaskList', 'getScoreTaskList'],
  ['IntegralShop', 'getGoodsList', 'getIntegralGoodsList'],
  ['IntegralShop', 'getIntegralRecordList', 'getIntegralRecordList'],

  ['Lang', 'getLangList', 'getLangList', NO_RECORD],
  ['Lang', 'getLangKeyValue', 'getLangKeyValue'],

  ['Live', 'getAnchorList', 'getAnchorList'],
  ['Live', 'getRecommendLiveRoom', 'getRecommendLiveRoom'],
  ['Live', 'getLiveList', 'getLiveList'],
  ['Live', 'gettype', 'getLiveNavList', NO_RECORD],
  ['Live', 'launchlive', 'launchlive'],
  ['Live', 'hasLiveRoom', 'hasRoom', NO_RECORD],
  ['Live', 'playlive', 'getplayerURL'],
  ['Live', 'liveinformation', 'getLiveShopInfo'],
  ['Live', 'tuisong', 'tuisong'],
  ['Live', 'getLiveGoodsList', 'getLiveGoodsList'],
  ['Live', 'liveRoomServiceList', 'getLiveRoomServiceList'],
  ['Live', 'liveGifts', 'getLiveGiftList', NO_RECORD],
  ['Live', 'getFollowLive', 'getFollowLive'],
  ['Live', 'report', 'getLiveReport'],
  ['Live', 'shareOk', 'getShareOk', NO_RECORD],
  ['Live', 'endlive', 'endcurlive', NO_RECORD],
  ['Live', 'liveinformation', 'getLiveinformation'],

  ['live', 'giftsranking', 'getGiftRankList'],

  ['Login', 'getWechatMiniProgramOpenid', 'getWechatMiniProgramOpenid'],
  ['Login', 'thirdLogin', 'thirdLogin'],
  ['Login', 'login', 'getPwdLogin'],
  ['Login', 'smsLogin', 'getSmsLogin'],
  ['Login', 'regcode', 'getSmscode'],
  ['Login', 'openThirdLogin', 'getThirdLogin', NO_RECORD],
  ['Login', 'addMemberMobile', 'getaddMemberMobile'],
  ['Login', 'getUserPhone', 'getPhoneNumber'],

  ['Logistics', 'kdNiao', 'getLogisticsInfo'],

  ['MemberAssem', 'info', 'getPinTuanDetail'],
  ['MemberAssem', 'yaoqing', 'getInviteInfo'],

  ['MemberColl', 'cancelcoll', 'getcancelShowcang'],
  ['MemberColl', 'shoucanglst', 'getshoucanglst'],

  ['MemberCoupon', 'couponlst', 'getcouponlstshop'],

  ['MemberFenxiao', 'getorder', 'getDistributionOrderList'],

  ['MemberFoot', 'footlst', 'getfootlst'],

  ['MemberInfo', 'getUserPhone', 'getUserPhone'],
  ['MemberInfo', 'findpwd', 'getfindpwd'],
  ['MemberInfo', 'findpwdcode', 'getfindpwdcode'],
  ['MemberInfo', 'getUserIntegral', 'getUserIntegral', NO_RECORD],
  ['MemberInfo', 'editpaypwd', 'geteditpaypwd'],
  ['MemberInfo', 'czpaypwdcode', 'getczpaypwdcode'],
  ['MemberInfo', 'setPayPwd', 'setPayPwd'],
  ['MemberInfo', 'zhuxiao', 'zhuxiao'],
  ['MemberInfo', 'editPhone', 'editPhone'],
  ['MemberInfo', 'szpaypwdcode', 'getszpaypwdcode'],
  ['MemberInfo', 'editphone', 'geteditphone'],
  ['MemberInfo', 'hasPayPwd', 'hasPayPwd'],
  ['MemberInfo', 'hasPaytft', 'hasPaytft'],
  ['MemberInfo', 'editpwd', 'geteditpwd'],
  ['MemberInfo', 'readprofile', 'getUserInfo'],
  ['MemberInfo', 'getIntegralList', 'getIntegralList'],
  ['MemberInfo', 'findBackPwd', 'findBackPwd'],
  ['MemberInfo', 'findBackPwSms', 'findBackPwSms'],
  ['MemberInfo', 'getWechatMiniProgramQrcode', 'getWechatMiniProgramQrcode', NO_RECORD],
  ['MemberInfo', 'editprofile', 'editprofile'],
  ['MemberInfo', 'getUserInfoByPhone', 'getUserInfoByPhone'],

  ['MemberOrder', 'thorderinfo', 'getthorderinfo'],
  ['MemberOrder', 'delorder', 'getdelorder'],
  ['MemberOrder', 'qrshouhuo', 'getqrshouhuo'],
  ['MemberOrder', 'zhifuorder', 'getzhifuorder'],
  ['MemberOrder', 'getOrderInfo', 'getMyorderinfo'],
  ['MemberOrder', 'getShopStore', 'getShopStore'],
  ['MemberOrder', 'quxiao', 'getMyOrderquxiao'],
  ['MemberOrder', 'index', 'getMyOrder'],
  ['MemberOrder', 'index', 'getNotOrderList'],

  ['Merchant', 'bindSubAccount', 'getaddSubaccount'],
  ['Merchant', 'customerServiceList', 'customerServiceList', NO_RECORD],
  ['Merchant', 'deleteCustomerService', 'deleteCustomerService'],
  ['Merchant', 'orderList', 'getShopperList'],
  ['Merchant', 'orderCount', 'getorderCount'],
  ['Merchant', 'orderInfo', 'getRoleOrderInfo'],
  ['Merchant', 'orderList', 'getShopperOrderList'],

  ['NavMenu', 'getMenuList', 'getMenuList'],
  ['NavMenu', 'getBannerImage', 'getBannerImage'],

  ['NewPublish', 'like', 'like'],
  ['NewPublish', 'getNewsList', 'getNewsList'],

  ['Notification', 'notificationList', 'getnotificationList'],
  ['Notification', 'notificationInfo', 'getNotificationInfo'],

  ['Order', 'zhifu', 'getzhifu'],
  ['Order', 'addorder', 'getaddorderPay'],
  ['Order', 'puraddorder', 'getpuraddorderPay'],
  ['Order', 'pursure', 'getpursure'],
  ['Order', 'purbuy', 'getpurbuy'],
  ['Order', 'cartsure', 'getcartsure'],
  ['Order', 'cartbuy', 'getcartbuy'],
  ['Order', 'checkOrderRecord', 'checkOrderRecord'],
  ['Order', 'checkOrderDetail', 'checkOrderDetail'],
  ['Order', 'checkOrderCode', 'checkOrderCode'],
  ['Order', 'shopLogist', 'getShopDispatch'],

  ['Promotion', 'huodonginfo', 'gethuodonginfo'],

  ['Recharge', 'getRechargeList', 'getRechargeList'],
  ['Recharge', 'createOrder', 'getPrePayOrder'],

  ['Register', 'register', 'getRegister'],

  ['Report', 'addReport', 'addReport'],
  ['Report', 'findReport', 'getFindReport'],

  ['Search', 'searchGoods', 'getsearchgoods'],
  ['Search', 'searchshops', 'getsearchshops'],
  ['Search', 'getHotSearch', 'getHotSearch'],

  ['Seckill', 'rushgoodinfo', 'getrushgoodinfo'],
  ['Seckill', 'index', 'getActivity'],
  ['Seckill', 'getSeckillTime', 'getSeckillTime'],
  ['Seckill', 'getfenxiao', 'getfenxiao'],

  ['Sertion', 'serlst', 'getserlst'],

  ['Share', 'shareData', 'getShareData', NO_RECORD],

  ['ShopApi', 'getShopInfo', 'getShopApiInfo'],
  ['ShopApi', 'getshowinfo', 'getshowinfo'],
  ['ShopApi', 'getBillList', 'getBillList'],
  ['ShopApi', 'getOrderShopList', 'getOrderShopList'],
  ['ShopApi', 'getShopGoodsList', 'getShopGoodsList'],
  ['ShopApi', 'goodsXia', 'goodsXia'],
  ['ShopApi', 'editShop', 'editShop'],
  ['ShopApi', 'editdizhi', 'editdizhi'],
  ['ShopApi', 'setps', 'setps'],
  ['ShopApi', 'getShopApiInfos', 'getShopApiInfos'],
  ['ShopApi', 'saveWuliu', 'saveWuliu'],
  ['ShopApi', 'fachu', 'fachu'],

  ['Shops', 'getPromotionInfo', 'getprominfo'],
  ['Shops', 'getShopInfo', 'getshopinfo'],
  ['Shops', 'getShopGoodsList', 'getallgoods'],
  ['Shops', 'shopcates', 'getshopcates'],
  ['Shops', 'getShopBaseInfo', 'getShopBaseInfo'],
  ['Shops', 'getPromotionGoodsList', 'getprolst'],
  ['Shops', 'getcatelst', 'getcatelst'],
  ['Shops', 'getShopList', 'getShopList'],
  ['Shops', 'getLikeShopList', 'getLikeShopList'],
  ['Shops', 'getShopInfo', 'getShopperDetail'],
  ['Shops', 'getRecommendShops', 'getRecommendShops'],
  ['Shops', 'getFollowShopList', 'getFollowShops'],
  ['Shops', 'getshops', 'getshops'],

  ['Sign', 'signInfo', 'getSignInfo'],
  ['Sign', 'signLog', 'recordList'],
  ['Sign', 'dosign', 'getdosign'],

  ['SmsCode', 'send', 'getSmsCode'],
  ['SmsCode', 'checkSmsCode', 'checkSmsCode'],

  ['ThApply', 'surehuan', 'getsurehuan'],
  ['ThApply', 'cuifh', 'getcuifahuo'],
  ['ThApply', 'thfahuo', 'getthfahuo'],
  ['ThApply', 'getwuliuinfo', 'getwuliuinfo'],
  ['ThApply', 'chexiao', 'getchexiao'],
  ['ThApply', 'applyinfo', 'getapplyinfo'],
  ['ThApply', 'getreason', 'getreason'],
  ['ThApply', 'thindex', 'getthindex'],
  ['ThApply', 'getReturnType', 'getthtypeShop'],
  ['ThApply', 'pinapplytui', 'exchange'],
  ['ThApply', 'addthorder', 'getaddthorder'],

  ['Version', 'getVersionInfo', 'getVersion'],

  ['Video', 'getVideoList', 'getVideoList'],
  ['Video', 'getPlayVideoList', 'getPlayVideoList'],
  ['Video', 'editVideoBrowse', 'editVideoBrowse'],
  ['Video', 'getCommentList', 'getVideoCommentList'],
  ['Video', 'addComment', 'addVideoComment'],
  ['Video', 'deleteComment', 'deleteVideoComment'],
  ['Video', 'like', 'doVideoLike'],
  ['Video', 'coll', 'doVideoColl'],
  ['Video', 'addVideo', 'addVideo'],

  ['Wallet', 'index', 'getWallet', NO_RECORD],
  ['Wallet', 'getWalletMoney', 'getWalletMoney', NO_RECORD],

  ['wallet', 'logs', 'getLogList'],
  ['wallet', 'logs', 'moneyLog'],
  ['wallet', 'giveVideoUserMoney', 'giveVideoUserMoney'],

  ['Withdraw', 'txinfo', 'getTxmxtxinfo'],
  ['Withdraw', 'getWithdrawList', 'getWithdrawList'],
  ['Withdraw', 'index', 'getBalanceWithdrawInfo'],
  ['Withdraw', 'doWithdraw', 'doWithdraw'],

  ['zhuanpan', 'GetPrizeList', 'GetPrizeList'],
  ['zhuanpan', 'play', 'Getplays'],
  ['zhuanpan', 'getmyinfo', 'Getmyinfo'],
  ['zhuanpan', 'myprize', 'Getmyprize'],
  ['zhuanpan', 'lingqu', 'Lingqu'],
] as const satisfies readonly Entry[]

/**
 * The union of the third items of all rows, so a new row extends it with no further edit and a
 * misspelt name on `http` fails to compile. A repeated name simply merges into the union, so the
 * type does not reveal duplicates.
 */
export type OperationName = (typeof OPERATIONS)[number][2]

/**
 * One signature for all operations, whether or not they send the record. Passing fields to an
 * operation marked NO_RECORD therefore compiles, and they are dropped. The record may be omitted
 * or null, and the answer is typed the same for every operation, so callers narrow its data
 * themselves.
 */
export type Operation = (record?: Fields | null) => Promise<ServerAnswer>

/**
 * Has exactly one member for each name in the table and no index signature, which is what makes
 * unknown names an error. `readonly` is checked at compile time only; the object itself is not
 * frozen.
 */
export type Operations = { readonly [K in OperationName]: Operation }

/** The path an operation posts to, e.g. "api/index/hotCity". */
export function operationPath(entry: Entry): string {
  // Joins the parts exactly as the table has them, with no change of letter case and no leading
  // slash. The row for `selectHot` gives `api/index/hotCity`. The same string is used for the
  // address and for the signature, so altering its form here changes both.
  return `api/${entry[0]}/${entry[1]}`
}

/**
 * Turns the rows into methods once, when the module loads. Nothing is sent at that point: each
 * method is a small function that remembers its path and calls `signedPost` when used.
 */
function makeOperations(): Operations {
  // Typed loosely because it is filled one name at a time; the exact type could not be satisfied
  // until the last row is in.
  const ops: Record<string, Operation> = {}
  // The cast widens the literal rows to Entry, so that the optional fourth item can be read on
  // each of them; on a literal row of three items the compiler would reject index 3.
  for (const entry of OPERATIONS as readonly Entry[]) {
    // Worked out once for each row and kept by the function made below. The signature is not kept:
    // it depends on the day, so it has to be made afresh with each call.
    const path = operationPath(entry)
    // The mark is read now, not at each call, and decides which of two functions is stored.
    // `getWallet({ page: 1 })` gets the first, which takes no parameter, so `page` never reaches
    // the request; `getCartList({ page: 1 })` gets the second and sends it. Both return the
    // promise of `signedPost` as it is, so a failure reaches the caller unchanged.
    ops[entry[2]] = entry[3] ? () => signedPost(path) : (record) => signedPost(path, record)
  }
  // The compiler cannot see that the loop has filled in every name. The cast holds because the
  // loop and the type are both taken from OPERATIONS; skipping a row in the loop would break it
  // without a compile error.
  return ops as Operations
}

/**
 * Kept by hand, unlike the operation names. Each name must be an export of the uploads module,
 * since it is used to index that module's type, and needs a wrapper in the function below; leaving
 * either out is a compile error. None of them may also be the name of an operation, because the
 * upload methods are spread last into `http` and would win.
 */
type UploadName = 'uploadPic' | 'uploadVideo' | 'getpersonapply' | 'getupdate' | 'getuploadspic'

/** The upload methods, each loading uploads.ts with its first call. */
function uploadMethods(): { [K in UploadName]: (typeof Uploads)[K] } {
  // A dynamic import, so the upload code is not needed at start and a bundler can put it in a
  // chunk of its own. The module system keeps a loaded module, so later calls get the same
  // instance and need no cache here. The import of `Uploads` at the top is a type import and
  // vanishes when compiled; a normal import would load the module at once and undo this.
  const load = () => import('./uploads')
  return {
    // Waits for the module, then passes all arguments on. Their types come from the real
    // `uploadPic`, so a changed parameter there needs no edit here. If the module cannot be
    // loaded, the returned promise rejects, so callers meet that failure in the same place as a
    // failed upload.
    uploadPic: async (...a) => (await load()).uploadPic(...a),
    // The real function starts only after the `await`, even when the module has been loaded
    // before. A caller must not expect anything to have happened by the time this returns its
    // promise.
    uploadVideo: async (...a) => (await load()).uploadVideo(...a),
    // Calls through the module object, so the wrapper and the function behind it must carry the
    // same name; a wrong pairing whose types happen to agree would compile.
    getpersonapply: async (...a) => (await load()).getpersonapply(...a),
    getupdate: async (...a) => (await load()).getupdate(...a),
    // Each wrapper calls `load` itself, so whichever upload comes first brings the module in and
    // there is no order to keep between them.
    getuploadspic: async (...a) => (await load()).getuploadspic(...a),
  }
}

/** `$http`: every named operation, the generic `api`, and the upload methods. */
export const http = {
  ...makeOperations(),
  api,
  returnCommonParams,
  ...uploadMethods(),
}

/**
 * Taken from the value, so it covers the operations, `api`, `returnCommonParams` and the upload
 * methods, and follows any change to them without a second list to maintain.
 */
export type HttpCatalogue = typeof http
