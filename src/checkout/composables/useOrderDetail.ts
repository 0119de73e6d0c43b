// One order of the buyer in detail: the record (fetched on every show), the
// shop's pick-up points, the write-off code's picture, and the buyer's
// actions: cancel, the group-buy refund, urging shipment, copying, calling.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { http, isOk } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { goBack } from '@/frame/navigation'
import { qrCodeDataUrl } from '@/frame/shared/qrcode'
import { copy, Dialog, showLoading, showModal, showToast } from '@/frame/shared/sharedUtils'
import { parseOrderDetail, type OrderDetail } from '../models/order'
import { PayTypes } from '../models/pay'
import { parsePickupPoint, type PickupPoint } from '../models/purchase'
import { recordOf, textOf } from '@/frame/models/fields'

export interface ShopStorePoint extends PickupPoint {
  work_start_time: string
  work_end_time: string
  contact: string
  phone: string
}

function parseStores(data: unknown): ShopStorePoint[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((v): ShopStorePoint[] => {
    const r = recordOf(v)
    if (!r) return []
    return [{
      ...parsePickupPoint(r),
      work_start_time: textOf(r.work_start_time), work_end_time: textOf(r.work_end_time), contact: textOf(r.contact), phone: textOf(r.phone),
    }]
  })
}

export function useOrderDetail() {
  const orderNum = ref('')
  const order = shallowRef<OrderDetail | null>(null)
  const expanded = ref(false)
  const storesShown = ref(false)
  const stores = shallowRef<ShopStorePoint[]>([])
  const qrShown = ref(false)
  const qrPicture = ref('')
  const refunding = ref(false)
  const acting = ref(false)

  const toShip = computed(() => order.value?.order_zt === '待发货')
  const cashOnDelivery = computed(() => order.value?.zf_type === PayTypes.cashOnDelivery)
  /** The order's lines carry their after-sales entry from payment on (awaiting shipment, shipped, completed). */
  const afterSalesShown = computed(() => [2, 3, 4].includes(order.value?.filter ?? 0))

  async function load(): Promise<void> {
    if (!orderNum.value) return
    showLoading()
    try {
      const answer = await http.getMyorderinfo({ order_num: orderNum.value })
      if (!isOk(answer)) return
      const d = parseOrderDetail(answer.data)
      if (d) order.value = d
    } catch {
      // the shown record stays
    }
  }

  /** The popup opens at once; the points fill it when they arrive. */
  async function openStores(): Promise<void> {
    const o = order.value
    if (!o) return
    storesShown.value = true
    try {
      const answer = await http.getShopStore({ shop_id: o.shop_id })
      if (isOk(answer)) stores.value = parseStores(answer.data)
    } catch {
      // the popup stays empty
    }
  }

  async function showQr(): Promise<void> {
    const code = order.value?.check_order_sn
    if (!code) return
    qrShown.value = true
    try {
      qrPicture.value = await qrCodeDataUrl(code, 200)
    } catch {
      qrPicture.value = ''
    }
  }

  async function cancel(): Promise<void> {
    const o = order.value
    if (!o || acting.value) return
    if (!(await showModal({ content: `${lookupText('确认取消订单')}?` })).confirm) return
    acting.value = true
    showLoading()
    try {
      const answer = await http.getMyOrderquxiao({ order_num: o.ordernumber })
      if (!isOk(answer)) return
      showToast(answer.mess)
      void goBack()
    } catch {
      // the HTTP client has shown it
    } finally {
      acting.value = false
    }
  }

  /** The group-buy refund: locked while it is out, and the record is read again after it succeeds. */
  function groupRefund(): Promise<void> {
    const o = order.value
    if (!o || refunding.value) return Promise.resolve()
    return Dialog.confirm({ message: `${lookupText('确认退款吗')}？` }).then(async () => {
      if (refunding.value) return
      refunding.value = true
      showLoading()
      try {
        const answer = await http.exchange({ order_num: o.ordernumber })
        if (!isOk(answer)) return
        showToast(answer.mess)
        await load()
      } catch {
        // the HTTP client has shown it
      } finally {
        refunding.value = false
      }
    })
  }

  async function urge(): Promise<void> {
    const o = order.value
    if (!o || acting.value) return
    acting.value = true
    try {
      const answer = await http.getcuifahuo({ cui_num: o.ordernumber })
      if (isOk(answer)) showToast(answer.mess)
    } catch {
      // the HTTP client has shown it
    } finally {
      acting.value = false
    }
  }

  async function copyText(text: string): Promise<void> {
    if (text && (await copy(text))) platform().feedback.toast('复制成功', { duration: 2000 })
  }

  function callShop(): void {
    const phone = order.value?.shopcall
    if (phone) platform().media.makePhoneCall(phone)
  }

  return {
    orderNum, order, expanded, storesShown, stores, qrShown, qrPicture, refunding, toShip, cashOnDelivery, afterSalesShown,
    load, openStores, showQr, cancel, groupRefund, urge, copyText, callShop,
  }
}
