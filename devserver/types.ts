// Shapes shared by the demo server's protocol core and its operation handlers.

/** A request field record as the server reads it (form or JSON body). */
export type Fields = Record<string, any>

export interface DemoUser {
  id: number
  token: string
  phone: string
  user_name: string
  password: string
  [k: string]: unknown
}

/** What an operation handler answers; the core encrypts `data` and writes the envelope. */
export interface OpResult {
  status: number | string
  mess?: string
  data?: unknown
  /** Send `data` as it is, unencrypted (tests of the client's fallbacks). */
  plainData?: boolean
  /** Further envelope fields beside `status`, `mess` and `data` (the hot-city answer's `code`). */
  fields?: Record<string, unknown>
}

export interface OpContext {
  fields: Fields
  /** The log-in token sent with the request ('' when none). */
  token: string
  /** The user of that token, if any. */
  user: DemoUser | undefined
  state: DemoState
  /** Base address of the pictures and files it hands out, ending with '/' (the picture host when there is one). */
  baseUrl: string
  /** Address of this server and of the web build it serves, ending with '/', for links it hands out. */
  appUrl: string
  /** Files of a multipart request, by field name (empty for other bodies). */
  files: Record<string, UploadedFile>
}

/** One file part of a multipart request. */
export interface UploadedFile {
  filename: string
  type: string
  data: Buffer
}

export type OpHandler = (ctx: OpContext) => OpResult | Promise<OpResult>
/** Handlers by 'Controller/action' (case-sensitive, as in the request path after 'api/'). */
export type OpTable = Record<string, OpHandler>

/** Fixture data that changes as users act. Each area keeps its own section. */
export interface DemoState {
  users: DemoUser[]
  /** An area's own section, created on first use. */
  section<T>(name: string, init: () => T): T
  /** Realtime frames to push to a bound user (by token), used by ops that notify. */
  notify?: (token: string, frame: unknown) => void
  /** Unbinds every connection bound to this token (a log-in that ended); they stay open as a visitor's. */
  unbind?: (token: string) => void
}

/** One HTTP request as the core handles it, in-process or from the socket. */
export interface DevRequest {
  method: string
  /** Path and query, e.g. '/api/Index/indexInfo?t=1700000000000'. */
  url: string
  headers: Record<string, string>
  body: Buffer
}
export interface DevResponse {
  status: number
  headers: Record<string, string>
  body: Buffer | string
}

/** A plain GET service outside the API: it answers a JSON value. */
export type PlainGetHandler = (req: { query: URLSearchParams; headers: Record<string, string> }) => unknown
export type PlainGetTable = Record<string, PlainGetHandler>
