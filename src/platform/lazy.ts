// Pieces of the platform that load with their first use.

/** A module (or what is made from it) loaded once; a failed load is tried again on the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => (loading ??= load().catch((err: unknown) => { loading = null; throw err }))
}

/**
 * The load, started in a task of its own. Fetching a chunk adds a link to the
 * document for each of its files, a few milliseconds each on a slow phone:
 * asked for while a page is drawn, they would lengthen that task.
 */
export function inTaskOfItsOwn<T>(load: () => Promise<T>): () => Promise<T> {
  return () => new Promise<void>((resolve) => { setTimeout(resolve, 0) }).then(load)
}

/** Runs `cb` when the browser is idle after the page's load, off the start's way. */
export function whenIdleAfterLoad(cb: () => void): void {
  if (typeof window === 'undefined') return
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((f: () => void) => setTimeout(f, 1000))
  const warm = () => idle(cb)
  if (document.readyState === 'complete') warm()
  else window.addEventListener('load', warm, { once: true })
}
