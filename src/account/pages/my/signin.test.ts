// Daily sign-in and its record against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { dayKey, setSignDays } from '../../../../devserver/ops/account-sign'
import { walletOf } from '../../../../devserver/ops/pay'
import type { DemoState } from '../../../../devserver/types'
import { closePage, el, has, settle, tap, waitFor } from '@/test/pageSteps'

/**
 * The hook below hands this page to closePage after each test, so open has to store the page here
 * as well as return it; a page kept only in a test's local variable would never reach the cleanup.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

/** The demo user's page, its sign-in days set first when given (days before today). */
async function open(route: string, daysBack?: number[]) {
  return (page = await mountPage(route, {}, {
    // The days and the token are put in place ahead of the page's first load, because the page
    // reads both from there on.
    before: (fp, server) => {
      const user = server.state.users[0]
      // An empty array is truthy and still replaces the days with none, while leaving the argument
      // out keeps the demo state's own. The points differ per day so that rows can be told apart:
      // 1 day back gives 11, 2 days back gives 12.
      if (daysBack) setSignDays(server.state as DemoState, user, daysBack.map((b) => ({ date: dayKey(b), points: 10 + b })))
      fp.storage.set('token', user.token)
    },
  }))
}

/**
 * All white space is removed, so line breaks and gaps between the elements of a template do not
 * count in the comparison.
 */
const texts = (p: MountedPage, selector: string) => [...p.topEl().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ''))

describe('sign-in page', () => {
  it('signs in once: the streak of 2 becomes 3 of 10 in all, the points arrive and the button goes', async () => {
    const p = await open('/pagesD/my/signin')
    expect(el(p, '[data-test=state]').textContent).toContain('今日未签到')
    expect(el(p, '[data-test=streak]').textContent).toBe('已连续签到2天，总签到9天')
    // Spied only after the page has loaded, so the single call expected below is the reload that
    // follows the sign-in.
    const ask = vi.spyOn(http, 'getSignInfo')
    await tap(p, '[data-test=sign]')
    expect(p.platform.toasts).toEqual(['签到成功，获得30积分'])
    expect(ask).toHaveBeenCalledTimes(1)
    expect(el(p, '[data-test=state]').textContent).toContain('今日已签到')
    expect(el(p, '[data-test=streak]').textContent).toBe('已连续签到3天，总签到10天')
    expect(has(p, '[data-test=sign]')).toBe(false)
    // Read from the server's wallet and not from the page: the 30 points named in the toast must
    // really have been booked.
    expect(walletOf(p.server.state, p.server.state.users[0]).integral).toBe(1310)
  })

  it('shows three rewards as three steps in answer order, those reached marked, and the signed days of the month', async () => {
    const p = await open('/pagesD/my/signin', [0, 1, 2])
    expect(texts(p, '[data-test=step]')).toEqual(['3天领取20积分', '7天领取50积分', '15天领取100积分'])
    // Today and the two days before it make a streak of 3, which reaches the 3-day step but not
    // those of 7 and 15.
    expect([...p.topEl().querySelectorAll('[data-test=step]')].map((s) => s.classList.contains('is-reached'))).toEqual([true, false, false])
    const month = new Date().getMonth()
    // The seeded days can reach back into the previous month, which the calendar leaves out. On
    // the 1st only today counts, on the 2nd two days do, and from the 3rd on all three.
    const inMonth = [0, 1, 2].filter((b) => new Date(dayKey(b)).getMonth() === month).length
    expect(p.topEl().querySelectorAll('[data-test=signed-day]')).toHaveLength(inMonth)
    // A tap on a step does nothing more.
    await tap(p, '[data-test=step]')
    expect(p.platform.navigations).toEqual([])
    expect(p.platform.toasts).toEqual([])
  })

  it('the bar is "#fa6652" with a white title; "签到记录" opens the record', async () => {
    const p = await open('/pagesD/my/signin')
    expect(p.host.top()?.window).toMatchObject({ navigationBarBackgroundColor: '#fa6652', navigationBarTextStyle: 'white' })
    await tap(p, '[data-test=to-record]')
    await waitFor(p, '[data-test=record]')
    expect(p.host.top()?.route).toBe('/pagesD/my/record')
  })
})

describe('sign-in record', () => {
  it('two rows list without the end line', async () => {
    const p = await open('/pagesD/my/record', [1, 2])
    // The newest day comes first: yesterday, then the day before it.
    expect(texts(p, '[data-test=record-date]')).toEqual([dayKey(1), dayKey(2)])
    expect(texts(p, '[data-test=record-points]')).toEqual(['+11积分', '+12积分'])
    expect(has(p, '[data-test=footer]')).toBe(false)
    expect(has(p, '[data-test=empty]')).toBe(false)
  })

  it('no rows show the empty state, without a tip', async () => {
    const p = await open('/pagesD/my/record', [])
    expect(el(p, '[data-test=empty]').textContent).toBe('')
    expect(has(p, '[data-test=record]')).toBe(false)
  })

  it('a full first page leads to page 2 at the bottom; a shorter one ends the list with its line', async () => {
    // The spy has to be in place before the page opens, otherwise the request for page 1 would be
    // missing from the calls compared below.
    const ask = vi.spyOn(http, 'recordList')
    // Fifteen days, starting with yesterday, fill a page of 10 and leave 5 for the second.
    const p = await open('/pagesD/my/record', Array.from({ length: 15 }, (_, i) => i + 1))
    expect(p.topEl().querySelectorAll('[data-test=record]')).toHaveLength(10)
    await p.reachBottom()
    expect(ask.mock.calls.map((c) => c[0])).toEqual([{ page: 1 }, { page: 2 }])
    expect(p.topEl().querySelectorAll('[data-test=record]')).toHaveLength(15)
    expect(el(p, '[data-test=footer]').textContent).toContain('没有更多了')
    // Page 2 came back with 5 rows, fewer than a full page, so reaching the bottom again must not
    // ask for a page 3.
    await p.reachBottom()
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('an answer without rows shows the error state and keeps what is listed', async () => {
    // The real method is bound before the spy replaces it; calling http.recordList from inside the
    // mock would end up in the mock again. The first call passes through, the second answers 200
    // with an empty string in place of a list, and later calls fall back to the real method, which
    // is what lets the retry succeed.
    const real = http.recordList.bind(http)
    vi.spyOn(http, 'recordList')
      .mockImplementationOnce((f) => real(f))
      .mockResolvedValueOnce({ status: 200, mess: '', data: '' })
    const p = await open('/pagesD/my/record', Array.from({ length: 12 }, (_, i) => i + 1))
    await p.reachBottom()
    // The failed second page leaves the first 10 rows alone. The retry then fetches the remaining
    // 2, which gives the 12 checked at the end; 20 or more would mean page 1 had been appended
    // again.
    expect(p.topEl().querySelectorAll('[data-test=record]')).toHaveLength(10)
    expect(has(p, '[data-test=retry]')).toBe(true)
    await tap(p, '[data-test=retry]')
    await settle()
    expect(p.topEl().querySelectorAll('[data-test=record]')).toHaveLength(12)
  })
})
