// Work that must wait until the browser has painted what was just drawn.

/**
 * Runs `job` once the next frame has been painted (a task after it). Answers
 * a function that calls the job off while it still waits.
 */
export function afterNextPaint(job: () => void): () => void {
  let frame: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const later = () => {
    frame = null
    timer = setTimeout(job, 0)
  }
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later)
  else later()
  return () => {
    if (frame !== null) cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
    frame = timer = null
  }
}
