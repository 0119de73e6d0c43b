// The editable part of the member's profile.
import { isWebLink } from '@/frame/navigation'
import { numberOf, recordOf, textOf } from '@/frame/models/fields'

/** Sex as the server keeps it: 1 男, 2 女, 0 保密. */
export type Sex = 0 | 1 | 2

/** The choices of the sex list, in the order shown. */
export const SEX_CHOICES: readonly { label: string; value: Sex }[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '保密', value: 0 },
]

export interface EditableProfile {
  /** An http(s) picture address, else ''. */
  headimgurl: string
  user_name: string
  sex: Sex
  /** "YYYY-MM-DD" or ''. */
  birth: string
}

export function sexOf(value: unknown): Sex {
  const n = numberOf(value)
  return n === 1 || n === 2 ? n : 0
}

/** A picture address the page may show: http(s) only. */
export function pictureOf(value: unknown): string {
  const text = textOf(value)
  return isWebLink(text) ? text : ''
}

/** The profile of a `getUserInfo` answer, as the form edits it; null when the data is no record. */
export function parseEditableProfile(data: unknown): EditableProfile | null {
  const r = recordOf(data)
  if (!r) return null
  const birth = textOf(r.birth).slice(0, 10)
  return {
    headimgurl: pictureOf(r.headimgurl),
    user_name: textOf(r.user_name),
    sex: sexOf(r.sex),
    birth: /^\d{4}-\d{2}-\d{2}$/.test(birth) ? birth : '',
  }
}
