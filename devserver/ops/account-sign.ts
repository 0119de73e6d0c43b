// Daily sign-in for points with its record, and the feedback the personal
// centre sends. One sign-in a day: it adds 10 points, and the streak rewards
// of `guize` on the day the streak reaches them. The demo user starts with a
// streak of two days that ended yesterday and nine days in all.
import type { DemoState, DemoUser, OpResult, OpTable } from '../types'
import { walletOf } from './pay'

const LOGIN_REQUIRED: OpResult = { status: 402, mess: '请先登录' }
export const DAILY_POINTS = 10
export const RECORD_PAGE_SIZE = 10
/** Streak rewards: the streak length and its points. */
export const STREAK_REWARDS = [{ today: 3, num: 20 }, { today: 7, num: 50 }, { today: 15, num: 100 }] as const

export interface SignDay {
  /** Local "YYYY-MM-DD". */
  date: string
  points: number
}

/** Local "YYYY-MM-DD" of a day `back` days before now. */
export function dayKey(back = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Days the demo user signed in before this start: yesterday, the day before, and seven earlier ones. */
const DEMO_DAYS_BACK = [1, 2, 5, 6, 9, 12, 13, 16, 20]

function signState(state: DemoState): Map<number, SignDay[]> {
  return state.section('sign', () => new Map([[1, DEMO_DAYS_BACK.map((b) => ({ date: dayKey(b), points: DAILY_POINTS })).reverse()]]))
}

/** The user's sign-in days, oldest first; tests may replace them. */
export function signDaysOf(state: DemoState, user: DemoUser): SignDay[] {
  const all = signState(state)
  if (!all.has(user.id)) all.set(user.id, [])
  return all.get(user.id)!
}

export function setSignDays(state: DemoState, user: DemoUser, days: SignDay[]): void {
  signState(state).set(user.id, [...days].sort((a, b) => a.date.localeCompare(b.date)))
}

/** The streak: consecutive days ending today, or yesterday when today is not signed yet. */
function streakOf(days: readonly SignDay[]): number {
  const signed = new Set(days.map((d) => d.date))
  let back = signed.has(dayKey(0)) ? 0 : 1
  let n = 0
  while (signed.has(dayKey(back))) { n++; back++ }
  return n
}

export interface Feedback { user: number; type: number; content: string; images: string[]; at: number }

/** Kinds of feedback as the app numbers them: 建议, 投诉, 鼓励, 举报主播, 举报客服. */
export const FEEDBACK_KINDS = [1, 2, 3, 4, 5]

export function feedbackOf(state: DemoState): Feedback[] {
  return state.section<Feedback[]>('feedback', () => [])
}

function picturesOf(value: unknown): string[] | null {
  const list = Array.isArray(value) ? value : typeof value === 'string' && value.trim() ? value.split(',') : []
  const out = list.map((v) => (typeof v === 'string' ? v.trim() : ''))
  return out.length <= 3 && out.every((v) => /^https?:\/\/\S+$/i.test(v)) ? out : null
}

const ops: OpTable = {
  'Sign/signInfo': ({ user, state }) => {
    if (!user) return LOGIN_REQUIRED
    const days = signDaysOf(state, user)
    return {
      status: 200,
      mess: '获取成功',
      data: {
        today: days.some((d) => d.date === dayKey(0)) ? 1 : 0,
        continuous: streakOf(days),
        total: days.length,
        sign_list: days.map((d) => d.date),
        guize: STREAK_REWARDS.map((r) => ({ ...r })),
      },
    }
  },

  'Sign/dosign': ({ user, state }) => {
    if (!user) return LOGIN_REQUIRED
    const days = signDaysOf(state, user)
    if (days.some((d) => d.date === dayKey(0))) return { status: 400, mess: '今日已签到' }
    const streak = streakOf(days) + 1
    const points = DAILY_POINTS + (STREAK_REWARDS.find((r) => r.today === streak)?.num ?? 0)
    days.push({ date: dayKey(0), points })
    walletOf(state, user).integral += points
    return { status: 200, mess: `签到成功，获得${points}积分`, data: { num: points, continuous: streak } }
  },

  'Sign/signLog': ({ user, state, fields }) => {
    if (!user) return LOGIN_REQUIRED
    const page = Math.max(1, Math.floor(Number(fields.page) || 1))
    const newest = [...signDaysOf(state, user)].reverse()
    const rows = newest.slice((page - 1) * RECORD_PAGE_SIZE, page * RECORD_PAGE_SIZE)
    return { status: 200, mess: '获取成功', data: rows.map((d) => ({ id: `${user.id}-${d.date}`, sign_date: d.date, integral: d.points })) }
  },

  'Report/addReport': ({ user, state, fields }) => {
    if (!user) return LOGIN_REQUIRED
    const type = Number(fields.type)
    if (!FEEDBACK_KINDS.includes(type)) return { status: 400, mess: '请选择投诉建议类型' }
    const content = typeof fields.content === 'string' ? fields.content.trim() : ''
    if (!content) return { status: 400, mess: '请填写投诉建议内容' }
    if (Array.from(content).length > 500) return { status: 400, mess: '内容不能超过500字' }
    const images = picturesOf(fields.images)
    if (!images) return { status: 400, mess: '凭证图片有误' }
    feedbackOf(state).push({ user: user.id, type, content, images, at: Date.now() })
    return { status: 200, mess: '提交成功，感谢您的反馈' }
  },
}

export default ops
