// The transport below the HTTP client: one request out, its status and body
// text back. The browser's fetch by default; tests and tools hand in their own
// (an in-process server, a recorder) through `setHttpAdapter`.

export interface TransportRequest {
  method: 'GET' | 'POST'
  /** Absolute address, or one relative to the page. */
  url: string
  headers: Record<string, string>
  /** The request body (never sent with GET). */
  body?: string
  /** Milliseconds before the request is given up; 0 waits for ever. */
  timeout: number
}

/** Any HTTP answer, whatever its status. */
export interface TransportResponse {
  status: number
  body: string
  /** The body already read (`readBody`), where the sender has read it. */
  read?: { value: unknown }
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>

/** A request that got no answer: the network failed, or its time-out passed. */
export class TransportError extends Error {
  constructor(message: string, readonly reason: 'network' | 'timeout') {
    super(message)
    this.name = 'TransportError'
  }
}

export const fetchTransport: Transport = async (req) => {
  const abort = new AbortController()
  // The time-out covers the whole answer, body included.
  const timer = req.timeout > 0 ? setTimeout(() => abort.abort(), req.timeout) : undefined
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : req.body,
      signal: abort.signal,
    })
    return { status: res.status, body: await res.text() }
  } catch {
    throw abort.signal.aborted
      ? new TransportError(`timeout of ${req.timeout}ms exceeded`, 'timeout')
      : new TransportError('Network Error', 'network')
  } finally {
    clearTimeout(timer)
  }
}
