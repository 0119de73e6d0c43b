// Pictures, sharing, calls and links on the web build.
import { showImagePreview, showToast } from 'vant'
import type { ChooseImageResult, ClipboardApi, MediaApi } from '../types'
import { keepFile } from './files'
import './vantStyles'

export function isWebLink(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Only digits and dialling signs reach the tel: address. */
export function telOf(phone: string): string {
  return String(phone ?? '').replace(/[^0-9+*#,;]/g, '')
}

export function chooseImageFiles(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    const cleanup = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      cleanup()
      if (!files.length) { reject(new Error('cancel')); return }
      resolve({ tempFilePaths: files.map(keepFile), tempFiles: files })
    })
    input.addEventListener('cancel', () => { cleanup(); reject(new Error('cancel')) })
    document.body.appendChild(input)
    input.click()
  })
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

/** The picture type of a data: address ('' for any other address). */
function dataUrlType(url: string): string {
  const m = /^data:([^;,]+)[;,]/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

/**
 * The file name a picture is saved or shared under: the address's own name
 * with the extension of what the picture really is (an exported poster is a
 * JPEG), or a made-up name for addresses without one.
 */
export function pictureFileName(path: string, type: string): string {
  const ext = EXTENSIONS[type.toLowerCase()] ?? ''
  const own = /^(data|blob):/i.test(path) ? '' : (path.split(/[?#]/)[0].split('/').pop() ?? '')
  const stem = own.replace(/\.\w{2,5}$/, '').replace(/[^\w.-]/g, '_')
  const ownExt = /\.(\w{2,5})$/.exec(own)?.[1] ?? ''
  return `${stem || `korvelo-${Date.now()}`}.${ext || ownExt || 'png'}`
}

/** A data: address as a file, decoded at once (no wait that could cost the tap its user activation). */
function dataUrlFile(url: string, name: string): File | null {
  const comma = url.indexOf(',')
  if (comma < 0) return null
  const type = dataUrlType(url) || 'application/octet-stream'
  const body = url.slice(comma + 1)
  try {
    const bytes = /;base64$/i.test(url.slice(0, comma))
      ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(body))
    return new File([bytes], name, { type })
  } catch {
    return null
  }
}

/** A picture address as a file to share. */
async function pictureFile(src: string): Promise<File | null> {
  if (src.startsWith('data:')) return dataUrlFile(src, pictureFileName(src, dataUrlType(src)))
  try {
    const blob = await (await fetch(src)).blob()
    return new File([blob], pictureFileName(src, blob.type), { type: blob.type })
  } catch {
    return null
  }
}

const isAbort = (err: unknown) => err instanceof Error && err.name === 'AbortError'

function download(href: string, name: string) {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function createBrowserMedia(clipboard: ClipboardApi, scanCode: MediaApi['scanCode']): MediaApi {
  /** The browser's album is the downloads folder; the name carries the picture's real type. */
  async function saveImageToAlbum(filePath: string): Promise<void> {
    if (filePath.startsWith('data:')) { download(filePath, pictureFileName(filePath, dataUrlType(filePath))); return }
    // A cross-origin address ignores the download name unless the picture is fetched first.
    try {
      const res = await fetch(filePath)
      if (!res.ok) throw new Error(String(res.status))
      const blob = await res.blob()
      const url = URL.createObjectURL(blob)
      download(url, pictureFileName(filePath, blob.type))
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    } catch {
      if (!isWebLink(filePath)) throw new Error('cannot save')
      download(filePath, pictureFileName(filePath, ''))
    }
  }

  return {
    chooseImage: chooseImageFiles,

    previewImage({ urls, current }) {
      const list = (urls ?? []).filter(Boolean)
      if (!list.length) return
      // Pages give the current picture by index or by its address.
      const cur = current as unknown
      const start = typeof cur === 'string' ? Math.max(0, list.indexOf(cur)) : Math.min(Math.max(0, Number(cur) || 0), list.length - 1)
      // A tap on the picture closes it (the kit's default), and so does Escape.
      const onKey = (ev: KeyboardEvent) => { if (ev.key === 'Escape') preview?.close() }
      const preview = showImagePreview({
        images: list, startPosition: start, closeable: true, closeOnPopstate: true, closeOnClickImage: true,
        onClose: () => document.removeEventListener('keydown', onKey),
      })
      document.addEventListener('keydown', onKey)
    },

    scanCode,

    saveImageToAlbum,

    async getLocation() {
      throw new Error('location is not available in the browser')
    },

    async sharePicture({ title, text, picture, link }) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean }
      if (typeof nav.share === 'function') {
        const file = picture ? await pictureFile(picture) : null
        if (file && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
          try {
            await nav.share({ files: [file], title, text })
            return 'file'
          } catch (err) {
            if (isAbort(err)) throw err
          }
        }
        if (link) {
          try {
            await nav.share({ title, text, url: link })
            return 'link'
          } catch (err) {
            if (isAbort(err)) throw err
          }
        }
      }
      if (!picture && !link) throw new Error('nothing to share')
      if (picture) await saveImageToAlbum(picture)
      if (link) await clipboard.setClipboardData(link)
      return picture && link ? 'saved-and-copied' : picture ? 'saved' : 'copied'
    },

    async share({ title, text, url }) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (typeof nav.share === 'function') {
        await nav.share({ title, text, url })
        return
      }
      const link = url || text || ''
      if (!link) throw new Error('nothing to share')
      await clipboard.setClipboardData(link)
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
      if (!isWebLink(url)) {
        if (import.meta.env.DEV) console.warn('[platform] refused to open a non-web link', url)
        return
      }
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
