// Work that must wait until the browser has painted what was just drawn.

/** Runs `job` once the next frame has been painted (a task after it). */
export function afterNextPaint(job: () => void): void {
  const later = () => setTimeout(job, 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later)
  else later()
}
