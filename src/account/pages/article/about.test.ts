// The article page, the about page and the about-us web page.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ABOUT_US_URL, FILING_SITE } from '@/frame/config'
import { http } from '@/frame/http'
import { APP_VERSION } from '@/frame/shared/appUpdateCheck'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { closePage, el, has, settle, tap, waitFor } from '@/test/pageSteps'

// The test DOM would fetch a frame's page; tests reach nothing outside.
beforeAll(() => { (window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings.disableIframePageLoading = true })

/**
 * Each test stores its mounted page here as soon as `mountPage` resolves, so the hook below can
 * close it even when a later assertion throws. What `closePage` returns is stored back for the
 * next test.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

describe('article page', () => {
  it('without a query asks for "关于我们" under the route\'s title', async () => {
    const ask = vi.spyOn(http, 'getArticleByTitle')
    const p = (page = await mountPage('/pagesB/article/detail1'))
    expect(ask.mock.calls[0][0]).toEqual({ title: '关于我们' })
    expect(p.host.top()?.title).toBe('关于我们')
    expect(el(p, '[data-test=article] h3').textContent).toBe('关于 Korvelo')
  })

  it('with a title asks for it and shows it in the bar', async () => {
    const p = (page = await mountPage('/pagesB/article/detail1', { title: '订单多久发货？' }))
    expect(p.host.top()?.title).toBe('订单多久发货？')
    expect(el(p, '[data-test=article]').textContent).toContain('48 小时内发货')
  })

  it('never runs a script or an event handler of the article', async () => {
    const w = window as unknown as { pwned?: number }
    // Each way to run code sets its own number: 1 the image's error handler, 2 the script element,
    // 3 the link. A failing last check therefore names the one that ran.
    vi.spyOn(http, 'getArticleByTitle').mockResolvedValue({
      status: 200, mess: '',
      data: { ar_content: '<p>正文</p><img src="x" onerror="window.pwned=1"><script>window.pwned=2</script><a href="javascript:window.pwned=3">链接</a>' },
    })
    const p = (page = await mountPage('/pagesB/article/detail1'))
    const body = el(p, '[data-test=article]')
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('script')).toBeNull()
    // The image itself has to stay. Were it removed, the optional chain would give undefined, and
    // `toBeNull` accepts only null.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    ;(body.querySelector('a') as HTMLElement).click()
    await settle()
    expect(w.pwned).toBeUndefined()
  })

  it('a refused answer leaves the page blank', async () => {
    const p = (page = await mountPage('/pagesB/article/detail1', { title: '没有这篇' }))
    expect(el(p, '[data-test=article]').textContent).toBe('')
    // The whole list is compared, so a second toast for the same refusal would fail too.
    expect(p.platform.toasts).toEqual(['文章不存在'])
  })
})

describe('about page', () => {
  const fromSettings = async () => {
    // The first user's token is put into storage by the `before` hook, so the settings page mounts
    // as a logged-in member.
    const p = (page = await mountPage('/pagesD/setting/setting', {}, { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) }))
    await tap(p, '[data-test=entry-about]')
    await waitFor(p, '[data-test=version]')
    await settle()
    return p
  }

  it('from settings shows "关于我们" in its bar and the version as "Version V…"', async () => {
    const p = await fromSettings()
    expect(p.host.top()).toMatchObject({ route: '/pagesB/article/detail', title: '关于我们' })
    expect(el(p, '[data-test=version]').textContent).toBe('Version V' + APP_VERSION)
    expect(el(p, '[data-test=service-phone]').textContent).toBe('客服电话：400-820-8820')
    expect(el(p, '[data-test=company]').textContent).toBe('杭州科沃络网络科技有限公司 版权所有')
  })

  it('opens the filing site in the system browser, and says so when it cannot', async () => {
    const p = await fromSettings()
    await tap(p, '[data-test=filing]')
    expect(p.platform.externalLinks).toEqual([FILING_SITE])
    expect(p.platform.toasts).toEqual([])
    // From here the platform refuses to open links. The first tap left no toast, so the one
    // expected next belongs to the second tap alone.
    p.platform.browserOpens = false
    await tap(p, '[data-test=filing]')
    expect(p.platform.toasts).toEqual(['打开链接失败'])
    expect(p.platform.toastOptions).toEqual([undefined])
  })

  it('"关于我们" opens the article of that title; the legal links their pages', async () => {
    const p = await fromSettings()
    // Set only once the about page is up, so call 0 is the request made by the tap below.
    const ask = vi.spyOn(http, 'getArticleByTitle')
    await tap(p, '[data-test=about-article]')
    expect(p.host.top()?.route).toBe('/pagesB/article/detail1')
    expect(ask.mock.calls[0][0]).toEqual({ title: '关于我们' })
    // The protocol link sits on the about page, so the article on top of it has to go first.
    p.host.navigateBack()
    await settle()
    await tap(p, '[data-test=protocol]')
    expect(p.host.top()?.route).toBe('/pagesD/setting/protocol')
  })
})

describe('about-us web page', () => {
  const frame = (p: MountedPage) => p.topEl().querySelector('iframe')

  it.each(['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', 'ftp://127.0.0.1/a', '/no/such/page'])('shows nothing for %j', async (url) => {
    const p = (page = await mountPage('/pagesD/my/aboutUs', { url }))
    expect(frame(p)).toBeNull()
    // The page stays where it is for a refused address, unlike an app route, which takes its
    // place.
    expect(p.host.top()?.route).toBe('/pagesD/my/aboutUs')
  })

  it('frames an https address in a sandbox without the app\'s origin', async () => {
    const p = (page = await mountPage('/pagesD/my/aboutUs', { url: 'https://127.0.0.1:9/about' }))
    expect(frame(p)?.getAttribute('src')).toBe('https://127.0.0.1:9/about')
    // Without this token the browser gives the framed page an opaque origin, which keeps it out of
    // the app's storage and DOM.
    expect(frame(p)?.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(has(p, '[data-test=web-progress]')).toBe(true)
  })

  it('without an address shows the configured page', async () => {
    const p = (page = await mountPage('/pagesD/my/aboutUs'))
    expect(frame(p)?.getAttribute('src')).toBe(ABOUT_US_URL)
  })

  it('opens a route of the app as its page, in its place', async () => {
    const p = (page = await mountPage('/pagesD/my/aboutUs', { url: '/pagesD/setting/protocol' }))
    await settle()
    // The web page itself is missing from the stack: it was replaced, so going back leads home and
    // not to an empty frame.
    expect(p.host.getCurrentPages().map((pg) => pg.route)).toEqual(['/pages/tabBar/home', '/pagesD/setting/protocol'])
  })

  it('shares through the sheet, shares nothing when it is cancelled, and closes to the my tab', async () => {
    const p = (page = await mountPage('/pagesD/my/aboutUs', { url: 'https://127.0.0.1:9/about' }))
    // Answers are used up in order: the first tap picks index 2, counted from zero, which is
    // "复制链接"; the second rejects as a cancelled sheet does.
    const sheet = vi.spyOn(p.platform.feedback, 'showActionSheet').mockResolvedValueOnce({ tapIndex: 2 }).mockRejectedValueOnce(new Error('cancel'))
    const share = vi.spyOn(p.platform.media, 'share')
    // Looked up afresh on each call, with the back button left out: index 0 closes the page, index
    // 1 opens the share sheet.
    const buttons = () => [...p.topEl().closest('[data-page-id]')!.querySelectorAll<HTMLElement>('.kv-nav__btn:not(.kv-nav__back)')]
    buttons()[1].click()
    await settle()
    expect(sheet.mock.calls[0][0]).toEqual({ title: '请选择分享', itemList: ['微信', '朋友圈', '复制链接', '其他'] })
    // Title and address are joined with nothing between them.
    expect(p.platform.clipboardText).toBe('Korvelo商城系统https://127.0.0.1:9/about')
    buttons()[1].click()
    await settle()
    // Covers both taps: copying goes to the clipboard without the platform's share, and cancelling
    // does nothing.
    expect(share).not.toHaveBeenCalled()
    buttons()[0].click()
    await settle()
    expect(p.host.top()?.route).toBe('/pages/tabBar/my')
  })
})
