// The phone's local calendar date, as the request signature carries it.

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Today (or the given moment) as "YYYY-MM-DD" in local time. */
export function formartDate(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`
}
