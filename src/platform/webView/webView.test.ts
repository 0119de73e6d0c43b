/*
 * Checks which addresses the web view frames, how the frame is sandboxed, and how the progress bar
 * follows loading. Frame loading is switched off, so the test itself fires the load event.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '../index'
import { createFakePlatform } from '../fake'
import { isFramedAddress, WebView } from './index'

// The test DOM would fetch a frame's page; tests reach nothing outside.
beforeAll(() => {
  (window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings.disableIframePageLoading = true
  setPlatform(createFakePlatform())
})
// Real timers come back even when a test fails halfway on the fake clock.
afterEach(() => vi.useRealTimers())

describe('web view', () => {
  it.each([
    ['https://127.0.0.1:9/about', true],
    ['http://127.0.0.1:8260/res/static/about/index.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pagesD/my/address', false],
    ['https://127.0.0.1 :9/', false],
    ['', false],
  ])('frames %j: %s', (src, framed) => {
    expect(isFramedAddress(src)).toBe(framed)
    // The mounted component must agree with the rule: a refused address draws no iframe at all.
    // The row with a space before the port fails on its whitespace, although its scheme is right.
    const view = mount(WebView, { props: { src } })
    expect(view.find('iframe').exists()).toBe(framed)
    view.unmount()
  })

  it('runs the page sandboxed without the app\'s origin and fills the bar until it loads', async () => {
    // Set before mounting, so timers started by the component run on the fake clock.
    vi.useFakeTimers()
    const view = mount(WebView, { props: { src: 'https://127.0.0.1:9/about' } })
    const frame = view.find('iframe')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')

    const bar = () => Number(view.find('[data-test=web-progress]').attributes('aria-valuenow'))
    const first = bar()
    await vi.advanceTimersByTimeAsync(3000)
    expect(bar()).toBeGreaterThan(first)
    // Waiting alone may fill the bar to 90 at most; 100 is left for the load event.
    expect(bar()).toBeLessThanOrEqual(90)
    await frame.trigger('load')
    expect(bar()).toBe(100)
    expect(view.emitted('load')).toEqual([['https://127.0.0.1:9/about']])
    // The full bar may stay for a moment, but must be gone 300 ms after the load.
    await vi.advanceTimersByTimeAsync(300)
    expect(view.find('[data-test=web-progress]').exists()).toBe(false)
    view.unmount()
  })
})
