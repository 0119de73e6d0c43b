// The points mall (the points user, tasks and paged points goods) and the
// lucky wheel (prizes, the buyer's draws and balance, won prizes and their
// claim). The server alone chooses a prize; a draw spends a free chance or
// the price from the balance, and is refused without either.
import { pictureUrl } from '../pictures'
import { POINTS_TASKS, seededWins, WHEEL_NOTICES, wheelPrizes, type WonPrizeRecord } from '../fixtures/engage'
import type { DemoState, DemoUser, OpResult, OpTable } from '../types'
import { addressesOf } from './account-address'
import { demoCatalog, NEED_LOGIN } from './storefront-goods'
import { walletOf } from './pay'

const ok = (data: unknown, mess = '获取成功'): OpResult => ({ status: 200, mess, data })

const POINTS_PAGE = 8
const POINTS_GOODS = 20

/** What claiming a prize of `zj_type` 3 would do: nothing, it was credited when won. */
const CREDITED = 3
const THANKS = '谢谢参与'

// ---- the wheel's account ---------------------------------------------------------

interface WheelAccount {
  freeNum: number
  /** Balance and price in cents, so sums stay exact. */
  balance: number
  wins: WonPrizeRecord[]
}

interface WheelSection {
  accounts: Map<number, WheelAccount>
  nextWinId: number
  /** Prize ids the next draws give, in order (for tests and demos); empty: by weight. */
  rigged: number[]
}

export const FREE_DRAWS = 2
/** The price of one draw, in cents. */
export const DRAW_PRICE = 200
const START_BALANCE = 1000

export function wheelSection(state: DemoState): WheelSection {
  return state.section<WheelSection>('wheel', () => ({ accounts: new Map(), nextWinId: 700, rigged: [] }))
}

export function wheelAccount(state: DemoState, user: DemoUser, baseUrl: string): WheelAccount {
  const s = wheelSection(state)
  let a = s.accounts.get(user.id)
  if (!a) {
    a = { freeNum: FREE_DRAWS, balance: START_BALANCE, wins: user.id === 1 ? seededWins(user.id, baseUrl) : [] }
    s.accounts.set(user.id, a)
  }
  return a
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

function pick(baseUrl: string, rigged: number[]) {
  const prizes = wheelPrizes(baseUrl)
  const forced = rigged.shift()
  const chosen = forced !== undefined ? prizes.find((p) => p.prizeId === forced) : undefined
  if (chosen) return chosen
  const total = prizes.reduce((s, p) => s + p.prizeWeight, 0)
  let roll = Math.random() * total
  for (const p of prizes) {
    roll -= p.prizeWeight
    if (roll < 0) return p
  }
  return prizes[prizes.length - 1]
}

// ---- points goods ---------------------------------------------------------------

function pointsGoods(baseUrl: string) {
  return demoCatalog(baseUrl).goods.filter((g) => g.goods_type !== 2).slice(0, POINTS_GOODS).map((g) => ({
    id: g.id,
    goods_name: g.goods_name,
    thumb_url: g.thumb_url,
    zs_price: (Number(g.zs_price) * 0.3).toFixed(2),
    integral: 100 * (1 + (g.id % 9)),
    sale_num: g.sale_num,
  }))
}

const ops: OpTable = {
  'IntegralShop/getUserInfo': ({ user, baseUrl, state }) => {
    if (!user) return NEED_LOGIN
    return ok({ user: { headimgurl: pictureUrl(baseUrl, 'avatar', user.id), user_name: user.user_name, integral: walletOf(state, user).integral } })
  },

  'IntegralShop/getTaskList': ({ user, state }) => {
    if (!user) return NEED_LOGIN
    return ok({
      task_list: POINTS_TASKS,
      integral_info: { integral: walletOf(state, user).integral, today_integral: 10, sign_days: 3, rule: '积分可在积分商城兑换商品，每日任务完成后次日刷新。' },
    })
  },

  'IntegralShop/getGoodsList': ({ fields, baseUrl }) => {
    const page = Math.max(1, Number(fields.page) || 1)
    return ok({ goods_list: pointsGoods(baseUrl).slice((page - 1) * POINTS_PAGE, page * POINTS_PAGE) })
  },

  'zhuanpan/GetPrizeList': ({ baseUrl }) => ok(wheelPrizes(baseUrl).map(({ zj_type: _t, ...p }) => p)),

  'zhuanpan/getmyinfo': ({ user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const a = wheelAccount(state, user, baseUrl)
    return ok({
      yue: yuan(a.balance),
      freeNum: a.freeNum,
      goldNum: yuan(DRAW_PRICE),
      isaddress: addressesOf(state, user).length > 0,
      barlist: WHEEL_NOTICES,
    })
  },

  'zhuanpan/play': ({ user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const a = wheelAccount(state, user, baseUrl)
    if (!addressesOf(state, user).length) return { status: 400, mess: '请先添加收货地址', fields: { msg: '请先添加收货地址' } }
    if (a.freeNum > 0) a.freeNum--
    else if (a.balance >= DRAW_PRICE) a.balance -= DRAW_PRICE
    else return { status: 400, mess: '余额不足', fields: { msg: '余额不足' } }
    const s = wheelSection(state)
    const prize = pick(baseUrl, s.rigged)
    if (prize.prizeName !== THANKS) {
      a.wins.push({
        id: s.nextWinId++,
        user_id: user.id,
        prizeId: prize.prizeId,
        zj_name: prize.prizeName,
        zj_img: prize.prizeImage,
        zj_type: prize.zj_type,
        status: 0,
        create_time: Math.floor(Date.now() / 1000),
      })
    }
    return { status: 200, mess: '抽奖成功', fields: { msg: '抽奖成功' }, data: { prizeId: prize.prizeId, prizeName: prize.prizeName } }
  },

  'zhuanpan/myprize': ({ user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    return ok(wheelAccount(state, user, baseUrl).wins.slice().reverse().map(({ user_id: _u, prizeId: _p, ...w }) => w))
  },

  /** Claims a won prize: 0 (claimable) becomes 1 (awaiting shipment); only the user's own, and never a credited one. */
  'zhuanpan/lingqu': ({ fields, user, state, baseUrl }) => {
    if (!user) return NEED_LOGIN
    const win = wheelAccount(state, user, baseUrl).wins.find((w) => w.id === Number(fields.id))
    if (!win) return { status: 400, mess: '奖品不存在', fields: { msg: '奖品不存在' } }
    if (win.zj_type === CREDITED) return { status: 400, mess: '该奖品已自动发放', fields: { msg: '该奖品已自动发放' } }
    if (win.status !== 0) return { status: 400, mess: '该奖品已领取', fields: { msg: '该奖品已领取' } }
    win.status = 1
    return { status: 200, mess: '领取成功', fields: { msg: '领取成功，等待发货' } }
  },
}

export default ops
