// The spec sheet's logic: option chips and their availability, the price of
// a complete choice, the quantity limits, and the purchase itself (add to
// cart or buy now, handing the purchase record to the confirm-order page).
import { computed, ref, type Ref } from 'vue'
import { http, isOk } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { useAppStore } from '@/frame/store/appStore'
import { showLoading, showToast } from '@/frame/shared/sharedUtils'
import { openRoute, routes } from '@/frame/navigation'
import { isLoggedIn } from '@/frame/session'

export const APPOINTMENT_CART_REFUSED = '该商品类型为预约到店，不可加入购物车,请直接购买'

/** The goods record of the details answer, as the sheet reads and rewrites it. */
export interface GoodsRecord {
  id?: number | string
  goods_name?: string
  thumb_url?: string
  zs_shop_price?: string
  zs_market_price?: string
  integral?: number | string
  is_activity?: number | string
  goods_type?: number | string
  [field: string]: any
}

/** The activity block: an object, or an empty text when the goods has none. */
export type ActivityInfo = Record<string, any> | ''

export interface SpecOptionIn { id: number | string; title: string; thumb?: string }
export interface SpecGroupIn { title: string; list: SpecOptionIn[] }

export interface SpecChip { id: number | string; name: string; thumb: string; able: boolean; check: boolean }
export interface SpecChipGroup { title: string; list: SpecChip[] }

/** An existing spec combination: the option names it is made of. */
export interface SkuEntry { specs: string[]; [field: string]: any }

/** '' none, 1 single purchase, 2 group purchase. */
export type PurchaseChoice = '' | 1 | 2
/** true add to cart, false buy now, 'guige' opened from the page's spec row. */
export type SheetOpener = boolean | 'guige'

/**
 * Whether a choice can still be completed: some combination fits every
 * group that has a name in `selection` (an empty name fits anything).
 */
export function fitsSomeSku(selection: Record<string, string>, titles: string[], skus: SkuEntry[]): boolean {
  return skus.some((sku) => {
    const specs = Array.isArray(sku.specs) ? sku.specs.map(String) : []
    return titles.every((t) => !selection[t] || specs.includes(selection[t]))
  })
}

/**
 * The order in which chosen ids are sent: one pass over neighbouring groups,
 * first to last, swapping two neighbours when the left one has more options.
 * Deliberately a single pass, not a sort: the server expects exactly this order.
 */
export function orderIdsByOnePass(groups: { count: number; id: number | string }[]): (number | string)[] {
  const g = groups.map((x) => ({ ...x }))
  for (let i = 0; i < g.length - 1; i++) {
    if (g[i].count > g[i + 1].count) [g[i], g[i + 1]] = [g[i + 1], g[i]]
  }
  return g.map((x) => x.id)
}

/** Upper bound of the quantity box: a flash sale's per-buyer limit, else generous fixed caps. */
export function maxBuyNumFor(isActivity: unknown, activityInfo: ActivityInfo | null | undefined): number {
  if (Number(isActivity) !== 1) return 1000000
  if (activityInfo === '' || activityInfo == null || typeof activityInfo !== 'object') return 10000
  const limit = Number(activityInfo.xznum)
  // A flash sale block without a usable limit falls back to the no-block cap.
  return Number.isFinite(limit) && limit >= 1 ? Math.floor(limit) : 10000
}

/** A picture address that the platform fetches again instead of using its cache. */
function freshPicture(url: string): string {
  if (!url) return url
  return url + (url.includes('?') ? '&' : '?') + Math.random()
}

export interface PurchaseOptions {
  product: Ref<GoodsRecord>
  activityInfo: Ref<ActivityInfo>
  userList: Ref<any[]>
  /** The group button's text (the page's `getBtnText`). */
  groupButtonText?: () => string
  showSheet: () => void
  hideSheet: () => void
}

export function usePurchase(opts: PurchaseOptions) {
  const { product, activityInfo, userList } = opts
  const store = useAppStore()

  const specList = ref<SpecChipGroup[]>([])
  const selectSpec = ref<Record<string, string>>({})
  const strRadio = ref<(number | string)[]>([])
  /** null until the combinations have loaded: then every chip counts as available. */
  const skuList = ref<SkuEntry[] | null>(null)
  const stock = ref<number | string>(0)
  const buyNum = ref(1)
  const selectText = ref('')
  const guige = ref('')
  const choosePinNum = ref<string | number>('')
  const pin_id = ref<string | number>('')
  const tuan_id = ref<string | number>('')
  const isPT = ref<PurchaseChoice>('')
  const opener = ref<SheetOpener>(false)
  const ownThumb = ref('')
  const submitting = ref(false)

  const isGroupBuy = computed(() => Number(product.value.is_activity) === 3)
  const maxBuyNum = computed(() => maxBuyNumFor(product.value.is_activity, activityInfo.value))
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

  function defaultSelectText(): string {
    return titles.value.length ? `${lookupText('请选择')} ${titles.value.join(' ')}` : ''
  }

  /** Builds the chips from the goods' spec groups (page load). */
  function initSpecs(thumb: string, pronum: unknown, groups: SpecGroupIn[] | null | undefined): void {
    ownThumb.value = thumb || ''
    stock.value = Number(pronum) || 0
    const list = Array.isArray(groups) ? groups : []
    selectSpec.value = Object.fromEntries(list.map((g) => [g.title, '']))
    specList.value = list.map((g) => ({
      title: g.title,
      list: (g.list ?? []).map((o) => ({ id: o.id, name: o.title, thumb: o.thumb || '', able: true, check: false })),
    }))
    strRadio.value = []
    guige.value = ''
    buyNum.value = 1
    selectText.value = defaultSelectText()
    refreshAble()
  }

  function setSkuList(list: unknown): void {
    skuList.value = Array.isArray(list) ? (list as SkuEntry[]) : []
    refreshAble()
  }

  function buyNow(flag: SheetOpener, choice?: PurchaseChoice | string | number): void {
    opener.value = flag
    isPT.value = choice === 1 || choice === '1' ? 1 : choice === 2 || choice === '2' ? 2 : ''
    opts.showSheet()
  }

  function closeAttr(): void {
    opts.hideSheet()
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

  function changeSpec(groupTitle: string, name: string, able: boolean | number, id: number | string, groupIndex: number): void {
    if (!able) return
    const group = specList.value[groupIndex]
    if (!group) return
    const chip = group.list.find((c) => c.id === id)
    if (!chip || chip.check) return // already chosen: nothing changes
    selectSpec.value = { ...selectSpec.value, [groupTitle]: name }
    refreshAble()
    for (const c of group.list) c.check = c.id === id
    product.value.thumb_url = freshPicture(chip.thumb || ownThumb.value)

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
      goods_id: product.value.id,
      fangshi: sentPT !== 1 && isGroupBuy.value ? 2 : 1,
      pin_number: choosePinNum.value,
    }
    let res
    try {
      res = await http.getGoodsPrice(fields)
    } catch {
      return // the HTTP client has shown the failure
    }
    if (seq !== priceSeq || !isOk(res)) return
    const d = res.data ?? {}
    const attr = d.attrinfos ?? {}
    stock.value = attr.stock ?? stock.value
    pin_id.value = d.pin_id ?? ''
    tuan_id.value = d.tuan_id ?? ''
    guige.value = labels.join(';')
    userList.value = Array.isArray(d.memberpinres) ? d.memberpinres : []
    if (d.activity_info && typeof d.activity_info === 'object') activityInfo.value = d.activity_info
    buyNum.value = 1
    const p = product.value
    if (attr.goods_name !== undefined) p.goods_name = attr.goods_name
    if (attr.zs_shop_price !== undefined) p.zs_shop_price = attr.zs_shop_price
    if (sentPT === 1 && activityInfo.value && typeof activityInfo.value === 'object') {
      activityInfo.value = { ...activityInfo.value, dandu_button_price: attr.zs_shop_price }
    } else if (sentPT === 2) {
      p.zs_market_price = attr.zs_shop_price
    }
  }

  /** The buttons of the sheet for the current choice and goods kind. */
  const buttons = computed<{ text: string; toCart: boolean; mode: 0 | 1 | 2; primary?: boolean }[]>(() => {
    const group = isGroupBuy.value
    if (isPT.value === 1) return [{ text: lookupText('单独购买'), toCart: false, mode: 1 }]
    if (isPT.value === 2 && group) {
      return [{ text: opts.groupButtonText?.() || lookupText('发起拼团'), toCart: false, mode: 2, primary: true }]
    }
    if (isPT.value === 2) {
      return [
        { text: lookupText('加入购物车'), toCart: true, mode: 0 },
        { text: lookupText('立即购买'), toCart: false, mode: 1, primary: true },
      ]
    }
    // Opened from the spec row: "确定" keeps the choice and closes the sheet.
    if (opener.value === 'guige' || group) return [{ text: lookupText('确定'), toCart: false, mode: 0, primary: true }]
    return [{ text: lookupText('确定'), toCart: opener.value === true, mode: 1, primary: true }]
  })

  function tapButton(b: { toCart: boolean; mode: 0 | 1 | 2 }): Promise<void> {
    if (isPT.value === '' && (opener.value === 'guige' || isGroupBuy.value)) {
      closeAttr()
      return Promise.resolve()
    }
    return submitOrder(b.toCart, b.mode)
  }

  /** Add to cart or buy now; mode 0 sends no `fangshi`. */
  async function submitOrder(toCart: boolean, mode: 0 | 1 | 2): Promise<void> {
    closeAttr()
    if (!isLoggedIn()) {
      await openRoute(routes.login(), { kind: 'redirectTo' })
      return
    }
    if (toCart && Number(product.value.goods_type) === 2) {
      showToast(lookupText(APPOINTMENT_CART_REFUSED))
      return
    }
    if (submitting.value) return
    const fields: Record<string, unknown> = {
      goods_id: product.value.id,
      goods_attr: strRadio.value.join('_'),
      num: buyNum.value,
    }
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
        if (!isOk(res) || !res.data) return
        const { pur_id, fangshi, pin_number } = res.data
        await openRoute(routes.confirmOrder({ pur_id, type: 1, fangshi, pin_number }))
      }
    } catch {
      // transport failure: the HTTP client has shown it
    } finally {
      submitting.value = false
    }
  }

  return {
    specList, selectSpec, strRadio, skuList, stock, buyNum, selectText, guige, choosePinNum, pin_id, tuan_id, isPT,
    opener, isGroupBuy, maxBuyNum, buttons,
    initSpecs, setSkuList, buyNow, closeAttr, changeSpec, submitOrder, tapButton,
  }
}

export type Purchase = ReturnType<typeof usePurchase>
