// Where a scanned code leads: a shop link to the shop page, else a goods link
// to the goods details page. The scanned text is outside input, so only the
// extracted value goes into the route, encoded.
import type { RouteUrl } from '@/frame/navigation'
import { storeDetailsUrl, goodsDetailsUrl } from './nav'

function valueAfter(text: string, key: string): string {
  const at = text.indexOf(key)
  if (at < 0) return ''
  const rest = text.slice(at + key.length)
  const amp = rest.indexOf('&')
  return amp < 0 ? rest : rest.slice(0, amp)
}

/** The page a scanned text opens, or '' when it names neither a shop nor a goods item. */
export function scanTarget(text: string): RouteUrl | '' {
  const shop = valueAfter(text, 'shop_id=')
  if (shop) return storeDetailsUrl(shop)
  const goods = valueAfter(text, 'id=')
  if (goods) return goodsDetailsUrl(goods)
  return ''
}
