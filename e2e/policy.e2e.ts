/*
 * Checks the built page's Content-Security-Policy twice: by its text in the meta tag, then by
 * breaking it with an inline script.
 */
import { expect, test } from './helpers'

test('the built page carries its Content-Security-Policy for the run\'s addresses', async ({ page, baseURL }) => {
  await page.goto('./')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  expect(policy).toContain("object-src 'none'")
  expect(policy).toContain(`connect-src ${new URL(baseURL!).origin} ws://127.0.0.1:`)
})

test('an inline script is refused, and the roads hear of it', async ({ page, policyViolations }) => {
  await page.goto('./')
  await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__ranInline = true'
    document.head.append(s)
  })
  // The report crosses from the page to the test through a binding, so it arrives a moment later
  // and has to be polled for.
  await expect.poll(() => policyViolations.length).toBe(1)
  expect(policyViolations[0]).toContain('script-src')
  // Undefined shows the script's body did not run.
  expect(await page.evaluate(() => (window as unknown as { __ranInline?: boolean }).__ranInline)).toBeUndefined()
  // Heard: this road's own violation is not a failure.
  policyViolations.length = 0
})
