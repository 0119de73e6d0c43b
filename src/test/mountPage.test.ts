import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from './mountPage'

let page: MountedPage | null = null
afterEach(() => { page?.unmount(); page = null })

describe('the app shell in page tests', () => {
  it('opens a route above the home tab under its resolved title, and back returns home', async () => {
    page = await mountPage('/pagesC/goods/goodsDetails', { id: '1' })
    expect(page.host.getCurrentPages().map((p) => p.route)).toEqual(['/pages/tabBar/home', '/pagesC/goods/goodsDetails'])
    expect(page.host.top()?.query).toEqual({ id: '1' })
    await page.host.navigateBack()
    await page.flush()
    expect(page.host.top()?.route).toBe('/pages/tabBar/home')
  })

  it('titles a page without a built screen from the table and toasts a missing route', async () => {
    page = await mountPage('/pagesD/my/feedback')
    expect(page.topEl().textContent).toContain('投诉建议')
    await page.platform.host.navigateTo('/pagesX/none/none')
    await page.flush()
    expect(page.platform.toasts).toContain('当前页面不存在')
    expect(page.host.top()?.route).toBe('/pagesD/my/feedback')
  })
})
