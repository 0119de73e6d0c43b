// The one HTTP client of the catalogue: base address and time-out, the log-in
// and device tokens added at send time, answer decryption and the app-wide
// handling of answer statuses, so that pages only test `status` 200.
import { platform } from '@/platform'
import { LOGIN_ROUTE, openRoute } from '@/frame/navigation'
import { deviceToken, expireLogin, token } from '@/frame/session'
import { fetchTransport, type Transport, type TransportResponse } from './transport'
import { bodyValue, decodeData, wireRequest } from './wire'
import type { ServerAnswer, TransportFailure } from './types'

// Pages and uploads read encrypted fields of their own with it.
export { decodeData }

let transport: Transport = fetchTransport

/**
 * Replaces the transport below the client (tests answer in-process); no
 * argument restores the browser's fetch.
 */
export function setHttpAdapter(adapter?: Transport): void {
  transport = adapter ?? fetchTransport
}

/** The transport in use. */
export function currentTransport(): Transport {
  return transport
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

/**
 * Sends one request: settings and tokens are read now, not when the request
 * was built, so a request right after log-in carries the new token. Answers
 * the handled envelope, or fails with a `TransportFailure`.
 */
async function request(r: HttpRequest): Promise<ServerAnswer> {
  let sent: Promise<TransportResponse>
  try {
    sent = transport(wireRequest(r, { token: token(), device_token: deviceToken() }))
  } catch (err) {
    sent = Promise.reject(err)
  }
  return answerOf(sent)
}

/**
 * The handled envelope of a request already sent (by this client, or by the
 * page's first requests before the app ran), or a `TransportFailure`.
 */
async function answerOf(sent: Promise<TransportResponse>): Promise<ServerAnswer> {
  let res: TransportResponse
  try {
    res = await sent
  } catch (err) {
    throw failureStep(err)
  }
  if (res.status < 200 || res.status >= 300) throw failureStep(new StatusError(res.status, bodyValue(res.body)))
  return res.read ? answerStep(res.read.value, true) : answerStep(bodyValue(res.body))
}

export const HttpClient = { request, answerOf }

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

/** The envelope of a 2xx body; `dataDecoded` when its `data` was decrypted as it was read. */
export function answerStep(body: unknown, dataDecoded = false): ServerAnswer {
  endIndicators()
  const answer = normaliseAnswer(body)
  if (!dataDecoded) answer.data = decodeData(answer.data)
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
