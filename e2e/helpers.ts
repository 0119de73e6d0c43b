import { existsSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test as base, type Page } from '@playwright/test'

/** A fixed demo log-in, so the buyer's road can run logged in. */
export const DEMO_TOKEN = 'e2e-demo-token'
/** Where the run's demo server writes the SMS codes it sends (one JSON line each). */
export const SMS_OUTBOX = process.env.KORVELO_SMS_OUTBOX || join(tmpdir(), `korvelo-sms-outbox-${process.ppid}.jsonl`)
/** Environment key of the address the run's own server listens on. */
export const SERVED_URL = 'KORVELO_E2E_URL'

/**
 * The roads' `test`: pages open on the run's own server, and a road fails on
 * any Content-Security-Policy violation of any page it opened (collected in
 * `policyViolations`).
 */
export const test = base.extend<{ policyViolations: string[]; pagePolicy: void }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env[SERVED_URL]
    if (!url) throw new Error('the e2e servers did not start (global-setup.ts)')
    await use(url)
  },
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => { await use([]) },
  pagePolicy: [async ({ context, policyViolations }, use) => {
    await context.exposeBinding('__korveloPolicyViolation', (_source, v: string) => { policyViolations.push(v) })
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __korveloPolicyViolation(v: string): void }).__korveloPolicyViolation
        report(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile || location.href}:${e.lineNumber}`)
      })
    })
    await use()
    expect(policyViolations, 'Content-Security-Policy violations').toEqual([])
  }, { auto: true }],
})
export { expect }

export const visiblePage = (page: Page) => page.locator('[data-route]:visible').last()
export const tab = (page: Page, text: string) => page.locator('.kv-tabbar:visible .kv-tabbar__item', { hasText: text })

/** The home greets a visitor with the flash-sale popup; close it as a user would. */
/** Picks the first choice of every spec group once the sheet (loaded on first open) shows, then confirms. */
export async function chooseSpecs(page: Page) {
  const groups = page.locator('[data-test=spec-group]:visible')
  await expect(groups.first()).toBeVisible()
  for (let i = 0; i < await groups.count(); i++) await groups.nth(i).locator('[data-test=spec-chip]').first().click()
  await page.locator('[data-test=spec-button]:visible').last().click()
}

export async function closeGreeting(page: Page) {
  const close = page.locator('.seckill__close:visible')
  await close.waitFor({ timeout: 5000 }).then(() => close.click(), () => {})
}

/** Starts the app logged in as the demo user (the log-in pages are another road). */
export async function logInAsDemoUser(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('korvelo:token', JSON.stringify(t)), token)
}

/** A screenshot at rest: transitions and animations finished. */
export const shoot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' })

/** A value the app keeps in local storage ('' when none). */
export const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem('korvelo:' + k)
  return raw === null ? '' : JSON.parse(raw)
}, key)

/** The keys the app keeps in local storage. */
export const storedKeys = (page: Page) => page.evaluate(() =>
  Object.keys(localStorage).filter((k) => k.startsWith('korvelo:')).map((k) => k.slice('korvelo:'.length)).sort())

/** The last code the demo server "sent" to the phone for the kind, read from its outbox file. */
export async function codeFromOutbox(phone: string, type: number, after = 0): Promise<string> {
  let code = ''
  await expect.poll(() => {
    if (!existsSync(SMS_OUTBOX)) return ''
    const lines = readFileSync(SMS_OUTBOX, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l))
    code = lines.filter((m) => m.phone === phone && m.type === type && m.time >= after).at(-1)?.code ?? ''
    return code
  }, { timeout: 5000 }).toMatch(/^\d{6}$/)
  return code
}

/** Logs in on the log-in page shown; the app relaunches on the home tab 1500 ms after the success toast. */
export async function logIn(page: Page, phone: string, password: string) {
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', '/pagesB/login/login')
  await login.locator('[data-test=phone]').fill(phone)
  await login.locator('[data-test=password]').fill(password)
  await login.locator('[data-test=agreement-box]').click()
  await login.locator('[data-test=login]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home', { timeout: 5000 })
}
