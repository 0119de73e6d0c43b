// Helpers for tests of the demo server's operations: sign a call the way the
// app does, send it in-process and read the answer with its data decrypted.
import { createDevServer, type DevServer, type DevServerOptions } from './app'
import { decryptData, localDate, signature } from './protocol'

export const TEST_KEYS = { secretKey: 'test-secret-0123456789abcdef0123', answerKey: 'testanswerkey16b' }

export interface TestServer {
  server: DevServer
  /** The seeded demo user's log-in token. */
  demoToken: string
  /**
   * Calls 'Controller/action' with the common fields (token defaults to '';
   * pass { token: t.demoToken } to be logged in) and answers the envelope,
   * `data` decrypted when it was encrypted.
   */
  call(op: string, fields?: Record<string, unknown>): Promise<{ status: number | string; mess: string; data: any }>
}

export function testServer(opts: Omit<DevServerOptions, 'secretKey' | 'answerKey'> = {}): TestServer {
  const server = createDevServer({ strictSignature: true, ...opts, ...TEST_KEYS })
  return {
    server,
    demoToken: server.state.users[0].token,
    async call(op, fields = {}) {
      const path = 'api/' + op
      const body = {
        token: '',
        device_token: '',
        ...fields,
        api_token: signature(path, localDate(), TEST_KEYS.secretKey),
        client_id: 1,
      }
      const res = await server.handle({
        method: 'POST',
        url: `/${path}?t=${Date.now()}`,
        headers: { 'content-type': 'application/json' },
        body: Buffer.from(JSON.stringify(body)),
      })
      const env = JSON.parse(res.body.toString())
      if (typeof env.data === 'string' && env.data !== '') {
        try {
          env.data = decryptData(env.data, TEST_KEYS.answerKey)
        } catch {
          // plain data stays as it came
        }
      }
      return env
    },
  }
}
