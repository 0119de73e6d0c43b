// Shared steps of page tests: typing, tapping and a fake clock
// that lets the in-process demo server answer between timer steps.
import { flushPromises } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { shutdownSocketService } from '@/frame/socket/SocketService'
import type { MountedPage } from '@/test/mountPage'

/**
 * A test's end: no error caught by the app's handlers, the page closed, the
 * shared connection ended (log-ins open it) and the real clock back. Answers null.
 */
export function closePage(page: MountedPage | null): null {
  const errors = page ? [...page.errors] : []
  page?.unmount()
  shutdownSocketService()
  vi.useRealTimers()
  expect(errors).toEqual([])
  return null
}

/** The element of the top page, failing the test when it is missing. */
export function el<T extends HTMLElement = HTMLElement>(page: MountedPage, selector: string): T {
  const found = page.topEl().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector} on ${page.host.top()?.route}`)
  return found
}

export function has(page: MountedPage, selector: string): boolean {
  return page.topEl().querySelector(selector) !== null
}

/** Settles until the top page shows the selector: a lazily loaded page arrives when its module has loaded. */
export async function waitFor(page: MountedPage, selector: string, ms = 8000): Promise<HTMLElement> {
  const end = performance.now() + ms
  while (performance.now() < end) {
    // The page opened last may not have its element yet.
    let found: HTMLElement | null
    try { found = page.topEl().querySelector<HTMLElement>(selector) } catch { found = null }
    if (found) return found
    await settle()
  }
  return el(page, selector)
}

export async function type(page: MountedPage, selector: string, value: string): Promise<void> {
  const input = el<HTMLInputElement>(page, selector)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

export async function tap(page: MountedPage, selector: string): Promise<void> {
  el(page, selector).click()
  await settle()
}

/** Lets answers, promise chains and re-renders settle; works under fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Lets the frames already asked for pass, then settles what they started:
 * frames stay real under the fake clock, so work a frame hands to a timer
 * (the page host draws a page's content once its frame has painted) would
 * otherwise land at a moment the test does not choose.
 */
export async function settleFrames(): Promise<void> {
  await new Promise<void>((r) => requestAnimationFrame(() => r()))
  await settle()
}

/**
 * Lets frames pass until the pages have stopped drawing: the document has not
 * changed for two frames in a row. A page beneath the one a test works on
 * (the home under a page opened on top of it) draws in steps over several
 * frames, and a timer of such a step would otherwise count as the test's own.
 */
export async function settleDrawing(maxFrames = 60): Promise<void> {
  let changes = 0
  const watcher = new MutationObserver(() => { changes++ })
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  try {
    for (let i = 0, quiet = 0; i < maxFrames && quiet < 2; i++) {
      const before = changes
      await settleFrames()
      quiet = changes === before ? quiet + 1 : 0
    }
  } finally {
    watcher.disconnect()
  }
}

/** Fakes the clock from here on (mount first: the page host settles on real timers). */
export function fakeClock(): { advance(ms: number): Promise<void> } {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  return {
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
  }
}

/** Waits for loopback I/O without timers, so it also works while timers are faked. */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('timed out')
    await new Promise((r) => setImmediate(r))
  }
}
