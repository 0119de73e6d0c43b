/*
 * Drives the user binding through the fake platform's socket: a test opens a connection, feeds it
 * server frames by hand and checks which `bind_id` frames went out. Timers are faked, so a
 * reconnect delay passes only when a test advances it. Where a do-nothing message handler is set,
 * a stored `client_id` can only come from the binding.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { SocketService as S } from './SocketService'
import { useSocketTestTimers } from './testing'
import { im } from './im'

const fp = () => platform() as FakePlatform
/**
 * Looks across all the fake's sockets, so a duplicate bind sent on any connection counts.
 */
const binds = () => fp().socket.sockets.flatMap((s) => s.sentFrames()).filter((f) => f.type === 'bind_id')

async function openFresh() {
  // The promise is awaited only after the fake socket is opened by hand; awaiting it first would
  // leave nothing to open the socket.
  const p = S.openSocket()
  fp().socket.last().open()
  await p
  return fp().socket.last()
}

useSocketTestTimers()

describe('im', () => {
  it('sends and stores nothing without a token', async () => {
    S.setMessageHandler(() => {}) // keeps the service's own client_id write out of the way
    im()
    const ws = await openFresh()
    ws.receive({ type: 'init', data: { client_id: 'c1' } })
    expect(ws.sent).toEqual([])
    expect(fp().storage.get('client_id')).toBe('')
  })

  it('binds the stored token on init and stores the client_id', async () => {
    fp().storage.set('token', 'tok')
    S.setMessageHandler(() => {})
    im()
    const ws = await openFresh()
    ws.receive({ type: 'livesay', data: {} })
    ws.receive({ type: 'init', data: { client_id: 'c1' } })
    expect(ws.sentFrames()).toEqual([{ type: 'bind_id', id: 'tok', client_id: 'c1' }])
    expect(fp().storage.get('client_id')).toBe('c1')
  })

  // A token is stored, so only the id can stop the bind: `clientIdOf` has to turn each of these
  // into '', which skips both the frame and the storage write.
  it.each<[string, unknown]>([
    ['a text with a line break', 'c1\r\n'],
    ['an object', { id: 'c1' }],
    ['an overlong text', 'x'.repeat(200)],
  ])('binds nothing for an init whose client_id is %s', async (_what, id) => {
    fp().storage.set('token', 'tok')
    S.setMessageHandler(() => {})
    im()
    const ws = await openFresh()
    ws.receive({ type: 'init', data: { client_id: id } })
    expect(ws.sent).toEqual([])
    expect(fp().storage.get('client_id')).toBe('')
  })

  it('binds at once when the connection came back before a log-in installed it', async () => {
    await openFresh()
    // Log-in: global close, the service reconnects, the init arrives...
    await fp().socket.closeSocket()
    await vi.advanceTimersByTimeAsync(1000)
    const b = fp().socket.last()
    b.open()
    b.receive({ type: 'init', data: { client_id: 'c2' } })
    // ...and the page installs the binding 1500 ms after the log-in.
    fp().storage.set('token', 'tok')
    await vi.advanceTimersByTimeAsync(500)
    // The init came while no binding was listening and none follows, so 'c2' has to come from
    // `initClientIdOfCurrent()`.
    im()
    expect(b.sentFrames()).toEqual([{ type: 'bind_id', id: 'tok', client_id: 'c2' }])
  })

  it('a later call replaces the earlier listeners, also after an error', async () => {
    fp().storage.set('token', 'tok')
    im()
    im()
    const ws = await openFresh()
    ws.fail()
    // The error listener re-installs in a microtask; this lets it run before the listeners are
    // counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(fp().socket.g.message.size).toBe(1)
    expect(fp().socket.g.error.size).toBe(1)
    ws.receive({ type: 'init', data: { client_id: 'c1' } })
    expect(binds()).toHaveLength(1)
  })

  it('follows the shared connection across reconnects', async () => {
    fp().storage.set('token', 'tok')
    im()
    const a = await openFresh()
    a.receive({ type: 'init', data: { client_id: 'c1' } })
    // `im()` is not called again after the drop: its global listeners have to hear the new socket
    // too.
    a.serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    const b = fp().socket.last()
    b.open()
    b.receive({ type: 'init', data: { client_id: 'c2' } })
    expect(b.sentFrames()).toEqual([{ type: 'bind_id', id: 'tok', client_id: 'c2' }])
    expect(fp().storage.get('client_id')).toBe('c2')
  })
})
