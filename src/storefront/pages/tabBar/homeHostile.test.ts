// The home tab against malformed answers and a dead network: no error is
// raised, no block stays on its placeholder, one bad entry drops alone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type ServerAnswer } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { collectCaughtErrors } from '@/test/caughtErrors'

/**
 * Names of http methods used as keys of the rows below, so a mistyped operation in a row does not
 * compile.
 */
type HomeOp =
  | 'getHotSearch' | 'getAdByTag' | 'getcouponlst' | 'getIndexShowcase' | 'getRecommendShops' | 'getGoodsList' | 'gethomeInfo'
  | 'getMenuList' | 'getfenleilist' | 'getIndexNavList' | 'getshowinfo' | 'getActivity'

/**
 * Drives the spies in both groups of tests. The type checks that each name is valid but not that
 * the list is complete, so a name added to HomeOp has to be added here too, or its requests would
 * go to the real method.
 */
const HOME_OPS: HomeOp[] = [
  'getHotSearch', 'getAdByTag', 'getcouponlst', 'getIndexShowcase', 'getRecommendShops', 'getGoodsList', 'gethomeInfo',
  'getMenuList', 'getfenleilist', 'getIndexNavList', 'getshowinfo', 'getActivity',
]

/**
 * A well-formed entry to set beside the broken ones; the id is part of the name, so entries can be
 * told apart.
 */
const goods = (id: number) => ({ id, goods_name: `好物${id}`, thumb_url: 'x.svg', zs_price: '9.90', shop_price: '9.90' })
/**
 * One value answered to every operation in the last row. It has keys that the other rows use as
 * well, but with the wrong kind below them, such as a string for goodres and a number for
 * menu_list, so finding the key is not enough to trust its content.
 */
const deep = { list: { list: { list: [[[null]]] } }, goodres: 'x', menu_list: 7, seckill: [[{}]], hdinfos: [1, 2] }

/** Each row: what every home operation answers (status 200), and what must still show. */
const HOSTILE: { name: string; data: Partial<Record<HomeOp, unknown>>; check?: (p: MountedPage) => void }[] = [
  {
    name: 'null entries in every list',
    data: {
      getHotSearch: [null, '口红', null],
      getAdByTag: [null, { ad_pic: 'a.svg', ad_url: '' }],
      getIndexNavList: [null, { id: 1, cate_name: '美妆' }, null],
      getIndexShowcase: { seckill: { title: '秒杀', list: [null, goods(1)] }, new_goods: null, assemble: { list: null } },
      getfenleilist: [null, { id: 1, title: '美妆', list: [null, goods(2)] }, { id: 'zhibo', title: '直播', list: [null] }],
      getRecommendShops: [null, { id: 3, shop_name: '店', goodres: [null] }],
      getGoodsList: [null, goods(4), null, goods(5)],
      getshowinfo: { dianpu: 1, isdl: 0 },
      getActivity: { goodres: [null] },
    },
    // The counts are those of the data without its nulls: one banner out of two entries and one
    // nav item out of three. The second section holds nothing but a null, so its title "直播" must
    // not be drawn either.
    check: (p) => {
      const v = p.view()
      expect(v.findAll('[data-test=banner]')).toHaveLength(1)
      expect(v.findAll('[data-test=nav-item]').map((n) => n.text())).toEqual(['美妆'])
      expect(v.findAll('.home-section__title').map((t) => t.text())).toEqual(['美妆'])
      expect(v.findAll('[data-test=section-goods]')).toHaveLength(1)
      expect(v.find('[data-test=flash-card]').exists()).toBe(true)
      // Two good goods on each of the two pages asked for.
      expect(v.findAll('[data-test=waterfall] .goods-card')).toHaveLength(4)
    },
  },
  {
    name: 'numbers and objects where text is expected',
    data: {
      getHotSearch: [{ word: 1 }, 7],
      getAdByTag: [{ ad_pic: { src: 1 }, ad_url: 5, ad_url_type: [] }],
      getIndexNavList: [{ id: { x: 1 }, cate_name: 7, cate_pic: [] }],
      getIndexShowcase: { seckill: { title: 5, list: [{ id: 1, goods_name: 123, price: {} }] } },
      getfenleilist: [{ id: [], title: { t: '美妆' }, list: [{ id: 1, goods_name: {} }] }, { title: '女装', list: [{ id: {}, goods_name: 1 }] }],
      getRecommendShops: [{ id: 3, shop_name: { a: 1 }, praise_lv: [], goodres: [{ id: 1, zs_price: {} }] }],
      getGoodsList: [{ id: 1, goods_name: [], zs_price: {}, sale_num: 'many', types: 5, is_activity: 'x' }],
      gethomeInfo: { hdinfos: { end_time: 'soon', dqtime: {} } },
      getMenuList: { menu_list: [{ id: 8, menu_name: {} }] },
      getshowinfo: { dianpu: '1', isdl: 'yes', wd: { n: 3 } },
      getActivity: { goodres: [{ goods_id: {}, id: 1 }] },
    },
    // The single feed entry has wrong fields but still gets a card, one on each of the two pages
    // asked for, which makes 2. The shop street shows although dianpu is the string '1' and not
    // the number.
    check: (p) => {
      expect(p.view().findAll('[data-test=waterfall] .goods-card')).toHaveLength(2)
      expect(p.view().find('[data-test=shop-street]').exists()).toBe(true)
    },
  },
  {
    name: 'missing or non-list lists',
    data: {
      getHotSearch: 'hot', getAdByTag: {}, getcouponlst: 5, getIndexShowcase: 'none', getRecommendShops: { list: [] },
      getGoodsList: { data: [] }, gethomeInfo: null, getMenuList: {}, getfenleilist: 'x', getIndexNavList: 12, getshowinfo: [],
      getActivity: {},
    },
  },
  {
    name: 'deep junk',
    data: Object.fromEntries(HOME_OPS.map((op) => [op, deep])),
  },
]

let page: MountedPage | null = null
const errors = collectCaughtErrors()
afterEach(() => {
  page?.unmount()
  page = null
})

/**
 * To be called once the page has loaded. Errors are checked first, so a failure names the error
 * itself and not the placeholder it left behind. The second argument of expect puts the
 * placeholder's name into the message.
 */
function expectSettled(p: MountedPage): void {
  errors.expectNone()
  for (const placeholder of ['banner-skeleton', 'nav-skeleton', 'showcase-skeleton', 'lower-skeleton']) {
    expect(p.view().find(`[data-test=${placeholder}]`).exists(), placeholder).toBe(false)
  }
}

describe('home tab with malformed answers', () => {
  it.each(HOSTILE)('$name: raises nothing and leaves no placeholder', async ({ data, check }) => {
    // Every operation is mocked; one that the row does not name gets an empty list. The test is op
    // in data and not a fallback with ??, because a row may answer null on purpose, as gethomeInfo
    // does, and that null has to reach the page.
    for (const op of HOME_OPS) {
      vi.spyOn(http, op).mockResolvedValue({ status: 200, mess: '', data: op in data ? data[op] : [] } as ServerAnswer)
    }
    page = await mountPage('/pages/tabBar/home')
    // Asks for a second feed page, which gets the same mocked answer. That is why the rows expect
    // doubled counts: two good goods on two pages are 4 cards.
    await page.reachBottom()
    expectSettled(page)
    check?.(page)
  })
})

describe('home tab without a network', () => {
  it('shows an error with a retry when nothing loads and nothing is stored, and fills the page on retry', async () => {
    // A function and not one ready-made promise, so that nothing is rejected before a caller is
    // there to handle it.
    const down = () => Promise.reject({ status: 0, errMsg: 'offline' })
    const spies = HOME_OPS.map((op) => vi.spyOn(http, op).mockImplementation(down))
    page = await mountPage('/pages/tabBar/home')
    // Placeholders must go even though no answer came; the error block is shown in their stead.
    expectSettled(page)
    expect(page.view().find('[data-test=load-error]').exists()).toBe(true)

    // The real methods have to be back before the tap, or the retry would be rejected like the
    // first load.
    spies.forEach((s) => s.mockRestore())
    await page.view().find('[data-test=retry]').trigger('click')
    await page.flush()
    expect(page.view().find('[data-test=load-error]').exists()).toBe(false)
    expect(page.view().findAll('[data-test=nav-item]').length).toBeGreaterThan(0)
    expect(page.view().findAll('[data-test=waterfall] .goods-card').length).toBeGreaterThan(0)
  })

  it('keeps every block on its placeholder only until its own answer, then draws it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    // Saved before the spy is set; calling http.getfenleilist from inside the mock would only come
    // back to the mock.
    const real = http.getfenleilist
    // Just this one operation waits at the gate. All others are answered at once, so whatever is
    // still missing is waiting for the sections.
    vi.spyOn(http, 'getfenleilist').mockImplementation(async (f) => { await gate; return real(f) })
    page = await mountPage('/pages/tabBar/home')
    const v = page.view()
    // The blocks above are drawn; the part below the showcase waits for the sections as a whole.
    expect(v.find('[data-test=nav-skeleton]').exists()).toBe(false)
    expect(v.find('[data-test=flash-card]').exists()).toBe(true)
    expect(v.find('[data-test=lower-skeleton]').exists()).toBe(true)
    // The feed's own request was not held, yet it is not drawn: the lower part appears together
    // once the sections are in.
    expect(v.find('[data-test=waterfall]').exists()).toBe(false)
    release()
    await page.flush()
    expect(page.view().find('[data-test=lower-skeleton]').exists()).toBe(false)
    expect(page.view().findAll('.home-section__title').length).toBeGreaterThan(0)
  })
})
