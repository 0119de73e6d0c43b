import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, TransportError, type TransportRequest } from './transport'

const post: TransportRequest = {
  method: 'POST', url: 'http://api.test/api/Index/getshowinfo?t=1', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}', timeout: 20000,
}

/** A fetch that answers when told to, and fails like the browser's when aborted. */
function stubFetch() {
  const calls: { url: string; init: RequestInit }[] = []
  let answer: (r: Response) => void = () => {}
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return new Promise<Response>((ok, fail) => {
      answer = ok
      init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))
    })
  })
  return { calls, answer: (r: Response) => answer(r) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the fetch transport', () => {
  it('sends the method, headers and body and answers the status with the body text', async () => {
    const f = stubFetch()
    const pending = fetchTransport(post)
    f.answer(new Response('{"status":200}', { status: 201 }))
    expect(await pending).toEqual({ status: 201, body: '{"status":200}' })
    expect(f.calls).toHaveLength(1)
    expect(f.calls[0].url).toBe('http://api.test/api/Index/getshowinfo?t=1')
    expect(f.calls[0].init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' })
  })

  it('answers HTTP error statuses instead of failing', async () => {
    const f = stubFetch()
    const pending = fetchTransport(post)
    f.answer(new Response('Not Found', { status: 404 }))
    expect(await pending).toEqual({ status: 404, body: 'Not Found' })
  })

  it('sends no body with GET', async () => {
    const f = stubFetch()
    const pending = fetchTransport({ ...post, method: 'GET' })
    f.answer(new Response(''))
    await pending
    expect(f.calls[0].init.body).toBeUndefined()
  })

  it('gives up at the time-out with a time-out failure, and leaves no timer behind an answer', async () => {
    vi.useFakeTimers()
    stubFetch()
    const late = fetchTransport(post).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(19999)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    const err = await late
    expect(err).toBeInstanceOf(TransportError)
    expect(err).toMatchObject({ reason: 'timeout', message: 'timeout of 20000ms exceeded' })

    const f = stubFetch()
    const quick = fetchTransport(post)
    f.answer(new Response('ok'))
    await quick
    expect(vi.getTimerCount()).toBe(0)
  })

  it('fails a request without answer as a network failure', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(fetchTransport(post)).rejects.toMatchObject({ name: 'TransportError', reason: 'network', message: 'Network Error' })
  })
})
