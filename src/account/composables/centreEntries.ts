// The entries of the personal centre as data: what each opens and how it is
// gated. "gate": a visitor is sent to the log-in, a distributor entry needs
// a distributor; "order": a visitor is sent to the log-in, the params go
// into the query; "direct": opened without a log-in check.
import type { QueryValues, RouteUrl } from '@/frame/navigation'

export type EntryKind = 'gate' | 'order' | 'direct'

export interface CentreEntry {
  key: string
  text: string
  icon: string
  target: RouteUrl
  kind: EntryKind
  /** Only for distributors ("请先成为分销商" otherwise). */
  distributor?: boolean
  params?: QueryValues
}

export type CounterField = 'pay_num' | 'send_num' | 'shou_num' | 'ping_num' | 'huan_num'

const ALL_ORDERS: RouteUrl = '/pagesC/order/allOrder'

export const ENTRIES = {
  service: { key: 'service', text: '客服', icon: 'chat', target: '/pagesD/message/message', kind: 'direct' },
  settings: { key: 'settings', text: '设置', icon: 'setting', target: '/pagesD/setting/setting', kind: 'direct' },
  login: { key: 'login', text: '登录', icon: 'apply', target: '/pagesB/login/login', kind: 'gate' },
  allOrders: { key: 'allOrders', text: '查看全部', icon: 'chevron', target: ALL_ORDERS, kind: 'order' },
  seckill: { key: 'seckill', text: '秒杀专场', icon: 'flash', target: '/pagesC/goods/secKill', kind: 'gate' },
  collect: { key: 'collect', text: '收藏', icon: 'collect', target: '/pagesB/collect/collect', kind: 'gate' },
  footprintBox: { key: 'footprintBox', text: '足迹', icon: 'footprint', target: '/pagesB/collect/footprint', kind: 'gate' },
} as const satisfies Record<string, CentreEntry>

/** The quick entries of a logged-in header. */
export const QUICK_ENTRIES: readonly CentreEntry[] = [
  { key: 'address', text: '收货地址', icon: 'address', target: '/pagesD/my/address', kind: 'gate' },
  { key: 'likeshop', text: '关注店铺', icon: 'shop', target: '/pages/tabBar/likeshop', kind: 'direct' },
  { key: 'kefu', text: '官方客服', icon: 'service', target: '/pagesD/kefu/kefu', kind: 'direct' },
  ENTRIES.settings,
]

/** The order row, each with the counter its badge shows. */
export const ORDER_ENTRIES: readonly (CentreEntry & { counter: CounterField })[] = [
  { key: 'pay', text: '待付款', icon: 'pay', target: ALL_ORDERS, kind: 'order', params: { index: 1 }, counter: 'pay_num' },
  { key: 'send', text: '待发货', icon: 'send', target: ALL_ORDERS, kind: 'order', params: { index: 2 }, counter: 'send_num' },
  { key: 'receive', text: '待收货', icon: 'receive', target: ALL_ORDERS, kind: 'order', params: { index: 3 }, counter: 'shou_num' },
  { key: 'review', text: '待评价', icon: 'review', target: '/pagesB/comment/myGoodsCommentList', kind: 'gate', counter: 'ping_num' },
  { key: 'aftersale', text: '售后', icon: 'aftersale', target: '/pagesC/order/refundList', kind: 'gate', counter: 'huan_num' },
]

/** The distribution box: the first entry depends on whether the user is a distributor. */
export const DISTRIBUTOR_ENTRY: CentreEntry = { key: 'income', text: '我的分销', icon: 'income', target: '/pagesB/distribution/income', kind: 'gate' }
export const APPLY_ENTRY: CentreEntry = { key: 'apply', text: '申请分销商', icon: 'apply', target: '/pagesB/distribution/applyDistributort', kind: 'gate' }
export const DISTRIBUTION_ENTRIES: readonly CentreEntry[] = [
  { key: 'team', text: '我的团队', icon: 'team', target: '/pagesB/distribution/myTeam', kind: 'gate', distributor: true },
  { key: 'commission', text: '佣金明细', icon: 'commission', target: '/pagesB/distribution/commissionList', kind: 'gate', distributor: true },
  { key: 'withdraw', text: '提现明细', icon: 'withdraw', target: '/pagesB/distribution/withdrawList', kind: 'gate' },
  { key: 'wallet', text: '我的钱包', icon: 'wallet', target: '/pagesC/wallet/wallet', kind: 'gate' },
]

/** The tools row under the favourites and footprints boxes. */
export const TOOL_ENTRIES: readonly CentreEntry[] = [
  { key: 'footprint', text: '我的足迹', icon: 'footprint', target: '/pagesB/collect/footprint', kind: 'gate' },
  { key: 'signin', text: '积分签到', icon: 'signin', target: '/pagesD/my/signin', kind: 'gate' },
  { key: 'task', text: '任务中心', icon: 'task', target: '/pagesC/integral/index', kind: 'gate' },
]
