import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { platform, type UploadOptions, type UploadResult } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { getpersonapply, getupdate, getuploadspic, http, returnCommonParams, uploadPic, uploadVideo } from './index'
import { deferred, encrypt, fakeTransport, nodeMd5, restoreSettings, TEST_BASE, TEST_SECRET, useTestSettings } from './testkit'

const fake = () => platform() as FakePlatform

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const ok = (data: unknown): UploadResult => ({ statusCode: 200, data: JSON.stringify({ status: 200, mess: '上传成功', data: encrypt(data) }) })

/** Holds each upload until the test settles it. */
function heldUploads() {
  const held: { opts: UploadOptions; settle: ReturnType<typeof deferred<UploadResult>> }[] = []
  fake().uploadHandler = (opts) => {
    const settle = deferred<UploadResult>()
    held.push({ opts, settle })
    return settle.promise
  }
  return held
}

beforeEach(() => {
  useTestSettings()
  fake().storage.set('token', 'T1')
  fake().storage.set('devicetoken', 'D1')
})
afterEach(restoreSettings)

describe('returnCommonParams', () => {
  it('signs the empty path with kind "common" when called bare', () => {
    expect(returnCommonParams()).toEqual({
      api_token: nodeMd5('' + today() + TEST_SECRET), client_id: 1, token: 'T1', device_token: 'D1', name: 'common',
    })
  })

  it('reads the tokens at the moment of the call', () => {
    const before = returnCommonParams('api/Common/uploadPic', 'chat_message')
    fake().storage.set('token', 'T2')
    const after = returnCommonParams('api/Common/uploadPic', 'chat_message')
    expect([before.token, after.token, after.name]).toEqual(['T1', 'T2', 'chat_message'])
    expect(after.api_token).toBe(nodeMd5('api/Common/uploadPic' + today() + TEST_SECRET))
  })

  it('never puts the signing constant into the fields', () => {
    expect(JSON.stringify(returnCommonParams('api/x/y'))).not.toContain(TEST_SECRET)
  })
})

describe('uploadPic and uploadVideo', () => {
  it.each([
    ['uploadPic', uploadPic, 'api/Common/uploadPic'],
    ['uploadVideo', uploadVideo, 'api/Common/uploadVideo'],
  ] as const)('%s posts field "file" with the common fields and kind, answering the raw result', async (_n, fn, path) => {
    fake().uploadHandler = async () => ({ statusCode: 200, data: '{"status":200}' })
    const res = await fn('blob:local-1', 'live')
    expect(res).toEqual({ statusCode: 200, data: '{"status":200}' })
    expect(fake().uploads[0]).toMatchObject({
      url: TEST_BASE + path, filePath: 'blob:local-1', name: 'file',
      formData: { ...returnCommonParams(path, 'live') },
    })
  })

  it('fails with the result on another HTTP status and with the error on a transport failure', async () => {
    fake().uploadHandler = async () => ({ statusCode: 413, data: '' })
    await expect(uploadPic('blob:big')).rejects.toEqual({ statusCode: 413, data: '' })
    fake().uploadHandler = async () => { throw new Error('offline') }
    await expect(uploadVideo('blob:v')).rejects.toThrow('offline')
  })
})

describe('getuploadspic', () => {
  it('resolves with the addresses in the order the uploads finished', async () => {
    const held = heldUploads()
    const done = getuploadspic(['a.png', 'b.png', 'c.png'], 'api/find/uploadspic')
    expect(held).toHaveLength(3)
    expect(held.map((h) => h.opts.url)).toEqual(Array(3).fill(TEST_BASE + 'api/find/uploadspic'))
    expect(held[0].opts).toMatchObject({ name: 'file', formData: returnCommonParams('api/find/uploadspic') })
    held[2].settle.resolve(ok({ dz: '/uploads/c' }))
    held[0].settle.resolve(ok({ dz: '/uploads/a' }))
    held[1].settle.resolve(ok({ dz: '/uploads/b' }))
    await expect(done).resolves.toEqual({ status: 200, images: ['/uploads/c', '/uploads/a', '/uploads/b'] })
  })

  it.each<[string, UploadResult | Error, unknown]>([
    ['a refused picture', { statusCode: 200, data: JSON.stringify({ status: 400, mess: '文件类型不支持', data: '' }) }, { status: 400, mess: '文件类型不支持' }],
    ['an answer that is not JSON', { statusCode: 502, data: '<html>' }, { status: 0, data: '<html>' }],
    ['an answer without an address', ok({ other: 1 }), { status: 200, data: { other: 1 } }],
    ['a transport failure', new Error('offline'), new Error('offline')],
  ])('fails the call on %s instead of waiting for ever', async (_label, second, want) => {
    const held = heldUploads()
    const done = getuploadspic(['a.png', 'b.png'], 'api/find/uploadspic')
    held[0].settle.resolve(ok({ dz: '/uploads/a' }))
    if (second instanceof Error) held[1].settle.reject(second)
    else held[1].settle.resolve(second)
    const err = await done.then(() => null, (e) => e)
    if (want instanceof Error) expect(err).toBe(second)
    else expect(err).toMatchObject(want as object)
  })

  it.each<[string, unknown]>([['an empty list', []], ['no list at all', null]])(
    'with %s fails at once and uploads nothing, as callers take the first address', async (_label, files) => {
      await expect(getuploadspic(files as string[], 'api/find/uploadspic')).rejects.toMatchObject({ status: 0 })
      expect(fake().uploads).toEqual([])
    },
  )
})

describe('getupdate', () => {
  it('with an empty image list is a plain signed operation', async () => {
    const { sent } = fakeTransport(() => ({ body: { status: 200, mess: '修改成功', data: encrypt({ id: 1 }) } }))
    const res = await getupdate({ image: [], user_name: '小明' }, 'api/MemberInfo/editprofile')
    expect(res).toMatchObject({ status: 200, mess: '修改成功', data: { id: 1 } })
    expect(fake().uploads).toEqual([])
    expect(sent[0]).toMatchObject({ path: 'api/MemberInfo/editprofile', body: { user_name: '小明', client_id: 1, image: [] } })
  })

  it('uploads each picture with a cache breaker, time-out and user_name; resolves on a 200 answer', async () => {
    fake().uploadHandler = async () => ({ statusCode: 200, data: JSON.stringify({ status: 200, mess: '成功', data: { headimgurl: 'x' } }) })
    const res = await getupdate({ image: ['blob:p1'], user_name: '小明' }, 'api/MemberInfo/editprofile')
    expect(res).toEqual({ status: 200, mess: '成功', data: { headimgurl: 'x' } })
    const up = fake().uploads[0]
    expect(up.url).toMatch(new RegExp('^' + TEST_BASE + 'api/MemberInfo/editprofile\\?t=\\d+$'))
    expect(up).toMatchObject({ name: 'file', timeout: 20000, formData: { ...returnCommonParams('api/MemberInfo/editprofile'), user_name: '小明' } })
  })

  it.each<[string, unknown]>([
    ['an object', { text: '图片过大' }],
    ['an object whose toString is no function', { toString: 'x' }],
  ])('toasts nothing for a refusal whose mess is %s, and still fails with it', async (_label, mess) => {
    fake().uploadHandler = async () => ({ statusCode: 200, data: JSON.stringify({ status: 0, mess }) })
    await expect(getupdate({ image: ['blob:p1'], user_name: 'a' }, 'api/MemberInfo/editprofile')).rejects.toEqual({ status: 0, mess })
    expect(fake().toasts).toEqual([])
  })

  it('toasts a refused answer for 2000 ms and fails with it', async () => {
    const toasts: [string, unknown][] = []
    fake().feedback.toast = (t, o) => { toasts.push([t, o]) }
    fake().uploadHandler = async () => ({ statusCode: 200, data: JSON.stringify({ status: 0, mess: '图片过大' }) })
    await expect(getupdate({ image: ['blob:p1'], user_name: 'a' }, 'api/MemberInfo/editprofile')).rejects.toEqual({ status: 0, mess: '图片过大' })
    expect(toasts).toEqual([['图片过大', { duration: 2000 }]])
  })
})

describe('getpersonapply', () => {
  it('uploads the one file under its field name with the common fields then the record', async () => {
    fake().uploadHandler = async () => ({ statusCode: 200, data: 'answer-text' })
    fake().feedback.showLoading()
    const res = await getpersonapply({ imageres: { uri: 'blob:lic', name: 'license' }, shop_name: '小店' }, 'api/ApplyInfo/applyShop')
    expect(res).toBe('answer-text')
    expect(fake().uploads[0]).toMatchObject({
      url: TEST_BASE + 'api/ApplyInfo/applyShop', filePath: 'blob:lic', name: 'license',
      formData: { ...returnCommonParams('api/ApplyInfo/applyShop'), shop_name: '小店' },
    })
    expect(fake().loading.visible).toBe(false)
  })

  it.each<[string, () => Promise<UploadResult>]>([
    ['another HTTP status', async () => ({ statusCode: 500, data: 'err' })],
    ['a transport failure', async () => { throw new Error('offline') }],
  ])('fails on %s and still hides the loading indicator', async (_label, handler) => {
    fake().uploadHandler = handler
    fake().feedback.showLoading()
    await expect(getpersonapply({ imageres: { uri: 'blob:x', name: 'file' } }, 'api/ApplyInfo/applyShop')).rejects.toBeDefined()
    expect(fake().loading.visible).toBe(false)
  })
})

describe('the catalogue object', () => {
  it('carries the generic operation and the upload methods beside the named ones', () => {
    for (const k of ['api', 'returnCommonParams', 'uploadPic', 'uploadVideo', 'getpersonapply', 'getupdate', 'getuploadspic'] as const) {
      expect(typeof http[k]).toBe('function')
    }
  })
})
