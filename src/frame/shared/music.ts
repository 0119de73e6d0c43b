// The notification sound. Each call starts its own player, so quick taps overlap.
import { platform } from '@/platform'

export const SOUND_FILE = '/static/music/music.mp3'

function play_didi(): void {
  try {
    const player = platform().createAudio(SOUND_FILE)
    player.volume = 0.5
    player.onError(() => { try { player.destroy() } catch { /* already gone */ } })
    player.onEnded(() => player.destroy())
    player.play()
  } catch {
    // no sound is no failure
  }
}

export const music = { play_didi }
