/*
 * Runs catalogue operations and uploads against a demo server inside the test process, so signing,
 * answer decryption and server state are exercised together. The server is installed before a
 * request and released after each test; the last group also spoils the signing constant to see the
 * refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { releaseDevServer, useDevServer } from '@/test/devserverAdapter'
import { configureHttp, getuploadspic, http, resetHttpSettings, uploadPic } from './index'

const fake = () => platform() as FakePlatform

describe('page tests against the in-process demo server', () => {
  beforeEach(() => { useDevServer() })
  afterEach(releaseDevServer)

  it('round-trips a signed operation with its answer decrypted', async () => {
    const res = await http.getshowinfo()
    expect(res.status).toBe(200)
    expect(res.data).toMatchObject({ dianpu: 1, isdl: 0 })
  })

  it('lets the test read the server state the request changed', async () => {
    // Keeps the returned handle so that the state can be read once the request has finished.
    const server = useDevServer()
    fake().storage.set('token', '')
    await http.fangwen({ type: 'app' })
    const visits = server.state.section<{ type: string }[]>('visits', () => [])
    expect(visits.map((v) => v.type)).toEqual(['app'])
  })

  it('sends uploads through the server too', async () => {
    const res = await getuploadspic(['blob:a', 'blob:b.jpg'], 'api/find/uploadspic')
    expect(res.images).toHaveLength(2)
    for (const dz of res.images) expect(dz).toMatch(/\/uploads\/[0-9a-f]+\.(png|jpg)$/)
    // Unlike getuploadspic, which hands back the picture list, uploadPic leaves the server's
    // answer as JSON text in data, so the test parses it.
    const raw = await uploadPic('blob:c', 'chat_message')
    expect(JSON.parse(raw.data).status).toBe(200)
  })
})

describe('a client with the wrong signing constant', () => {
  afterEach(() => {
    releaseDevServer()
    // Puts the settings back so that the wrong constant does not reach later tests.
    resetHttpSettings()
  })

  it('is refused and toasts the server text', async () => {
    useDevServer()
    configureHttp({ secretKey: 'not-the-right-constant-000000000' })
    const res = await http.getshowinfo()
    expect(res.status).not.toBe(200)
    // Comparing with the answer's own mess avoids fixing the server's wording here.
    expect(fake().toasts).toEqual([res.mess])
    expect(res.mess).not.toBe('')
  })
})
