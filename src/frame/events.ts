// The app event bus: pages, the socket service and the native pages' bridge
// raise and listen to plain named events (`init`, `comment`, `gift`,
// `audience`, `out`, `accountLogin`, `openShareApp`, ...).

export type AppEventListener = (payload?: any) => void

/** `original` is the caller's function, so that off(name, cb) finds a once-listener too. */
interface Entry { cb: AppEventListener; original: AppEventListener }

class AppEventBus {
  private listeners = new Map<string, Entry[]>()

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

  /** Registers a listener; the result removes exactly this registration. */
  on(name: string, cb: AppEventListener): () => void {
    return this.add(name, { cb, original: cb })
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
    return this.add(name, entry)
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
