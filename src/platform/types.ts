// The phone platform as pages see it. The browser build implements it in
// this folder; tests hand in fakes through `setPlatform`; a native shell can
// replace it later without touching pages.

export type Query = Record<string, string>

/**
 * The app's rules for page addresses and web links. The platform does not
 * make its own: the entry hands in the app's navigation module.
 */
export interface UrlRules {
  /** "<route>?<query>" as the route path (one leading "/") and its decoded query. */
  parseRouteUrl(url: string): { route: string; query: Query }
  /** The address with the values appended to its query, encoded. */
  buildRouteUrl(url: string, query?: Record<string, unknown> | null): string
  /** An http(s) address the system browser may open. */
  isWebLink(url: unknown): boolean
}

// ---- storage -------------------------------------------------------------
export interface StorageApi {
  /** Value stored under the key, or '' when nothing is stored. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key the app wrote; platform-private state is kept apart. */
  clear(): void
  keys(): string[]
  /** What the app keeps: its keys and their size with their values, in KB rounded down. */
  info(): StorageInfo
}
export interface StorageInfo {
  keys: string[]
  /** The app's keys and values, in KB rounded down. */
  currentSize: number
  /** What the platform grants, in KB. */
  limitSize: number
}

// ---- feedback ------------------------------------------------------------
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface ToastOptions {
  duration?: number
  /** A success tick or an error mark above the text; none unless given. */
  icon?: 'success' | 'error'
}
export interface FeedbackApi {
  toast(text: string, opts?: ToastOptions): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects when the sheet is cancelled. */
  showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
}

// ---- page host -----------------------------------------------------------
export interface PageRecord {
  /** Unique per opened page, so one route can stand twice on the stack. */
  id: number
  /** Route path with leading '/', without query. */
  route: string
  query: Query
}
export interface PageHostApi {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** The open pages, bottom first, the current page last. */
  getCurrentPages(): PageRecord[]
  setNavigationBarTitle(title: string): void
  showTabBar(): void
  hideTabBar(): void
  /** A count or text on a tab item (by its page path); '' removes it. */
  setTabBarBadge(pagePath: string, text: string): void
  /** Switches the current page's pull-down refresh on or off at run time. */
  setPullDownRefresh(enabled: boolean): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(top: number): void
  /**
   * Shows or hides an overlay sub-window by its id: one that the page asking
   * for it (the topmost on the stack that owns one of that id) declares in
   * its route. Sub-windows are created shown, with their page.
   */
  showSubWindow(id: string): void
  hideSubWindow(id: string): void
  /**
   * The element of an open page (the top page without an id), where that
   * page's element queries resolve; null when it is not open.
   */
  pageElement?(pageId?: number): HTMLElement | null
  /** The scrolling element of an open page (the top page without an id). */
  pageScroller?(pageId?: number): HTMLElement | null
  /** Loads the tab pages' code ahead of their first open (once; later calls share it). */
  preloadTabs?(): Promise<void>
  /** Called when a navigation names a route the table does not have. */
  onPageNotFound(cb: (path: string) => void): void
  /** The app comes to the foreground / goes to the background. */
  onAppShow(cb: () => void): void
  onAppHide(cb: () => void): void
}

// ---- sockets -------------------------------------------------------------
export const SOCKET_OPEN = 1
export interface SocketMessage { data: string }
export interface SocketTask {
  readonly readyState: number
  onOpen(cb: () => void): void
  onClose(cb: (ev: { code?: number; reason?: string }) => void): void
  onError(cb: (err: unknown) => void): void
  onMessage(cb: (msg: SocketMessage) => void): void
  /** Throws when the text cannot be sent. */
  send(data: string): void
  close(): void
}
export interface SocketApi {
  /** Throws when the platform refuses the connection at once. */
  connectSocket(url: string): SocketTask
  /** Global listeners follow whichever connection is current; each returns its remover. */
  onSocketOpen(cb: () => void): () => void
  onSocketMessage(cb: (msg: SocketMessage) => void): () => void
  onSocketError(cb: (err: unknown) => void): () => void
  onSocketClose(cb: () => void): () => void
  sendSocketMessage(data: string): Promise<void>
  closeSocket(): Promise<void>
}

// ---- upload --------------------------------------------------------------
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  timeout?: number
}
export interface UploadResult { statusCode: number; data: string }
export interface UploadApi {
  /** Rejects on a transport failure; any HTTP status resolves. */
  uploadFile(opts: UploadOptions): Promise<UploadResult>
}

// ---- system --------------------------------------------------------------
export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  osName: string
  model: string
  windowWidth: number
  windowHeight: number
  windowTop: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
}

// ---- push and notifications ---------------------------------------------
export interface PushMessage { type: 'receive' | 'click'; data: { title?: string; content?: string; payload?: unknown } }
/** What the push service knows of this install: its client id and its push token ('' for either it lacks). */
export interface PushClientInfo { clientid: string; token: string }
export interface PushApi {
  getClientId(): Promise<string>
  /** Read at once; a push token exists only where a push vendor issued one. */
  getClientInfo(): PushClientInfo
  setAutoNotification(on: boolean): void
  onMessage(cb: (msg: PushMessage) => void): void
  onClick(cb: (msg: PushMessage) => void): void
  onReceive(cb: (msg: PushMessage) => void): void
  heldMessageCount(): number
  createLocalNotification(n: { title: string; content: string; payload?: unknown; icon?: string; when?: number }): void
  setBadge(n: number): void
}

// ---- audio ---------------------------------------------------------------
export interface AudioOptions {
  /**
   * "ambient" mixes with other sound on the phone and is stopped by its mute
   * switch; "playback" (the default) is the app's own sound.
   */
  category?: 'ambient' | 'playback'
}
export interface AudioPlayer {
  volume: number
  /**
   * Plays from the current position, or from `from` seconds when given. A
   * play the browser refuses until the user has touched the page reports no
   * error: the track starts on the first tap instead.
   */
  play(from?: number): void
  /** Holds the track where it is. */
  pause(): void
  /** Holds the track and goes back to its start. */
  stop(): void
  /** The playback position in seconds (0 before it is known). */
  readonly currentTime: number
  /** Whether the track is held (not started, paused, stopped or ended). */
  readonly paused: boolean
  onError(cb: (err: unknown) => void): void
  onEnded(cb: () => void): void
  destroy(): void
}

// ---- permissions (Android only; absent in the browser) --------------------
export interface PermissionListener {
  onRequest(cb: (permissions: string[]) => void): void
  onConfirm(cb: (arg: unknown) => void): void
  onComplete(cb: (permissions: string[]) => void): void
  stop(): void
}
export interface OverlayView {
  drawRect(style: Record<string, string>, pos: Record<string, string | number>): void
  drawText(text: string, pos: Record<string, string | number>, style: Record<string, string | number>): void
  show(): void
  hide(): void
  close(): void
}
export interface PermissionApi {
  createRequestListener(): PermissionListener | null
  /** 0 when the running app holds the permission. */
  checkPermission(name: string): number
  createOverlay(id: string, style: Record<string, string>): OverlayView
}

// ---- media and device ----------------------------------------------------
export interface ChooseImageResult { tempFilePaths: string[]; tempFiles: File[] }
export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  /** "compressed" hands back large photos scaled down; "original" (the default) as picked. */
  sizeType?: ('original' | 'compressed')[]
  /** The picture types taken (MIME types); any picture unless given. Others are left out of the result. */
  types?: string[]
}
export interface LocationFix {
  latitude: number
  longitude: number
  altitude?: number
  /** The address of the fix, when it was asked for and could be had. */
  address?: { cityCode?: string; city?: string; district?: string; province?: string }
}
export interface LocationOptions {
  /** The coordinate system of the fix: GCJ-02 (the default, what Chinese map services use) or WGS-84. */
  type?: 'gcj02' | 'wgs84'
  /** Ask for the altitude too (a more precise fix). */
  altitude?: boolean
  /** Ask for the address of the fix (the map service's reverse geocoder). */
  geocode?: boolean
}
/** What the map service's reverse geocoder says about a point. */
export interface GeocodedPlace {
  address: string
  /** The first-level administrative area (a province or a municipality). */
  adLevel1: string
  province: string
  city: string
  district: string
  /** The administrative code of the place's city. */
  cityCode: string
}
export interface MediaApi {
  /** Rejects when the user picks nothing (or nothing of the types asked for). */
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(opts: { urls: string[]; current?: number }): void
  /** Resolves with the scanned text; rejects when cancelled or unavailable. */
  scanCode(): Promise<{ result: string }>
  saveImageToAlbum(filePath: string): Promise<void>
  /** One fix of the phone's position; fails when it cannot be had or the user refuses. */
  getLocation(opts?: LocationOptions): Promise<LocationFix>
  /** The address at a GCJ-02 point, from the map service; fails when the service cannot say. */
  reverseGeocode(lng: number, lat: number): Promise<GeocodedPlace>
  share(opts: { title?: string; text?: string; url?: string; imageUrl?: string }): Promise<void>
  /**
   * Shares a picture (a poster) and its link: the picture as a file where the
   * system share sheet takes files, else the link, else the picture is saved
   * and the link copied. Answers what happened; rejects when the user cancels
   * (an AbortError) or when nothing could be done.
   */
  sharePicture?(opts: { title?: string; text?: string; picture: string; link?: string }): Promise<PictureShareOutcome>
  makePhoneCall(phone: string): void
  /** A short vibration; nothing where the device has none. */
  vibrate(): void
  /** Hands a web address to the system browser; answers whether it opened (false for a refused address or a blocked window). */
  openExternal(url: string): boolean
  /** The map location picker: the picked place, or null when the user cancels. */
  chooseLocation(): Promise<PickedPlace | null>
}

// ---- canvas (posters) ------------------------------------------------------
export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file ('' when the answer was not 200). */
  tempFilePath: string
}
export interface PictureInfo {
  path: string
  width: number
  height: number
  image: HTMLImageElement
}
export interface ExportResult {
  tempFilePath: string
  width: number
  height: number
}
export interface CanvasApi {
  /** Downloads a picture into a local file; resolves with the HTTP status, fails only on a transport failure. */
  downloadFile(url: string): Promise<DownloadResult>
  /** Drops a file made by `downloadFile` once it has been drawn. */
  releaseFile(path: string): void
  /** Loads a picture and reports its natural size; fails when it cannot be decoded. */
  getImageInfo(src: string): Promise<PictureInfo>
  /** Sizes the canvas for drawing in CSS px and answers its 2D context, or null where there is none. */
  prepareCanvas(canvas: HTMLCanvasElement, width: number, height: number): Promise<CanvasRenderingContext2D | null>
  /** Exports the canvas as an image file (JPEG at the given quality by default). */
  canvasToTempFilePath(canvas: HTMLCanvasElement, type?: string, quality?: number): Promise<ExportResult>
  /** The text's QR code as a PNG data address, `size` pixels wide (posters, write-off codes). */
  qrCode(text: string, size: number): Promise<string>
}
/** One drawing step of a poster; sizes and positions in px of the poster. */
export type PosterStep =
  | { type: 'alpha'; value: number }
  | { type: 'image'; src: string; x: number; y: number; width: number; height: number }
  | {
      type: 'text'
      text: string
      x: number
      y: number
      size: number
      color: string
      /** Ignore `x` and centre the text across the poster. */
      centred?: boolean
      baseline?: CanvasTextBaseline
      italic?: boolean
      /** Wraps at this width into lines `lineHeight` apart, at most `maxLines` of them. */
      maxWidth?: number
      lineHeight?: number
      maxLines?: number
    }
  | { type: 'qrcode'; text: string; x: number; y: number; size: number }
export interface PosterSpec {
  width: number
  height: number
  background: string
  steps: PosterStep[]
}
export interface PosterApi {
  /** Runs the steps in order on the (hidden) canvas and exports it; fails on any step that cannot be drawn. */
  draw(canvas: HTMLCanvasElement, spec: PosterSpec): Promise<ExportResult>
}

export interface WebViewApi {
  /** The address a web view may frame: an http(s) page of another site, else '' (shown as an empty view). */
  frameSource(url: unknown): string
}

/** How a picture was shared: as a file, as its link, or kept (saved and/or link copied). */
export type PictureShareOutcome = 'file' | 'link' | 'saved-and-copied' | 'saved' | 'copied'

/** A place picked on the map: its address text and position. */
export interface PickedPlace { address: string; latitude: number; longitude: number }

/** Facts of the phone the app runs on, as the device report and registration send them. */
export interface DeviceFacts {
  brand: string
  model: string
  /** The system and its version, e.g. "iOS 17.2". */
  system: string
  /** Version of the engine the app runs in. */
  version: string
  platform: SystemInfo['platform']
  /** Made once per install and kept in the platform's private storage. */
  deviceId: string
}

/** The caller's public address and its province, as the IP-location service answers. */
export interface IpLocation { ip: string; pro: string }

export interface ClipboardApi {
  /** Resolves '' when reading is refused. */
  getClipboardData(): Promise<string>
  setClipboardData(text: string): Promise<void>
}

// ---- payment ---------------------------------------------------------------
/** The providers whose app pay SDK takes the server's payment parameters. */
export type PayProvider = 'alipay' | 'wxpay' | 'kbz' | 'usdt'
/**
 * How a payment ended on the phone: the provider reports it paid, failed or
 * cancelled by the user; unavailable when this phone cannot pay that way.
 */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled' | 'unavailable'
export interface PaymentApi {
  /** Hands the server's payment parameters (`payinfos`) to the provider; never rejects. */
  requestPayment(provider: PayProvider, payinfos: unknown): Promise<PaymentOutcome>
}

// ---- outside accounts -----------------------------------------------------
/** The platform's record of a failed call, as its log-in and phone-number calls reject with it. */
export interface PlatformError { errMsg: string; [field: string]: unknown }
/** The phone number an outside account releases, encrypted for the server to open. */
export interface ReleasedPhone { encryptedData: string; iv: string }
export interface OutsideAccountApi {
  /** Whether the phone can log in through the provider at all. */
  readonly available: boolean
  /** A log-in code of the provider ("weixin"); rejects with a `PlatformError`. */
  login(provider: string): Promise<{ code: string }>
  /** Asks the provider to release the account's phone number (the user agrees in its sheet); rejects with a `PlatformError`. */
  getPhoneNumber(provider: string): Promise<ReleasedPhone>
}

/** When elements come near the screen, told by observers (no layout reads). */
export interface NearScreenApi {
  /** Calls back as the element comes within `margin` of its page's visible area and as it leaves, with its height; answers the remover. */
  watch(el: Element, onChange: (near: boolean, height: number) => void, margin?: string): () => void
  /** Calls `near` once, the first time the element comes within `margin`; answers the remover. */
  once(el: Element, near: () => void, margin?: string): () => void
}

export interface Platform {
  /** Absent where nothing is laid out (the test fake): everything counts as near the screen. */
  nearScreen?: NearScreenApi
  storage: StorageApi
  payment: PaymentApi
  feedback: FeedbackApi
  host: PageHostApi
  socket: SocketApi
  upload: UploadApi
  push: PushApi
  permission: PermissionApi | null
  media: MediaApi
  canvas: CanvasApi
  poster: PosterApi
  webview: WebViewApi
  clipboard: ClipboardApi
  outsideAccount: OutsideAccountApi
  systemInfo(): SystemInfo
  deviceFacts(): DeviceFacts
  /** A plain GET (no common fields) to the IP-location service at `address`; rejects when it gives no answer. */
  lookupIp(address: string): Promise<IpLocation>
  createAudio(src: string, opts?: AudioOptions): AudioPlayer
  /** The device reports the network back after being offline; returns the remover. */
  onNetworkOnline(cb: () => void): () => void
}
