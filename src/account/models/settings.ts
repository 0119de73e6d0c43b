// Records of the settings page and the account changes: the own shop, the
// shop application state and the member's own number.
import { idOf, numberOf, recordOf, textOf, type Id } from '@/frame/models/fields'

/** The own shop as the settings page needs it. */
export interface OwnShop { id: Id }

/** `shops` of a `getShopperDetail` answer; null when the answer carries no shop with an id. */
export function parseOwnShop(data: unknown): OwnShop | null {
  const id = idOf(recordOf(recordOf(data)?.shops)?.id)
  return id === '' ? null : { id }
}

/** The shop application: 2 under way, 4 a state of its own, anything else none yet. */
export type ShopApplyState = number

export function parseShopApplyState(data: unknown): ShopApplyState {
  return numberOf(recordOf(data)?.zhuangtai)
}

/** The application is followed on its progress page (under way, and the state 4 no other page shows). */
export function followsApplication(state: ShopApplyState): boolean {
  return state === 2 || state === 4
}

/** The member's own number and the digits of its country code. */
export interface OwnNumber {
  phone: string
  /** Digits only: "+95" and "95" both read "95". */
  phone_address: string
}

export function parseOwnNumber(data: unknown): OwnNumber {
  const r = recordOf(data)
  return { phone: textOf(r?.phone), phone_address: textOf(r?.phone_address).replace(/\D/g, '') }
}
