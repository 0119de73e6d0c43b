// Work that must wait until the browser has painted what was just drawn.

/** Runs `job` once the next frame has been painted (a task after it). */
export function afterNextPaint(job: () => void): void {
  const later = () => setTimeout(job, 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later)
  else later()
}

/**
 * Runs `job` at the start of the frame after the next one, once that next
 * frame has been painted; a change it makes is drawn in that later frame. It
 * waits on frames alone, no timer.
 */
export function inFrameAfterNextPaint(job: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(job))
  else setTimeout(job, 0)
}
