// The legal pages: the server's article through the safe-HTML renderer.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { closePage, el, settle } from '@/test/pageSteps'

let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

describe('policy and protocol pages', () => {
  it.each([
    ['/pagesD/setting/policy', '用户隐私政策'],
    ['/pagesD/setting/protocol', '用户使用协议'],
  ])('%s shows its article under the bar title "%s"', async (route, title) => {
    const p = (page = await mountPage(route))
    expect(p.host.top()?.title).toBe(title)
    const body = el(p, '[data-test=article]')
    // Asks for several paragraphs, so that an empty body or a one-line message in place of the
    // article would fail.
    expect(body.querySelectorAll('p').length).toBeGreaterThan(3)
    // The image must end up with an absolute address on the demo server; a relative one would not
    // match.
    expect(body.querySelector('img')?.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8260\/img\/ad\/legal\.svg$/)
  })

  it('a link to a page of the app opens it; a web link does not open outside', async () => {
    const p = (page = await mountPage('/pagesD/setting/policy'))
    ;(el(p, '[data-test=article] a[href="/pagesD/setting/protocol"]')).click()
    await settle()
    expect(p.host.top()?.route).toBe('/pagesD/setting/protocol')
    // The protocol page was put on top of the policy page, so one step back brings up the article
    // with the web link needed next.
    await p.host.navigateBack()
    await settle()
    ;(el(p, '[data-test=article] a[href^="https://"]')).click()
    await settle()
    // The web link was clicked as well, yet the policy page is still on top: the click led to no
    // other page of the app.
    expect(p.host.top()?.route).toBe('/pagesD/setting/policy')
  })
})
