// Medians with their spread, and the table the benchmark prints.

export interface Spread { median: number; min: number; max: number; runs: number }

export function spread(xs: number[]): Spread {
  // Non-finite samples, such as the NaN of a run without a paint entry, are dropped, so `runs`
  // counts the usable samples only. Filtering also makes a new array, which leaves the caller's
  // order untouched by the sort.
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 }
  const mid = s.length >> 1
  // Four samples 1, 2, 4, 10 give mid = 2 and the median (2 + 4) / 2 = 3; three samples 1, 2, 4
  // give s[1] = 2.
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
  return { median, min: s[0], max: s[s.length - 1], runs: s.length }
}

/** A target a figure is held to: at most `limit`, in the figure's unit. */
export interface Target { limit: number; label?: string }

export interface Row {
  name: string
  figure: Spread | number | string
  unit?: 'ms' | 'KB' | '' | 'nodes'
  digits?: number
  target?: Target
  /** Extra words after the figure (an element, a chunk name). */
  note?: string
}

function num(x: number, digits: number): string {
  return Number.isFinite(x) ? x.toFixed(digits) : '—'
}

function cells(r: Row): [string, string, string, string] {
  const d = r.digits ?? (r.unit === 'ms' || r.unit === 'nodes' ? 0 : r.unit === 'KB' ? 1 : 3)
  const u = r.unit ? ` ${r.unit}` : ''
  const f = r.figure
  let value: string
  let median: number
  let range = ''
  if (typeof f === 'string') {
    value = f
    median = NaN
  } else if (typeof f === 'number') {
    value = num(f, d) + u
    median = f
  } else {
    value = num(f.median, d) + u
    median = f.median
    range = f.runs > 1 ? `${num(f.min, d)}–${num(f.max, d)}` : ''
  }
  let target = ''
  if (r.target) {
    // Compares the unrounded median: 50.4 against a limit of 50 prints as "50 ms" yet is NOT MET.
    // Text figures and empty spreads carry NaN and so never meet a target.
    const met = Number.isFinite(median) && median <= r.target.limit
    target = `${r.target.label ?? `≤ ${num(r.target.limit, d)}${u}`} ${met ? 'met' : 'NOT MET'}`
  }
  return [r.name, value + (r.note ? `  ${r.note}` : ''), range, target]
}

export function table(title: string, rows: Row[]): string[] {
  const all: string[][] = [['figure', 'median', 'min–max', 'target'], ...rows.map(cells)]
  // CJK and full-width characters take two terminal columns, so "杭州" counts as 4.
  const width = (s: string) => [...s].reduce((n, c) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0)
  // The header row is measured too, so no cell is wider than its column and `repeat` never gets a
  // negative count, which would throw.
  const w = [0, 1, 2, 3].map((i) => Math.max(...all.map((r) => width(r[i]))))
  const line = (r: string[]) => r.map((c, i) => c + ' '.repeat(w[i] - width(c))).join(' | ').trimEnd()
  return ['', title, line(all[0]), w.map((n) => '-'.repeat(n)).join('-|-'), ...all.slice(1).map(line)]
}
