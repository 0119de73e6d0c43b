/*
 * Fills in, sends and pages through goods reviews on mounted pages: the review form, the viewer's
 * own reviews and the list for one goods item. The form tests feed the fake platform's photo picks
 * and upload answers, submit, then read its toasts, loading state and navigations along with the
 * arguments the spied `http` methods received. The tests of the viewer's own reviews switch tabs
 * and reach the page bottom to see which requests follow and which rows stay. Each test mounts its
 * own page into the shared variable, and the clean-up closes it and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage, type MountPageOptions } from '@/test/mountPage'
import { closePage, el, fakeClock, has, settle, tap, waitFor } from '@/test/pageSteps'

const loggedIn: MountPageOptions = { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) }
const FIRST = { id: '9001', goods_id: '1', type: '1' }

let page: MountedPage | null = null
afterEach(() => {
  vi.restoreAllMocks()
  page = closePage(page)
})

const all = (p: MountedPage, sel: string) => [...p.topEl().querySelectorAll<HTMLElement>(sel)]

async function typeText(p: MountedPage, text: string): Promise<void> {
  const box = el<HTMLTextAreaElement>(p, '[data-test=text]')
  box.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function rate(p: MountedPage, key: string, stars: number): Promise<void> {
  // Stars count from 1 and the radios from 0: 4 stars clicks index 3.
  all(p, `[data-test=rate-${key}] [role=radio]`)[stars - 1].click()
  await settle()
}

describe('the review form', () => {
  it('checks text, the three ratings, then photos, in that order; with a photo it uploads, sends and leaves 1500 ms later', async () => {
    page = await mountPage('/pagesB/comment/addGoodsComment', FIRST, loggedIn)
    await waitFor(page, '[data-test=goods]')
    // Held once and read later: the platform adds to this same array, so it gathers the toasts of
    // all five refused submits.
    const toasts = page.platform.toasts
    await tap(page, '[data-test=submit]')
    await typeText(page, '很好用，推荐')
    await tap(page, '[data-test=submit]')
    await rate(page, 'goods', 5)
    await tap(page, '[data-test=submit]')
    await rate(page, 'logistics', 4)
    await tap(page, '[data-test=submit]')
    await rate(page, 'service', 5)
    await tap(page, '[data-test=submit]')
    expect(toasts).toEqual(['请输入评价内容', '请给商品打分', '请给物流打分', '请给服务打分', '请先上传图片'])
    // The form stays usable: a photo, then the same form sends.
    page.platform.picks = { paths: ['blob:photo-1'], types: ['image/jpeg'] }
    await tap(page, '[data-test=add-photo]')
    expect(page.platform.pickOptions[0]).toMatchObject({ count: 9, sizeType: ['compressed'], types: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] })
    const send = vi.spyOn(http, 'getaddgoodscomment')
    // The clock is replaced only now, after the form has been filled in. From here time is moved
    // by `advance`; advancing by 0 lets the upload and the send finish without using up any of the
    // 1500 ms.
    const clock = fakeClock()
    el(page, '[data-test=submit]').click()
    await clock.advance(0)
    expect(page.platform.loading.title).toBe('上传中...')
    expect(page.platform.uploads[0].url).toMatch(/api\/find\/uploadspic$/)
    const fields = send.mock.calls[0][0] as Record<string, unknown>
    // Comparing the key list pins the field order as well as the names.
    expect(Object.keys(fields)).toEqual(['content', 'goods_star', 'logistics_star', 'service_star', 'pic', 'order_id', 'goods_id'])
    expect(fields).toMatchObject({ content: '很好用，推荐', goods_star: 5, logistics_star: 4, service_star: 5, order_id: '9001', goods_id: '1' })
    expect(String(fields.pic)).toMatch(/\/uploads\/[0-9a-f]+\.(png|jpg)$/)
    expect(toasts.at(-1)).toBe('评价成功')
    // 1400 ms is still short of the delay and 100 more reaches 1500 exactly, so the wait is
    // bounded from both sides.
    await clock.advance(1400)
    expect(page.platform.navigations).toEqual([])
    await clock.advance(100)
    expect(page.platform.navigations.map((n) => n.url)).toEqual(['/pagesC/order/allOrder'])
    expect(page.errors).toEqual([])
  })

  it('refuses the 801st character, and the picker offers only the remaining room up to nine photos', async () => {
    page = await mountPage('/pagesB/comment/addGoodsComment', FIRST, loggedIn)
    await waitFor(page, '[data-test=goods]')
    await typeText(page, '好'.repeat(801))
    expect(el(page, '[data-test=count]').textContent).toBe('800/800')
    expect(el<HTMLTextAreaElement>(page, '[data-test=text]').value).toHaveLength(800)
    page.platform.picks = { paths: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((x) => `blob:${x}`), types: ['image/png'] }
    page.platform.picks.paths = page.platform.picks.paths.slice(0, 5)
    await tap(page, '[data-test=add-photo]')
    // Five photos are held, so the picker is asked for 9 − 5 = 4. The fake is given five paths all
    // the same, and the form still ends at nine.
    page.platform.picks.paths = ['blob:6', 'blob:7', 'blob:8', 'blob:9', 'blob:10']
    await tap(page, '[data-test=add-photo]')
    expect(page.platform.pickOptions.map((o) => o.count)).toEqual([9, 4])
    expect(all(page, '[data-test=photo]')).toHaveLength(9)
    expect(has(page, '[data-test=add-photo]')).toBe(false)
    await tap(page, '[data-test=remove-photo]')
    expect(all(page, '[data-test=photo]')).toHaveLength(8)
    expect(has(page, '[data-test=add-photo]')).toBe(true)
  })

  it('a follow-up shows no ratings and sends none; a refused upload gives the form back with everything kept', async () => {
    page = await mountPage('/pagesB/comment/addGoodsComment', { id: '7012', goods_id: '42', type: '2' }, loggedIn)
    await waitFor(page, '[data-test=goods]')
    expect(has(page, '[data-test=ratings]')).toBe(false)
    await typeText(page, '追评一下')
    await tap(page, '[data-test=add-photo]')
    // The HTTP status is 200 and the refusal is in the JSON body, so the page has to read the
    // body's own `status`; its `mess` becomes the toast.
    page.platform.uploadHandler = async () => ({ statusCode: 200, data: JSON.stringify({ status: 400, mess: '文件类型不支持', data: '' }) })
    const send = vi.spyOn(http, 'getaddZpComment')
    await tap(page, '[data-test=submit]')
    expect(send).not.toHaveBeenCalled()
    expect(page.platform.loading.visible).toBe(false)
    expect(page.platform.toasts.at(-1)).toBe('文件类型不支持')
    expect(el<HTMLTextAreaElement>(page, '[data-test=text]').value).toBe('追评一下')
    expect(all(page, '[data-test=photo]')).toHaveLength(1)
    // The lock is free again: a second try goes out.
    page.platform.uploadHandler = async () => ({ statusCode: 500, data: '' })
    await tap(page, '[data-test=submit]')
    // A lock left on by the first failure would answer this submit with the busy message instead.
    expect(page.platform.toasts.at(-1)).not.toBe('正在上传中...')
    expect(page.errors).toEqual([])
  })
})

describe('my reviews', () => {
  it('pages by five; after three pages a tab switch asks page 2 of the new tab with the stored role_id', async () => {
    page = await mountPage('/pagesB/comment/myGoodsCommentList', {}, { before: (fp, server) => {
      fp.storage.set('token', server.state.users[0].token)
      // Stored as the number 66, but the requests carry it as the text '66' in `shop_id`.
      fp.storage.set('role_id', 66)
    } })
    await waitFor(page, '[data-test=my-review]')
    const ask = vi.spyOn(http, 'getMyGoodsCommentListData')
    all(page, '[data-test=tab]')[2].click()
    await settle()
    await page.reachBottom()
    await page.reachBottom()
    // Tab index 2 is type 3. Opening the tab asks page 1 without `shop_id`; the pages reached by
    // scrolling add it.
    expect(ask.mock.calls.map((c) => c[0])).toEqual([
      { size: '5', type: 3, page: 1 },
      { size: '5', shop_id: '66', type: 3, page: 2 },
      { size: '5', shop_id: '66', type: 3, page: 3 },
    ])
    all(page, '[data-test=tab]')[1].click()
    await settle()
    await page.reachBottom()
    // Type 3 had got to page 3; the count starts over with the tab, so the next page is 2 and not
    // 4.
    expect(ask.mock.calls.at(-1)?.[0]).toEqual({ size: '5', shop_id: '66', type: 2, page: 2 })
    expect(page.errors).toEqual([])
  })

  it('a deleted review is hidden in place; approved and rejected ones show their state', async () => {
    page = await mountPage('/pagesB/comment/myGoodsCommentList', {}, loggedIn)
    await waitFor(page, '[data-test=my-review]')
    expect(has(page, '[data-test=delete]')).toBe(false)
    all(page, '[data-test=tab]')[2].click()
    await settle()
    const before = all(page, '[data-test=my-review]').map((r) => r.textContent)
    // Finds the first row that offers a delete button; the same index is used to click it and to
    // work out which rows should remain.
    const at = before.findIndex((_, i) => all(page!, '[data-test=my-review]')[i].querySelector('[data-test=delete]'))
    all(page, '[data-test=my-review]')[at].querySelector<HTMLElement>('[data-test=delete]')!.click()
    await settle()
    expect(page.platform.modals.at(-1)?.content).toBe('确认删除该评价？')
    expect(page.platform.toasts).toContain('删除成功')
    const after = all(page, '[data-test=my-review]').map((r) => r.textContent)
    expect(after).toEqual(before.filter((_, i) => i !== at))
    expect(page.topEl().textContent).toContain('审核通过')
    expect(page.topEl().textContent).toContain('审核未通过')
  })
})

describe('all reviews of a goods item', () => {
  it('lists them through the pager with the details page\'s item, anonymous names read "匿名"', async () => {
    page = await mountPage('/pagesC/goodsComment/index', { id: '3' }, {})
    await waitFor(page, '[data-test=review]')
    expect(all(page, '[data-test=review]').length).toBeGreaterThan(0)
    expect(page.topEl().textContent).toContain('匿名')
    expect(page.errors).toEqual([])
  })
})
