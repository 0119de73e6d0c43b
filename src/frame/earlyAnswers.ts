// Early answers. Opened by address on a page whose first screen waits for an
// answer, the app asks for it from the entry, while the page's chunk is still
// on its way; the page then takes that pending answer instead of asking again.
// An answer is taken once, only by the same route, operation and fields; what
// nobody took is dropped once the first screen is drawn, and a page that finds
// nothing asks itself.
import { http, isOk, type OperationName, type Fields, type ServerAnswer } from '@/frame/http'
import { platform, type Query } from '@/platform'
import { GOODS_DETAILS_ROUTE, HOME_ROUTE, isWebLink, parseRouteUrl } from '@/frame/navigation'

interface EarlyAsk {
  op: OperationName
  fields: Fields
  /** The pictures the page draws first from this answer, fetched as soon as it arrives. */
  pictures?: (data: unknown) => unknown[]
}

/**
 * What each page opened by address asks for first, from its query (the same
 * fields, in the same order, as the page); `stored` tells whether a storage
 * key holds a value.
 */
const FIRST_ASKS: Record<string, (query: Query, stored: (key: string) => boolean) => EarlyAsk[]> = {
  [GOODS_DETAILS_ROUTE]: (q) => (q.id ? [{ op: 'getgoodsinfo', fields: { goods_id: q.id }, pictures: firstGalleryPicture }] : []),
  // The home's first screen: hot words, banner, showcase, feed page 1, nav grid.
  // A repeat visit draws it from storage (the stored banner) and asks once it is drawn.
  [HOME_ROUTE]: (_q, stored) => (stored('home_bannerList') ? [] : [
    { op: 'getHotSearch', fields: {} },
    { op: 'getAdByTag', fields: { tag: 'mobile_index_banner' }, pictures: firstBannerPicture },
    { op: 'getIndexShowcase', fields: {} },
    { op: 'getGoodsList', fields: { shunxu: 0, page: 1 } },
    { op: 'getIndexNavList', fields: {} },
  ]),
}

/** No address opens the home tab. */
const ENTRY_ROUTE = '/'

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

const pending = new Map<string, Promise<ServerAnswer>>()

function keyOf(route: string, op: OperationName, fields: Fields): string {
  const sorted = Object.keys(fields).sort().map((k) => [k, fields[k]])
  return `${route} ${op} ${JSON.stringify(sorted)}`
}

/** Sends the first requests of the page an address fragment ("#/pagesC/goods/goodsDetails?id=1") opens, where that page has early requests. */
export function askEarly(hash: string): void {
  const parsed = parseRouteUrl(hash.replace(/^#/, ''))
  const route = parsed.route === ENTRY_ROUTE ? HOME_ROUTE : parsed.route
  const query = parsed.query
  const storage = platform().storage
  const stored = (key: string) => { const v: unknown = storage.get(key); return v !== '' && v != null }
  const asks = Object.hasOwn(FIRST_ASKS, route) ? FIRST_ASKS[route](query, stored) : []
  for (const { op, fields, pictures } of asks) {
    const answer = http[op](fields)
    if (pictures) answer.then((res) => { if (isOk(res)) warmPictures(pictures(res.data)) }, () => undefined)
    // Failures reach whoever takes the answer; one left untaken must not surface as unhandled.
    answer.catch(() => undefined)
    pending.set(keyOf(route, op, fields), answer)
  }
}

/** The pending answer asked early for this route, operation and fields, once; undefined when there is none. */
export function takeEarly(route: string, op: OperationName, fields: Fields): Promise<ServerAnswer> | undefined {
  const key = keyOf(route, op, fields)
  const answer = pending.get(key)
  pending.delete(key)
  return answer
}

/** The answer asked early for this route, operation and fields, else a request sent now. */
export function earlyOr(route: string, op: OperationName, fields: Fields = {}): Promise<ServerAnswer> {
  return takeEarly(route, op, fields) ?? http[op](fields)
}

/** Forgets every answer nobody took. */
export function dropEarly(): void {
  pending.clear()
}
