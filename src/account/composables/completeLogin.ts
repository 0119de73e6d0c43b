// The end of every log-in. A password or SMS-code log-in: the log-in values
// stored, the app told, the device reported, the realtime connection re-bound
// to the new user, and 1500 ms later the app relaunched on the home tab. An
// outside-account log-in stores fewer values and lands on the my tab 500 ms on.
import { platform } from '@/platform'
import { http } from '@/frame/http'
import { appEvents } from '@/frame/events'
import { lookupText } from '@/frame/i18n'
import { HOME_ROUTE, openRoute, routes } from '@/frame/navigation'
import { signIn } from '@/frame/session'
import { showToast } from '@/frame/shared/sharedUtils'
import { im } from '@/frame/socket/im'
import { reviveSocket, SocketService } from '@/frame/socket/SocketService'
import { useAppStore } from '@/frame/store/appStore'
import type { LoginGrant } from '../models/login'

export const RELAUNCH_DELAY_MS = 1500
export const OUTSIDE_LOGIN_DELAY_MS = 500

let relaunch: ReturnType<typeof setTimeout> | null = null

/** The step after a log-in; a second success (a double tap) moves it, it does not add one. */
function afterLogin(delay: number, step: () => void): void {
  if (relaunch !== null) clearTimeout(relaunch)
  relaunch = setTimeout(() => {
    relaunch = null
    step()
  }, delay)
}

/**
 * Binds the user on the shared connection. The close before it brings a
 * connection back only when one existed; after a start without token, or
 * when the reconnect attempts were spent, the log-in opens it itself.
 */
function bindRealtime(): void {
  im()
  if (!SocketService.ws) SocketService.openSocket().catch(() => { /* it retries on its own */ })
  else reviveSocket()
}

/** Completes a log-in that the server granted: `mess` is its success text, `phone` the number typed. */
export function completeLogin(grant: LoginGrant, phone: string, mess: string): void {
  showToast(mess)
  signIn({
    phone,
    token: grant.token,
    identity: grant.identity,
    role: grant.role,
    role_id: grant.shop_id,
    pid: grant.shop_id,
    serviceShopId: grant.serviceShopId,
  })
  useAppStore().loginStatus(true)
  appEvents.emit('accountLogin', { isLogin: true })

  const device = platform().deviceFacts()
  http.getaddMemberMobile({
    brand: device.brand, model: device.model, version: device.version, system: device.system, platform: device.platform,
  }).catch(() => { /* the report is not read */ })
  platform().socket.closeSocket().catch(() => { /* nothing open */ })

  afterLogin(RELAUNCH_DELAY_MS, () => {
    bindRealtime()
    void openRoute(HOME_ROUTE, { kind: 'reLaunch' })
  })
}

/**
 * Completes a log-in through an outside account: only the token, identity,
 * role and shop are stored (no phone, no device report, no event), and the
 * app lands on the my tab 500 ms after the success toast, bound anew.
 */
export function completeOutsideLogin(grant: LoginGrant): void {
  useAppStore().loginStatus(true)
  signIn({ token: grant.token, identity: grant.identity, role: grant.role, role_id: grant.shop_id })
  platform().socket.closeSocket().catch(() => { /* nothing open */ })
  platform().feedback.toast(lookupText('登录成功'), { icon: 'success', duration: OUTSIDE_LOGIN_DELAY_MS })
  afterLogin(OUTSIDE_LOGIN_DELAY_MS, () => {
    bindRealtime()
    void openRoute(routes.myTab(), { kind: 'switchTab' })
  })
}
