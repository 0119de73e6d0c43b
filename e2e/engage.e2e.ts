/*
 * Walks through what a buyer collects and does outside of ordering: favourites, footprints,
 * reviews, coupons, points and the prize wheel. Every test starts logged in on the home page with
 * the greeting closed, then moves with `open`, which changes the hash and waits for the page to
 * show. Most tests act on one page and look for the effect on another, so names, amounts and
 * counts are noted before the action that changes them. The fixed pauses come before screenshots
 * or around the wheel's turn; results themselves are awaited through assertions.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { closeGreeting, DEMO_TOKEN, expect, logInAsDemoUser, tab, test, visiblePage } from './helpers'

/** A screenshot at rest unless the moment itself is wanted (the wheel turning). */
const shoot = (page: Page, name: string, still = true) =>
  page.screenshot({ path: `test-results/shots/${name}.png`, ...(still ? { animations: 'disabled' as const } : {}) })

/**
 * Changing the hash keeps the app running instead of reloading it. The page's `data-route` holds
 * no query, so `/pagesC/goods/goodsDetails?id=2` is compared as `/pagesC/goods/goodsDetails`.
 */
const open = async (page: Page, route: string) => {
  await page.evaluate((r) => { location.hash = '#' + r }, route)
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.split('?')[0])
}
/**
 * Returns the pending assertion, so callers have to await it.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/**
 * Has a side effect: it leaves the browser on the home tab, and callers must open their page again
 * afterwards.
 */
async function cartCount(page: Page): Promise<number> {
  await open(page, '/pages/tabBar/home')
  await closeGreeting(page)
  const badge = tab(page, '购物车').locator('.van-badge')
  // The badge is missing when there is nothing to count, and `textContent()` would wait for it
  // until the timeout; asking `count()` first turns that case into 0.
  return Number((await badge.count()) ? await badge.textContent() : 0) || 0
}

test.describe('a buyer\'s own lists', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsDemoUser(page, DEMO_TOKEN)
    await page.goto('./')
    await closeGreeting(page)
  })

  test('favourite from the details, find it among the favourites, manage and remove it', async ({ page }) => {
    await open(page, '/pagesC/goods/goodsDetails?id=2')
    const details = visiblePage(page)
    // The element holds more than the name; its first line is used to recognise the goods in the
    // favourites list.
    const name = (await details.locator('.gd-price__name').innerText()).split('\n')[0].trim()
    const mark = details.locator('[data-test=collect]')
    // The mark toggles, so goods that are already a favourite are released first. The test then
    // begins from the same state on every run.
    if ((await mark.getAttribute('aria-pressed')) === 'true') {
      await mark.click()
      await expect(mark).toHaveAttribute('aria-pressed', 'false')
    }
    await mark.click()
    await expect(mark).toHaveAttribute('aria-pressed', 'true')
    await expect(mark).toContainText('已收藏')

    await open(page, '/pagesB/collect/collect')
    const favs = visiblePage(page)
    const row = favs.locator('[data-test=fav-row]', { hasText: name })
    await expect(row).toBeVisible()
    await favs.locator('[data-test=manage]').click()
    await row.locator('[data-test=select]').click()
    await expect(row.locator('[data-test=select]')).toHaveAttribute('aria-checked', 'true')
    await page.waitForTimeout(300)
    await shoot(page, 'favourites-managing')
    await favs.locator('[data-test=manage-remove]').click()
    await confirmDialog(page)
    await expect(row).toHaveCount(0)
  })

  test('footprints by day; chosen goods go into the cart and the cart count rises', async ({ page }) => {
    const before = await cartCount(page)
    await open(page, '/pagesC/goods/goodsDetails?id=4')
    // Visiting these goods is what puts an entry under today in the footprints, so the page has to
    // have loaded before moving on.
    await expect(visiblePage(page).locator('.gd-price__name')).toBeVisible()
    await open(page, '/pagesB/collect/footprint')
    const foot = visiblePage(page)
    await expect(foot.locator('[data-test=foot-goods]').first()).toBeVisible()
    await foot.locator('[data-test=manage]').click()
    const days = foot.locator('[data-test=day-line]')
    await expect(days.first()).toContainText('今天')
    // More than one day must be listed, otherwise the grouping by day would go untested.
    expect(await days.count()).toBeGreaterThan(1)
    // The box on a day's line selects that day's goods together.
    await days.first().locator('[data-test=select]').click()
    await page.waitForTimeout(300)
    await shoot(page, 'footprints-managing')
    await foot.locator('[data-test=manage-cart]').click()
    await toast(page, '加入购物车成功')
    // Each attempt goes back to the home tab and reads the badge anew, which takes longer than a
    // plain check; hence more than the default five seconds.
    await expect.poll(() => cartCount(page), { timeout: 8000 }).toBeGreaterThan(before)
  })

  test('a review with a photo and three ratings for the seeded order line, then the line under "可追评"', async ({ page }) => {
    await open(page, '/pagesB/comment/myGoodsCommentList')
    const mine = visiblePage(page)
    // Tied to one order number, so the review is written for the seeded line and not for an order
    // made by another test.
    const first = mine.locator('[data-test=my-review]').filter({ hasText: 'KV202405200001' }).first()
    await expect(first).toBeVisible()
    const name = (await first.locator('.my-review__name').innerText()).trim()
    await first.locator('[data-test=review]').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', '/pagesB/comment/addGoodsComment')
    await expect(form.locator('[data-test=goods]')).toContainText(name)
    await form.locator('[data-test=text]').fill('包装精致，用起来很顺手，物流也快！')
    // `as const` keeps each pair as a text and a number; without it `stars` would be typed as
    // either, and the subtraction wouldn't compile. Positions count from zero, so four stars means
    // clicking the radio at index 3.
    for (const [key, stars] of [['goods', 5], ['logistics', 4], ['service', 5]] as const) {
      await form.locator(`[data-test=rate-${key}] [role=radio]`).nth(stars - 1).click()
    }
    // Listening starts before the click and isn't awaited yet. Awaiting here would block forever
    // short of the click, and starting later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=add-photo]').click()
    // Resolved from this module's own location, so the picture is found whatever directory the run
    // starts in.
    await (await chooser).setFiles(fileURLToPath(new URL('../public/static/images/logo/korvelo.jpg', import.meta.url)))
    await expect(form.locator('[data-test=photo]')).toHaveCount(1)
    // The text has 14 characters and 3 full-width punctuation marks, and each counts as one.
    await expect(form.locator('[data-test=count]')).toHaveText('17/800')
    await shoot(page, 'review-form')
    await form.locator('[data-test=submit]').click()
    await toast(page, '评价成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesC/order/allOrder', { timeout: 5000 })

    await open(page, '/pagesB/comment/myGoodsCommentList')
    const again = visiblePage(page)
    await again.locator('[data-test=tab]', { hasText: '可追评' }).click()
    // Name and review text are both required, as the same goods may also appear with another
    // review.
    const reviewed = again.locator('[data-test=my-review]', { hasText: name }).filter({ hasText: '包装精致' })
    await expect(reviewed).toBeVisible()
    // Index 1 is the second image, so an entry with a single picture doesn't pass.
    await expect(reviewed.locator('img').nth(1)).toBeVisible()
  })

  test('claim a coupon in the coupon centre and find it among my coupons', async ({ page }) => {
    await open(page, '/pagesB/coupon/getCoupon')
    const centre = visiblePage(page)
    // Limited to cards that still offer the claim button. The locator is evaluated again on each
    // use, so after claiming it may point at a different card; shop and amount are therefore read
    // before the click.
    const card = centre.locator('[data-test=centre-coupon]').filter({ has: page.locator('[data-test=claim]') }).first()
    await expect(card).toBeVisible()
    const shop = (await card.locator('.centre-coupon__name').innerText()).trim()
    const amount = (await card.locator('.centre-coupon__price').innerText()).replace(/[￥\s]/g, '')
    await shoot(page, 'coupon-centre')
    await card.locator('[data-test=claim]').click()
    await toast(page, '领取成功')
    await open(page, '/pagesB/coupon/coupon')
    // Passing through `Number` drops trailing zeros, so 20.00 is searched as 20 and matches
    // whichever way the coupon list writes it.
    const mine = visiblePage(page).locator('[data-test=coupon]', { hasText: shop }).filter({ hasText: String(Number(amount)) })
    await expect(mine.first()).toBeVisible()
    await shoot(page, 'my-coupons')
  })

  test('the points mall shows points, tasks and points goods; a task leads to its page', async ({ page }) => {
    await open(page, '/pagesC/integral/index')
    const mall = visiblePage(page)
    await expect(mall.locator('[data-test=points-balance]')).toContainText('1280')
    await expect(mall.locator('[data-test=task]').first()).toBeVisible()
    await expect(mall.locator('[data-test=points-goods]').first()).toBeVisible()
    await page.waitForTimeout(500)
    await shoot(page, 'points-mall')
    await mall.locator('[data-test=task]', { hasText: '幸运大转盘' }).locator('[data-test=task-btn]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesC/zhuanpan/zhuanpan')
  })

  test('a free draw turns the wheel to the result; in my prizes "点击领取" turns "待发货"', async ({ page }) => {
    await open(page, '/pagesC/zhuanpan/zhuanpan')
    const wheel = visiblePage(page)
    await expect(wheel.locator('[data-test=wheel]')).toBeVisible()
    await expect(wheel.locator('[data-test=draw-line]')).toContainText('剩余免费次数')
    await page.waitForTimeout(800)
    await wheel.locator('[data-test=wheel-go]').click()
    await page.waitForTimeout(2200)
    // Taken while the wheel turns: with animations disabled, Playwright would jump a finite one to
    // its end and the picture would show it at rest.
    await shoot(page, 'wheel-turning', false)
    const result = page.locator('[data-test=result]')
    // The result appears after the wheel has stopped, so it gets a longer limit than the usual
    // checks.
    await expect(result).toBeVisible({ timeout: 12_000 })
    await page.waitForTimeout(400)
    await shoot(page, 'wheel-result')
    await result.locator('[data-test=again]').click()
    // The result has to be out of the way before the prizes button beneath is clicked.
    await expect(result).toBeHidden()

    await wheel.locator('[data-test=my-prizes]').click()
    const popup = page.locator('[data-test=prizes-popup]')
    await expect(popup.locator('[data-test=won]').first()).toBeVisible()
    const waiting = popup.locator('[data-test=won-state]', { hasText: '待发货' })
    // Counted once the prize list is visible, because `count()` doesn't wait. Claiming one prize
    // must raise this by exactly one: 2 waiting for shipment become 3.
    const shipping = await waiting.count()
    await popup.locator('[data-test=claim]').first().click()
    await expect(waiting).toHaveCount(shipping + 1)
    await shoot(page, 'wheel-my-prizes')
  })
})
