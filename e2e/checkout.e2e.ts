/*
 * Takes two purchases through checkout: one item bought directly and paid from the balance, and a
 * cart of two shops reduced to one. Amounts are turned into whole cents as soon as they are read,
 * so sums and differences compare exactly. The first test carries values forward between pages:
 * the street, the order sum, the balance before paying and the order number are each captured
 * early and matched later. The sheet and keypad locators accept just visible elements, so hidden
 * ones left in the page don't interfere.
 */
import type { Page } from '@playwright/test'
import { chooseSpecs, closeGreeting, DEMO_TOKEN, expect, logInAsDemoUser, tab, test, visiblePage } from './helpers'

// The demo server's pay password (KORVELO_PAY_PASSWORD, unless the run sets another).
const PAY_PASSWORD = process.env.KORVELO_PAY_PASSWORD || '123456'

const sheet = (page: Page) => page.locator('[data-test=pay-pop]:visible')
const keypad = (page: Page) => page.locator('[data-test=pay-keypad]:visible')


/** The balance the sheet's "当前余额" row shows, in cents. */
async function sheetBalance(page: Page): Promise<number> {
  const row = sheet(page).locator('[data-pay-type="3"]')
  // Waits for an amount with two decimals, so the row isn't read before its balance has loaded;
  // the same pattern then finds its match below.
  await expect(row).toContainText(/当前余额 : \d+\.\d{2}/)
  const text = (await row.textContent()) ?? ''
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result
  // is 1999.
  return Math.round(Number(/当前余额 : (\d+\.\d{2})/.exec(text)![1]) * 100)
}

/** Waits until no toast or loading indicator is on screen, so a screenshot shows the page itself. */
async function settled(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

async function typeDigits(page: Page, digits: string) {
  // Each click is awaited before the next, so the digits arrive in order.
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}

test.describe('the checkout road, logged in', () => {
  test.beforeEach(async ({ page }) => { await logInAsDemoUser(page, DEMO_TOKEN) })

  test('buy now, pay by balance with the pay password, find the order under "全部" and "待发货" and in its details', async ({ page }) => {
    await page.goto('./')
    await closeGreeting(page)
    const card = page.locator('[data-route="/pages/tabBar/home"] [data-test=waterfall] .goods-card__body').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const details = visiblePage(page)
    await expect(details).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
    await details.getByRole('button', { name: '立即购买' }).click()
    await chooseSpecs(page)

    const confirm = visiblePage(page)
    await expect(confirm).toHaveAttribute('data-route', '/pagesC/order/confirmOrder')
    // The default address of the book (other roads may have changed which one it is).
    await expect(confirm.locator('[data-test=address]')).toContainText(/1\d{10}/)
    // Takes the last piece of the address block between blanks, as the street. It is looked for
    // again in the order's details, to show that the order kept the address confirmed here.
    const street = (await confirm.locator('[data-test=address]').innerText()).trim().split(/\s+/).pop()!
    await expect(confirm.locator('[data-test=shop-block]')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: 'test-results/shots/checkout-confirm.png' })
    // Read before submitting, since the app leaves this page afterwards. A text like ￥128.00
    // becomes 128.00 and then 12800 cents.
    const sum = (await confirm.locator('[data-test=confirm-sum]').textContent())!.replace(/[^\d.]/g, '')
    const amount = Math.round(Number(sum) * 100)

    await confirm.locator('[data-test=submit-order]').click()
    await expect(sheet(page)).toBeVisible()
    // Must be read before the payment; the last step of the test subtracts the order's amount from
    // it.
    const before = await sheetBalance(page)
    await sheet(page).locator('[data-pay-type="3"]').click()
    await sheet(page).locator('[data-test=pay-confirm]').click()
    await expect(keypad(page)).toBeVisible()
    // Typing is split after two digits so that the screenshot shows a partly filled keypad. No
    // confirm click follows the rest: the last digit itself sends the payment.
    await typeDigits(page, PAY_PASSWORD.slice(0, 2))
    await settled(page)
    await page.screenshot({ path: 'test-results/shots/checkout-keypad.png' })
    await typeDigits(page, PAY_PASSWORD.slice(2))
    await expect(page.getByText('支付成功')).toBeVisible()

    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', '/pagesC/order/allOrder')
    await expect(page).toHaveURL(/allOrder\?index=6/)
    const first = list.locator('[data-test=order-card]').first()
    await expect(first).toContainText('待发货')
    // Remembered so that the filtered list can be checked for this very order and not just for one
    // in the same state.
    const number = await first.getAttribute('data-order')
    await settled(page)
    await page.screenshot({ path: 'test-results/shots/checkout-orders.png' })
    await list.locator('[data-filter="2"]').click()
    await expect(list.locator('[data-test=order-card]').first()).toHaveAttribute('data-order', number!)
    await list.locator('[data-test=order-card]').first().locator('.order-card__amount').click()

    const shown = visiblePage(page)
    await expect(shown).toHaveAttribute('data-route', '/pagesC/order/orderDetails')
    await expect(shown.locator('[data-test=state]')).toHaveText('待发货')
    await expect(shown.locator('[data-test=address]')).toContainText(street)
    await settled(page)
    await page.screenshot({ path: 'test-results/shots/checkout-details.png' })

    // A seeded unpaid order's sheet shows the balance lower by what was paid.
    await page.goBack()
    const orders = visiblePage(page)
    await expect(orders).toHaveAttribute('data-route', '/pagesC/order/allOrder')
    await orders.locator('[data-filter="1"]').click()
    await orders.locator('[data-test=order-card]').first().locator('[data-test=pay-order]').click()
    await expect(sheet(page)).toBeVisible()
    // With 50000 cents before and an order of 12800, the sheet must now show 37200.
    expect(await sheetBalance(page)).toBe(before - amount)
  })

  test('two goods of two shops into the cart: tick, raise a quantity, delete one, check out the other', async ({ page }) => {
    await page.goto('./')
    await closeGreeting(page)
    // These two goods belong to different shops, which gives the cart one card for each.
    for (const id of [1, 4]) {
      await page.evaluate((n) => { location.hash = `#/pagesC/goods/goodsDetails?id=${n}` }, id)
      const details = visiblePage(page)
      await expect(details).toHaveAttribute('data-route', '/pagesC/goods/goodsDetails')
      await details.getByRole('button', { name: '加入购物车' }).click()
      await chooseSpecs(page)
      // The first round's message may still be in the page during the second; without `last()` two
      // matches would fail the check.
      await expect(page.getByText('加入购物车成功').last()).toBeVisible()
      await page.goBack()
    }
    await tab(page, '购物车').click()
    const cart = visiblePage(page)
    await expect(cart).toHaveAttribute('data-route', '/pages/tabBar/cart')
    const shops = cart.locator('[data-test=shop-card]')
    await expect(shops.filter({ hasText: '鲜果时光' })).toBeVisible()
    await expect(shops.filter({ hasText: '悦颜美妆专营店' })).toBeVisible()

    await cart.locator('[data-test=tick-all]').click()
    const total = cart.locator('[data-test=cart-total]')
    // Read anew on each poll, in cents; a missing text counts as 0.
    const money = async () => Math.round(Number(((await total.textContent()) ?? '').replace(/[^\d.]/g, '')) * 100)
    await expect.poll(money).toBeGreaterThan(0)
    // Taken once the total has risen above 0, so the ticks have reached the sum before it serves
    // as the base.
    const ticked = await money()
    const apples = shops.filter({ hasText: '鲜果时光' }).first()
    const applePrice = Math.round(Number(((await apples.locator('.shop-card__price').first().textContent()) ?? '').replace(/[^\d.]/g, '')) * 100)
    await apples.locator('.van-stepper__plus').first().click()
    // One more piece adds exactly one unit price: 5000 ticked and a price of 1990 must give 6990.
    await expect.poll(money).toBe(ticked + applePrice)
    await settled(page)
    await page.screenshot({ path: 'test-results/shots/checkout-cart.png' })

    // Delete the apples in manage mode: only they stay ticked.
    await cart.locator('[data-test=tick-all]').click()
    // Everything was ticked, so the click on tick-all just before cleared all ticks; this one
    // marks the single shop to delete.
    await apples.locator('[data-test=tick-shop]').click()
    await cart.locator('[data-test=manage]').click()
    await cart.locator('[data-test=delete-ticked]').click()
    await expect(shops.filter({ hasText: '鲜果时光' })).toHaveCount(0)

    // The deleted goods were the ticked ones, so what remains has to be ticked before checkout.
    await cart.locator('[data-test=tick-all]').click()
    await cart.locator('[data-test=checkout]').click()
    const confirm = visiblePage(page)
    await expect(confirm).toHaveAttribute('data-route', '/pagesC/order/confirmOrder')
    // The app keeps its route behind the hash, where `URL` sees no query. Dropping the `#/` turns
    // `/#/pagesC/order/confirmOrder?type=2` into an ordinary path whose parameters can be read.
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect(query.get('type')).toBe('2')
    expect(query.get('goods_type')).toBe('1')
    // Digits without a separator: a single cart line went into checkout.
    expect(query.get('cart_idres')).toMatch(/^\d+$/)
    await expect(confirm.locator('[data-test=shop-block]')).toContainText('悦颜美妆专营店')
  })
})
