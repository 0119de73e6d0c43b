// Opening storefront pages. Ids that reach a url come from the server, a
// scanned code or the clipboard, so they are always encoded.
import { getnav } from '@/frame/shared/members'
import { routes, type RouteUrl } from '@/frame/navigation'

export { getnav }

export function goodsDetailsUrl(id: unknown): RouteUrl {
  return routes.goodsDetails({ id: String(id ?? '') })
}

export function storeDetailsUrl(shopId: unknown): RouteUrl {
  return routes.storeDetails({ shop_id: String(shopId ?? '') })
}

export function openGoods(id: unknown): void {
  getnav(goodsDetailsUrl(id))
}

export function openStore(shopId: unknown): void {
  getnav(storeDetailsUrl(shopId))
}

/** The live room of one shop. */
export function openLiveRoom(shopId: unknown): void {
  getnav(routes.liveRoom({ shop_id: String(shopId ?? '') }))
}
