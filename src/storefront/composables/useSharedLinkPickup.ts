// Picks up a goods or shop share link that the user copied before opening the
// app, loads what it names and opens the matching popup. Tab pages run it on
// every show.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { http, isOk } from '@/frame/http'
import { parseRouteUrl } from '@/frame/navigation'

/** Query parameters of a copied link: the part between the first and second "?". */
export function parseShareParams(text: string): Record<string, string> {
  return parseRouteUrl(text).query
}

export interface SharedLinkPickup {
  goodsDetail: Ref<Record<string, any>>
  shopRecord: Ref<Record<string, any>>
  profile: Ref<Record<string, any>>
  showGoods: Ref<boolean>
  showShop: Ref<boolean>
  /** Reads the clipboard and handles a share link found there. */
  pickUp(): Promise<void>
  /** Loads one goods item and opens the shared-goods popup (the home's `id` query). */
  loadSharedGoods(id: string): Promise<void>
}

export function useSharedLinkPickup(): SharedLinkPickup {
  const goodsDetail = ref<Record<string, any>>({})
  const shopRecord = ref<Record<string, any>>({})
  const profile = ref<Record<string, any>>({})
  const showGoods = ref(false)
  const showShop = ref(false)

  // A failed profile load opens nothing; another status still opens the popup.
  function loadProfileThenOpen(flag: Ref<boolean>): Promise<void> {
    return http.getUserInfo().then((answer) => {
      if (isOk(answer) && answer.data && typeof answer.data === 'object') profile.value = answer.data
      flag.value = true
    }, () => {})
  }

  function loadSharedGoods(id: string): Promise<void> {
    return http.getgoodsinfo({ goods_id: id }).then((answer) => {
      if (!isOk(answer) || !answer.data || typeof answer.data !== 'object') return
      goodsDetail.value = answer.data
      return loadProfileThenOpen(showGoods)
    }, () => {})
  }

  function loadSharedShop(shopId: string): Promise<void> {
    return http.getshopinfo({ shop_id: shopId }).then((answer) => {
      if (!isOk(answer) || !answer.data?.shops) return
      shopRecord.value = answer.data.shops
      return loadProfileThenOpen(showShop)
    }, () => {})
  }

  async function pickUp(): Promise<void> {
    const clipboard = platform().clipboard
    const text = await clipboard.getClipboardData().catch(() => '')
    if (!text) return
    const params = parseShareParams(text)
    let pending: Promise<void>
    if (params.id) pending = loadSharedGoods(params.id)
    else if (params.shop_id) pending = loadSharedShop(params.shop_id)
    // Anything else is the user's own text: leave it where it is.
    else return
    // Emptied once the link is taken, so the next show does not offer it again.
    clipboard.setClipboardData('').catch(() => {})
    await pending
  }

  return { goodsDetail, shopRecord, profile, showGoods, showShop, pickUp, loadSharedGoods }
}
