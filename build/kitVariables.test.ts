// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kitNames, partOf, withoutRootVariables } from './kitVariables'

const PARTS = new Set(['toast', 'dialog', 'image-preview', 'swipe', 'swipe-item', 'action-sheet', 'loading', 'button', 'pull-refresh'])

describe('the kit variables moved to the start', () => {
  it('finds the kit parts a source uses, by tag, component and import', () => {
    const source = `
      <van-swipe :autoplay="3000"><van-swipe-item /></van-swipe>
      import { showLoadingToast, closeToast as close, ActionSheet } from 'vant'
      import type { OverlayProps } from 'vant'
      export { showImagePreview } from 'vant'
      export { Button as VanButton, PullRefresh as VanPullRefresh } from 'vant'
    `
    const parts = new Set(kitNames(source).map((n) => partOf(n, PARTS)).filter(Boolean))
    expect([...parts].sort()).toEqual(['action-sheet', 'button', 'image-preview', 'pull-refresh', 'swipe', 'swipe-item', 'toast'])
  })

  it.each([
    ['VanSwipeItem', 'swipe-item'],
    ['swipe-item', 'swipe-item'],
    ['showConfirmDialog', 'dialog'],
    ['allowMultipleToast', 'toast'],
    ['VanCalendar', undefined],
    ['OverlayProps', undefined],
  ])('takes %s for the part %s', (name, part) => {
    expect(partOf(name, PARTS)).toBe(part)
  })

  it('drops only the variable rules of a sheet', () => {
    const sheet = ':root,:host{--van-toast-max-width: 70%;--van-toast-radius: 8px}.van-toast{max-width:var(--van-toast-max-width)}'
    expect(withoutRootVariables(sheet)).toBe('.van-toast{max-width:var(--van-toast-max-width)}')
  })
})
