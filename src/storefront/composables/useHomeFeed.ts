// The home tab's endless list: the goods feed (list kind 1) and the shop list
// (list kind 2), each a pager. Choosing one list drops the pages the other
// still has out; the footer shows the state of the list on screen.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { http } from '@/frame/http'
import { answerInFrame } from '@/frame/inFrame'
import { earlyOr } from '@/frame/earlyAnswers'
import { HOME_ROUTE } from '@/frame/navigation'
import { usePager } from '@/frame/list/usePager'
import type { GoodsSummary, LocatedCity, ShopSummary } from './homeTypes'

export const FEED_CACHE_KEY = 'home_getGoodsList'
/** How much of the stored feed a repeat visit draws before page 1 arrives. */
const STORED_SHOWN = 20

export function useHomeFeed(location: () => LocatedCity | '' = () => '') {
  // 0 at first, then negated on every tap of the goods tab: 0, true, false, ...
  let shunxu: number | boolean = 0
  const listKind = ref<1 | 2>(1)

  // The home's own rules: resets leave the footer as it is, and an answer
  // with another status holds further pages until the next reset.
  const goodsPager = usePager<GoodsSummary>({
    // Taken in at the next frame, with the other answers of the home.
    load: (fields) => answerInFrame(earlyOr(HOME_ROUTE, 'getGoodsList', fields)),
    query: () => ({ shunxu }),
    cacheKey: FEED_CACHE_KEY,
    onNonOk: 'stay',
    resetState: 'keep',
  })
  const shopPager = usePager<ShopSummary>({
    load: (fields) => http.getShopList(fields),
    query: () => {
      const city = location()
      return city ? { longitude: city.lng ?? '', latitude: city.lat ?? '' } : {}
    },
    onNonOk: 'stay',
    resetState: 'keep',
  })

  const goods = computed<GoodsSummary[]>({
    get: () => goodsPager.items.value as GoodsSummary[],
    set: (list) => goodsPager.replaceItems(list),
  })
  const shops = computed(() => shopPager.items.value as ShopSummary[])
  const shown = () => (listKind.value === 1 ? goodsPager : shopPager)
  const loadingType = computed(() => shown().state.value)

  /** Goods feed from page 1 with the current order (load, pull-down, tab-bar tap). */
  function reloadGoods(): Promise<void> {
    return goodsPager.reload()
  }

  /** The "销量" tab: every tap reverses the order and reloads the feed. */
  function chooseGoods(): Promise<void> {
    listKind.value = 1
    shunxu = !shunxu
    shopPager.cancel()
    return goodsPager.reload()
  }

  /** The "店铺街" tab. */
  function chooseShops(): Promise<void> {
    listKind.value = 2
    goodsPager.cancel()
    return shopPager.reload()
  }

  function reachBottom(): Promise<void> {
    return shown().reachBottom()
  }

  /**
   * A repeat visit: the start of the stored feed drawn at once (a screenful,
   * however far the last visit scrolled); answers whether there was one.
   */
  function drawStoredGoods(): boolean {
    const stored: unknown = platform().storage.get(FEED_CACHE_KEY)
    if (!Array.isArray(stored) || !stored.length) return false
    goodsPager.replaceItems(stored.filter((row) => row != null).slice(0, STORED_SHOWN))
    return true
  }

  /**
   * The load's feed: reset and page 1; a stored feed on screen stays there
   * until page 1 replaces it (an equal page leaves it as it is).
   */
  function loadFirstPage(): Promise<void> {
    if (goodsPager.items.value.length) return goodsPager.refresh()
    goodsPager.clear()
    return goodsPager.reload()
  }

  return {
    goods, shops, loadingType, listKind,
    reloadGoods, loadFirstPage, drawStoredGoods, chooseGoods, chooseShops, reachBottom,
  }
}
