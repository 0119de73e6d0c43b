// Answers drawn in one pass per frame: a page whose many answers arrive close
// together hands them over here, and they are taken in together in a task
// right after the next frame, so the page draws them in one pass instead of
// once each. The pass runs apart from the frame's own work (style, layout,
// paint), which comes in the frame after it: neither task grows long with the
// other. A pass that has grown long leaves the answers still waiting to the
// next frame (each answer is drawn, by the view, before the next is taken in).
import { afterNextPaint } from '@/platform/frames'

type Job = () => void

/** How long one frame's pass may grow before the rest waits for the next frame (ms). */
export const FRAME_BUDGET_MS = 30

const queue: Job[] = []
let scheduled = false

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

function schedule(): void {
  if (scheduled) return
  scheduled = true
  afterNextPaint(() => { void flush() })
}

async function flush(): Promise<void> {
  const start = now()
  while (queue.length) {
    const job = queue.shift()!
    try { job() } catch { /* the job's own promise carries its failure */ }
    // The view draws what the job changed (its update runs as a microtask) before the next one.
    await Promise.resolve()
    await Promise.resolve()
    if (queue.length && now() - start >= FRAME_BUDGET_MS) break
  }
  scheduled = false
  if (queue.length) schedule()
}

/** Runs `job` right after the next frame, with every other job handed over before it. */
export function inNextFrame(job: Job): void {
  queue.push(job)
  schedule()
}

/** The same outcome as `answer`, settled right after the frame after it arrives. */
export function answerInFrame<T>(answer: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    answer.then(
      (value) => inNextFrame(() => resolve(value)),
      (err: unknown) => inNextFrame(() => reject(err)),
    )
  })
}

/** Runs `job` once the next frame has been painted (a task after it). */
export { afterNextPaint as afterPaint }
