// The home tab inside the real page host (route table, tab bar, lifecycle).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, setHttpAdapter } from '@/frame/http'
import { currentTransport } from '@/frame/http/client'
import { askEarly, dropEarly } from '@/frame/earlyAnswers'
import { mountPage, type MountedPage } from '@/test/mountPage'

let page: MountedPage | null = null
// Besides the page, this clears what a test leaves outside it: early answers that no page took,
// and stubbed globals such as requestIdleCallback.
afterEach(() => { page?.unmount(); page = null; dropEarly(); vi.unstubAllGlobals() })

/**
 * Looks only inside the page on top, and needs page to be set already.
 */
const cards = () => page!.topEl().querySelectorAll('[data-test=waterfall] .goods-card').length

describe('home tab in the app shell', () => {
  it('opens first and fills its feed from the demo server', async () => {
    page = await mountPage('/pages/tabBar/home')
    expect(page.host.top()?.route).toBe('/pages/tabBar/home')
    expect(cards()).toBeGreaterThan(9)
    expect(page.topEl().querySelectorAll('[data-test=nav-slide]')).toHaveLength(3)
  })

  it('opened by address, draws the first screen from the answers asked for before the app ran, asking none of them again', async () => {
    const ops = ['getHotSearch', 'getAdByTag', 'getIndexShowcase', 'getGoodsList', 'getIndexNavList'] as const
    // These count the page's own calls, while paths below counts what reaches the transport. A
    // request sent early appears in the second count but not in the first.
    const spies = ops.map((op) => vi.spyOn(http, op))
    const paths: string[] = []
    page = await mountPage('/pages/tabBar/home', {}, {
      before: () => {
        // The transport in use is taken before the adapter is replaced, so the wrapper can hand
        // each request on to it.
        const server = currentTransport()
        setHttpAdapter((req) => {
          // Drops everything up to and including "/api/", so a path ending in
          // "/api/Index/getGoodsList" is noted as "Index/getGoodsList".
          const path = new URL(req.url).pathname.replace(/^.*\/api\//, '')
          // A request without a body is read as an empty object and so has no tag.
          const tag = (JSON.parse(req.body ?? '{}') as { tag?: string }).tag
          // The banner's, not the other advertisement places'.
          if (path !== 'Ad/getAdByTag' || tag === 'mobile_index_banner') paths.push(path)
          return server(req)
        })
        // Has to follow setHttpAdapter, or the early requests would not pass the counting wrapper.
        askEarly('#/pages/tabBar/home')
      },
    })
    // Each went out once, and the page took it instead of asking.
    const counted = ['Search/getHotSearch', 'Ad/getAdByTag', 'Index/getIndexShowcase', 'Index/getGoodsList', 'Index/getIndexNavList']
    // A missing early request would give 0 here, and a page that asked again would give 2.
    expect(counted.map((p) => paths.filter((x) => x === p).length)).toEqual([1, 1, 1, 1, 1])
    // Calls of getAdByTag for other places are left out, since only the banner's answer is asked
    // for early.
    expect(spies.map((spy, i) => spy.mock.calls.filter((c) => ops[i] !== 'getAdByTag' || c[0]?.tag === 'mobile_index_banner').length)).toEqual([0, 0, 0, 0, 0])
    expect(cards()).toBeGreaterThan(9)
    expect(page.topEl().querySelectorAll('[data-test=banner]').length).toBeGreaterThan(0)
    expect(page.topEl().querySelectorAll('[data-test=nav-slide]')).toHaveLength(3)
  })

  it('a tap on its tab item plays the sound and reloads the feed from page 1 in the current order', async () => {
    const spy = vi.spyOn(http, 'getGoodsList')
    page = await mountPage('/pages/tabBar/home')
    page.host.tabItemTapped(0)
    await page.flush()
    expect(page.platform.sounds).toHaveLength(1)
    // The first request comes from opening the page and the second from the tap. No order was
    // chosen in between, so shunxu is still 0.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ page: 1, shunxu: 0 }, { page: 1, shunxu: 0 }])
  })

  it("once its first screen is drawn, has the other tabs' pages loaded ahead when the phone is idle", async () => {
    const idle: (() => void)[] = []
    // Keeps the callbacks instead of running them, so the test decides when the phone is idle. The
    // stub must be set before the page is mounted.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => { idle.push(cb); return idle.length })
    const preload = vi.fn(async () => {})
    page = await mountPage('/pages/tabBar/home', {}, { before: (p) => { p.host.preloadTabs = preload } })
    // Other parts wait for idle time too: each round lets the page settle, then the phone go idle.
    // Rounds enough for a loaded machine: the lower blocks draw one a frame before the phone goes idle.
    for (let round = 0; round < 40 && !preload.mock.calls.length; round++) {
      await page.flush()
      // Flushing alone must not start the preload; only a callback run as idle time may do so.
      expect(preload).not.toHaveBeenCalled()
      // splice empties the queue before the callbacks run, so one that asks for idle time again
      // waits for the next round.
      idle.splice(0).forEach((run) => run())
    }
    expect(preload).toHaveBeenCalledTimes(1)
  })

  it('a goods card opens the goods details page', async () => {
    page = await mountPage('/pages/tabBar/home')
    const card = page.topEl().querySelector('[data-test=waterfall] .goods-card__body') as HTMLElement
    card.click()
    await page.flush()
    expect(page.host.top()?.route).toBe('/pagesC/goods/goodsDetails')
    // The route's query carries the id as text made of digits only.
    expect(page.host.top()?.query.id).toMatch(/^\d+$/)
  })

  it('a banner with a route of the table opens that page', async () => {
    page = await mountPage('/pages/tabBar/home')
    ;(page.topEl().querySelector('[data-test=banner]') as HTMLElement).click()
    await page.flush()
    expect(page.platform.navigations.at(-1)?.url).toBe('/pagesC/goods/tagGoodsList?tag=new&id=4')
  })
})
