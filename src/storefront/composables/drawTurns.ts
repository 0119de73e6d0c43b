// Cards of a windowed list drawn a few per frame. A scroll that brings many
// places near at once (a fling, a wheel's jump) would otherwise style, lay
// out, paint and ask for the pictures of all their cards in one frame, long
// enough to be felt. Places come near half a screen ahead of it, so a card
// drawn a frame or two later is still drawn before it shows.
import { inject, provide, type InjectionKey } from 'vue'
import { afterNextPaint } from '@/platform/frames'

/** How many cards one frame draws; the rest wait for the frames after it. */
export const CARDS_PER_FRAME = 3

export interface DrawTurns {
  /** Runs `draw` in this frame if it still has room, else in a later one. Answers a call-off. */
  take(draw: () => void): () => void
  /** Drops what still waits (the list is gone). */
  dispose(): void
}

export function createDrawTurns(perFrame = CARDS_PER_FRAME): DrawTurns {
  // Insertion order is the order the places came near.
  const waiting = new Set<() => void>()
  let drawn = 0
  let stopWait: (() => void) | null = null

  function nextFrame(): void {
    if (stopWait) return
    stopWait = afterNextPaint(() => {
      stopWait = null
      drawn = 0
      for (const draw of waiting) {
        if (drawn >= perFrame) break
        waiting.delete(draw)
        drawn++
        draw()
      }
      if (waiting.size) nextFrame()
    })
  }

  return {
    take(draw) {
      // A frame's count holds until it has painted.
      nextFrame()
      if (drawn < perFrame && !waiting.size) {
        drawn++
        draw()
        return () => {}
      }
      // A wrapper of its own: the same function handed over twice waits twice.
      const turn = () => draw()
      waiting.add(turn)
      return () => { waiting.delete(turn) }
    },
    dispose() {
      waiting.clear()
      stopWait?.()
      stopWait = null
    },
  }
}

const KEY: InjectionKey<DrawTurns> = Symbol('drawTurns')

/** Makes `turns` the one the list's places below take their turns from. */
export function provideDrawTurns(turns: DrawTurns): void {
  provide(KEY, turns)
}

/** The list's turns; a place outside such a list draws at once. */
export function useDrawTurns(): DrawTurns | undefined {
  return inject(KEY, undefined)
}
