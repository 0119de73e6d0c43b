import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askEarly, dropEarly, takeEarly } from './earlyAnswers'
import { encrypt, fakeTransport, restoreSettings, useTestSettings } from './http/testkit'

beforeEach(useTestSettings)
afterEach(() => {
  vi.unstubAllGlobals()
  dropEarly()
  restoreSettings()
})

const DETAILS = '/pagesC/goods/goodsDetails'

describe('early answers', () => {
  it('asks for the goods record of a details address at once and hands that answer over once', async () => {
    const { sent } = fakeTransport(() => ({ body: { status: 200, mess: '', data: encrypt({ goodsinfo: { id: 7 } }) } }))
    askEarly('#/pagesC/goods/goodsDetails?id=7')
    expect(sent.map((s) => [s.path, s.body.goods_id])).toEqual([['api/Goods/goodsInfo', '7']])

    expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '8' })).toBeUndefined()
    expect(takeEarly('/pagesC/goods/goodsDetailPreview', 'getgoodsinfo', { goods_id: '7' })).toBeUndefined()
    const answer = takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '7' })
    await expect(answer).resolves.toMatchObject({ status: 200, data: { goodsinfo: { id: 7 } } })
    expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '7' })).toBeUndefined()
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['the home tab', '#/pages/tabBar/home'],
    ['no address', ''],
    ['the details without an id', '#/pagesC/goods/goodsDetails'],
    ['an unknown page', '#/pagesX/nothing?id=1'],
    ['a prototype key', '#/__proto__?id=1'],
  ])('%s asks nothing', (_label, hash) => {
    const { sent } = fakeTransport()
    askEarly(hash)
    expect(sent).toEqual([])
  })

  it('passes a failure to the page that takes it, and drops what nobody took', async () => {
    fakeTransport(() => ({ fail: 'network' }))
    askEarly('#/pagesC/goods/goodsDetails?id=1')
    askEarly('#/pagesC/goods/goodsDetails?id=2')
    await expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '1' })).rejects.toThrow()
    dropEarly()
    expect(takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '2' })).toBeUndefined()
  })

  it.each([
    ['an http(s) first picture is fetched', 'https://pic.test/g/1.png', ['https://pic.test/g/1.png']],
    ['a script address is not', 'javascript:alert(1)', []],
    ['a missing one is not', undefined, []],
  ])('with the answer, %s', async (_label, first, fetched) => {
    const made: { src: string }[] = []
    vi.stubGlobal('Image', class { src = ''; decoding = ''; constructor() { made.push(this) } })
    fakeTransport(() => ({ body: { status: 200, mess: '', data: encrypt({ gpres: [{ img_url: first }, { img_url: 'https://pic.test/g/2.png' }] }) } }))
    askEarly('#/pagesC/goods/goodsDetails?id=5')
    await takeEarly(DETAILS, 'getgoodsinfo', { goods_id: '5' })
    expect(made.map((i) => i.src)).toEqual(fetched)
  })
})
