/*
 * Checks when launch work held back behind the first screen is run: not before the page has
 * mounted and returned its holds, and at the latest when the time limit passes. Timers and
 * animation frames are faked, so each test moves the clock itself. The gate is module state shared
 * by the tests, so each one starts with it freshly closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, closeFirstScreen, firstPageMounted, FIRST_SCREEN_LIMIT_MS, holdFirstScreen } from './firstScreen'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  closeFirstScreen()
})
afterEach(() => {
  // Leaves the gate open for the tests that follow, as outside an app start.
  firstPageMounted()
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('first screen first', () => {
  it('runs the waiting work, in order, once the first page has mounted and every hold is given back, after a frame', () => {
    const ran: string[] = []
    afterFirstScreen(() => ran.push('visit report'))
    afterFirstScreen(() => ran.push('version check'))
    const banner = holdFirstScreen()
    const feed = holdFirstScreen()
    firstPageMounted()
    banner()
    // Returning a hold twice must count once, otherwise two holds less two returns would reach
    // zero while the feed is still out.
    banner()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual([])
    feed()
    expect(ran).toEqual([])
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['visit report', 'version check'])
    afterFirstScreen(() => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
  })

  it('opens by itself when a hold is never given back', () => {
    const ran = vi.fn()
    afterFirstScreen(ran)
    holdFirstScreen()
    firstPageMounted()
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledOnce()
  })

  it('a page that holds nothing opens it once mounted; work still runs when a step throws', () => {
    const ran = vi.fn()
    afterFirstScreen(() => { throw new Error('boom') })
    afterFirstScreen(ran)
    firstPageMounted()
    vi.advanceTimersByTime(50)
    expect(ran).toHaveBeenCalledOnce()
  })
})
