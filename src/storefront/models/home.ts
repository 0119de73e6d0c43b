// The home tab's answers, each with its parse function.
import { idOf, listOf, numberOf, numberOrTextOf, recordOf, textOf, textsOf, type Id } from '@/frame/models/fields'

/** An ad slot item of `getAdByTag`; an empty `ad_url` means no action. */
export interface AdItem {
  ad_pic: string
  ad_url: string
  ad_url_type: string
}

export function parseAdItem(value: unknown): AdItem | null {
  const r = recordOf(value)
  if (!r) return null
  return { ad_pic: textOf(r.ad_pic), ad_url: textOf(r.ad_url), ad_url_type: textOf(r.ad_url_type) }
}

/** `getAdByTag`. */
export function parseAdList(value: unknown): AdItem[] {
  return listOf(value, parseAdItem)
}

/** A shortcut of the nav grid (`getIndexNavList`), and the link part of a home section. */
export interface NavGridItem {
  /** A category id, or "zhibo" for the live entry. */
  id: Id | ''
  /** The icon (`cate_pic`, else `image_path`). */
  icon: string
  /** The label (`cate_name`, else `menu_name`). */
  label: string
  /** A route path with query, or ''. */
  menu_url: string
}

export function parseNavItem(value: unknown): NavGridItem | null {
  const r = recordOf(value)
  if (!r) return null
  return {
    id: idOf(r.id),
    icon: textOf(r.cate_pic) || textOf(r.image_path),
    label: textOf(r.cate_name) || textOf(r.menu_name),
    menu_url: textOf(r.menu_url),
  }
}

/** `getIndexNavList`. */
export function parseNavList(value: unknown): NavGridItem[] {
  return listOf(value, parseNavItem)
}

/** A goods row of a showcase block or a home section. */
export interface RowGoods {
  id: Id
  thumb_url: string
  goods_name: string
  /** The flash-sale block's price. */
  price: string
  shop_price: string
}

export function parseRowGoods(value: unknown): RowGoods | null {
  const r = recordOf(value)
  const id = idOf(r?.id)
  if (!r || id === '') return null
  return { id, thumb_url: textOf(r.thumb_url), goods_name: textOf(r.goods_name), price: textOf(r.price), shop_price: textOf(r.shop_price) }
}

export interface ShowcaseBlock {
  title: string
  slogan: string
  list: RowGoods[]
}

/** `getIndexShowcase`: the four blocks, each present (empty before the first answer). */
export interface ShowcaseRecord {
  seckill: ShowcaseBlock
  live: ShowcaseBlock
  assemble: ShowcaseBlock
  new_goods: ShowcaseBlock
}

const SHOWCASE_KEYS = ['seckill', 'live', 'assemble', 'new_goods'] as const

export function parseShowcaseBlock(value: unknown): ShowcaseBlock {
  const r = recordOf(value)
  return { title: textOf(r?.title), slogan: textOf(r?.slogan), list: listOf(r?.list, parseRowGoods) }
}

export function emptyShowcase(): ShowcaseRecord {
  return parseShowcase(null)
}

export function parseShowcase(value: unknown): ShowcaseRecord {
  const r = recordOf(value)
  const out = {} as ShowcaseRecord
  for (const key of SHOWCASE_KEYS) out[key] = parseShowcaseBlock(r?.[key])
  return out
}

/** `getHotSearch`: the hot words. */
export const parseHotWords = textsOf

/** `getshowinfo`: the display switches. */
export interface DisplaySwitches {
  /** The shop street and its list tab. */
  dianpu: boolean
  /** Logged in: the unread badge shows. */
  isdl: boolean
  /** Unread messages. */
  wd: number
}

export function parseDisplaySwitches(value: unknown): DisplaySwitches {
  const r = recordOf(value)
  return { dianpu: numberOf(r?.dianpu) === 1, isdl: !!r?.isdl && r.isdl !== '0', wd: Math.max(0, Math.floor(numberOf(r?.wd))) }
}

/** `gethomeInfo`: seconds left in the flash sale (`end_time` − `dqtime`), never below 0. */
export function parseFlashSaleCountdown(value: unknown): number {
  const hd = recordOf(recordOf(value)?.hdinfos)
  return Math.max(0, numberOf(hd?.end_time) - numberOf(hd?.dqtime))
}

/** A menu entry of `getMenuList` (held for other pieces; the home does not draw it). */
export interface MenuItem {
  id: Id | ''
  menu_name: string
  menu_url: string
  menu_url_type: string
  image_path: string
}

export function parseMenuItem(value: unknown): MenuItem | null {
  const r = recordOf(value)
  if (!r) return null
  return {
    id: idOf(r.id),
    menu_name: textOf(r.menu_name),
    menu_url: textOf(r.menu_url),
    menu_url_type: textOf(r.menu_url_type),
    image_path: textOf(r.image_path),
  }
}

/** A list of menu entries (the `menu_list` of `getMenuList`). */
export function parseMenuList(value: unknown): MenuItem[] {
  return listOf(value, parseMenuItem)
}

/** The chosen or located city, under the storage key `location`. */
export interface LocatedCity {
  citycode: string
  name: string
  pinyin: string
  /** Texts from a city row, numbers from a location fix. */
  lng: string | number
  lat: string | number
}

export function parseLocatedCity(value: unknown): LocatedCity | null {
  const r = recordOf(value)
  if (!r) return null
  return { citycode: textOf(r.citycode), name: textOf(r.name), pinyin: textOf(r.pinyin), lng: numberOrTextOf(r.lng), lat: numberOrTextOf(r.lat) }
}
