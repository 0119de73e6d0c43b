// @vitest-environment node
// The real socket service and user binding over a real WebSocket against the
// demo server's realtime server on loopback.
import { WebSocket } from 'ws'
import { freePort } from '@/test/freePort'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevServer } from '../../../devserver/app'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createBrowserSocketApi } from '@/platform/browser/socket'
import { appEvents } from '@/frame/events'
import { SocketService } from './SocketService'
import { im } from './im'

const server = createDevServer()
let running: { wsPort: number; close(): Promise<void> }

beforeAll(async () => {
  running = await server.listen({ host: '127.0.0.1', port: await freePort(), wsPort: await freePort() })
})
afterAll(async () => {
  SocketService.cleanup()
  await running?.close()
})

const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('over loopback WebSocket', () => {
  it('opens, stores the init client_id, binds the logged-in user and turns pushed frames into app events', async () => {
    const fake = platform() as FakePlatform
    const user = server.state.users[0]
    fake.storage.set('token', user.token)
    ;(fake as { socket: unknown }).socket = createBrowserSocketApi(WebSocket as never)
    SocketService.socketUrl = `ws://127.0.0.1:${running.wsPort}/`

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
})
