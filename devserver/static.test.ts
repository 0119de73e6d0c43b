// @vitest-environment node
// The demo server over loopback serves like a production host.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './app'
import { pickCoding } from './static'
import { testServer, type TestServer } from './testing'

/**
 * Starts one demo server over a temporary build directory and checks its answers at HTTP level:
 * compression and caching of hashed assets, revalidation of index.html, and the separate picture
 * origin. The tests share the directory and the server that beforeAll sets up, and afterAll
 * removes both. One test rewrites index.html, so a later test cannot count on its first contents.
 * The last group calls pickCoding directly and needs no server.
 */
const SCRIPT = 'export const words = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `word-${i}`)) + '\n'
let dir: string
let t: TestServer
let running: RunningServer
let app: string

beforeAll(async () => {
  dir = mkdtempSync(tmpdir() + '/korvelo-host-')
  writeFileSync(dir + '/index.html', '<!doctype html><title>app</title>')
  mkdirSync(dir + '/assets')
  // The script is about 4,300 bytes, above the 1024-byte minimum under which encodeAnswer leaves a
  // body uncompressed.
  writeFileSync(dir + '/assets/index-Bx3k9Qa1.js', SCRIPT)
  t = testServer()
  running = await t.server.listen({ port: 0, wsPort: 0, picturePort: 0, staticDir: dir })
  // Read after listen(), because with port 0 the real port is known only once the server is bound.
  app = t.server.baseUrl
})
afterAll(async () => {
  // Optional, since `running` is still unset if beforeAll failed early.
  await running?.close()
  rmSync(dir, { recursive: true, force: true })
})

// Node's fetch would undo the coding; this reads the raw bytes.
async function raw(url: string, headers: Record<string, string> = {}) {
  const { request } = await import('node:http')
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    request(url, { headers }, (res) => {
      // Chunks stay Buffers until the end, as decoding compressed bytes to text would corrupt
      // them.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', fail).end()
  })
}

describe('the built app', () => {
  // Both cases accept gzip; only the first also offers br, which then wins.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ] as const)('sends hashed assets as %s, cached for good', async (coding, accept, unpack) => {
    const res = await raw(app + 'assets/index-Bx3k9Qa1.js', { 'accept-encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers.vary).toBe('Accept-Encoding')
    // The header alone would not prove compression; a body under half the source size does.
    expect(res.body.length).toBeLessThan(SCRIPT.length / 2)
    expect(unpack(res.body).toString()).toBe(SCRIPT)
  })

  it('sends text as it is to a client that accepts no coding', async () => {
    // This names neither br nor gzip and has no '*', so both weigh 0 and no coding is picked.
    const res = await raw(app + 'assets/index-Bx3k9Qa1.js', { 'accept-encoding': 'identity' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe(SCRIPT)
  })

  it('has index.html revalidated: asked every time, answered 304 while unchanged', async () => {
    const first = await raw(app)
    expect(first.headers['cache-control']).toBe('no-cache')
    const etag = String(first.headers.etag)
    // A strong tag, without the W/ prefix that encodeAnswer adds to compressed copies; this
    // request accepts no coding.
    expect(etag).toMatch(/^"[^"]+"$/)
    const again = await raw(app, { 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // New contents hash to a new ETag, so the old tag must stop matching without a server restart.
    writeFileSync(dir + '/index.html', '<!doctype html><title>app v2</title>')
    const changed = await raw(app, { 'if-none-match': etag })
    expect(changed.status).toBe(200)
    expect(changed.body.toString()).toContain('app v2')
  })
})

describe('the picture host', () => {
  it('is an origin of its own, named by the pictures of the answers', async () => {
    const pictures = new URL(t.server.pictureBase)
    expect(pictures.port).toBe(String(running.picturePort))
    // An origin includes the port, so two ports on one host already count as different origins.
    expect(pictures.origin).not.toBe(new URL(app).origin)
    const banners = await t.call('Ad/getAdByTag', { tag: 'mobile_index_banner' })
    const first: string = banners.data[0].ad_pic
    expect(first.startsWith(t.server.pictureBase + 'img/ad/')).toBe(true)
    // Fetches the address exactly as the answer gave it, so a wrong base or port would fail here.
    const res = await fetch(first)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('<svg')
  })

  it('serves the static files and nothing of the API or the app', async () => {
    expect((await fetch(t.server.pictureBase + 'res/static/images/tabbar/cart.png')).headers.get('content-type')).toBe('image/png')
    // The app's own files are requested here, so a 404 shows that the picture host does not expose
    // the build directory.
    for (const path of ['', 'index.html', 'assets/index-Bx3k9Qa1.js']) expect((await fetch(t.server.pictureBase + path)).status).toBe(404)
    expect((await fetch(t.server.pictureBase + 'api/Index/getshowinfo', { method: 'POST', body: '{}' })).status).toBe(405)
  })
})

describe('content coding', () => {
  // A coding without q weighs 1, and an unnamed one takes the weight of '*' or else 0. br wins at
  // any weight above 0, so 'br;q=0.5, gzip' gives br although gzip weighs 1, while 'br;q=0' rules
  // it out and leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['br;q=0.5, gzip', 'br'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', (accept, want) => {
    expect(pickCoding(accept)).toBe(want)
  })
})
