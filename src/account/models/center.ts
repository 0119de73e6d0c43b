// Records of the personal centre: display switches, flash-sale slots and
// goods, favourites, the invite share and the inviter of a shared link.
import { isWebLink } from '@/frame/navigation'
import { switchOf, numberOf, recordOf, textOf } from '@/frame/models/fields'

/** The boxes the server switches on, and the unread badge. */
export interface CentreSwitches {
  hongbao: boolean
  fenxiao: boolean
  kuaidi: boolean
  /** Unread messages. */
  wd: number
  /** The unread badge is shown. */
  isdl: boolean
}

export const NO_SWITCHES: CentreSwitches = { hongbao: false, fenxiao: false, kuaidi: false, wd: 0, isdl: false }

/** The switches of `getshowinfo`; all off for an answer without data. */
export function parseCentreSwitches(data: unknown): CentreSwitches {
  const r = recordOf(data)
  if (!r) return { ...NO_SWITCHES }
  return { hongbao: switchOf(r.hongbao), fenxiao: switchOf(r.fenxiao), kuaidi: switchOf(r.kuaidi), wd: numberOf(r.wd), isdl: switchOf(r.isdl) }
}

export interface SeckillSlot {
  /** Start of the slot, sent back as `nowtime`. */
  time: string
  shown: boolean
}

export function parseSeckillSlots(data: unknown): SeckillSlot[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    const r = recordOf(row)
    return r ? [{ time: textOf(r.time), shown: numberOf(r.show) === 1 }] : []
  })
}

/** A goods tile of the flash-sale strip. */
export interface FlashGoods {
  goods_id: string
  /** The flash-sale entry, sent as `rush_id`. */
  id: string
  thumb_url: string
  price: string
}

/** The `goodres` of a `getActivity` answer. */
export function parseFlashGoods(data: unknown): FlashGoods[] {
  const list = recordOf(data)?.goodres
  if (!Array.isArray(list)) return []
  return list.flatMap((row) => {
    const r = recordOf(row)
    if (!r || textOf(r.goods_id) === '') return []
    return [{ goods_id: textOf(r.goods_id), id: textOf(r.id), thumb_url: textOf(r.thumb_url), price: textOf(r.price) }]
  })
}

/** A favourite goods item of the favourites box, with its coupon when the shop shows one. */
export interface FavouriteGoods {
  thumb_url: string
  coupon: { man_price: string; dec_price: string } | null
}

export function parseFavouriteGoods(data: unknown): FavouriteGoods[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    const r = recordOf(row)
    if (!r) return []
    const info = recordOf(r.coupon_info)
    const first = info && numberOf(info.is_show) === 1 && Array.isArray(info.infos) ? recordOf(info.infos[0]) : null
    return [{
      thumb_url: textOf(r.thumb_url),
      coupon: first ? { man_price: textOf(first.man_price), dec_price: textOf(first.dec_price) } : null,
    }]
  })
}

export interface InviteShare {
  title: string
  linkurl: string
  content: string
  tgimg: string
}

export function parseInviteShare(data: unknown): InviteShare | null {
  const r = recordOf(data)
  if (!r) return null
  return { title: textOf(r.title), linkurl: textOf(r.linkurl), content: textOf(r.content), tgimg: textOf(r.tgimg) }
}

/** The invite link: `linkurl` with the inviting user's id, or as it is when no user is known. */
export function inviteLink(linkurl: string, userId: string): string {
  if (!userId) return linkurl
  return linkurl + (linkurl.includes('?') ? '&' : '?') + 'inviter=' + encodeURIComponent(userId)
}

export interface InviterInfo {
  name: string
  /** An http(s) picture address, else ''. */
  avatar: string
  id: string
}

/** The inviter of a shared link (`wechatShare`, JSON text); null when it is not a record in JSON. */
export function parseInviter(text: unknown): InviterInfo | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  const r = recordOf(value)
  if (!r) return null
  const avatar = textOf(r.avatar)
  return { name: textOf(r.name), avatar: isWebLink(avatar) ? avatar : '', id: textOf(r.id) }
}

/** The two hotline numbers of `getserviceHotline`. */
export interface ServiceHotlines {
  serviceHotline: string
  serviceHotline_t: string
}

export function parseHotlines(data: unknown): ServiceHotlines | null {
  const r = recordOf(data)
  return r ? { serviceHotline: textOf(r.serviceHotline), serviceHotline_t: textOf(r.serviceHotline_t) } : null
}
