// The sort tabs of the goods lists as data: each list hands in its tabs
// (label, code, `is_new`, or the two codes of the price tab) and two rules of
// its own; this keeps the highlighted tab and the price direction.
import { computed, ref } from 'vue'

/** 0 no price order yet, 1 low to high, 2 high to low. */
export type PriceDirection = 0 | 1 | 2

export interface SortTab {
  /** Shown as written: looked up unless `literal`. */
  label: string
  literal?: boolean
  /** The sort code sent for this tab (a text or a number). */
  code?: string | number
  /** The price tab's codes for each direction. */
  price?: { up: string | number; down: string | number }
  /** `is_new` sent with this tab's first page. */
  isNew?: 0 | 1
  /** A tab that opens something instead of sorting (the shop's "分类"). */
  action?: string
}

export interface SortRules {
  /** Whether the price direction stays while another tab is highlighted. */
  keepDirection: boolean
  /** What a tap on the highlighted tab (not the price tab) does: nothing, or sort again. */
  repeat: 'ignore' | 'sort'
}

export function useSortTabs(tabs: readonly SortTab[], rules: SortRules) {
  const active = ref(0)
  const direction = ref<PriceDirection>(0)

  const tab = computed(() => tabs[active.value])
  /** The code of the highlighted tab, with the price tab's current direction. */
  const code = computed<string | number>(() => {
    const t = tab.value
    if (t?.price) return direction.value === 2 ? t.price.down : t.price.up
    return t?.code ?? ''
  })
  const isNew = computed<0 | 1>(() => tab.value?.isNew ?? 0)

  /**
   * Highlights tab i. Answers whether the list is to sort again; the price
   * tab turns its direction over on every tap: ascending first, and after a
   * descending order or none.
   */
  function choose(i: number): boolean {
    const t = tabs[i]
    if (!t || t.action) return false
    if (!t.price && i === active.value && rules.repeat === 'ignore') return false
    if (t.price) direction.value = direction.value === 1 ? 2 : 1
    else if (!rules.keepDirection) direction.value = 0
    active.value = i
    return true
  }

  /** Back to the first tab without a price order (a new search in place). */
  function reset(): void {
    active.value = 0
    direction.value = 0
  }

  return { tabs, active, direction, code, isNew, choose, reset }
}

export type SortTabs = ReturnType<typeof useSortTabs>
