// Manage mode of the favourites and footprints: the selection marks of rows
// (and of footprint days) and the all-selected flag. The lists are replaced,
// never changed in place, so a list held by the pager or a ref redraws.
import { shallowRef } from 'vue'
import { SelectionFlag, type FootprintDay, type FootprintGoods } from '../models'

const { On, Off } = SelectionFlag
const flip = (f: SelectionFlag): SelectionFlag => (f === Off ? On : Off)

/** The favourites' rows: one mark per row. */
export function useRowSelection<T extends { checked: SelectionFlag }>() {
  const rows = shallowRef<readonly T[]>([])
  const all = shallowRef(false)

  function set(list: readonly T[]): void {
    rows.value = list
  }
  function toggle(index: number): void {
    rows.value = rows.value.map((r, i) => (i === index ? { ...r, checked: flip(r.checked) } : r))
    all.value = rows.value.every((r) => r.checked === On)
  }
  function toggleAll(): void {
    const to = all.value ? Off : On
    rows.value = rows.value.map((r) => ({ ...r, checked: to }))
    all.value = !all.value
  }
  const selected = () => rows.value.filter((r) => r.checked === On)

  return { rows, all, set, toggle, toggleAll, selected }
}

function setDay(day: FootprintDay, to: SelectionFlag): FootprintDay {
  return { ...day, checked: to, goodslist: day.goodslist.map((g) => ({ ...g, checkeds: to })) }
}

/** The footprints' days: a day's mark and its goods' marks follow each other. */
export function useDaySelection() {
  const days = shallowRef<readonly FootprintDay[]>([])
  const all = shallowRef(false)

  /** The flag follows the days; once every day is selected, so is every goods item. */
  function settle(next: FootprintDay[]): void {
    all.value = next.every((d) => d.checked === On)
    days.value = all.value ? next.map((d) => setDay(d, On)) : next
  }

  function set(list: readonly FootprintDay[]): void {
    days.value = list
  }
  function toggleDay(d: number): void {
    settle(days.value.map((day, i) => (i === d ? setDay(day, day.checked === Off ? On : Off) : day)))
  }
  function toggleGoods(d: number, g: number): void {
    settle(days.value.map((day, i) => {
      if (i !== d) return day
      const goodslist = day.goodslist.map((x, j) => (j === g ? { ...x, checkeds: flip(x.checkeds) } : x))
      return { ...day, goodslist, checked: goodslist.every((x) => x.checkeds === On) ? On : Off }
    }))
  }
  function toggleAll(): void {
    if (all.value) {
      days.value = days.value.map((d) => setDay(d, Off))
      all.value = false
    } else {
      settle(days.value.map((d) => ({ ...d, checked: On })))
    }
  }
  /** Whole selected days first, day by day in list order; from other days their selected goods. */
  function chosenGoods(): FootprintGoods[] {
    return days.value.flatMap((d) => (d.checked === On ? d.goodslist : d.goodslist.filter((g) => g.checkeds === On)))
  }
  const anyDay = () => days.value.some((d) => d.checked === On)

  return { days, all, set, toggleDay, toggleGoods, toggleAll, chosenGoods, anyDay }
}

/** One cart record per chosen goods item, in order: `num` 1 and its first spec's combination, or none. */
export function cartRecordsOf(goods: readonly FootprintGoods[]) {
  return goods.map((g) => ({ goods_id: g.id, num: 1, goods_attr: g.specs[0]?.id ?? '' }))
}
