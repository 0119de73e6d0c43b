// The user binding: ties the logged-in user to the shared realtime
// connection by answering the server's `init` frame with `bind_id`. It
// listens through the platform's global socket listeners, so it sees the
// frames of whichever connection is current, beside the socket service's
// own listener and any page handler.
import { platform } from '@/platform'
import type { SocketMessage } from '@/platform'
import { token as loginToken } from '@/frame/session'
import { clientIdOf, initClientIdOfCurrent } from './SocketService'

let removers: (() => void)[] = []
/** Bumped by every installation, so a re-install scheduled by an older one is dropped. */
let generation = 0

/**
 * Installs the binding, replacing an earlier one. When the current
 * connection's `init` has already arrived (a log-in that installs the binding
 * some time after the connection came back), binds at once.
 */
export function im(): void {
  install()
  const clientId = initClientIdOfCurrent()
  if (clientId !== '') bind(clientId)
}

function install(): void {
  for (const remove of removers) remove()
  const gen = ++generation
  const socket = platform().socket
  removers = [
    socket.onSocketMessage(onMessage),
    socket.onSocketError(() => {
      // Deferred: re-registering from inside the platform's dispatch of this
      // very error would be heard by that same dispatch again.
      queueMicrotask(() => { if (gen === generation) install() })
    }),
  ]
}

function onMessage(msg: SocketMessage): void {
  let frame: unknown
  try {
    frame = JSON.parse(msg.data)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object' || (frame as { type?: unknown }).type !== 'init') return
  const id = clientIdOf(frame)
  if (id !== '') bind(id)
}

function bind(clientId: string | number): void {
  const { storage, socket } = platform()
  const token = loginToken()
  if (!token) return
  const frame = JSON.stringify({ type: 'bind_id', id: token, client_id: clientId })
  try {
    socket.sendSocketMessage(frame).catch(() => { /* the next init binds again */ })
  } catch {
    /* the next init binds again */
  }
  storage.set('client_id', clientId)
}
