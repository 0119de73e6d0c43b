// Local storage as the app sees it: JSON values under the app's prefix. The
// platform's own state (device id, push client id) lives under another prefix,
// so that the app's "clear everything" leaves it alone.
import type { StorageApi, StorageInfo } from '../types'

export const APP_PREFIX = 'korvelo:'
export const PRIVATE_PREFIX = 'korvelo~'
/** What browsers grant a site's local storage, in KB. */
export const LIMIT_KB = 5120

/** The few calls of Web Storage this module needs. */
export interface KeyValueArea {
  readonly length: number
  key(i: number): string | null
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
}

function memoryArea(): KeyValueArea {
  const m = new Map<string, string>()
  return {
    get length() { return m.size },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => { m.set(k, String(v)) },
    removeItem: (k) => { m.delete(k) },
  }
}

/** localStorage when the browser lets us use it, else a store that lasts the session. */
export function defaultArea(): KeyValueArea {
  try {
    const ls = window.localStorage
    const probe = PRIVATE_PREFIX + 'probe'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return ls
  } catch {
    return memoryArea()
  }
}

function prefixedKeys(area: KeyValueArea, prefix: string): string[] {
  const out: string[] = []
  for (let i = 0; i < area.length; i++) {
    const k = area.key(i)
    if (k && k.startsWith(prefix)) out.push(k.slice(prefix.length))
  }
  return out
}

/** The value stored under a full key: its JSON value, its text when that is not JSON, '' when missing. */
export function read(area: KeyValueArea, full: string): unknown {
  const raw = area.getItem(full)
  if (raw == null) return ''
  try { return JSON.parse(raw) } catch { return raw }
}

export function createPrefixedStorage(area: KeyValueArea, prefix: string): StorageApi {
  return {
    get: <T>(key: string) => read(area, prefix + key) as T | '',
    set(key, value) {
      if (value === undefined) { area.removeItem(prefix + key); return }
      // A full storage throws here, as the phone's synchronous write does.
      area.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) { area.removeItem(prefix + key) },
    clear() {
      for (const k of prefixedKeys(area, prefix)) area.removeItem(prefix + k)
    },
    keys: () => prefixedKeys(area, prefix),
    info(): StorageInfo {
      const keys = prefixedKeys(area, prefix)
      const bytes = keys.reduce((sum, k) => sum + utf8Bytes(k) + utf8Bytes(area.getItem(prefix + k) ?? ''), 0)
      return { keys, currentSize: Math.floor(bytes / 1024), limitSize: LIMIT_KB }
    },
  }
}

const encoder = new TextEncoder()
/** Size of a text as stored: its UTF-8 bytes. */
export function utf8Bytes(text: string): number {
  return encoder.encode(text).length
}

export function createBrowserStorage(area: KeyValueArea = defaultArea()): { app: StorageApi; private: StorageApi } {
  return { app: createPrefixedStorage(area, APP_PREFIX), private: createPrefixedStorage(area, PRIVATE_PREFIX) }
}
