// The App object: what the app does on launch, when it comes to the
// foreground or goes to the background, on an uncaught error and on a route
// that does not exist. The entry wires these handlers to the platform.
import { platform } from '@/platform'
import { http } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { useAppStore } from '@/frame/store/appStore'
import { showToast } from '@/frame/shared/sharedUtils'
import { MESSAGE_CENTRE_ROUTE, openRoute } from '@/frame/navigation'
import { isLoggedIn } from '@/frame/session'
import type { PermissionExplainer, PermissionTable } from '@/frame/explainer/PermissionExplainer'

type LaunchParts = typeof import('@/frame/launchParts')

export const NOTIFICATION_ICON = '/static/logo.png'

/** The permissions the explainer knows, keyed by the last segment of the Android name. */
export const permissionTable: PermissionTable = {
  ACCESS_COARSE_LOCATION: { name: '定位', explain: '展示附近店铺、填写收货地址等相关功能' },
  ACCESS_FINE_LOCATION: { name: '定位', explain: '展示附近店铺、填写收货地址等相关功能' },
  CALL_PHONE: { name: '电话', explain: '拨打电话联系商家或客服' },
  READ_PHONE_STATE: { name: '电话', explain: '拨打电话联系商家或客服' },
  CAMERA_EXTERNAL_STORAGE: {
    name: '相机/相册',
    explain: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布产品/需求、下载、与客服沟通等场景中读取和写入相册和文件内容',
  },
  CAMERA: { name: '相机', explain: '便于您使用该功能上传图片，用于与客服沟通等场景中发送拍摄图片' },
  WRITE_EXTERNAL_STORAGE: {
    name: '相册',
    explain: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布产品/需求、下载、与客服沟通等场景中读取和写入相册和文件内容',
  },
}

export interface AppObject {
  /** The Android permission explainer once loaded; null everywhere else. */
  readonly explainer: PermissionExplainer | null
  /**
   * Launch, show and hide wait for their modules, then run in the order they
   * were called; each returns when its work has run.
   */
  launch(): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  /** Uncaught errors are dropped. */
  error(err: unknown): void
  /** Unhandled promise failures are dropped. */
  unhandledRejection(reason: unknown): void
  pageNotFound(path?: string): void
}

/** Runs one launch step; a step that throws must not keep the later ones from running. */
function step(run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => undefined)
  } catch {
    // the step's own module has reported what the user needs to see
  }
}

/**
 * A logged-in app whose realtime connection gave up (five failed attempts)
 * opens it again; a visitor's app keeps none.
 */
function keepConnected(parts: LaunchParts): void {
  if (isLoggedIn()) parts.reviveSocket()
}

let partsLoad: Promise<LaunchParts> | undefined
function launchParts(): Promise<LaunchParts> {
  partsLoad ??= import('@/frame/launchParts')
  return partsLoad
}

/**
 * Creates the App object; needs the platform installed. The explainer's
 * module loads now, and only where a permission layer exists (an app build).
 */
export function createAppObject(): AppObject {
  let explainer: PermissionExplainer | null = null
  const explainerLoad: Promise<unknown> = platform().permission
    ? import('@/frame/explainer/PermissionExplainer').then((m) => { explainer = m.createPermissionExplainer() }).catch(() => undefined)
    : Promise.resolve()
  // Launch, show and hide run one after another, in the order called.
  let queue: Promise<unknown> = Promise.resolve()
  function enqueue(run: (parts: LaunchParts) => void): Promise<void> {
    const next = queue.then(() => Promise.all([launchParts(), explainerLoad])).then(([parts]) => run(parts))
    queue = next.catch(() => undefined)
    return next.catch(() => undefined)
  }

  function launch(parts: LaunchParts): void {
    const { appUpdateCheck, im, SocketService } = parts
    const p = platform()
    const push = p.push
    // 1. Every received push is shown as a local notification.
    step(() => push.onMessage((msg) => {
      if (msg?.type !== 'receive') return
      try {
        push.createLocalNotification({
          title: String(msg.data?.title ?? ''),
          content: String(msg.data?.content ?? ''),
          payload: {},
          icon: NOTIFICATION_ICON,
          when: Date.now(),
        })
      } catch {
        // a notification that cannot be made is skipped
      }
    }))
    // 2. Visit report; the answer is not read.
    step(() => http.fangwen({ type: p.systemInfo().platform === 'ios' ? 'ios' : 'app' }))
    // 3. Show configuration.
    step(() => useAppStore().getShowConfig())
    // 4. Background update check.
    step(() => appUpdateCheck())
    // 5. Realtime connection for a logged-in user, bound to the user as after
    // a log-in; otherwise make sure none is left open.
    step(() => {
      if (isLoggedIn()) {
        useAppStore().loginStatus(true)
        step(() => im())
        step(() => SocketService.openSocket())
      } else {
        step(() => p.socket.closeSocket())
      }
    })
    // 6.–8. Notification handling.
    step(() => push.setAutoNotification(true))
    step(() => push.onClick(() => { void openRoute(MESSAGE_CENTRE_ROUTE) }))
    step(() => push.onReceive(() => { push.setBadge(push.heldMessageCount()) }))
    // The network coming back brings back a connection that gave up; so does
    // the app returning to the foreground (show).
    step(() => p.onNetworkOnline(() => keepConnected(parts)))
  }

  return {
    get explainer() { return explainer },
    launch: () => enqueue(launch),
    show: () => enqueue((parts) => {
      keepConnected(parts)
      if (explainer) explainer.listenerFunc(permissionTable)
    }),
    hide: () => enqueue(() => { if (explainer) explainer.stopFunc() }),
    error() {},
    unhandledRejection() {},
    pageNotFound() { showToast(lookupText('当前页面不存在')) },
  }
}
