// The demo server's HTTP core: signed API operations, uploads, pictures and
// the built app. `handle` works in-process; `listen` serves it over HTTP and
// starts the realtime server beside it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { loadKeys, REPO_ROOT } from './keys'
import { checkSignature, encryptData, parseBody } from './protocol'
import { PICTURE_ID, PICTURE_KINDS, pictureSvg, type PictureKind } from './pictures'
import { createHub, listenRealtime, type FrameTable, type RealtimeHub } from './realtime'
import { createState, userByToken } from './state'
import { uploadOps, uploadStore } from './uploads'
import { ops as allOps, plainGets } from './ops'
import { frames as allFrames } from './frames'
import type { DemoState, DevRequest, DevResponse, OpResult, OpTable } from './types'

/**
 * With both keys given here, neither the environment nor `.env.development` is read.
 */
export interface DevServerOptions {
  secretKey?: string
  answerKey?: string
  /** Operation handlers; all areas' handlers when absent. Uploads are always there. */
  ops?: OpTable
  /** Realtime frame handlers beside `ping` and `bind_id`; all areas' when absent. */
  frames?: FrameTable
  /**
   * State the handlers and the realtime hub share; a fresh one is made when absent.
   */
  state?: DemoState
  /** Address put into links and pictures; set by `listen` from its real port unless given. */
  baseUrl?: string
  /**
   * Accept only signatures in the exact form the app sends (lower-case hex,
   * today's local date); tests run the server so. Off, it forgives a letter
   * case and a day either side.
   */
  strictSignature?: boolean
}

export interface ListenOptions {
  host?: string
  /**
   * 0 lets the system pick a free port; `RunningServer.port` then tells which.
   */
  port: number
  wsPort: number
  /** The built app (dist/) to serve at '/'. */
  staticDir?: string
}

/**
 * Ports as really bound, which matters when 0 was asked for.
 */
export interface RunningServer {
  port: number
  wsPort: number
  close(): Promise<void>
}

export interface DevServer {
  handle(req: DevRequest): Promise<DevResponse>
  listen(opts: ListenOptions): Promise<RunningServer>
  state: DemoState
  realtime: RealtimeHub
  /** The base address currently handed out, ending with '/'. */
  readonly baseUrl: string
}

export const DEFAULT_PORT = 8260
export const SIGNATURE_FAILED = '签名校验失败'
export const NO_SUCH_OPERATION = '接口不存在'

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Requested-With',
  'Access-Control-Max-Age': '86400',
}

/**
 * Keys are in the form `extname` gives, dot included, and lower-case, so callers lower-case the
 * extension before looking it up.
 */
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

/** Served files and pictures never run as pages of this origin. */
const MEDIA_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
}

function json(status: number, value: unknown): DevResponse {
  return { status, headers: { ...CORS, 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) }
}
function text(status: number, body: string): DevResponse {
  return { status, headers: { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' }, body }
}

/** Reads a file under root, refusing paths that leave it. */
async function fileUnder(root: string, relPath: string): Promise<Buffer | undefined> {
  const base = resolve(root)
  // The leading slashes go first, because `resolve` would take an absolute path as it stands and
  // drop the base: '/assets/a.js' becomes './assets/a.js' below it.
  const full = resolve(base, '.' + sep + normalize(relPath).replace(/^([/\\])+/, ''))
  // Comparing with the separator added keeps out siblings that share the prefix: for base
  // '/srv/dist', '/srv/dist-old/x' is refused.
  if (full !== base && !full.startsWith(base + sep)) return undefined
  try {
    // A directory counts as absent, as does a failing `stat` or read, so callers see one answer
    // for each case.
    if (!(await stat(full)).isFile()) return undefined
    return await readFile(full)
  } catch {
    return undefined
  }
}

/**
 * Answers undefined for a malformed escape such as '%E0%A4', where `decodeURIComponent` throws,
 * and for a path holding a NUL character.
 */
function decodePath(p: string): string | undefined {
  try {
    const d = decodeURIComponent(p)
    return d.includes('\0') ? undefined : d
  } catch {
    return undefined
  }
}

export function createDevServer(opts: DevServerOptions = {}): DevServer {
  const keys = { secretKey: opts.secretKey ?? '', answerKey: opts.answerKey ?? '' }
  if (!keys.secretKey || !keys.answerKey) {
    const loaded = loadKeys()
    keys.secretKey ||= loaded.secretKey
    keys.answerKey ||= loaded.answerKey
  }
  // Counted in UTF-8 bytes, so a Chinese character takes three of the 16. `loadKeys` checks its
  // own value, but a key given in the options is first checked here.
  if (Buffer.byteLength(keys.answerKey, 'utf8') !== 16) throw new Error('The answer key must be 16 characters long')
  const state = opts.state ?? createState()
  // Later entries win, so a given operation may replace an upload one of the same name; `opts.ops`
  // replaces the areas' table as a whole.
  const table: OpTable = { ...uploadOps, ...(opts.ops ?? allOps) }
  const realtime = createHub(state, opts.frames ?? allFrames)
  // Changes in `listen`. Until then links carry the default port, and with no `staticDir` set the
  // built app is not served to in-process callers.
  let baseUrl = opts.baseUrl ?? `http://127.0.0.1:${DEFAULT_PORT}/`
  let staticDir: string | undefined

  // Wraps an operation's result as HTTP 200 with the real status inside: `{ status: 400, mess: 'x'
  // }` goes out as `{"status":400,"mess":"x","data":""}`. Undefined, null and '' become ''
  // unencrypted, while 0, false and an empty list are encrypted. With `plainData` the value passes
  // as it is, null included; undefined still turns into '', since JSON would drop the field.
  function envelope(result: OpResult): DevResponse {
    const { status, mess = '', data, plainData, msg } = result
    const empty = data === undefined || data === null || data === ''
    const wire = plainData ? (data === undefined ? '' : data) : empty ? '' : encryptData(data, keys.answerKey)
    return json(200, msg === undefined ? { status, mess, data: wire } : { status, mess, msg, data: wire })
  }

  async function api(req: DevRequest, controller: string, action: string): Promise<DevResponse> {
    if (req.method !== 'POST') return text(405, 'Method Not Allowed')
    const { fields, files } = parseBody(req.headers['content-type'] ?? '', req.body)
    // The signed path has no leading slash and is rebuilt from the two segments, so a trailing
    // slash in the request doesn't alter what is checked.
    const path = `api/${controller}/${action}`
    // Checked before the operation is looked up, so a badly signed call gets 403 whether or not
    // the name exists.
    if (!checkSignature(path, fields.api_token, keys.secretKey, { strict: opts.strictSignature === true })) {
      return envelope({ status: 403, mess: SIGNATURE_FAILED })
    }
    const key = `${controller}/${action}`
    const handler = Object.hasOwn(table, key) ? table[key] : undefined
    if (!handler) return envelope({ status: 404, mess: NO_SUCH_OPERATION })
    const token = typeof fields.token === 'string' ? fields.token : ''
    try {
      // `baseUrl` is read at each call, so handlers build links from the address `listen` settled
      // on.
      const result = await handler({ fields, files, token, user: userByToken(state, token), state, baseUrl })
      return envelope(result)
    } catch (err) {
      // The stack goes to the console only; the caller gets a general message, here under a real
      // HTTP 500 instead of the usual 200.
      console.error(`devserver: ${key} failed:`, (err as Error)?.stack ?? err)
      return json(500, { status: 500, mess: '服务器错误', data: '' })
    }
  }

  async function serveStatic(pathname: string): Promise<DevResponse | undefined> {
    if (!staticDir) return undefined
    // The web build is also reached under h5/ (share links point there).
    let rel = pathname.replace(/^\/h5(?=\/|$)/, '')
    // '/h5' is '' by now and '/h5/' is '/', and both end up at index.html; '/h5x' keeps its name,
    // as the prefix must end at a slash or the end.
    if (rel === '' || rel.endsWith('/')) rel += 'index.html'
    const body = await fileUnder(staticDir, rel)
    if (!body) return undefined
    const type = CONTENT_TYPES[extname(rel).toLowerCase()] ?? 'application/octet-stream'
    // A year's caching holds only while files under /assets/ change their name along with their
    // content. The rest, index.html among them, is revalidated at each use, so a new build shows
    // up.
    const cache = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    return { status: 200, headers: { ...CORS, 'Content-Type': type, 'Cache-Control': cache }, body }
  }

  async function handle(req: DevRequest): Promise<DevResponse> {
    const headers: Record<string, string> = {}
    // In-process callers may write header names in any case; the lookups below expect lower case.
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v
    req = { ...req, method: req.method.toUpperCase(), headers }
    if (req.method === 'OPTIONS') return { status: 204, headers: { ...CORS }, body: '' }

    // Only path and query matter, so the host is a filler. Leading slashes are folded because
    // '//api/Login/login' would otherwise parse as host 'api' with path '/Login/login'.
    const url = new URL(req.url.replace(/^\/+/, '/'), 'http://devserver')
    const pathname = url.pathname

    // Takes exactly two segments and an optional closing slash; other shapes under /api/ get the
    // enveloped 404 on the way down, not the plain-text one.
    const apiMatch = /^\/api\/([^/]+)\/([^/]+)\/?$/.exec(pathname)
    if (apiMatch) return api(req, apiMatch[1], apiMatch[2])
    if (pathname.startsWith('/api/')) return envelope({ status: 404, mess: NO_SUCH_OPERATION })

    // From here on HEAD takes the same way as GET; `serveNode` leaves the body out.
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(405, 'Method Not Allowed')

    const plain = Object.hasOwn(plainGets, pathname) ? plainGets[pathname] : undefined
    // These answers need no signature and skip the envelope, so their JSON goes out unencrypted.
    if (plain) return json(200, plain({ query: url.searchParams, headers: req.headers }))

    // One name with one dot and no slash or escape, used as a key into the upload store of this
    // state.
    const upload = /^\/uploads\/([A-Za-z0-9]+\.[a-z0-9]+)$/.exec(pathname)
    if (upload) {
      const file = uploadStore(state).get(upload[1])
      if (!file) return text(404, 'Not Found')
      return { status: 200, headers: { ...CORS, ...MEDIA_HEADERS, 'Content-Type': file.type }, body: file.data }
    }

    const picture = /^\/img\/([a-z]+)\/([^/]+)\.svg$/.exec(pathname)
    if (picture) {
      // The cast checks nothing; the `includes` test below is what limits the kind.
      const kind = picture[1] as PictureKind
      const id = decodePath(picture[2])
      if (!PICTURE_KINDS.includes(kind) || !id || !PICTURE_ID.test(id)) return text(404, 'Not Found')
      return {
        status: 200,
        headers: { ...CORS, ...MEDIA_HEADERS, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        body: pictureSvg(kind, id),
      }
    }

    if (pathname.startsWith('/res/static/')) {
      // Static addresses are often joined with an extra '/'; fold them. The
      // app also names its package's own files on the static host, as the
      // static base followed by "/static/..." (the empty-list picture).
      const rel = decodePath(pathname.slice('/res/static/'.length).replace(/\/{2,}/g, '/'))
      const root = join(REPO_ROOT, 'public', 'static')
      // An address with the extra 'static/' is first tried literally, then without it:
      // 'static/a.png' means public/static/static/a.png, or failing that public/static/a.png.
      const body = rel
        ? (await fileUnder(root, rel)) ?? (/^\/?static\//.test(rel) ? await fileUnder(root, rel.replace(/^\/?static\//, '')) : undefined)
        : undefined
      if (!body) return text(404, 'Not Found')
      const type = CONTENT_TYPES[extname(rel!).toLowerCase()] ?? 'application/octet-stream'
      return { status: 200, headers: { ...CORS, ...MEDIA_HEADERS, 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' }, body }
    }

    // There is no fallback to index.html: a path that names no file, or can't be decoded, is a
    // 404.
    const rel = decodePath(pathname)
    const file = rel ? await serveStatic(rel) : undefined
    return file ?? text(404, 'Not Found')
  }

  async function listen(lo: ListenOptions): Promise<RunningServer> {
    const host = lo.host ?? '127.0.0.1'
    staticDir = lo.staticDir ? resolve(lo.staticDir) : undefined
    // The promise can be dropped because `serveNode` catches failures from reading and handling by
    // itself.
    const server = createServer((req, res) => void serveNode(handle, req, res))
    await new Promise<void>((ok, fail) => {
      // Listens for errors during start-up only, so that a port already in use rejects `listen`.
      server.once('error', fail)
      server.listen(lo.port, host, () => {
        server.off('error', fail)
        ok()
      })
    })
    const port = (server.address() as AddressInfo).port
    let ws
    try {
      ws = await listenRealtime(realtime, { host, port: lo.wsPort })
    } catch (err) {
      // Without this a failed realtime start would leave the HTTP port held although `listen`
      // rejected.
      await new Promise<void>((done) => server.close(() => done()))
      throw err
    }
    if (!opts.baseUrl) {
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
      baseUrl = `http://${shown}:${port}/`
    }
    const realtimeServer = ws
    return {
      port,
      wsPort: realtimeServer.port,
      close: async () => {
        // `close` waits for open connections to end, so one kept alive by a browser could hold up
        // the stop.
        server.closeAllConnections()
        await Promise.all([new Promise<void>((done) => server.close(() => done())), realtimeServer.close()])
      },
    }
  }

  return {
    handle,
    listen,
    state,
    realtime,
    // A getter, because `listen` reassigns the variable after this object may have been handed
    // out.
    get baseUrl() {
      return baseUrl
    },
  }
}

/** Largest request body read (a video upload with room to spare). */
const MAX_BODY = 120 * 1024 * 1024

async function serveNode(handle: (r: DevRequest) => Promise<DevResponse>, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    const chunks: Buffer[] = []
    let size = 0
    for await (const chunk of req) {
      size += (chunk as Buffer).length
      // Counted while reading, so an oversized body is cut off at the limit whatever length its
      // header declares.
      if (size > MAX_BODY) {
        res.writeHead(413, CORS).end()
        req.destroy()
        return
      }
      chunks.push(chunk as Buffer)
    }
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v
    const out = await handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body: Buffer.concat(chunks) })
    res.writeHead(out.status, out.headers)
    res.end(req.method === 'HEAD' ? undefined : out.body)
  } catch (err) {
    console.error('devserver: request failed:', (err as Error)?.message ?? err)
    // Once the headers are out the status can't change, and the response is merely ended.
    if (!res.headersSent) res.writeHead(500, CORS)
    res.end()
  }
}
