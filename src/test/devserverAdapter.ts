// Page tests against the demo server, in-process: the HTTP client's transport
// and the fake platform's uploads both go to the server's `handle`, so pages
// meet the real protocol (signatures, encrypted answers) without a socket.
import { createDevServer, type DevServer, type DevServerOptions } from '../../devserver/app'
import { SETTLE_PATH } from '../../devserver/ops/pay'
import { platform, type UploadOptions, type UploadResult } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { httpSettings, setHttpAdapter, type Transport } from '@/frame/http'

/** A pretend local file for uploads: its MIME type and bytes. */
export interface FakeFile { type: string; data: Uint8Array }

export interface UseDevServerOptions extends Omit<DevServerOptions, 'secretKey' | 'answerKey'> {
  /** Contents of local paths that tests upload; other paths upload as a tiny PNG or MP4 by extension. */
  files?: Record<string, FakeFile>
}

// 1x1 transparent PNG.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
const MP4 = Uint8Array.from([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50, 0, 0, 0, 0, 109, 112, 52, 50, 105, 115, 111, 109])

let current: DevServer | null = null

/** The server of the last `useDevServer` call. */
export function devServer(): DevServer {
  if (!current) throw new Error('useDevServer() was not called')
  return current
}

/**
 * Starts a fresh demo server (fresh fixture state) with the app's keys,
 * checking signatures strictly (the exact digest form and today's local date
 * only), and routes the HTTP client and the current fake platform's uploads to it. Call
 * it in the test or in `beforeEach` (the fake platform is replaced before
 * every test). Returns the server, so tests can inspect `state`.
 */
export function useDevServer(opts: UseDevServerOptions = {}): DevServer {
  const { files = {}, ...serverOpts } = opts
  const s = httpSettings()
  const baseUrl = serverOpts.baseUrl ?? (/^https?:\/\//.test(s.baseURL) ? s.baseURL : undefined)
  const server = createDevServer({ strictSignature: true, ...serverOpts, secretKey: s.secretKey, answerKey: s.answerKey, baseUrl })
  current = server
  setHttpAdapter(inProcessAdapter(server))
  const fake = platform() as FakePlatform
  fake.uploadHandler = (o) => uploadInProcess(server, o, files)
  fake.settlePayment = (payinfos) => settleInProcess(server, payinfos)
  return server
}

/** Puts the client's default transport back. */
export function releaseDevServer(): void {
  current = null
  setHttpAdapter()
}

/** Relative request address of an absolute or base-relative URL, as the server reads it. */
function requestPath(url: string, base?: string): string {
  const u = new URL(url, base && /^https?:/.test(base) ? base : 'http://localhost/')
  return u.pathname + u.search
}

function bodyText(body: Buffer | string): string {
  return typeof body === 'string' ? body : body.toString('utf8')
}

/** A transport that hands each request to `handle` and answers like the network would. */
export function inProcessAdapter(server: Pick<DevServer, 'handle'>): Transport {
  return async (request) => {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(request.headers)) headers[k.toLowerCase()] = v
    const res = await server.handle({
      method: request.method,
      url: requestPath(request.url),
      headers,
      body: Buffer.from(request.method === 'GET' ? '' : request.body ?? ''),
    })
    return { status: res.status, body: bodyText(res.body) }
  }
}

function fakeFile(path: string, files: Record<string, FakeFile>): FakeFile {
  if (files[path]) return files[path]
  return /\.(mp4|mov|webm|m4v)$/i.test(path) ? { type: 'video/mp4', data: MP4 } : { type: 'image/png', data: PNG }
}

function fileName(path: string, type: string): string {
  const last = path.split(/[/\\:]/).pop() || 'file'
  if (/\.[A-Za-z0-9]+$/.test(last)) return last
  return last + (type.startsWith('video/') ? '.mp4' : '.png')
}

/** Builds a multipart/form-data body by hand (the test DOM's FormData is not Node's). */
export function multipartBody(fields: Record<string, unknown>, file: { field: string; name: string; type: string; data: Uint8Array }): { contentType: string; body: Buffer } {
  const boundary = '----korvelo' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  const safe = (s: string) => s.replace(/["\r\n]/g, '_')
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    const value = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${safe(k)}"\r\n\r\n${value}\r\n`))
  }
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${safe(file.field)}"; filename="${safe(file.name)}"\r\nContent-Type: ${file.type}\r\n\r\n`))
  parts.push(Buffer.from(file.data))
  parts.push(Buffer.from(`\r\n--${boundary}--\r\n`))
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(parts) }
}

/** The provider's notice of a paid trade, as the demo server takes it. */
async function settleInProcess(server: DevServer, payinfos: unknown): Promise<void> {
  const infos = (payinfos ?? {}) as { trade_no?: unknown; notify_key?: unknown }
  const body = Buffer.from(JSON.stringify({ trade_no: infos.trade_no, notify_key: infos.notify_key }))
  await server.handle({ method: 'POST', url: SETTLE_PATH, headers: { 'content-type': 'application/json' }, body })
}

async function uploadInProcess(server: DevServer, o: UploadOptions, files: Record<string, FakeFile>): Promise<UploadResult> {
  const file = fakeFile(o.filePath, files)
  const { contentType, body } = multipartBody(o.formData ?? {}, { field: o.name, name: fileName(o.filePath, file.type), type: file.type, data: file.data })
  const res = await server.handle({ method: 'POST', url: requestPath(o.url), headers: { 'content-type': contentType }, body })
  return { statusCode: res.status, data: bodyText(res.body) }
}
