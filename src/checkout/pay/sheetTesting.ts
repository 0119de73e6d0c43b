// Page tests: the payment sheet as a user sees it (it is teleported to the body).
import { flushPromises } from '@vue/test-utils'

/**
 * Each round flushes promises and then yields to a zero-delay timer, so work that chains the two
 * can move on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * A closed popup keeps its elements in the body, so being found is not enough: the enclosing popup
 * must not have display none.
 */
function shown(el: Element | null): boolean {
  const popup = el?.closest('.van-popup') as HTMLElement | null
  return !!el && !!popup && popup.style.display !== 'none'
}

/** The visible one of several matches (popups stay in the body once opened). */
function visible(selector: string): HTMLElement | null {
  return ([...document.querySelectorAll(selector)] as HTMLElement[]).find((el) => shown(el)) ?? null
}

/**
 * The sheet is looked up on every call, so the parts can be made before it exists. Until then the
 * text and row readers give empty values, while choose, pay and payButton need it present.
 */
export function sheetParts(wait: () => Promise<void> = settle) {
  const sheet = () => document.querySelector('[data-test=pay-pop]')
  return {
    open: () => shown(sheet()),
    amount: () => sheet()?.querySelector('[data-test=pay-amount]')?.textContent?.replace(/\s+/g, '') ?? '',
    rows: () => [...(sheet()?.querySelectorAll('[data-pay-type]') ?? [])].map((r) => Number(r.getAttribute('data-pay-type'))),
    row: (type: number) => sheet()?.querySelector(`[data-pay-type="${type}"]`)?.textContent?.replace(/\s+/g, '') ?? '',
    payButton: () => sheet()!.querySelector('[data-test=pay-confirm]') as HTMLElement,
    async choose(type: number) {
      ;(sheet()!.querySelector(`[data-pay-type="${type}"]`) as HTMLElement).click()
      await wait()
    },
    async pay() {
      ;(sheet()!.querySelector('[data-test=pay-confirm]') as HTMLElement).click()
      await wait()
    },
    keypadOpen: () => !!visible('[data-test=keypad-boxes]'),
    boxesFilled: () => visible('[data-test=keypad-boxes]')?.querySelectorAll('.pay-keypad__dot').length ?? 0,
    async type(digits: string) {
      // The clicks follow each other without a wait. A sixth digit submits and empties the boxes,
      // so boxesFilled then reads 0, not 6.
      for (const d of digits) visible(`[data-key="${d}"]`)!.click()
      await wait()
    },
  }
}
