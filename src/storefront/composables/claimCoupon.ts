// Claiming a coupon, wherever one is offered: the shop's or the coupon
// centre's list, the goods page and the cart's coupon layer.
import { http, isOk } from '@/frame/http'
import type { Id } from '@/frame/models/fields'
import { showToast } from '@/frame/shared/sharedUtils'
import type { CouponItem } from '../models'

/**
 * Claims `c` for the shop `shopId` (the coupon's own by default) and shows the
 * server's word; true once it is claimed. One already claimed asks nothing.
 */
export async function claimCoupon(c: CouponItem, shopId: Id | '' = c.shop_id): Promise<boolean> {
  if (c.have !== 0) return false
  try {
    const answer = await http.getcoupons({ coupon_id: c.id, shop_id: shopId })
    if (!isOk(answer)) return false
    showToast(answer.mess)
    return true
  } catch {
    // the HTTP client has shown the failure; the coupon is still claimable
    return false
  }
}
