// The paged goods lists with sort tabs (keyword results, category goods,
// distribution goods): each first page (a load, a tab, a filter) sets the
// query that the following pages repeat, and says itself what an answer with
// another status does; a following page that is not shown holds further pages
// (another status) or lets the next bottom reach try again (transport).
// Answers of a superseded first page or page are dropped by the pager.
import { ref } from 'vue'
import type { Fields, ServerAnswer } from '@/frame/http'
import { usePager, type NonOkRule } from '@/frame/list/usePager'
import { listScrollLoader } from '@/frame/shared/listScrollLoader'

export interface GoodsListOptions<T> {
  load: (fields: Fields) => Promise<ServerAnswer<unknown>>
  pick: (answer: ServerAnswer<unknown>) => T[]
  /** The fields of following pages, from the first page's (the category list adds its empty filters). */
  following?: (first: Fields) => Fields
}

export type FirstPageRule = NonOkRule | ((answer: ServerAnswer<unknown>) => NonOkRule)

export function useGoodsList<T>(opts: GoodsListOptions<T>) {
  let first: Fields = {}
  let rule: FirstPageRule = 'idle'
  /** The page number of the request out last. */
  let asked = 1

  const pager = usePager<T>({
    load: opts.load,
    pick: opts.pick,
    query: () => {
      asked = pager.page.value
      return asked === 1 ? { ...first } : { ...(opts.following?.(first) ?? first) }
    },
    onNonOk: (answer) => (asked === 1 ? (typeof rule === 'function' ? rule(answer) : rule) : 'stay'),
    // A first page never ends the list; an empty following page does.
    isEnd: (rows) => asked > 1 && rows.length === 0,
  })
  /** The last first page was shown and left the list empty. */
  const isshow = ref(false)

  /** Empties the list and asks the first page of a new query. Answers whether that page was shown. */
  async function start(query: Fields, onNonOk: FirstPageRule = 'idle'): Promise<boolean> {
    first = query
    rule = onNonOk
    listScrollLoader.reset()
    await pager.reload()
    const current = first === query
    if (current) {
      isshow.value = !pager.error.value && pager.items.value.length === 0
      if (!pager.error.value) listScrollLoader.load(500)
    }
    return current && !pager.error.value
  }

  async function more(): Promise<void> {
    const before = pager.items.value.length
    await pager.reachBottom()
    if (pager.items.value.length > before) listScrollLoader.load(500)
  }

  /** The query of the first page the list shows now. */
  const query = () => ({ ...first })

  return { pager, items: pager.items, state: pager.state, error: pager.error, isshow, start, more, query }
}
