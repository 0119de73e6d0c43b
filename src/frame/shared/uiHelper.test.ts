/*
 * Checks route, throttle, the time texts and getRect through the exported `uiHelper` object. The
 * route cases read back the navigation that the fake platform recorded, the throttle and timeFrom
 * cases move a fake clock by hand, and getRect measures markup placed in the document. Throttle
 * gates live in a module-level map that outlasts a single test, so those cases have to clear it
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { resetThrottle, uiHelper } from './uiHelper'

const fake = () => platform() as FakePlatform

describe('uiHelper.route', () => {
  // Each row pairs the arguments with the one navigation they must cause. Short and long type
  // names lead to the same kind, `3` and `weird` fall back to navigateTo, and "back" is recorded
  // with its default delta of 1.
  it.each([
    [['pagesC/wallet/myBankCard'], { kind: 'navigateTo', url: '/pagesC/wallet/myBankCard' }],
    [['/pagesC/live/singlelive', { shop_id: 5 }], { kind: 'navigateTo', url: '/pagesC/live/singlelive?shop_id=5' }],
    [[{ url: '/pages/tabBar/home', type: 'tab' }], { kind: 'switchTab', url: '/pages/tabBar/home' }],
    [[{ url: 'pages/tabBar/my', type: 'switchTab' }], { kind: 'switchTab', url: '/pages/tabBar/my' }],
    [[{ url: '/pagesB/login/login', type: 'reLaunch' }], { kind: 'reLaunch', url: '/pagesB/login/login' }],
    [[{ url: '/pagesB/login/login', type: 'redirectTo' }], { kind: 'redirectTo', url: '/pagesB/login/login' }],
    [[{ url: '', type: 'back' }], { kind: 'navigateBack', url: '1' }],
    [[{ url: '/pagesC/integral/index', params: { a: 1 }, type: 3 }], { kind: 'navigateTo', url: '/pagesC/integral/index?a=1' }],
    [[{ url: '/pagesC/integral/index', type: 'weird' }], { kind: 'navigateTo', url: '/pagesC/integral/index' }],
  ])('route(%j) → %j', async (args, nav) => {
    await (uiHelper.route as any)(...args)
    expect(fake().navigations).toEqual([nav])
  })
})

describe('uiHelper.throttle', () => {
  // Gates hold clock times. The first case leaves one 3000 ms past its start, which would swallow
  // the first tap of the next case if the map were kept.
  beforeEach(() => { vi.useFakeTimers(); resetThrottle() })
  afterEach(() => vi.useRealTimers())

  /** One pay button: a fresh closure on every tap, from one place in the code. */
  const tapPay = (pay: (n: number) => void, n: number) => uiHelper.throttle(() => pay(n), 1500)
  const tapFollow = (follow: () => void) => uiHelper.throttle(() => follow(), 1500)

  it('runs at once and drops taps of the same button within the interval, also with fresh closures', () => {
    const pay = vi.fn()
    tapPay(pay, 1)
    tapPay(pay, 2)
    // The first tap sets its gate 1500 ms ahead. At 1499 `now < gate` still holds and the tap is
    // dropped; at 1500 it no longer does, so the next one runs.
    vi.advanceTimersByTime(1499)
    tapPay(pay, 3)
    expect(pay.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1)
    tapPay(pay, 4)
    expect(pay.mock.calls).toEqual([[1], [4]])
  })

  it('does not let one action hold back an unrelated one', () => {
    const pay = vi.fn()
    const follow = vi.fn()
    tapPay(pay, 1)
    vi.advanceTimersByTime(200)
    tapFollow(follow)
    tapFollow(follow)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(follow).toHaveBeenCalledTimes(1)
  })

  it('shares one gate between places that give the same key, and none between keys', () => {
    const run = vi.fn()
    // These calls stand on three lines and would get three gates by calling place; only the shared
    // key makes "b" drop.
    uiHelper.throttle(() => run('a'), 1500, 'submit-order')
    uiHelper.throttle(() => run('b'), 1500, 'submit-order')
    uiHelper.throttle(() => run('c'), 1500, 'recharge')
    expect(run.mock.calls).toEqual([['a'], ['c']])
  })
})

describe('uiHelper time texts', () => {
  afterEach(() => vi.useRealTimers())

  it('timeFormat reads seconds and milliseconds and fills the pattern', () => {
    const d = new Date(2024, 11, 31, 23, 5, 9)
    expect(uiHelper.timeFormat(d.getTime(), 'yyyy-mm-dd hh:MM:ss')).toBe('2024-12-31 23:05:09')
    // Divided by 1000 the value falls below 1e12, so toDate multiplies it back.
    expect(uiHelper.timeFormat(d.getTime() / 1000, 'yyyy-mm-dd hh:MM')).toBe('2024-12-31 23:05')
    expect(uiHelper.timeFormat(d.getTime() / 1000, 'yyyy年mm月dd日')).toBe('2024年12月31日')
  })

  it('timeFrom says how long ago, then falls back to the pattern or months', () => {
    vi.useFakeTimers()
    const now = new Date(2024, 5, 10, 12, 0, 0).getTime()
    vi.setSystemTime(now)
    expect(uiHelper.timeFrom(now - 60_000)).toBe('刚刚')
    expect(uiHelper.timeFrom((now - 10 * 60_000) / 1000)).toBe('10分钟前')
    expect(uiHelper.timeFrom(now - 3 * 3600_000)).toBe('3小时前')
    expect(uiHelper.timeFrom(now - 2 * 86400_000)).toBe('2天前')
    expect(uiHelper.timeFrom(new Date(2024, 0, 5).getTime(), 'yyyy-mm-dd')).toBe('2024-01-05')
    // 65 days are 5616000 s; divided by 2592000 (30 days) and floored, that gives 2.
    expect(uiHelper.timeFrom(now - 65 * 86400_000, false)).toBe('2个月前')
  })
})

describe('uiHelper.getRect', () => {
  it('measures an element and gives zeros for a missing one', async () => {
    document.body.innerHTML = '<div class="listWrap"></div>'
    await expect(uiHelper.getRect('.listWrap')).resolves.toHaveProperty('height')
    await expect(uiHelper.getRect('.none')).resolves.toEqual({ width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 })
  })
})
