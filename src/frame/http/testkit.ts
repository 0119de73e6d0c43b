// Test helpers for server access: answers made with Node's own crypto and a
// transport that records what the client sent. Test-only.
import { createCipheriv, createHash } from 'node:crypto'
import { configureHttp, resetHttpSettings } from './settings'
import { setHttpAdapter } from './client'
import { TransportError } from './transport'

export const TEST_BASE = 'http://api.test/'
export const TEST_SECRET = 'test-secret-0123456789abcdef0123'
export const TEST_KEY = 'testanswerkey16b'

export function useTestSettings(): void {
  configureHttp({ baseURL: TEST_BASE, secretKey: TEST_SECRET, answerKey: TEST_KEY })
}

export function restoreSettings(): void {
  resetHttpSettings()
  setHttpAdapter()
}

/** Node's AES-128-CBC of a JSON value (or raw text), base64, key = IV. */
export function encrypt(value: unknown, opts: { key?: string; raw?: boolean; bom?: boolean } = {}): string {
  const key = Buffer.from(opts.key ?? TEST_KEY)
  const text = (opts.bom ? '\ufeff' : '') + (opts.raw ? String(value) : JSON.stringify(value))
  const c = createCipheriv('aes-128-cbc', key, key)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

export function nodeMd5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export interface Sent {
  method: string
  /** Path relative to the base, without the query. */
  path: string
  /** The "t" cache breaker. */
  t: string | null
  body: Record<string, unknown>
}

/** What the fake transport does with a request: an HTTP answer, or a failure without answer. */
export type Reply = { http?: number; body: unknown } | { fail: 'network' | 'timeout' }

/** Routes the client to a recording transport; `reply` decides each answer. */
export function fakeTransport(reply: (sent: Sent) => Reply | Promise<Reply> = () => ({ body: { status: 200, mess: '', data: '' } })) {
  const sent: Sent[] = []
  setHttpAdapter(async (req) => {
    const u = new URL(req.url)
    const s: Sent = {
      method: req.method,
      path: u.href.slice(TEST_BASE.length).split('?')[0],
      t: u.searchParams.get('t'),
      body: req.body ? JSON.parse(req.body) : undefined,
    }
    sent.push(s)
    const r = await reply(s)
    if ('fail' in r) {
      throw r.fail === 'timeout' ? new TransportError(`timeout of ${req.timeout}ms exceeded`, 'timeout') : new TransportError('Network Error', 'network')
    }
    return { status: r.http ?? 200, body: typeof r.body === 'string' ? r.body : JSON.stringify(r.body) }
  })
  return { sent }
}

/** A promise with its settle functions in hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, fail) => { resolve = ok; reject = fail })
  return { promise, resolve, reject }
}
