// The goods details page against malformed answers, a failed first load and
// a second details page on the stack.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type ServerAnswer } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { collectCaughtErrors } from '@/test/caughtErrors'

/**
 * Wraps the data as a successful answer, so it is the content that is malformed and not the
 * status.
 */
const ok = (data: unknown): ServerAnswer => ({ status: 200, mess: '', data })
/**
 * A well-formed goods record; rows that use it break only the parts around it or the fields they
 * override.
 */
const base = { id: 2, goods_name: '法式碎花连衣裙', zs_shop_price: '129.00', zs_market_price: '199.00', is_activity: 0, shop_id: 3 }

/** Each row: the `getgoodsinfo` data (status 200), with what the page must show. */
const HOSTILE: { name: string; detail: unknown; skus?: unknown; reviews?: unknown; shows: 'goods' | 'error'; check?: (p: MountedPage) => void }[] = [
  {
    name: 'null entries in every list',
    detail: {
      goodsinfo: base,
      gpres: [null, { img_url: 'a.svg', isVideo: 0 }, null],
      goods_param: [null, { title: '材质', value: '棉' }],
      formatSpecList: [null, { title: '颜色', list: [null, { id: 1, title: '红' }] }],
      couponinfos: { is_show: 1, infos: [null, { man_price: '99', dec_price: '10' }] },
      sertions: { is_show: 1, infos: [null, { ser_name: '正品' }] },
      shopinfos: { id: 3, shop_name: '店', goods_list: [null, { id: 5, goods_name: '裙子' }] },
      memberpinres: [null],
      avatarList: { imgs: [null] },
    },
    skus: [null, { specs: ['红'] }],
    reviews: { list: [null, { id: 1, content: '好', imgurl: [null, 'p.svg'] }], total: 2 },
    shows: 'goods',
    // Each list holds nulls beside one usable entry, so every count is one: the nulls are skipped
    // without taking their neighbour along.
    check: (p) => {
      const v = p.view()
      expect(v.findAll('.gd-media__img')).toHaveLength(1)
      expect(v.find('[data-row="spec"]').text()).toContain('颜色')
      expect(v.findAll('.gd-shop__tile')).toHaveLength(1)
      expect(v.findAll('[data-test="review"]')).toHaveLength(1)
      expect(v.findAll('.gd-desc__params tbody tr')).toHaveLength(1)
    },
  },
  {
    name: 'one malformed spec group beside a good one',
    detail: { goodsinfo: base, formatSpecList: [{ title: '尺码', list: 'S,M,L' }, { title: '颜色', list: [{ id: 1, title: '红' }] }] },
    shows: 'goods',
    // The list of "尺码" is a text instead of an array. That must not cost the page the intact group
    // beside it.
    check: (p) => expect(p.view().find('[data-row="spec"]').text()).toContain('颜色'),
  },
  {
    name: 'numbers and objects where text is expected',
    detail: {
      goodsinfo: { ...base, goods_name: { zh: '裙' }, zs_shop_price: [12], freight: {}, is_activity: 'flash', goods_desc: { html: '<b>x</b>' } },
      activity_info: 5,
      huodong: { is_show: 1, infos: { text: 'x' } },
      shopinfos: { id: {}, shop_name: 9 },
      goods_param: 'none',
    },
    reviews: [{ id: {}, user_name: 5, goods_star: 'five', createtime: 20240501, content: {} }],
    shows: 'goods',
  },
  {
    name: 'missing lists and blocks',
    detail: { goodsinfo: { id: 2 } },
    skus: { list: 'none' },
    reviews: 'none',
    shows: 'goods',
  },
  {
    name: 'deep junk around a goods record',
    detail: { goodsinfo: { id: 2, goods_name: { a: { b: { c: [[]] } } } }, formatSpecList: { list: { list: [] } }, gpres: [[[]]], shopinfos: [[{}]] },
    skus: [[[[]]]],
    shows: 'goods',
  },
  { name: 'no goods record', detail: { goods: base }, shows: 'error' },
  { name: 'a text for data', detail: 'garbage', shows: 'error' },
]

let page: MountedPage | null = null
/**
 * Shared by all rows of the table, which consult it after the load and, where goods are shown,
 * again after the sheet has been opened.
 */
const errors = collectCaughtErrors()
// Emptying the body removes whatever an opened spec sheet left outside the page, so that the next
// row starts on a bare document.
afterEach(() => {
  page?.unmount()
  page = null
  document.body.innerHTML = ''
})

describe('goods details with malformed answers', () => {
  it.each(HOSTILE)('$name: raises nothing and leaves the placeholder', async ({ detail, skus, reviews, shows, check }) => {
    // Answers are replaced before the mount because the page asks for them while it opens.
    vi.spyOn(http, 'getgoodsinfo').mockResolvedValue(ok(detail))
    // Combinations and reviews are replaced only where the row names them; otherwise the page gets
    // the regular answers. The test is for undefined, so a row could also pass null as data.
    if (skus !== undefined) vi.spyOn(http, 'getSkuList').mockResolvedValue(ok(skus))
    if (reviews !== undefined) vi.spyOn(http, 'getGoodsCommentList').mockResolvedValue(ok(reviews))
    page = await mountPage('/pagesC/goods/goodsDetails', { id: '2' })
    const v = page.view()
    errors.expectNone()
    expect(v.find('[data-test="skeleton"]').exists()).toBe(false)
    // The bar and the error exclude each other: a row that shows goods must have no error block,
    // and a row that shows the error must have no bar.
    expect(v.find('.gd-bar').exists()).toBe(shows === 'goods')
    expect(v.find('[data-test="load-error"]').exists()).toBe(shows === 'error')
    // The spec sheet opens on what survived.
    if (shows === 'goods') {
      // Opening the sheet makes it work with the parsed groups and combinations, which could still
      // raise an error that the first render did not reach.
      await v.find('.gd-bar__btn').trigger('click')
      await page.flush()
      errors.expectNone()
    }
    check?.(page)
  })
})

describe('goods details first load', () => {
  it('after a failed load shows an error with a retry, and the retry loads the goods', async () => {
    // Only the first request is rejected. The second falls through to the real function, so the
    // retry can load the goods, and the spy has then counted two calls.
    const spy = vi.spyOn(http, 'getgoodsinfo').mockRejectedValueOnce({ status: 0, errMsg: 'offline' })
    page = await mountPage('/pagesC/goods/goodsDetails', { id: '2' })
    // The placeholder must go after a failure as well, or the visitor would see neither goods nor
    // error.
    expect(page.view().find('[data-test="skeleton"]').exists()).toBe(false)
    expect(page.view().find('[data-test="load-error"]').text()).toContain('加载失败')
    await page.view().find('[data-test="retry"]').trigger('click')
    await page.flush()
    expect(spy).toHaveBeenCalledTimes(2)
    expect(page.view().find('.gd-price__title').text()).toBe('法式碎花连衣裙')
  })

  it('shows the server\'s message for goods it does not have', async () => {
    // Nothing is mocked here: the test server itself turns down the unknown id, and its message
    // has to reach the error block.
    page = await mountPage('/pagesC/goods/goodsDetails', { id: '99999' })
    expect(page.view().find('[data-test="load-error"]').text()).toContain('商品不存在或已下架')
  })
})

describe('two goods details pages on the stack', () => {
  it('measures and scrolls the top page\'s own section for a header tab, not the page beneath', async () => {
    page = await mountPage('/pagesC/goods/goodsDetails', { id: '2' })
    // Kept before the tap, because `topEl` gives the new page's element once another page has
    // opened.
    const below = page.topEl()
    // Tapping a goods tile of the shop opens a second details page over the first, so the document
    // then holds every section twice.
    await page.view().find('.gd-shop__tile').trigger('click')
    await page.flush()
    const top = page.topEl()
    expect(top).not.toBe(below)
    expect(top.querySelector('[data-section="review"]')).not.toBeNull()

    // Sections of the page beneath sit far lower than the top page's own.
    const rect = (y: number) => ({ top: y, left: 0, right: 390, bottom: y + 100, width: 390, height: 100, x: 0, y, toJSON: () => ({}) }) as DOMRect
    // Positions are invented by owner: 5000 for sections of the lower page, 800 for those of the
    // top page and 0 for anything else. Measuring the wrong page would lead to 4936 instead of
    // 736. It has to be a `function`, since an arrow function would not receive the measured
    // element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (!this.matches('[data-section]')) return rect(0)
      return rect(below.contains(this) ? 5000 : 800)
    })
    const scrolls: { el: Element; top: number }[] = []
    // Records the call instead of scrolling, together with the element it was made on, so the
    // check can tell which page's scroller was moved.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, opts?: ScrollToOptions | number) {
      scrolls.push({ el: this, top: typeof opts === 'object' ? opts.top ?? 0 : Number(opts) })
    })
    // The tab is searched for inside the top page, because the page beneath has a tab with the
    // same text.
    const reviewTab = [...top.querySelectorAll<HTMLButtonElement>('.gd-header__tab')].find((b) => b.textContent === '评价')!
    reviewTab.click()
    await page.flush()
    // 800 px down, less the status bar (20 px) and the title bar (44 px), on the top page's scroller.
    expect(scrolls).toEqual([{ el: top.querySelector('.kv-page__scroll'), top: 736 }])
    expect(reviewTab.classList.contains('active')).toBe(true)
  })
})
