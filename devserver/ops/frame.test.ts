// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { visits } from './frame'

// Drives the frame handlers by operation name through a server from testServer. Each test builds
// its own server, and the visit test reads that server's state directly, because the answer itself
// carries no record.
describe('frame operations', () => {
  it('records each visit with its type and token', async () => {
    const t = testServer()
    expect((await t.call('index/fangwen', { type: 'ios', token: t.demoToken })).status).toBe(200)
    await t.call('index/fangwen', { type: 'app' })
    // Compares the whole list, so order and count matter too; a call without a token must be
    // stored with ''.
    expect(visits(t.server.state).map((v) => [v.type, v.token])).toEqual([['ios', t.demoToken], ['app', '']])
  })

  it('shows the multi-merchant entries', async () => {
    expect((await testServer().call('Config/getShowConfig')).data).toMatchObject({ is_duoshanghu: 1 })
  })

  it('answers every display switch as 0 or 1, with unread messages only for a logged-in user', async () => {
    const t = testServer()
    for (const token of ['', t.demoToken]) {
      const { status, data } = await t.call('ShopApi/getshowinfo', { token })
      expect(status).toBe(200)
      for (const k of ['dianpu', 'hongbao', 'fenxiao', 'kuaidi', 'shipin', 'shangxin', 'fa_zhibo', 'remen', 'isdl']) {
        expect([0, 1]).toContain(data[k])
      }
      expect(data.wd > 0).toBe(token !== '')
    }
  })
})
