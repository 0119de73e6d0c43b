import { existsSync, readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { SMS_OUTBOX } from './playwright.config'

export const visiblePage = (page: Page) => page.locator('[data-route]:visible').last()
export const tab = (page: Page, text: string) => page.locator('.kv-tabbar:visible .kv-tabbar__item', { hasText: text })

/** The home greets a visitor with the flash-sale popup; close it as a user would. */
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
