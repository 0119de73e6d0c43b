import { describe, expect, it } from 'vitest'
import { globalMixin } from './globalMixin'

describe('the app-wide mixin', () => {
  // The build leaves out Vue's Options API (vite.config.ts): a member put in the mixin would do nothing in the app.
  it('carries nothing', () => {
    expect(globalMixin).toEqual({})
  })
})
