// @vitest-environment node
// The real client over real HTTP against the demo server on loopback.
import { createServer, type Server } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createDevServer } from '../../../devserver/app'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { configureHttp, http, resetHttpSettings, setHttpAdapter } from './index'

const SECRET = 'loopback-signing-constant-000001'
const ANSWER = 'loopbackanswer16'

let running: { port: number; close(): Promise<void> }

beforeAll(async () => {
  const server = createDevServer({ secretKey: SECRET, answerKey: ANSWER, strictSignature: true })
  // Port 0 lets the system pick a free port; the tests read the real one from running.port.
  running = await server.listen({ host: '127.0.0.1', port: 0, wsPort: 0 })
})
afterAll(async () => {
  // The optional call covers a start that failed, when running was never assigned.
  await running?.close()
})
afterEach(() => {
  resetHttpSettings()
  // Without an argument this selects the fetch transport again, which these tests need for real
  // HTTP.
  setHttpAdapter()
})

/**
 * Only the signing constant can be varied; the answer key stays right, so a refusal comes from the
 * signature alone.
 */
function useLoopback(secretKey = SECRET) {
  configureHttp({ baseURL: `http://127.0.0.1:${running.port}`, secretKey, answerKey: ANSWER })
}

describe('over loopback HTTP', () => {
  it('a signed operation round-trips and its answer is decrypted', async () => {
    useLoopback()
    const res = await http.getshowinfo()
    expect(res.status).toBe(200)
    expect(res.data).toMatchObject({ dianpu: 1 })
    const visit = await http.fangwen({ type: 'app' })
    expect(visit.status).toBe(200)
    expect((platform() as FakePlatform).toasts).toEqual([])
  })

  it('a wrong signing constant is refused with the server error answer', async () => {
    useLoopback('wrong-signing-constant-000000000')
    const res = await http.getshowinfo()
    // This 403 is the status inside the envelope: an HTTP 403 would have rejected the call instead
    // of resolving it, and would have toasted nothing.
    expect(res.status).toBe(403)
    expect(res.mess).toBe('签名校验失败')
    expect((platform() as FakePlatform).toasts).toEqual(['签名校验失败'])
  })

  it('a server that hangs up without answering fails the operation with status 0', async () => {
    // Accepts each connection and drops it at once: no answer, as from a dead host.
    const dead: Server = createServer((conn) => conn.destroy())
    // Waits until the server listens, since its port is known only then.
    await new Promise<void>((ok) => dead.listen(0, '127.0.0.1', ok))
    try {
      configureHttp({ baseURL: `http://127.0.0.1:${(dead.address() as { port: number }).port}/` })
      // A dropped connection brings no HTTP status, so the client reports 0 and shows its fixed
      // text.
      await expect(http.getshowinfo()).rejects.toMatchObject({ status: 0 })
      expect((platform() as FakePlatform).toasts).toEqual(['正在加载中'])
    } finally {
      // Closing in finally, and waiting for it, frees the port even when an expectation fails.
      await new Promise<void>((done) => dead.close(() => done()))
    }
  })
})
