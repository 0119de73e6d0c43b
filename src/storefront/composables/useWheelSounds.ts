// The lucky wheel's sounds: one background track for the whole app run,
// shared by every opening of the page, with its remembered position; and
// one-shot sounds for the draw and the win. A sound that cannot be made or
// played is skipped without a word.
import { platform, type AudioPlayer } from '@/platform'

export const BACKGROUND_TRACK = '/static/zhuanpan/mp3/bj.mp3'
export const DRAW_SOUND = '/static/zhuanpan/mp3/cj.mp3'
export const WIN_SOUND = '/static/zhuanpan/mp3/zj.mp3'

let background: AudioPlayer | null = null
let position = 0
const oneShots = new Set<AudioPlayer>()

function quietly(action: () => void): void {
  try {
    action()
  } catch {
    // no sound is no failure
  }
}

/** Creates the background track unless this app run has one; at its end it starts again from the beginning. */
function ensureBackground(): void {
  if (background) return
  quietly(() => {
    const player = platform().createAudio(BACKGROUND_TRACK, { category: 'ambient' })
    player.onEnded(() => quietly(() => {
      player.stop()
      player.play(0)
    }))
    player.onError(() => { /* skipped */ })
    background = player
  })
}

export function useWheelSounds() {
  return {
    load: ensureBackground,
    /** Plays the track from the remembered position. */
    show(): void {
      const p = background
      if (p) quietly(() => p.play(position))
    },
    /** Remembers where a playing track is and holds it (also cancelling a start that waits for a tap). */
    hide(): void {
      const p = background
      if (!p) return
      quietly(() => {
        if (!p.paused) position = p.currentTime || 0
        p.pause()
      })
    },
    /** Stops and drops the track and every one-shot still playing; the next load makes a new track. */
    unload(): void {
      const p = background
      background = null
      position = 0
      if (p) quietly(() => { p.stop(); p.destroy() })
      for (const s of oneShots) quietly(() => s.destroy())
      oneShots.clear()
    },
    /** A one-shot sound, released when it ends or fails. */
    once(src: string): void {
      quietly(() => {
        const player = platform().createAudio(src, { category: 'ambient' })
        const release = () => {
          oneShots.delete(player)
          quietly(() => player.destroy())
        }
        player.onEnded(release)
        player.onError(release)
        oneShots.add(player)
        player.play()
      })
    },
  }
}

/** Test hook: forgets the app run's track and position. */
export function resetWheelSounds(): void {
  background = null
  position = 0
  oneShots.clear()
}
