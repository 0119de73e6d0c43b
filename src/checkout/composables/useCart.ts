// The cart tab's state: the cart by shop (one pager, the last good list kept
// under `cart_cartlist`), the ticks, quantities, deletion, the checkout split
// by delivery kind, the default address and the shops' coupons.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { http, isOk } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { usePager } from '@/frame/list/usePager'
import { parseDeliveryAddress, type DeliveryAddress } from '@/frame/models/address'
import { recordOf } from '@/frame/models/fields'
import { openRoute, routes } from '@/frame/navigation'
import { isLoggedIn, registerPersonalCache } from '@/frame/session'
import { useAppStore } from '@/frame/store/appStore'
import { showLoading, showToast } from '@/frame/shared/sharedUtils'
import { parseCartGroups, type CartLine, type CartShopGroup } from '../models/cart'
import { centsText, toCents } from '../models/money'

export const CART_CACHE_KEY = 'cart_cartlist'

/** One side of the checkout split: its lines and their sum of price times quantity, in cents. */
export interface SplitSide {
  lines: CartLine[]
  cents: number
}

/**
 * Splits ticked lines by delivery kind: express lines go to `mail`, and also
 * to `check` when they may go by store delivery; other lines to `check` only.
 */
export function splitByDelivery(lines: readonly CartLine[], quantity: (l: CartLine) => number): { mail: SplitSide; check: SplitSide } {
  const mail: SplitSide = { lines: [], cents: 0 }
  const check: SplitSide = { lines: [], cents: 0 }
  for (const l of lines) {
    const amount = toCents(l.shop_price) * quantity(l)
    if (l.goods_type === 1) {
      mail.lines.push(l)
      mail.cents += amount
      if (l.entity_check) {
        check.lines.push(l)
        check.cents += amount
      }
    } else {
      check.lines.push(l)
      check.cents += amount
    }
  }
  return { mail, check }
}

export function useCart() {
  const store = useAppStore()
  const storage = platform().storage

  const pager = usePager<CartShopGroup>({
    load: (fields) => http.getCartList(fields),
    pick: (answer) => parseCartGroups(answer.data),
    // A refused page changes nothing.
    onNonOk: 'stay',
  })
  const groups = computed(() => pager.items.value)
  const lines = computed(() => groups.value.flatMap((g) => g.goodres))

  /** Ticked lines by id; the server's records stay as they came. */
  const ticked = ref<ReadonlySet<string>>(new Set())
  /** Quantities on screen that the server has not confirmed yet, by line id. */
  const unconfirmed = ref<ReadonlyMap<string, number>>(new Map())
  const editId = ref(false)
  const addressObj = shallowRef<DeliveryAddress | null>(null)
  const buying = ref(false)
  const deleting = ref(false)

  const quantity = (l: CartLine): number => unconfirmed.value.get(l.id) ?? l.num
  const isTicked = (l: CartLine): boolean => ticked.value.has(l.id)
  const shopTicked = (g: CartShopGroup): boolean => g.goodres.every(isTicked)
  const allEle = computed(() => groups.value.length > 0 && groups.value.every(shopTicked))
  const tickedLines = computed(() => lines.value.filter(isTicked))
  /** The ticked lines' price times quantity, in cents; shown with two decimals. */
  const totalprice = computed(() => centsText(tickedLines.value.reduce((s, l) => s + toCents(l.shop_price) * quantity(l), 0)))

  function setTicks(ids: Iterable<string>): void {
    ticked.value = new Set(ids)
  }

  function tickLine(l: CartLine): void {
    const next = new Set(ticked.value)
    if (next.has(l.id)) next.delete(l.id)
    else next.add(l.id)
    ticked.value = next
  }

  function tickShop(g: CartShopGroup): void {
    const on = !shopTicked(g)
    const next = new Set(ticked.value)
    for (const l of g.goodres) {
      if (on) next.add(l.id)
      else next.delete(l.id)
    }
    ticked.value = next
  }

  function tickAll(): void {
    setTicks(allEle.value ? [] : lines.value.map((l) => l.id))
  }

  // ---- the list and its stored copy ---------------------------------------------

  /** After each load: a shown page is stored whole; a transport failure shows the stored list. */
  function afterLoad(): void {
    const error = pager.error.value
    if (error === null) {
      storage.set(CART_CACHE_KEY, pager.items.value)
    } else if (error.kind === 'transport') {
      pager.replaceItems(parseCartGroups(storage.get(CART_CACHE_KEY)))
    }
  }

  async function loadFirstPage(): Promise<void> {
    await pager.refresh()
    afterLoad()
  }

  async function reachBottom(): Promise<void> {
    if (!lines.value.length) return
    await pager.reachBottom()
    afterLoad()
  }

  async function loadAddress(): Promise<void> {
    try {
      const answer = await http.getAddressList({ page: 1 })
      if (!isOk(answer) || !Array.isArray(answer.data)) return
      const list = answer.data.map(parseDeliveryAddress).filter((a): a is DeliveryAddress => a !== null)
      addressObj.value = list.find((a) => a.is_default) ?? list[0] ?? null
    } catch {
      // the chip keeps what it had
    }
  }

  /** Every show: without a log-in the cart is empty; else page 1 afresh, nothing ticked. */
  function show(): Promise<void> {
    setTicks([])
    unconfirmed.value = new Map()
    if (!isLoggedIn()) {
      pager.clear()
      addressObj.value = null
      return Promise.resolve()
    }
    void store.contentnum()
    void loadAddress()
    return loadFirstPage()
  }

  // ---- quantities ---------------------------------------------------------------------

  const editSeq = new Map<string, number>()

  async function changeQuantity(l: CartLine, num: number): Promise<void> {
    if (!Number.isInteger(num) || num < 1 || num === quantity(l)) return
    const seq = (editSeq.get(l.id) ?? 0) + 1
    editSeq.set(l.id, seq)
    unconfirmed.value = new Map(unconfirmed.value).set(l.id, num)
    const ok = await http.geteditcart({ cart_id: l.id, num }).then(isOk, () => false)
    // Only the newest change of a line may write.
    if (editSeq.get(l.id) !== seq) return
    if (ok) {
      pager.updateItems((list) => list.map((g) => ({ ...g, goodres: g.goodres.map((x) => (x.id === l.id ? { ...x, num } : x)) })))
      storage.set(CART_CACHE_KEY, pager.items.value)
      void store.contentnum()
    }
    // A refused change goes back to the server's quantity.
    const next = new Map(unconfirmed.value)
    next.delete(l.id)
    unconfirmed.value = next
  }

  // ---- deleting ------------------------------------------------------------------------

  async function remove(ids: string[]): Promise<void> {
    if (!ids.length || deleting.value) return
    deleting.value = true
    showLoading()
    try {
      const answer = await http.getdelcart({ cart_id: ids.join(',') })
      if (!isOk(answer)) return
      showToast(answer.mess)
      setTicks([])
      editId.value = false
      void store.contentnum()
      await pager.reload()
      afterLoad()
    } catch {
      // the HTTP client has shown it
    } finally {
      deleting.value = false
    }
  }

  function removeTicked(): Promise<void> {
    const ids = tickedLines.value.map((l) => l.id)
    if (!ids.length) {
      showToast(lookupText('请先选择商品'))
      return Promise.resolve()
    }
    return remove(ids)
  }

  // ---- checkout --------------------------------------------------------------------------

  const split = shallowRef<{ mail: SplitSide; check: SplitSide }>({ mail: { lines: [], cents: 0 }, check: { lines: [], cents: 0 } })

  /** "立即结算": answers 'split' when both kinds are ticked (the popup shows), else checks out. */
  function checkout(): 'split' | 'done' {
    split.value = splitByDelivery(tickedLines.value, quantity)
    const { mail, check } = split.value
    if (mail.lines.length && check.lines.length) return 'split'
    if (mail.lines.length) void checkoutKind(1)
    else if (check.lines.length) void checkoutKind(2)
    else showToast('请选择要结算的商品')
    return 'done'
  }

  /** Checks out one kind's lines; one request at a time, so a double tap opens one confirmation. */
  async function checkoutKind(kind: 1 | 2): Promise<void> {
    const side = kind === 1 ? split.value.mail : split.value.check
    if (!side.lines.length) {
      showToast(lookupText('请先选择商品'))
      return
    }
    if (buying.value) return
    buying.value = true
    try {
      const answer = await http.getcartbuy({ cart_idres: side.lines.map((l) => l.id).join(',') })
      const idres = recordOf(answer.data)?.cart_idres
      if (!isOk(answer) || (typeof idres !== 'string' && typeof idres !== 'number')) return
      await openRoute(routes.confirmOrder({ cart_idres: String(idres), type: 2, goods_type: kind }))
    } catch {
      // the HTTP client has shown it
    } finally {
      buying.value = false
    }
  }

  // ---- the user's data -----------------------------------------------------------------------

  onScopeDispose(registerPersonalCache(CART_CACHE_KEY, () => {
    storage.remove(CART_CACHE_KEY)
    pager.clear()
    setTicks([])
    addressObj.value = null
  }))

  return {
    groups, lines, state: pager.state, busy: pager.busy, ticked, editId, addressObj, allEle, totalprice, split, buying,
    quantity, isTicked, shopTicked, tickLine, tickShop, tickAll,
    show, refresh: loadFirstPage, reachBottom, changeQuantity, remove, removeTicked, checkout, checkoutKind,
  }
}
