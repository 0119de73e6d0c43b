/*
 * Drives catalogue operations through the real client with only the transport replaced, then
 * checks what the caller receives and the traces left on the fake platform, such as toasts,
 * navigations and storage. A canned body passes envelope normalising, decryption of data and the
 * status branches, and comes back as a resolved answer; a non-2xx reply or a failed transport
 * comes back as a rejection. Settings and the stored token must be in place before a request is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { http, isOk, signedPost, type ServerAnswer } from './index'
import { deferred, encrypt, fakeTransport, restoreSettings, TEST_KEY, useTestSettings, type Reply } from './testkit'

const fake = () => platform() as FakePlatform

beforeEach(() => {
  useTestSettings()
  fake().storage.set('token', 'tok-1')
})
afterEach(restoreSettings)

/**
 * Any operation would do here, because the client's status handling never looks at the URL. The
 * reply is installed on each call, so one test can call this twice with different bodies.
 */
async function answer(body: unknown): Promise<ServerAnswer> {
  fakeTransport(() => ({ body }))
  return http.getCartList({ page: 1 })
}

describe('answer statuses', () => {
  // mess is filled in on purpose: the empty toast list then shows that the status kept it quiet,
  // not a missing text.
  it.each([
    ['200 as a number', 200],
    ['200 as text', '200'],
    ['300 as a number', 300],
    ['300 as text', '300'],
  ])('%s reaches the caller quietly', async (_label, status) => {
    const res = await answer({ status, mess: '好的', data: encrypt({ n: 1 }) })
    expect(res).toMatchObject({ status, mess: '好的', data: { n: 1 } })
    expect(fake().toasts).toEqual([])
    expect(fake().navigations).toEqual([])
    expect(fake().storage.get('token')).toBe('tok-1')
  })

  // The client compares 402 strictly as a number, so "402" as text falls through to the ordinary
  // error branch and the token survives. A missing status becomes 0, which is handled as an error
  // too.
  it.each([
    ['"402" as text', '402', '请先登录'],
    ['an error status', 201, '库存不足'],
    ['500 inside the body', 500, '出错了'],
    ['a status missing from the body', undefined, '未知错误'],
  ])('%s toasts its mess and keeps the token', async (_label, status, mess) => {
    const res = await answer({ status, mess })
    expect(fake().toasts).toEqual([mess])
    expect(fake().storage.get('token')).toBe('tok-1')
    expect(fake().navigations).toEqual([])
    expect(isOk(res)).toBe(false)
  })

  it('402 as a number empties the token, opens the log-in page and toasts nothing', async () => {
    fake().storage.set('phone', '13800000000')
    const res = await answer({ status: 402, mess: '请登录' })
    expect(res.status).toBe(402)
    expect(fake().storage.get('token')).toBe('')
    expect(fake().storage.get('phone')).toBe('13800000000')
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pagesB/login/login' }])
    expect(fake().toasts).toEqual([])
  })

  it('opens one log-in page for several 402 answers in flight', async () => {
    const gate = deferred<void>()
    // Records the navigation but leaves the page stack alone and stays pending, so the check for a
    // log-in page on top cannot help and the module-wide opening flag has to stop the second and
    // third answers.
    fake().host.navigateTo = (url) => { fake().navigations.push({ kind: 'navigateTo', url }); return gate.promise }
    fakeTransport(() => ({ body: { status: 402, mess: '' } }))
    await Promise.all([http.getCartList(), http.getUserInfo(), http.getWallet()])
    // Lets the pending navigation finish so that the opening flag, which outlives a single test,
    // can be cleared.
    gate.resolve()
    expect(fake().navigations).toHaveLength(1)
  })

  // Only the last page of the stack is compared with the log-in route. The token is still emptied,
  // because that happens before the stack is looked at.
  it('does not stack a second log-in page while one is on top', async () => {
    fake().pages = [{ id: 1, route: '/pages/tabBar/my', query: {} }, { id: 2, route: '/pagesB/login/login', query: {} }]
    await answer({ status: 402, mess: '' })
    expect(fake().navigations).toEqual([])
    expect(fake().storage.get('token')).toBe('')
  })

  it('an error whose data says tip_show "close" stays silent but still reaches the caller', async () => {
    // tip_show sits inside the encrypted data, so this also pins that decryption comes before the
    // decision to toast.
    const res = await answer({ status: 400, mess: '不提示', data: encrypt({ tip_show: 'close', x: 1 }) })
    expect(fake().toasts).toEqual([])
    expect(res).toMatchObject({ status: 400, data: { tip_show: 'close', x: 1 } })
  })

  it('ends the loading indicator and the pull-down refresh on every answer', async () => {
    fake().feedback.showLoading('加载中')
    await answer({ status: 200, mess: '', data: '' })
    await answer({ status: 201, mess: 'x' })
    expect(fake().loading).toMatchObject({ hidden: 2, visible: false })
    expect(fake().pullDown.stopped).toBe(2)
  })
})

describe('answer data', () => {
  const cipher = encrypt({ a: 1 })
  // Data that cannot be decoded comes back unchanged instead of failing the answer. Some rows call
  // encrypt again for the expected value, so they rely on equal input giving equal cipher text.
  it.each<[string, unknown, unknown]>([
    ['encrypted JSON becomes its value', encrypt([1, 2]), [1, 2]],
    ['one leading BOM and surrounding white space are dropped', encrypt('  {"a":"甲"} \n', { raw: true, bom: true }), { a: '甲' }],
    ['an encrypted number or text', encrypt(7), 7],
    ['plain JSON text stays as it came', '{"a":1}', '{"a":1}'],
    ['a plain JSON object stays as it came', { a: 1 }, { a: 1 }],
    ['a list stays as it came', [1, 2], [1, 2]],
    ['a number stays as it came', 5, 5],
    ['text under another key stays as it came', encrypt({ a: 1 }, { key: 'otherkey16bytes!' }), encrypt({ a: 1 }, { key: 'otherkey16bytes!' })],
    ['encrypted non-JSON stays as it came', encrypt('not json', { raw: true }), encrypt('not json', { raw: true })],
    ['an empty data part stays empty', '', ''],
    ['a missing data part is empty text', undefined, ''],
    ['a cut cipher text stays as it came', cipher.slice(0, 20), cipher.slice(0, 20)],
  ])('%s', async (_label, data, want) => {
    const res = await answer({ status: 200, mess: '', data })
    expect(res.data).toEqual(want)
    expect(fake().toasts).toEqual([])
  })

  it('uses the configured answer key as key and IV', async () => {
    expect(TEST_KEY).toHaveLength(16)
    const res = await answer({ status: 200, mess: '', data: encrypt({ ok: true }, { key: TEST_KEY }) })
    expect(res.data).toEqual({ ok: true })
  })
})

describe('answers without a usable body', () => {
  // None of these yields a plain object, so the status becomes 0 and takes the error branch; only
  // the empty mess keeps that branch from toasting.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a JSON list', [1, 2]],
    ['JSON null', 'null'],
  ])('%s becomes a quiet error answer', async (_label, body) => {
    const res = await answer(body)
    expect(res).toEqual({ status: 0, mess: '', data: '' })
    expect(fake().toasts).toEqual([])
    expect(fake().loading.hidden).toBe(1)
  })

  it('gives mess as text whatever the server put there', async () => {
    const res = await answer({ status: 200, mess: 12, data: '' })
    expect(res.mess).toBe('12')
    const res2 = await answer({ status: 200, data: '' })
    expect(res2.mess).toBe('')
  })

  // Converting { toString: 1 } to text would throw a TypeError. The client looks only at the
  // value's type, so anything but a text or a finite number becomes '', and an empty mess is not
  // toasted.
  it.each<[string, unknown]>([
    ['an object', { zh: '库存不足' }],
    ['an object whose toString is no function', { toString: 1 }],
    ['a list', ['库存不足']],
    ['true', true],
  ])('an error whose mess is %s toasts nothing (never "[object Object]")', async (_label, mess) => {
    const res = await answer({ status: 201, mess, msg: mess })
    expect(res).toMatchObject({ status: 201, mess: '', msg: '' })
    expect(fake().toasts).toEqual([])
  })

  it('a success whose mess has a toString that is no function still resolves', async () => {
    const res = await answer({ status: 200, mess: { toString: 'x', valueOf: 'y' }, data: encrypt({ n: 1 }) })
    expect(res).toMatchObject({ status: 200, mess: '', data: { n: 1 } })
  })
})

describe('transport failures', () => {
  // The columns after the label are the reply, the status of the failure and the expected toasts.
  // The 500 row carries its own mess, yet the client's fixed text is shown; 404 is neither 0 nor
  // 500, so it fails without a toast.
  it.each<[string, Reply, number, string[]]>([
    ['an HTTP 500', { http: 500, body: { status: 500, mess: '内部错误' } }, 500, ['服务器错误']],
    ['no answer', { fail: 'network' }, 0, ['正在加载中']],
    ['a time-out', { fail: 'timeout' }, 0, ['正在加载中']],
    ['an HTTP 404', { http: 404, body: 'Not Found' }, 404, []],
  ])('%s fails the operation with its numeric status', async (_label, reply, status, toasts) => {
    fakeTransport(() => reply)
    fake().feedback.showLoading()
    // Turns the rejection into a value; an unexpected success gives null, which fails the next
    // check.
    const err = await http.getgoodsinfo({ goods_id: 1 }).then(() => null, (e) => e)
    expect(err).toMatchObject({ status })
    expect(typeof err.status).toBe('number')
    expect(fake().toasts).toEqual(toasts)
    expect(fake().loading.visible).toBe(false)
    expect(fake().pullDown.stopped).toBe(1)
  })
})

describe('tokens', () => {
  it('are read from storage when each request is sent, replacing caller fields', async () => {
    const { sent } = fakeTransport()
    fake().storage.set('token', '')
    await signedPost('api/Login/login', { token: 'forged', device_token: 'forged' })
    fake().storage.set('token', 'after-login')
    fake().storage.set('devicetoken', 'push-9')
    await signedPost('api/MemberInfo/readprofile')
    // Each pair is token and device token. The forged values are gone even where the stored ones
    // are empty, and the second request picks up what was stored in between.
    expect(sent.map((s) => [s.body.token, s.body.device_token])).toEqual([['', ''], ['after-login', 'push-9']])
  })

  it('never carry the signing or answer key', async () => {
    const { sent } = fakeTransport()
    await http.getCartList({ page: 1 })
    const wire = JSON.stringify(sent)
    expect(wire).not.toContain('test-secret')
    expect(wire).not.toContain(TEST_KEY)
  })
})
