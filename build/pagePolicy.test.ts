// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptHashes, preconnects } from './pagePolicy'
import { localFonts } from './localFonts'

const demo = { api: 'http://127.0.0.1:8260/', realtime: 'ws://127.0.0.1:8273/', pictures: 'http://127.0.0.1:8261/res/static/' }

describe('the page policy', () => {
  it('names the API, realtime and picture origins of the settings', () => {
    expect(contentSecurityPolicy(demo)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; "
      + "img-src 'self' http://127.0.0.1:8261 data: blob:; font-src 'self' data:; media-src 'self' http://127.0.0.1:8261 blob:; "
      + "connect-src http://127.0.0.1:8260 ws://127.0.0.1:8273 http://127.0.0.1:8261 blob: data:; frame-src https:; object-src 'none'; base-uri 'self'",
    )
  })

  it('lets only the page\'s own inline scripts run, by their hash', () => {
    const page = '<body><div id="app"></div><script>alert(1)</script><script type="module" src="./assets/index.js"></script></body>'
    const hashes = inlineScriptHashes(page)
    expect(hashes).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"])
    expect(contentSecurityPolicy({ ...demo, inlineScripts: hashes })).toContain("script-src 'self' 'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI=';")
  })

  it('lets the app reach the outside services of the settings', () => {
    const csp = contentSecurityPolicy({ ...demo, services: ['https://ip.example.com/json'] })
    expect(csp).toContain('connect-src http://127.0.0.1:8260 ws://127.0.0.1:8273 https://ip.example.com http://127.0.0.1:8261 blob: data:;')
  })

  it('lets the web view show the about-us page the settings name, and otherwise only encrypted pages', () => {
    expect(contentSecurityPolicy({ ...demo, webPages: ['http://127.0.0.1:8261/res/static/about/index.html'] }))
      .toContain('frame-src https: http://127.0.0.1:8261;')
    expect(contentSecurityPolicy({ ...demo, webPages: ['https://shop.example/about'] })).toContain('frame-src https:;')
  })

  it('takes relative settings as the app\'s own origin', () => {
    const csp = contentSecurityPolicy({ api: '/', realtime: '', pictures: '/res/static/' })
    expect(csp).toContain("img-src 'self' data: blob:;")
    expect(csp).toContain("connect-src 'self' blob: data:;")
  })

  it('preconnects to the API in CORS mode and to a picture host of its own', () => {
    expect(preconnects(demo)).toEqual([
      { href: 'http://127.0.0.1:8260', crossorigin: true },
      { href: 'http://127.0.0.1:8261', crossorigin: false },
    ])
    expect(preconnects({ api: 'https://api.shop.example/', realtime: '', pictures: 'https://api.shop.example/static/' }))
      .toEqual([{ href: 'https://api.shop.example', crossorigin: true }])
    expect(preconnects({ api: '/', realtime: '', pictures: '/res/static/' })).toEqual([])
  })
})

describe('web fonts', () => {
  const run = async (css: string) => (await postcss([localFonts()]).process(css, { from: undefined })).css

  it('keep only their own sources', async () => {
    const css = '@font-face{font-family:i;src:url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.example/i.woff?t=1) format("woff"),url(https://cdn.example/i.ttf) format("truetype"),url(./i.eot)}'
    expect(await run(css)).toBe('@font-face{font-family:i;src:url(data:font/woff2;base64,AA==) format("woff2"), url(./i.eot)}')
  })

  it('lose a src that only names outside hosts, and leave other rules alone', async () => {
    expect(await run('@font-face{font-family:i;src:url(http://cdn.example/i.woff)}a{background:url(//cdn.example/x.png)}'))
      .toBe('@font-face{font-family:i}a{background:url(//cdn.example/x.png)}')
  })
})
