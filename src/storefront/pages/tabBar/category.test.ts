// The category tab in the app shell, against the demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => { page?.unmount(); page = null; vi.restoreAllMocks() })

const texts = (selector: string) => [...page!.topEl().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Takes undefined or null so that the result of find can be passed straight in; a missing element
 * then fails at the click.
 */
const click = async (el: Element | undefined | null) => { (el as HTMLElement).click(); await page!.flush() }
/**
 * The whole trimmed text is compared, so a name that is only part of another tab's label does not
 * match.
 */
const tab = (name: string) => [...page!.topEl().querySelectorAll('[data-test=tab]')].find((el) => el.textContent?.trim() === name)

describe('category tab', () => {
  it('puts "新款" first and the categories in reverse; "新款" shows the strip as it comes and its first entry\'s goods', async () => {
    // This spy is set before the mount because the first goods request, sent while the page opens,
    // is the one being checked.
    const goods = vi.spyOn(http, 'getCategoryGoodsList')
    page = await mountPage('/pages/tabBar/category')
    expect(texts('[data-test=tab]')).toEqual(['新款', '男装', '母婴', '运动', '家居', '食品', '数码', '女装', '美妆'])
    expect(texts('[data-test=strip-entry]')).toEqual(['精华', '连衣裙', '耳机', '坚果', '跑鞋', '积木'])
    // 112 is the id of "精华", the first strip entry. Its goods are loaded without a tap, yet the
    // next check shows that no entry is highlighted.
    expect(goods.mock.calls.map((c) => c[0])).toEqual([{ page: 1, cate_id: 112 }])
    expect(page.topEl().querySelectorAll('[data-test=strip-entry].is-active')).toHaveLength(0)
    expect(page.topEl().querySelector('[data-test=category-goods] .goods-card')).not.toBeNull()
    // The strip of "新款" is not written to the cache; category_goodsList is still empty after it
    // has been drawn.
    expect(page.platform.storage.get('category_goodsList')).toBe('')
    expect(page.errors).toEqual([])
  })

  it('joins the third-level lists of a tab into one strip (3 + 2 gives five), cached; the network off shows the cached strip', async () => {
    page = await mountPage('/pages/tabBar/category')
    await click(tab('美妆'))
    expect(texts('[data-test=strip-entry]')).toEqual(['洁面', '精华', '面膜', '口红', '粉底'])
    // Ids 111 to 113 and 121 to 122 come from two separate third-level lists, and the cache keeps
    // the joined five in that order.
    expect((page.platform.storage.get('category_goodsList') as { id: number }[]).map((e) => e.id)).toEqual([111, 112, 113, 121, 122])
    vi.spyOn(http, 'getCategoryList').mockRejectedValue({ status: 0, errMsg: 'offline' })
    await click(tab('女装'))
    // The request for "女装" is rejected, so the strip falls back to what was cached last, which is
    // the five entries of "美妆". The cache holds one strip and is not kept per tab.
    expect(texts('[data-test=strip-entry]')).toEqual(['洁面', '精华', '面膜', '口红', '粉底'])
    expect(page.errors).toEqual([])
  })

  it('a category without goods shows "精选好货" and the recommended feed; a strip tap highlights the entry', async () => {
    page = await mountPage('/pages/tabBar/category')
    await click(tab('数码'))
    const entries = [...page.topEl().querySelectorAll('[data-test=strip-entry]')]
    await click(entries.find((e) => e.textContent?.trim() === '音箱'))
    expect(page.topEl().querySelector('[data-test=strip-entry].is-active')?.textContent?.trim()).toBe('音箱')
    // The title and the feed below it stand in for the missing goods, while the tapped entry keeps
    // its highlight.
    expect(page.topEl().querySelector('[data-test=recommend-title]')?.textContent).toBe('精选好货')
    expect(page.topEl().querySelector('[data-test=recommended] .goods-card')).not.toBeNull()
  })

  it('asks nothing more while a page of goods is out', async () => {
    page = await mountPage('/pages/tabBar/category')
    // Set after the mount, so page 1 is not counted and the expected list starts at page 2.
    const goods = vi.spyOn(http, 'getCategoryGoodsList')
    const top = page.host.top()!
    // The four scrolls make two arrivals at the bottom with no await between them, so the second
    // comes while the request of the first is still out. Only one request for page 2 may follow; a
    // second one would fetch a page twice or skip ahead.
    page.host.pageScrolled(top.id, { scrollTop: 0, scrollHeight: 10000, clientHeight: 600 })
    page.host.pageScrolled(top.id, { scrollTop: 9400, scrollHeight: 10000, clientHeight: 600 })
    page.host.pageScrolled(top.id, { scrollTop: 0, scrollHeight: 10000, clientHeight: 600 })
    page.host.pageScrolled(top.id, { scrollTop: 9400, scrollHeight: 10000, clientHeight: 600 })
    await page.flush()
    expect(goods.mock.calls.map((c) => c[0])).toEqual([{ page: 2, cate_id: 112 }])
  })
})
