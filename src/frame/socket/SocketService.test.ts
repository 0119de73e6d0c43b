/*
 * Drives the shared `SocketService` through whole connection lives: queueing and heartbeat,
 * dispatch of frames, reconnecting, replaced connections, revival and shutdown. Each connection
 * the service requests appears in the fake platform's socket list, where a test plays the server
 * by opening, closing, failing or sending on it. Time moves only when a test advances it, so the
 * length of that list before and after a delay shows whether an attempt was made. The service is
 * one object shared by all the cases, and its state carries over between steps of a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { appEvents } from '@/frame/events'
import { reviveSocket, SocketService as S, shutdownSocketService } from './SocketService'
import { useSocketTestTimers } from './testing'

const fp = () => platform() as FakePlatform
const sock = () => fp().socket

/** Records the app events the service raises. */
function recordEvents(names: string[]) {
  const seen: { name: string; payload: any }[] = []
  // Each `on` hands back its own unsubscribe function. They are kept so that `stop` can detach the
  // listeners, which would otherwise go on recording on the shared event bus.
  const offs = names.map((n) => appEvents.on(n, (p) => seen.push({ name: n, payload: p })))
  return { seen, stop: () => offs.forEach((o) => o()) }
}

/**
 * Brings up a connection and returns its fake end. The promise settles only on an open, close or
 * error event, so the open has to be raised before the await; awaiting first would hang.
 */
async function openFresh() {
  const p = S.openSocket()
  sock().last().open()
  await p
  return sock().last()
}

// No case below installs fake timers itself, although most of them advance the clock.
useSocketTestTimers()

describe('queue and heartbeat', () => {
  it('sends frames queued while closed in order on open, then pings 30000 ms after the open', async () => {
    S.sendSocketMessage({ type: 'a' })
    S.sendSocketMessage({ type: 'b' })
    S.sendSocketMessage({ type: 'c' })
    expect(S.socketMsgQueue).toHaveLength(3)
    const ws = await openFresh()
    // The queue was flushed inside the open event, so this frame goes straight out and lands
    // behind the three queued ones.
    S.sendSocketMessage({ type: 'after' })
    expect(ws.sentFrames().map((f) => f.type)).toEqual(['a', 'b', 'c', 'after'])
    expect(S.socketMsgQueue).toEqual([])

    // The heartbeat interval starts at the open. At 29999 ms only the four frames are out; the
    // fifth, a ping, follows at 30000 and the second ping at 60000.
    await vi.advanceTimersByTimeAsync(29999)
    expect(ws.sentFrames()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1)
    expect(ws.sentFrames()[4]).toEqual({ type: 'ping' })
    await vi.advanceTimersByTimeAsync(30000)
    expect(ws.sentFrames().filter((f) => f.type === 'ping')).toHaveLength(2)
  })

  it('resolves at once while open without touching the connection', async () => {
    const ws = await openFresh()
    await S.openSocket()
    expect(sock().sockets).toHaveLength(1)
    expect(ws.closedByClient).toBe(false)
    expect(ws.sent).toEqual([])
  })

  it('closeSocket drops the queue and stops the heartbeat', async () => {
    const ws = await openFresh()
    S.closeSocket()
    // closeSocket has already cleared `socketOpen`, so this frame is queued, not sent. The second
    // closeSocket can still empty the queue because the first one left `ws` set; with no `ws` it
    // returns early.
    S.sendSocketMessage({ type: 'lost' })
    S.closeSocket()
    expect(S.socketMsgQueue).toEqual([])
    expect(S.heartbeatTimer).toBeNull()
    expect(ws.sent).toEqual([])
  })
})

describe('dispatch of received frames', () => {
  it.each([
    ['livesay', 'comment'],
    ['givegiftlist', 'gift'],
    ['notice', 'audience'],
    ['login_out', 'out'],
  ])('turns "%s" into the app event %s with the whole frame', async (type, event) => {
    const rec = recordEvents(['comment', 'gift', 'audience', 'out', 'init'])
    const ws = await openFresh()
    // `msg` stands both inside `data` and at the top, so the comparison fails if only the inner
    // part were passed on as the payload.
    const frame = { type, data: { msg: 'x' }, msg: 'top' }
    ws.receive(frame)
    expect(rec.seen).toEqual([{ name: event, payload: frame }])
    rec.stop()
  })

  it('stores client_id on init, plays the sound on say, and ignores other types', async () => {
    const rec = recordEvents(['init', 'comment'])
    const ws = await openFresh()
    ws.receive({ type: 'init', data: { client_id: 'c1' } })
    expect(fp().storage.get('client_id')).toBe('c1')
    expect(rec.seen).toEqual([{ name: 'init', payload: { type: 'init', data: { client_id: 'c1' } } }])
    // "say" has a sound but no entry in the event table, and "buygoods" has neither, so the count
    // of raised events stays at the one from init.
    ws.receive({ type: 'say', data: { message: 'hi' } })
    ws.receive({ type: 'buygoods', list: [] })
    expect(fp().sounds).toEqual(['static/music/music.mp3'])
    expect(rec.seen).toHaveLength(1)
    rec.stop()
  })

  it('a sound that cannot play does not disturb the dispatch', async () => {
    fp().createAudio = () => { throw new Error('no audio') }
    const ws = await openFresh()
    expect(() => ws.receive({ type: 'say', data: {} })).not.toThrow()
  })

  it('drops a frame that is not JSON and keeps the connection', async () => {
    const rec = recordEvents(['comment'])
    const ws = await openFresh()
    expect(() => ws.receive('not json {')).not.toThrow()
    // This text is valid JSON, so it gets past the parse; the object check is what stops it before
    // its type is read.
    expect(() => ws.receive('null')).not.toThrow()
    expect(S.checkConnectionStatus()).toBe(true)
    ws.receive({ type: 'livesay', data: {} })
    expect(rec.seen).toHaveLength(1)
    rec.stop()
  })

  // A list such as ["init"] turns into the text "init" when used as a property key, so a lookup
  // without the check for a text type would find an event for it.
  it.each<[string, unknown]>([
    ['a list naming "init"', { type: ['init'], data: { client_id: 'c9' } }],
    ['a list naming "livesay"', { type: ['livesay'], data: {} }],
    ['an object that prints as "init"', { type: { toString: 'init' }, data: { client_id: 'c9' } }],
    ['a number', { type: 7, data: {} }],
  ])('a frame whose type is %s raises nothing and stores nothing', async (_what, frame) => {
    const rec = recordEvents(['init', 'comment'])
    const ws = await openFresh()
    ws.receive(frame)
    expect(rec.seen).toEqual([])
    expect(fp().storage.get('client_id')).toBe('')
    rec.stop()
  })

  // An accepted text has 1 to 64 printable characters without spaces, and an accepted number is a
  // whole one from 0 up. The id decides only what is stored; the event is raised from the frame
  // type alone, which is why init is still seen once in each row.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a text with a line break', 'c1\nX-Evil: 1'],
    ['a text with spaces', 'c 1'],
    ['a text of 65 characters', 'a'.repeat(65)],
    ['a fraction', 1.5],
    ['a negative number', -3],
    ['an object', { id: 'c1' }],
    ['a list', ['c1']],
    ['nothing', undefined],
  ])('an init whose client_id is %s stores nothing but still raises init', async (_what, id) => {
    const rec = recordEvents(['init'])
    const ws = await openFresh()
    ws.receive({ type: 'init', data: { client_id: id } })
    expect(fp().storage.get('client_id')).toBe('')
    expect(rec.seen).toHaveLength(1)
    rec.stop()
  })

  it.each([['a short id', 'c0a1b2c3d4e5f6a7b8c9'], ['a whole number', 42]])('stores %s', async (_what, id) => {
    const ws = await openFresh()
    ws.receive({ type: 'init', data: { client_id: id } })
    // `toBe` also pins the type: 42 must come back as a number, not as the text "42".
    expect(fp().storage.get('client_id')).toBe(id)
  })

  it('a page handler gets the raw message instead of the built-in dispatch, until cleanup', async () => {
    const rec = recordEvents(['comment', 'init'])
    const handler = vi.fn()
    S.setMessageHandler(handler)
    let ws = await openFresh()
    ws.receive({ type: 'livesay', data: {} })
    ws.receive({ type: 'say', data: {} })
    ws.receive({ type: 'init', data: { client_id: 'c1' } })
    expect(handler).toHaveBeenCalledTimes(3)
    // The handler receives the message with its text unparsed, so a page that installs one does
    // its own JSON parsing.
    expect(handler.mock.calls[0][0]).toEqual({ data: JSON.stringify({ type: 'livesay', data: {} }) })
    expect(rec.seen).toEqual([])
    expect(fp().sounds).toEqual([])
    expect(fp().storage.get('client_id')).toBe('')

    S.cleanup()
    // cleanup dropped the current connection, and frames of a connection that is no longer `ws`
    // are ignored, so the second half needs a new one to receive on.
    ws = await openFresh()
    ws.receive({ type: 'livesay', data: {} })
    ws.receive({ type: 'say', data: {} })
    expect(handler).toHaveBeenCalledTimes(3)
    expect(rec.seen.map((e) => e.name)).toEqual(['comment'])
    expect(fp().sounds).toHaveLength(1)
    rec.stop()
  })
})

describe('reconnecting', () => {
  it('comes back 1000 ms after a server close and dispatches the new connection as before', async () => {
    const rec = recordEvents(['init'])
    const a = await openFresh()
    a.receive({ type: 'init', data: { client_id: 'c1' } })
    a.serverClose()
    expect(S.socketOpen).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(sock().sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sock().sockets).toHaveLength(2)
    const b = sock().last()
    // The new connection gets its own frame listener during this open event, which also sets the
    // attempt count from 1 back to 0.
    b.open()
    expect(S.checkConnectionStatus()).toBe(true)
    expect(S.reconnectAttempts).toBe(0)
    b.receive({ type: 'init', data: { client_id: 'c2' } })
    expect(fp().storage.get('client_id')).toBe('c2')
    expect(rec.seen.map((e) => e.payload.data.client_id)).toEqual(['c1', 'c2'])
    rec.stop()
  })

  it('gives up after five failed attempts in a row; a later successful open resets the count', async () => {
    const a = await openFresh()
    a.serverClose()
    // Each round lets the scheduled attempt fire and then closes it unopened, so the count is
    // never reset. After round 5 there are 6 connections, the first plus five attempts, and the
    // last close finds the count at its maximum and schedules nothing.
    for (let i = 1; i <= 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(sock().sockets).toHaveLength(1 + i)
      sock().last().serverClose() // closes before it ever opened
    }
    await vi.advanceTimersByTimeAsync(10000)
    expect(sock().sockets).toHaveLength(6)
    expect(S.reconnectAttempts).toBe(5)
    expect(S.socketOpen).toBe(false)

    // A request by a caller is not bound by the attempt limit. It makes connection 7, its open
    // resets the count, and so the close after it may schedule connection 8.
    await openFresh()
    expect(S.reconnectAttempts).toBe(0)
    sock().last().serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sock().sockets).toHaveLength(8)
  })

  it('a refused connect rejects with "WebSocket连接失败" and tries again 1000 ms later', async () => {
    sock().refuse = true
    await expect(S.openSocket()).rejects.toThrow('WebSocket连接失败')
    // The attempt must find the platform willing again when its timer fires. The refused call left
    // no connection in the list, so the count afterwards is 1, not 2.
    sock().refuse = false
    await vi.advanceTimersByTimeAsync(1000)
    expect(sock().sockets).toHaveLength(1)
    expect(S.reconnectAttempts).toBe(1)
  })

  it('a close that closeSocket requested brings the connection back once', async () => {
    await openFresh()
    // closeSocket keeps `ws` pointing at the closed connection, so its close event is handled like
    // one from the server and schedules an attempt.
    S.closeSocket()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sock().sockets).toHaveLength(2)
    sock().last().open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sock().sockets).toHaveLength(2)
    expect(S.checkConnectionStatus()).toBe(true)
  })

  // The first sign of trouble marks the connection as lost, and the close that follows finds the
  // mark and does nothing more.
  it.each([
    ['an error and then the close', (ws: any) => { ws.fail(); ws.serverClose() }],
    ['a failed send and then the close', (ws: any) => {
      ws.send = () => { throw new Error('broken pipe') }
      S.sendSocketMessage({ type: 'lost' })
      expect(S.socketOpen).toBe(false)
      ws.serverClose()
    }],
  ])('%s of one connection schedule one attempt', async (_name, breakIt) => {
    const a = await openFresh()
    breakIt(a)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sock().sockets).toHaveLength(2)
    expect(S.reconnectAttempts).toBe(1)
    // The second connection is still unopened here. Another full interval without a third one
    // shows that no extra attempt was waiting.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sock().sockets).toHaveLength(2)
  })

  it('settles the open promise when the connection fails or closes before opening', async () => {
    const failing = S.openSocket()
    const err = new Error('boom')
    sock().last().fail(err)
    // `toBe` asks for the very error object the connection reported; the general message is used
    // only when there is none, as with the close below.
    await expect(failing).rejects.toBe(err)

    S.cleanup()
    const closing = S.openSocket()
    sock().last().serverClose()
    await expect(closing).rejects.toThrow('WebSocket连接失败')
  })

  it('a second request while connecting waits for the same connection', async () => {
    const first = S.openSocket()
    // While the first request is still connecting, the second gets the same promise, so one open
    // event settles both.
    const second = S.openSocket()
    expect(sock().sockets).toHaveLength(1)
    sock().last().open()
    await expect(Promise.all([first, second])).resolves.toBeDefined()
  })
})

describe('replaced connections', () => {
  it('a late close of a replaced connection changes nothing and schedules nothing', async () => {
    const a = await openFresh()
    S.closeSocket()
    const b = await openFresh() // before A's close event arrives
    // Delivers the first connection's close event. By now `ws` is the second one and not null, so
    // the event is ignored and the new connection stays up.
    await vi.advanceTimersByTimeAsync(0)
    expect(a.readyState).toBe(3)
    expect(S.ws).toBe(b)
    expect(S.checkConnectionStatus()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sock().sockets).toHaveLength(2)
  })

  it('frames and errors of a replaced connection are not dispatched', async () => {
    const rec = recordEvents(['comment'])
    const a = await openFresh()
    S.closeSocket()
    await openFresh()
    a.receive({ type: 'livesay', data: {} })
    a.fail()
    await vi.advanceTimersByTimeAsync(2000)
    expect(rec.seen).toEqual([])
    expect(sock().sockets).toHaveLength(2)
    rec.stop()
  })

  it('cleanup forgets the connection and the page handler; like any close, the shared connection comes back 1000 ms later', async () => {
    await openFresh()
    S.setMessageHandler(() => {})
    S.cleanup()
    expect(S.ws).toBeNull()
    expect(S.messageHandler).toBeNull()
    expect(S.messageHandlerInitialized).toBe(false)
    // The close event arrives after cleanup and finds no current connection, the one case in which
    // a connection that is not `ws` may still bring the shared one back.
    await vi.advanceTimersByTimeAsync(999)
    expect(sock().sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sock().sockets).toHaveLength(2)
    expect(S.ws).toBe(sock().last())
  })

  it('cleanup keeps the attempt that a server close already scheduled', async () => {
    const a = await openFresh()
    S.setMessageHandler(() => {}) // the message centre is open...
    a.serverClose()
    await vi.advanceTimersByTimeAsync(300)
    S.cleanup() // ...and leaves within a second of the drop
    // 300 + 699 makes 999 ms since the server close, so the attempt due at 1000 keeps its original
    // time and is not started over by cleanup.
    await vi.advanceTimersByTimeAsync(699)
    expect(sock().sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sock().sockets).toHaveLength(2)
    sock().last().open()
    expect(S.checkConnectionStatus()).toBe(true)
    expect(S.messageHandler).toBeNull()
  })

  it('a page that opens its own connection right after cleanup gets no second one', async () => {
    await openFresh()
    S.cleanup()
    // openSocket runs before the old connection's close event is handled, so that event finds a
    // newer `ws` and schedules nothing.
    const mine = await openFresh()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sock().sockets).toHaveLength(2)
    expect(S.ws).toBe(mine)
  })
})

describe('after the attempts are spent', () => {
  // Uses up all five attempts: six connections in total, none of them open, no timer pending and
  // the count at its maximum. Only in this state does reviveSocket act.
  async function giveUp() {
    const a = await openFresh()
    a.serverClose()
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      sock().last().serverClose()
    }
    await vi.advanceTimersByTimeAsync(5000)
    expect(sock().sockets).toHaveLength(6)
  }

  it('reviveSocket opens the connection again with a fresh round of attempts', async () => {
    await giveUp()
    reviveSocket()
    expect(sock().sockets).toHaveLength(7)
    // The revival set the count back to 0, so this close may schedule an attempt again; at 5 it
    // would have ended there.
    sock().last().serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sock().sockets).toHaveLength(8)
    sock().last().open()
    expect(S.checkConnectionStatus()).toBe(true)
  })

  it('reviveSocket leaves a connection that is up, being opened or still retrying alone', async () => {
    await openFresh()
    reviveSocket()
    expect(sock().sockets).toHaveLength(1)
    sock().last().serverClose()
    reviveSocket() // an attempt is scheduled
    expect(sock().sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The timer has fired and cleared `retry`, so here it is the count, 1 of 5, that makes
    // reviveSocket return.
    reviveSocket() // that attempt is connecting
    expect(sock().sockets).toHaveLength(2)
  })

  it('reviveSocket leaves the last attempt alone while it is still connecting', async () => {
    const a = await openFresh()
    a.serverClose()
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      // The fifth attempt is left connecting. The count is then at its maximum and no retry is
      // scheduled, so only the check for a pending request keeps reviveSocket from opening a
      // seventh connection.
      if (i < 4) sock().last().serverClose()
    }
    expect(S.reconnectAttempts).toBe(5)
    reviveSocket()
    expect(sock().sockets).toHaveLength(6)
    expect(S.reconnectAttempts).toBe(5)
  })
})

describe('shutdown', () => {
  it('leaves no heartbeat, no scheduled attempt and no open connection', async () => {
    const a = await openFresh()
    expect(vi.getTimerCount()).toBe(1) // the heartbeat
    a.serverClose()
    // Still one timer, but a different one: the close stopped the heartbeat before it scheduled
    // the attempt.
    expect(vi.getTimerCount()).toBe(1) // the reconnect attempt
    await vi.advanceTimersByTimeAsync(1000)
    const b = sock().last()
    b.open()
    shutdownSocketService()
    // Lets the close event of the second connection arrive. Shutdown marked that connection as
    // lost beforehand; without the mark this event would schedule an attempt and the timer count
    // would be 1.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(sock().sockets.every((s) => s.readyState === 3)).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sock().sockets).toHaveLength(2)
  })
})
