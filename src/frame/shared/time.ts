// Time parsing shared by the format helpers. Server times arrive as Unix
// seconds, milliseconds, digit texts or "YYYY-MM-DD hh:mm:ss" texts.

/** Below this a numeric time is read as seconds (it is 2001-09-09 in ms). */
const SECONDS_LIMIT = 1e12

/** The time as a Date, or null when it cannot be read. Missing means now. */
export function toDate(time: unknown): Date | null {
  if (time == null || time === '') return new Date()
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time
  if (typeof time === 'number') return fromNumber(time)
  if (typeof time === 'string') {
    const t = time.trim()
    if (/^\d+(\.\d+)?$/.test(t)) return fromNumber(Number(t))
    // Safari reads "2024-01-02 10:00" only with slashes.
    const d = new Date(t.replace(/-/g, '/').replace('T', ' ').replace(/\.\d+Z?$/, ''))
    return Number.isNaN(d.getTime()) ? null : d
  }
  return null
}

function fromNumber(n: number): Date | null {
  if (!Number.isFinite(n)) return null
  return new Date(n < SECONDS_LIMIT ? n * 1000 : n)
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Formats with the tokens yyyy (year), mm (month), dd (day), hh (hours),
 * MM (minutes), ss (seconds); anything else is kept.
 */
export function formatPattern(d: Date, pattern: string): string {
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (tok) => {
    switch (tok) {
      case 'yyyy': return String(d.getFullYear())
      case 'mm': return pad2(d.getMonth() + 1)
      case 'dd': return pad2(d.getDate())
      case 'hh': return pad2(d.getHours())
      case 'MM': return pad2(d.getMinutes())
      default: return pad2(d.getSeconds())
    }
  })
}

function dayStart(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Whole calendar days from `d` back to `now` (0 today, 1 yesterday). */
export function daysAgo(d: Date, now: Date = new Date()): number {
  return Math.round((dayStart(now) - dayStart(d)) / 86400000)
}
