// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createDevServer } from './app'
import { pictureUrl } from './pictures'
import type { DevRequest, OpTable } from './types'

const SECRET = 'test-secret-0123456789abcdef0123'
const ANSWER = 'testanswerkey16b'

function today(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
function sign(path: string, date = today(), secret = SECRET): string {
  return createHash('md5').update(path + date + secret).digest('hex')
}
function decrypt(b64: string, key = ANSWER): unknown {
  const k = Buffer.from(key)
  const d = createDecipheriv('aes-128-cbc', k, k)
  return JSON.parse(Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8'))
}

function form(path: string, fields: Record<string, string>): DevRequest {
  return {
    method: 'POST',
    url: `/${path}?t=${Date.now()}`,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: Buffer.from(new URLSearchParams(fields).toString()),
  }
}
function jsonReq(path: string, fields: Record<string, unknown>): DevRequest {
  return { method: 'POST', url: `/${path}?t=1`, headers: { 'content-type': 'application/json' }, body: Buffer.from(JSON.stringify(fields)) }
}
async function multipart(path: string, fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }): Promise<DevRequest> {
  const fd = new FormData()
  for (const [k, v] of Object.entries(fields)) fd.append(k, v)
  if (file) fd.append('file', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name)
  const r = new Request('http://x/', { method: 'POST', body: fd })
  return { method: 'POST', url: `/${path}`, headers: { 'content-type': r.headers.get('content-type')! }, body: Buffer.from(await r.arrayBuffer()) }
}
function body(res: { body: Buffer | string }): any {
  return JSON.parse(res.body.toString())
}

const echo: OpTable = {
  'Test/echo': ({ fields, user, token }) => ({ status: 200, mess: 'ok', data: { got: fields, user: user?.phone ?? null, token } }),
  'Test/plain': () => ({ status: 300, mess: 'plain', data: { a: 1 }, plainData: true }),
  'Test/empty': () => ({ status: 200, mess: 'none' }),
  'Test/boom': () => {
    throw new Error('fixture fault')
  },
}

function server() {
  return createDevServer({ secretKey: SECRET, answerKey: ANSWER, ops: echo })
}

describe('signed operations', () => {
  it('accepts the right signature and answers data encrypted with the answer key', async () => {
    const s = server()
    const token = s.state.users[0].token
    const res = await s.handle(form('api/Test/echo', { api_token: sign('api/Test/echo'), client_id: '1', token, goods_id: '7' }))
    expect(res.status).toBe(200)
    expect(res.headers['Access-Control-Allow-Origin']).toBe('*')
    const env = body(res)
    expect(env).toMatchObject({ status: 200, mess: 'ok' })
    expect(decrypt(env.data)).toEqual({
      got: { api_token: sign('api/Test/echo'), client_id: '1', token, goods_id: '7' },
      user: '13800000000',
      token,
    })
  })

  it.each([
    ['a wrong secret', sign('api/Test/echo', today(), 'other')],
    ['another path', sign('api/Test/other')],
    ['an old date', sign('api/Test/echo', '2001-01-01')],
    ['nothing', undefined],
  ])('refuses a signature made with %s', async (_what, apiToken) => {
    const fields: Record<string, string> = apiToken ? { api_token: apiToken } : {}
    const res = await server().handle(form('api/Test/echo', fields))
    expect(res.status).toBe(200)
    expect(body(res)).toEqual({ status: 403, mess: '签名校验失败', data: '' })
  })

  describe('strictly or leniently', () => {
    const day = (shift: number) => {
      const d = new Date()
      const at = new Date(d.getFullYear(), d.getMonth(), d.getDate() + shift, 12)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`
    }
    const path = 'api/Test/echo'
    it.each<[string, () => string, number, number]>([
      ["today's lower-case digest", () => sign(path), 200, 200],
      ['an upper-case digest', () => sign(path).toUpperCase(), 200, 403],
      ["yesterday's date", () => sign(path, day(-1)), 200, 403],
      ["tomorrow's date", () => sign(path, day(1)), 200, 403],
      ['two days back', () => sign(path, day(-2)), 403, 403],
    ])('%s: lenient %i, strict %i', async (_what, token, lenient, strict) => {
      const ask = (s: ReturnType<typeof createDevServer>) => s.handle(form(path, { api_token: token() })).then((r) => body(r).status)
      expect(await ask(server())).toBe(lenient)
      expect(await ask(createDevServer({ secretKey: SECRET, answerKey: ANSWER, ops: echo, strictSignature: true }))).toBe(strict)
    })
  })

  it('signs the path case-sensitively and answers an unknown operation with 404', async () => {
    const s = server()
    const wrongCase = await s.handle(form('api/test/echo', { api_token: sign('api/test/echo') }))
    expect(body(wrongCase)).toEqual({ status: 404, mess: '接口不存在', data: '' })
    const mismatched = await s.handle(form('api/test/echo', { api_token: sign('api/Test/echo') }))
    expect(body(mismatched).status).toBe(403)
  })

  it('reads JSON bodies and nested form keys', async () => {
    const s = server()
    const viaJson = await s.handle(jsonReq('api/Test/echo', { api_token: sign('api/Test/echo'), list: [{ id: 1 }] }))
    expect((decrypt(body(viaJson).data) as any).got.list).toEqual([{ id: 1 }])
    const viaForm = await s.handle(form('api/Test/echo', {
      api_token: sign('api/Test/echo'), 'goods_list[0][goods_id]': '5', 'goods_list[0][num]': '2', 'ids[]': 'a', '__proto__[x]': 'y',
    }))
    const got = (decrypt(body(viaForm).data) as any).got
    expect(got.goods_list).toEqual({ 0: { goods_id: '5', num: '2' } })
    expect(got.ids).toEqual(['a'])
    expect(({} as any).x).toBeUndefined()
  })

  it('leaves plain and empty data unencrypted, and a failing handler answers HTTP 500', async () => {
    const s = server()
    expect(body(await s.handle(form('api/Test/plain', { api_token: sign('api/Test/plain') })))).toEqual({ status: 300, mess: 'plain', data: { a: 1 } })
    expect(body(await s.handle(form('api/Test/empty', { api_token: sign('api/Test/empty') })))).toEqual({ status: 200, mess: 'none', data: '' })
    const err = console.error
    console.error = () => {}
    try {
      const res = await s.handle(form('api/Test/boom', { api_token: sign('api/Test/boom') }))
      expect(res.status).toBe(500)
    } finally {
      console.error = err
    }
  })

  it('knows no user for a missing or unknown token', async () => {
    const s = server()
    for (const token of ['', 'nobody']) {
      const res = await s.handle(form('api/Test/echo', { api_token: sign('api/Test/echo'), token }))
      expect((decrypt(body(res).data) as any).user).toBeNull()
    }
  })

  it('answers a CORS preflight', async () => {
    const res = await server().handle({ method: 'OPTIONS', url: '/api/Test/echo', headers: {}, body: Buffer.alloc(0) })
    expect(res.status).toBe(204)
    expect(res.headers['Access-Control-Allow-Methods']).toContain('POST')
  })
})

describe('uploads', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  it.each(['api/Common/uploadPic', 'api/find/uploadspic'])('%s stores the picture and answers its address encrypted', async (path) => {
    const s = server()
    const req = await multipart(path, { api_token: sign(path), client_id: '1', token: '', device_token: '', name: 'common' },
      { name: 'a.png', type: 'image/png', data: png })
    const env = body(await s.handle(req))
    expect(env).toMatchObject({ status: 200, mess: '上传成功' })
    const { dz } = decrypt(env.data) as { dz: string }
    expect(dz).toMatch(/^http:\/\/127\.0\.0\.1:8260\/uploads\/[0-9a-f]+\.png$/)
    const back = await s.handle({ method: 'GET', url: new URL(dz).pathname, headers: {}, body: Buffer.alloc(0) })
    expect(back.status).toBe(200)
    expect(back.headers['Content-Type']).toBe('image/png')
    expect(Buffer.compare(back.body as Buffer, png)).toBe(0)
  })

  it('refuses an unsigned upload, a missing file and a file that is no picture', async () => {
    const s = server()
    const path = 'api/Common/uploadPic'
    const unsigned = await multipart(path, { name: 'common' }, { name: 'a.png', type: 'image/png', data: png })
    expect(body(await s.handle(unsigned)).status).toBe(403)
    const noFile = await multipart(path, { api_token: sign(path) })
    expect(body(await s.handle(noFile)).status).toBe(400)
    const html = await multipart(path, { api_token: sign(path) }, { name: 'x.html', type: 'text/html', data: Buffer.from('<script>1</script>') })
    expect(body(await s.handle(html))).toMatchObject({ status: 400, mess: '文件类型不支持' })
  })

  it('takes a video upload', async () => {
    const path = 'api/Common/uploadVideo'
    const req = await multipart(path, { api_token: sign(path), name: 'common' }, { name: 'v.mp4', type: 'video/mp4', data: Buffer.from('mp4data') })
    const env = body(await server().handle(req))
    expect((decrypt(env.data) as { dz: string }).dz).toMatch(/\.mp4$/)
  })
})

describe('pictures and files', () => {
  const get = (url: string) => server().handle({ method: 'GET', url, headers: {}, body: Buffer.alloc(0) })

  it('generates the same SVG for the same id and different ones for different ids', async () => {
    const a = await get(new URL(pictureUrl('http://h/', 'goods', 12)).pathname)
    const b = await get('/img/goods/12.svg')
    const c = await get('/img/goods/13.svg')
    expect(a.status).toBe(200)
    expect(a.headers['Content-Type']).toBe('image/svg+xml')
    expect(a.body).toBe(b.body)
    expect(a.body).not.toBe(c.body)
    expect(String(a.body)).toContain('<svg')
  })

  it.each(['/img/goods/%3Cscript%3E.svg', '/img/other/1.svg', '/res/static/..%2F..%2Fpackage.json', '/res/static//static/..%2F..%2F..%2Fpackage.json', '/uploads/nothere.png'])(
    'answers 404 for %s', async (url) => {
      expect((await get(url)).status).toBe(404)
    })
})

describe('listening', () => {
  it('serves the built app, its h5 address and signed operations over HTTP on free ports', async () => {
    const { mkdtempSync, writeFileSync, mkdirSync, rmSync } = await import('node:fs')
    const { tmpdir } = await import('node:os')
    const dir = mkdtempSync(tmpdir() + '/korvelo-dist-')
    writeFileSync(dir + '/index.html', '<!doctype html><title>app</title>')
    mkdirSync(dir + '/assets')
    writeFileSync(dir + '/assets/app.js', 'console.log(1)')
    const s = server()
    const running = await s.listen({ port: 0, wsPort: 0, staticDir: dir })
    try {
      const base = `http://127.0.0.1:${running.port}/`
      expect(s.baseUrl).toBe(base)
      expect(running.wsPort).toBeGreaterThan(0)
      for (const path of ['', 'h5/', 'index.html']) {
        const res = await fetch(base + path)
        expect(res.headers.get('content-type')).toContain('text/html')
        expect(await res.text()).toContain('<title>app</title>')
      }
      expect((await fetch(base + 'h5/assets/app.js')).headers.get('content-type')).toContain('javascript')
      expect((await fetch(base + 'missing.js')).status).toBe(404)
      const res = await fetch(base + 'api/Test/echo?t=1', {
        method: 'POST',
        body: new URLSearchParams({ api_token: sign('api/Test/echo'), x: '1' }),
      })
      expect((decrypt(((await res.json()) as { data: string }).data) as any).got.x).toBe('1')
    } finally {
      await running.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('signs with the keys of .env.development when none are given', async () => {
    const { readFileSync } = await import('node:fs')
    const env = Object.fromEntries(readFileSync(new URL('../.env.development', import.meta.url), 'utf8')
      .split('\n').filter((l) => l.includes('=')).map((l) => l.split(/=(.*)/).slice(0, 2)))
    const s = createDevServer({ ops: echo })
    const path = 'api/Test/echo'
    const res = await s.handle(form(path, { api_token: sign(path, today(), env.VITE_SECRETKEY), v: '2' }))
    expect((decrypt(body(res).data, env.VITE_ANSWERKEY) as any).got.v).toBe('2')
  })
})
