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

export async function runCachedLoad<T>(row: CachedLoad<T>): Promise<CachedLoadOutcome> {
  const storage = platform().storage
  const fromCache = (): CachedLoadOutcome => {
    row.target.value = row.parse(storage.get(row.key))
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
  row.target.value = row.parse(raw)
  storage.set(row.key, raw)
  return 'answered'
}
