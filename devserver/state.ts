// The demo server's changing data: users and one section per area.
import { randomBytes } from 'node:crypto'
import { seededUsers } from './fixtures/users'
import type { DemoState, DemoUser } from './types'

export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = '123456'

/** A fresh log-in token (random, never derived from user data). */
export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function createState(opts: { demoToken?: string } = {}): DemoState {
  const sections = new Map<string, unknown>()
  const demo: DemoUser = {
    id: 1,
    // A fixed token lets e2e runs and curl sessions start logged in; set
    // KORVELO_DEMO_TOKEN to choose it, otherwise it is random per start.
    token: opts.demoToken || process.env.KORVELO_DEMO_TOKEN || newToken(),
    phone: DEMO_PHONE,
    user_name: '演示用户',
    password: DEMO_PASSWORD,
  }
  return {
    users: [demo, ...seededUsers()],
    section<T>(name: string, init: () => T): T {
      if (!sections.has(name)) sections.set(name, init())
      return sections.get(name) as T
    },
  }
}

/** The user that holds this log-in token, if any (an empty token matches nobody). */
export function userByToken(state: DemoState, token: string): DemoUser | undefined {
  if (!token) return undefined
  return state.users.find((u) => u.token === token)
}

export function userByPhone(state: DemoState, phone: string): DemoUser | undefined {
  return state.users.find((u) => u.phone === phone)
}

/**
 * The token a log-in hands out. A user keeps one token until log-out, so the
 * browser app and an e2e peer logged in as the same user do not evict each other.
 */
export function logIn(user: DemoUser): string {
  if (!user.token) user.token = newToken()
  return user.token
}

export function logOut(user: DemoUser): void {
  user.token = ''
}
