// The city chooser's rules: the city document (the packaged county list
// until a hot-city answer replaces it, one for the whole run), the letter
// groups, the search and the located place.
import type { CityRow } from '../models'

export const ALPHABET = ['area', 'record', ...'ABCDEFGHJKLMNPQRSTWXYZ'.split('')] as const
export const INDEX_LABELS: Record<string, string> = { area: '当前', record: '热门' }
/** Height of one entry of the index bar, px. */
export const INDEX_ENTRY_PX = 15
export const GROUP_DELAY_MS = 500
export const SEARCH_DELAY_MS = 500

export interface CityDocument {
  statistics?: { total: number }
  code: string
  message: string
  messageType: number
  data: { list: unknown[]; recordList: unknown[]; alphabet: string[] }
}

let document: CityDocument | null = null

/** The run's city document: the packaged list (its own chunk, loaded with the city page) until replaced. */
export async function cityDocument(): Promise<CityDocument> {
  if (document) return document
  const packaged = (await import('../data/cityList.json')).default as CityDocument
  // A hot-city answer may have replaced it while the chunk loaded.
  document ??= packaged
  return document
}

/** A hot-city answer with code 1000 rebuilds the document for the rest of the run. */
export function rebuildCityDocument(data: { list: unknown[]; recordList: unknown[] }): CityDocument {
  document = {
    statistics: { total: 338 },
    code: '1000',
    message: '获取数据成功',
    messageType: 1,
    data: { list: [...data.list], recordList: [...data.recordList], alphabet: [...ALPHABET] },
  }
  return document
}

/** Tests start each run afresh. */
export function forgetCityDocument(): void {
  document = null
}

export interface CityGroup { nameType: string; list: CityRow[] }

/** One group per first pinyin character as written, in order of each group's first row. */
export function groupCities(rows: readonly CityRow[]): CityGroup[] {
  const groups = new Map<string, CityGroup>()
  for (const row of rows) {
    const nameType = row.pinyin.charAt(0)
    let g = groups.get(nameType)
    if (!g) groups.set(nameType, (g = { nameType, list: [] }))
    g.list.push(row)
  }
  return [...groups.values()]
}

/** Rows whose pinyin (letters only, any case) contains the text, or whose name contains it as typed. */
export function searchCities(groups: readonly CityGroup[], text: string): CityRow[] {
  const lower = text.toLowerCase()
  const out: CityRow[] = []
  for (const g of groups) {
    for (const row of g.list) {
      if ((/^[A-Za-z]+$/.test(row.pinyin) && row.pinyin.toLowerCase().includes(lower)) || row.name.includes(text)) out.push(row)
    }
  }
  return out
}

/** The index entry under a finger at `y` on a bar whose top is `top`; -1 above it or past its end. */
export function indexAt(y: number, top: number, count: number): number {
  if (y < top) return -1
  const i = Math.floor((y - top) / INDEX_ENTRY_PX)
  return i < count ? i : -1
}

/** The group in view: the first whose range, from its top to 20 px above its bottom, holds the offset. */
export function groupInView(ranges: readonly { id: string; top: number; bottom: number }[], offset: number): string | null {
  return ranges.find((r) => offset >= r.top && offset <= r.bottom - 20)?.id ?? null
}
