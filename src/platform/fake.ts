// An in-memory platform for tests: records what pages asked of it and lets
// the test drive sockets, uploads, the clipboard and the scanner.
import type {
  AudioOptions, AudioPlayer, ChooseImageOptions, ChooseImageResult, DeviceFacts, ExportResult, GeocodedPlace, IpLocation, LocationFix,
  LocationOptions, ModalOptions, ModalResult, OverlayView, PageRecord, PaymentOutcome, PayProvider, PickedPlace, Platform, PermissionApi,
  PermissionListener, PlatformError, PosterSpec, PushClientInfo, PushMessage, ReleasedPhone, SocketMessage, SocketTask, SystemInfo,
  ToastOptions, UploadOptions, UploadResult,
} from './types'
import { SOCKET_OPEN } from './types'
import { downloadFile, releaseFile, getImageInfo, prepareCanvas, canvasToTempFilePath, qrCode } from './browser/canvas'

export class FakeSocket implements SocketTask {
  readyState = 0
  sent: string[] = []
  closedByClient = false
  private h = { open: [] as (() => void)[], close: [] as ((e: object) => void)[], error: [] as ((e: unknown) => void)[], message: [] as ((m: SocketMessage) => void)[] }
  constructor(readonly url: string, private globals: FakeSocketApi) {}
  onOpen(cb: () => void) { this.h.open.push(cb) }
  onClose(cb: (e: object) => void) { this.h.close.push(cb) }
  onError(cb: (e: unknown) => void) { this.h.error.push(cb) }
  onMessage(cb: (m: SocketMessage) => void) { this.h.message.push(cb) }
  send(data: string) {
    if (this.readyState !== SOCKET_OPEN) throw new Error('not open')
    this.sent.push(data)
  }
  close() {
    this.closedByClient = true
    if (this.readyState === 3) return
    this.readyState = 3
    // The close event arrives asynchronously, as in a browser.
    queueMicrotask(() => this.fireClose())
  }
  // ---- test controls ----
  open() {
    this.readyState = SOCKET_OPEN
    this.h.open.forEach((f) => f())
    if (this.globals.current === this) this.globals.g.open.forEach((f) => f())
  }
  receive(frame: unknown) {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.h.message.forEach((f) => f({ data }))
    if (this.globals.current === this) this.globals.g.message.forEach((f) => f({ data }))
  }
  serverClose() {
    this.readyState = 3
    this.fireClose()
  }
  fail(err: unknown = new Error('socket error')) {
    this.h.error.forEach((f) => f(err))
    if (this.globals.current === this) this.globals.g.error.forEach((f) => f(err))
  }
  sentFrames(): any[] { return this.sent.map((s) => JSON.parse(s)) }
  private fireClose() {
    this.h.close.forEach((f) => f({ code: 1000 }))
    if (this.globals.current === this) this.globals.g.close.forEach((f) => f())
  }
}

export class FakeSocketApi {
  sockets: FakeSocket[] = []
  current: FakeSocket | null = null
  refuse = false
  g = { open: new Set<() => void>(), message: new Set<(m: SocketMessage) => void>(), error: new Set<(e: unknown) => void>(), close: new Set<() => void>() }
  connectSocket(url: string): FakeSocket {
    if (this.refuse) throw new Error('refused')
    const s = new FakeSocket(url, this)
    this.sockets.push(s)
    this.current = s
    return s
  }
  private add<T>(set: Set<T>, cb: T) { set.add(cb); return () => { set.delete(cb) } }
  onSocketOpen(cb: () => void) { return this.add(this.g.open, cb) }
  onSocketMessage(cb: (m: SocketMessage) => void) { return this.add(this.g.message, cb) }
  onSocketError(cb: (e: unknown) => void) { return this.add(this.g.error, cb) }
  onSocketClose(cb: () => void) { return this.add(this.g.close, cb) }
  async sendSocketMessage(data: string) {
    if (!this.current) throw new Error('no socket')
    this.current.send(data)
  }
  closeCalls = 0
  async closeSocket() {
    this.closeCalls++
    this.current?.close()
  }
  last(): FakeSocket { return this.sockets[this.sockets.length - 1] }
}

/** A player of the fake platform, with what pages did to it. */
export interface FakeAudio extends AudioPlayer {
  readonly src: string
  readonly category: AudioOptions['category']
  /** Positions each play started from, in order. */
  readonly plays: number[]
  readonly destroyed: boolean
  /** Test controls: the playback position moves, the track ends, a play is refused. */
  advance(seconds: number): void
  end(): void
  fail(err?: unknown): void
}

export interface FakePlatform extends Platform {
  socket: FakeSocketApi
  toasts: string[]
  /** The options of each toast, beside `toasts`. */
  toastOptions: (ToastOptions | undefined)[]
  modals: ModalOptions[]
  /** Answer given to the next modals (default: confirm). */
  modalAnswer: ModalResult
  loading: { shown: number; hidden: number; visible: boolean; title?: string }
  navigations: { kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'; url: string }[]
  titles: string[]
  pullDown: { stopped: number; started: number }
  uploads: UploadOptions[]
  /** Decides each upload's result; default answers 200 with '{}'. */
  uploadHandler: (o: UploadOptions) => Promise<UploadResult>
  clipboardText: string
  scanResult: string | null
  sounds: string[]
  /** Every audio player pages created, in order. */
  players: FakeAudio[]
  /** What the next image picks answer (files of a chosen type); each pick's options are kept. */
  picks: { paths: string[]; types: string[] }
  pickOptions: ChooseImageOptions[]
  notifications: { title: string; content: string }[]
  badge: number
  pushListeners: { click: ((m: PushMessage) => void)[]; receive: ((m: PushMessage) => void)[]; message: ((m: PushMessage) => void)[] }
  sys: SystemInfo
  pages: PageRecord[]
  notFound: ((path: string) => void)[]
  appShow: (() => void)[]
  appHide: (() => void)[]
  tabBadges: Record<string, string>
  /** Sub-windows shown (true) or hidden (false) by id, as pages asked. */
  subWindows: Record<string, boolean>
  /** Listeners of the network coming back; call them to play it. */
  online: Set<() => void>
  /** What the push service tells of this install (a browser: a client id, no token). */
  pushInfo: PushClientInfo
  /** The push client id the asynchronous query answers; null makes it fail. */
  pushClientId: string | null
  device: DeviceFacts
  /** The place the next map picks answer (null: the user cancels); each pick is counted. */
  mapPick: PickedPlace | null
  mapPicks: number
  /** The IP-location answer (null: the service is unreachable) and the addresses asked. */
  ipLocation: IpLocation | null
  ipLookups: string[]
  /** Every payment handed to the payment module, in order. */
  payments: { provider: PayProvider; payinfos: unknown }[]
  /** What the next payments end with (default: paid). */
  paymentOutcome: PaymentOutcome
  /**
   * Decides each payment; the default settles a "paid" one through
   * `settlePayment` first, as the provider's notice to the server would.
   * A test may answer later (a pending payment) or with any outcome.
   */
  paymentHandler: (provider: PayProvider, payinfos: unknown) => Promise<PaymentOutcome>
  /** Tells the server that the trade was paid; the in-process demo server sets it. */
  settlePayment: ((payinfos: unknown) => Promise<void>) | null
  /** The next location fixes (GCJ-02); null fails a locate, as a refusal does. */
  locationFix: LocationFix | null
  locateCalls: LocationOptions[]
  /** What the reverse geocoder says; null fails the lookup. */
  geocoded: GeocodedPlace | null
  geocodeCalls: [number, number][]
  vibrations: number
  /** The posters drawn; `posterFailure` makes the next draws fail. */
  posters: PosterSpec[]
  posterFailure: Error | null
  /** Addresses handed to the system browser, and whether it opens them (true unless a test refuses). */
  externalLinks: string[]
  browserOpens: boolean
  /**
   * The outside-account provider: by default a phone without it (both calls
   * fail with an error record); a test grants a log-in code and a phone.
   */
  outside: { code: string | null; phone: ReleasedPhone | null; error: PlatformError; logins: string[] }
}

export function createFakePlatform(over: Partial<SystemInfo> = {}): FakePlatform {
  const data = new Map<string, unknown>()
  const sys: SystemInfo = {
    platform: 'web', osName: 'web', model: 'test', windowWidth: 375, windowHeight: 667, windowTop: 0,
    statusBarHeight: 20, safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 }, language: 'zh-CN', ...over,
  }
  const fp: FakePlatform = {
    socket: new FakeSocketApi(),
    toasts: [], toastOptions: [], modals: [], modalAnswer: { confirm: true, cancel: false },
    loading: { shown: 0, hidden: 0, visible: false },
    navigations: [], titles: [], pullDown: { stopped: 0, started: 0 },
    uploads: [], uploadHandler: async () => ({ statusCode: 200, data: '{}' }),
    clipboardText: '', scanResult: null, sounds: [], players: [], picks: { paths: ['blob:fake-1'], types: ['image/jpeg'] }, pickOptions: [], notifications: [], badge: 0,
    pushListeners: { click: [], receive: [], message: [] },
    sys, pages: [], notFound: [], appShow: [], appHide: [], tabBadges: {}, online: new Set(), subWindows: {},
    pushInfo: { clientid: 'fake-push-client', token: '' },
    pushClientId: 'fake-push-client',
    device: { brand: 'apple', model: 'iPhone', system: 'iOS 17.2', version: '17.2', platform: sys.platform, deviceId: 'fake-device-0001' },
    mapPick: null, mapPicks: 0,
    ipLocation: { ip: '203.0.113.7', pro: '浙江省' }, ipLookups: [],
    payments: [], paymentOutcome: 'paid', settlePayment: null,
    paymentHandler: async (_provider, payinfos) => {
      const outcome = fp.paymentOutcome
      if (outcome === 'paid' && fp.settlePayment) await fp.settlePayment(payinfos)
      return outcome
    },
    payment: {
      requestPayment: (provider, payinfos) => {
        fp.payments.push({ provider, payinfos })
        return fp.paymentHandler(provider, payinfos).catch((): PaymentOutcome => 'failed')
      },
    },
    locationFix: null, locateCalls: [], geocoded: null, geocodeCalls: [], vibrations: 0, posters: [], posterFailure: null,
    externalLinks: [], browserOpens: true,
    outside: { code: null, phone: null, error: { errMsg: 'login:fail no provider' }, logins: [] },
    storage: {
      get: (k) => (data.has(k) ? (data.get(k) as any) : ''),
      set: (k, v) => { data.set(k, v) },
      remove: (k) => { data.delete(k) },
      clear: () => data.clear(),
      keys: () => [...data.keys()],
      info: () => {
        const keys = [...data.keys()]
        const size = keys.reduce((sum, k) => sum + new TextEncoder().encode(k + JSON.stringify(data.get(k))).length, 0)
        return { keys, currentSize: Math.floor(size / 1024), limitSize: 5120 }
      },
    },
    feedback: {
      toast: (t, o) => { fp.toasts.push(t); fp.toastOptions.push(o) },
      showModal: async (o) => { fp.modals.push(o); return fp.modalAnswer },
      showLoading: (title) => { fp.loading.shown++; fp.loading.visible = true; fp.loading.title = title },
      hideLoading: () => { fp.loading.hidden++; fp.loading.visible = false },
      showActionSheet: async () => ({ tapIndex: 0 }),
    },
    host: {
      navigateTo: async (url) => { fp.navigations.push({ kind: 'navigateTo', url }) },
      redirectTo: async (url) => { fp.navigations.push({ kind: 'redirectTo', url }) },
      switchTab: async (url) => { fp.navigations.push({ kind: 'switchTab', url }) },
      reLaunch: async (url) => { fp.navigations.push({ kind: 'reLaunch', url }) },
      navigateBack: async (delta = 1) => { fp.navigations.push({ kind: 'navigateBack', url: String(delta) }) },
      getCurrentPages: () => fp.pages,
      setNavigationBarTitle: (t) => { fp.titles.push(t) },
      showTabBar: () => {}, hideTabBar: () => {}, setPullDownRefresh: () => {},
      setTabBarBadge: (path, text) => { fp.tabBadges[path] = text },
      startPullDownRefresh: () => { fp.pullDown.started++ },
      stopPullDownRefresh: () => { fp.pullDown.stopped++ },
      pageScrollTo: () => {},
      showSubWindow: (id) => { fp.subWindows[id] = true },
      hideSubWindow: (id) => { fp.subWindows[id] = false },
      onPageNotFound: (cb) => { fp.notFound.push(cb) },
      onAppShow: (cb) => { fp.appShow.push(cb) },
      onAppHide: (cb) => { fp.appHide.push(cb) },
    },
    upload: { uploadFile: (o) => { fp.uploads.push(o); return fp.uploadHandler(o) } },
    push: {
      getClientId: async () => {
        if (fp.pushClientId == null) throw new Error('no push client id')
        return fp.pushClientId
      },
      getClientInfo: () => ({ ...fp.pushInfo }),
      setAutoNotification: () => {},
      onMessage: (cb) => { fp.pushListeners.message.push(cb) },
      onClick: (cb) => { fp.pushListeners.click.push(cb) },
      onReceive: (cb) => { fp.pushListeners.receive.push(cb) },
      heldMessageCount: () => fp.notifications.length,
      createLocalNotification: (n) => { fp.notifications.push({ title: n.title, content: n.content }) },
      setBadge: (n) => { fp.badge = n },
    },
    permission: null,
    media: {
      chooseImage: async (opts = {}): Promise<ChooseImageResult> => {
        fp.pickOptions.push(opts)
        const count = Math.max(1, Math.floor(opts.count ?? 9))
        const kept = fp.picks.paths.filter((_, i) => !opts.types?.length || opts.types.includes(fp.picks.types[i] ?? fp.picks.types[0]))
        if (!kept.length) throw new Error('cancel')
        return { tempFilePaths: kept.slice(0, count), tempFiles: [] }
      },
      previewImage: () => {},
      scanCode: async () => { if (fp.scanResult == null) throw new Error('cancel'); return { result: fp.scanResult } },
      saveImageToAlbum: async () => {},
      getLocation: async (opts: LocationOptions = {}): Promise<LocationFix> => {
        fp.locateCalls.push(opts)
        if (!fp.locationFix) throw new Error('no location')
        return { ...fp.locationFix }
      },
      reverseGeocode: async (lng, lat): Promise<GeocodedPlace> => {
        fp.geocodeCalls.push([lng, lat])
        if (!fp.geocoded) throw new Error('no address')
        return { ...fp.geocoded }
      },
      share: async () => {},
      sharePicture: async ({ picture, link }) => (picture && link ? 'saved-and-copied' : picture ? 'saved' : 'copied'),
      makePhoneCall: () => {},
      vibrate: () => { fp.vibrations++ },
      openExternal: (url) => {
        fp.externalLinks.push(url)
        return fp.browserOpens
      },
      chooseLocation: async () => {
        fp.mapPicks++
        return fp.mapPick ? { ...fp.mapPick } : null
      },
    },
    // The browser's canvas pieces run on the test DOM's canvas; tests replace members with spies.
    canvas: { downloadFile, releaseFile, getImageInfo, prepareCanvas, canvasToTempFilePath, qrCode },
    poster: {
      draw: async (_canvas, spec): Promise<ExportResult> => {
        fp.posters.push(spec)
        if (fp.posterFailure) throw fp.posterFailure
        return { tempFilePath: `blob:poster-${fp.posters.length}`, width: spec.width, height: spec.height }
      },
    },
    // Frames http(s) pages of other sites; the test page's own origin is http://localhost.
    webview: {
      frameSource: (url) => (typeof url === 'string' && /^https?:\/\/[^/\s]/i.test(url) && !/^https?:\/\/localhost(?=[:/]|$)/i.test(url) ? url : ''),
    },
    clipboard: {
      getClipboardData: async () => fp.clipboardText,
      setClipboardData: async (t) => { fp.clipboardText = t },
    },
    outsideAccount: {
      get available() { return fp.outside.code !== null },
      login: async (provider) => {
        fp.outside.logins.push(provider)
        if (fp.outside.code === null) throw { ...fp.outside.error }
        return { code: fp.outside.code }
      },
      getPhoneNumber: async () => {
        if (!fp.outside.phone) throw { errMsg: 'getPhoneNumber:fail user deny' }
        return { ...fp.outside.phone }
      },
    },
    systemInfo: () => fp.sys,
    deviceFacts: () => ({ ...fp.device }),
    lookupIp: async (address) => {
      fp.ipLookups.push(address)
      if (!fp.ipLocation) throw new Error('unreachable')
      return { ...fp.ipLocation }
    },
    createAudio: (src, opts = {}): FakeAudio => {
      const player = fakeAudio(src, opts, () => { fp.sounds.push(src) })
      fp.players.push(player)
      return player
    },
    onNetworkOnline: (cb) => { fp.online.add(cb); return () => { fp.online.delete(cb) } },
  }
  return fp
}

function fakeAudio(src: string, opts: AudioOptions, played: () => void): FakeAudio {
  const errors: ((e: unknown) => void)[] = []
  const ended: (() => void)[] = []
  const plays: number[] = []
  let position = 0
  let paused = true
  let destroyed = false
  return {
    src,
    category: opts.category,
    plays,
    volume: 1,
    get destroyed() { return destroyed },
    get currentTime() { return position },
    get paused() { return paused },
    play(from) {
      if (destroyed) return
      if (typeof from === 'number') position = from
      plays.push(position)
      paused = false
      played()
    },
    pause() { paused = true },
    stop() { paused = true; position = 0 },
    onError(cb) { errors.push(cb) },
    onEnded(cb) { ended.push(cb) },
    destroy() { destroyed = true; paused = true },
    advance(seconds) { if (!paused) position += seconds },
    end() { paused = true; ended.forEach((f) => f()) },
    fail(err = new Error('cannot play')) { paused = true; errors.forEach((f) => f(err)) },
  }
}

/** A permission layer that behaves like an Android phone, driven by the test. */
export function createFakeAndroidPermissions() {
  const handlers = { request: [] as ((p: string[]) => void)[], confirm: [] as ((a: unknown) => void)[], complete: [] as ((p: string[]) => void)[] }
  const granted = new Set<string>()
  const overlays: { id: string; rects: unknown[]; texts: { text: string; pos: Record<string, string | number> }[]; shown: boolean; closed: boolean }[] = []
  let stops = 0
  const listener: PermissionListener = {
    onRequest: (cb) => { handlers.request.push(cb) },
    onConfirm: (cb) => { handlers.confirm.push(cb) },
    onComplete: (cb) => { handlers.complete.push(cb) },
    stop: () => { stops++; handlers.request = []; handlers.confirm = []; handlers.complete = [] },
  }
  const api: PermissionApi = {
    createRequestListener: () => listener,
    checkPermission: (name) => (granted.has(name) ? 0 : -1),
    createOverlay: (id): OverlayView => {
      const o = { id, rects: [] as unknown[], texts: [] as { text: string; pos: Record<string, string | number> }[], shown: false, closed: false }
      overlays.push(o)
      return {
        drawRect: (style, pos) => { o.rects.push({ style, pos }) },
        drawText: (text, pos) => { o.texts.push({ text, pos }) },
        show: () => { o.shown = true },
        hide: () => { o.shown = false },
        close: () => { o.closed = true },
      }
    },
  }
  return {
    api, granted, overlays,
    get stops() { return stops },
    request: (p: string[]) => handlers.request.forEach((f) => f(p)),
    confirm: () => handlers.confirm.forEach((f) => f({})),
    complete: (p: string[]) => handlers.complete.forEach((f) => f(p)),
  }
}
