// The first screen first. On a slow phone the browser keeps only a few
// connections to the API and one main thread: work that draws nothing on the
// page the app opens on (the launch's visit report, show configuration and
// version check, a greeting popup, blocks below the screen) waits until that
// page has drawn what it shows on opening, so its own answers go first.
//
// The first page holds the gate while its first answers are out; a page that
// holds nothing opens it once it has mounted. A gate held too long (an answer
// that never comes) opens by itself. The gate stands open until an app start
// closes it, so parts used on their own (component tests) run as they are.
import { afterNextPaint } from '@/platform/frames'

/** How long a held gate waits at most. */
export const FIRST_SCREEN_LIMIT_MS = 6000

let open = true
let mounted = false
let holds = 0
let limit: ReturnType<typeof setTimeout> | undefined
let queue: (() => void)[] = []

function release(): void {
  if (open) return
  open = true
  if (limit !== undefined) clearTimeout(limit)
  limit = undefined
  const run = queue
  queue = []
  // Each waiting piece of work in a task of its own, in order, so the phone
  // stays free to answer a tap between them.
  const next = (i: number) => {
    if (i >= run.length) return
    try { run[i]() } catch { /* one deferred step must not keep the others back */ }
    setTimeout(() => next(i + 1), 0)
  }
  next(0)
}

/** Opens the gate after the browser has painted the frame just committed. */
function releaseAfterPaint(): void {
  afterNextPaint(release)
}

function maybeRelease(): void {
  if (!open && mounted && holds === 0) releaseAfterPaint()
}

/** Runs `run` once the first screen is drawn (at once when it already is). */
export function afterFirstScreen(run: () => void): void {
  if (open) run()
  else queue.push(run)
}

/** Whether the first screen has been drawn. */
export function firstScreenDrawn(): boolean {
  return open
}

/**
 * Holds the gate until the answer is called (once; later calls do nothing).
 * Only the page the app opens on should hold it; a hold taken after the gate
 * opened does nothing.
 */
export function holdFirstScreen(): () => void {
  if (open) return () => {}
  holds++
  if (limit === undefined) limit = setTimeout(release, FIRST_SCREEN_LIMIT_MS)
  let done = false
  return () => {
    if (done) return
    done = true
    holds--
    maybeRelease()
  }
}

/** The first page has mounted (and taken its holds); the gate opens when none is left. */
export function firstPageMounted(): void {
  mounted = true
  maybeRelease()
}

/** Closes the gate for an app start (the entry, page tests); what waits on it runs once the first page has drawn. */
export function closeFirstScreen(): void {
  if (limit !== undefined) clearTimeout(limit)
  limit = undefined
  open = false
  mounted = false
  holds = 0
  queue = []
}
