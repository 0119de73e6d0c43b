// The IP-location service: a plain GET, without the app's common fields,
// asking for the caller's own address ("ip" empty) in JSON.
import type { IpLocation } from '../types'

/**
 * Milliseconds for the whole exchange: the timer is cleared only in the finally block, so a slow
 * body is aborted as well as a slow connection.
 */
const TIMEOUT = 8000

/**
 * A finite number becomes its decimal string, so 12 gives "12"; null, NaN, objects and missing
 * fields give ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export async function lookupIp(address: string, fetcher: typeof fetch = globalThis.fetch): Promise<IpLocation> {
  if (!address) throw new Error('no IP-location service is set')
  // A relative address resolves against the page; with no page location it must be absolute, or
  // the URL constructor throws.
  const url = new URL(address, typeof location !== 'undefined' ? location.href : undefined)
  url.searchParams.set('ip', '')
  url.searchParams.set('json', 'true')
  const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : null
  const timer = ctrl ? setTimeout(() => ctrl.abort(), TIMEOUT) : null
  try {
    const res = await fetcher(url.href, { method: 'GET', signal: ctrl?.signal, credentials: 'omit' })
    if (!res.ok) throw new Error(`IP lookup answered ${res.status}`)
    const body: unknown = await res.json()
    const r = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
    return { ip: text(r.ip), pro: text(r.pro) }
  } finally {
    if (timer) clearTimeout(timer)
  }
}
