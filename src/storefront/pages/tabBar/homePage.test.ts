// The home tab inside the real page host (route table, tab bar, lifecycle).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
afterEach(() => { page?.unmount(); page = null })

const cards = () => page!.topEl().querySelectorAll('[data-test=waterfall] .goods-card').length

describe('home tab in the app shell', () => {
  it('opens first and fills its feed from the demo server', async () => {
    page = await mountPage('/pages/tabBar/home')
    expect(page.host.top()?.route).toBe('/pages/tabBar/home')
    expect(cards()).toBeGreaterThan(9)
    expect(page.topEl().querySelectorAll('[data-test=nav-slide]')).toHaveLength(3)
  })

  it('a tap on its tab item plays the sound and reloads the feed from page 1 in the current order', async () => {
    const spy = vi.spyOn(http, 'getGoodsList')
    page = await mountPage('/pages/tabBar/home')
    page.host.tabItemTapped(0)
    await page.flush()
    expect(page.platform.sounds).toHaveLength(1)
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ page: 1, shunxu: 0 }, { page: 1, shunxu: 0 }])
  })

  it('a goods card opens the goods details page', async () => {
    page = await mountPage('/pages/tabBar/home')
    const card = page.topEl().querySelector('[data-test=waterfall] .goods-card__body') as HTMLElement
    card.click()
    await page.flush()
    expect(page.host.top()?.route).toBe('/pagesC/goods/goodsDetails')
    expect(page.host.top()?.query.id).toMatch(/^\d+$/)
  })

  it('a banner with a route of the table opens that page', async () => {
    page = await mountPage('/pages/tabBar/home')
    ;(page.topEl().querySelector('[data-test=banner]') as HTMLElement).click()
    await page.flush()
    expect(page.platform.navigations.at(-1)?.url).toBe('/pagesC/goods/tagGoodsList?tag=new&id=4')
  })
})
