// What the shared-goods and shared-shop popups show, and who shared.
import { idOf, recordOf, textOf, type Id } from '@/frame/models/fields'

/** Who shared a link, as the share popups show them (from the viewer's `getUserInfo`). */
export interface SharerProfile {
  headimgurl: string
  user_name: string
}

export const noSharer = (): SharerProfile => ({ headimgurl: '', user_name: '' })

/** `getUserInfo` as the share popups read it; null when the answer holds no profile. */
export function parseSharerProfile(value: unknown): SharerProfile | null {
  const r = recordOf(value)
  return r ? { headimgurl: textOf(r.headimgurl), user_name: textOf(r.user_name) } : null
}

/** The part of a goods detail (`getgoodsinfo`) the shared-goods popup shows. */
export interface SharedGoods {
  goodsinfo: { id: Id; goods_name: string; thumb_url: string; zs_shop_price: string }
}

export function parseSharedGoods(value: unknown): SharedGoods | null {
  const g = recordOf(recordOf(value)?.goodsinfo)
  const id = idOf(g?.id)
  if (!g || id === '') return null
  return { goodsinfo: { id, goods_name: textOf(g.goods_name), thumb_url: textOf(g.thumb_url), zs_shop_price: textOf(g.zs_shop_price) } }
}

/** The shop of `getshopinfo` (its `shops` record) as the shared-shop popup shows it. */
export interface SharedShop { id: Id; logo: string; shop_name: string }

export function parseSharedShop(value: unknown): SharedShop | null {
  const s = recordOf(recordOf(value)?.shops)
  const id = idOf(s?.id)
  if (!s || id === '') return null
  return { id, logo: textOf(s.logo), shop_name: textOf(s.shop_name) }
}
