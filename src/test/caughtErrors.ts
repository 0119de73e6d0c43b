// Errors a page raised while a test ran: those the app's error handler
// caught, and those the page host logged after catching them in a lifecycle
// handler. Call in a test file (it registers its own before/after steps).
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { config } from '@vue/test-utils'

export function collectCaughtErrors(): { expectNone: () => void } {
  const caught: unknown[] = []
  let logged: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    caught.length = 0
    config.global.config.errorHandler = (err) => { caught.push(err) }
    logged = vi.spyOn(console, 'error')
  })
  afterEach(() => {
    config.global.config.errorHandler = undefined
  })
  return {
    expectNone: () => {
      expect(caught).toEqual([])
      expect(logged).not.toHaveBeenCalled()
    },
  }
}
