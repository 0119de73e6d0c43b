/*
 * Drives the per-frame card queue on a fake clock, so a frame passes only when a test advances it.
 * Each test hands over draws that push to a list, then compares that list between frames to see
 * what ran at once, what waited and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDrawTurns } from './drawTurns'

describe('cards drawn a few per frame', () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }) })
  afterEach(() => { vi.useRealTimers() })

  /** Lets one frame paint, with the task after it. */
  const paint = () => vi.advanceTimersByTimeAsync(17)

  it('draws three at once and the others three a frame, in the order they came near', async () => {
    const turns = createDrawTurns()
    const drawn: number[] = []
    for (let i = 1; i <= 8; i++) turns.take(() => drawn.push(i))
    expect(drawn).toEqual([1, 2, 3])
    await paint()
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6])
    await paint()
    // This frame drew only 7 and 8, which empties the queue, so no further frame is asked for
    // until the next card comes.
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // A new frame has room again: one that comes near now draws at once.
    await paint()
    turns.take(() => drawn.push(9))
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('keeps a frame full until it has painted, and a later one waits behind those already waiting', async () => {
    const turns = createDrawTurns()
    const drawn: string[] = []
    turns.take(() => drawn.push('a'))
    turns.take(() => drawn.push('b'))
    turns.take(() => drawn.push('c'))
    turns.take(() => drawn.push('d'))
    // One millisecond is too short for a frame: the count stays at three and "d" still waits, so
    // "e" must queue too.
    await vi.advanceTimersByTimeAsync(1)
    turns.take(() => drawn.push('e'))
    expect(drawn).toEqual(['a', 'b', 'c'])
    await paint()
    expect(drawn).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('draws no card called off while it waits, and none once the list is gone', async () => {
    const turns = createDrawTurns()
    const drawn: number[] = []
    const offs = [1, 2, 3, 4, 5, 6].map((i) => turns.take(() => drawn.push(i)))
    // Index 4 is card 5, still waiting; the call-offs of cards 1 to 3 do nothing, as those were
    // drawn at once.
    offs[4]()
    await paint()
    expect(drawn).toEqual([1, 2, 3, 4, 6])
    // That frame drew two: 7 still fits in it, 8 to 10 wait.
    for (let i = 7; i <= 10; i++) turns.take(() => drawn.push(i))
    turns.dispose()
    await paint()
    await paint()
    expect(drawn).toEqual([1, 2, 3, 4, 6, 7])
    // An emptied queue alone would leave the pending frame scheduled; zero timers shows that
    // disposing cancelled it as well.
    expect(vi.getTimerCount()).toBe(0)
  })
})
