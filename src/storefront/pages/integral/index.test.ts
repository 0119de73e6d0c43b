/*
 * Mounts the points page against the demo server with a logged-in member and checks what the page
 * requests, shows and navigates to. Spies on http count the requests, while the fake platform
 * records toasts and navigations for the assertions. The paging test swaps to a fake clock once
 * the first goods are drawn, then drives the delay by hand through reach. The last group calls the
 * composable behind the page directly with hand-made tasks, to show which stored routes it
 * refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STATICURL } from '@/frame/config'
import { appEvents } from '@/frame/events'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { closePage, el, fakeClock, settle, waitFor } from '@/test/pageSteps'
import { usePointsMall } from '@/storefront/composables/usePointsMall'
import type { PointsTask } from '@/storefront/models'

/**
 * The before hook receives the platform and the server state, so the token is in storage when the
 * page asks for its data. With distributor true the first user also gets is_distribution 1, which
 * is what sends the invite task to the team page.
 */
const asDemo = (distributor = false) => ({
  before: (fp: MountedPage['platform'], server: MountedPage['server']) => {
    fp.storage.set('token', server.state.users[0].token)
    if (distributor) server.state.users[0].account = { is_distribution: 1 }
  },
})

let page: MountedPage | null = null
// closePage hands back the value that page takes next, so a later test does not start with a page
// that is already closed.
afterEach(() => {
  vi.restoreAllMocks()
  page = closePage(page)
})

const all = (p: MountedPage, sel: string) => [...p.topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * A title that matches no task makes the non-null assertion fail here with a TypeError, before the
 * test reaches its own expectation.
 */
const taskButton = (p: MountedPage, title: string) => all(p, '[data-test=task]').find((t) => t.textContent?.includes(title))!.querySelector<HTMLElement>('[data-test=task-btn]')!

describe('the points mall', () => {
  it('sends its four loads at once, shows the header picture and tasks, and pages goods a second after each bottom reach', async () => {
    // The member never answers: the other three go out anyway.
    vi.spyOn(http, 'getScoreUserInfo').mockImplementation(() => new Promise(() => {}))
    // These three spies have no implementation of their own, so the real calls still go through
    // and the goods can appear.
    const goods = vi.spyOn(http, 'getIntegralGoodsList')
    const profile = vi.spyOn(http, 'getUserInfo')
    const tasks = vi.spyOn(http, 'getScoreTaskList')
    page = await mountPage('/pagesC/integral/index', {}, asDemo())
    await waitFor(page, '[data-test=points-goods]')
    // With the member request pending for good, one call each proves that the other loads do not
    // wait for it.
    expect([goods.mock.calls.length, profile.mock.calls.length, tasks.mock.calls.length]).toEqual([1, 1, 1])
    expect(el(page, '[data-test=points-head]').style.backgroundImage).toContain(`${STATICURL}images/bg-integral.jpg`)
    expect(all(page, '[data-test=task]').length).toBe(6)
    const footer = () => el(page!, '[data-test=points-footer]').textContent?.trim()
    expect(footer()).toBe('上拉加载更多')
    // The clock is faked only after the first goods are on screen, so the mount and its waiting
    // still run on real time.
    const clock = fakeClock()
    await reach(page)
    expect(footer()).toBe('努力加载中')
    expect(goods).toHaveBeenCalledTimes(1)
    // 999 ms must leave the count at one and the next millisecond must raise it to two, which pins
    // the delay at exactly 1000 ms.
    await clock.advance(999)
    expect(goods).toHaveBeenCalledTimes(1)
    await clock.advance(1)
    expect(goods.mock.calls[1][0]).toEqual({ page: 2 })
    expect(footer()).toBe('上拉加载更多')
    await reach(page)
    await clock.advance(1000)
    await reach(page)
    await clock.advance(1000)
    expect(goods.mock.calls.map((c) => c[0])).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 4 }])
    expect(footer()).toBe('没有更多数据了')
    // After the end a bottom reach still asks again.
    await reach(page)
    await clock.advance(1000)
    // The page number stays at 4 once the end is known: the extra reach asks for page 4 again, not
    // page 5.
    expect(goods.mock.calls.at(-1)?.[0]).toEqual({ page: 4 })
    expect(footer()).toBe('没有更多数据了')
    await tapGoods(page)
    expect(page.platform.navigations.at(-1)?.url).toMatch(/^\/pagesC\/goods\/goodsDetails\?id=\d+$/)
    expect(page.errors).toEqual([])
  })

  it('a finished task only says so; other tasks open their known route with its params and type', async () => {
    page = await mountPage('/pagesC/integral/index', {}, asDemo())
    await waitFor(page, '[data-test=task]')
    taskButton(page, '每日签到').click()
    await settle()
    // Comparing the whole array also proves that a single tap gives a single toast.
    expect(page.platform.toasts).toEqual(['此任务已完成'])
    expect(page.platform.navigations).toEqual([])
    taskButton(page, '领取优惠券').click()
    await settle()
    expect(page.platform.navigations).toEqual([{ kind: 'navigateTo', url: '/pagesB/coupon/getCoupon?from=task' }])
  })

  it('the invite task sends a distributor to the team without the event', async () => {
    const shared = vi.fn()
    // on returns the function that removes the listener. appEvents is shared by the tests of this
    // module, so stop keeps this listener out of the next one.
    const stop = appEvents.on('openShareApp', shared)
    page = await mountPage('/pagesC/integral/index', {}, asDemo(true))
    await waitFor(page, '[data-test=task]')
    // The tasks can be drawn before the other loads have answered, so this gives those answers
    // time to land before the tap.
    await settle()
    taskButton(page, '邀请好友').click()
    await settle()
    expect(page.platform.navigations).toEqual([{ kind: 'navigateTo', url: '/pagesB/distribution/myTeam' }])
    expect(shared).not.toHaveBeenCalled()
    stop()
  })

  it('for anyone else it raises openShareApp, which reaches the my tab its route first creates', async () => {
    const share = vi.spyOn(http, 'getShareData')
    page = await mountPage('/pagesC/integral/index', {}, asDemo())
    await waitFor(page, '[data-test=task]')
    taskButton(page, '邀请好友').click()
    await settle()
    expect(page.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tabBar/my' }])
    await waitFor(page, '[data-test=compact-head], .centre')
    await settle()
    // The spy stands in for watching the event: one share request shows that the my tab heard
    // openShareApp although it did not exist at the tap, and heard it once.
    expect(share).toHaveBeenCalledTimes(1)
    expect(page.errors).toEqual([])
  })
})

describe('task routes', () => {
  const task = (over: Partial<PointsTask>): PointsTask => ({ id: 9, title: '', desc: '', integral: '', status: 0, extends: '', ...over })

  it.each([
    { extends: '', why: 'an empty record' },
    { extends: '{not json', why: 'text that is no JSON' },
    { extends: '{"url":"/pagesX/nowhere"}', why: 'an unknown route' },
    { extends: '{"url":"https://example.com/evil"}', why: 'a web link' },
    { extends: '{"url":"javascript:alert(1)"}', why: 'a script address' },
  ])('does nothing for $why', async ({ extends: ext }) => {
    page = await mountPage('/pages/tabBar/home')
    // openTask needs no points page on screen, so the home tab serves as a neutral place from
    // which a wrong navigation would be recorded.
    const mall = usePointsMall()
    mall.openTask(task({ extends: ext }))
    await settle()
    expect(page.platform.navigations).toEqual([])
  })
})

/** The bottom reach of the harness, settling under the fake clock too. */
async function reach(p: MountedPage): Promise<void> {
  const id = p.host.top()!.id
  // Going to the top first makes each call a fresh arrival at the bottom, even when the previous
  // call left the page there. The second step lands exactly on the end: 9400 + 600 = 10000.
  p.host.pageScrolled(id, { scrollTop: 0, scrollHeight: 10000, clientHeight: 600 })
  p.host.pageScrolled(id, { scrollTop: 9400, scrollHeight: 10000, clientHeight: 600 })
  await settle()
}

async function tapGoods(p: MountedPage): Promise<void> {
  all(p, '[data-test=points-goods]')[0].click()
  await settle()
}
