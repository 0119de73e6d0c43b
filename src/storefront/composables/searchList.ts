// The search history under the storage key `searchList`: the JSON text of an
// array of keywords, oldest first, each stored once (compared exactly), no cap.
// The search page, the keyword results and the category goods list record by it.
import { platform } from '@/platform'
import { textsOf } from '@/frame/models/fields'

export const SEARCH_LIST_KEY = 'searchList'

/** The stored keywords; an absent or broken value reads as an empty history. */
export function readSearchList(): string[] {
  const stored = platform().storage.get<unknown>(SEARCH_LIST_KEY)
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const list: unknown = JSON.parse(stored)
    // Kept whole, the empty keyword too: it was searched like any other.
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : textsOf(list)
  } catch {
    return []
  }
}

/** Appends the keyword unless it is stored already (a stored keyword keeps its place). */
export function recordSearch(keyword: string): void {
  const list = readSearchList()
  if (list.includes(keyword)) return
  list.push(keyword)
  platform().storage.set(SEARCH_LIST_KEY, JSON.stringify(list))
}

export function clearSearchList(): void {
  platform().storage.remove(SEARCH_LIST_KEY)
}

/** The `searchObj` query value: the JSON text of {keyword_name}; the route builder encodes it. */
export function searchObjOf(keyword: string): string {
  return JSON.stringify({ keyword_name: keyword })
}

/** The keyword of a `searchObj` query value; a broken one is an empty keyword, never a failure. */
export function keywordOf(searchObj: unknown): string {
  if (typeof searchObj !== 'string' || searchObj === '') return ''
  try {
    const record: unknown = JSON.parse(searchObj)
    if (record === null || typeof record !== 'object') return ''
    const keyword = (record as Record<string, unknown>).keyword_name
    return typeof keyword === 'string' ? keyword : typeof keyword === 'number' ? String(keyword) : ''
  } catch {
    return ''
  }
}
