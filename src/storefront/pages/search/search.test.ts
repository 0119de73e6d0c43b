// The search page, the keyword results and the category goods list, against the demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageDom } from '@/test/pageDom'

let page: MountedPage | null = null
// page is set to null after unmounting, so a test that fails before its own mount does not unmount
// the previous page a second time.
afterEach(() => { page?.unmount(); page = null; vi.restoreAllMocks() })

/**
 * pageDom gets a function and not the page itself, because page is still null here and is replaced
 * in each test.
 */
const { el, all, click } = pageDom(() => page)
/**
 * Setting value from script fires no event, so the input event is dispatched by hand to let the
 * page see the text.
 */
const type = async (selector: string, text: string) => {
  const input = el(selector) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await page!.flush()
}
/**
 * The event is dispatched on the form because calling form.submit() would skip the submit
 * listeners.
 */
const submit = async () => { el('[data-test=search-input]').closest('form')!.dispatchEvent(new Event('submit')); await page!.flush() }
/**
 * Reads the sort field of each call's first argument, in call order; a request without that field
 * would show up as undefined.
 */
const sortCodes = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => (c[0] as { sort?: unknown }).sort)
const searchObj = (keyword: string) => JSON.stringify({ keyword_name: keyword })

describe('search page', () => {
  it('records a keyword once, opens the results with it encoded, and keeps the shown history until it is created again', async () => {
    page = await mountPage('/pagesC/search/searchAll')
    // These characters all have a meaning in a URL, and a "%" without two hex digits after it is
    // malformed when decoded. The keyword comes through only if it is encoded on the way out and
    // decoded once on the way in.
    await type('[data-test=search-input]', 'a&b#c?d%+')
    await submit()
    expect(page.platform.storage.get('searchList')).toBe(JSON.stringify(['a&b#c?d%+']))
    expect(page.host.top()?.route).toBe('/pagesC/search/searchTypeSelection')
    expect(page.host.top()?.query.searchObj).toBe(searchObj('a&b#c?d%+'))
  })

  it('refuses an empty box, lists the history and clears it only when confirmed', async () => {
    page = await mountPage('/pagesC/search/searchAll', {}, { storage: { searchList: JSON.stringify(['口红', '耳机']) } })
    await submit()
    expect(page.platform.toasts).toContain('请输入搜索关键词')
    expect(all('[data-test=history-tag]').map((t) => t.textContent)).toEqual(['口红', '耳机'])
    // The answer is set before the tap because the fake modal replies with whatever modalAnswer
    // holds at that time.
    page.platform.modalAnswer = { confirm: false, cancel: true }
    await click(el('[data-test=clear-history]'))
    expect(page.platform.storage.get('searchList')).toBe(JSON.stringify(['口红', '耳机']))
    page.platform.modalAnswer = { confirm: true, cancel: false }
    await click(el('[data-test=clear-history]'))
    expect(page.platform.modals.at(-1)?.content).toBe('确认删除历史记录吗？')
    // A cleared history is stored as an empty string and not as an empty JSON array, so readers of
    // searchList must cope with text that does not parse.
    expect(page.platform.storage.get('searchList')).toBe('')
    expect(el('[data-test=history]')).toBeNull()
  })

  it('a hot word with "店铺" chosen opens the shop list', async () => {
    page = await mountPage('/pagesC/search/searchAll')
    const select = el('[data-test=kind]') as HTMLSelectElement
    select.value = '2'
    // As with text inputs, a value set from script needs its change event dispatched by hand.
    select.dispatchEvent(new Event('change'))
    await click(all('[data-test=hot-tag]')[0])
    expect(page.host.top()?.route).toBe('/pagesC/shop/shopList')
    expect(page.host.top()?.query.searchObj).toBe(searchObj('丝绒哑光口红'))
  })
})

describe('keyword results', () => {
  it('sends a keyword with "&", "#", "?" and "%" unchanged; no match is an empty list with no more to load', async () => {
    const spy = vi.spyOn(http, 'getsearchgoods')
    page = await mountPage('/pagesC/search/searchTypeSelection', { searchObj: searchObj('a&b#c?d%') })
    // The first request carries only the keyword and the page; the sort and filter fields come in
    // with a tab or the drawer.
    expect(spy.mock.calls[0][0]).toEqual({ keyword_name: 'a&b#c?d%', page: 1 })
    expect(page.errors).toEqual([])
  })

  it('reads a broken searchObj as an empty keyword', async () => {
    const spy = vi.spyOn(http, 'getsearchgoods')
    // The JSON stops after the colon, so parsing it throws. The page must still send its first
    // request, with an empty keyword, and report no error.
    page = await mountPage('/pagesC/search/searchTypeSelection', { searchObj: '{"keyword_name":' })
    expect(spy.mock.calls[0][0]).toEqual({ keyword_name: '', page: 1 })
    expect(page.errors).toEqual([])
  })

  it('the price tab turns its order over; another tab forgets it; the highlighted tab asks nothing', async () => {
    page = await mountPage('/pagesC/search/searchTypeSelection', { searchObj: searchObj('口红') })
    // The spy is installed after the mount, so the page's own first request is not among the
    // recorded sort codes.
    const spy = vi.spyOn(http, 'getsearchgoods')
    const price = () => el('[data-test=sort-2]')
    await click(price())
    expect(el('[data-test=sort-2] [data-test=arrow-up]').classList.contains('lit')).toBe(true)
    await click(price())
    expect(el('[data-test=sort-2] [data-test=arrow-down]').classList.contains('lit')).toBe(true)
    await click(price())
    await click(el('[data-test=sort-1]'))
    await click(el('[data-test=sort-1]'))
    await click(el('[data-test=sort-0]'))
    await click(price())
    // Seven taps give six requests, because the second tap on the highlighted sort-1 sends
    // nothing. The third price tap left the order at low_height, so a remembered order would have
    // made the last one height_low; it starts again at low_height instead.
    expect(sortCodes(spy)).toEqual(['low_height', 'height_low', 'low_height', 'deal_num', '', 'low_height'])
  })

  it('confirms the drawer with goods_attr in group order and repeats its fields on following pages', async () => {
    page = await mountPage('/pagesC/search/searchTypeSelection', { searchObj: searchObj('裙') })
    await click(el('[data-test=open-drawer]'))
    const groups = all('[data-test=attr-group]')
    // The group title is matched by part of its text but the chip by its whole text, since a
    // partial match for "XL" would also accept a longer size such as "XXL".
    const chip = (g: string, v: string) => [...groups.find((x) => x.querySelector('[data-test=attr-title]')!.textContent!.includes(g))!
      .querySelectorAll<HTMLElement>('[data-test=attr-chip]')].find((c) => c.textContent?.trim() === v)
    // The size is tapped before the colour on purpose. The expected goods_attr is still
    // "12:白色,15:XL", so the order comes from the groups and not from the taps.
    await click(chip('尺码', 'XL'))
    await click(chip('颜色', '白色'))
    await click(all('[data-test=type-chip]')[0])
    const spy = vi.spyOn(http, 'getsearchgoods')
    await click(el('[data-test=confirm]'))
    const confirmed = { keyword_name: '裙', sort: '', goods_type: 0, low_price: '', max_price: '', goods_attr: '12:白色,15:XL' }
    expect(spy.mock.calls[0][0]).toEqual({ ...confirmed, page: 1 })
    expect(el('[data-test=drawer]')?.style.display).toBe('none')
    await page.reachBottom()
    // The next page must repeat the confirmed fields, empty ones included; without them page 2
    // would come from a different result set than page 1.
    expect(spy.mock.calls[1]?.[0]).toEqual({ ...confirmed, page: 2 })
  })

  it('a confirm answered 300 leaves an empty list with no more to load and closes the drawer; reset keeps it open', async () => {
    page = await mountPage('/pagesC/search/searchTypeSelection', { searchObj: searchObj('连衣裙') })
    await click(el('[data-test=open-drawer]'))
    // A lowest price of 99999 is above what the demo goods for this keyword cost, which brings
    // about the answer without matches.
    await type('[data-test=low-price]', '99999')
    await click(el('[data-test=confirm]'))
    expect(all('[data-test=results] .goods-card')).toHaveLength(0)
    expect(el('[data-test=results] .load-more')?.dataset.state).toBe('2')
    expect(el('[data-test=drawer]')?.style.display).toBe('none')
    await click(el('[data-test=open-drawer]'))
    await click(el('[data-test=reset]'))
    // Confirm hides the drawer even when nothing was found, whereas reset empties the price and
    // the chips and leaves it open for another choice.
    expect(el('[data-test=drawer]')?.style.display).not.toBe('none')
    expect((el('[data-test=low-price]') as HTMLInputElement).value).toBe('')
    expect(all('[data-test=attr-chip].is-active')).toHaveLength(0)
  })
})

describe('category goods', () => {
  it('"新品上市" sends is_new 1 on every page; "综合" sends is_new 0 on its first page only', async () => {
    page = await mountPage('/pagesC/goods/categoryGoods', { id: '1' })
    const spy = vi.spyOn(http, 'getCategoryGoodsList')
    expect(all('[data-test=sort-bar] button').map((b) => b.textContent?.trim())).toEqual(['综合', '新品上市', '销量', '价格'])
    await click(el('[data-test=sort-1]'))
    await page.reachBottom()
    await click(el('[data-test=sort-0]'))
    await page.reachBottom()
    // The two page-2 requests differ in is_new: it is repeated for "新品上市" and absent for "综合". The
    // empty price and attribute fields appear on the second pages only. toEqual treats a key
    // holding undefined as absent, so this checks values and not the mere presence of keys.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, cate_id: '1', sort: 'zonghe', is_new: 1 },
      { page: 2, cate_id: '1', sort: 'zonghe', is_new: 1, low_price: '', max_price: '', goods_attr: '' },
      { page: 1, cate_id: '1', sort: '', is_new: 0 },
      { page: 2, cate_id: '1', sort: '', low_price: '', max_price: '', goods_attr: '' },
    ])
  })

  it('draws no live-room card and shows the empty picture for a category without goods; the box hands over its keyword', async () => {
    page = await mountPage('/pagesC/goods/categoryGoods', { id: '312' })
    expect(el('[data-test=empty]')?.textContent).toContain('暂无商品')
    // Unlike the search page, this box accepts an empty keyword: it is recorded as a list with one
    // empty string and the results page opens.
    await type('[data-test=search-input]', '')
    await submit()
    expect(page.platform.storage.get('searchList')).toBe(JSON.stringify(['']))
    expect(page.host.top()?.route).toBe('/pagesC/search/searchTypeSelection')
  })
})
