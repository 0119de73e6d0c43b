/*
 * These tests call the home operations by name through the test server and check the data and
 * status that come back. They rest on the fixed demo catalogue, so list lengths and titles are
 * compared exactly, while the flash-sale times are compared with the clock. The feed checks first
 * drop rows of type live, because those are mixed in beside the goods.
 */
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

describe('home operations of the demo server', () => {
  it('gives 23 nav items with the live entry among them', async () => {
    const { data } = await testServer().call('Index/getIndexNavList')
    // 23 is the 15 entries of MENU_NAV plus the catalogue's categories, so a change to either
    // moves this number.
    expect(data).toHaveLength(23)
    expect(data.some((n: any) => n.id === 'zhibo')).toBe(true)
  })

  it('pages the goods feed and honours the order flag', async () => {
    const t = testServer()
    const plain = (await t.call('Index/getGoodsList', { page: 1, shunxu: 0 })).data
    const best = (await t.call('Index/getGoodsList', { page: 1, shunxu: true })).data.filter((g: any) => g.types !== 'live')
    const worst = (await t.call('Index/getGoodsList', { page: 1, shunxu: false })).data.filter((g: any) => g.types !== 'live')
    // Page 1 really holds 11 rows: ten goods and one live room.
    expect(plain.filter((g: any) => g.types !== 'live')).toHaveLength(10)
    expect(Number(best[0].sale_num)).toBeGreaterThanOrEqual(Number(best[9].sale_num))
    expect(Number(worst[0].sale_num)).toBeLessThanOrEqual(Number(worst[9].sale_num))
    expect((await t.call('Index/getGoodsList', { page: 99 })).data).toEqual([])
  })

  it('sends sections titled 美妆, 女装 and 直播 with flash-sale times around now', async () => {
    const t = testServer()
    const sections = (await t.call('Index/getfenleilist')).data
    expect(sections.map((s: any) => s.title)).toEqual(['美妆', '女装', '直播'])
    const { hdinfos } = (await t.call('Index/indexInfo')).data
    const now = Date.now() / 1000
    expect(hdinfos.dqtime).toBeGreaterThan(now - 60)
    expect(hdinfos.end_time).toBeGreaterThan(hdinfos.dqtime)
  })

  it('answers the current hour flash sale and refuses a missing hour', async () => {
    const t = testServer()
    expect((await t.call('Seckill/index', { nowtime: 1700000000, page: 1 })).data.goodres.length).toBeGreaterThan(0)
    // Without nowtime the operation's Number(undefined) is NaN, which it answers with 400.
    expect((await t.call('Seckill/index', { page: 1 })).status).toBe(400)
  })
})
