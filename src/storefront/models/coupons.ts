import { idOf, listOf, numberOf, recordOf, textOf, type Id } from '@/frame/models/fields'

/** A coupon of `getcouponlst`. */
export interface CouponItem {
  id: Id
  shop_id: Id | ''
  shop_name: string
  /** Threshold and discount, as price texts. */
  man_price: string
  dec_price: string
  start_time: string
  end_time: string
  /** 0 while it can still be claimed. */
  have: number
  status: number
}

export function parseCoupon(value: unknown): CouponItem | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return {
    id,
    shop_id: idOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    man_price: textOf(r.man_price),
    dec_price: textOf(r.dec_price),
    start_time: textOf(r.start_time),
    end_time: textOf(r.end_time),
    have: numberOf(r.have),
    status: numberOf(r.status),
  }
}

/** `getcouponlst`. */
export function parseCouponList(value: unknown): CouponItem[] {
  return listOf(value, parseCoupon)
}

/** The list with the coupon `id` marked claimed. */
export function markClaimed(list: readonly CouponItem[], id: Id): CouponItem[] {
  return list.map((x) => (x.id === id ? { ...x, have: 1 } : x))
}
