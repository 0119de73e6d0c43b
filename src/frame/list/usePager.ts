// The one pager of the app's paged lists: a small state machine over
// `LoadState` (0 more, 1 loading, 2 no more) that asks one page at a time,
// appends what it gets and owns the list, its page counter and its error.
//
// - Every reload, refresh or cancel starts a new generation; answers of an
//   older one are dropped whole, so a slow page never lands in a list it was
//   not asked for (a newer sort, filter, tab or reset).
// - A bottom reach while a page of this generation is out asks nothing.
// - A following page that is not shown (transport failure, other status)
//   puts the counter back, so the next bottom reach asks it again.
// - When the first page of a reload or refresh is not shown, the list on
//   screen (the cached one, or what was there) no longer matches the
//   counter: the next bottom reach asks the first page again and replaces
//   the list instead of appending to it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { isOk, type Fields, type ServerAnswer } from '@/frame/http'
import { LoadStates, type LoadState } from '@/frame/components/loadState'

/** What an answer with a status other than 200 does to the state: keep it, back to 0, or no more. */
export type NonOkRule = 'stay' | 'idle' | 'end'

export interface PagerConfig<T> {
  /** Asks for one page: the page number under `pageField`, merged with `query`. */
  load: (fields: Fields) => Promise<ServerAnswer<unknown>>
  /** Fields sent with every page (filters, sort, tab); a function is read at each request. */
  query?: Fields | (() => Fields)
  /** Request field of the page number; "page" unless given. */
  pageField?: string
  /** Number of the first page; 1 unless given. */
  firstPage?: number
  /** The rows of an answer with status 200; by default its `data` when that is a list. */
  pick?: (answer: ServerAnswer<unknown>) => T[]
  /** Whether the page just read is the last one; by default an empty page is. Its rows are still shown. */
  isEnd?: (items: T[], answer: ServerAnswer<unknown>) => boolean
  /** An answer with another status; "idle" unless given. */
  onNonOk?: NonOkRule | ((answer: ServerAnswer<unknown>) => NonOkRule)
  /** Storage key of the last good list (the whole list after each good page), shown on a transport failure. */
  cacheKey?: string
  /** What a reload or refresh does to the state while its first page is out: "loading" (1, the default) or "keep". */
  resetState?: 'loading' | 'keep'
}

export type PagerError =
  | { kind: 'transport'; failure: unknown }
  | { kind: 'status'; answer: ServerAnswer<unknown> }

export interface Pager<T> {
  /** The rows shown, in page order. */
  readonly items: Readonly<Ref<readonly T[]>>
  readonly state: Readonly<Ref<LoadState>>
  /** Why the last page was not shown; null after a shown page. */
  readonly error: Readonly<Ref<PagerError | null>>
  /** The page asked for last, or the last one shown once an unshown page has been given back. */
  readonly page: Readonly<Ref<number>>
  /** A page of this generation is out. */
  readonly busy: Readonly<Ref<boolean>>
  /** Empties the list and asks the first page (a new sort, filter, tab, or a reset). */
  reload(): Promise<void>
  /** Asks the first page and replaces the list when it arrives (pull-down). */
  refresh(): Promise<void>
  /** The next page, unless one is out or there is nothing more. */
  reachBottom(): Promise<void>
  /** Empties the list without asking anything; the next bottom reach or reload asks the first page. */
  clear(): void
  /** Drops the answers of pages now out; a following page that was out is given back. */
  cancel(): void
  /** Replaces the shown rows in place (a row deleted, a flag toggled); no reload, the counter stays. */
  replaceItems(items: readonly T[]): void
  updateItems(edit: (items: readonly T[]) => readonly T[]): void
}

function defaultPick<T>(answer: ServerAnswer<unknown>): T[] {
  return rowsOf<T>(answer.data)
}

function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  if (!a.length) return true
  try { return JSON.stringify(a) === JSON.stringify(b) } catch { return false }
}

/** A value as a list of rows: a list without its empty entries, anything else none. */
function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((row) => row != null) : []
}

export function usePager<T>(config: PagerConfig<T>): Pager<T> {
  const firstPage = config.firstPage ?? 1
  const pageField = config.pageField ?? 'page'
  const pick = config.pick ?? defaultPick<T>
  const isEnd = config.isEnd ?? ((items: T[]) => items.length === 0)

  const items = shallowRef<readonly T[]>([])
  const state = ref<LoadState>(LoadStates.idle)
  const error = shallowRef<PagerError | null>(null)
  const page = ref(firstPage)
  const busy = ref(false)
  let generation = 0
  /** The number of the last page in the list; meaningless while `replaceNext`. */
  let shownPage = firstPage - 1
  /** The list on screen does not follow from the counter: the next page asked is the first, and replaces. */
  let replaceNext = true

  function query(): Fields {
    const q = config.query
    return typeof q === 'function' ? q() : { ...q }
  }

  function nonOkRule(answer: ServerAnswer<unknown>): NonOkRule {
    const rule = config.onNonOk ?? 'idle'
    return typeof rule === 'function' ? rule(answer) : rule
  }

  function cached(): readonly T[] | null {
    if (!config.cacheKey) return null
    return rowsOf<T>(platform().storage.get(config.cacheKey))
  }

  /** Asks `n`; the answer replaces the list or is appended to it. */
  function ask(n: number, replace: boolean): Promise<void> {
    const gen = ++generation
    page.value = n
    busy.value = true
    const current = () => gen === generation

    const notShown = (err: PagerError) => {
      busy.value = false
      error.value = err
      page.value = replace ? firstPage : shownPage
      if (replace) replaceNext = true
    }

    const fields: Fields = { ...query(), [pageField]: n }
    return config.load(fields).then((answer) => {
      if (!current()) return
      if (!isOk(answer)) {
        notShown({ kind: 'status', answer })
        const rule = nonOkRule(answer)
        if (rule === 'idle') state.value = LoadStates.idle
        else if (rule === 'end') state.value = LoadStates.noMore
        return
      }
      const rows = pick(answer)
      busy.value = false
      error.value = null
      if (rows.length || replace) {
        // A first page equal to the list shown (its stored copy) leaves it as it is: nothing redraws.
        if (!replace) items.value = items.value.concat(rows)
        else if (!sameRows(items.value, rows)) items.value = rows
        shownPage = n
        replaceNext = false
        if (rows.length && config.cacheKey) platform().storage.set(config.cacheKey, items.value)
      } else {
        page.value = shownPage
      }
      state.value = isEnd(rows, answer) ? LoadStates.noMore : LoadStates.idle
    }, (failure: unknown) => {
      if (!current()) return
      notShown({ kind: 'transport', failure })
      const fallback = cached()
      if (fallback) items.value = fallback
      // The page was not shown: the next bottom reach tries again.
      state.value = LoadStates.idle
    })
  }

  function startFirst(empty: boolean): Promise<void> {
    if (empty) items.value = []
    if (config.resetState !== 'keep') state.value = LoadStates.loading
    return ask(firstPage, true)
  }

  function cancel(): void {
    generation++
    if (!busy.value) return
    busy.value = false
    page.value = replaceNext ? firstPage : shownPage
    if (state.value === LoadStates.loading) state.value = LoadStates.idle
  }

  return {
    items: computed(() => items.value),
    state: computed(() => state.value),
    error: computed(() => error.value),
    page: computed(() => page.value),
    busy: computed(() => busy.value),

    reload: () => startFirst(true),
    refresh: () => startFirst(false),

    reachBottom() {
      if (busy.value || state.value !== LoadStates.idle) return Promise.resolve()
      state.value = LoadStates.loading
      return replaceNext ? ask(firstPage, true) : ask(shownPage + 1, false)
    },

    clear() {
      generation++
      busy.value = false
      items.value = []
      error.value = null
      page.value = firstPage
      shownPage = firstPage - 1
      replaceNext = true
      state.value = LoadStates.idle
    },

    cancel,

    replaceItems(next) {
      items.value = [...next]
    },
    updateItems(edit) {
      items.value = [...edit(items.value)]
    },
  }
}
