import type { Platform } from './types'

export * from './types'

let current: Platform | null = null

/** The platform in use. The entry installs the browser one; tests install fakes. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export function setPlatform(p: Platform): void {
  current = p
}
