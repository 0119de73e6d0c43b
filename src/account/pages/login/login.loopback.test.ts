// A log-in over a real WebSocket against the demo server's realtime hub on
// loopback, after a start without token (no connection open).
import { WebSocket } from 'ws'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSocketApi } from '@/platform/browser/socket'
import { shutdownSocketService, SocketService } from '@/frame/socket/SocketService'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { fakeClock, tap, type, until } from '@/test/pageSteps'

let page: MountedPage | null = null
/**
 * The listening server, kept apart from the page because it holds real ports that have to be
 * released after the test. It stays null when the test ends before `listen` has answered.
 */
let running: { close(): Promise<void> } | null = null
// The client side is shut down first, then the server. Real timers come back before the awaited
// close, so that nothing in it can wait on a clock that no longer moves.
afterEach(async () => {
  shutdownSocketService()
  vi.useRealTimers()
  page?.unmount()
  page = null
  await running?.close()
  running = null
})

describe('log-in over loopback', () => {
  it('after a start without token leaves the hub with one connection, bound to the new token', async () => {
    const p = (page = await mountPage('/pagesB/login/login'))
    // Port 0 lets the system pick free ports, so parallel runs don't collide; the WebSocket port
    // chosen is read back from `listening.wsPort`.
    const listening = await p.server.listen({ host: '127.0.0.1', port: 0, wsPort: 0 })
    running = listening
    ;(p.platform as { socket: unknown }).socket = createBrowserSocketApi(WebSocket as never)
    // The address and the real socket API have to be in place before the log-in, which opens the
    // connection.
    SocketService.socketUrl = `ws://127.0.0.1:${listening.wsPort}/`
    expect(p.server.realtime.conns.size).toBe(0)

    await type(p, '[data-test=phone]', '13800000000')
    await type(p, '[data-test=password]', '123456')
    await tap(p, '[data-test=agreement-box]')
    const clock = fakeClock()
    await tap(p, '[data-test=login]')
    const token = p.server.state.users[0].token
    expect(p.platform.storage.get('token')).toBe(token)
    await clock.advance(1500)

    const conns = () => [...p.server.realtime.conns]
    // The frames travel over a real network connection, so advancing the fake clock doesn't
    // deliver them; the test polls the hub until one connection has the new token.
    await until(() => conns().some((c) => c.token === token))
    // Comparing the whole list also catches a second connection, with or without a token, which
    // the wait above would let through.
    expect(conns().map((c) => c.token)).toEqual([token])
    // The id the client stored must be the one the hub gave to this very connection.
    expect(p.platform.storage.get('client_id')).toBe(conns()[0].id)
  })
})
