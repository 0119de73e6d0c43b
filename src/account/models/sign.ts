// Daily sign-in: today's state, the streak, the signed days and the streak
// rewards; and the rows of the sign-in record.
import { listOf, numberOf, recordOf, switchOf, textOf } from '@/frame/models/fields'

export interface SignReward {
  /** Days of streak the reward needs. */
  today: number
  /** Its points. */
  num: number
}

export interface SignInfo {
  /** Signed in today. */
  today: boolean
  continuous: number
  total: number
  /** The signed days, as local "YYYY-MM-DD". */
  sign_list: string[]
  guize: SignReward[]
}

/** Local "YYYY-MM-DD" of a date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A signed day as a date text or as Unix seconds; null for anything else. */
function signedDay(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return dayText(new Date(value * 1000))
  const text = textOf(value).trim()
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null
}

export function parseSignInfo(data: unknown): SignInfo | null {
  const r = recordOf(data)
  if (!r) return null
  return {
    today: switchOf(r.today),
    continuous: numberOf(r.continuous),
    total: numberOf(r.total),
    sign_list: listOf(r.sign_list, signedDay),
    guize: listOf(r.guize, (row) => {
      const g = recordOf(row)
      return g ? { today: numberOf(g.today), num: numberOf(g.num) } : null
    }),
  }
}

export interface SignRecord {
  id: string
  /** The day signed, "YYYY-MM-DD". */
  date: string
  points: number
}

export function parseSignRecord(row: unknown): SignRecord | null {
  const r = recordOf(row)
  const date = r ? signedDay(r.sign_date ?? r.sign_time ?? r.create_time) : null
  if (!r || !date) return null
  return { id: textOf(r.id) || date, date, points: numberOf(r.integral ?? r.num) }
}
