// The ways out of an account. Every one wipes the user's data through the
// session's one wipe; log-out and the cancellation first close the realtime
// connection, whose reconnect then finds no token to bind.
import { platform } from '@/platform'
import { wipeUserData } from '@/frame/session'

/** Wipes the user's data; a failing storage is ignored (nothing else can be done). */
export function wipe(): void {
  try {
    wipeUserData()
  } catch {
    // storage refused: what it still holds goes with the next start's clear
  }
}

/** Log-out and the cancellation: the connection closed (its result ignored), then the wipe. */
export function closeAndWipe(): void {
  try {
    platform().socket.closeSocket().catch(() => { /* nothing open */ })
  } catch {
    // no connection to close
  }
  wipe()
}
