// The points mall: the points member, the tasks (each leading somewhere, the
// invite task by whether the buyer is a distributor), and the points goods,
// page by page a second after each bottom reach.
import { nextTick, ref, shallowRef } from 'vue'
import { appEvents } from '@/frame/events'
import { http, isOk } from '@/frame/http'
import { lookupText as t } from '@/frame/i18n'
import { usePager } from '@/frame/list/usePager'
import { recordOf, textOf } from '@/frame/models/fields'
import { parseMemberProfile, type MemberProfile } from '@/frame/models/member'
import { buildRouteUrl, openRoute } from '@/frame/navigation'
import { openServerLink } from '@/frame/shared/links'
import { showToast } from '@/frame/shared/sharedUtils'
import {
  INVITE_TASK, TASK_DONE, parsePointsGoodsPage, parsePointsMember, parsePointsTasks,
  type PointsGoods, type PointsMember, type PointsTask,
} from '../models'

export const PAGE_DELAY_MS = 1000
export type FooterStatus = 'loadmore' | 'loading' | 'nomore'
export const FOOTER_TEXTS: Record<FooterStatus, string> = { loadmore: '上拉加载更多', loading: '努力加载中', nomore: '没有更多数据了' }
export const MY_TEAM = '/pagesB/distribution/myTeam'

/** A task's route record: `url`, `params` and `type` of its `extends`; null for an empty or unreadable one. */
export function taskRoute(task: PointsTask): { url: string; params: Record<string, unknown> | null; type: unknown } | null {
  if (!task.extends.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(task.extends)
  } catch {
    return null
  }
  const r = recordOf(parsed)
  const url = textOf(r?.url)
  if (!r || !url) return null
  return { url, params: recordOf(r.params), type: r.type }
}

export function usePointsMall(opts: { onTasksDrawn?: () => void } = {}) {
  const member = shallowRef<PointsMember>({ headimgurl: '', user_name: '', integral: '' })
  const tasks = shallowRef<PointsTask[]>([])
  const info = shallowRef<Record<string, unknown> | null>(null)
  const profile = shallowRef<MemberProfile | null>(null)
  const footer = ref<FooterStatus>('loadmore')
  let timer: ReturnType<typeof setTimeout> | undefined

  const goods = usePager<PointsGoods>({
    load: (fields) => http.getIntegralGoodsList(fields),
    pick: (answer) => {
      const rows = parsePointsGoodsPage(answer.data)
      footer.value = rows.length ? 'loadmore' : 'nomore'
      return rows
    },
    // The end is only shown: a bottom reach after it asks again.
    isEnd: () => false,
    resetState: 'keep',
  })

  function load(): void {
    const quiet = () => { /* the client has shown the failure */ }
    http.getScoreUserInfo().then((a) => {
      const m = isOk(a) ? parsePointsMember(a.data) : null
      if (m) member.value = m
    }, quiet)
    http.getScoreTaskList().then((a) => {
      if (!isOk(a)) return
      const read = parsePointsTasks(a.data)
      tasks.value = read.tasks
      info.value = read.info
      void nextTick(() => opts.onTasksDrawn?.())
    }, quiet)
    void goods.reload()
    http.getUserInfo().then((a) => {
      const p = isOk(a) ? parseMemberProfile(a.data) : null
      if (p) profile.value = p
    }, quiet)
  }

  function reachBottom(): void {
    if (goods.busy.value || timer) return
    footer.value = 'loading'
    timer = setTimeout(() => {
      timer = undefined
      void goods.reachBottom()
    }, PAGE_DELAY_MS)
  }

  function openTask(task: PointsTask): void {
    if (task.status === TASK_DONE) {
      showToast(t('此任务已完成'))
      return
    }
    const route = taskRoute(task)
    if (!route) return
    // "2" counts as the invite task too.
    if (String(task.id) === String(INVITE_TASK)) {
      if (profile.value?.is_distribution) {
        void openRoute(MY_TEAM)
        return
      }
      // Held, so a my tab that this very route first creates still hears it.
      appEvents.emitHeld('openShareApp', {})
    }
    // Only routes of the app open, their params read as the query and their type honoured.
    openServerLink(buildRouteUrl(route.url, route.params), route.type)
  }

  function dispose(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  return { member, tasks, info, profile, goods, footer, load, reachBottom, openTask, dispose }
}
