// The settings road, as a user the test registers with the code the server
// sent (the seeded demo user stays for the other roads): a pay password, a
// log-out, a log-in password change, a daily sign-in, a FAQ article from the
// customer service corner, and the account's cancellation.
import type { Page } from '@playwright/test'
import { accessibilityFindings } from './a11y'
import { codeFromOutbox, expect, logIn, shoot, storedKeys, test, visiblePage } from './helpers'

/**
 * Shared by the steps of the one test below: it registers and first logs in with PASSWORD, and
 * NEW_PASSWORD holds from the password change on.
 */
const PASSWORD = 'abcd1234'
const NEW_PASSWORD = 'Wxyz5678'

/** What axe-core finds on the page of this route (the pages beneath and their popups are other roads'). */
const findings = (page: Page, route: string) => accessibilityFindings(page, `[data-route="${route}"]`)

/** Opens an address of the app afresh, as a typed address would. */
async function openAt(page: Page, hash: string, route: string) {
  // When the app is already open at the same address before the #, just the fragment changes: the
  // browser does not reload, and the app itself has to show the new page. The check on the route
  // waits for that, so callers can use visiblePage straight afterwards.
  await page.goto('./#' + hash)
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/** Asks for a code of the kind on the form shown and types the one the server sent. */
async function fillCode(page: Page, phone: string, kind: number) {
  const form = visiblePage(page)
  // Taken before the tap, so codeFromOutbox skips codes sent earlier. The test asks for kind 5
  // twice for the same phone, for the pay password and for the cancellation; without this bound
  // the second call could pick up the first code.
  const asked = Date.now()
  await form.locator('[data-test=ask-code]').click()
  // One or two digits, so "60s后重新获取" and "9s后重新获取" both match. The countdown shows that the tap
  // was taken before the outbox is read.
  await expect(form.locator('[data-test=code-countdown]')).toHaveText(/^\d{1,2}s后重新获取$/)
  await form.locator('[data-test=code]').fill(await codeFromOutbox(phone, kind, asked))
}

/**
 * Goes through the settings page rather than straight to the route, so the entry's own link is
 * tested too. It needs a logged-in user whose settings list has the entry.
 */
async function openEntry(page: Page, entry: string, route: string) {
  await openAt(page, '/pagesD/setting/setting', '/pagesD/setting/setting')
  await visiblePage(page).locator(`[data-test=entry-${entry}]`).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

/** A toast with the text, among any still fading out. */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible()

/**
 * Checks the text before confirming, so a different dialog fails the step instead of being
 * accepted.
 */
async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

// The steps share one account and one page and must run in this order: each builds on the log-in
// state, password or storage the earlier ones left.
test('a registered user sets a pay password, logs out and in, changes the password, signs in, reads a FAQ and cancels the account', async ({ page }) => {
  // Replaces the configured 30 seconds, too short for this many page changes, code requests and
  // log-ins in a row.
  test.setTimeout(150_000)
  // An 11-digit number that differs between runs: at 1700000123456 ms the last eight digits are
  // 00123456, giving 13700123456. The digits repeat after 100,000,000 ms, a little under 28 hours.
  const phone = '137' + String(Date.now()).slice(-8)

  await test.step('register with the code the server sent, then log in', async () => {
    await openAt(page, '/pagesD/register/register', '/pagesD/register/register')
    const form = visiblePage(page)
    await form.locator('[data-test=phone]').fill(phone)
    await fillCode(page, phone, 1)
    await form.locator('[data-test=pwd]').fill(PASSWORD)
    await form.locator('[data-test=configpwd]').fill(PASSWORD)
    await form.locator('[data-test=agreement-box]').click()
    await form.locator('[data-test=submit]').click()
    // logIn does not navigate. It first expects the log-in page to be showing, so this also checks
    // that a successful registration leads there.
    await logIn(page, phone, PASSWORD)
  })

  await test.step('set a pay password with the code of kind 5', async () => {
    await openEntry(page, 'payPassword', '/pagesD/setting/setPayPwd')
    const form = visiblePage(page)
    // The account's own number must already be in the field; the test does not type it here, and
    // the code is looked up in the outbox for this same number.
    await expect(form.locator('[data-test=phone]')).toHaveValue(phone)
    await fillCode(page, phone, 5)
    await form.locator('[data-test=pwd]').fill('246810')
    await form.locator('[data-test=repwd]').fill('246810')
    await shoot(page, 'settings-pay-password')
    // Scanned before submitting, while the filled form is still the page on top.
    expect(await findings(page, '/pagesD/setting/setPayPwd')).toEqual([])
    await form.locator('[data-test=submit]').click()
    await toast(page, '支付密码设置成功')
    // The return to the settings page comes on its own after the toast, hence the longer wait.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesD/setting/setting', { timeout: 5000 })
  })

  await test.step('sign in once and see the streak grow', async () => {
    await openAt(page, '/pagesD/my/signin', '/pagesD/my/signin')
    const signin = visiblePage(page)
    // A newly registered account starts at zero, which is why the exact totals here and after the
    // tap can be fixed: 0 and 0, then 1 and 1.
    await expect(signin.locator('[data-test=streak]')).toHaveText('已连续签到0天，总签到0天')
    await signin.locator('[data-test=sign]').click()
    await expect(signin.locator('[data-test=streak]')).toHaveText('已连续签到1天，总签到1天')
    await expect(signin.locator('[data-test=state]')).toContainText('今日已签到')
    await expect(signin.locator('[data-test=signed-day]')).toHaveCount(1)
    // Keeps the toast out of the screenshot. A toast already removed from the page counts as
    // hidden as well.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shoot(page, 'settings-signin')
  })

  await test.step('open a FAQ article from the customer service corner', async () => {
    await openAt(page, '/pagesD/kefu/kefu', '/pagesD/kefu/kefu')
    const hub = visiblePage(page)
    await expect(hub.locator('[data-test=question]')).toHaveCount(5)
    // Waits until the first icon has finished loading, so the screenshot is not taken with it half
    // drawn.
    await expect(hub.locator('.hub__cell img').first()).toHaveJSProperty('complete', true)
    await shoot(page, 'settings-hub')
    expect(await findings(page, '/pagesD/kefu/kefu')).toEqual([])
    await hub.locator('[data-test=question]', { hasText: '如何申请退款&售后？' }).click()
    // A locator is looked up again at each use, so this resolves to the article page once it is on
    // top, even if the tap has not finished opening it.
    const article = visiblePage(page)
    await expect(article).toHaveAttribute('data-route', '/pagesB/article/detail1')
    await expect(article.locator('[data-test=article] h3')).toHaveText('如何申请退款&售后？')
    // The title is checked in two places: the heading inside the article and the navigation bar
    // above it.
    await expect(page.locator('.kv-nav__title:visible')).toHaveText('如何申请退款&售后？')
    await shoot(page, 'settings-article')
  })

  await test.step('log out to a visitor\'s my tab, storage holding only baseUrl', async () => {
    await openAt(page, '/pagesD/setting/setting', '/pagesD/setting/setting')
    await expect(visiblePage(page).locator('[data-test=group]')).toHaveCount(3)
    await shoot(page, 'settings')
    expect(await findings(page, '/pagesD/setting/setting')).toEqual([])
    await visiblePage(page).locator('[data-test=logout]').click()
    await confirmModal(page, '确认退出账户吗?')
    const my = visiblePage(page)
    await expect(my).toHaveAttribute('data-route', '/pages/tabBar/my')
    await expect(my.locator('[data-test=login-line]')).toBeVisible()
    // storedKeys strips the "korvelo:" prefix, so this means that "korvelo:baseUrl" is the one key
    // left. A token or any other user data surviving the log-out would fail here.
    expect(await storedKeys(page)).toEqual(['baseUrl'])
  })

  await test.step('log in, change the log-in password, and log in with the new one', async () => {
    await openAt(page, '/pagesB/login/login', '/pagesB/login/login')
    // Still the first password: setting the pay password earlier must not have changed the log-in
    // one.
    await logIn(page, phone, PASSWORD)
    await openEntry(page, 'loginPassword', '/pagesD/setting/modify')
    await fillCode(page, phone, 3)
    const form = visiblePage(page)
    await form.locator('[data-test=pwd]').fill(NEW_PASSWORD)
    await form.locator('[data-test=repwd]').fill(NEW_PASSWORD)
    await form.locator('[data-test=submit]').click()
    // Changing the password ends the session: the app goes to the log-in page and, as the next
    // line checks, storage is cleared as on a log-out.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesB/login/login', { timeout: 5000 })
    expect(await storedKeys(page)).toEqual(['baseUrl'])
    await logIn(page, phone, NEW_PASSWORD)
  })

  await test.step('cancel the account: storage only baseUrl, and the number no longer logs in', async () => {
    await openEntry(page, 'cancelAccount', '/pagesD/zhuxiao/zhuxiao')
    // Kind 5 again, as for the pay password; the time bound in fillCode keeps the two codes apart.
    await fillCode(page, phone, 5)
    await visiblePage(page).locator('[data-test=submit]').click()
    await toast(page, '账户已注销')
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/my', { timeout: 5000 })
    expect(await storedKeys(page)).toEqual(['baseUrl'])
    await openAt(page, '/pagesB/login/login', '/pagesB/login/login')
    const login = visiblePage(page)
    await login.locator('[data-test=phone]').fill(phone)
    // This was the valid password until the cancellation, so the refusal comes from the account
    // being gone and not from a mistyped password.
    await login.locator('[data-test=password]').fill(NEW_PASSWORD)
    await login.locator('[data-test=agreement-box]').click()
    // The form is filled by hand because logIn would wait for the home tab, which must not open
    // here.
    await login.locator('[data-test=login]').click()
    await toast(page, '账号或密码错误')
    // The route is checked after the error toast, so the refused log-in has had its answer and the
    // page has stayed.
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pagesB/login/login')
  })
})
