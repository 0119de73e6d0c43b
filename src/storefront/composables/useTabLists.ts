// The tabbed lists of the favourites and footprints: one request per tab
// change, whose answer is taken only when it is good (an error answer would
// wipe the list) and only when it is still the latest one asked (an earlier
// tab's slow answer never replaces a later one's).
import { ref } from 'vue'
import { isOk, type ServerAnswer } from '@/frame/http'

export interface TabListsOptions {
  /** Asks the list of the tab's `filter` (its index plus one). */
  load: (filter: number) => Promise<ServerAnswer>
  take: (filter: number, data: unknown) => void
}

export function useTabLists(opts: TabListsOptions) {
  const tab = ref(0)
  /** The latest request has been answered (an empty state may show). */
  const answered = ref(false)
  let latest = 0

  function open(index: number): void {
    tab.value = index
    answered.value = false
    const mine = ++latest
    const filter = index + 1
    opts.load(filter).then((answer) => {
      if (mine !== latest) return
      answered.value = true
      if (isOk(answer)) opts.take(filter, answer.data)
    }, () => {
      if (mine === latest) answered.value = true
    })
  }

  return { tab, answered, open }
}
