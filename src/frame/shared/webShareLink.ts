// Web addresses of pages of the web build, for share links and posters.
import { platform } from '@/platform'
import { SERVERTAPI } from '@/frame/config'

function queryText(query?: string | Record<string, unknown> | null): string {
  if (!query) return ''
  if (typeof query === 'string') return query.startsWith('?') || query === '' ? query : `?${query}`
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** Stored `baseUrl` + "h5/#/" + the page path + its query (text as given, or a record encoded). */
export function webShareLink(path: string, query?: string | Record<string, unknown> | null): string {
  const stored = platform().storage.get<string>('baseUrl')
  let base = typeof stored === 'string' && stored ? stored : SERVERTAPI
  if (!base.endsWith('/')) base += '/'
  const page = String(path ?? '').replace(/^\/+/, '')
  return `${base}h5/#/${page}${queryText(query)}`
}
