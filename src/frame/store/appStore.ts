// The app store: cart count, the address picked for checkout, the show
// configuration, the log-in flag and the user's profile. Actions are
// dispatched and never awaited, so they swallow failures (the HTTP client has
// already shown them). The user's fields are cleared with the user's data.
import { defineStore } from 'pinia'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { http, isOk } from '@/frame/http'
import { parseCartCount } from '@/frame/models/cart'
import { platform } from '@/platform'
import { isLoggedIn, onUserChanged, refreshSession, registerPersonalCache } from '@/frame/session'
import type { DeliveryAddress } from '@/frame/models/address'
import type { MemberProfile } from '@/frame/models/member'

const CART_TAB = '/pages/tabBar/cart'

/** The show configuration as the server sends it; only `is_duoshanghu` is read here. */
export interface ShowConfig {
  is_duoshanghu?: number | string
  [field: string]: unknown
}

/** The multi-merchant entries are shown when the configuration's `is_duoshanghu` is 1. */
export function multiMerchantEnabled(config: ShowConfig | null): boolean {
  return config != null && Number(config.is_duoshanghu) === 1
}

export const useAppStore = defineStore('app', () => {
  const userCartNum = ref(0)
  /** The address picked in the address book for the order confirmation. */
  const confirmAddress = shallowRef<DeliveryAddress | null>(null)
  const showConfig = shallowRef<ShowConfig | null>(null)
  /** The session's: a user is logged in while a token is stored. */
  const isLogin = computed(() => isLoggedIn())
  const userInfo = shallowRef<MemberProfile | null>(null)

  const showMutipleShopper = computed(() => multiMerchantEnabled(showConfig.value))

  async function getShowConfig(): Promise<void> {
    try {
      const res = await http.getShowConfig()
      if (isOk(res) && res.data && typeof res.data === 'object') showConfig.value = res.data as ShowConfig
    } catch {
      // transport failure: keep the configuration we have
    }
  }

  // Cart refreshes can overlap (several cart changes in a row); only the
  // newest request may write, so a slow older answer cannot undo a newer count.
  let cartSeq = 0
  async function contentnum(): Promise<void> {
    const seq = ++cartSeq
    try {
      const res = await http.getgetnum()
      if (seq !== cartSeq || !isOk(res)) return
      const n = parseCartCount(res.data)
      if (n === null) return
      setCartCount(n)
    } catch {
      // keep the last known count
    }
  }

  function setCartCount(n: number): void {
    userCartNum.value = n
    // The cart tab carries the count, as a phone shop's tab bar does.
    platform().host.setTabBarBadge(CART_TAB, n > 0 ? String(n > 99 ? '99+' : n) : '')
  }

  /** Records a log-in: the flag follows the stored token, so this makes its readers look again. */
  function loginStatus(_b: boolean): void {
    refreshSession()
  }

  function setUserInfo(profile: MemberProfile | null): void {
    userInfo.value = profile
  }

  // An address picked for one user's checkout is never another's, so every change
  // of the logged-in user (log-in, log-out, an expired log-in) drops it.
  onScopeDispose(onUserChanged(() => { confirmAddress.value = null }))

  // Wiping the user's data empties the user's fields; a cart count still on its way is dropped.
  registerPersonalCache('appStore', () => {
    cartSeq++
    confirmAddress.value = null
    userInfo.value = null
    setCartCount(0)
  })

  return {
    userCartNum, confirmAddress, showConfig, isLogin, userInfo,
    showMutipleShopper,
    getShowConfig, contentnum, loginStatus, setUserInfo,
  }
})

export type AppStore = ReturnType<typeof useAppStore>
