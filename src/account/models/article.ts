// An article of the server: its body as HTML.
import { listOf, recordOf, textOf } from '@/frame/models/fields'

/** `ar_content` of an article answer's data; '' when there is none. */
export function parseArticleContent(data: unknown): string {
  return textOf(recordOf(data)?.ar_content)
}

/** A question of the FAQ list. */
export interface FaqItem { id: string; ar_title: string }

/** The `getnews` list: only a list, and only its rows with a title. */
export function parseFaqList(data: unknown): FaqItem[] {
  return listOf(data, (row) => {
    const r = recordOf(row)
    const ar_title = textOf(r?.ar_title)
    return r && ar_title ? { id: textOf(r.id), ar_title } : null
  })
}
