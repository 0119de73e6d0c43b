/*
 * Runs whole requests through the demo server and checks the answers, and in places the server
 * state behind them. Each test starts a server of its own, so favourites, visits, cart lines and
 * prizes left by one test cannot reach another. A call that spreads `me` carries the demo user's
 * token, and one without it is a visitor's. Within a test the order of calls matters, because
 * later expectations build on what earlier calls stored.
 */
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { cartLinesOf } from './cart'
import { wheelSection } from './storefront-points'

describe('favourites and footprints of the demo server', () => {
  it('lists goods favourites newest first and takes several off by ids joined by ","', async () => {
    const t = testServer()
    const me = { token: t.demoToken }
    // Collecting appends to the user's list and the listing reverses it, so 3, 4, 8 comes back as
    // 8, 4, 3.
    for (const id of [3, 4, 8]) await t.call('CollGoods/coll', { ...me, goods_id: id })
    const list = (await t.call('MemberColl/shoucanglst', { ...me, filter: 1 })).data
    expect(list.map((r: any) => r.id)).toEqual([8, 4, 3])
    expect(list[0]).toMatchObject({ shop_id: expect.any(Number), coll_num: expect.any(Number), min_price: expect.any(String) })
    // The ids need not follow the list's order. Taking 8 and 3 out of 8, 4, 3 leaves only 4.
    expect((await t.call('MemberColl/cancelcoll', { ...me, goods_id: '8,3' })).status).toBe(200)
    expect((await t.call('MemberColl/shoucanglst', { ...me, filter: 1 })).data.map((r: any) => r.id)).toEqual([4])
    // No video is collected in this test, so these rows can only come from the seeded favourites.
    expect((await t.call('MemberColl/shoucanglst', { ...me, filter: 3 })).data.length).toBeGreaterThan(0)
    // A visitor's my tab is refused quietly.
    expect((await t.call('MemberColl/shoucanglst', { filter: 1 })).data).toEqual({ tip_show: 'close' })
  })

  it('records opened goods under today, keeps older days, and its specs go straight into the cart', async () => {
    const t = testServer()
    const me = { token: t.demoToken }
    await t.call('Goods/goodsInfo', { ...me, goods_id: 11 })
    // Without a token there is no user to record the visit for, which is why 13 must be missing
    // from today's goods below.
    await t.call('Goods/goodsInfo', { goods_id: 13 })
    const days = (await t.call('MemberFoot/footlst', { ...me, filter: 1 })).data
    expect(days[0].time).toBe('今天')
    expect(days[0].goodslist.map((g: any) => g.id)).toEqual([11])
    // The one visit made here gives a single day; the others come from the seeded visits.
    expect(days.length).toBeGreaterThan(2)
    const all = days.flatMap((d: any) => d.goodslist)
    // The first spec id is a complete combination in stock. Goods without such an entry send an
    // empty choice.
    const goods_list = all.slice(0, 4).map((g: any) => ({ goods_id: g.id, num: 1, goods_attr: g.specs[0]?.id ?? '' }))
    expect((await t.call('Cart/addcartArr', { ...me, goods_list })).status).toBe(200)
    expect(cartLinesOf(t.server.state, t.server.state.users[0])).toHaveLength(4)
  })

  it('puts none of a selection into the cart when one of it is refused', async () => {
    const t = testServer()
    const me = { token: t.demoToken }
    // The refused entry has to come second. Were it first, the cart would be empty without
    // anything having been rolled back.
    const answer = await t.call('Cart/addcartArr', { ...me, goods_list: [{ goods_id: 6, num: 1, goods_attr: '' }, { goods_id: 1, num: 1, goods_attr: '101' }] })
    expect(answer).toMatchObject({ status: 400, mess: '所选规格暂不可售' })
    expect(cartLinesOf(t.server.state, t.server.state.users[0])).toHaveLength(0)
  })
})

describe('reviews of the demo server', () => {
  // Builds a signed multipart request by hand, passes it straight to the server and returns the
  // picture address from the decrypted answer.
  async function upload(t: ReturnType<typeof testServer>, token: string): Promise<string> {
    const boundary = 'xyz'
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n`
      + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
    // The parts are joined as bytes because a UTF-8 string would turn the single byte 137 into
    // two.
    const body = Buffer.concat([Buffer.from(head), Buffer.from([137, 80, 78, 71]), Buffer.from(`\r\n--${boundary}--\r\n`)])
    const { signature, localDate } = await import('../protocol')
    const { TEST_KEYS } = await import('../testing')
    const sig = signature('api/find/uploadspic', localDate(), TEST_KEYS.secretKey)
    // `body` already ends with the closing boundary, so the signature part must go in front; a
    // part after that boundary would not belong to the form.
    const withSig = Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="api_token"\r\n\r\n${sig}\r\n`), body])
    const res = await t.server.handle({ method: 'POST', url: '/api/find/uploadspic', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: withSig })
    const env = JSON.parse(String(res.body))
    const { decryptData } = await import('../protocol')
    return (decryptData(env.data, TEST_KEYS.answerKey) as { dz: string }).dz
  }

  it('takes a first review of an own finished line with own uploads only, and shows it among the goods reviews', async () => {
    const t = testServer()
    const me = { token: t.demoToken }
    const line = (await t.call('Comment/getCommentData', { ...me, type: 1, page: 1, size: '5' })).data.list[0]
    const review = { ...me, content: '很好', goods_star: 5, logistics_star: 4, service_star: 5, order_id: line.order_id, goods_id: line.goods_id }
    // Both refusals are checked before the accepted review, since afterwards a repeated review is
    // refused anyway and would hide the reason.
    expect((await t.call('Comment/addGoodsComment', { ...review, pic: 'https://elsewhere.example/x.png' })).status).toBe(400)
    expect((await t.call('Comment/addGoodsComment', { ...review, order_id: 12345 })).status).toBe(400)
    const pic = await upload(t, t.demoToken)
    expect((await t.call('Comment/addGoodsComment', { ...review, pic })).status).toBe(200)
    expect((await t.call('Comment/addGoodsComment', { ...review, pic })).mess).toBe('该商品已评价')
    const followable = (await t.call('Comment/getCommentData', { ...me, type: 2, page: 1, size: '5' })).data.list[0]
    expect(followable).toMatchObject({ goods_id: line.goods_id, checked: 0, content: '很好', imgurl: [pic] })
    // This call has no token, so visitors see the review while `checked` is still 0. It is first
    // because buyers' reviews are placed ahead of the fixture ones.
    const shown = (await t.call('Comment/goodsCommentList', { goods_id: line.goods_id, page: 1, size: 3 })).data.list[0]
    expect(shown).toMatchObject({ content: '很好', user_name: '演示用户' })
    // Only an undecided own review may be deleted.
    expect((await t.call('Comment/deleteGoodsComment', { ...me, id: followable.id })).status).toBe(200)
  })
})

describe('the lucky wheel of the demo server', () => {
  it('spends the free draws, then the price, then refuses; a claim moves 0 to 1 once', async () => {
    const t = testServer()
    const me = { token: t.demoToken }
    // Fixes the results of the seven draws made below, so the prizes do not depend on chance.
    wheelSection(t.server.state).rigged.push(301, 302, 302, 302, 302, 302, 302)
    const info = (await t.call('zhuanpan/getmyinfo', me)).data
    expect(info).toMatchObject({ freeNum: 2, yue: '10.00', goldNum: '2.00', isaddress: true })
    // Two free draws plus five at 2.00 use up the balance of 10.00, so the eighth draw is the
    // first one refused.
    for (let i = 0; i < 7; i++) expect((await t.call('zhuanpan/play', me)).status).toBe(200)
    expect((await t.call('zhuanpan/getmyinfo', me)).data).toMatchObject({ freeNum: 0, yue: '0.00' })
    expect(await t.call('zhuanpan/play', me)).toMatchObject({ status: 400, msg: '余额不足' })
    const prizes = (await t.call('zhuanpan/myprize', me)).data
    expect(prizes[0]).toMatchObject({ zj_name: '蓝牙耳机', status: 0 })
    expect(await t.call('zhuanpan/lingqu', { ...me, id: prizes[0].id })).toMatchObject({ status: 200, msg: expect.any(String) })
    expect((await t.call('zhuanpan/lingqu', { ...me, id: prizes[0].id })).status).toBe(400)
    const credited = prizes.find((p: any) => p.zj_type === 3)
    // This prize is refused on its very first claim, unlike the one above, which is refused only
    // the second time.
    expect((await t.call('zhuanpan/lingqu', { ...me, id: credited.id })).status).toBe(400)
  })
})
