// Leaving an account against the demo server's realtime hub on loopback: the
// connection that comes back after a log-out is bound to nobody, and a log-in
// password change ends the old token.
import { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserSocketApi } from '@/platform/browser/socket'
import { http } from '@/frame/http'
import { im } from '@/frame/socket/im'
import { shutdownSocketService, SocketService } from '@/frame/socket/SocketService'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { lastSmsCode } from '../../../../devserver/ops/account-login'
import { settle, tap, type, until, waitFor } from '@/test/pageSteps'

let page: MountedPage | null = null
let running: { close(): Promise<void> } | null = null
afterEach(async () => {
  shutdownSocketService()
  expect(page?.errors ?? []).toEqual([])
  page?.unmount()
  page = null
  await running?.close()
  running = null
})

/** Settings as the demo user, whose connection to the hub is open and bound, as after a start with a token. */
async function boundSettings() {
  const p = (page = await mountPage('/pagesD/setting/setting', {}, { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) }))
  const listening = await p.server.listen({ host: '127.0.0.1', port: 0, wsPort: 0 })
  running = listening
  ;(p.platform as { socket: unknown }).socket = createBrowserSocketApi(WebSocket as never)
  SocketService.socketUrl = `ws://127.0.0.1:${listening.wsPort}/`
  im()
  await SocketService.openSocket()
  const token = p.server.state.users[0].token
  const conns = () => [...p.server.realtime.conns]
  await until(() => conns().some((c) => c.token === token))
  return { p, token, conns }
}

describe('leaving over loopback', () => {
  it('after log-out the hub holds no connection bound to the old token; the one that comes back is unbound', async () => {
    const { p, token, conns } = await boundSettings()
    const first = conns()[0]
    await tap(p, '[data-test=logout]')
    await until(() => !p.server.realtime.conns.has(first) && conns().length === 1)
    // The reconnect's init found no token to bind.
    await new Promise((r) => setTimeout(r, 100))
    expect(conns().map((c) => c.token)).toEqual([''])
    expect(conns().some((c) => c.token === token)).toBe(false)
  })

  it('after the log-in password change the old token gets 402 and no connection stays bound to it', async () => {
    const { p, token, conns } = await boundSettings()
    await tap(p, '[data-test=entry-loginPassword]')
    await waitFor(p, '[data-test=submit]')
    await settle()
    await tap(p, '[data-test=ask-code]')
    await type(p, '[data-test=code]', lastSmsCode(p.server.state, '13800000000', 3))
    await type(p, '[data-test=pwd]', 'Newpass1')
    await type(p, '[data-test=repwd]', 'Newpass1')
    await tap(p, '[data-test=submit]')
    expect(p.platform.storage.keys()).toEqual(['baseUrl'])
    expect(conns().some((c) => c.token === token)).toBe(false)
    // The old token, sent again, is refused as a log-in that has ended.
    p.platform.storage.set('token', token)
    const answer = await http.getUserPhone()
    expect(answer.status).toBe(402)
  })
})
