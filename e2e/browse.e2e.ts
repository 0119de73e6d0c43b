/*
 * Exercises the ways to reach goods and shops: category tab, home grid, keyword search, followed
 * shops and the city chooser. Pages are mostly addressed through `route`, which ties a locator to
 * one path, while `visiblePage` serves where the page on top is what counts. List contents are
 * read as snapshots, so the tests wait for a visible card or a non-empty list before remembering a
 * state to compare with. Some steps change `location.hash` instead of loading the address again,
 * which moves within the running app.
 */
import type { Page } from '@playwright/test'
import { closeGreeting, DEMO_TOKEN, expect, logInAsDemoUser, tab, test, visiblePage } from './helpers'

const shots = 'test-results/shots'
/**
 * Matches by path alone, without checking that the page is the one on top.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
/** Screenshots wait for the loading indicator to have gone. */
async function shoot(page: Page, name: string) {
  // Retries until no indicator is visible, so pictures aren't taken over a half-loaded list.
  await expect(page.locator('.kv-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/${name}.png` })
}
/**
 * The page scrolls inside its own element, not the window, so a window scroll wouldn't reach the
 * end that brings in the next page.
 */
const scrollToEnd = (page: Page) => visiblePage(page).locator('.kv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('category tab: a tab, a sub-category and its goods', async ({ page }) => {
  await page.goto('./')
  await closeGreeting(page)
  await tab(page, '精选').click()
  const category = route(page, '/pages/tabBar/category')
  await expect(category.locator('[data-test=tab]').first()).toHaveText('新款')
  await category.locator('[data-test=tab]', { hasText: '美妆' }).click()
  // Given an array, `toHaveText` checks number and order too: exactly these five entries, in this
  // sequence.
  await expect(category.locator('[data-test=strip-entry]')).toHaveText(['洁面', '精华', '面膜', '口红', '粉底'])
  // A function, not a value, so that every poll reads the cards afresh.
  const names = () => category.locator('[data-test=category-goods] .goods-card__name').allTextContents()
  await expect.poll(async () => (await names()).length).toBeGreaterThan(0)
  const before = await names()
  await category.locator('[data-test=strip-entry]', { hasText: '口红' }).click()
  await expect(category.locator('[data-test=strip-entry].is-active')).toHaveText('口红')
  // The names are joined because `toBe` compares arrays by identity; two separate arrays would
  // differ even with equal contents, and the check would pass at once.
  await expect.poll(async () => (await names()).join()).not.toBe(before.join())
  await shoot(page, 'category-tab')
})

test('home nav grid: a category\'s goods sorted by "价格" up, then down', async ({ page }) => {
  await page.goto('./')
  await closeGreeting(page)
  await route(page, '/pages/tabBar/home').locator('[data-test=nav-item]', { hasText: '美妆' }).first().click()
  const list = route(page, '/pagesC/goods/categoryGoods')
  await expect(list.locator('.goods-card').first()).toBeVisible()
  // Keeps digits and the decimal point, so a label such as ￥12.50 becomes 12.5.
  const prices = async () => (await list.locator('.goods-card__price').allTextContents()).map((p) => Number(p.replace(/[^\d.]/g, '')))
  await list.locator('[data-test=sort-3]').click()
  await expect(list.locator('[data-test=sort-3] [data-test=arrow-up]')).toHaveClass(/lit/)
  await expect.poll(async () => { const p = await prices(); return p.length > 0 && p.every((x, i) => i === 0 || x >= 0) }).toBe(true)
  const up = await prices()
  // The same control is clicked again: the first click sorts upwards, the second turns the
  // direction round and lights the other arrow.
  await list.locator('[data-test=sort-3]').click()
  await expect(list.locator('[data-test=sort-3] [data-test=arrow-down]')).toHaveClass(/lit/)
  await expect.poll(async () => Math.max(...(await prices()))).toBeGreaterThanOrEqual(Math.max(...up))
  expect(Math.min(...up)).toBeLessThanOrEqual(Math.min(...(await prices())))
})

test('a keyword, the drawer filter, the next page on scroll; the history shows it and clears', async ({ page }) => {
  await page.goto('./#/pagesC/search/searchAll')
  const search = route(page, '/pagesC/search/searchAll')
  await search.locator('[data-test=search-input]').fill('女装')
  await search.locator('[data-test=search-input]').press('Enter')
  const results = route(page, '/pagesC/search/searchTypeSelection')
  await expect(results.locator('.goods-card').first()).toBeVisible()
  await results.locator('[data-test=open-drawer]').click()
  await results.locator('[data-test=type-chip]').first().click()
  // Picking a chip leaves the drawer open; it closes on the confirm button below.
  await expect(results.locator('[data-test=drawer]')).toBeVisible()
  await shoot(page, 'results-drawer')
  await results.locator('[data-test=confirm]').click()
  await expect(results.locator('[data-test=drawer]')).toBeHidden()
  const cards = results.locator('.goods-card')
  await expect(cards.first()).toBeVisible()
  // Taken after the filtered cards are visible, so growth beyond it comes from scrolling and not
  // from the first load.
  const first = await cards.count()
  await scrollToEnd(page)
  await expect.poll(() => cards.count()).toBeGreaterThan(first)

  // A new search page shows the keyword under "历史搜索".
  await page.evaluate(() => { location.hash = '#/pagesC/search/searchAll?keywords=' })
  // This search route was already opened at the start of the test, so a match by path could also
  // find the earlier page.
  const fresh = visiblePage(page)
  await expect(fresh).toHaveAttribute('data-route', '/pagesC/search/searchAll')
  await expect(fresh.locator('[data-test=history]')).toContainText('历史搜索')
  await expect(fresh.locator('[data-test=history-tag]', { hasText: '女装' })).toBeVisible()
  await fresh.locator('[data-test=clear-history]').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除历史记录吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  // After clearing, the whole history block is expected to be gone, not merely empty.
  await expect(fresh.locator('[data-test=history]')).toHaveCount(0)
})

test.describe('logged in', () => {
  test.beforeEach(async ({ page }) => { await logInAsDemoUser(page, DEMO_TOKEN) })

  test('a shop followed from its page is on the followed-shops page', async ({ page }) => {
    await page.goto('./#/pagesC/shop/storeDetails?shop_id=5')
    const shop = route(page, '/pagesC/shop/storeDetails')
    await expect(shop.locator('[data-test=follow]')).toBeVisible()
    await expect(shop.locator('.goods-card').first()).toBeVisible()
    await shoot(page, 'shop-page')
    const mark = shop.locator('[data-test=follow]')
    // The button toggles, so a shop already followed, perhaps by an earlier run, is unfollowed
    // first. Without this the click meant to follow would do the opposite.
    if ((await mark.textContent())?.includes('已关注')) await mark.click()
    await expect(mark).not.toContainText('已关注')
    await mark.click()
    await expect(mark).toContainText('已关注')
    await page.evaluate(() => { location.hash = '#/pages/tabBar/likeshop' })
    await expect(route(page, '/pages/tabBar/likeshop').locator('.shop-row__name', { hasText: '鲜果时光' })).toBeVisible()
  })
})

test.describe('with the location granted', () => {
  // Applies to the browser context of this group's tests. The point lies in Sichuan, which is why
  // the located line must name 四川省.
  test.use({ geolocation: { latitude: 30.66, longitude: 104.06 }, permissions: ['geolocation'] })

  test('the city page locates, a picked city shows on the home and its shop leads the shop list', async ({ page }) => {
    await page.goto('./')
    await closeGreeting(page)
    await route(page, '/pages/tabBar/home').locator('[data-test=city]').click()
    const city = route(page, '/pagesC/search/searchArea')
    await expect(city.locator('[data-test=located]')).toContainText('四川省')
    await expect(city.locator('[data-test=city-group]').first()).toBeVisible()
    await shoot(page, 'city-chooser')
    // The city is searched by its romanised name and found under its Chinese one.
    await city.locator('[data-test=city-search]').fill('hangzhou')
    await city.locator('[data-test=city-result]', { hasText: '杭州市' }).click()
    const home = route(page, '/pages/tabBar/home')
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home')
    await expect(home.locator('[data-test=city]')).toContainText('杭州市')
    await page.evaluate(() => { location.hash = '#/pagesC/shop/shopList' })
    // The picked city decides the order here, although the granted position is still in another
    // province.
    await expect(route(page, '/pagesC/shop/shopList').locator('.shop-row__name').first()).toHaveText('鲜果时光')
  })
})
