// What the log-in and SMS operations answer.
import { numberOf, recordOf, textOf } from '@/frame/models/fields'

/** "shop", "user" or "service"; any other text names no role. */
export type UserRole = 'shop' | 'user' | 'service'

export function roleOf(value: unknown): UserRole | '' {
  return value === 'shop' || value === 'user' || value === 'service' ? value : ''
}

/** Kinds of SMS code the server sends. */
export const SmsCodeTypes = {
  register: 1,
  smsLogin: 2,
  loginPassword: 3,
  subAccount: 4,
  payPassword: 5,
  newPhone: 6,
} as const
export type SmsCodeType = (typeof SmsCodeTypes)[keyof typeof SmsCodeTypes]

/** A successful log-in: the new token and the user's role and shop. */
export interface LoginGrant {
  token: string
  identity: string
  role: UserRole | ''
  /** The user's shop; '' or "0" without one. */
  shop_id: string
  serviceShopId: string
}

/** The grant of a log-in answer's data; null when it carries no token. */
export function parseLoginGrant(data: unknown): LoginGrant | null {
  const r = recordOf(data)
  const token = r ? textOf(r.token) : ''
  if (!r || token === '') return null
  return {
    token,
    identity: textOf(r.identity),
    role: roleOf(r.role),
    shop_id: textOf(r.shop_id),
    serviceShopId: textOf(r.serviceShopId),
  }
}

/** The SMS switch of `getSmscode` (1 on), or null when the answer has none. */
export function parseSmsSwitch(data: unknown): number | null {
  const r = recordOf(data)
  if (!r || r.smscode === undefined || r.smscode === null || r.smscode === '') return null
  return numberOf(r.smscode, 0)
}
