// The confirm-order page's state: the purchase it was opened with, the
// confirmation data, the delivery kind with the address or the pick-up
// contact, and the order it creates for the payment sheet.
import { computed, ref, shallowRef } from 'vue'
import { http, isOk, type Fields } from '@/frame/http'
import type { Query } from '@/platform'
import type { DeliveryAddress } from '@/frame/models/address'
import { useAppStore } from '@/frame/store/appStore'
import { showToast } from '@/frame/shared/sharedUtils'
import { lookupText } from '@/frame/i18n'
import { parseConfirmData, parseCreatedOrder, type ConfirmData, type DeliveryKind } from '../models/purchase'
import { centsText, toCents } from '../models/money'

/** The page's query: a buy-now or a cart checkout (`PurchaseHandoff`). */
export type Handoff =
  | { type: 1; pur_id: string; fangshi: string; pin_number: string }
  | { type: 2; cart_idres: string; goods_type: string }

export function readHandoff(query: Query): Handoff | null {
  if (query.type === '1' && query.pur_id) {
    return { type: 1, pur_id: query.pur_id, fangshi: query.fangshi ?? '', pin_number: query.pin_number ?? '' }
  }
  if (query.type === '2' && query.cart_idres) return { type: 2, cart_idres: query.cart_idres, goods_type: query.goods_type ?? '' }
  return null
}

function kindOf(value: unknown): DeliveryKind {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

export function useConfirmOrder() {
  const store = useAppStore()
  const handoff = shallowRef<Handoff | null>(null)
  const kind = ref<DeliveryKind>(0)
  const data = shallowRef<ConfirmData | null>(null)
  const address = shallowRef<DeliveryAddress | null>(null)
  const username = ref('')
  const phone = ref('')
  const created = shallowRef<{ order_number: string } | null>(null)
  const submitting = ref(false)
  /** Set once an order exists: a back press then leads to the order list. */
  const valShow = ref(false)
  const loading = ref(false)
  let seq = 0

  const isPoints = computed(() => data.value?.ac_type === 2)
  const tabsShown = computed(() => !!data.value?.is_mail && !!data.value?.check)
  /** The sheet's amount: the number value of `zsprice` with two decimals. */
  const totalPrice = computed(() => centsText(toCents(data.value?.zsprice ?? '0')))

  async function fetch(): Promise<void> {
    const h = handoff.value
    if (!h) return
    const mine = ++seq
    loading.value = true
    try {
      const answer = h.type === 1
        ? await http.getpursure({ pur_id: h.pur_id, pin_number: h.pin_number, fangshi: h.fangshi, type: kind.value })
        : await http.getcartsure({ cart_idres: h.cart_idres, goods_type: kind.value })
      if (mine !== seq || !isOk(answer)) return
      const d = parseConfirmData(answer.data)
      if (!d) return
      data.value = d
      address.value = d.address
      if (h.type === 1 && kind.value === 0) kind.value = d.is_mail ? 1 : d.check ? 2 : 1
    } catch {
      // a transport failure: the page stays as it was
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  function load(query: Query): Promise<void> {
    handoff.value = readHandoff(query)
    kind.value = kindOf(query.goods_type)
    return fetch()
  }

  /** Takes a pick of the address book, once: the store keeps no old pick to be sent later. */
  function show(): void {
    const pick = store.confirmAddress
    if (!pick) return
    address.value = pick
    store.confirmAddress = null
  }

  function chooseKind(next: 1 | 2): Promise<void> {
    if (kind.value === next) return Promise.resolve()
    kind.value = next
    return fetch()
  }

  /** The first missing field's text, or '' when the order can be made. */
  function missing(): string {
    if (kind.value === 1) return address.value ? '' : '请先添加收货地址'
    if (kind.value === 2) return username.value.trim() && phone.value.trim() ? '' : '请填写联系人和电话'
    return '提货方式错误'
  }

  /** Creates the order; one request at a time, so a double tap makes one order. Resolves true when it exists. */
  async function submit(): Promise<boolean> {
    const h = handoff.value
    if (!h || submitting.value) return false
    const problem = missing()
    if (problem) {
      showToast(lookupText(problem))
      return false
    }
    const fields: Fields = {
      dz_id: address.value?.id ?? '',
      goods_type: kind.value,
      username: kind.value === 2 ? username.value.trim() : '',
      phone: kind.value === 2 ? phone.value.trim() : '',
    }
    submitting.value = true
    try {
      const answer = h.type === 2
        ? await http.getaddorderPay({ ...fields, cart_idres: h.cart_idres })
        : await http.getpuraddorderPay({ ...fields, pur_id: h.pur_id, fangshi: h.fangshi, pin_number: h.pin_number })
      // A refusal: the HTTP client has shown its text.
      if (!isOk(answer)) return false
      const order = parseCreatedOrder(answer.data)
      if (!order) return false
      created.value = order
      valShow.value = true
      return true
    } catch {
      return false
    } finally {
      submitting.value = false
    }
  }

  return {
    handoff, kind, data, address, username, phone, created, submitting, valShow, loading,
    isPoints, tabsShown, totalPrice,
    load, show, chooseKind, submit,
  }
}
