/*
 * Checks that browserSystemInfo returns a remembered window size and renews it only after a resize
 * event, by changing the size with and without sending that event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserSystemInfo } from './system'

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}

describe('browser system info', () => {
  afterEach(() => {
    // The remembered size outlives a test, so resetting the numbers alone is not enough; the event
    // makes the module drop the old ones.
    setWindow(1024, 768)
    window.dispatchEvent(new Event('resize'))
  })

  it('keeps the window size it read until the window changes, then gives the new one', () => {
    setWindow(390, 844)
    window.dispatchEvent(new Event('resize'))
    expect(browserSystemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    // A read between changes lays nothing out: the size is the one kept.
    setWindow(412, 823)
    expect(browserSystemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    window.dispatchEvent(new Event('resize'))
    expect(browserSystemInfo()).toMatchObject({ windowWidth: 412, windowHeight: 823 })
  })
})
