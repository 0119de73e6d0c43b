// Named kinds of the storefront's server codes.
import { numberOf } from '@/frame/models/fields'

/** `is_activity`: what kind of sale a goods item is in. */
export const ActivityKind = { Normal: 0, FlashSale: 1, PointsExchange: 2, GroupBuy: 3 } as const
export type ActivityKind = (typeof ActivityKind)[keyof typeof ActivityKind]

/** An unknown or missing code is a normal sale. */
export function activityKindOf(value: unknown): ActivityKind {
  const n = numberOf(value)
  return n === 1 || n === 2 || n === 3 ? n : ActivityKind.Normal
}

/** The small tag of a goods item in an activity (none for a normal sale). */
export const ACTIVITY_TAGS: Record<ActivityKind, string> = { 0: '', 1: '秒杀', 2: '积分换购', 3: '拼团' }

/** `fangshi`: a single or a group purchase. */
export const PurchaseMode = { Single: 1, Group: 2 } as const
export type PurchaseMode = (typeof PurchaseMode)[keyof typeof PurchaseMode]

/** `goods_type` 2: bought for an appointment in store, never put in the cart. */
export const APPOINTMENT_GOODS = 2

/** `status` of a live room: 1 live now, anything else a replay. */
export const LIVE_NOW = 1
