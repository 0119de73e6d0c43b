/*
 * Tests the prize wheel on two levels: the motion formulas as plain functions, then the mounted
 * component. A draw speeds up, cruises until the prize index is known, and then brakes so that it
 * rests on that slot. The component tests drive this on a fake clock and follow the callbacks,
 * with prizeIndex set midway as a parent would do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LotteryWheel from './LotteryWheel.vue'
import { brakeAngle, brakeSpeed, cruiseAngle, cruiseSpeed, planBrake, restAngle, SPIN_UP } from './spin'

/** How far two angles are apart, in (−180, 180]. */
const apart = (a: number, b: number) => ((((a - b) % 360) + 540) % 360) - 180

/**
 * Eight entries, matching the 8 passed to restAngle. 谢谢参与 occurs twice, so a slot must be
 * identified by its index and not by its name.
 */
const PRIZES = ['蓝牙耳机', '谢谢参与', '50积分', '保温杯', '谢谢参与', '满99减10券', '精美香薰', '100积分'].map((prizeName) => ({ prizeName, prizeImage: '' }))

describe('the wheel\'s motion', () => {
  it('6 turns in 7 s: the brake starts at the cruising speed, never turns back and rests on the slot', () => {
    const speed = cruiseSpeed({ turns: 6, duration: 7 })
    // Pairs of the second at which the index becomes known and the slot to reach. With 9, the time
    // left is 7 − 9 = −2, so planBrake must still give a forward brake when the planned duration
    // is already over.
    for (const [known, index] of [[0.8, 0], [0.6, 3], [1.5, 7], [9, 5]] as const) {
      // Braking cannot begin during the spin-up, so an index known earlier waits until SPIN_UP.
      const from = cruiseAngle(Math.max(known, SPIN_UP), speed)
      const brake = planBrake(from, speed, restAngle(index, 8), 7 - known)
      expect(brakeSpeed(brake, 0)).toBeCloseTo(speed)
      // Samples the brake at 200 steps; the tiny negative bound allows for rounding, not for
      // turning back.
      for (let tau = 0; tau <= brake.time; tau += brake.time / 200) expect(brakeSpeed(brake, tau)).toBeGreaterThanOrEqual(-1e-6)
      const rest = from + brakeAngle(brake, brake.time)
      expect(Math.abs(apart(rest, restAngle(index, 8)))).toBeLessThan(1e-6)
      if (known < 1) {
        // On time, the whole draw takes about 7 s and about 6 turns.
        expect(known + brake.time).toBeGreaterThan(6)
        expect(known + brake.time).toBeLessThan(8)
        expect(rest / 360).toBeGreaterThan(5)
        expect(rest / 360).toBeLessThan(7)
      }
    }
  })
})

describe('lotteryWheel', () => {
  // performance is faked along with the frames so that elapsed time and frame callbacks advance
  // together.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] }) })
  afterEach(() => vi.useRealTimers())

  it('reports before, start, end and index reset in that order, ending only once an index is set', async () => {
    const order: string[] = []
    const w = mount(LotteryWheel, {
      props: { prizeList: PRIZES, prizeIndex: -1 },
      attrs: {
        onBefore: (answer: (go: boolean) => void) => { order.push('before'); answer(true) },
        onStart: () => order.push('start'),
        onEnd: () => order.push('end'),
        'onReset-index': () => order.push('reset'),
        onDrawn: (r: { ok: boolean }) => order.push(`drawn:${r.ok}`),
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test=wheel-go]').trigger('click')
    expect(order).toEqual(['drawn:true', 'before', 'start'])
    // No index: the wheel keeps turning, well past its 7 s.
    await vi.advanceTimersByTimeAsync(12_000)
    expect(order).not.toContain('end')
    await w.setProps({ prizeIndex: 3 })
    // The 7 s were over before the index came, so this wait only has to cover the late brake.
    await vi.advanceTimersByTimeAsync(9_000)
    expect(order).toEqual(['drawn:true', 'before', 'start', 'end', 'reset'])
    // The angle is read from the inline style and compared modulo 360, since the disc has made
    // many full turns.
    const turned = Number(/rotate\((-?[\d.]+)deg\)/.exec((w.find('.lottery__disc').element as HTMLElement).style.transform)![1])
    expect(Math.abs(apart(turned, restAngle(3, 8)))).toBeLessThan(1e-6)
  })

  it('a false answer starts nothing; a tap while turning is asked about but starts no second draw', async () => {
    const starts: number[] = []
    let go = false
    const w = mount(LotteryWheel, {
      props: { prizeList: PRIZES },
      attrs: { onBefore: (answer: (g: boolean) => void) => answer(go), onStart: () => starts.push(1) },
    })
    await w.find('[data-test=wheel-go]').trigger('click')
    expect(starts).toHaveLength(0)
    go = true
    await w.find('[data-test=wheel-go]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await w.find('[data-test=wheel-go]').trigger('click')
    // The answer was true both times, so it is the running draw that blocks a second start.
    expect(starts).toHaveLength(1)
    ;(w.vm as unknown as { cancel: () => void }).cancel()
    await vi.advanceTimersByTimeAsync(1000)
    // No prizeIndex was given, so without cancel the wheel would still be turning here.
    expect((w.vm as unknown as { turning: boolean }).turning).toBe(false)
  })
})
