/*
 * Checks that a play() the browser refuses stays silent and is retried on the first gesture, and
 * that scaledSize keeps a picture's longer side within its limit. The spy on
 * HTMLMediaElement.prototype answers from a queue of results, so each case decides which call is
 * refused. Counting the spy's calls then shows whether a retry took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserAudio } from './audio'
import { MAX_SIDE, scaledSize } from './compress'

const refused = () => Object.assign(new Error('play() needs a user gesture'), { name: 'NotAllowedError' })

describe('the browser audio player', () => {
  afterEach(() => vi.restoreAllMocks())

  it('a play refused before any gesture reports nothing and starts on the first tap, once', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementationOnce(() => Promise.reject(refused()))
      .mockImplementation(() => Promise.resolve())
    const player = createBrowserAudio('/static/zhuanpan/mp3/bj.mp3')
    const errors: unknown[] = []
    player.onError((e) => errors.push(e))
    player.play()
    // The player's catch handler must run first: it adds the gesture listeners, and an earlier
    // pointerdown would find none.
    await Promise.resolve()
    await Promise.resolve()
    expect(errors).toEqual([])
    expect(player.paused).toBe(true)
    document.dispatchEvent(new Event('pointerdown'))
    // The pointerdown already removed the listeners of every gesture, so this one adds no third
    // play().
    document.dispatchEvent(new Event('keydown'))
    expect(play).toHaveBeenCalledTimes(2)
    player.destroy()
  })

  it('a pause while waiting for the first tap cancels the start; other failures are reported', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementationOnce(() => Promise.reject(refused()))
      .mockImplementationOnce(() => Promise.reject(new Error('decode')))
    const player = createBrowserAudio('/static/a.mp3')
    const errors: unknown[] = []
    player.onError((e) => errors.push(e))
    player.play()
    await new Promise((r) => setTimeout(r, 0))
    player.pause()
    document.dispatchEvent(new Event('pointerdown'))
    expect(play).toHaveBeenCalledTimes(1)
    // The second queued result is a plain Error, not NotAllowedError, so it goes to onError.
    player.play()
    await new Promise((r) => setTimeout(r, 0))
    expect(errors).toHaveLength(1)
  })
})

describe('picture compression', () => {
  // For 4032 x 3024 the factor is 1600 / 4032, giving 3024 * 1600 / 4032 = 1200; for 800 x 600 it
  // is capped at 1.
  it.each([
    { w: 4032, h: 3024, out: { width: 1600, height: 1200 } },
    { w: 3024, h: 4032, out: { width: 1200, height: 1600 } },
    { w: 800, h: 600, out: { width: 800, height: 600 } },
  ])('scales $w x $h to a longer side of at most 1600', ({ w, h, out }) => {
    expect(MAX_SIDE).toBe(1600)
    expect(scaledSize(w, h)).toEqual(out)
  })
})
