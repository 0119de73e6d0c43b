// Files served the way a production host serves them: validators (ETag and
// 304) so a revalidated file costs no body, long-lived caching for the
// content-hashed build assets, and brotli or gzip for text.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { DevResponse } from './types'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** Build output under assets/ carries a content hash in its name, so it never changes. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Kept, but asked again every time (cheap with the ETag's 304). */
export const REVALIDATE = 'no-cache'

/** Reads a file under root, refusing paths that leave it. */
export async function fileUnder(root: string, relPath: string): Promise<Buffer | undefined> {
  const base = resolve(root)
  const full = resolve(base, '.' + sep + normalize(relPath).replace(/^([/\\])+/, ''))
  if (full !== base && !full.startsWith(base + sep)) return undefined
  try {
    if (!(await stat(full)).isFile()) return undefined
    return await readFile(full)
  } catch {
    return undefined
  }
}

export function etagOf(body: Buffer | string): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`
}

/** Whether the request's If-None-Match names this ETag (weak or strong, or '*'). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '')
    return tag === '*' || tag === etag
  })
}

/**
 * A file answer with its ETag; a 304 without body when the client already
 * holds this version. `headers` are the request's, lower-cased.
 */
export function fileAnswer(headers: Record<string, string>, body: Buffer | string, type: string, cache: string, extra: Record<string, string> = {}): DevResponse {
  const etag = etagOf(body)
  const out = { ...extra, 'Content-Type': type, 'Cache-Control': cache, ETag: etag }
  if (matches(headers['if-none-match'], etag)) return { status: 304, headers: out, body: '' }
  return { status: 200, headers: out, body }
}

const TEXT = /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg\+xml)/
/** Below this a compressed answer saves less than its own overhead. */
const MIN_BYTES = 1024

type Coding = 'br' | 'gzip'

/** The client's preferred coding we offer: brotli over gzip, honouring q=0. */
export function pickCoding(acceptEncoding: string | undefined): Coding | undefined {
  const q = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    q.set(name, qp ? Number(qp.slice(2)) || 0 : 1)
  }
  const ok = (c: string) => (q.get(c) ?? q.get('*') ?? 0) > 0
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined
}

// Compressed files by ETag and coding: files are compressed hard once,
// answers of operations quickly every time.
const packed = new Map<string, Buffer>()
const PACKED_MAX = 400

function compress(body: Buffer, coding: Coding, hard: boolean): Buffer {
  if (coding === 'gzip') return gzipSync(body, { level: hard ? 9 : 6 })
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: hard ? 11 : 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

/** The answer as it goes on the wire for a client that accepts `acceptEncoding`. */
export function encodeAnswer(acceptEncoding: string | undefined, res: DevResponse): DevResponse {
  const type = res.headers['Content-Type'] ?? ''
  if (!TEXT.test(type) || res.headers['Content-Encoding']) return res
  const headers = { ...res.headers, Vary: 'Accept-Encoding' }
  const raw = typeof res.body === 'string' ? Buffer.from(res.body) : res.body
  const coding = pickCoding(acceptEncoding)
  if (res.status !== 200 || !coding || raw.length < MIN_BYTES) return { ...res, headers }
  const etag = res.headers.ETag
  let body = etag ? packed.get(etag + coding) : undefined
  if (!body) {
    body = compress(raw, coding, !!etag)
    if (etag) {
      if (packed.size >= PACKED_MAX) packed.clear()
      packed.set(etag + coding, body)
    }
  }
  // A compressed copy is another representation: its validator turns weak.
  const out: Record<string, string> = { ...headers, 'Content-Encoding': coding }
  if (etag && !etag.startsWith('W/')) out.ETag = 'W/' + etag
  return { ...res, headers: out, body }
}
