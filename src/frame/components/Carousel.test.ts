/*
 * Mounts the carousel in a test page and checks where its slides stand as time passes, as a finger
 * moves and as its props change. Positions are read from inline transforms: the track moves by
 * -100% per slide, and single slides are shifted to close the loop. Timers, animation frames and
 * the date are faked, so a test advances the clock and then lets Vue redraw before it reads a
 * position. The change events give the second view, the sequence of slides reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Carousel from './Carousel.vue'

type Props = { items: string[]; autoplay?: number; loop?: boolean; vertical?: boolean; initial?: number; indicatorColor?: string; showIndicators?: boolean; duration?: number }

function carousel(props: Props): VueWrapper {
  // Attached to the real document body, which the cleanup after each test empties again.
  return mount(Carousel, {
    props,
    slots: { default: ({ item }: { item: unknown }) => h('b', { class: 'slide' }, String(item)) },
    attachTo: document.body,
  }) as unknown as VueWrapper
}

const track = (w: VueWrapper) => (w.find('.kv-carousel__track').element as HTMLElement).style.transform
/**
 * An empty string means the slide stands at its natural place in the row; a transform appears only
 * on one moved to the other end for a loop.
 */
const shifts = (w: VueWrapper) => w.findAll('.kv-carousel__item').map((s) => (s.element as HTMLElement).style.transform)
/**
 * Takes the first argument of each event, the slide's index; a carousel that never turned gives an
 * empty list instead of undefined.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((e) => e[0])
const dots = (w: VueWrapper) => w.findAll('.kv-carousel__dot').map((d) => d.classes('kv-carousel__dot--on'))

/** Two frames: a loop that went past an end stands still, then turns. */
async function frames(n = 2) {
  // Runs the requestAnimationFrame callbacks due; the nextTick after the loop lets Vue write the
  // resulting styles.
  for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame()
  await nextTick()
}

function touch(w: VueWrapper, type: string, x: number, y = 0) {
  const point = { clientX: x, clientY: y }
  // A plain event with the touch lists put on by hand. At touchend no finger is left in touches,
  // while changedTouches still carries the point where it lifted.
  const e = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  e.touches = type === 'touchend' ? [] : [point]
  e.changedTouches = [point]
  w.element.dispatchEvent(e)
}

/** A finger from `a` to `b` over `ms`: where the track stands after it. */
async function drag(w: VueWrapper, a: [number, number], b: [number, number], ms: number): Promise<string> {
  touch(w, 'touchstart', ...a)
  // The time passes between touching and moving, so ms decides whether the same distance is a slow
  // pull or a flick.
  vi.advanceTimersByTime(ms)
  touch(w, 'touchmove', ...b)
  touch(w, 'touchend', ...b)
  await nextTick()
  return track(w)
}

describe('the slide row', () => {
  // Date is faked along with the timers so that the length of a gesture follows the advanced
  // clock.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] }) })
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

  it('turns by itself and, in a loop, comes round from the last slide to the first', async () => {
    const w = carousel({ items: ['a', 'b', 'c'], autoplay: 3000 })
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c'])
    // Before the first slide stands the last, for a drag to the right.
    expect(shifts(w)).toEqual(['', '', 'translateX(-300%)'])
    // Advanced one turn at a time, so Vue can redraw between them: 0% to -100% to -200%.
    await vi.advanceTimersByTimeAsync(3000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(track(w)).toBe('translateX(-200%)')
    expect(dots(w)).toEqual([false, false, true])
    // Past the last slide the first follows it, and the row turns on to it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(track(w)).toBe('translateX(-300%)')
    // The track's -300% and this slide's +300% cancel out, so the first slide fills the window.
    // The dots already count it as index 0.
    expect(shifts(w)[0]).toBe('translateX(300%)')
    expect(dots(w)).toEqual([true, false, false])
    // The next turn first stands on the first slide without moving, then goes on.
    await vi.advanceTimersByTimeAsync(3000)
    // 0% shows the same slide as -300% did, so the row can be put back there without a visible
    // change and turn on from it.
    expect(track(w)).toBe('translateX(0%)')
    await frames()
    expect(track(w)).toBe('translateX(-100%)')
    // Putting the row back from -300% to 0% reports nothing; only the four turns do.
    expect(changes(w)).toEqual([1, 2, 0, 1])
    w.unmount()
  })

  it('without a loop holds at the last slide, and turns straight to a slide asked for', async () => {
    const w = carousel({ items: ['a', 'b', 'c'], autoplay: 1000, loop: false, initial: 1 })
    expect(track(w)).toBe('translateX(-100%)')
    // Nothing is shifted without a loop, since no slide has to stand beyond either end.
    expect(shifts(w)).toEqual(['', '', ''])
    await vi.advanceTimersByTimeAsync(3000)
    expect(track(w)).toBe('translateX(-200%)')
    // Three intervals have passed but only the first could turn, from 1 to 2.
    expect(changes(w)).toEqual([2])
    ;(w.vm as unknown as { swipeTo(i: number): void }).swipeTo(0)
    await nextTick()
    expect(track(w)).toBe('translateX(0%)')
    ;(w.vm as unknown as { swipeTo(i: number): void }).swipeTo(9)
    await nextTick()
    // An index past the end is held to the last slide: 9 becomes 2, hence -200%.
    expect(track(w)).toBe('translateX(-200%)')
    w.unmount()
  })

  it('follows the finger and turns past half its width or on a quick flick; across the row the page scrolls', async () => {
    const w = carousel({ items: ['a', 'b', 'c'] })
    // The test page has no layout, so a width must be supplied for pixels to become a share of the
    // row.
    Object.defineProperty(w.element, 'clientWidth', { value: 400 })
    touch(w, 'touchstart', 300)
    vi.advanceTimersByTime(500)
    touch(w, 'touchmove', 200)
    await nextTick()
    // The finger went from 300 to 200, and -100 of 400 is -25%.
    expect(track(w)).toBe('translateX(-25%)')
    touch(w, 'touchend', 200)
    await nextTick()
    // A slow pull of a quarter goes back.
    expect(track(w)).toBe('translateX(0%)')
    // A quick flick of a quarter turns on.
    expect(await drag(w, [300, 0], [200, 0], 100)).toBe('translateX(-100%)')
    // A pull to the right past half goes back one slide.
    expect(await drag(w, [100, 0], [350, 0], 500)).toBe('translateX(0%)')
    // Up and down is the page's.
    expect(await drag(w, [100, 100], [130, 300], 100)).toBe('translateX(0%)')
    // The slow pull and the vertical drag report nothing. The flick gives 1, and the pull of 250,
    // more than half of 400, gives 0.
    expect(changes(w)).toEqual([1, 0])
    w.unmount()
  })

  it('measures nothing to draw and turn: no layout is forced on the page', async () => {
    // Collects the name of each layout read, so a failure shows which one was made.
    const reads: string[] = []
    const spies = [
      vi.spyOn(window, 'getComputedStyle').mockImplementation(() => { reads.push('style'); return {} as CSSStyleDeclaration }),
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => { reads.push('rect'); return new DOMRect() }),
    ]
    const sizes = ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const
    for (const key of sizes) vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(() => { reads.push(key); return 0 })
    try {
      const w = carousel({ items: ['a', 'b'], autoplay: 500 })
      await vi.advanceTimersByTimeAsync(1500)
      await frames()
      // Three turns in 1500 ms prove the carousel was really working while no reads were recorded.
      expect(changes(w)).toEqual([1, 0, 1])
      expect(reads).toEqual([])
      // The watch itself sees a read.
      void document.body.offsetWidth
      // Guards against a false pass: were the spies not in effect, the empty list above would mean
      // nothing.
      expect(reads).toEqual(['offsetWidth'])
      w.unmount()
    } finally {
      // In the finally block because these spies sit on shared prototypes and would otherwise
      // outlast a failed expectation. The size getters are not in the list and are undone by
      // restoreAllMocks.
      spies.forEach((s) => s.mockRestore())
      vi.restoreAllMocks()
    }
  })

  it('draws a dot for each slide, the current one in the colour asked for, and none for a single slide', async () => {
    const w = carousel({ items: ['a', 'b', 'c'], indicatorColor: '#fff', initial: 2 })
    expect(dots(w)).toEqual([false, false, true])
    expect((w.find('.kv-carousel__dot--on').element as HTMLElement).style.background).toBe('#fff')
    // Shrinks the list while slide 2 is showing; the position must come back to 0% instead of
    // pointing past the end.
    await w.setProps({ items: ['a'] })
    expect(w.findAll('.kv-carousel__dot')).toHaveLength(0)
    expect(track(w)).toBe('translateX(0%)')
    w.unmount()
  })

  it('stops turning when it is told to and when it goes, leaving no timer behind', async () => {
    const w = carousel({ items: ['a', 'b'], autoplay: 1000 })
    await w.setProps({ autoplay: 0 })
    // Time for five turns at the former interval.
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes(w)).toEqual([])
    // Starts the timer again so that unmounting has one to clear; otherwise the count of zero
    // would prove nothing.
    await w.setProps({ autoplay: 1000 })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('turns a vertical row up and down', async () => {
    const w = carousel({ items: ['a', 'b'], autoplay: 1000, vertical: true })
    await vi.advanceTimersByTimeAsync(1000)
    // The same step of one slide as in a horizontal row, on the Y axis.
    expect(track(w)).toBe('translateY(-100%)')
    expect(w.classes()).toContain('kv-carousel--vertical')
    w.unmount()
  })
})
