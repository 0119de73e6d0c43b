// What goes on the wire and what comes off it, without the app behind them:
// the signature, the request as the transport sends it, and the answer's
// `data` decrypted. The HTTP client builds every request with these, and so
// do the page's first requests, sent before the app's modules have run.
import { decrypt } from '@/frame/crypto/aes'
import { md5 } from '@/frame/crypto/md5'
import { formartDate } from './date'
import { httpSettings } from './settings'
import type { TransportRequest } from './transport'

/** MD5 of path + today's date + the signing constant; the constant goes nowhere else. */
export function apiToken(path: string): string {
  return md5(path + formartDate() + httpSettings().secretKey)
}

/** The log-in and device tokens every request carries, read when it is sent. */
export interface SendTokens {
  token: string
  device_token: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function joinUrl(base: string, url: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !base) return url
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

/** The transport request for a path (relative to the base address, or absolute) and its fields, tokens laid over them. */
export function wireRequest(r: { url: string; method: 'GET' | 'POST'; data?: unknown }, tokens: SendTokens): TransportRequest {
  const s = httpSettings()
  const body = { ...(isRecord(r.data) ? r.data : {}), token: tokens.token, device_token: tokens.device_token }
  return {
    method: r.method,
    url: joinUrl(s.baseURL, r.url),
    headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    timeout: s.timeout,
  }
}

/** A signed POST of an operation's path: the fields with the signature and `client_id` 1 laid over them, and a cache breaker. */
export function signedFields(path: string, record?: Record<string, unknown> | null): { url: string; method: 'POST'; data: Record<string, unknown> } {
  return { url: `${path}?t=${Date.now()}`, method: 'POST', data: { ...(record ?? {}), api_token: apiToken(path), client_id: 1 } }
}

/** A JSON body becomes its value; other text stays as it came. */
export function bodyValue(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Decrypts an answer's `data` text into its JSON value; anything that does
 * not decrypt and parse (plain JSON, a wrong key, garbage) is handed back
 * exactly as it came.
 */
export function decodeData(data: unknown, answerKey: string = httpSettings().answerKey): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    let text = decrypt(data, answerKey, answerKey)
    if (text.charCodeAt(0) === 0xfeff) text = text.slice(1)
    return JSON.parse(text.trim())
  } catch {
    return data
  }
}

/**
 * A 2xx answer's body as the client reads it: parsed, and the envelope's
 * `data` decrypted. The page's first requests read theirs as each arrives,
 * while the app's scripts are still on their way.
 */
export function readBody(text: string): unknown {
  const body = bodyValue(text)
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) return body
  return { ...body, data: decodeData((body as { data: unknown }).data) }
}

/** A stored value as it goes on the wire: text, a number as its digits, anything else as ''. */
export function storedText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

/** The tokens as stored (the log-in token and the push device token). */
export function sendTokens(storage: { get(key: string): unknown }): SendTokens {
  return { token: storedText(storage.get('token')), device_token: storedText(storage.get('devicetoken')) }
}
