// A short video of the two-column grid, as its hosts' lists carry it.
import { idOf, listOf, numberOf, recordOf, textOf, type Id } from '@/frame/models/fields'

export interface GridVideo {
  id: Id
  cover_img: string
  describe: string
  /** Shown as the shop line. */
  title: string
  praise_num: number
}

export function parseGridVideos(value: unknown): GridVideo[] {
  return listOf(value, (v) => {
    const r = recordOf(v)
    const id = idOf(r?.id)
    if (!r || id === '') return null
    return { id, cover_img: textOf(r.cover_img), describe: textOf(r.describe), title: textOf(r.title), praise_num: numberOf(r.praise_num) }
  })
}
