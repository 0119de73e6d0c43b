// The browser build's platform: pages reach the phone's services through it.
import type { PageHostApi, Platform, UrlRules } from '../types'
import { createBrowserAudio } from './audio'
import { createBrowserClipboard } from './clipboard'
import { createBrowserFeedback } from './feedback'
import { createBrowserMedia } from './media'
import { createBrowserPayment } from './payment'
import { createBrowserPush } from './push'
import { scanCode } from './scan'
import { createBrowserSocketApi } from './socket'
import { createBrowserStorage, type KeyValueArea } from './storage'
import { browserSystemInfo } from './system'
import { createBrowserUpload } from './upload'

export interface BrowserPlatformOptions {
  /** The app's address rules: the platform opens only the web links they accept. */
  urls: Pick<UrlRules, 'isWebLink'>
  /** Where storage keeps its values (the page's local storage unless given). */
  area?: KeyValueArea
}

export function createBrowserPlatform(host: PageHostApi, { urls, area }: BrowserPlatformOptions): Platform {
  const storage = createBrowserStorage(area)
  const clipboard = createBrowserClipboard()
  return {
    storage: storage.app,
    payment: createBrowserPayment(),
    feedback: createBrowserFeedback(),
    host,
    socket: createBrowserSocketApi(),
    upload: createBrowserUpload(),
    push: createBrowserPush(storage.private),
    // No Android permission-request listener exists in a browser.
    permission: null,
    media: createBrowserMedia(clipboard, scanCode, urls),
    clipboard,
    systemInfo: browserSystemInfo,
    createAudio: createBrowserAudio,
    onNetworkOnline(cb) {
      if (typeof window === 'undefined') return () => {}
      window.addEventListener('online', cb)
      return () => window.removeEventListener('online', cb)
    },
  }
}
