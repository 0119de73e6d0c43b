// Recommended goods under the cart and the order details, as goods cards:
// one pager over the operation that answers them.
import { computed } from 'vue'
import type { Fields, ServerAnswer } from '@/frame/http'
import { usePager } from '@/frame/list/usePager'
import type { GoodsSummary } from '@/storefront'

export interface GoodsFeedOptions {
  load: (fields: Fields) => Promise<ServerAnswer<unknown>>
  /** One answer holds the whole feed (the cart's recommendations). */
  single?: boolean
}

/** A goods item of a feed: a record with an id. */
function isGoods(value: unknown): value is GoodsSummary {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'id' in value
}

export function useGoodsFeed(opts: GoodsFeedOptions) {
  const pager = usePager<GoodsSummary>({
    load: opts.load,
    pick: (answer) => (Array.isArray(answer.data) ? answer.data.filter(isGoods) : []),
    isEnd: opts.single ? () => true : undefined,
    // A refused page ends the feed for this visit.
    onNonOk: 'end',
  })
  return {
    list: computed(() => pager.items.value as GoodsSummary[]),
    state: pager.state,
    reload: pager.reload,
    refresh: pager.refresh,
    reachBottom: pager.reachBottom,
  }
}
