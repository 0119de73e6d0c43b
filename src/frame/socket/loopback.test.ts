// @vitest-environment node
// The real socket service and user binding over a real WebSocket against the
// demo server's realtime server on loopback.
import { WebSocket } from 'ws'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '../../../devserver/app'
import type { RealtimeConn } from '../../../devserver/realtime'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createBrowserSocketApi } from '@/platform/browser/socket'
import { appEvents } from '@/frame/events'
import { shutdownSocketService, SocketService } from './SocketService'
import { im } from './im'

const server = createDevServer({ strictSignature: true })
let running: { wsPort: number; close(): Promise<void> }

beforeAll(async () => {
  running = await server.listen({ host: '127.0.0.1', port: 0, wsPort: 0 })
})
afterEach(() => {
  shutdownSocketService()
  vi.useRealTimers()
})
afterAll(async () => {
  await running?.close()
})

/** Waits for loopback I/O without timers, so it also works while timers are faked. */
const until = async (check: () => boolean, ms = 3000) => {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('timed out')
    await new Promise((r) => setImmediate(r))
  }
}

/** The fake platform with a real WebSocket client; counts the connections it opens. */
function realSockets() {
  const fake = platform() as FakePlatform
  const api = createBrowserSocketApi(WebSocket as never)
  const opened = { count: 0 }
  const connect = api.connectSocket.bind(api)
  api.connectSocket = (url) => { opened.count++; return connect(url) }
  ;(fake as { socket: unknown }).socket = api
  SocketService.socketUrl = `ws://127.0.0.1:${running.wsPort}/`
  return { fake, opened }
}

describe('over loopback WebSocket', () => {
  it('opens, stores the init client_id, binds the logged-in user and turns pushed frames into app events', async () => {
    const { fake } = realSockets()
    const user = server.state.users[0]
    fake.storage.set('token', user.token)

    const sent: string[] = []
    const seen: unknown[] = []
    const off = appEvents.on('comment', (f) => seen.push(f))
    im()
    platform().socket.onSocketMessage((m) => sent.push(m.data))
    await SocketService.openSocket()
    expect(SocketService.checkConnectionStatus()).toBe(true)

    // init → client_id stored by the service; im answers with bind_id and the server acknowledges.
    await until(() => fake.storage.get('client_id') !== '')
    await until(() => sent.some((d) => JSON.parse(d).type === 'bind_id'))
    const ack = sent.map((d) => JSON.parse(d)).find((f) => f.type === 'bind_id')
    expect(ack.data).toMatchObject({ ok: 1, client_id: fake.storage.get('client_id') })

    // A frame the server pushes to the bound user reaches the page as an app event.
    server.state.notify!(user.token, { type: 'livesay', data: { msg: '你好' } })
    await until(() => seen.length === 1)
    expect(seen[0]).toMatchObject({ type: 'livesay', data: { msg: '你好' } })
    off()
  })

  it('after a server drop and a cleanup within 500 ms, a second connection opens 1000 ms after the drop', async () => {
    const { opened } = realSockets()
    const older = new Set(server.realtime.conns)
    const fresh = () => [...server.realtime.conns].filter((c) => !older.has(c))
    await SocketService.openSocket()
    await until(() => fresh().length === 1)
    const first: RealtimeConn = fresh()[0]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

    first.drop()
    await until(() => !SocketService.socketOpen)
    await vi.advanceTimersByTimeAsync(400)
    SocketService.cleanup()
    await vi.advanceTimersByTimeAsync(599)
    expect(opened.count).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(opened.count).toBe(2)

    await until(() => SocketService.checkConnectionStatus())
    await until(() => fresh().length === 1 && fresh()[0] !== first)
  })
})
