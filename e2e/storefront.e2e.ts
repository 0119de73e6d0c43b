/*
 * Follows a shopper from the home feed to the goods details, the spec sheet, the order and the
 * cart. Tests that need an account sit in the "logged in" group, whose hook puts the demo token
 * into local storage before the app starts; the others run as a visitor. Most move between pages
 * by address or by tapping, then wait for the new route before touching the page. Accessibility
 * and the keyboard are checked on the same pages at the end.
 */
import { chooseSpecs, closeGreeting, DEMO_TOKEN, expect, logInAsDemoUser, tab, test, visiblePage } from './helpers'
import { accessibilityFindings } from './a11y'

/**
 * Bound to the home's route, unlike visiblePage, so it keeps meaning the home whichever page is on
 * top.
 */
const home = (page: import('@playwright/test').Page) => page.locator('[data-route="/pages/tabBar/home"]')

test('the home tab shows its sections and a feed that pages on scroll', async ({ page }) => {
  await page.goto('./')
  await closeGreeting(page)
  await expect(home(page).locator('.home-section__title')).toHaveText(['美妆', '女装', '直播'])
  // Places of cards: one far from the screen keeps no card inside.
  const cards = home(page).locator('[data-test=waterfall] [data-test=feed-cell]')
  await expect(home(page).locator('[data-test=waterfall] .goods-card').first()).toBeVisible()
  // Counted after the first card shows, so the number is of a feed already drawn and not zero.
  const first = await cards.count()
  // The page scrolls inside its own element, so scrolling the window would not reach the feed's
  // end.
  await home(page).locator('.kv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards.count()).toBeGreaterThan(first)
  await page.screenshot({ path: 'test-results/shots/home-feed.png' })
})

test('a goods card opens the goods details', async ({ page }) => {
  await page.goto('./')
  await closeGreeting(page)
  const card = home(page).locator('[data-test=waterfall] .goods-card').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
  // The number is left open, since which goods come first is up to the feed.
  await expect(page).toHaveURL(/#\/pagesC\/goods\/goodsDetails\?id=\d+/)
})

test.describe('logged in', () => {
  // Registers a script that runs before the page's own, so it has to come before the test's first
  // goto. The app then finds the token as it starts.
  test.beforeEach(async ({ page }) => { await logInAsDemoUser(page, DEMO_TOKEN) })

  test('choosing specs and "立即购买" lands on the confirm-order page with the purchase record', async ({ page }) => {
    await page.goto('./#/pagesC/goods/goodsDetails?id=1')
    const details = visiblePage(page)
    await expect(details).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
    await page.screenshot({ path: 'test-results/shots/goods-details.png' })
    await details.getByRole('button', { name: '立即购买' }).click()
    const groups = page.locator('[data-test=spec-group]:visible')
    await expect(groups.first()).toBeVisible()
    // The same choice as chooseSpecs makes, written out here so the screenshot can be taken
    // between choosing and confirming.
    for (let i = 0; i < await groups.count(); i++) await groups.nth(i).locator('[data-test=spec-chip]').first().click()
    await page.screenshot({ path: 'test-results/shots/spec-sheet.png' })
    await page.locator('[data-test=spec-button]:visible').last().click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesC/order/confirmOrder')
    // The app's query sits after the #, where searchParams does not look. Dropping "#/" turns
    // ".../#/pagesC/order/confirmOrder?type=1" into ".../pagesC/order/confirmOrder?type=1", and
    // the parameters can be read.
    const query = new URL(page.url().replace('#/', '')).searchParams
    // The record's number differs between runs, so it just has to be there and not be blank; a
    // missing parameter fails as well.
    expect(query.get('pur_id')).toMatch(/\S/)
    expect(query.get('type')).toBe('1')
    expect(query.get('fangshi')).toBe('1')
    // The key must be present, but its value may be empty.
    expect(query.has('pin_number')).toBe(true)
  })

  test('"加入购物车" raises the cart count', async ({ page }) => {
    await page.goto('./')
    await closeGreeting(page)
    const badge = tab(page, '购物车').locator('.van-badge')
    // With no badge, or an empty one, this is 0, so the test expects "1" at the end. The last "||
    // 0" turns text that is not a number into 0 too.
    const before = Number((await badge.count()) ? await badge.textContent() : 0) || 0
    // Changes the address inside the running app, which adds a history entry above the home;
    // goBack below then returns to that same home page.
    await page.evaluate(() => { location.hash = '#/pagesC/goods/goodsDetails?id=2' })
    const details = visiblePage(page)
    await expect(details).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
    await details.getByRole('button', { name: '加入购物车' }).click()
    await chooseSpecs(page)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home')
    // The badge must have gone up by one without a reload, since the app has been running the
    // whole time.
    await expect(tab(page, '购物车').locator('.van-badge')).toHaveText(String(before + 1))
  })

  test('a copied goods link opens the shared-goods popup on returning to the home tab', async ({ page, context }) => {
    // Granted before the page opens: the test itself writes and reads the clipboard below, and the
    // app has to read it as well.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('./')
    await closeGreeting(page)
    // Leaves the home first, because the popup is expected on coming back to it.
    await tab(page, '精选').click()
    // Copied once 精选 has drawn: its own show has looked at the clipboard by then, and the link is left for the home.
    await expect(visiblePage(page).locator('[data-test=tab]').first()).toBeVisible()
    await page.evaluate(() => navigator.clipboard.writeText('http://127.0.0.1:8260/h5/#/pagesC/goods/goodsDetails?id=12'))
    await tab(page, '首页').click()
    await expect(page.getByText('给你分享了宝贝')).toBeVisible()
    // The name belongs to goods 12 from the copied link, so this checks that the popup loaded the
    // right record.
    await expect(page.locator('.van-popup:visible, [class*=share]:visible').getByText('每日坚果礼盒').first()).toBeVisible()
    // The app must empty the clipboard once it has used the link, so the same link is not there to
    // be found on the next return.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  })
})

test('the home tab, the goods details, its spec sheet and its share sheet have no critical or serious accessibility finding', async ({ page }) => {
  await page.goto('./')
  await closeGreeting(page)
  // Waits for loaded content, or the scan could pass on a page that is still empty. The later
  // scans wait for the same reason.
  await expect(home(page).locator('[data-test=waterfall] .goods-card').first()).toBeVisible()
  expect(await accessibilityFindings(page)).toEqual([])

  await page.evaluate(() => { location.hash = '#/pagesC/goods/goodsDetails?id=2' })
  const details = visiblePage(page)
  await expect(details).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
  await expect(details.locator('.gd-price__title')).toBeVisible()
  expect(await accessibilityFindings(page)).toEqual([])

  await details.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('[data-test=spec-group]:visible').first()).toBeVisible()
  expect(await accessibilityFindings(page)).toEqual([])
  // Closes the spec sheet, which would otherwise still lie over the share button.
  await page.locator('[data-test=spec-close]:visible').click()

  await details.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('[data-test=share-mask]:visible .share-mask__poster')).toBeVisible()
  expect(await accessibilityFindings(page)).toEqual([])
})

test('the picture preview of the goods details closes on Escape', async ({ page }) => {
  await page.goto('./#/pagesC/goods/goodsDetails?id=2')
  const details = visiblePage(page)
  await details.locator('.gd-media__img').first().click()
  await expect(page.locator('.van-image-preview:visible')).toBeVisible()
  await page.keyboard.press('Escape')
  // Passes both when the preview is hidden and when it has been removed.
  await expect(page.locator('.van-image-preview')).toBeHidden()
})
