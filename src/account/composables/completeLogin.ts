// The end of every log-in (password or SMS code): the log-in values stored,
// the app told, the device reported, the realtime connection re-bound to the
// new user, and 1500 ms later the app relaunched on the home tab.
import { platform } from '@/platform'
import { http } from '@/frame/http'
import { appEvents } from '@/frame/events'
import { HOME_ROUTE, openRoute } from '@/frame/navigation'
import { signIn } from '@/frame/session'
import { showToast } from '@/frame/shared/sharedUtils'
import { im } from '@/frame/socket/im'
import { reviveSocket, SocketService } from '@/frame/socket/SocketService'
import { useAppStore } from '@/frame/store/appStore'
import type { LoginGrant } from '../models/login'

export const RELAUNCH_DELAY_MS = 1500

let relaunch: ReturnType<typeof setTimeout> | null = null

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

  // A second success (a double tap) moves the relaunch, it does not add one.
  if (relaunch !== null) clearTimeout(relaunch)
  relaunch = setTimeout(() => {
    relaunch = null
    bindRealtime()
    void openRoute(HOME_ROUTE, { kind: 'reLaunch' })
  }, RELAUNCH_DELAY_MS)
}
