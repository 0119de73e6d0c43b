/*
 * Checks the browser side of the platform: storage, push client id, opening links, dialling,
 * upload forms and user agent reading, first piece by piece and then through
 * createBrowserPlatform. The storage cases work on the real window.localStorage, which the app's
 * keys, the platform's private keys and foreign keys share, so they can show that a clear or a
 * size count touches the app's part alone. Building a second storage or platform over the same
 * localStorage stands for a reload of the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, APP_PREFIX } from './storage'
import { clientIdOf } from './push'
import { createBrowserMedia, telOf } from './media'
import { createBrowserOutsideAccount } from './outsideAccount'
import { buildForm } from './upload'
import { modelOf, platformOf } from './system'

// The client id outlives the app's own clear, so only a full wipe keeps one case's id and keys out
// of the next.
beforeEach(() => window.localStorage.clear())

describe('browser storage', () => {
  it('clears only what the app wrote; the push client id and foreign keys stay', () => {
    const { app, private: priv } = createBrowserStorage(window.localStorage)
    // Made before the clear, so that the clear has a private key it could wrongly remove.
    const cid = clientIdOf(priv)
    window.localStorage.setItem('other-site-key', 'x')
    app.set('token', 'abc')
    app.set('userInfo', { id: 7, user_name: '张三' })
    app.clear()
    expect(app.keys()).toEqual([])
    expect(app.get('token')).toBe('')
    // A fresh storage object has nothing in memory, so an equal id must have come from
    // localStorage.
    expect(clientIdOf(createBrowserStorage(window.localStorage).private)).toBe(cid)
    expect(window.localStorage.getItem('other-site-key')).toBe('x')
    // What the app writes back after a clear is all it sees.
    app.set('baseUrl', 'https://api.example/')
    expect(app.keys()).toEqual(['baseUrl'])
  })

  it('keeps JSON values and answers "" for a missing key', () => {
    const { app } = createBrowserStorage(window.localStorage)
    app.set('n', 0)
    app.set('list', ['a', 'b'])
    app.set('flag', false)
    // 0 and false must come back as themselves: a falsy check in get would turn them into the ''
    // of a missing key.
    expect([app.get('n'), app.get('list'), app.get('flag'), app.get('none')]).toEqual([0, ['a', 'b'], false, ''])
    // Text written by other code without JSON reads back as the text.
    window.localStorage.setItem(APP_PREFIX + 'raw', 'plain text')
    expect(app.get('raw')).toBe('plain text')
    app.remove('n')
    // Sorted because localStorage promises no order for its keys.
    expect(app.keys().sort()).toEqual(['flag', 'list', 'raw'])
  })

  it('tells the size of what the app keeps in KB, rounded down, leaving the platform\'s own keys out', () => {
    const { app, private: priv } = createBrowserStorage(window.localStorage)
    clientIdOf(priv)
    // The client id is already in localStorage here, yet neither the keys nor the size show it.
    expect(app.info()).toEqual({ keys: [], currentSize: 0, limitSize: 5120 })
    // Key "big" (3 bytes) and the JSON text of 2045 ASCII letters with its quotes (2047 bytes): 2050 bytes.
    app.set('big', 'x'.repeat(2045))
    // 2050 / 1024 is just over 2, so rounding down gives 2.
    expect(app.info().currentSize).toBe(2)
    // Three bytes a character in UTF-8: "名" (3) and 340 of "字" in quotes (1022) make another 1025 bytes.
    app.set('名', '字'.repeat(340))
    // 2050 + 1025 = 3075 bytes, just past 3 * 1024 = 3072. Counting characters instead of UTF-8
    // bytes would stay at 2.
    expect(app.info()).toEqual({ keys: ['big', '名'], currentSize: 3, limitSize: 5120 })
  })

  it('makes the push client id once', () => {
    const { private: priv } = createBrowserStorage(window.localStorage)
    const a = clientIdOf(priv)
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(clientIdOf(priv)).toBe(a)
  })
})

describe('browser services', () => {
  it('opens outside only the links the address rules accept, and tells whether a window came up', () => {
    // The opener starts as the app's window, so finding null later proves that openExternal
    // cleared it.
    const opened = { opener: window } as unknown as Window
    // The first window.open call yields a window, the second null as under a popup blocker.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(opened).mockReturnValueOnce(null)
    const isWebLink = vi.fn((url: unknown) => url === 'https://example.com/a')
    // The clipboard and scan arguments are inert stubs, since openExternal is the one method
    // called here.
    const media = createBrowserMedia({ getClipboardData: async () => '', setClipboardData: async () => {} }, async () => ({ result: '' }), { isWebLink })
    expect(media.openExternal('javascript:alert(1)')).toBe(false)
    expect(media.openExternal('https://example.com/a')).toBe(true)
    // The new window cannot reach back into the app.
    expect(opened.opener).toBeNull()
    // A popup blocker gives no window.
    expect(media.openExternal('https://example.com/a')).toBe(false)
    expect(isWebLink.mock.calls).toEqual([['javascript:alert(1)'], ['https://example.com/a'], ['https://example.com/a']])
    // The refused javascript: address never reached window.open. No noopener feature is passed
    // either: with it window.open returns null even on success, which would look like a blocked
    // popup.
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank'], ['https://example.com/a', '_blank']])
  })

  it('has no outside-account log-in: both calls fail with an error record', async () => {
    const outside = createBrowserOutsideAccount()
    expect(outside.available).toBe(false)
    // The rejection is a plain record with errMsg, not an Error, so callers have to read errMsg
    // rather than message.
    await expect(outside.login('weixin')).rejects.toEqual({ errMsg: 'login:fail 当前环境不支持微信登录' })
    await expect(outside.getPhoneNumber('weixin')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getPhoneNumber:fail/) })
  })

  it('dials only digits and dialling signs', () => {
    expect(telOf('+86 138-0000 0000')).toBe('+8613800000000')
    // The semicolon counts as a dialling sign and stays, while the spaces and the hyphen above are
    // dropped.
    expect(telOf('1;2')).toBe('1;2')
    expect(telOf('abc')).toBe('')
  })

  it('posts the fields and the file under its name', () => {
    const form = buildForm({ url: 'https://x/', filePath: 'blob:1', name: 'file', formData: { type: 2, meta: { a: 1 } } }, new File(['x'], 'a.png', { type: 'image/png' }))
    // FormData holds text or files, so the number 2 reads back as '2' and the object below as its
    // JSON text.
    expect(form.get('type')).toBe('2')
    expect(form.get('meta')).toBe('{"a":1}')
    expect((form.get('file') as File).name).toBe('a.png')
  })

  // The rows cover a model followed by a Build mark, a model that ends at the bracket, and a
  // desktop system, for which both answers fall back to 'web'.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36', 'android', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'android', 'K'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'web', 'web'],
  ])('reads the system of %s', (ua, platform, model) => {
    expect(platformOf(ua)).toBe(platform)
    expect(modelOf(ua)).toBe(model)
  })
})

describe('browser platform', () => {
  it('a storage clear leaves the push client id', async () => {
    const { createBrowserPlatform } = await import('./index')
    const { createFakePlatform } = await import('../fake')
    const urls = { isWebLink: () => false }
    const p = createBrowserPlatform(createFakePlatform().host, { urls })
    const cid = await p.push.getClientId()
    p.storage.set('token', 't')
    p.storage.clear()
    expect(p.storage.keys()).toEqual([])
    // The second platform gets a new fake host, so localStorage is the one place the id can be
    // carried over.
    expect(await createBrowserPlatform(createFakePlatform().host, { urls }).push.getClientId()).toBe(cid)
    expect(p.permission).toBeNull()
  })

  it('reports the network coming back until the listener is removed', async () => {
    const { createBrowserPlatform } = await import('./index')
    const { createFakePlatform } = await import('../fake')
    const p = createBrowserPlatform(createFakePlatform().host, { urls: { isWebLink: () => false } })
    let heard = 0
    const off = p.onNetworkOnline(() => { heard++ })
    window.dispatchEvent(new Event('online'))
    // The function returned by onNetworkOnline removes the listener, so the second event must
    // leave the count at 1.
    off()
    window.dispatchEvent(new Event('online'))
    expect(heard).toBe(1)
  })

  it('has no app pay SDK: every provider answers unavailable', async () => {
    const { createBrowserPlatform } = await import('./index')
    const { createFakePlatform } = await import('../fake')
    const p = createBrowserPlatform(createFakePlatform().host, { urls: { isWebLink: () => false } })
    // The as const keeps the names as literal types, which lets each be passed as a provider; a
    // plain array would widen them to string.
    const outcomes = await Promise.all((['alipay', 'wxpay', 'kbz', 'usdt'] as const).map((provider) => p.payment.requestPayment(provider, { trade_no: 'T1' })))
    expect(outcomes).toEqual(['unavailable', 'unavailable', 'unavailable', 'unavailable'])
  })
})
