// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createDevServer, type RunningServer } from './app'

/**
 * Runs the dev server on loopback sockets and checks its realtime frames: greeting, ping, binding,
 * notify and disconnect. Tests call start(), open clients with the connect it returns, and read
 * frames in arrival order through next(), so a connection's init frame must be consumed before a
 * reply can be checked. To show that something produced no frame, a test sends a ping afterwards
 * and expects the pong to come next. The server and client sockets sit in module variables so that
 * afterEach can close them.
 */
const keys = { secretKey: 'test-secret-0123456789abcdef0123', answerKey: 'testanswerkey16b' }

/** A client that queues received frames so tests can await them in order. */
function client(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/`)
  const frames: any[] = []
  const waiters: ((f: any) => void)[] = []
  // Attached before the socket opens: the server sends init on connection, and a listener added
  // after awaiting `opened` could miss it.
  ws.on('message', (data) => {
    const f = JSON.parse(data.toString())
    const w = waiters.shift()
    if (w) w(f)
    else frames.push(f)
  })
  return {
    ws,
    opened: new Promise<void>((ok, fail) => { ws.once('open', () => ok()); ws.once('error', fail) }),
    next(): Promise<any> {
      if (frames.length) return Promise.resolve(frames.shift())
      return new Promise((ok, fail) => {
        // A missing frame fails the await that expected it, after 2000 ms.
        const t = setTimeout(() => fail(new Error('no frame')), 2000)
        waiters.push((f) => { clearTimeout(t); ok(f) })
      })
    },
    send(v: unknown) {
      ws.send(typeof v === 'string' ? v : JSON.stringify(v))
    },
  }
}

let running: RunningServer | undefined
const clients: WebSocket[] = []
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none.
  for (const c of clients.splice(0)) c.close()
  await running?.close()
  running = undefined
})

async function start() {
  const s = createDevServer({ ...keys, ops: {} })
  running = await s.listen({ port: 0, wsPort: 0 })
  const connect = async () => {
    const c = client(running!.wsPort)
    // Registered before the await, so a socket that fails to open is still cleaned up.
    clients.push(c.ws)
    await c.opened
    return c
  }
  return { s, connect }
}

describe('realtime server', () => {
  it('greets a connection with init and a fresh client_id, and answers ping', async () => {
    const { connect } = await start()
    const a = await connect()
    const b = await connect()
    const initA = await a.next()
    const initB = await b.next()
    expect(initA.type).toBe('init')
    // 10 random bytes in hex give 20 characters.
    expect(initA.data.client_id).toMatch(/^[0-9a-f]{20}$/)
    expect(initB.data.client_id).not.toBe(initA.data.client_id)
    a.send({ type: 'ping' })
    expect(await a.next()).toEqual({ type: 'pong' })
  })

  it('drops a frame that is not JSON and keeps the connection open', async () => {
    const { connect } = await start()
    const a = await connect()
    await a.next()
    a.send('not json {')
    // Valid JSON but not an object, so receive() drops it before looking for a type.
    a.send('0')
    a.send({ type: 'no-such-frame' })
    a.send({ type: 'ping' })
    expect(await a.next()).toEqual({ type: 'pong' })
    expect(a.ws.readyState).toBe(WebSocket.OPEN)
  })

  it('binds a known token to the connection so notify reaches it', async () => {
    const { s, connect } = await start()
    const token = s.state.users[0].token
    const a = await connect()
    const other = await connect()
    const { data } = await a.next()
    await other.next()
    a.send({ type: 'bind_id', id: token, client_id: data.client_id })
    expect(await a.next()).toEqual({ type: 'bind_id', data: { ok: 1, client_id: data.client_id } })
    s.state.notify!(token, { type: 'say', data: { message: 'hi' } })
    expect(await a.next()).toEqual({ type: 'say', data: { message: 'hi' } })
    other.send({ type: 'ping' })
    expect(await other.next()).toEqual({ type: 'pong' }) // the unbound connection got nothing before it
  })

  // Each case breaks one of the two conditions bind_id checks and keeps the other valid.
  it.each([
    ['an unknown token', (_t: string, id: string) => ({ type: 'bind_id', id: 'stranger', client_id: id })],
    ["another connection's id", (t: string) => ({ type: 'bind_id', id: t, client_id: 'someone-else' })],
  ])('refuses to bind %s', async (_what, frame) => {
    const { s, connect } = await start()
    const token = s.state.users[0].token
    const a = await connect()
    const { data } = await a.next()
    a.send(frame(token, data.client_id))
    expect((await a.next()).data.ok).toBe(0)
    // The refused connection still has an empty token, so this notify matches no connection.
    s.state.notify!(token, { type: 'say' })
    a.send({ type: 'ping' })
    expect(await a.next()).toEqual({ type: 'pong' })
  })

  it('a dropped connection leaves the hub; closing the server ends every connection it holds', async () => {
    const { s, connect } = await start()
    const a = await connect()
    const b = await connect()
    await a.next()
    await b.next()
    const closed = (ws: WebSocket) => new Promise<number>((ok) => ws.once('close', (code) => ok(code)))
    const aClosed = closed(a.ws)
    // A Set iterates in insertion order and `a` was fully open before `b` connected, so the first
    // entry is a's connection.
    const [first] = s.realtime.conns
    first.drop()
    expect(await aClosed).toBe(1006) // no closing handshake: as a lost network
    // The client can see the close before the server side does, so this yields up to 100 event
    // loop turns for the hub to catch up.
    for (let i = 0; i < 100 && s.realtime.conns.size !== 1; i++) await new Promise((r) => setImmediate(r))
    expect(s.realtime.conns.size).toBe(1)

    const bClosed = closed(b.ws)
    await running!.close()
    // Cleared so that afterEach does not close the same server again.
    running = undefined
    expect(s.realtime.conns.size).toBe(0)
    await bClosed
  })
})
