// The realtime server: one JSON object per WebSocket message, dispatched by `type`.
import { randomBytes } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { WebSocketServer, WebSocket } from 'ws'
import { userByToken } from './state'
import type { DemoState } from './types'

export const DEFAULT_WS_PORT = 8273

/** One open connection. */
export interface RealtimeConn {
  /** The id sent in this connection's `init` frame. */
  readonly id: string
  /** The log-in token bound by `bind_id` ('' until then). */
  token: string
  /** Per-connection data of the frame handlers (a live room, ...). */
  readonly meta: Record<string, unknown>
  send(frame: unknown): void
  close(): void
  /** Ends the connection at once, without a closing handshake, as a lost network does. */
  drop(): void
}

export interface FrameContext {
  conn: RealtimeConn
  /** The parsed frame (an object with a `type`). */
  frame: Record<string, any>
  hub: RealtimeHub
  state: DemoState
}
export type FrameHandler = (ctx: FrameContext) => void
/** Frame handlers by `type`; areas add their own (`bindlive_id`, `livesay`, `say`, ...). */
export type FrameTable = Record<string, FrameHandler>

export interface RealtimeHub {
  readonly conns: ReadonlySet<RealtimeConn>
  /** Frames to every connection bound to this token. */
  notify(token: string, frame: unknown): void
  /** Frames to every connection that passes the filter. */
  broadcast(frame: unknown, filter?: (c: RealtimeConn) => boolean): void
  /** Registers a new connection and sends its `init` frame. */
  connect(transport: { send(text: string): void; close(): void; drop?(): void }): RealtimeConn
  /** Hands one received message text to the frame handlers. */
  receive(conn: RealtimeConn, text: string): void
  disconnect(conn: RealtimeConn): void
}

export const baseFrames: FrameTable = {
  ping({ conn }) {
    conn.send({ type: 'pong' })
  },
  bind_id({ conn, frame, state }) {
    const token = typeof frame.id === 'string' ? frame.id : ''
    // Only a known log-in token, on the connection the frame names, can be bound:
    // otherwise anyone could receive another user's frames.
    const sameConn = frame.client_id === undefined || String(frame.client_id) === conn.id
    if (!sameConn || !userByToken(state, token)) {
      conn.send({ type: 'bind_id', data: { ok: 0, client_id: conn.id } })
      return
    }
    conn.token = token
    conn.send({ type: 'bind_id', data: { ok: 1, client_id: conn.id } })
  },
}

export function createHub(state: DemoState, frames: FrameTable = {}): RealtimeHub {
  const table: FrameTable = { ...baseFrames, ...frames }
  const conns = new Set<RealtimeConn>()
  const hub: RealtimeHub = {
    conns,
    notify(token, frame) {
      if (!token) return
      hub.broadcast(frame, (c) => c.token === token)
    },
    broadcast(frame, filter) {
      for (const c of conns) if (!filter || filter(c)) c.send(frame)
    },
    connect(transport) {
      const conn: RealtimeConn = {
        id: randomBytes(10).toString('hex'),
        token: '',
        meta: {},
        send(frame) {
          try {
            transport.send(JSON.stringify(frame))
          } catch {
            // A connection that is going away loses the frame, as any socket would.
          }
        },
        close: () => transport.close(),
        drop: () => (transport.drop ? transport.drop() : transport.close()),
      }
      conns.add(conn)
      conn.send({ type: 'init', data: { client_id: conn.id } })
      return conn
    },
    receive(conn, text) {
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return // not JSON: dropped, the connection stays
      }
      if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
      const type = (frame as { type?: unknown }).type
      const handler = typeof type === 'string' && Object.hasOwn(table, type) ? table[type] : undefined
      if (!handler) return
      try {
        handler({ conn, frame: frame as Record<string, any>, hub, state })
      } catch (err) {
        console.error('realtime: frame handler failed:', (err as Error).message)
      }
    },
    disconnect(conn) {
      conns.delete(conn)
    },
  }
  state.notify = hub.notify
  state.unbind = (token) => {
    if (!token) return
    for (const c of conns) if (c.token === token) c.token = ''
  }
  return hub
}

export interface RealtimeServer {
  port: number
  close(): Promise<void>
}

/** Serves the hub over WebSocket on host:port (port 0 picks a free one). */
export function listenRealtime(hub: RealtimeHub, opts: { host?: string; port: number }): Promise<RealtimeServer> {
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ host: opts.host ?? '127.0.0.1', port: opts.port, maxPayload: 1024 * 1024 })
    wss.once('error', reject)
    wss.on('connection', (socket: WebSocket) => {
      const conn = hub.connect({
        send: (text) => {
          if (socket.readyState === WebSocket.OPEN) socket.send(text)
        },
        close: () => socket.close(),
        drop: () => socket.terminate(),
      })
      socket.on('message', (data, isBinary) => {
        if (!isBinary) hub.receive(conn, data.toString())
      })
      socket.on('close', () => hub.disconnect(conn))
      socket.on('error', () => socket.terminate())
    })
    wss.once('listening', () => {
      wss.off('error', reject)
      wss.on('error', (err) => console.error('realtime:', err.message))
      const port = (wss.address() as AddressInfo).port
      resolve({
        port,
        // Resolves once every connection has ended and left the hub.
        close: () =>
          new Promise<void>((done) => {
            const ended = [...wss.clients].map((client) => new Promise<void>((ok) => {
              if (client.readyState === WebSocket.CLOSED) return ok()
              client.once('close', () => ok())
              client.terminate()
            }))
            wss.close(() => { void Promise.all(ended).then(() => done()) })
          }),
      })
    })
  })
}
