// The browser build's platform: pages reach the phone's services through it.
import type { CanvasApi, LocationOptions, PageHostApi, Platform, PosterApi, UrlRules } from '../types'
import { createBrowserAudio } from './audio'
import { createBrowserClipboard } from './clipboard'
import { createDeviceFacts } from './device'
import { createBrowserFeedback } from './feedback'
import type { createBrowserLocation, GeocoderSettings } from './location'
import { createBrowserMedia } from './media'
import { createNearScreen } from './nearScreen'
import { createBrowserPayment } from './payment'
import { createBrowserOutsideAccount } from './outsideAccount'
import { createBrowserPush } from './push'
import { createBrowserSocketApi } from './socket'
import { createBrowserStorage, type KeyValueArea } from './storage'
import { browserSystemInfo } from './system'
import { createBrowserWebView } from './webview'
import { once } from '../lazy'

// The scanner and the poster canvas serve few taps: each loads with its first use.
const scanCode = async () => (await import('./scan')).scanCode()
const canvasPieces = () => import('./canvas')
const browserCanvas: CanvasApi = {
  downloadFile: async (url) => (await canvasPieces()).downloadFile(url),
  releaseFile: (path) => { void canvasPieces().then((c) => c.releaseFile(path)) },
  getImageInfo: async (src) => (await canvasPieces()).getImageInfo(src),
  prepareCanvas: async (canvas, width, height) => (await canvasPieces()).prepareCanvas(canvas, width, height),
  canvasToTempFilePath: async (canvas, type, quality) => (await canvasPieces()).canvasToTempFilePath(canvas, type, quality),
  qrCode: async (text, size) => (await canvasPieces()).qrCode(text, size),
}
const browserPoster: PosterApi = {
  draw: async (canvas, spec) => (await import('./poster')).drawPosterSteps(canvas, spec, browserCanvas),
}

// Location, uploads and the address lookup load with their first use too.
function lazyLocation(geocoder: GeocoderSettings): ReturnType<typeof createBrowserLocation> {
  const location = once(async () => (await import('./location')).createBrowserLocation(geocoder))
  return {
    getLocation: async (opts?: LocationOptions) => (await location()).getLocation(opts),
    reverseGeocode: async (lng: number, lat: number) => (await location()).reverseGeocode(lng, lat),
  }
}
const uploadPieces = once(async () => (await import('./upload')).createBrowserUpload())
const ipLookup = once(() => import('./ipLookup'))

export interface BrowserPlatformOptions {
  /** The app's address rules: the platform opens only the web links they accept. */
  urls: Pick<UrlRules, 'isWebLink'>
  /** Where storage keeps its values (the page's local storage unless given). */
  area?: KeyValueArea
  /** The map service's reverse geocoder (build settings); without it a fix carries no address. */
  geocoder?: GeocoderSettings
}

export function createBrowserPlatform(host: PageHostApi, { urls, area, geocoder }: BrowserPlatformOptions): Platform {
  const storage = createBrowserStorage(area)
  const clipboard = createBrowserClipboard()
  return {
    nearScreen: createNearScreen(),
    storage: storage.app,
    payment: createBrowserPayment(),
    feedback: createBrowserFeedback(),
    host,
    socket: createBrowserSocketApi(),
    upload: { uploadFile: async (opts) => (await uploadPieces()).uploadFile(opts) },
    push: createBrowserPush(storage.private),
    // No Android permission-request listener exists in a browser.
    permission: null,
    media: createBrowserMedia(clipboard, scanCode, urls, lazyLocation(geocoder ?? { url: '', key: '' })),
    canvas: browserCanvas,
    poster: browserPoster,
    webview: createBrowserWebView(urls, () => (typeof location !== 'undefined' ? location.origin : '')),
    clipboard,
    outsideAccount: createBrowserOutsideAccount(),
    systemInfo: browserSystemInfo,
    deviceFacts: createDeviceFacts(storage.private),
    lookupIp: async (address) => (await ipLookup()).lookupIp(address),
    createAudio: createBrowserAudio,
    onNetworkOnline(cb) {
      if (typeof window === 'undefined') return () => {}
      window.addEventListener('online', cb)
      return () => window.removeEventListener('online', cb)
    },
  }
}
