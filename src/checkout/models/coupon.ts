// A shop's coupon as the cart's coupon popup shows it (`CouponItem`).
import { switchOf, recordOf, textOf } from '@/frame/models/fields'

export interface CouponItem {
  id: string
  shop_id: string
  man_price: string
  dec_price: string
  start_time: string
  end_time: string
  /** Already claimed. */
  have: boolean
}

/**
 * Gives an empty list for data that is not an array. Returning [] inside flatMap drops an entry
 * that is no record or has no id, so one bad entry costs only itself and the others keep their
 * order.
 */
export function parseCoupons(data: unknown): CouponItem[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((value): CouponItem[] => {
    const r = recordOf(value)
    const id = r ? textOf(r.id) : ''
    if (!r || !id) return []
    return [{
      id,
      shop_id: textOf(r.shop_id),
      man_price: textOf(r.man_price),
      dec_price: textOf(r.dec_price),
      start_time: textOf(r.start_time),
      end_time: textOf(r.end_time),
      have: switchOf(r.have),
    }]
  })
}
