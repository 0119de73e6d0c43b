// Connection settings of the HTTP client. They default to the build settings
// (the same Vite env keys as the app configuration) and can be replaced as a
// whole or in part, so the client also runs where no Vite env exists (tools,
// benchmarks) and tests can point it at a loopback server.

import { ANSWERKEY, SECRETKEY, SERVERTAPI, withSlash } from '@/frame/config'

export interface HttpSettings {
  /** API base address, ending with '/'. */
  baseURL: string
  /** Request-signing constant: only ever fed into the digest. */
  secretKey: string
  /** 16-character answer key, also the AES initialisation vector. */
  answerKey: string
  /** Per-request time-out in milliseconds. */
  timeout: number
}

function fromEnv(): HttpSettings {
  return { baseURL: SERVERTAPI, secretKey: SECRETKEY, answerKey: ANSWERKEY, timeout: 20000 }
}

const defaults = fromEnv()
const current: HttpSettings = { ...defaults }

/** The settings in force; read at send time by every request. */
export function httpSettings(): Readonly<HttpSettings> {
  return current
}

/** Overrides some settings; `resetHttpSettings` brings back the build settings. */
export function configureHttp(over: Partial<HttpSettings>): void {
  Object.assign(current, over)
  if (over.baseURL !== undefined) current.baseURL = withSlash(over.baseURL)
}

export function resetHttpSettings(): void {
  Object.assign(current, defaults)
}
