/*
 * Runs three account journeys in the browser against the demo server: logging in from the my tab,
 * registering a new number, and adding then editing an address. State the pages don't display is
 * read from the side: `stored` looks into the app's localStorage entries, and `codeFromOutbox`
 * reads the file the server writes its text messages to. The first two tests share `logIn`, which
 * starts on the login page and finishes on the home tab. The address test skips that form and
 * begins logged in, with a fixed position granted, and follows one uniquely named receiver from
 * page to page.
 */
import { existsSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { closeGreeting, DEMO_TOKEN, expect, logInAsDemoUser, SMS_OUTBOX, tab, test, visiblePage } from './helpers'

/** A screenshot at rest: transitions and animations finished. */
const shoot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' })

/**
 * The inner function runs in the browser and can't see variables of the test, so the key travels
 * as an argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem('korvelo:' + k)
  // Values are kept as JSON, so a stored string comes back without its quotes. A missing key gives
  // an empty string, which lets the `client_id` poll keep matching text until the id arrives.
  return raw === null ? '' : JSON.parse(raw)
}, key)

/** The last code the demo server "sent" to the phone for the kind, read from its outbox file. */
async function codeFromOutbox(phone: string, type: number): Promise<string> {
  // Declared outside the poll because `expect.poll` asserts but hands no value back. Each attempt
  // overwrites it, so after the poll passes it holds the six digits that matched.
  let code = ''
  await expect.poll(() => {
    // Before the server's first message there may be no file; the attempt then yields no code and
    // the poll tries again.
    if (!existsSync(SMS_OUTBOX)) return ''
    // The outbox holds one JSON object per line. Blank lines are dropped first, since `JSON.parse`
    // throws on empty text.
    const lines = readFileSync(SMS_OUTBOX, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l))
    // With several messages of one kind to the same phone, the lowest line in the file wins.
    code = lines.filter((m) => m.phone === phone && m.type === type).at(-1)?.code ?? ''
    return code
  }, { timeout: 5000 }).toMatch(/^\d{6}$/)
  return code
}

/**
 * The login page must already be on its way when this is called: the route check waits for it but
 * doesn't navigate. Returning means the home tab is showing, so callers can read the stored token
 * without polling.
 */
async function logIn(page: Page, phone: string, password: string) {
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', '/pagesB/login/login')
  await login.locator('[data-test=phone]').fill(phone)
  await login.locator('[data-test=password]').fill(password)
  await login.locator('[data-test=agreement-box]').click()
  await login.locator('[data-test=login]').click()
  // The app relaunches on the home tab 1500 ms after the success toast.
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home', { timeout: 5000 })
}

test('a visitor logs in from the my tab and finds the profile there', async ({ page }) => {
  await page.goto('./')
  await closeGreeting(page)
  await tab(page, '我的').click()
  const my = visiblePage(page)
  await expect(my).toHaveAttribute('data-route', '/pages/tabBar/my')
  await expect(my.locator('[data-test=login-line]')).toBeVisible()
  await expect(my.locator('[data-test=flash-tile]').first()).toBeVisible()
  await shoot(page, 'account-my-visitor')

  await my.locator('[data-test=login-line]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesB/login/login')
  await shoot(page, 'account-login')
  await logIn(page, '13800000000', '123456')
  expect(await stored(page, 'token')).toBe(DEMO_TOKEN)
  // Bound to the realtime connection: the init frame's id is kept.
  await expect.poll(() => stored(page, 'client_id'), { timeout: 5000 }).toMatch(/^[0-9a-f]{20}$/)

  // Login ended on the home tab again, so the greeting is dealt with a second time before the tab
  // bar is used.
  await closeGreeting(page)
  await tab(page, '我的').click()
  const mine = visiblePage(page)
  await expect(mine.locator('[data-test=user-name]')).toHaveText('演示用户')
  await expect(mine.locator('[data-test=role-tag]')).toHaveText('普通用户')
  // The demo user's seeded orders waiting for shipment.
  await expect(mine.locator('[data-test=order-send] [data-test=badge]')).toHaveText(/^[1-9]\d*$/)
  // Expects no badge element at all, which is stricter than a badge reading zero.
  await expect(mine.locator('[data-test=order-review] [data-test=badge]')).toHaveCount(0)
  await shoot(page, 'account-my-user')
})

test('a new number registers with the code the server sent, then logs in', async ({ page }) => {
  // Eleven digits that change from run to run, as registration needs a number without an account.
  // A clock value of 1700000012345 ends in 00012345 and gives 13900012345.
  const phone = '139' + String(Date.now()).slice(-8)
  await page.goto('./#/pagesD/register/register')
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-route', '/pagesD/register/register')
  await form.locator('[data-test=phone]').fill(phone)
  await form.locator('[data-test=ask-code]').click()
  // One or two digits are accepted, so the check doesn't depend on how many seconds have already
  // run down.
  await expect(form.locator('[data-test=code-countdown]')).toHaveText(/^\d{1,2}s后重新获取$/)
  await form.locator('[data-test=code]').fill(await codeFromOutbox(phone, 1))
  await form.locator('[data-test=pwd]').fill('abcd1234')
  await form.locator('[data-test=configpwd]').fill('abcd1234')
  await form.locator('[data-test=agreement-box]').click()
  await shoot(page, 'account-register')
  await form.locator('[data-test=submit]').click()
  // Also proves that submitting led to the login page, because `logIn` first waits for that route.
  await logIn(page, phone, 'abcd1234')
  expect(await stored(page, 'phone')).toBe(phone)
  // A new account gets a token of its own, so its form is checked instead of a known value.
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
})

test.describe('logged in', () => {
  test.beforeEach(async ({ page, context }) => {
    await logInAsDemoUser(page, DEMO_TOKEN)
    await context.grantPermissions(['geolocation'])
    // The map test expects this position with five decimals: 30.2084 is shown as 30.20840.
    await context.setGeolocation({ latitude: 30.2084, longitude: 120.2124 })
  })

  test('an address is added with the region cascade and the map, edited, and made the default', async ({ page }) => {
    // A name of this run: a server kept across runs holds the entries of earlier ones.
    const receiver = '赵六' + String(Date.now()).slice(-4)
    await page.goto('./#/pagesD/my/address')
    const list = visiblePage(page)
    await expect(list.locator('[data-test=address-card]').first()).toBeVisible()
    // `count()` doesn't wait, so the first card has to be visible before this. The total is
    // compared relatively later, because the number of addresses at the start isn't fixed.
    const before = await list.locator('[data-test=address-card]').count()
    await shoot(page, 'account-address-list')

    await list.locator('[data-test=add]').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', '/pagesD/my/newAddress')
    await form.locator('[data-test=contacts]').fill(receiver)
    await form.locator('[data-test=phone]').fill('13700002222')
    // The order matters in a cascade: each choice decides what the next row offers. Every round
    // therefore ends by waiting for the chosen name to appear in its row before the next sheet is
    // opened.
    for (const [row, name] of [['province', '浙江省'], ['city', '杭州市'], ['area', '滨江区']]) {
      await form.locator(`[data-test=${row}]`).click()
      const sheet = page.locator('.van-popup:visible')
      await sheet.locator('.van-picker-column__item', { hasText: name }).click()
      await sheet.locator('.van-picker__confirm').click()
      await expect(form.locator(`[data-test=${row}]`)).toContainText(name)
    }
    await form.locator('[data-test=map]').click()
    const map = page.locator('.kv-map')
    await expect(map).toContainText('当前位置 30.20840, 120.21240')
    await map.locator('[data-test=map-place] input').fill('江南大道 588 号恒鑫大厦')
    await shoot(page, 'account-map-picker')
    await map.locator('[data-test=map-confirm]').click()
    // The place typed in the map comes back as the form's street address once the map is
    // confirmed.
    await expect(form.locator('[data-test=address]')).toHaveValue('江南大道 588 号恒鑫大厦')
    await expect(map).toBeHidden()
    await shoot(page, 'account-address-new')
    await form.locator('[data-test=save]').click()

    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesD/my/address')
    const cards = visiblePage(page).locator('[data-test=address-card]')
    await expect(cards).toHaveCount(before + 1)
    const added = cards.filter({ hasText: receiver })
    await expect(added).toContainText('浙江省杭州市滨江区 江南大道 588 号恒鑫大厦')
    await expect(added.locator('[data-test=default-tag]')).toHaveCount(0)

    await added.locator('[data-test=edit]').click()
    const edit = visiblePage(page)
    await expect(edit).toHaveAttribute('data-route', '/pagesD/my/editAddress')
    await expect(edit.locator('[data-test=contacts]')).toHaveValue(receiver)
    await edit.locator('[data-test=address]').fill('江南大道 588 号恒鑫大厦 12 楼')
    await edit.locator('[data-test=default-switch]').click()
    await expect(edit.locator('[data-test=default-switch]')).toHaveAttribute('aria-checked', 'true')
    await shoot(page, 'account-address-edit')
    await edit.locator('[data-test=save]').click()

    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesD/my/address')
    const edited = visiblePage(page).locator('[data-test=address-card]').filter({ hasText: receiver })
    await expect(edited).toContainText('12 楼')
    await expect(edited.locator('[data-test=default-tag]')).toHaveText('默认')
    // Exactly one tag in the whole list: making this address the default must have taken the mark
    // off any earlier one.
    await expect(visiblePage(page).locator('[data-test=default-tag]')).toHaveCount(1)
    await shoot(page, 'account-address-default')
  })
})
