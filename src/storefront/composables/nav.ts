// Opening storefront pages. Ids that reach a url come from the server, a
// scanned code or the clipboard, so they are always encoded.
import { getnav } from '@/frame/shared/members'
import { uiHelper } from '@/frame/shared/uiHelper'

export { getnav }

export function goodsDetailsUrl(id: unknown): string {
  return '/pagesC/goods/goodsDetails?id=' + encodeURIComponent(String(id ?? ''))
}

export function storeDetailsUrl(shopId: unknown): string {
  return '/pagesC/shop/storeDetails?shop_id=' + encodeURIComponent(String(shopId ?? ''))
}

export function openGoods(id: unknown): void {
  getnav(goodsDetailsUrl(id))
}

export function openStore(shopId: unknown): void {
  getnav(storeDetailsUrl(shopId))
}

/** The live room of one shop. */
export function openLiveRoom(shopId: unknown): void {
  void uiHelper.route({ url: '/pagesC/live/singlelive', params: { shop_id: String(shopId ?? '') } })
}
