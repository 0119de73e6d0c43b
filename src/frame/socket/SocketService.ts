// The one shared realtime connection. It queues frames while closed, pings
// while open, comes back after a close or an error (at most five attempts in
// a row) and turns incoming frames into app events, unless a page has
// installed its own frame handler.
//
// Rules for connections that are no longer the current `ws` (replaced by a
// newer request, or forgotten by `cleanup`): their open, close, error and
// message events never change the service's state; they only settle the
// promise of the `openSocket` call that asked for them. The one exception is
// the close of a connection that `cleanup` forgot while nothing newer has
// been opened: every close brings the shared connection back, that one too.
// For the same reason `cleanup` leaves an attempt that a close has already
// scheduled in place; only a newer connection makes it unnecessary.
import { platform, SOCKET_OPEN } from '@/platform'
import type { SocketMessage, SocketTask } from '@/platform'
import { LIVESOCKET } from '@/frame/config'
import { appEvents } from '@/frame/events'

/** App events raised for received frames, by frame type. */
const FRAME_EVENTS: Readonly<Record<string, string>> = {
  init: 'init',
  livesay: 'comment',
  givegiftlist: 'gift',
  notice: 'audience',
  login_out: 'out',
}

/** One JSON object per WebSocket message; received frames carry their payload under `data`. */
export interface SocketFrame {
  type: string | number
  [field: string]: unknown
}

export type PageFrameHandler = (msg: SocketMessage) => void

export const CONNECT_FAILED = 'WebSocket连接失败'
export const NOTIFICATION_SOUND = 'static/music/music.mp3'

const CONNECTING = 0

export interface SocketServiceApi {
  socketOpen: boolean
  socketMsgQueue: SocketFrame[]
  socketUrl: string
  ws: SocketTask | null
  reconnectAttempts: number
  maxReconnectAttempts: number
  reconnectInterval: number
  heartbeatInterval: number
  messageHandler: PageFrameHandler | null
  messageHandlerInitialized: boolean
  heartbeatTimer: ReturnType<typeof setInterval> | null

  checkConnectionStatus(): boolean
  openSocket(): Promise<void>
  sendSocketMessage(frame: SocketFrame): void
  closeSocket(): void
  cleanup(): void
  reconnect(): void
  setMessageHandler(handler: PageFrameHandler | null): void
  initMessageHandler(): void
  startHeartbeat(): void
  stopHeartbeat(): void
}

// Per-connection bookkeeping, kept off the service object.
/** Connections already reported lost: a later close or error of them schedules nothing more. */
const lost = new WeakSet<SocketTask>()
/** Connections that carry the service's frame listener. */
const listened = new WeakSet<SocketTask>()
/** client_id of the last `init` frame each connection received. */
const initIds = new WeakMap<SocketTask, string | number>()

/** The request still waiting for its open event, shared by callers that ask again meanwhile. */
let pending: { task: SocketTask; promise: Promise<void> } | null = null
/** The one scheduled reconnect attempt, tied to the connection it replaces. */
let retry: { forTask: SocketTask | null; timer: ReturnType<typeof setTimeout> } | null = null

export const SocketService: SocketServiceApi = {
  socketOpen: false,
  socketMsgQueue: [],
  socketUrl: LIVESOCKET,
  ws: null,
  reconnectAttempts: 0,
  maxReconnectAttempts: 5,
  reconnectInterval: 1000,
  heartbeatInterval: 30000,
  messageHandler: null,
  messageHandlerInitialized: false,
  heartbeatTimer: null,

  checkConnectionStatus() {
    const S = SocketService
    return !!S.ws && S.socketOpen && S.ws.readyState === SOCKET_OPEN
  },

  openSocket() {
    const S = SocketService
    if (S.checkConnectionStatus()) return Promise.resolve()
    // A second request while the current one is still connecting waits for
    // it rather than opening a parallel connection.
    const cur = S.ws
    if (pending && cur && pending.task === cur && cur.readyState === CONNECTING && !lost.has(cur)) {
      return pending.promise
    }
    S.messageHandlerInitialized = false
    let task: SocketTask
    try {
      task = platform().socket.connectSocket(S.socketUrl)
    } catch {
      S.reconnect()
      return Promise.reject(new Error(CONNECT_FAILED))
    }
    S.ws = task
    // The connection being replaced must not stay up beside the new one.
    if (cur && cur !== task && (cur.readyState === CONNECTING || cur.readyState === SOCKET_OPEN)) {
      lost.add(cur)
      try { cur.close() } catch { /* already gone */ }
    }

    const promise = new Promise<void>((resolve, reject) => {
      let settled = false
      const settle = (err?: unknown) => {
        if (settled) return
        settled = true
        if (pending?.task === task) pending = null
        if (err === undefined) resolve()
        else reject(err)
      }

      task.onOpen(() => {
        if (S.ws !== task) {
          // Opened after it was replaced or forgotten: nobody wants it.
          try { task.close() } catch { /* ignore */ }
          settle(new Error(CONNECT_FAILED))
          return
        }
        S.socketOpen = true
        S.initMessageHandler()
        const queued = S.socketMsgQueue
        S.socketMsgQueue = []
        for (const frame of queued) S.sendSocketMessage(frame)
        S.reconnectAttempts = 0
        if (retry) { clearTimeout(retry.timer); retry = null }
        S.startHeartbeat()
        settle()
      })

      task.onClose(() => {
        // A connection that closes before it ever opened ends its request too.
        settle(new Error(CONNECT_FAILED))
        if (S.ws !== task) {
          // Forgotten by cleanup with nothing opened since: like any close,
          // it brings the shared connection back. A replaced one does not.
          if (S.ws === null) connectionLost(task)
          return
        }
        S.socketOpen = false
        S.stopHeartbeat()
        connectionLost(task)
      })

      task.onError((err) => {
        settle(err ?? new Error(CONNECT_FAILED))
        if (S.ws !== task) return
        connectionLost(task)
      })
    })
    pending = { task, promise }
    return promise
  },

  sendSocketMessage(frame) {
    const S = SocketService
    if (!S.checkConnectionStatus()) {
      S.socketMsgQueue.push(frame)
      return
    }
    const task = S.ws!
    try {
      task.send(JSON.stringify(frame))
    } catch {
      // The frame is lost; the connection is treated as gone.
      S.socketOpen = false
      S.stopHeartbeat()
      connectionLost(task)
    }
  },

  closeSocket() {
    const S = SocketService
    if (!S.ws) return
    try { S.ws.close() } catch { /* already closed */ }
    S.socketOpen = false
    S.stopHeartbeat()
    S.socketMsgQueue = []
  },

  cleanup() {
    const S = SocketService
    S.closeSocket()
    S.ws = null
    pending = null
    S.socketOpen = false
    S.reconnectAttempts = 0
    S.socketMsgQueue = []
    S.messageHandler = null
    S.messageHandlerInitialized = false
  },

  reconnect() {
    const S = SocketService
    if (S.reconnectAttempts >= S.maxReconnectAttempts) return
    const forTask = S.ws
    // One attempt per lost connection: a second request for the same one
    // (an error and then its close, a failed send and then its close) waits
    // for the attempt already scheduled.
    if (retry && retry.forTask === forTask) return
    if (retry) clearTimeout(retry.timer)
    retry = {
      forTask,
      timer: setTimeout(() => {
        retry = null
        // A caller has asked for a newer connection meanwhile. A connection
        // that cleanup forgot (none current) still comes back.
        if (S.ws !== forTask && S.ws !== null) return
        S.reconnectAttempts++
        S.openSocket().catch(() => { /* the next close or error schedules the next attempt */ })
      }, S.reconnectInterval),
    }
  },

  setMessageHandler(handler) {
    SocketService.messageHandler = handler
  },

  initMessageHandler() {
    const S = SocketService
    const task = S.ws
    if (!task || S.messageHandlerInitialized) return
    if (!listened.has(task)) {
      listened.add(task)
      task.onMessage((msg) => onFrame(task, msg))
    }
    S.messageHandlerInitialized = true
  },

  startHeartbeat() {
    const S = SocketService
    if (!S.socketOpen) return
    S.stopHeartbeat()
    S.heartbeatTimer = setInterval(() => {
      if (!S.socketOpen) {
        S.stopHeartbeat()
        return
      }
      S.sendSocketMessage({ type: 'ping' })
    }, S.heartbeatInterval)
  },

  stopHeartbeat() {
    const S = SocketService
    if (S.heartbeatTimer !== null) clearInterval(S.heartbeatTimer)
    S.heartbeatTimer = null
  },
}

/**
 * client_id of the `init` frame that the current, open connection received,
 * or '' when it has had none yet; lets a user binding installed after the
 * `init` still bind.
 */
export function initClientIdOfCurrent(): string | number | '' {
  const S = SocketService
  if (!S.ws || !S.checkConnectionStatus()) return ''
  return initIds.get(S.ws) ?? ''
}

/**
 * Opens the shared connection again once the reconnect attempts are spent
 * (the app came back to the foreground, the network came back), with a fresh
 * round of attempts. Does nothing while the connection is up, being opened or
 * still retrying on its own.
 */
export function reviveSocket(): void {
  const S = SocketService
  if (S.checkConnectionStatus() || retry || S.reconnectAttempts < S.maxReconnectAttempts) return
  if (pending && pending.task === S.ws && S.ws.readyState === CONNECTING) return
  S.reconnectAttempts = 0
  S.openSocket().catch(() => { /* the close or error schedules the next attempt */ })
}

/**
 * Ends the service for good (the app's teardown, a test's end): the
 * connection closed and forgotten, and neither a heartbeat nor a reconnect
 * attempt left running.
 */
export function shutdownSocketService(): void {
  const S = SocketService
  // Its close event must not bring it back.
  if (S.ws) lost.add(S.ws)
  S.cleanup()
  if (retry) { clearTimeout(retry.timer); retry = null }
}

function connectionLost(task: SocketTask): void {
  if (lost.has(task)) return
  lost.add(task)
  SocketService.reconnect()
}

function onFrame(task: SocketTask, msg: SocketMessage): void {
  const S = SocketService
  if (S.ws !== task) return
  let parsed: unknown
  try {
    parsed = JSON.parse(msg.data)
  } catch {
    return
  }
  const frame = isFrame(parsed) ? parsed : null
  const initId = frame?.type === 'init' ? clientIdOf(frame) : ''
  if (initId !== '') initIds.set(task, initId)

  if (S.messageHandler) {
    const handler = S.messageHandler
    try {
      handler(msg)
    } catch (err) {
      // Keep the other listeners of this message running.
      queueMicrotask(() => { throw err })
    }
    return
  }
  // Only a text names a frame type: ["init"] or {"toString": ...} is no frame of ours.
  if (!frame || typeof frame.type !== 'string') return

  if (frame.type === 'say') playNotificationSound()
  if (initId !== '') platform().storage.set('client_id', initId)
  const event = Object.hasOwn(FRAME_EVENTS, frame.type) ? FRAME_EVENTS[frame.type] : undefined
  if (event) appEvents.emit(event, frame)
}

function isFrame(v: unknown): v is SocketFrame {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The connection ids the realtime server hands out are short and printable. */
const CLIENT_ID = /^[\x21-\x7e]{1,64}$/

/**
 * The `client_id` of an `init` frame's `data` when it is a connection id (a
 * short printable text or a whole number), else ''; anything else is not
 * worth storing or binding.
 */
export function clientIdOf(frame: unknown): string | number | '' {
  const data: unknown = isFrame(frame) ? frame.data : undefined
  const id: unknown = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).client_id : undefined
  if (typeof id === 'string') return CLIENT_ID.test(id) ? id : ''
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : ''
  return ''
}

/** The new-message sound; a sound that cannot play is not worth a report. */
export function playNotificationSound(): void {
  try {
    const player = platform().createAudio(NOTIFICATION_SOUND)
    const done = () => { try { player.destroy() } catch { /* ignore */ } }
    player.onError(done)
    player.onEnded(done)
    player.play()
  } catch {
    /* no audio on this device */
  }
}
