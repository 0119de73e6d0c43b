// The user's profile as `getUserInfo` answers it; the app store holds it.
import { numberOf, recordOf, switchOf, textOf } from './fields'

export interface MemberProfile {
  id: string
  user_name: string
  headimgurl: string
  phone: string
  /** The user's shop; 0 without one. */
  shop_id: number
  /** Non-zero for a distributor. */
  is_distribution: number
  integral: number
  rank: string
  rank_name: string
  /** Order counters: to pay, to send, to receive, to review, in after-sales. */
  pay_num: number
  send_num: number
  shou_num: number
  ping_num: number
  huan_num: number
  /** Switches: the shop entries and the short-video entries are shown. */
  sys_isshop: boolean
  sys_isvideo: boolean
}

/** The profile of a `getUserInfo` answer's data; null when the data is no record. */
export function parseMemberProfile(data: unknown): MemberProfile | null {
  const r = recordOf(data)
  if (!r) return null
  return {
    id: textOf(r.id),
    user_name: textOf(r.user_name),
    headimgurl: textOf(r.headimgurl),
    phone: textOf(r.phone),
    shop_id: numberOf(r.shop_id),
    is_distribution: numberOf(r.is_distribution),
    integral: numberOf(r.integral),
    rank: textOf(r.rank),
    rank_name: textOf(r.rank_name),
    pay_num: numberOf(r.pay_num),
    send_num: numberOf(r.send_num),
    shou_num: numberOf(r.shou_num),
    ping_num: numberOf(r.ping_num),
    huan_num: numberOf(r.huan_num),
    sys_isshop: switchOf(r.sys_isshop),
    sys_isvideo: switchOf(r.sys_isvideo),
  }
}
