// An article of the server: its body as HTML.
import { recordOf, textOf } from '@/frame/models/fields'

/** `ar_content` of an article answer's data; '' when there is none. */
export function parseArticleContent(data: unknown): string {
  return textOf(recordOf(data)?.ar_content)
}
