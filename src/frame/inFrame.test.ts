import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerInFrame, FRAME_BUDGET_MS, inNextFrame } from './inFrame'

describe('answers drawn in one pass per frame', () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }) })
  afterEach(() => { vi.useRealTimers() })

  it('takes in the answers of one frame together, in a task after the frame, not inside it', async () => {
    const seen: string[] = []
    inNextFrame(() => seen.push('banner'))
    const feed = answerInFrame(Promise.resolve('feed')).then((v) => seen.push(v))
    await Promise.resolve()
    // The frame's callbacks run; the answers wait for the task after the frame.
    vi.advanceTimersToNextFrame()
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await feed
    expect(seen).toEqual(['banner', 'feed'])
  })

  it('carries a failed answer over as its failure, in the same turn', async () => {
    const failed = answerInFrame(Promise.reject(new Error('offline')))
    const outcome = failed.then(() => 'taken', (e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(20)
    await expect(outcome).resolves.toBe('offline')
  })

  it('leaves what remains of a long pass to the frame after it', async () => {
    const seen: number[] = []
    inNextFrame(() => { seen.push(1); vi.advanceTimersByTime(FRAME_BUDGET_MS + 5) })
    inNextFrame(() => seen.push(2))
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual([1])
    await vi.advanceTimersByTimeAsync(20)
    expect(seen).toEqual([1, 2])
  })
})
