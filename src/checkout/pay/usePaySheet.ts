// The payment sheet's state and logic: the pay types on offer with the
// balance and points, the chosen pay type, the bank form, the two keypads
// and their digits, the confirmation modals, and paying with the server's
// parameters. One lock covers a dispatch, a keypad payment and a bank
// submission from the first request until the last answer.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { platform, type PayProvider } from '@/platform'
import { http, isOk, type Fields } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { isKnownRoute, openRoute, routes, type RouteUrl } from '@/frame/navigation'
import { hideLoading, showModal, showToast } from '@/frame/shared/sharedUtils'
import { centsText, toCents } from '../models/money'
import {
  canPayByTft, hasPayPassword, NO_OFFERS, parsePayOffers, parseUserIntegral, parseWalletMoney, PayTypes,
  type PayOffers, type PayType,
} from '../models/pay'
import { runPayDispatch, type PayDeps, type PayRequest, type PayRow, type PaySheetControl, type PayTarget } from './dispatch'

export const UNAVAILABLE_TEXT = '当前环境暂不支持该支付方式，请选择其他支付方式'
export const PASSWORD_LENGTH = 6

/** One pay-type row of the sheet. */
export interface PayOption {
  type: PayType
  text: string
  /** Shown behind the text: the balance or points, the shortage, the cash-on-delivery note. */
  value?: string
  warn?: string
  note?: string
  /** The points row shows no check mark. */
  checkable: boolean
}

export interface PaySheetInputs {
  isOpen: () => boolean
  totalPrice: () => string | number | undefined
  integral: () => string | number | undefined
  scene: () => string | undefined
  callbackUrl: () => string | undefined
  isLinkTo: () => boolean
}

export interface PaySheetHooks {
  /** Asks the host to close the sheet (`payModel` false). */
  close: () => void
  /** A payment was confirmed. */
  paid: () => void
}

const PROVIDERS: Partial<Record<PayType, PayProvider>> = {
  [PayTypes.alipay]: 'alipay',
  [PayTypes.wxpay]: 'wxpay',
  [PayTypes.kbz]: 'kbz',
  [PayTypes.usdt]: 'usdt',
}

/** "set and not 0": a points amount that counts. */
function pointsOf(value: string | number | undefined): number {
  const n = Number(value ?? '')
  return Number.isFinite(n) ? n : 0
}

/** The rows of the sheet, in order, each under its condition. */
export function payOptions(o: {
  offers: PayOffers
  totalPrice: string | number | undefined
  integral: string | number | undefined
  scene: string | undefined
  balanceCents: number | null
  userIntegral: number | null
}): PayOption[] {
  const t = lookupText
  const money = toCents(o.totalPrice ?? '')
  const points = pointsOf(o.integral)
  const rows: PayOption[] = []
  if (money > 0 && o.offers.alipay) rows.push({ type: PayTypes.alipay, text: t('支付宝支付'), checkable: true })
  if (o.offers.kbz) rows.push({ type: PayTypes.kbz, text: t('kbz支付'), checkable: true })
  if (o.offers.usdt) rows.push({ type: PayTypes.usdt, text: t('usdt支付'), checkable: true })
  if (o.offers.tft) rows.push({ type: PayTypes.tft, text: t('特付通支付'), checkable: true })
  if (money > 0 && o.offers.wxpay) rows.push({ type: PayTypes.wxpay, text: t('微信支付'), checkable: true })
  if (o.scene !== 'recharge' && o.offers.balance) {
    const balance = o.balanceCents ?? 0
    rows.push({
      type: PayTypes.balance,
      text: t('当前余额'),
      value: centsText(balance),
      // Equal counts as short too.
      warn: balance - money <= 0 ? t('当前余额不足') : undefined,
      checkable: true,
    })
  }
  if (points !== 0) {
    const mine = o.userIntegral ?? 0
    rows.push({
      type: PayTypes.points,
      text: t('当前积分'),
      value: String(mine),
      warn: mine - points <= 0 ? t('当前积分数量不足') : undefined,
      checkable: false,
    })
  }
  if (money > 0 && o.offers.cashOnDelivery) {
    rows.push({ type: PayTypes.cashOnDelivery, text: t('货到付款'), note: t('货物送达时付款给送货员'), checkable: true })
  }
  return rows
}

export function usePaySheet(inputs: PaySheetInputs, hooks: PaySheetHooks) {
  const offers = shallowRef<PayOffers>(NO_OFFERS)
  const balanceCents = ref<number | null>(null)
  const userIntegral = ref<number | null>(null)
  const payType = ref<PayType>(0)
  const orderNumber = ref('')
  const bankModel = ref(false)
  const payinfos = shallowRef<unknown>('')
  const cardNumber = ref('')
  const realName = ref('')
  /** The digits typed so far; only ever in memory. */
  const password = ref('')
  const yuePayShow = ref(false)
  const tftPayShow = ref(false)
  const payTipShow = ref(false)
  const cancelPayTipShow = ref(false)
  const busy = ref(false)
  /** What the open keypad or the bank form sends. */
  let pending: PayRequest | null = null
  let loadSeq = 0
  let linkTimer: ReturnType<typeof setTimeout> | undefined

  const options = computed(() => payOptions({
    offers: offers.value,
    totalPrice: inputs.totalPrice(),
    integral: inputs.integral(),
    scene: inputs.scene(),
    balanceCents: balanceCents.value,
    userIntegral: userIntegral.value,
  }))

  /** Each opening asks the offer, the balance and the points; the first offered row other than points is chosen. */
  async function load(): Promise<void> {
    const seq = ++loadSeq
    payType.value = 0
    const [offer, money, points] = await Promise.allSettled([http.isCpay(), http.getWalletMoney(), http.getUserIntegral()])
    if (seq !== loadSeq) return
    if (offer.status === 'fulfilled' && isOk(offer.value)) offers.value = parsePayOffers(offer.value.data)
    if (money.status === 'fulfilled' && isOk(money.value)) balanceCents.value = parseWalletMoney(money.value.data)
    if (points.status === 'fulfilled' && isOk(points.value)) userIntegral.value = parseUserIntegral(points.value.data)
    if (payType.value === 0) payType.value = options.value.find((o) => o.type !== PayTypes.points)?.type ?? 0
  }

  function clearSecrets(): void {
    password.value = ''
    cardNumber.value = ''
    realName.value = ''
  }

  /** Everything of the sheet put away; its digits and card fields emptied. */
  function putAway(): void {
    yuePayShow.value = false
    tftPayShow.value = false
    bankModel.value = false
    pending = null
    clearSecrets()
  }

  watch(() => inputs.isOpen(), (open) => {
    if (open) void load()
    else putAway()
  }, { immediate: true })

  onScopeDispose(() => {
    loadSeq++
    if (linkTimer) clearTimeout(linkTimer)
    putAway()
  })

  function changePayType(type: PayType): void {
    payType.value = type
  }

  function succeed(): void {
    showToast(lookupText('支付成功'))
    putAway()
    hooks.close()
    hooks.paid()
    const url = inputs.callbackUrl()
    if (inputs.isLinkTo() && url && isKnownRoute(url)) {
      linkTimer = setTimeout(() => { void openRoute(url as RouteUrl, { kind: 'redirectTo' }) }, 1500)
    }
  }

  /** Runs a step under the lock: a second one while it is in flight does nothing. */
  async function locked(step: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } catch {
      // a transport failure: the HTTP client has shown it
    } finally {
      busy.value = false
    }
  }

  // ---- passwords ------------------------------------------------------------

  /** Opens one keypad for the request, the other one closed and the boxes empty. */
  function openKeypad(which: 'pay' | 'tft', request: PayRequest): void {
    pending = request
    password.value = ''
    yuePayShow.value = which === 'pay'
    tftPayShow.value = which === 'tft'
  }

  async function hasPayPwd(request: PayRequest): Promise<void> {
    const answer = await http.hasPayPwd()
    if (!isOk(answer)) return
    if (!hasPayPassword(answer.data)) {
      payTipShow.value = true
      const choice = await showModal({ content: lookupText('请先设置支付密码'), cancelText: lookupText('取消'), confirmText: lookupText('去设置') })
      payTipShow.value = false
      if (choice.confirm) void openRoute(routes.setPayPassword())
      return
    }
    openKeypad('pay', request)
  }

  async function hasPaytft(request: PayRequest, scene?: string): Promise<void> {
    const answer = await http.hasPaytft(scene ? { scene } : {})
    if (!isOk(answer)) return
    if (!canPayByTft(answer.data)) {
      showToast(answer.mess || lookupText('请先绑定特付通账户'))
      return
    }
    openKeypad('tft', request)
  }

  function onChange(key: string | number): void {
    const digit = String(key)
    if (!/^\d$/.test(digit) || password.value.length >= PASSWORD_LENGTH) return
    password.value += digit
    if (password.value.length === PASSWORD_LENGTH) void finish()
  }

  function onBackspace(): void {
    password.value = password.value.slice(0, -1)
  }

  /** Sends the six digits once; they are cleared at once, whatever the answer. */
  function finish(): Promise<void> {
    const digits = password.value
    password.value = ''
    const request = pending
    if (digits.length !== PASSWORD_LENGTH || !request) return Promise.resolve()
    return locked(async () => {
      const answer = await request({ pay_pwd: digits })
      // A refusal keeps the keypad open with empty boxes; the client has shown its text.
      if (isOk(answer)) succeed()
    })
  }

  function showYuePay(open: boolean): void {
    yuePayShow.value = open
    if (!open) {
      password.value = ''
      pending = null
    }
  }

  // ---- bank transfer --------------------------------------------------------

  function openBank(request: PayRequest): void {
    pending = request
    bankModel.value = true
  }

  function bankPay(): Promise<void> {
    const request = pending
    if (!request) return Promise.resolve()
    if (!cardNumber.value.trim()) { showToast(lookupText('请填写您的银行卡号')); return Promise.resolve() }
    if (!realName.value.trim()) { showToast(lookupText('请填写持卡人姓名')); return Promise.resolve() }
    const fields: Fields = { zf_type: PayTypes.bank, card_number: cardNumber.value.trim(), real_name: realName.value.trim() }
    return locked(async () => {
      const answer = await request(fields)
      if (!isOk(answer)) return
      // The transfer is checked later: the order stays unpaid, so no success is shown.
      if (answer.mess) showToast(answer.mess)
      putAway()
      hooks.close()
    })
  }

  // ---- paying with the server's parameters ------------------------------------

  async function crosspay(infos: unknown, request: PayRequest): Promise<void> {
    payinfos.value = infos
    const type = payType.value
    const provider = PROVIDERS[type]
    if (provider) {
      const outcome = await platform().payment.requestPayment(provider, infos)
      if (outcome === 'paid') succeed()
      else if (outcome === 'unavailable') showToast(lookupText(UNAVAILABLE_TEXT))
      else if (outcome === 'failed') showToast(lookupText('支付失败'))
      else showToast(lookupText('已取消支付'))
      return
    }
    if (type === PayTypes.balance || type === PayTypes.points) return hasPayPwd(request)
    if (type === PayTypes.tft || type === PayTypes.tftRoute) return hasPaytft(request)
    // Cash on delivery is settled by the request's answer.
    if (type === PayTypes.cashOnDelivery) return succeed()
    showToast(lookupText(UNAVAILABLE_TEXT))
  }

  // ---- closing ------------------------------------------------------------------

  async function closePayPopUp(): Promise<void> {
    cancelPayTipShow.value = true
    const choice = await showModal({ content: lookupText('确定要取消支付吗？'), cancelText: lookupText('继续支付'), confirmText: lookupText('残忍取消') })
    cancelPayTipShow.value = false
    if (choice.confirm) cancelPay()
  }

  function cancelPay(): void {
    putAway()
    hooks.close()
  }

  // ---- the dispatch ---------------------------------------------------------------

  const control: PaySheetControl = {
    get payType() { return payType.value },
    setPayType: (type) => { payType.value = type },
    get totalPrice() { return inputs.totalPrice() ?? '' },
    get integral() { return inputs.integral() ?? '' },
    setOrderNumber: (n) => { orderNumber.value = n },
    openBank,
    askPayPassword: hasPayPwd,
    askTftPassword: hasPaytft,
    crosspay,
    close: () => { putAway(); hooks.close() },
  }

  const deps: PayDeps = {
    send: (op, fields) => http[op](fields),
    openTransfer: (type, price) => {
      putAway()
      hooks.close()
      void openRoute(routes.manualTransfer({ types: type, price }))
    },
    toast: (text) => showToast(lookupText(text)),
    hideLoading,
  }

  /** A host's pay button: its row of the one table, for what it names. Nothing while a payment is in flight. */
  function dispatch(row: PayRow, target: PayTarget): Promise<void> {
    return locked(() => runPayDispatch(row, control, target, deps))
  }

  return {
    offers, balanceCents, userIntegral, payType, orderNumber, bankModel, payinfos, cardNumber, realName, password,
    yuePayShow, tftPayShow, payTipShow, cancelPayTipShow, busy, options,
    changePayType, hasPayPwd, hasPaytft, onChange, onBackspace, finish, showYuePay, bankPay, crosspay,
    closePayPopUp, cancelPay, dispatch,
  }
}

export type PaySheet = ReturnType<typeof usePaySheet>
