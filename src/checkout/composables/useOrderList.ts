// The buyer's order list: the rows of the chosen tab (one pager, 10 a page),
// the merged-payment selection, the amount handed to the payment sheet, and
// the buyer's actions on a row.
import { computed, ref, shallowRef } from 'vue'
import { http, isOk } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { usePager } from '@/frame/list/usePager'
import { LoadStates } from '@/frame/components/loadState'
import { openRoute, routes } from '@/frame/navigation'
import { showLoading, showModal, showToast } from '@/frame/shared/sharedUtils'
import { filterOfIndex, OrderFilters, parseOrders, type BuyerOrder, type OrderLine } from '../models/order'
import { centsText, toCents } from '../models/money'

export const ORDER_PAGE_SIZE = 10
/** The no-more footer waits for this many rows. */
const NO_MORE_FROM = 4

export function useOrderList() {
  const filter = ref<number>(OrderFilters.all)
  const pager = usePager<BuyerOrder>({
    load: (fields) => http.getMyOrder(fields),
    query: () => ({ filter: filter.value }),
    pick: (answer) => parseOrders(answer.data),
    // A page of 10 lets the next one load; a shorter page ends the list.
    isEnd: (rows) => rows.length < ORDER_PAGE_SIZE,
  })
  const loadedOnce = ref(false)
  const keyword = ref('')

  /** Orders picked for a merged payment: order number → amount in cents. */
  const selection = ref<ReadonlyMap<string, number>>(new Map())
  const mergedCents = computed(() => [...selection.value.values()].reduce((s, c) => s + c, 0))
  const mergedTotal = computed(() => centsText(mergedCents.value))

  /** What the payment sheet is to pay: one order number or several, with its amount and points. */
  const payTarget = shallowRef<string | string[]>('')
  const totalPrice = ref('')
  const integral = ref<number | ''>('')

  const rows = computed(() => {
    const word = keyword.value.trim()
    const all = pager.items.value
    if (!word) return all
    // The search box narrows the rows shown by order number, shop or goods name.
    return all.filter((o) => o.ordernumber.includes(word) || o.shop_name.includes(word) || o.goodsinfo.some((l) => l.goods_name.includes(word)))
  })
  const empty = computed(() => loadedOnce.value && !pager.busy.value && pager.items.value.length === 0)
  const footerState = computed(() => {
    const s = pager.state.value
    return s === LoadStates.noMore && pager.items.value.length < NO_MORE_FROM ? null : s
  })

  function resetSelection(): void {
    selection.value = new Map()
  }

  async function first(kind: 'reload' | 'refresh'): Promise<void> {
    resetSelection()
    await (kind === 'reload' ? pager.reload() : pager.refresh())
    loadedOnce.value = true
  }

  function open(index: string | undefined): Promise<void> {
    filter.value = filterOfIndex(index)
    return first('reload')
  }

  function chooseTab(next: number): Promise<void> {
    if (filter.value === next) return Promise.resolve()
    filter.value = next
    return first('reload')
  }

  function isSelected(o: BuyerOrder): boolean {
    return selection.value.has(o.ordernumber)
  }

  function toggleSelected(o: BuyerOrder): void {
    const next = new Map(selection.value)
    if (next.has(o.ordernumber)) next.delete(o.ordernumber)
    else next.set(o.ordernumber, toCents(o.total_price))
    selection.value = next
  }

  function payOne(o: BuyerOrder): void {
    payTarget.value = o.ordernumber
    totalPrice.value = o.total_price
    integral.value = o.integral
  }

  function payMerged(): void {
    payTarget.value = [...selection.value.keys()]
    totalPrice.value = mergedTotal.value
    integral.value = ''
  }

  // ---- actions ------------------------------------------------------------------

  const acting = ref('')

  /** One action at a time; answers whether it succeeded. */
  async function act(key: string, send: () => Promise<{ status: number | string; mess: string }>, loading = false): Promise<boolean> {
    if (acting.value) return false
    acting.value = key
    // The HTTP client hides the indicator with the answer.
    if (loading) showLoading()
    try {
      const answer = await send()
      if (!isOk(answer)) return false
      showToast(answer.mess)
      return true
    } catch {
      return false
    } finally {
      acting.value = ''
    }
  }

  function urge(o: BuyerOrder): Promise<boolean> {
    return act(`urge:${o.ordernumber}`, () => http.getcuifahuo({ cui_num: o.ordernumber }))
  }

  async function confirmed(question: string): Promise<boolean> {
    return (await showModal({ content: `${lookupText(question)}?` })).confirm
  }

  async function receive(o: BuyerOrder): Promise<void> {
    if (!(await confirmed('确认收到货了吗'))) return
    if (await act(`receive:${o.ordernumber}`, () => http.getqrshouhuo({ order_num: o.ordernumber }), true)) await first('reload')
  }

  async function remove(o: BuyerOrder): Promise<void> {
    if (!(await confirmed('确认删除订单'))) return
    if (await act(`delete:${o.ordernumber}`, () => http.getdelorder({ order_num: o.ordernumber }), true)) await first('reload')
  }

  /** The swipe actions use the card's first line whatever line was swiped. */
  function addToCart(o: BuyerOrder): Promise<boolean> {
    const line: OrderLine | undefined = o.goodsinfo[0]
    if (!line) return Promise.resolve(false)
    return act(`cart:${o.ordernumber}`, () => http.getaddcart({ goods_id: line.goods_id, num: line.goods_num, fangshi: o.type }))
  }

  function collect(o: BuyerOrder): Promise<boolean> {
    const line = o.goodsinfo[0]
    if (!line) return Promise.resolve(false)
    return act(`coll:${o.ordernumber}`, () => http.getcoll({ goods_id: line.goods_id }))
  }

  function openDetails(o: BuyerOrder): void {
    void openRoute(routes.orderDetails({ order_num: o.ordernumber }))
  }

  return {
    filter, rows, state: pager.state, footerState, empty, keyword, selection, mergedTotal, payTarget, totalPrice, integral,
    open, chooseTab, reload: () => first('reload'), refresh: () => first('refresh'), reachBottom: pager.reachBottom,
    isSelected, toggleSelected, payOne, payMerged, urge, receive, remove, addToCart, collect, openDetails,
  }
}
