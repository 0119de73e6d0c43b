import type { Platform, SystemInfo } from './types'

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

/** The phone's platform name, for example "ios". */
export function os(): SystemInfo['platform'] {
  return platform().systemInfo().platform
}

/** The phone's whole system-information record. */
export function sys(): SystemInfo {
  return platform().systemInfo()
}
