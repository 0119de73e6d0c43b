// The spec sheet's logic: option chips and their availability, the price of
// a complete choice, the quantity limits, and the purchase itself (add to
// cart or buy now, handing the purchase record to the confirm-order page).
// It reads the loaded goods detail and keeps what the sheet changes (the
// choice, the prices of a price answer, whether the sheet is open) as its own
// state; the page shows `goods`, `activity` and `openGroups` from here.
import { computed, inject, provide, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue'
import { http, isOk } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { useAppStore } from '@/frame/store/appStore'
import { showLoading, showToast } from '@/frame/shared/sharedUtils'
import { openRoute, routes } from '@/frame/navigation'
import { isLoggedIn } from '@/frame/session'
import type { Id } from '@/frame/models/fields'
import {
  ActivityKind, APPOINTMENT_GOODS, PurchaseMode, parsePurchaseRecord, parseSpecPrice,
  type ActivityInfo, type GoodsDetail, type GoodsRecord, type OpenGroup, type SkuEntry,
} from '../models'

export const APPOINTMENT_CART_REFUSED = '该商品类型为预约到店，不可加入购物车,请直接购买'

export interface SpecChip { id: Id; name: string; thumb: string; able: boolean; check: boolean }
export interface SpecChipGroup { title: string; list: SpecChip[] }

/** '' none, 1 single purchase, 2 group purchase. */
export type PurchaseChoice = '' | PurchaseMode
/** true add to cart, false buy now, 'guige' opened from the page's spec row. */
export type SheetOpener = boolean | 'guige'
/** A button of the sheet; mode 0 sends no `fangshi`. */
export interface SheetButton { text: string; toCart: boolean; mode: 0 | PurchaseMode; primary?: boolean }

/**
 * Whether a choice can still be completed: some combination fits every
 * group that has a name in `selection` (an empty name fits anything).
 */
export function fitsSomeSku(selection: Record<string, string>, titles: string[], skus: SkuEntry[]): boolean {
  return skus.some((sku) => titles.every((t) => !selection[t] || sku.specs.includes(selection[t])))
}

/**
 * The order in which chosen ids are sent: one pass over neighbouring groups,
 * first to last, swapping two neighbours when the left one has more options.
 * Deliberately a single pass, not a sort: the server expects exactly this order.
 */
export function orderIdsByOnePass(groups: { count: number; id: Id }[]): Id[] {
  const g = groups.map((x) => ({ ...x }))
  for (let i = 0; i < g.length - 1; i++) {
    if (g[i].count > g[i + 1].count) [g[i], g[i + 1]] = [g[i + 1], g[i]]
  }
  return g.map((x) => x.id)
}

/** Upper bound of the quantity box: a flash sale's per-buyer limit, else generous fixed caps. */
export function maxBuyNumFor(kind: ActivityKind, info: ActivityInfo | null): number {
  if (kind !== ActivityKind.FlashSale) return 1000000
  if (!info) return 10000
  // A flash sale block without a usable limit falls back to the no-block cap.
  return info.xznum >= 1 ? Math.floor(info.xznum) : 10000
}

/** A picture address that the platform fetches again instead of using its cache. */
function freshPicture(url: string): string {
  if (!url) return url
  return url + (url.includes('?') ? '&' : '?') + Math.random()
}

/** What a price answer changes in the goods record the page shows. */
type GoodsOverrides = Partial<Pick<GoodsRecord, 'goods_name' | 'zs_shop_price' | 'zs_market_price' | 'thumb_url'>>

export interface PurchaseOptions {
  /** The loaded goods detail; null until it has loaded. */
  detail: Readonly<Ref<GoodsDetail | null>>
  /** The group button's text (the page's `getBtnText`). */
  groupButtonText?: () => string
}

export function usePurchase(opts: PurchaseOptions) {
  const { detail } = opts
  const store = useAppStore()

  const sheetOpen = ref(false)
  const specList = ref<SpecChipGroup[]>([])
  const selectSpec = ref<Record<string, string>>({})
  const strRadio = ref<Id[]>([])
  /** null until the combinations have loaded: then every chip counts as available. */
  const skuList = shallowRef<SkuEntry[] | null>(null)
  const stock = ref(0)
  const buyNum = ref(1)
  const selectText = ref('')
  const guige = ref('')
  const choosePinNum = ref('')
  const pin_id = ref<Id | ''>('')
  const tuan_id = ref<Id | ''>('')
  const isPT = ref<PurchaseChoice>('')
  const opener = ref<SheetOpener>(false)
  const submitting = ref(false)
  const overrides = shallowRef<GoodsOverrides>({})
  const activityOverride = shallowRef<ActivityInfo | undefined>(undefined)
  const groupsOverride = shallowRef<OpenGroup[] | undefined>(undefined)

  /** The goods record as shown: the loaded record with what price answers changed. */
  const goods = computed<GoodsRecord | null>(() => (detail.value ? { ...detail.value.goodsinfo, ...overrides.value } : null))
  const activity = computed<ActivityInfo | null>(() => activityOverride.value ?? detail.value?.activity_info ?? null)
  const openGroups = computed<OpenGroup[]>(() => groupsOverride.value ?? detail.value?.memberpinres ?? [])

  const kind = computed<ActivityKind>(() => goods.value?.is_activity ?? ActivityKind.Normal)
  const isGroupBuy = computed(() => kind.value === ActivityKind.GroupBuy)
  const maxBuyNum = computed(() => maxBuyNumFor(kind.value, activity.value))
  const titles = computed(() => specList.value.map((g) => g.title))
  const complete = computed(() => specList.value.every((g) => g.list.some((c) => c.check)))

  // Every completed choice sends its own price request; only the answer to
  // the newest one may write, so a slow answer cannot show an older choice.
  let priceSeq = 0

  function chipAble(groupTitle: string, name: string): boolean {
    if (skuList.value === null) return true
    return fitsSomeSku({ ...selectSpec.value, [groupTitle]: name }, titles.value, skuList.value)
  }

  function refreshAble(): void {
    for (const g of specList.value) for (const c of g.list) c.able = chipAble(g.title, c.name)
  }

  /** Builds the chips from the goods' spec groups, whenever a detail loads. */
  function init(d: GoodsDetail | null): void {
    priceSeq++
    overrides.value = {}
    activityOverride.value = undefined
    groupsOverride.value = undefined
    stock.value = d?.pronum ?? 0
    const groups = d?.formatSpecList ?? []
    selectSpec.value = Object.fromEntries(groups.map((g) => [g.title, '']))
    specList.value = groups.map((g) => ({
      title: g.title,
      list: g.list.map((o) => ({ id: o.id, name: o.title, thumb: o.thumb, able: true, check: false })),
    }))
    strRadio.value = []
    guige.value = ''
    buyNum.value = 1
    selectText.value = groups.length ? `${lookupText('请选择')} ${groups.map((g) => g.title).join(' ')}` : ''
    refreshAble()
  }
  watch(detail, init, { immediate: true })

  function setSkuList(list: SkuEntry[]): void {
    skuList.value = list
    refreshAble()
  }

  function buyNow(flag: SheetOpener, choice: PurchaseChoice = ''): void {
    opener.value = flag
    isPT.value = choice
    sheetOpen.value = true
  }

  /** Joins another buyer's open group: a group purchase carrying its number. */
  function joinGroup(assemNumber: string): void {
    choosePinNum.value = assemNumber
    buyNow(false, PurchaseMode.Group)
  }

  function closeAttr(): void {
    sheetOpen.value = false
  }

  function chosenLabels(): string[] {
    const out: string[] = []
    for (const g of specList.value) {
      const c = g.list.find((x) => x.check)
      if (!c) continue
      const label = `${g.title}:${c.name}`
      if (!out.includes(label)) out.push(label)
    }
    return out
  }

  function changeSpec(groupTitle: string, name: string, able: boolean, id: Id, groupIndex: number): void {
    if (!able) return
    const group = specList.value[groupIndex]
    if (!group) return
    const chip = group.list.find((c) => c.id === id)
    if (!chip || chip.check) return // already chosen: nothing changes
    selectSpec.value = { ...selectSpec.value, [groupTitle]: name }
    refreshAble()
    for (const c of group.list) c.check = c.id === id
    overrides.value = { ...overrides.value, thumb_url: freshPicture(chip.thumb || detail.value?.goodsinfo.thumb_url || '') }

    const chosen = specList.value.map((g) => ({ count: g.list.length, chip: g.list.find((c) => c.check) }))
    strRadio.value = chosen.filter((x) => x.chip).map((x) => x.chip!.id)
    const labels = chosenLabels()
    if (!complete.value) return
    strRadio.value = orderIdsByOnePass(chosen.map((x) => ({ count: x.count, id: x.chip!.id })))
    selectText.value = lookupText('已选')
    void askPrice(labels)
  }

  async function askPrice(labels: string[]): Promise<void> {
    const seq = ++priceSeq
    const sentPT = isPT.value
    const fields = {
      goods_attr: strRadio.value.join('_'),
      goods_id: goods.value?.id,
      fangshi: sentPT !== PurchaseMode.Single && isGroupBuy.value ? PurchaseMode.Group : PurchaseMode.Single,
      pin_number: choosePinNum.value,
    }
    let res
    try {
      res = await http.getGoodsPrice(fields)
    } catch {
      return // the HTTP client has shown the failure
    }
    if (seq !== priceSeq || !isOk(res)) return
    const price = parseSpecPrice(res.data)
    if (price.stock !== undefined) stock.value = price.stock
    pin_id.value = price.pin_id
    tuan_id.value = price.tuan_id
    guige.value = labels.join(';')
    groupsOverride.value = price.memberpinres
    if (price.activity_info) activityOverride.value = price.activity_info
    buyNum.value = 1
    const next: GoodsOverrides = { ...overrides.value }
    if (price.goods_name !== undefined) next.goods_name = price.goods_name
    if (price.zs_shop_price !== undefined) next.zs_shop_price = price.zs_shop_price
    // The price of the purchase choice: the single price, or the group price shown as the struck one.
    if (price.zs_shop_price !== undefined && sentPT === PurchaseMode.Single && activity.value) {
      activityOverride.value = { ...activity.value, dandu_button_price: price.zs_shop_price }
    } else if (price.zs_shop_price !== undefined && sentPT === PurchaseMode.Group) {
      next.zs_market_price = price.zs_shop_price
    }
    overrides.value = next
  }

  /** The buttons of the sheet for the current choice and goods kind. */
  const buttons = computed<SheetButton[]>(() => {
    const group = isGroupBuy.value
    if (isPT.value === PurchaseMode.Single) return [{ text: lookupText('单独购买'), toCart: false, mode: PurchaseMode.Single }]
    if (isPT.value === PurchaseMode.Group && group) {
      return [{ text: opts.groupButtonText?.() || lookupText('发起拼团'), toCart: false, mode: PurchaseMode.Group, primary: true }]
    }
    if (isPT.value === PurchaseMode.Group) {
      return [
        { text: lookupText('加入购物车'), toCart: true, mode: 0 },
        { text: lookupText('立即购买'), toCart: false, mode: PurchaseMode.Single, primary: true },
      ]
    }
    // Opened from the spec row: "确定" keeps the choice and closes the sheet.
    if (opener.value === 'guige' || group) return [{ text: lookupText('确定'), toCart: false, mode: 0, primary: true }]
    return [{ text: lookupText('确定'), toCart: opener.value === true, mode: PurchaseMode.Single, primary: true }]
  })

  function tapButton(b: SheetButton): Promise<void> {
    if (isPT.value === '' && (opener.value === 'guige' || isGroupBuy.value)) {
      closeAttr()
      return Promise.resolve()
    }
    return submitOrder(b.toCart, b.mode)
  }

  /** Add to cart or buy now; mode 0 sends no `fangshi`. */
  async function submitOrder(toCart: boolean, mode: 0 | PurchaseMode): Promise<void> {
    closeAttr()
    const g = goods.value
    if (!g) return
    if (!isLoggedIn()) {
      await openRoute(routes.login(), { kind: 'redirectTo' })
      return
    }
    if (toCart && g.goods_type === APPOINTMENT_GOODS) {
      showToast(lookupText(APPOINTMENT_CART_REFUSED))
      return
    }
    if (submitting.value) return
    const fields: Record<string, unknown> = { goods_id: g.id, goods_attr: strRadio.value.join('_'), num: buyNum.value }
    if (mode) fields.fangshi = mode
    submitting.value = true
    showLoading()
    try {
      if (toCart) {
        const res = await http.getaddcart(fields)
        if (!isOk(res)) return
        showToast(res.mess)
        void store.contentnum()
      } else {
        const res = await http.getpurbuy(fields)
        const record = isOk(res) ? parsePurchaseRecord(res.data) : null
        if (!record) return
        const { pur_id, fangshi, pin_number } = record
        await openRoute(routes.confirmOrder({ pur_id, type: 1, fangshi, pin_number }))
      }
    } catch {
      // transport failure: the HTTP client has shown it
    } finally {
      submitting.value = false
    }
  }

  return {
    sheetOpen, goods, activity, openGroups,
    specList, selectSpec, strRadio, skuList, stock, buyNum, selectText, guige, choosePinNum, pin_id, tuan_id, isPT,
    opener, kind, isGroupBuy, maxBuyNum, buttons,
    setSkuList, buyNow, joinGroup, closeAttr, changeSpec, submitOrder, tapButton,
  }
}

export type Purchase = ReturnType<typeof usePurchase>

const PURCHASE: InjectionKey<Purchase> = Symbol('purchase')

/** The goods page hands its purchase to the spec sheet inside it. */
export function providePurchase(purchase: Purchase): void {
  provide(PURCHASE, purchase)
}

export function injectPurchase(): Purchase {
  const p = inject(PURCHASE, null)
  if (!p) throw new Error('the spec sheet needs a purchase from its page')
  return p
}
