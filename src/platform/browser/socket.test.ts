/*
 * Drives the socket layer with a stub in place of the browser's WebSocket, so the tests decide
 * when a connection opens, receives, fails or closes. The setup function clears the list of stubs,
 * builds the API on the stub class and logs what the global listeners receive in seen. The tests
 * then emit events on single stubs and compare that log with the connection's own handlers and
 * with what was sent.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserSocketApi } from './socket'
import type { WebSocketLike } from './socket'

/** Stands in for the browser's WebSocket; the test plays the server. */
class StubWebSocket implements WebSocketLike {
  static made: StubWebSocket[] = []
  readyState = 0
  /**
   * Starts with the browser's default; the socket layer switches it to arraybuffer.
   */
  binaryType = 'blob'
  sent: string[] = []
  closeCalls = 0
  private l: Record<string, ((ev: any) => void)[]> = {}
  constructor(readonly url: string) {
    // Thrown before the stub is recorded, so a refused address leaves made empty.
    if (!url.startsWith('ws')) throw new SyntaxError('bad url')
    StubWebSocket.made.push(this)
  }
  addEventListener(type: string, cb: (ev: any) => void) { (this.l[type] ??= []).push(cb) }
  send(data: string) { this.sent.push(data) }
  /**
   * Moves to closing (2) only; the close event comes when a test emits it, as a server's answer
   * would.
   */
  close() { this.closeCalls++; this.readyState = 2 }
  /**
   * The state changes before the handlers run, so a handler can already send on open.
   */
  emit(type: string, ev: any = {}) {
    if (type === 'open') this.readyState = 1
    if (type === 'close') this.readyState = 3
    this.l[type]?.forEach((f) => f(ev))
  }
}

function setup() {
  StubWebSocket.made = []
  const api = createBrowserSocketApi(StubWebSocket)
  const seen: string[] = []
  api.onSocketOpen(() => seen.push('open'))
  const stopMsg = api.onSocketMessage((m) => seen.push('msg:' + m.data))
  api.onSocketClose(() => seen.push('close'))
  api.onSocketError(() => seen.push('error'))
  return { api, seen, stopMsg }
}

describe('browser socket layer', () => {
  it('global listeners and calls follow the connection connected last', async () => {
    const { api, seen } = setup()
    const t1 = api.connectSocket('ws://rt/')
    const own: string[] = []
    t1.onMessage((m) => own.push(m.data))
    const [w1] = StubWebSocket.made
    w1.emit('open')
    w1.emit('message', { data: 'a' })

    const t2 = api.connectSocket('ws://rt/')
    const w2 = StubWebSocket.made[1]
    w1.emit('message', { data: 'old' }) // still reaches its own handlers only
    // t2 is current by now, so this close must not show up in seen.
    w1.emit('close', { code: 1000 })
    w2.emit('open')
    // Binary data arrives as an ArrayBuffer and must reach the listeners as the text "b".
    w2.emit('message', { data: new TextEncoder().encode('b').buffer })
    expect(own).toEqual(['a', 'old'])
    expect(seen).toEqual(['open', 'msg:a', 'open', 'msg:b'])

    await api.sendSocketMessage('x')
    await api.closeSocket()
    expect(w2.sent).toEqual(['x'])
    expect(w1.sent).toEqual([])
    expect(w2.closeCalls).toBe(1)
    expect(w1.closeCalls).toBe(0)
    expect(t2.readyState).toBe(2)
    w2.emit('error')
    w2.emit('close')
    expect(seen.slice(-2)).toEqual(['error', 'close'])
  })

  it('refuses at once, reports unsendable text, and lets listeners be removed', async () => {
    const { api, seen, stopMsg } = setup()
    expect(() => api.connectSocket('http://nope')).toThrow()
    // The refused connect above left no current connection, so there is nothing to send on.
    await expect(api.sendSocketMessage('x')).rejects.toThrow()
    const t = api.connectSocket('ws://rt/')
    expect(() => t.send('early')).toThrow() // still connecting
    const w = StubWebSocket.made[0]
    w.emit('open')
    stopMsg()
    w.emit('message', { data: 'gone' })
    t.close()
    expect(() => t.send('late')).toThrow() // a closing socket would drop it silently
    // Both the early and the late text were turned down before they reached the WebSocket.
    expect(w.sent).toEqual([])
    expect(seen).toEqual(['open'])
  })
})
