// Small pure helpers of the home's flash-sale pieces.

/** Unix seconds of the start of the local hour that `now` falls in. */
export function hourStart(now: Date = new Date()): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** A goods name cut for the flash-sale name pill: five characters, then "…". */
export function pillName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 5 ? chars.slice(0, 5).join('') + '…' : chars.join('')
}

/** Up to `n` entries of `list` in random order (Fisher–Yates on a copy). */
export function pickRandom<T>(list: readonly T[], n: number, random: () => number = Math.random): T[] {
  const copy = list.slice()
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy.slice(0, n)
}

/** Consecutive pairs; the last may hold one. */
export function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

/** Consecutive slides of at most `size` items. */
export function slides<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}
