// The customer service corner against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { closePage, el, settle, tap, waitFor } from '@/test/pageSteps'

/**
 * The page of the running test, assigned through `open` and given to closePage after each test.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

// Logged in: the order pages it opens ask for a log-in otherwise.
const open = async () => (page = await mountPage('/pagesD/kefu/kefu', {}, {
  // The token is read from the server's own state, so it belongs to a user the server knows. A
  // made-up string would not count as a log-in there.
  before: (fp, server) => fp.storage.set('token', server.state.users[0].token),
}))

describe('customer service hub', () => {
  // Each row holds the shortcut's suffix in its data-test name, the route and one number. The
  // number is a string, as query values are, and it is expected twice: in the first row both
  // `index` and `backindex` are '2'.
  it.each([
    ['tuikuan', '/pagesC/order/allOrder', '2'],
    ['cuifahuo', '/pagesC/order/allOrder', '3'],
    ['chakuaidi', '/pagesC/order/allOrder', '0'],
    ['huiyuan', '/pagesC/order/allOrder', '0'],
    ['tousu', '/pagesD/setting/setting', '0'],
    ['pingjia', '/pagesB/comment/myGoodsCommentList', '3'],
  ])('%s opens %s with index and backindex %s', async (shortcut, route, n) => {
    const p = await open()
    await tap(p, `[data-test=shortcut-${shortcut}]`)
    expect(p.host.top()).toMatchObject({ route, query: { index: n, backindex: n } })
  })

  it('"天降红包雨" does nothing; each promotion opens its namesake', async () => {
    const p = await open()
    expect(p.host.top()?.title).toBe('官网客服')
    await tap(p, '[data-test=shortcut-hongbao]')
    // An empty navigation list shows that the tap opened nothing. The check has to come before the
    // loop, which fills that list.
    expect(p.platform.navigations).toEqual([])
    // `as const` makes each row a tuple, so that `promo`, `route` and `query` keep their own types
    // when taken apart. The two goods promotions carry an id, the coupon page an empty query.
    for (const [promo, route, query] of [
      ['pintuan', '/pagesC/goods/assembleList', { id: '6' }],
      ['lingquan', '/pagesB/coupon/getCoupon', {}],
      ['miaosha', '/pagesC/goods/secKill', { id: '6' }],
    ] as const) {
      await tap(p, `[data-test=promo-${promo}]`)
      expect(p.host.top()).toMatchObject({ route, query })
      // The promotion buttons are on the hub, so each round goes back to it before the next one
      // taps; settle lets the page change finish.
      p.host.navigateBack()
      await settle()
    }
  })

  it('a question with "&" in its title opens its article whole', async () => {
    const p = await open()
    const rows = [...p.topEl().querySelectorAll<HTMLElement>('[data-test=question]')]
    expect(rows).toHaveLength(5)
    const ask = vi.spyOn(http, 'getArticleByTitle')
    // The row is found by its full text. An unescaped "&" would end the query value early and
    // leave "如何申请退款" as the title, so the route's query, the page title and the request are all
    // compared with the whole string.
    rows.find((r) => r.textContent === '如何申请退款&售后？')!.click()
    await waitFor(p, '[data-test=article] h3')
    expect(p.host.top()).toMatchObject({ route: '/pagesB/article/detail1', query: { title: '如何申请退款&售后？' }, title: '如何申请退款&售后？' })
    // The request has to carry the title decoded, with a plain "&" and not its percent form.
    expect(ask.mock.calls[0][0]).toEqual({ title: '如何申请退款&售后？' })
    expect(el(p, '[data-test=article]').textContent).toContain('申请售后')
  })

  it('lists no question when the answer\'s data is no list', async () => {
    // The stub goes in before `open`, because the page asks for the questions as it loads. The
    // status is a good one and only the shape is off: `data` is an object where a list is
    // expected, and the page has to take that as no questions.
    vi.spyOn(http, 'getnews').mockResolvedValue({ status: 200, mess: '', data: { ar_title: '不是列表' } })
    const p = await open()
    expect(p.topEl().querySelectorAll('[data-test=question]')).toHaveLength(0)
  })

  it('the contact button shows "请联系平台客服" and nothing else', async () => {
    const p = await open()
    await tap(p, '[data-test=contact]')
    // The popup is looked up from document.body and not from the page's element, so it is found
    // wherever it is rendered.
    const popup = document.body.querySelector('[data-test=contact-popup]')!
    // The whole trimmed text is compared, so a further line such as a phone number in the popup
    // would fail the test.
    expect(popup.textContent!.trim()).toBe('请联系平台客服')
  })
})
