// The home tab's endless list: the goods feed (list kind 1) and the shop list
// (list kind 2), paged on reach-bottom. Every reset or new choice starts a new
// generation; answers to pages of an older generation are dropped, so a slow
// page never lands in a list it was not asked for.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { http, isOk } from '@/frame/http'
import type { GoodsSummary, LoadState, LocatedCity, ShopSummary } from './homeTypes'

export const FEED_CACHE_KEY = 'home_getGoodsList'

export function useHomeFeed(location: () => LocatedCity | '' = () => '') {
  const goods = shallowRef<GoodsSummary[]>([])
  const shops = shallowRef<ShopSummary[]>([])
  const loadingType = ref<LoadState>(0)
  const listKind = ref<1 | 2>(1)
  // 0 at first, then negated on every tap of the goods tab: 0, true, false, ...
  let shunxu: number | boolean = 0
  let goodsPage = 1
  let shopPage = 1
  let generation = 0

  function cachedFeed(): GoodsSummary[] {
    const v = platform().storage.get(FEED_CACHE_KEY)
    return Array.isArray(v) ? v : []
  }

  function loadGoodsPage(): Promise<void> {
    const gen = generation
    const page = goodsPage
    return http.getGoodsList({ page, shunxu }).then((answer) => {
      if (gen !== generation) return
      if (!isOk(answer)) return
      const list: GoodsSummary[] = Array.isArray(answer.data) ? answer.data : []
      if (!list.length) {
        loadingType.value = 2
        return
      }
      goods.value = goods.value.concat(list)
      platform().storage.set(FEED_CACHE_KEY, goods.value)
      loadingType.value = 0
    }, () => {
      if (gen !== generation) return
      goods.value = cachedFeed()
      // The failed page was not shown: ask for it again on the next reach-bottom.
      if (page > 1) {
        goodsPage = page - 1
        loadingType.value = 0
      }
    })
  }

  function loadShopPage(): Promise<void> {
    const gen = generation
    const page = shopPage
    const city = location()
    const fields: Record<string, unknown> = { page }
    if (city) {
      fields.longitude = city.lng ?? ''
      fields.latitude = city.lat ?? ''
    }
    return http.getShopList(fields).then((answer) => {
      if (gen !== generation) return
      if (!isOk(answer)) return
      const list: ShopSummary[] = Array.isArray(answer.data) ? answer.data : []
      if (!list.length) {
        loadingType.value = 2
        return
      }
      shops.value = shops.value.concat(list)
      loadingType.value = 0
    }, () => {
      if (gen !== generation) return
      if (page > 1) {
        shopPage = page - 1
        loadingType.value = 0
      }
    })
  }

  /** Goods feed from page 1 with the current order (load, pull-down, tab-bar tap). */
  function reloadGoods(): Promise<void> {
    generation++
    goodsPage = 1
    goods.value = []
    return loadGoodsPage()
  }

  /** The "销量" tab: every tap reverses the order and reloads the feed. */
  function chooseGoods(): Promise<void> {
    listKind.value = 1
    shunxu = !shunxu
    return reloadGoods()
  }

  /** The "店铺街" tab. */
  function chooseShops(): Promise<void> {
    listKind.value = 2
    generation++
    shopPage = 1
    shops.value = []
    return loadShopPage()
  }

  function reachBottom(): Promise<void> | undefined {
    if (loadingType.value === 1 || loadingType.value === 2) return
    loadingType.value = 1
    goodsPage++
    shopPage++
    return listKind.value === 1 ? loadGoodsPage() : loadShopPage()
  }

  /** Empties the feed without asking for a page (the load's reset step). */
  function resetGoods(): void {
    generation++
    goodsPage = 1
    loadingType.value = 0
    goods.value = []
  }

  return { goods, shops, loadingType, listKind, reloadGoods, loadGoodsPage, chooseGoods, chooseShops, reachBottom, resetGoods }
}
