// The shop poster: its drawing steps on a 1080 by 1620 white card, and the
// shop's web link (the configured web build's address, never the API base).
import type { PosterSpec } from '@/platform'
import { WEBBUILDURL } from '@/frame/config'
import { lookupText } from '@/frame/i18n'
import type { ShopSummary } from '../models'

/** "<web build>pagesC/shop/storeDetails?shop_id=<id>", the id encoded. */
export function shopWebLink(shopId: unknown, base: string = WEBBUILDURL): string {
  return `${base}pagesC/shop/storeDetails?shop_id=${encodeURIComponent(String(shopId ?? ''))}`
}

export const SHOP_POSTER_WIDTH = 1080
export const SHOP_POSTER_HEIGHT = 1620

/** The seven steps: logo, the line "推荐一个好店给你，请查收", name, description, hint and the QR code of the link. */
export function shopPosterSpec(shop: Pick<ShopSummary, 'logo' | 'shop_name' | 'shop_desc'>, link: string): PosterSpec {
  const W = SHOP_POSTER_WIDTH
  const a = 0.045 * W
  const nameY = W + a + 170
  return {
    width: W,
    height: SHOP_POSTER_HEIGHT,
    background: '#ffffff',
    steps: [
      { type: 'alpha', value: 1 },
      { type: 'image', src: shop.logo, x: 0, y: a + 70, width: W, height: W },
      { type: 'text', text: lookupText('推荐一个好店给你，请查收'), x: 0, y: 60, size: a, color: '#666', centred: true, baseline: 'middle' },
      { type: 'text', text: shop.shop_name, x: 0.3 * W, y: nameY, size: a, color: '#333', maxWidth: 0.6 * W, lineHeight: a + 10, maxLines: 3 },
      { type: 'text', text: shop.shop_desc, x: 0.3 * W, y: nameY + a + 150, size: a, color: '#FE5000', italic: true },
      { type: 'text', text: lookupText('扫码查看详情'), x: 70, y: nameY + 0.2 * W, size: 0.6 * a, color: '#333' },
      { type: 'qrcode', text: link, x: 0.05 * W, y: W + a + 140, size: 0.2 * W },
    ],
  }
}
