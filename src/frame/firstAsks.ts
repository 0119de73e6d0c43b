// The first requests of a page opened by address, sent before the app's
// modules have arrived. The build writes a small script of the page itself
// from this module (src/early.ts), which sends them while the page is parsed;
// the app's copy of this module finds what that script sent and hands each
// request over once (earlyAnswers.ts turns it into the page's answer). Nothing
// of the app runs here: the requests are signed and sent the way the HTTP
// client sends them (wire.ts), and the tokens are read from storage directly.
import type { OperationName } from '@/frame/http/catalogue'
import type { TransportResponse, Transport } from '@/frame/http/transport'
import type { Fields } from '@/frame/http/types'
import type { RoutePath } from '@/frame/routes/table'
import { readBody, sendTokens, signedFields, wireRequest } from '@/frame/http/wire'
import { isWebLink, parseRouteUrl } from '@/frame/addresses'

export interface FirstAsk {
  op: OperationName
  /** The path the catalogue's operation posts to. */
  path: string
  fields: Fields
  /** The pictures the page draws first from this answer, fetched as soon as it arrives. */
  pictures?: (data: unknown) => unknown[]
}

/** What storage this needs: reading a key (a missing one reads as ''). */
export interface StoredValues {
  get(key: string): unknown
}

const HOME: RoutePath = '/pages/tabBar/home'
const GOODS_DETAILS: RoutePath = '/pagesC/goods/goodsDetails'
/** No address opens the home tab. */
const ENTRY_ROUTE = '/'

/**
 * What each page opened by address asks for first, from its query (the same
 * fields, in the same order, as the page); `stored` tells whether a storage
 * key holds a value.
 */
const FIRST_ASKS: Record<string, (query: Record<string, string>, stored: (key: string) => boolean) => FirstAsk[]> = {
  [GOODS_DETAILS]: (q) => (q.id ? [{ op: 'getgoodsinfo', path: 'api/Goods/goodsInfo', fields: { goods_id: q.id }, pictures: firstGalleryPicture }] : []),
  // The home's first screen: hot words, banner, showcase, feed page 1, nav grid.
  // A repeat visit draws it from storage (the stored banner) and asks once it is drawn.
  [HOME]: (_q, stored) => (stored('home_bannerList') ? [] : [
    { op: 'getHotSearch', path: 'api/Search/getHotSearch', fields: {} },
    { op: 'getAdByTag', path: 'api/Ad/getAdByTag', fields: { tag: 'mobile_index_banner' }, pictures: firstBannerPicture },
    { op: 'getIndexShowcase', path: 'api/Index/getIndexShowcase', fields: {} },
    { op: 'getGoodsList', path: 'api/Index/getGoodsList', fields: { shunxu: 0, page: 1 } },
    { op: 'getIndexNavList', path: 'api/Index/getIndexNavList', fields: {} },
  ]),
}

/** The banner's first picture (what the home draws at the top). */
function firstBannerPicture(data: unknown): unknown[] {
  const first = Array.isArray(data) ? (data[0] as { ad_pic?: unknown } | null) : null
  return [first?.ad_pic]
}

/** The goods record's first gallery picture (what the details draws at the top). */
function firstGalleryPicture(data: unknown): unknown[] {
  const gallery = (data as { gpres?: unknown } | null)?.gpres
  const first = Array.isArray(gallery) ? (gallery[0] as { img_url?: unknown } | null) : null
  return [first?.img_url]
}

/** Starts loading pictures into the browser's cache; only http(s) addresses. */
function warmPictures(urls: unknown[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    if (typeof url !== 'string' || !isWebLink(url)) continue
    const img = new Image()
    img.decoding = 'async'
    img.src = url
  }
}

/** A 2xx answer with its body read: decrypting as it arrives keeps that work out of the app's start. */
function withBodyRead(res: TransportResponse): TransportResponse {
  return res.status >= 200 && res.status < 300 ? { ...res, read: { value: readBody(res.body) } } : res
}

/** The `data` of an answer with status 200; undefined for any other answer. */
function okData(res: TransportResponse): unknown {
  const body = res.read?.value as { status?: unknown; data?: unknown } | null | undefined
  if (typeof body !== 'object' || body === null) return undefined
  return body.status === 200 || body.status === '200' ? body.data : undefined
}

interface Held {
  sent: Map<string, Promise<TransportResponse>>
}

// The page's script and the app each carry a copy of this module: what was
// sent is held on the page's global object, where both find it.
const SLOT = '__korveloFirstAsks'

function held(): Held {
  const g = globalThis as typeof globalThis & { [SLOT]?: Held }
  g[SLOT] ??= { sent: new Map() }
  return g[SLOT]
}

function askKey(route: string, op: OperationName, fields: Fields): string {
  const sorted = Object.keys(fields).sort().map((k) => [k, fields[k]])
  return `${route} ${op} ${JSON.stringify(sorted)}`
}

/** The first asks of the page an address fragment ("#/pagesC/goods/goodsDetails?id=1") opens. */
export function firstAsksOf(hash: string, storage: StoredValues): { route: string; asks: FirstAsk[] } {
  const parsed = parseRouteUrl(hash.replace(/^#/, ''))
  const route = parsed.route === ENTRY_ROUTE ? HOME : parsed.route
  const stored = (key: string) => { const v = storage.get(key); return v !== '' && v != null }
  return { route, asks: Object.hasOwn(FIRST_ASKS, route) ? FIRST_ASKS[route](parsed.query, stored) : [] }
}

/** Sends the first requests of the page the address opens, where it has any, through `send`. */
export function sendFirstAsks(hash: string, storage: StoredValues, send: Transport): void {
  const h = held()
  const { route, asks } = firstAsksOf(hash, storage)
  const tokens = sendTokens(storage)
  for (const { op, path, fields, pictures } of asks) {
    let res: Promise<TransportResponse>
    try {
      res = send(wireRequest(signedFields(path, fields), tokens)).then(withBodyRead)
    } catch (err) {
      res = Promise.reject(err)
    }
    if (pictures) res.then((r) => { warmPictures(pictures(okData(r))) }, () => undefined)
    // Failures reach whoever takes the request; one left untaken must not surface as unhandled.
    res.catch(() => undefined)
    h.sent.set(askKey(route, op, fields), res)
  }
}

/** The request sent first for this route, operation and fields, once; undefined when there is none. */
export function takeSent(route: string, op: OperationName, fields: Fields): Promise<TransportResponse> | undefined {
  const { sent } = held()
  const key = askKey(route, op, fields)
  const res = sent.get(key)
  sent.delete(key)
  return res
}

/** Forgets every request nobody took. */
export function dropSent(): void {
  held().sent.clear()
}
