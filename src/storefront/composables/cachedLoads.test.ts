/*
 * Checks how a cached row moves between storage, the server's answer and the shown list: the
 * stored copy first, then an equal answer, a new one and a rejected request. Each test builds its
 * own row, so what one row has shown never affects another.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef, watch, nextTick } from 'vue'
import { platform } from '@/platform'
import type { ServerAnswer } from '@/frame/http'
import { cachedLoad, drawStored, runCachedLoad } from './cachedLoads'

const ok = (data: unknown): ServerAnswer => ({ status: 200, mess: '', data })

/** A row over a list of names, counting how often the shown list changes. */
function rowOf(answer: () => Promise<ServerAnswer>) {
  const target = shallowRef<string[]>([])
  const row = cachedLoad({
    operation: answer,
    key: 'names',
    pick: (a) => a.data,
    parse: (raw) => (Array.isArray(raw) ? raw.map(String) : []),
    target,
  })
  let draws = 0
  // Parsing makes a new array each time, so even a redraw of equal names would count; the sync
  // flush counts each assignment instead of batching them.
  watch(target, () => { draws++ }, { flush: 'sync' })
  return { row, target, draws: () => draws }
}

describe('stored copies of a load', () => {
  it('draws the stored copy at once; an equal answer draws nothing again, a new one replaces it', async () => {
    platform().storage.set('names', ['a', 'b'])
    let data: unknown = ['a', 'b']
    const { row, target, draws } = rowOf(async () => ok(data))
    expect(drawStored(row)).toBe(true)
    expect(target.value).toEqual(['a', 'b'])
    await runCachedLoad(row)
    await nextTick()
    // The stored copy and the answer have the same JSON text, so the run returns before assigning
    // the target again.
    expect(draws()).toBe(1)
    data = ['c']
    await runCachedLoad(row)
    expect([target.value, draws(), platform().storage.get('names')]).toEqual([['c'], 2, ['c']])
  })

  it('draws nothing without a stored copy, and falls back to the stored copy on a failure', async () => {
    const { row, target } = rowOf(() => Promise.reject(new Error('offline')))
    expect(drawStored(row)).toBe(false)
    // Stored only after the failed draw, so the fallback has something to read.
    platform().storage.set('names', ['kept'])
    expect(await runCachedLoad(row)).toBe('cached')
    expect(target.value).toEqual(['kept'])
  })
})
