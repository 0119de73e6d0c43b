/*
 * Exercises the one shared `appEvents` bus through its public methods. The bus outlives each test,
 * so every test uses event names of its own and cannot hear a listener another test left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { appEvents } from './events'

describe('appEvents', () => {
  it('delivers payloads to listeners until they are removed by their remover or by off', () => {
    const a = vi.fn()
    const b = vi.fn()
    const stopA = appEvents.on('t1', a)
    appEvents.on('t1', b)
    appEvents.emit('t1', { n: 1 })
    stopA()
    appEvents.off('t1', b)
    appEvents.emit('t1', { n: 2 })
    expect(a.mock.calls).toEqual([[{ n: 1 }]])
    expect(b.mock.calls).toEqual([[{ n: 1 }]])
  })

  it('off without a listener removes all; once fires a single time and can be removed by off', () => {
    const a = vi.fn()
    const o = vi.fn()
    appEvents.on('t2', a)
    // The same function registered twice makes two entries. `off` with the function would remove
    // just the first match; `off` by name alone drops both.
    appEvents.on('t2', a)
    appEvents.off('t2')
    appEvents.once('t3', o)
    appEvents.emit('t2')
    appEvents.emit('t3', 1)
    appEvents.emit('t3', 2)
    expect(a).not.toHaveBeenCalled()
    expect(o.mock.calls).toEqual([[1]])
    const o2 = vi.fn()
    appEvents.once('t4', o2)
    // `once` registers a wrapper, so this works because `off` compares with the entry's
    // `original`, not with the function the bus calls.
    appEvents.off('t4', o2)
    appEvents.emit('t4')
    expect(o2).not.toHaveBeenCalled()
  })

  it('a listener removed by an earlier one during the same emit still hears that emit', () => {
    const seen: string[] = []
    // Starts as a no-op because the first listener refers to it before the second is registered.
    // `emit` walks a copy of the list, so removing b halfway affects the second emit only.
    let stopB = () => {}
    appEvents.on('t5', () => { seen.push('a'); stopB() })
    stopB = appEvents.on('t5', () => seen.push('b'))
    appEvents.emit('t5')
    appEvents.emit('t5')
    expect(seen).toEqual(['a', 'b', 'a'])
    appEvents.off('t5')
  })

  it('a held event raised with nobody listening reaches the first listener once, within its time only', async () => {
    vi.useFakeTimers()
    try {
      appEvents.emitHeld('h1', { n: 1 }, 1000)
      const first = vi.fn()
      const second = vi.fn()
      appEvents.on('h1', first)
      appEvents.on('h1', second)
      // A held event is delivered in a microtask queued by `on`, so the test yields once before
      // looking.
      await Promise.resolve()
      expect(first.mock.calls).toEqual([[{ n: 1 }]])
      expect(second).not.toHaveBeenCalled()
      // With a listener present it is an ordinary event.
      appEvents.emitHeld('h1', { n: 2 })
      expect(second.mock.calls).toEqual([[{ n: 2 }]])
      appEvents.off('h1')
      appEvents.emitHeld('h2', null, 1000)
      // The event expires when the time is strictly past `until`: at 1000 ms it would still be
      // delivered, at 1001 it is dropped.
      vi.advanceTimersByTime(1001)
      const late = vi.fn()
      appEvents.on('h2', late)
      await Promise.resolve()
      expect(late).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
