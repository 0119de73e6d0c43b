// The one HTTP client of the catalogue: base address and time-out, the log-in
// and device tokens added at send time, answer decryption and the app-wide
// handling of answer statuses, so that pages only test `status` 200.
import { platform } from '@/platform'
import { decrypt } from '@/frame/crypto/aes'
import { LOGIN_ROUTE, openRoute } from '@/frame/navigation'
import { deviceToken, expireLogin, token } from '@/frame/session'
import { httpSettings } from './settings'
import { fetchTransport, type Transport } from './transport'
import type { ServerAnswer, TransportFailure } from './types'

let transport: Transport = fetchTransport

/**
 * Replaces the transport below the client (tests answer in-process); no
 * argument restores the browser's fetch.
 */
export function setHttpAdapter(adapter?: Transport): void {
  transport = adapter ?? fetchTransport
}

export interface HttpRequest {
  /** Relative to the base address, or absolute. */
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
}

/** An answer outside 2xx: the request failed with its status and body. */
class StatusError extends Error {
  constructor(readonly status: number, readonly data: unknown) {
    super(`Request failed with status code ${status}`)
  }
}

function joinUrl(base: string, url: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !base) return url
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

/** A JSON body becomes its value; other text stays as it came. */
function bodyValue(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Sends one request: settings and tokens are read now, not when the request
 * was built, so a request right after log-in carries the new token. Answers
 * the handled envelope, or fails with a `TransportFailure`.
 */
async function request(r: HttpRequest): Promise<ServerAnswer> {
  const s = httpSettings()
  const body = { ...(isRecord(r.data) ? r.data : {}), token: token(), device_token: deviceToken() }
  let status: number
  let data: unknown
  try {
    const res = await transport({
      method: r.method,
      url: joinUrl(s.baseURL, r.url),
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeout: s.timeout,
    })
    status = res.status
    data = bodyValue(res.body)
  } catch (err) {
    throw failureStep(err)
  }
  if (status < 200 || status >= 300) throw failureStep(new StatusError(status, data))
  return answerStep(data)
}

export const HttpClient = { request }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function endIndicators(): void {
  // Every answer ends the indicator and the pull-down, whoever started them.
  const p = platform()
  p.feedback.hideLoading()
  p.host.stopPullDownRefresh()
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
 * A server text as shown to the user: a text as it is, a number as its
 * digits, anything else (an object, a list, nothing) as ''. Never calls a
 * method of the value, so no answer can make it throw.
 */
export function serverText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/**
 * The envelope a page sees. A body that is missing or is not an object (an
 * empty answer, an HTML error page served with 200) becomes an error answer
 * `{ status: 0, mess: '', data: '' }`, so pages testing `status` 200 simply
 * do nothing; `mess` (and `msg` where present) is always text.
 */
export function normaliseAnswer(body: unknown): ServerAnswer {
  if (!isRecord(body)) return { status: 0, mess: '', data: '' }
  const status = typeof body.status === 'number' || typeof body.status === 'string' ? body.status : 0
  const answer: ServerAnswer = { ...body, status, mess: serverText(body.mess), data: body.data === undefined ? '' : body.data }
  if (Object.hasOwn(body, 'msg')) answer.msg = serverText(body.msg)
  return answer
}

let loginOpening = false

function openLogin(): void {
  const host = platform().host
  // Several log-in-required answers in flight, or one arriving while the
  // log-in page is already on top, must not stack log-in pages.
  const pages = host.getCurrentPages()
  if (loginOpening || pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  loginOpening = true
  void openRoute(LOGIN_ROUTE).then(() => { loginOpening = false })
}

export function answerStep(body: unknown): ServerAnswer {
  endIndicators()
  const answer = normaliseAnswer(body)
  answer.data = decodeData(answer.data)
  const { status } = answer
  if (status === 200 || status === '200') return answer
  if (status === 402) {
    expireLogin()
    openLogin()
    return answer
  }
  if (status === 300 || status === '300') return answer
  const silenced = isRecord(answer.data) && answer.data.tip_show === 'close'
  // An empty toast shows a blank bubble; an error without text stays quiet.
  if (!silenced && answer.mess !== '') platform().feedback.toast(answer.mess)
  return answer
}

export function failureStep(error: unknown): TransportFailure {
  endIndicators()
  const answered = error instanceof StatusError ? error : undefined
  const status = answered ? answered.status : 0
  if (status === 0) platform().feedback.toast('正在加载中')
  else if (status === 500) platform().feedback.toast('服务器错误')
  return {
    status,
    errMsg: error instanceof Error ? error.message : 'request failed',
    data: answered?.data,
  }
}
