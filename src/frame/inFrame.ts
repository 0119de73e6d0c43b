// Answers drawn in one pass per frame: a page whose many answers arrive close
// together hands them over here, and they are all taken in at the start of
// the next frame, so the page re-renders once for them instead of once each.
type Job = () => void

let queue: Job[] = []
let scheduled = false

function flush(): void {
  scheduled = false
  const jobs = queue
  queue = []
  for (const job of jobs) job()
}

/** Runs `job` at the start of the next frame, with every other job handed over before it. */
export function inNextFrame(job: Job): void {
  queue.push(job)
  if (scheduled) return
  scheduled = true
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush)
  else setTimeout(flush, 0)
}

/** The same outcome as `answer`, settled at the start of the frame after it arrives. */
export function answerInFrame<T>(answer: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    answer.then(
      (value) => inNextFrame(() => resolve(value)),
      (err: unknown) => inNextFrame(() => reject(err)),
    )
  })
}
