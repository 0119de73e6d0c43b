// Web addresses of pages of the web build, for share links and posters.
import { platform } from '@/platform'
import { SERVERTAPI } from '@/frame/config'
import { buildRouteUrl, type QueryValues } from '@/frame/navigation'

/** Stored `baseUrl` + "h5/#/" + the page path + its query (text as given, or a record encoded). */
export function webShareLink(path: string, query?: string | QueryValues | null): string {
  const stored = platform().storage.get<string>('baseUrl')
  let base = typeof stored === 'string' && stored ? stored : SERVERTAPI
  if (!base.endsWith('/')) base += '/'
  const page = String(path ?? '').replace(/^\/+/, '')
  const address = typeof query === 'string'
    ? page + (query === '' || query.startsWith('?') ? query : `?${query}`)
    : buildRouteUrl(page, query)
  return `${base}h5/#/${address}`
}
