/*
 * Drives the App object against the fake platform and checks the order of its launch steps, its
 * shared connection, its notifications and its show and hide handlers. The launch tests replace
 * the steps with recorders that write to one list, so the list is the proof of order. The
 * connection and notification tests stub only the server calls and let the socket code run on the
 * fake's sockets. A stored token decides which branch a launch takes, so it must be set before
 * launch is called. A test that needs another platform installs it before it sets spies or creates
 * the App object, because both take hold of the platform current at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, setPlatform } from '@/platform'
import { createFakeAndroidPermissions, createFakePlatform, type FakePlatform } from '@/platform/fake'
import { http } from '@/frame/http'
import { shutdownSocketService, SocketService } from '@/frame/socket/SocketService'
import * as binding from '@/frame/socket/im'
import { useAppStore } from '@/frame/store/appStore'
import { appUpdateCheck } from '@/frame/shared/appUpdateCheck'
import { createAppObject } from './App'

// Vitest lifts this call above the imports, so the launch code gets the stub too and no real
// update check starts.
vi.mock('@/frame/shared/appUpdateCheck', () => ({ appUpdateCheck: vi.fn(async () => {}) }))

/**
 * Looked up on each call, not kept in a constant, because some tests install another platform with
 * setPlatform.
 */
const fake = () => platform() as FakePlatform

/** Records the launch's calls in order; every server call stays pending, as on a slow network. */
function recordLaunch() {
  const order: string[] = []
  // A launch that awaited one of these answers would never finish, so the tests also show that
  // launch does not wait for the network.
  const never = () => new Promise<any>(() => {})
  const p = fake()
  vi.spyOn(p.push, 'onMessage').mockImplementation(() => { order.push('push.onMessage') })
  const fangwen = vi.spyOn(http, 'fangwen').mockImplementation(() => { order.push('fangwen'); return never() })
  // The launch calls useAppStore again and gets this same instance from the active Pinia, which is
  // why spies set on it here take effect there.
  const store = useAppStore()
  vi.spyOn(store, 'getShowConfig').mockImplementation(() => { order.push('getShowConfig'); return never() })
  vi.mocked(appUpdateCheck).mockImplementation(() => { order.push('appUpdateCheck'); return never() })
  const login = vi.spyOn(store, 'loginStatus').mockImplementation(() => { order.push('loginStatus') })
  vi.spyOn(binding, 'im').mockImplementation(() => { order.push('im') })
  // The rejection is deliberate: step catches a failed promise, so a connection that is down
  // neither stops the later steps nor surfaces as an unhandled rejection.
  const open = vi.spyOn(SocketService, 'openSocket').mockImplementation(() => { order.push('openSocket'); return Promise.reject(new Error('down')) })
  vi.spyOn(p.socket, 'closeSocket').mockImplementation(() => { order.push('closeSocket'); return Promise.reject(new Error('none')) })
  vi.spyOn(p.push, 'setAutoNotification').mockImplementation(() => { order.push('setAutoNotification') })
  vi.spyOn(p.push, 'onClick').mockImplementation(() => { order.push('push.onClick') })
  vi.spyOn(p.push, 'onReceive').mockImplementation(() => { order.push('push.onReceive') })
  vi.spyOn(p, 'onNetworkOnline').mockImplementation(() => { order.push('onNetworkOnline'); return () => {} })
  return { order, fangwen, login, open }
}

// A fresh Pinia gives each test its own store, so a spy or a log-in flag set on one store does not
// reach the next test.
beforeEach(() => setActivePinia(createPinia()))

describe('launch', () => {
  it('with a stored token runs every step in order after one module load, binding the user and opening the socket', async () => {
    fake().storage.set('token', 'abc')
    const { order, login } = recordLaunch()
    await createAppObject().launch()
    expect(order).toEqual([
      'push.onMessage', 'fangwen', 'getShowConfig', 'appUpdateCheck', 'loginStatus', 'im', 'openSocket',
      'setAutoNotification', 'push.onClick', 'push.onReceive', 'onNetworkOnline',
    ])
    expect(login).toHaveBeenCalledWith(true)
  })

  it('without a token asks the platform to close the socket and leaves the log-in flag alone', async () => {
    const { order, login, open } = recordLaunch()
    await createAppObject().launch()
    expect(order).toEqual([
      'push.onMessage', 'fangwen', 'getShowConfig', 'appUpdateCheck', 'closeSocket',
      'setAutoNotification', 'push.onClick', 'push.onReceive', 'onNetworkOnline',
    ])
    expect(login).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it.each([['ios', 'ios'], ['android', 'app'], ['web', 'app']] as const)('reports the visit on %s with type %s', async (os, type) => {
    // Comes before recordLaunch, which puts its spies on the platform installed at that time. Only
    // 'ios' is reported as itself; web falls to 'app' like Android.
    setPlatform(createFakePlatform({ platform: os, osName: os }))
    const { fangwen } = recordLaunch()
    await createAppObject().launch()
    expect(fangwen).toHaveBeenCalledWith({ type })
  })

  it('runs a show called right after launch only once every launch step has run', async () => {
    fake().storage.set('token', 'abc')
    const { order } = recordLaunch()
    const app = createAppObject()
    const launched = app.launch()
    const shown = app.show()
    // Still empty although both were called: enqueue starts its work in a promise callback after
    // the modules have loaded, never in the call itself.
    expect(order).toEqual([])
    await launched
    expect(order.at(-1)).toBe('onNetworkOnline')
    await shown
    // The show that followed checked the connection as well, yet added no second opening.
    expect(order.filter((o) => o === 'openSocket')).toHaveLength(1)
  })

  it('goes on when a step throws', async () => {
    const { order, fangwen } = recordLaunch()
    // Throws in the call itself instead of returning a rejected promise, which exercises the try
    // block of step. This replaces the recorder, so 'fangwen' is missing from the list and only
    // the last four entries are compared.
    fangwen.mockImplementation(() => { throw new Error('boom') })
    await createAppObject().launch()
    expect(order.slice(-4)).toEqual(['setAutoNotification', 'push.onClick', 'push.onReceive', 'onNetworkOnline'])
  })
})

/**
 * Stubs just the visit report and the show configuration; the real im and openSocket run, and the
 * connections they make can be inspected on the fake.
 */
async function launchQuietly() {
  vi.spyOn(http, 'fangwen').mockResolvedValue({ status: 200, mess: '', data: null } as any)
  vi.spyOn(useAppStore(), 'getShowConfig').mockResolvedValue()
  const app = createAppObject()
  await app.launch()
  return app
}

describe('the shared connection of a returning user', () => {
  beforeEach(() => { vi.useFakeTimers() })
  // The service object outlives a test, so it is shut down each time. Pending callbacks are then
  // flushed while the clock is still fake; after the switch back they could no longer be driven.
  afterEach(async () => {
    shutdownSocketService()
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
  })
  // In order of creation: index 0 is the launch's connection, at(-1) the newest attempt.
  const sockets = () => fake().socket.sockets

  it('is bound to the user at launch, as after a log-in', async () => {
    fake().storage.set('token', 'tok-7')
    await launchQuietly()
    const ws = sockets()[0]
    ws.open()
    ws.receive({ type: 'init', data: { client_id: 'c7' } })
    // The frame joins both sides: id is the stored token, client_id is what the server sent in its
    // init frame.
    expect(ws.sentFrames()).toEqual([{ type: 'bind_id', id: 'tok-7', client_id: 'c7' }])
  })

  /** Launches, then lets the server drop the connection and refuse the five attempts. */
  async function launchAndGiveUp(token: string) {
    fake().storage.set('token', token)
    const app = await launchQuietly()
    sockets()[0].open()
    sockets()[0].serverClose()
    // Each second brings one new attempt, which is refused at once. With the launch's own socket
    // that makes 1 + 5 = 6.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      sockets().at(-1)!.serverClose()
    }
    // Five more seconds without a seventh socket show that the service has given up and is not
    // merely waiting.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets()).toHaveLength(6)
    return app
  }

  it.each([
    ['returns to the foreground', (app: ReturnType<typeof createAppObject>) => app.show()],
    ['hears that the network is back', () => fake().online.forEach((f) => f())],
  ])('opens again once the attempts are spent, when the app %s', async (_when, bringBack) => {
    const app = await launchAndGiveUp('tok')
    // show returns a promise to wait for; the network listener returns nothing and calls
    // keepConnected directly, outside the queue.
    await bringBack(app)
    expect(sockets()).toHaveLength(7)
    sockets().at(-1)!.open()
    expect(SocketService.checkConnectionStatus()).toBe(true)
  })

  it('stays closed for a user who logged out meanwhile, and leaves a live connection alone', async () => {
    const app = await launchAndGiveUp('tok')
    // An empty token counts as logged out, so keepConnected does nothing on either signal and the
    // count stays at six.
    fake().storage.set('token', '')
    await app.show()
    fake().online.forEach((f) => f())
    expect(sockets()).toHaveLength(6)

    // With the token back, the first show opens the seventh socket. Once that one is open, another
    // show and a network signal must not add an eighth.
    fake().storage.set('token', 'tok')
    await app.show()
    sockets().at(-1)!.open()
    await app.show()
    fake().online.forEach((f) => f())
    expect(sockets()).toHaveLength(7)
  })
})

describe('notifications', () => {
  it('shows a received push as a local notification and ignores other kinds', async () => {
    const notify = vi.spyOn(fake().push, 'createLocalNotification')
    await launchQuietly()
    const [listener] = fake().pushListeners.message
    // Must be dropped by the type test in the listener, or a tap would produce a notification of
    // its own.
    listener({ type: 'click', data: { title: 'x', content: 'y' } })
    listener({ type: 'receive', data: { title: '发货通知', content: '您的订单已发货' } })
    expect(notify).toHaveBeenCalledTimes(1)
    // The time is left out of this match because it comes from Date.now(); the next line checks
    // its type only.
    expect(notify.mock.calls[0][0]).toMatchObject({ title: '发货通知', content: '您的订单已发货', payload: {}, icon: '/static/logo.png' })
    expect(typeof notify.mock.calls[0][0].when).toBe('number')
  })

  it('a tap opens the message centre; a receive sets the badge to the held count', async () => {
    await launchQuietly()
    fake().notifications.push({ title: 'a', content: '' }, { title: 'b', content: '' })
    fake().pushListeners.receive[0]({ type: 'receive', data: {} })
    // The badge is set from the number of notifications held, here the two pushed above, and not
    // counted up by one per receive.
    expect(fake().badge).toBe(2)
    fake().pushListeners.click[0]({ type: 'click', data: {} })
    // The tap handler discards the promise of openRoute, so there is nothing to await; one
    // microtask turn lets the navigation be recorded.
    await Promise.resolve()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pagesD/message/message' }])
  })
})

describe('show, hide and missing pages', () => {
  it('arms the explainer on show on Android and leaves iOS alone', async () => {
    const perms = createFakeAndroidPermissions()
    const droid = createFakePlatform({ platform: 'android', osName: 'android' })
    // Set before createAppObject, which looks for a permission layer once, at creation, and loads
    // the explainer's module only if it finds one.
    droid.permission = perms.api
    setPlatform(droid)
    const app = createAppObject()
    // show waits for the explainer's module and then hands it the permission table, so the request
    // has to come after it.
    await app.show()
    perms.request(['android.permission.CALL_PHONE'])
    perms.confirm()
    // The last segment, CALL_PHONE, finds the table entry named 电话, and that name begins the
    // title.
    expect(perms.overlays[0].texts[0].text).toBe('电话权限使用说明')

    const ios = createFakePlatform({ platform: 'ios', osName: 'ios' })
    const iosPerms = createFakeAndroidPermissions()
    // iOS is given a layer as well, so the empty overlay list at the end is not simply due to a
    // missing one.
    ios.permission = iosPerms.api
    setPlatform(ios)
    const iosApp = createAppObject()
    expect(iosApp.explainer).toBeNull()
    await iosApp.show()
    iosPerms.request(['android.permission.CALL_PHONE'])
    iosPerms.confirm()
    await iosApp.hide()
    expect(iosPerms.overlays).toEqual([])
  })

  it('toasts a missing page and drops errors silently', () => {
    const app = createAppObject()
    // Needs no launch first: these handlers do not pass through the queue and act at once. The
    // path is ignored, so the toast is the same for any route.
    app.pageNotFound('/nowhere')
    expect(fake().toasts).toEqual(['当前页面不存在'])
    expect(() => { app.error(new Error('x')); app.unhandledRejection('y') }).not.toThrow()
  })
})
