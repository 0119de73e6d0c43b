/*
 * Checks the page-test harness itself by opening real routes through `mountPage` and reading back
 * the page stack, the drawn title, the toasts and the collected errors. Each test stores its
 * mounted page in one shared variable, which the after-step unmounts and clears. After a
 * navigation a test awaits `flush` before it looks, since pages draw and handlers run
 * asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mountPage, type MountedPage } from './mountPage'

let page: MountedPage | null = null
// Runs after a failed test too; `page` is still null when `mountPage` itself threw.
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
    // The failed navigation leaves the stack as it was.
    expect(page.host.top()?.route).toBe('/pagesD/my/feedback')
  })
})

describe('the harness runs the app\'s installs', () => {
  it('with the global components of the app, and no lazy-picture plugin that nothing uses', async () => {
    page = await mountPage('/pages/tabBar/home')
    const ctx = page.wrapper.vm.$.appContext
    expect(Object.keys(ctx.directives)).not.toContain('lazy')
    expect(Object.keys(ctx.components)).toEqual(expect.arrayContaining(['optionPicker', 'popup-layer', 'loadMore']))
    expect(page.errors).toEqual([])
  })

  it('collects what the app\'s handlers catch: component errors, page handlers, uncaught errors', async () => {
    page = await mountPage('/pagesD/my/feedback')
    const fault = (n: number) => new Error(`fault ${n}`)
    const tick = ref(0)
    page.wrapper.vm.$watch(() => tick.value, () => { throw fault(1) })
    tick.value++
    // `stack[0]` is the home tab beneath the feedback page, so this handler throws only when going
    // back shows home again.
    page.host.state.stack[0].ctx.hooks.show.push(() => { throw fault(2) })
    await page.host.navigateBack()
    window.dispatchEvent(new ErrorEvent('error', { error: fault(3) }))
    await page.flush()
    // Sorted because the three faults arrive by separate routes and their order is not promised; a
    // fault collected twice would still fail.
    expect(page.errors.map((e) => (e as Error).message).sort()).toEqual(['fault 1', 'fault 2', 'fault 3'])
  })
})
