/*
 * Tests the app around its pages: the launch screen, the requests sent early, the tab bar, and the
 * way addresses map to pages. The launch tests hold back the script files with a promise, look at
 * what the page does without them, then release them and check that the app takes over. That way
 * they do not depend on how fast the scripts load. The tests after those follow routes through
 * data-route on the visible page, by tapping tabs, opening links and going back.
 */
import { closeGreeting, expect, tab, test, visiblePage } from './helpers'

test('boots on the home tab with the five-tab bar', async ({ page }) => {
  await page.goto('./')
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home')
  // Given a list, toHaveText also checks the number and order of the tabs, so an extra or moved
  // tab fails.
  await expect(page.locator('.kv-tabbar:visible .kv-tabbar__text')).toHaveText(['首页', '精选', '直播', '购物车', '我的'])
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page')
  await page.screenshot({ path: 'test-results/shots/home-tabbar.png' })
})

test('the page draws the launch screen before its scripts arrive, and the app replaces it', async ({ page }) => {
  // The promise runs its callback at once, so release is set before anything can call it; the "!"
  // tells TypeScript so.
  let release!: () => void
  const scriptsHeld = new Promise<void>((res) => { release = res })
  // Must be in place before the page opens, or scripts could slip through. Each matching request
  // waits on the same promise, so one release() lets them all go.
  await page.route('**/assets/*.js', async (route) => { await scriptsHeld; await route.continue() })
  // By default goto waits for the load event, which cannot come while the scripts are held, and
  // release() is further down. "commit" returns as soon as the response starts to arrive.
  await page.goto('./', { waitUntil: 'commit' })
  await expect(page.locator('.kv-launch__name')).toHaveText('Korvelo')
  release()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home')
  // The launch screen must be removed from the page, not merely hidden behind the app.
  await expect(page.locator('.kv-launch')).toHaveCount(0)
})

test('a first visit sends the first screen\'s requests before the scripts arrive, and the home asks none of them again', async ({ page }) => {
  let release!: () => void
  const scriptsHeld = new Promise<void>((res) => { release = res })
  await page.route('**/assets/*.js', async (route) => { await scriptsHeld; await route.continue() })
  const asked: string[] = []
  // Listens before the page opens, so the earliest requests are counted. The pattern takes the two
  // parts after /api/: a URL ending in /api/Index/getGoodsList is recorded as
  // "Index/getGoodsList".
  page.on('request', (r) => {
    const m = /\/api\/(\w+\/\w+)/.exec(r.url())
    // The banner's advertisements, not the other places'.
    if (m && (m[1] !== 'Ad/getAdByTag' || r.postData()?.includes('"mobile_index_banner"'))) asked.push(m[1])
  })
  await page.goto('./', { waitUntil: 'commit' })
  // The whole list is compared, order included, while the scripts are still held. A further early
  // request, or the same five in another order, fails here.
  await expect.poll(() => asked).toEqual(['Search/getHotSearch', 'Ad/getAdByTag', 'Index/getIndexShowcase', 'Index/getGoodsList', 'Index/getIndexNavList'])
  release()
  // Wait for the banner and a goods card before counting, so that a second request made by the
  // home while drawing them is already in the list.
  await expect(visiblePage(page).locator('[data-test=banner] img').first()).toBeVisible()
  await expect(visiblePage(page).locator('.goods-card').first()).toBeVisible()
  // Counted over the whole visit: one each means the app used the early answer instead of asking
  // again. The operation's name is passed along so a failure says which one was repeated.
  for (const op of ['Ad/getAdByTag', 'Index/getGoodsList', 'Index/getIndexNavList']) expect(asked.filter((a) => a === op), op).toHaveLength(1)
})

test('a goods details link asks for its goods record and its page\'s files before the scripts arrive', async ({ page }) => {
  let release!: () => void
  const scriptsHeld = new Promise<void>((res) => { release = res })
  await page.route('**/assets/*.js', async (route) => { await scriptsHeld; await route.continue() })
  const asked: string[] = []
  // Keeps the last part of the path, without query or fragment: "goodsInfo" for the record,
  // "goodsDetails-" plus a build suffix and ".js" for the page's file.
  page.on('request', (r) => { asked.push(new URL(r.url()).pathname.split('/').pop() ?? '') })
  await page.goto('./#/pagesC/goods/goodsDetails?id=1', { waitUntil: 'commit' })
  // The two may come in either order. A held script still counts, because the event fires when the
  // request is made, not when it is answered.
  await expect.poll(() => asked.some((a) => a === 'goodsInfo') && asked.some((a) => /^goodsDetails-.*\.js$/.test(a))).toBe(true)
  release()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
  expect(asked.filter((a) => a === 'goodsInfo')).toHaveLength(1)
})

test('a repeat visit draws the stored banner in the launch screen before the scripts arrive', async ({ page }) => {
  // The first visit runs with nothing held back: it has to draw the banner so that the app can
  // store it for the reload.
  await page.goto('./')
  const banner = visiblePage(page).locator('[data-test=banner] img').first()
  await expect(banner).toBeVisible()
  const stored = await banner.getAttribute('src')
  let release!: () => void
  const scriptsHeld = new Promise<void>((res) => { release = res })
  // Added after the first visit, so it is the reload's scripts that are held. The same page is
  // reloaded because its browser context keeps the local storage.
  await page.route('**/assets/*.js', async (route) => { await scriptsHeld; await route.continue() })
  await page.reload({ waitUntil: 'commit' })
  // With the app's scripts held, the picture can come just from what the first visit left.
  // Comparing the address shows it is that same banner.
  await expect(page.locator('.kv-launch .kv-launch__picture')).toHaveAttribute('src', stored!)
  await expect(page.locator('.kv-launch .kv-launch__picture')).toBeVisible()
  release()
  await expect(visiblePage(page).locator('[data-test=banner]').first()).toBeVisible()
  await expect(page.locator('.kv-launch')).toHaveCount(0)
})

test('tapping each tab switches to it, and the home tab stays alive', async ({ page }) => {
  await page.goto('./')
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home')
  // The popup would lie over the tab bar and catch the taps.
  await closeGreeting(page)
  // Home comes last, so the round ends with a return to it and the count below is taken after it
  // has been left and shown again.
  const tabs: [string, string][] = [
    ['精选', '/pages/tabBar/category'], ['直播', '/pages/tabBar/find'], ['购物车', '/pages/tabBar/cart'], ['我的', '/pages/tabBar/my'], ['首页', '/pages/tabBar/home'],
  ]
  for (const [text, route] of tabs) {
    await tab(page, text).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await expect(tab(page, text)).toHaveAttribute('aria-current', 'page')
  }
  // One home page the whole time: it was kept, not created again.
  await expect(page.locator('[data-route="/pages/tabBar/home"]')).toHaveCount(1)
})

test('a deep link opens its page above the home tab and back returns home', async ({ page }) => {
  await page.goto('./#/pagesC/goods/goodsDetails?id=1')
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
  // The home tab waits beneath it, drawn only once the user goes back to it.
  await expect(page.locator('[data-route="/pages/tabBar/home"]')).toHaveCount(0)
  // The test opened a single address, so this checks that the app itself put the home tab into the
  // history beneath the linked page.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home')
  await expect(visiblePage(page).locator('[data-test=banner]').first()).toBeVisible()
})

test('a missing route shows "当前页面不存在"', async ({ page }) => {
  await page.goto('./#/pagesX/none/none')
  await expect(page.getByText('当前页面不存在')).toBeVisible()
  // The unknown address does not leave a blank screen: the message shows and the home tab is the
  // page on top.
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home')
})
