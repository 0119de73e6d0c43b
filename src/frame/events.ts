// The app event bus: pages, the socket service and the native pages' bridge
// raise and listen to plain named events (`init`, `comment`, `gift`,
// `audience`, `out`, `accountLogin`, `openShareApp`, ...).

export type AppEventListener = (payload?: unknown) => void

/** `original` is the caller's function, so that off(name, cb) finds a once-listener too. */
interface Entry { cb: AppEventListener; original: AppEventListener }

/** An event raised with nobody listening, kept for the first listener until `until` (ms). */
interface Held { payload: unknown; until: number }

class AppEventBus {
  private listeners = new Map<string, Entry[]>()
  private held = new Map<string, Held>()

  /** Calls every listener of `name` registered at the time of the call. */
  emit(name: string, payload?: unknown): void {
    const list = this.listeners.get(name)
    if (!list) return
    for (const { cb } of [...list]) {
      // One failing listener must not keep the others from hearing the event;
      // its error still reaches the app's global error handler.
      try {
        cb(payload)
      } catch (err) {
        queueMicrotask(() => { throw err })
      }
    }
  }

  /**
   * Like `emit`, but when nobody listens yet the event is kept for up to
   * `holdMs` and handed to the first listener that registers in that time
   * (a page raises it just before it opens the page that listens).
   */
  emitHeld(name: string, payload?: unknown, holdMs = 10_000): void {
    if (this.listenerCount(name) > 0) {
      this.emit(name, payload)
      return
    }
    this.held.set(name, { payload, until: Date.now() + holdMs })
  }

  /** Registers a listener; the result removes exactly this registration. */
  on(name: string, cb: AppEventListener): () => void {
    const entry: Entry = { cb, original: cb }
    const remove = this.add(name, entry)
    this.deliverHeld(name, entry)
    return remove
  }

  /** Hands a held event to this new listener alone, once the registering code has run to its end. */
  private deliverHeld(name: string, entry: Entry): void {
    const held = this.held.get(name)
    if (!held) return
    this.held.delete(name)
    if (Date.now() > held.until) return
    queueMicrotask(() => {
      if (this.listeners.get(name)?.includes(entry)) entry.cb(held.payload)
    })
  }

  /** Without `cb`, removes every listener of `name`. */
  off(name: string, cb?: AppEventListener): void {
    if (!cb) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const entry = list.find((e) => e.original === cb)
    if (entry) this.removeEntry(name, entry)
  }

  /** Listens for the next `name` only. */
  once(name: string, cb: AppEventListener): () => void {
    const entry: Entry = {
      original: cb,
      cb: (p) => {
        this.removeEntry(name, entry)
        cb(p)
      },
    }
    const remove = this.add(name, entry)
    this.deliverHeld(name, entry)
    return remove
  }

  /** Number of listeners of `name` (for diagnostics and tests). */
  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }

  private add(name: string, entry: Entry): () => void {
    const list = this.listeners.get(name) ?? []
    list.push(entry)
    this.listeners.set(name, list)
    return () => this.removeEntry(name, entry)
  }

  private removeEntry(name: string, entry: Entry): void {
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) this.listeners.delete(name)
  }
}

export const appEvents = new AppEventBus()
