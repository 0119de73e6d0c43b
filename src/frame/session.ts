// The session: the log-in values in local storage, whether a user is logged
// in, and the wipe of the user's data. Nothing else reads or writes the log-in
// token; pieces that keep data of the user register how to clear it.
import { ref } from 'vue'
import { platform } from '@/platform'
import { writeBaseUrl } from '@/frame/config'
import { storedText } from '@/frame/http/wire'

/** The log-in values the app keeps in local storage. */
export const LOGIN_KEYS = [
  'token', 'phone', 'identity', 'role', 'role_id', 'pid', 'serviceShopId', 'devicetoken', 'client_id', 'userInfo',
  'xcxOpenid', 'xcxSessionKey', 'baseUrl',
] as const

export type LoginKey = (typeof LOGIN_KEYS)[number]
export type LoginValues = Partial<Record<LoginKey, string | number>>

/** Why the logged-in user changed: a log-in, a log-out or wipe, or an answer that the log-in has expired (402). */
export type UserChange = 'login' | 'logout' | 'expired'

// Bumped on every change made here, so that reactive readers of isLoggedIn() look again.
const version = ref(0)
const userListeners = new Set<(change: UserChange) => void>()
const personalCaches = new Map<string, () => void>()

/** A stored log-in value as it goes on the wire: text, or '' for anything else. */
export function loginValue(key: LoginKey): string {
  return storedText(platform().storage.get(key))
}

/** The stored log-in token, '' without one. Read when needed: a log-in elsewhere changes it. */
export function token(): string {
  void version.value
  return loginValue('token')
}

/** The stored push device token, sent with every request. */
export function deviceToken(): string {
  return loginValue('devicetoken')
}

/** A user is logged in while a token is stored; reactive inside computed values and templates. */
export function isLoggedIn(): boolean {
  return token() !== ''
}

function changed(change: UserChange): void {
  version.value++
  for (const listener of [...userListeners]) {
    try {
      listener(change)
    } catch {
      // one listener's fault must not keep the others from hearing it
    }
  }
}

/** Called whenever the logged-in user changes; answers its remover. */
export function onUserChanged(listener: (change: UserChange) => void): () => void {
  userListeners.add(listener)
  return () => { userListeners.delete(listener) }
}

/** Stores the values of a successful log-in (the token among them) and tells the listeners. */
export function signIn(values: LoginValues): void {
  const storage = platform().storage
  for (const key of LOGIN_KEYS) {
    if (key in values) storage.set(key, values[key])
  }
  changed('login')
}

/** An answer said the log-in has expired: the token is emptied, the other log-in values stay. */
export function expireLogin(): void {
  platform().storage.set('token', '')
  changed('expired')
}

/**
 * Registers how to clear data of the user kept outside local storage (an
 * in-memory cache, the store's user fields). A second registration under the
 * same name replaces the first. Answers its remover.
 */
export function registerPersonalCache(name: string, clear: () => void): () => void {
  personalCaches.set(name, clear)
  return () => { if (personalCaches.get(name) === clear) personalCaches.delete(name) }
}

/**
 * Removes every trace of the user: log-out, a password change, account
 * cancellation and cache clearing call it. Local storage is cleared and the
 * API base written back, every registered personal cache is cleared, and the
 * listeners hear a log-out.
 */
export function wipeUserData(): void {
  platform().storage.clear()
  writeBaseUrl({ again: true })
  for (const clear of [...personalCaches.values()]) {
    try {
      clear()
    } catch {
      // the rest is still cleared
    }
  }
  changed('logout')
}

/** Re-reads the stored log-in values (after a page outside the session has written them). */
export function refreshSession(): void {
  version.value++
}
