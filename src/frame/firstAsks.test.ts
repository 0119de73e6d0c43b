/*
 * Checks that the requests sent ahead of the app equal the app's own, are handed over once and are
 * read as they arrive. Early requests go through a recorder passed to `sendFirstAsks`, while the
 * app's go through `fakeTransport`, so each side's traffic can be counted apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { http } from './http'
import type { Transport, TransportRequest } from './http/transport'
import { encrypt, fakeTransport, restoreSettings, TEST_BASE, useTestSettings } from './http/testkit'
import { dropSent, sendFirstAsks, takeSent } from './firstAsks'
import { earlyOr } from './earlyAnswers'

beforeEach(useTestSettings)
afterEach(() => {
  vi.unstubAllGlobals()
  // Sent requests are held on the global object, so one left untaken would still be there for a
  // later test with the same route, operation and fields.
  dropSent()
  restoreSettings()
})

/**
 * A missing key reads as '', which counts as not stored. With `stored({})` there is thus no stored
 * banner, and the home sends its requests.
 */
const stored = (values: Record<string, unknown>) => ({ get: (key: string) => values[key] ?? '' })

/** A transport that records each request and answers it with the reply given. */
function recorder(reply: { status: number; body: string } = { status: 200, body: '{"status":200,"mess":"","data":""}' }) {
  const sent: TransportRequest[] = []
  const send: Transport = async (req) => { sent.push(req); return reply }
  return { sent, send }
}

const bodyOf = (req: TransportRequest) => JSON.parse(req.body ?? '{}') as Record<string, unknown>
const pathOf = (req: TransportRequest) => req.url.slice(TEST_BASE.length).split('?')[0]

describe('first requests sent before the app runs', () => {
  it.each([
    ['the goods details', '#/pagesC/goods/goodsDetails?id=7', 'getgoodsinfo', { goods_id: '7' }],
    ['the home\'s banner', '', 'getAdByTag', { tag: 'mobile_index_banner' }],
    ['the home\'s first feed page', '#/', 'getGoodsList', { shunxu: 0, page: 1 }],
  ] as const)('%s goes out exactly as the app\'s own request would, tokens read from storage', async (_label, hash, op, fields) => {
    const early = recorder()
    sendFirstAsks(hash, stored({ token: 'tok-1', devicetoken: 42 }), early.send)

    // The app's client reads its tokens from the platform's storage, so the same two values go
    // there for a like comparison.
    platform().storage.set('token', 'tok-1')
    platform().storage.set('devicetoken', 42)
    const { sent } = fakeTransport()
    try {
      await http[op]({ ...fields })
    } finally {
      platform().storage.remove('token')
      platform().storage.remove('devicetoken')
    }
    // The home sends five requests at once, so the one to compare is picked by the path the app's
    // own request used.
    const mine = early.sent.find((req) => pathOf(req) === sent[0].path)
    if (!mine) throw new Error(`nothing sent early to ${sent[0].path}`)
    expect(bodyOf(mine)).toEqual(sent[0].body)
    // The device token is stored as the number 42 but goes out as the string '42'.
    expect(bodyOf(mine)).toMatchObject({ token: 'tok-1', device_token: '42', client_id: 1, ...fields })
    expect(mine.method).toBe('POST')
  })

  it('the app\'s own copy of this code finds what the page\'s copy sent, and hands it over once', async () => {
    const early = recorder({ status: 200, body: JSON.stringify({ status: 200, mess: '', data: encrypt({ gpres: [] }) }) })
    sendFirstAsks('#/pagesC/goods/goodsDetails?id=3', stored({}), early.send)
    // The next import evaluates the module afresh, with no module state in common with the copy
    // that sent. The request can only be found through the slot on the global object.
    vi.resetModules()
    const appCopy = await import('./firstAsks')
    expect(appCopy.takeSent('/pagesC/goods/goodsDetails', 'getgoodsinfo', { goods_id: '3' })).toBeDefined()
    expect(appCopy.takeSent('/pagesC/goods/goodsDetails', 'getgoodsinfo', { goods_id: '3' })).toBeUndefined()
    expect(early.sent).toHaveLength(1)
  })

  it('the page takes what the page\'s script sent, and asks nothing itself', async () => {
    const early = recorder({ status: 200, body: JSON.stringify({ status: 200, mess: '', data: encrypt({ goodsinfo: { id: 9 } }) }) })
    sendFirstAsks('#/pagesC/goods/goodsDetails?id=9', stored({}), early.send)
    // Installed after the early request went out, so `sent` counts only what the page asks for
    // itself.
    const { sent } = fakeTransport()
    await expect(earlyOr('/pagesC/goods/goodsDetails', 'getgoodsinfo', { goods_id: '9' })).resolves.toMatchObject({ status: 200, data: { goodsinfo: { id: 9 } } })
    expect(sent).toEqual([])
    // Taken once: asked again, the page sends its own request.
    await earlyOr('/pagesC/goods/goodsDetails', 'getgoodsinfo', { goods_id: '9' })
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a goods record', { status: 200, mess: '', data: encrypt({ goodsinfo: { id: 4 } }) }],
    ['an error with its message', { status: 400, mess: '已下架', data: encrypt({ tip_show: 'open' }) }],
    ['plain data', { status: 200, mess: '', data: { goodsinfo: { id: 4 } } }],
    ['an envelope without data', { status: 200, mess: 'ok' }],
  ])('%s, read as it arrives, makes the same answer the page\'s own request would', async (_label, body) => {
    // The HTTP status is 200 in each case; the 400 above is inside the envelope, so that body is
    // read on arrival too.
    const early = recorder({ status: 200, body: JSON.stringify(body) })
    sendFirstAsks('#/pagesC/goods/goodsDetails?id=4', stored({}), early.send)
    const sentEarly = await takeSent('/pagesC/goods/goodsDetails', 'getgoodsinfo', { goods_id: '4' })
    // Decrypted before the app asks for it.
    expect(sentEarly?.read).toBeDefined()
    // `takeSent` removed the first request, so a second one is needed for `earlyOr` to find.
    sendFirstAsks('#/pagesC/goods/goodsDetails?id=4', stored({}), early.send)
    const early2 = await earlyOr('/pagesC/goods/goodsDetails', 'getgoodsinfo', { goods_id: '4' })
    fakeTransport(() => ({ body }))
    expect(early2).toEqual(await http.getgoodsinfo({ goods_id: '4' }))
  })

  // In the first two cases there is no usable data: the envelope says 400, or the body was never
  // read. The picture address is then undefined and is skipped. The last answer has two banners,
  // of which only the first is fetched.
  it.each([
    ['an error status', { status: 200, body: JSON.stringify({ status: 400, mess: 'no', data: encrypt([{ ad_pic: 'https://pic.test/a.png' }]) }) }, []],
    ['an HTTP error', { status: 500, body: 'oops' }, []],
    ['a banner answer', { status: 200, body: JSON.stringify({ status: 200, mess: '', data: encrypt([{ ad_pic: 'https://pic.test/a.png' }, { ad_pic: 'https://pic.test/b.png' }]) }) }, ['https://pic.test/a.png']],
  ])('with %s, the pictures fetched at once are %j', async (_label, reply, fetched) => {
    const made: { src: string }[] = []
    // Pictures are warmed only where `Image` exists. Each instance is recorded as it is
    // constructed, before its `src` is set, so the addresses are read at the end.
    vi.stubGlobal('Image', class { src = ''; decoding = ''; constructor() { made.push(this) } })
    const early = recorder(reply)
    sendFirstAsks('', stored({}), early.send)
    // The warming callback was attached to this promise before it was taken here, so it has run by
    // the time the await ends.
    await takeSent('/pages/tabBar/home', 'getAdByTag', { tag: 'mobile_index_banner' })?.catch(() => undefined)
    await Promise.resolve()
    expect(made.map((i) => i.src)).toEqual(fetched)
  })

  it('a transport that throws at once fails the request, not the page', async () => {
    // The synchronous throw becomes a rejected promise, which is held like any other request until
    // someone takes it.
    sendFirstAsks('#/pagesC/goods/goodsDetails?id=1', stored({}), () => { throw new Error('no network here') })
    await expect(takeSent('/pagesC/goods/goodsDetails', 'getgoodsinfo', { goods_id: '1' })).rejects.toThrow('no network here')
  })
})
