// Pictures, sharing, calls and links on the web build.
import type { ChooseImageOptions, ChooseImageResult, ClipboardApi, MediaApi, UrlRules } from '../types'
import type { createBrowserLocation } from './location'
import { keepFile } from './files'
import { once, whenIdleAfterLoad } from '../lazy'
import { loadKit, loadToastKit } from './lazyKit'

/** Only digits and dialling signs reach the tel: address. */
export function telOf(phone: string): string {
  return String(phone ?? '').replace(/[^0-9+*#,;]/g, '')
}

export function chooseImageFiles(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const types = opts.types?.length ? opts.types : null
  const compress = opts.sizeType?.includes('compressed') === true && !opts.sizeType.includes('original')
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = types ? types.join(',') : 'image/*'
    input.multiple = count > 1
    if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    const cleanup = () => input.remove()
    input.addEventListener('change', () => {
      // The chooser's filter is only a hint: a file of another type is left out here.
      const all = [...(input.files ?? [])]
      const picked = (types ? all.filter((f) => types.includes(f.type)) : all).slice(0, count)
      cleanup()
      if (!picked.length) { reject(new Error('cancel')); return }
      // The compressor loads with the first compressed pick.
      const ready = compress
        ? import('./compress').then(({ compressPicture }) => Promise.all(picked.map((f) => compressPicture(f).catch(() => f))), () => picked)
        : Promise.resolve(picked)
      void ready.then((files) => resolve({ tempFilePaths: files.map(keepFile), tempFiles: files }))
    })
    input.addEventListener('cancel', () => { cleanup(); reject(new Error('cancel')) })
    document.body.appendChild(input)
    input.click()
  })
}

export function createBrowserMedia(
  clipboard: ClipboardApi, scanCode: MediaApi['scanCode'], urls: Pick<UrlRules, 'isWebLink'>,
  location?: ReturnType<typeof createBrowserLocation>,
): MediaApi {
  // Saving and sharing pictures load on first use (and at idle after the
  // page's load, so a share tap keeps its user activation): the start chunk
  // stays small.
  const pictures = once(() => import('./pictures'))
  whenIdleAfterLoad(() => { pictures().catch(() => {}) })

  return {
    chooseImage: chooseImageFiles,

    previewImage({ urls, current }) {
      const list = (urls ?? []).filter(Boolean)
      if (!list.length) return
      // Pages give the current picture by index or by its address.
      const cur = current as unknown
      const start = typeof cur === 'string' ? Math.max(0, list.indexOf(cur)) : Math.min(Math.max(0, Number(cur) || 0), list.length - 1)
      // A tap on the picture closes it (the kit's default), and so does Escape.
      void loadKit().then(({ showImagePreview }) => {
        const onKey = (ev: KeyboardEvent) => { if (ev.key === 'Escape') preview?.close() }
        const preview = showImagePreview({
          images: list, startPosition: start, closeable: true, closeOnPopstate: true, closeOnClickImage: true,
          onClose: () => document.removeEventListener('keydown', onKey),
        })
        document.addEventListener('keydown', onKey)
      }, () => {})
    },

    scanCode,

    saveImageToAlbum: async (filePath) => (await pictures()).saveImageToAlbum(filePath, urls.isWebLink),

    async getLocation(opts) {
      if (!location) throw new Error('location is not available here')
      return location.getLocation(opts)
    },

    async reverseGeocode(lng, lat) {
      if (!location) throw new Error('no reverse geocoder here')
      return location.reverseGeocode(lng, lat)
    },

    sharePicture: async (opts) => (await pictures()).sharePicture(opts, clipboard, urls.isWebLink),

    async share({ title, text, url }) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (typeof nav.share === 'function') {
        await nav.share({ title, text, url })
        return
      }
      const link = url || text || ''
      if (!link) throw new Error('nothing to share')
      await clipboard.setClipboardData(link)
      const { showToast } = await loadToastKit()
      showToast({ message: '链接已复制', duration: 1500 })
    },

    makePhoneCall(phone) {
      const tel = telOf(phone)
      if (tel) window.location.href = 'tel:' + tel
    },

    vibrate() {
      try { navigator.vibrate?.(15) } catch { /* no vibration here */ }
    },

    openExternal(url) {
      if (!urls.isWebLink(url)) {
        if (import.meta.env.DEV) console.warn('[platform] refused to open a non-web link', url)
        return false
      }
      // Opened without "noopener" so that the browser tells whether a window
      // came up (a popup blocker answers null); the link back to the app is
      // cut before the new page can run.
      const opened = window.open(url, '_blank')
      if (!opened) return false
      try { opened.opener = null } catch { /* a window that forbids it has none to use */ }
      return true
    },

    // The sheet and its controls load with the first pick.
    chooseLocation: () => import('./mapPicker').then((m) => m.chooseLocation()),
  }
}
