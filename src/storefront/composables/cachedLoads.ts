// Loads that keep their last good answer in storage and show it when the
// network fails. Each is one row of data: the operation, the storage key, and
// `pick`, which takes from an answer the value to show and store.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import type { ServerAnswer } from '@/frame/http'

/** `pick`'s answer for "treat this answer as a failure": the stored copy is shown. */
export const FROM_CACHE: unique symbol = Symbol('from cache')

export interface CachedLoad<T> {
  operation: () => Promise<ServerAnswer>
  key: string
  /** The value to show and store, as the server sent it; undefined leaves the part as it is. */
  pick: (answer: ServerAnswer) => unknown
  /** The typed value of what `pick` took or the storage held (which may be anything). */
  parse: (raw: unknown) => T
  target: Ref<T>
}

/** Keeps the row's type for the table. */
export function cachedLoad<T>(row: CachedLoad<T>): CachedLoad<T> {
  return row
}

/** How a load ended: with an answer, or with the stored copy after a failure. */
export type CachedLoadOutcome = 'answered' | 'cached'

// What each row shows now, as stored text: an answer equal to it is not drawn again.
const shownText = new WeakMap<CachedLoad<unknown>, string>()

function textOf(raw: unknown): string {
  try { return JSON.stringify(raw) ?? '' } catch { return '' }
}

/** Shows `raw` unless the row already shows the same. */
function show<T>(row: CachedLoad<T>, raw: unknown): void {
  const text = textOf(raw)
  if (text && shownText.get(row as CachedLoad<unknown>) === text) return
  row.target.value = row.parse(raw)
  shownText.set(row as CachedLoad<unknown>, text)
}

/**
 * Draws the stored copy of the last good answer at once (a repeat visit),
 * before the fresh answer arrives; answers whether there was one.
 */
export function drawStored<T>(row: CachedLoad<T>): boolean {
  const stored: unknown = platform().storage.get(row.key)
  if (stored === '' || stored == null) return false
  show(row, stored)
  return true
}

export async function runCachedLoad<T>(row: CachedLoad<T>): Promise<CachedLoadOutcome> {
  const storage = platform().storage
  const fromCache = (): CachedLoadOutcome => {
    show(row, storage.get(row.key))
    return 'cached'
  }
  let answer: ServerAnswer
  try {
    answer = await row.operation()
  } catch {
    return fromCache()
  }
  const raw = row.pick(answer)
  if (raw === FROM_CACHE) return fromCache()
  if (raw === undefined) return 'answered'
  show(row, raw)
  storage.set(row.key, raw)
  return 'answered'
}
