import type { Page } from '@playwright/test'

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
