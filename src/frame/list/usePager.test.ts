import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { Fields, ServerAnswer } from '@/frame/http'
import { usePager, type PagerConfig } from './usePager'

interface Row { id: string }

const ok = (data: unknown): ServerAnswer => ({ status: 200, mess: '', data })
const status = (s: number | string): ServerAnswer => ({ status: s, mess: 'x', data: '' })
const offline = { status: 0, errMsg: 'offline' }
/** Page `n` of the order `tag`: two rows "tag n.0" and "tag n.1". */
const rows = (n: number, tag = 'a') => [{ id: `${tag}${n}.0` }, { id: `${tag}${n}.1` }]

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/** A pager over a fake operation; `answer` decides each page's answer (a value, a rejection or a pending promise). */
function pagerOf(answer: (fields: Fields) => Promise<ServerAnswer>, config: Partial<PagerConfig<Row>> = {}) {
  const load = vi.fn(answer)
  const pager = usePager<Row>({ load, ...config })
  const ids = () => pager.items.value.map((r) => r.id)
  const asked = () => load.mock.calls.map((c) => c[0])
  return { pager, load, ids, asked }
}

describe('pager: pages in order', () => {
  it('asks the first page with the query, then following pages, and appends them', async () => {
    let sort = 1
    const { pager, ids, asked } = pagerOf(async (f) => ok(rows(Number(f.page))), { query: () => ({ sort, cat: 'x' }) })
    await pager.reload()
    await pager.reachBottom()
    sort = 2
    await pager.reachBottom()
    expect(asked()).toEqual([{ sort: 1, cat: 'x', page: 1 }, { sort: 1, cat: 'x', page: 2 }, { sort: 2, cat: 'x', page: 3 }])
    expect(ids()).toEqual(['a1.0', 'a1.1', 'a2.0', 'a2.1', 'a3.0', 'a3.1'])
    expect([pager.state.value, pager.page.value, pager.error.value]).toEqual([0, 3, null])
  })

  it('names the page field and the first page as configured', async () => {
    const { pager, asked } = pagerOf(async () => ok(rows(0)), { pageField: 'p', firstPage: 0, query: { type: 2 } })
    await pager.reload()
    await pager.reachBottom()
    expect(asked()).toEqual([{ type: 2, p: 0 }, { type: 2, p: 1 }])
  })

  it('reads the rows with pick and drops empty entries of a plain list', async () => {
    const picked = pagerOf(async () => ok({ goodres: [{ id: 'g' }], shaixuan: [] }), { pick: (a) => (a.data as { goodres: Row[] }).goodres })
    await picked.pager.reload()
    expect(picked.ids()).toEqual(['g'])
    const plain = pagerOf(async () => ok([null, { id: 'b' }, undefined]))
    await plain.pager.reload()
    expect(plain.ids()).toEqual(['b'])
    const junk = pagerOf(async () => ok({ not: 'a list' }))
    await junk.pager.reload()
    expect([junk.ids(), junk.pager.state.value]).toEqual([[], 2])
  })
})

describe('pager: the end of the list', () => {
  it.each([
    { rule: 'an empty page (default)', isEnd: undefined, pages: [rows(1), rows(2), []], ids: ['a1.0', 'a1.1', 'a2.0', 'a2.1'], calls: 3 },
    {
      rule: 'fewer rows than the page size',
      isEnd: (items: Row[]) => items.length < 2,
      pages: [rows(1), [{ id: 'last' }]],
      ids: ['a1.0', 'a1.1', 'last'],
      calls: 2,
    },
  ])('stops at $rule and asks nothing more until a reload', async ({ isEnd, pages, ids: expected, calls }) => {
    const { pager, load, ids } = pagerOf(async (f) => ok(pages[Number(f.page) - 1] ?? []), { isEnd })
    await pager.reload()
    for (let i = 0; i < 4; i++) await pager.reachBottom()
    expect(pager.state.value).toBe(2)
    expect(ids()).toEqual(expected)
    expect(load).toHaveBeenCalledTimes(calls)
    await pager.reload()
    expect(pager.state.value).toBe(0)
    expect(ids()).toEqual(['a1.0', 'a1.1'])
  })

  it('shows an empty first page as empty and at its end', async () => {
    const { pager, ids } = pagerOf(async () => ok([]))
    await pager.reload()
    expect([ids(), pager.state.value, pager.page.value]).toEqual([[], 2, 1])
  })
})

describe('pager: answers with another status', () => {
  it.each([
    { onNonOk: 'stay' as const, state: 1, asksAgain: false },
    { onNonOk: 'idle' as const, state: 0, asksAgain: true },
    { onNonOk: 'end' as const, state: 2, asksAgain: false },
  ])('on a following page, "$onNonOk" leaves the state at $state', async ({ onNonOk, state, asksAgain }) => {
    const { pager, ids, asked } = pagerOf(async (f) => (f.page === 2 ? status(500) : ok(rows(Number(f.page)))), { onNonOk })
    await pager.reload()
    await pager.reachBottom()
    expect([pager.state.value, pager.page.value, ids()]).toEqual([state, 1, ['a1.0', 'a1.1']])
    expect(pager.error.value).toMatchObject({ kind: 'status', answer: { status: 500 } })
    await pager.reachBottom()
    expect(asked().map((f) => f.page)).toEqual(asksAgain ? [1, 2, 2] : [1, 2])
  })

  it('takes the rule from the answer when given a function (300: nothing matches)', async () => {
    const onNonOk = (a: ServerAnswer) => (String(a.status) === '300' ? 'end' as const : 'stay' as const)
    const { pager, ids } = pagerOf(async () => status('300'), { onNonOk })
    await pager.reload()
    expect([ids(), pager.state.value]).toEqual([[], 2])
  })
})

describe('pager: transport failures and the cached list', () => {
  it('gives a failed following page back: the counter returns and the next bottom reach asks it again', async () => {
    let down = true
    const { pager, ids, asked } = pagerOf(async (f) => {
      if (f.page === 3 && down) { down = false; throw offline }
      return ok(rows(Number(f.page)))
    })
    await pager.reload()
    await pager.reachBottom()
    await pager.reachBottom()
    expect([pager.state.value, pager.page.value]).toEqual([0, 2])
    expect(pager.error.value).toEqual({ kind: 'transport', failure: offline })
    await pager.reachBottom()
    expect(asked().map((f) => f.page)).toEqual([1, 2, 3, 3])
    expect(ids()).toEqual(['a1.0', 'a1.1', 'a2.0', 'a2.1', 'a3.0', 'a3.1'])
    expect(pager.error.value).toBeNull()
  })

  it('keeps the whole list after each good page and shows it when a page fails', async () => {
    const { pager, ids } = pagerOf(async (f) => {
      if (f.page === 3) throw offline
      return ok(rows(Number(f.page)))
    }, { cacheKey: 'list_cache' })
    await pager.reload()
    await pager.reachBottom()
    expect(platform().storage.get('list_cache')).toEqual([...rows(1), ...rows(2)])
    pager.replaceItems([])
    await pager.reachBottom()
    expect(ids()).toEqual(['a1.0', 'a1.1', 'a2.0', 'a2.1'])
  })

  it('after a failed first page of a new order, asks page 1 again and replaces the cached list', async () => {
    // The feed of order "a" is cached; the new order "b" fails while offline.
    let online = true
    let tag = 'a'
    const { pager, ids, asked } = pagerOf(async (f) => {
      if (!online) throw offline
      return ok(rows(Number(f.page), tag))
    }, { cacheKey: 'feed', query: () => ({ order: tag }) })
    await pager.reload()
    await pager.reachBottom()
    online = false
    tag = 'b'
    await pager.reload()
    expect(ids()).toEqual(['a1.0', 'a1.1', 'a2.0', 'a2.1'])
    expect(pager.state.value).toBe(0)
    online = true
    await pager.reachBottom()
    await pager.reachBottom()
    expect(asked().slice(-2)).toEqual([{ order: 'b', page: 1 }, { order: 'b', page: 2 }])
    expect(ids()).toEqual(['b1.0', 'b1.1', 'b2.0', 'b2.1'])
  })

  it('without a cache keeps the list it had', async () => {
    const { pager, ids } = pagerOf(async (f) => {
      if (f.page === 2) throw offline
      return ok(rows(Number(f.page)))
    })
    await pager.reload()
    await pager.reachBottom()
    expect(ids()).toEqual(['a1.0', 'a1.1'])
  })
})

describe('pager: generations', () => {
  it.each([
    { outcome: 'answer', settle: (d: ReturnType<typeof deferred<ServerAnswer>>) => d.resolve(ok(rows(2))) },
    { outcome: 'failure', settle: (d: ReturnType<typeof deferred<ServerAnswer>>) => d.reject(offline) },
  ])('drops the late $outcome of a page asked before a reload', async ({ settle }) => {
    const slow = deferred<ServerAnswer>()
    let tag = 'a'
    const { pager, ids } = pagerOf((f) => (f.page === 2 ? slow.promise : Promise.resolve(ok(rows(Number(f.page), tag)))), { cacheKey: 'c' })
    await pager.reload()
    const pending = pager.reachBottom()
    tag = 'b'
    await pager.reload()
    settle(slow)
    await pending
    expect(ids()).toEqual(['b1.0', 'b1.1'])
    expect(pager.state.value).toBe(0)
  })

  it('asks nothing on a bottom reach while a page is out, a first page included', async () => {
    const first = deferred<ServerAnswer>()
    const { pager, load } = pagerOf((f) => (f.page === 1 ? first.promise : Promise.resolve(ok(rows(Number(f.page))))), { resetState: 'keep' })
    const loading = pager.reload()
    expect([pager.state.value, pager.busy.value]).toEqual([0, true])
    await pager.reachBottom()
    expect(load).toHaveBeenCalledTimes(1)
    first.resolve(ok(rows(1)))
    await loading
    await pager.reachBottom()
    expect(load.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
  })

  it('shows state 1 while the first page of a reload is out, unless told to keep it', async () => {
    const first = deferred<ServerAnswer>()
    const { pager } = pagerOf(() => first.promise)
    const loading = pager.reload()
    expect(pager.state.value).toBe(1)
    first.resolve(ok(rows(1)))
    await loading
    expect(pager.state.value).toBe(0)
  })

  it('cancel drops the page out and gives it back', async () => {
    const slow = deferred<ServerAnswer>()
    const { pager, ids, asked } = pagerOf((f) => (f.page === 2 && asked().length === 2 ? slow.promise : Promise.resolve(ok(rows(Number(f.page))))))
    await pager.reload()
    const pending = pager.reachBottom()
    pager.cancel()
    expect([pager.state.value, pager.page.value, pager.busy.value]).toEqual([0, 1, false])
    slow.resolve(ok(rows(9)))
    await pending
    await pager.reachBottom()
    expect(ids()).toEqual(['a1.0', 'a1.1', 'a2.0', 'a2.1'])
  })

  it('clear empties the list; the next bottom reach asks the first page', async () => {
    const { pager, ids, asked } = pagerOf(async (f) => ok(rows(Number(f.page))))
    await pager.reload()
    await pager.reachBottom()
    pager.clear()
    expect([ids(), pager.state.value, pager.page.value]).toEqual([[], 0, 1])
    await pager.reachBottom()
    expect(asked().map((f) => f.page)).toEqual([1, 2, 1])
    expect(ids()).toEqual(['a1.0', 'a1.1'])
  })
})

describe('pager: refresh and edits in place', () => {
  it('refresh keeps the list on screen until the first page replaces it', async () => {
    const again = deferred<ServerAnswer>()
    let n = 0
    const { pager, ids } = pagerOf((f) => (++n === 3 ? again.promise : Promise.resolve(ok(rows(Number(f.page))))))
    await pager.reload()
    await pager.reachBottom()
    const refreshing = pager.refresh()
    expect(ids()).toEqual(['a1.0', 'a1.1', 'a2.0', 'a2.1'])
    again.resolve(ok([{ id: 'new' }]))
    await refreshing
    expect([ids(), pager.page.value]).toEqual([['new'], 1])
  })

  it('a first page equal to the list shown (a stored copy) leaves that list as it is; a different one replaces it', async () => {
    let answer = rows(1)
    const { pager, ids } = pagerOf(async () => ok(answer.map((r) => ({ ...r }))))
    pager.replaceItems(rows(1))
    const shown = pager.items.value
    await pager.refresh()
    expect(pager.items.value).toBe(shown)
    answer = rows(1, 'b')
    await pager.refresh()
    expect(ids()).toEqual(['b1.0', 'b1.1'])
    expect(pager.state.value).toBe(0)
  })

  it('a row deleted or changed in place keeps the counter: the next page follows the edited list', async () => {
    const { pager, ids, asked } = pagerOf(async (f) => ok(rows(Number(f.page))))
    await pager.reload()
    pager.updateItems((list) => list.filter((r) => r.id !== 'a1.0'))
    pager.updateItems((list) => list.map((r) => (r.id === 'a1.1' ? { id: 'a1.1*' } : r)))
    await pager.reachBottom()
    expect(ids()).toEqual(['a1.1*', 'a2.0', 'a2.1'])
    expect(asked().map((f) => f.page)).toEqual([1, 2])
  })
})
