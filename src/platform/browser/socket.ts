// WebSocket client of the browser build. Each connection has handlers of
// its own; the global listeners and calls act on the current connection,
// which is the one connected last, so they follow the shared connection
// across reconnects.
import type { SocketApi, SocketMessage, SocketTask } from '../types'
import { SOCKET_OPEN } from '../types'

/** What this layer needs of the browser's WebSocket (a stub in tests). */
export interface WebSocketLike {
  readonly readyState: number
  binaryType: string
  send(data: string): void
  close(): void
  addEventListener(type: 'open' | 'error', cb: (ev: unknown) => void): void
  addEventListener(type: 'message', cb: (ev: { data: unknown }) => void): void
  addEventListener(type: 'close', cb: (ev: CloseEv) => void): void
}
export type WebSocketCtor = new (url: string) => WebSocketLike

type CloseEv = { code?: number; reason?: string }

class BrowserSocketTask implements SocketTask {
  private h = {
    open: [] as (() => void)[],
    close: [] as ((e: CloseEv) => void)[],
    error: [] as ((e: unknown) => void)[],
    message: [] as ((m: SocketMessage) => void)[],
  }

  constructor(private ws: WebSocketLike, globals: Globals, isCurrent: (t: BrowserSocketTask) => boolean) {
    ws.binaryType = 'arraybuffer'
    // Own handlers first, then the global listeners while this connection is current.
    ws.addEventListener('open', () => {
      fire(this.h.open, undefined)
      if (isCurrent(this)) fire(globals.open, undefined)
    })
    ws.addEventListener('message', (ev: { data: unknown }) => {
      const msg = { data: textOf(ev.data) }
      fire(this.h.message, msg)
      if (isCurrent(this)) fire(globals.message, msg)
    })
    ws.addEventListener('error', (ev: unknown) => {
      fire(this.h.error, ev)
      if (isCurrent(this)) fire(globals.error, ev)
    })
    ws.addEventListener('close', (ev: CloseEv) => {
      fire(this.h.close, { code: ev?.code, reason: ev?.reason })
      if (isCurrent(this)) fire(globals.close, undefined)
    })
  }

  get readyState(): number { return this.ws.readyState }
  onOpen(cb: () => void) { this.h.open.push(cb) }
  onClose(cb: (e: CloseEv) => void) { this.h.close.push(cb) }
  onError(cb: (e: unknown) => void) { this.h.error.push(cb) }
  onMessage(cb: (m: SocketMessage) => void) { this.h.message.push(cb) }

  send(data: string): void {
    // A closing or closed WebSocket drops text silently; callers must learn of it.
    if (this.ws.readyState !== SOCKET_OPEN) throw new Error('socket not open')
    this.ws.send(data)
  }

  close(): void {
    this.ws.close()
  }
}

interface Globals {
  open: Set<() => void>
  message: Set<(m: SocketMessage) => void>
  error: Set<(e: unknown) => void>
  close: Set<() => void>
}

/** Calls a snapshot, so listeners that add or remove listeners do not disturb this round. */
function fire<T>(list: Iterable<(arg: T) => void>, arg: T): void {
  for (const cb of [...list]) {
    try {
      cb(arg)
    } catch (err) {
      queueMicrotask(() => { throw err })
    }
  }
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  return String(data)
}

export function createBrowserSocketApi(
  Ctor: WebSocketCtor = globalThis.WebSocket as unknown as WebSocketCtor,
): SocketApi {
  const globals: Globals = { open: new Set(), message: new Set(), error: new Set(), close: new Set() }
  let current: BrowserSocketTask | null = null
  const isCurrent = (t: BrowserSocketTask) => t === current

  const add = <T>(set: Set<T>, cb: T): (() => void) => {
    set.add(cb)
    return () => { set.delete(cb) }
  }

  return {
    connectSocket(url: string): SocketTask {
      // The constructor throws at once on an address it will not try.
      const task = new BrowserSocketTask(new Ctor(url), globals, isCurrent)
      current = task
      return task
    },
    onSocketOpen: (cb) => add(globals.open, cb),
    onSocketMessage: (cb) => add(globals.message, cb),
    onSocketError: (cb) => add(globals.error, cb),
    onSocketClose: (cb) => add(globals.close, cb),
    async sendSocketMessage(data: string) {
      if (!current) throw new Error('no socket')
      current.send(data)
    },
    async closeSocket() {
      current?.close()
    },
  }
}
