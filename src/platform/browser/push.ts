// Push on the web build: a client id made once per browser and kept in the
// platform's private storage, local notifications through the Notification
// API when the user allowed them, and the app badge where the browser has one.
import type { PushApi, PushMessage, StorageApi } from '../types'

const CLIENT_ID_KEY = 'push_cid'

function newId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** An id made once and kept in the platform's private storage under `key`. */
export function keptId(priv: StorageApi, key: string): string {
  const kept = priv.get<string>(key)
  if (typeof kept === 'string' && kept) return kept
  const id = newId()
  priv.set(key, id)
  return id
}

export function clientIdOf(priv: StorageApi): string {
  return keptId(priv, CLIENT_ID_KEY)
}

export function createBrowserPush(priv: StorageApi): PushApi {
  const listeners = { message: [] as ((m: PushMessage) => void)[], click: [] as ((m: PushMessage) => void)[], receive: [] as ((m: PushMessage) => void)[] }
  const showing = new Set<Notification>()
  const fire = (list: ((m: PushMessage) => void)[], m: PushMessage) => {
    for (const f of [...list]) { try { f(m) } catch { /* a listener's fault stays its own */ } }
  }

  return {
    async getClientId() { return clientIdOf(priv) },
    // A browser has no push vendor, so it never holds a push token.
    getClientInfo: () => ({ clientid: clientIdOf(priv), token: '' }),
    setAutoNotification() { /* the browser shows what the page asks it to; nothing to switch */ },
    onMessage(cb) { listeners.message.push(cb) },
    onClick(cb) { listeners.click.push(cb) },
    onReceive(cb) { listeners.receive.push(cb) },
    heldMessageCount: () => showing.size,
    createLocalNotification(n) {
      const N = typeof window !== 'undefined' ? window.Notification : undefined
      if (!N || N.permission !== 'granted') return
      try {
        const note = new N(n.title, { body: n.content, icon: n.icon, timestamp: n.when } as NotificationOptions)
        showing.add(note)
        note.onclose = () => { showing.delete(note) }
        note.onclick = () => {
          showing.delete(note)
          try { window.focus() } catch { /* not allowed everywhere */ }
          note.close()
          const msg: PushMessage = { type: 'click', data: { title: n.title, content: n.content, payload: n.payload } }
          fire(listeners.click, msg)
          fire(listeners.message, msg)
        }
      } catch {
        // Some browsers allow notifications only from a service worker.
      }
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      try {
        const p = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
        p?.catch(() => {})
      } catch { /* no badge here */ }
    },
  }
}
