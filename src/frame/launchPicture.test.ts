import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterLaunchPicture } from './launchPicture'

/** The launch screen with its picture; `decode` settles when the test says. */
function launchWithPicture() {
  document.body.innerHTML = '<div class="kv-launch"><img class="kv-launch__picture" src="https://pic.example/ad/1.jpg"></div>'
  const img = document.querySelector<HTMLImageElement>('.kv-launch__picture')!
  let settle!: { ok: () => void; fail: () => void }
  img.decode = () => new Promise<void>((ok, fail) => { settle = { ok, fail: () => fail(new Error('broken picture')) } })
  return { img, settle: () => settle }
}

/** Lets the frames and the timers after them run (the browser paints between frames). */
async function frames(n: number) {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(16)
}

beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }) })
afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

describe('the start after the launch picture', () => {
  it('starts at once when the launch screen has no picture', () => {
    document.body.innerHTML = '<div class="kv-launch"></div>'
    const start = vi.fn()
    afterLaunchPicture(document, start)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('starts once the picture has decoded and its frame is on the screen, not before', async () => {
    const { settle } = launchWithPicture()
    const start = vi.fn()
    afterLaunchPicture(document, start)
    await frames(3)
    expect(start).not.toHaveBeenCalled()
    settle().ok()
    await frames(1)
    expect(start).not.toHaveBeenCalled()
    await frames(3)
    expect(start).toHaveBeenCalledTimes(1)
    await frames(20)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('takes a broken picture away and starts', async () => {
    const { img, settle } = launchWithPicture()
    const start = vi.fn()
    afterLaunchPicture(document, start)
    settle().fail()
    await frames(4)
    expect(img.isConnected).toBe(false)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('does not hold the start past its limit for a slow picture, and starts once', async () => {
    const { settle } = launchWithPicture()
    const start = vi.fn()
    afterLaunchPicture(document, start, 200)
    await vi.advanceTimersByTimeAsync(199)
    expect(start).not.toHaveBeenCalled()
    await frames(4)
    expect(start).toHaveBeenCalledTimes(1)
    settle().ok()
    await frames(10)
    expect(start).toHaveBeenCalledTimes(1)
  })
})
