// The home's themed sections (drawn by the part of the home that loads apart).
import { idOf, listOf, numberOf, recordOf, textOf, type Id } from '@/frame/models/fields'
import { parseRowGoods, type NavGridItem, type RowGoods } from './home'

/** A live room of the "直播" section. */
export interface LiveRoomRow {
  shop_id: Id
  cover: string
  status: number
  logo: string
  title: string
}

export function parseLiveRoomRow(value: unknown): LiveRoomRow | null {
  const r = recordOf(value)
  const shopId = idOf(r?.shop_id)
  if (!r || shopId === '') return null
  return { shop_id: shopId, cover: textOf(r.cover), status: numberOf(r.status), logo: textOf(r.logo), title: textOf(r.title) }
}

/** How a section draws: its title decides. */
export type SectionKind = 'goods' | 'live' | 'heading'

export function sectionKind(title: string): SectionKind {
  if (title === '美妆' || title === '女装') return 'goods'
  if (title === '直播') return 'live'
  return 'heading'
}

/** One section of `getfenleilist`: goods rows, or live rooms in the section titled "直播". */
export interface HomeSection {
  title: string
  kind: SectionKind
  /** What its "更多>" opens, as a nav item does. */
  link: NavGridItem
  goods: RowGoods[]
  rooms: LiveRoomRow[]
}

export function parseHomeSection(value: unknown): HomeSection | null {
  const r = recordOf(value)
  if (!r) return null
  const title = textOf(r.title)
  const kind = sectionKind(title)
  return {
    title,
    kind,
    link: { id: idOf(r.id), icon: '', label: title, menu_url: textOf(r.menu_url) },
    goods: kind === 'live' ? [] : listOf(r.list, parseRowGoods),
    rooms: kind === 'live' ? listOf(r.list, parseLiveRoomRow) : [],
  }
}

/** `getfenleilist`. */
export function parseSections(value: unknown): HomeSection[] {
  return listOf(value, parseHomeSection)
}
