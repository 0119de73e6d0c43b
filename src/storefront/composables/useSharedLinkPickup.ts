// Picks up a goods or shop share link that the user copied before opening the
// app, loads what it names and opens the matching popup. Tab pages run it on
// every show.
import { ref, shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { http, isOk } from '@/frame/http'
import { parseRouteUrl } from '@/frame/navigation'
import {
  noSharer, parseSharedGoods, parseSharedShop, parseSharerProfile, type SharedGoods, type SharedShop, type SharerProfile,
} from '../models/share'

/** Query parameters of a copied link: the part between the first and second "?". */
export function parseShareParams(text: string): Record<string, string> {
  return parseRouteUrl(text).query
}

export interface SharedLinkPickup {
  goodsDetail: Readonly<Ref<SharedGoods | null>>
  shopRecord: Readonly<Ref<SharedShop | null>>
  profile: Readonly<Ref<SharerProfile>>
  showGoods: Ref<boolean>
  showShop: Ref<boolean>
  /** Reads the clipboard and handles a share link found there. */
  pickUp(): Promise<void>
  /** Loads one goods item and opens the shared-goods popup (the home's `id` query). */
  loadSharedGoods(id: string): Promise<void>
  /** A popup's own close (its `update:close`). */
  setShown(which: 'goods' | 'shop', shown: boolean): void
}

export function useSharedLinkPickup(): SharedLinkPickup {
  const goodsDetail = shallowRef<SharedGoods | null>(null)
  const shopRecord = shallowRef<SharedShop | null>(null)
  const profile = shallowRef<SharerProfile>(noSharer())
  const showGoods = ref(false)
  const showShop = ref(false)

  // A failed profile load opens nothing; another status still opens the popup.
  function loadProfileThenOpen(flag: Ref<boolean>): Promise<void> {
    return http.getUserInfo().then((answer) => {
      const who = isOk(answer) ? parseSharerProfile(answer.data) : null
      if (who) profile.value = who
      flag.value = true
    }, () => {})
  }

  function loadSharedGoods(id: string): Promise<void> {
    return http.getgoodsinfo({ goods_id: id }).then((answer) => {
      const goods = isOk(answer) ? parseSharedGoods(answer.data) : null
      if (!goods) return
      goodsDetail.value = goods
      return loadProfileThenOpen(showGoods)
    }, () => {})
  }

  function loadSharedShop(shopId: string): Promise<void> {
    return http.getshopinfo({ shop_id: shopId }).then((answer) => {
      const shop = isOk(answer) ? parseSharedShop(answer.data) : null
      if (!shop) return
      shopRecord.value = shop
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

  function setShown(which: 'goods' | 'shop', shown: boolean): void {
    ;(which === 'goods' ? showGoods : showShop).value = shown
  }

  return { goodsDetail, shopRecord, profile, showGoods, showShop, pickUp, loadSharedGoods, setShown }
}
