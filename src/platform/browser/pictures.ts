// Saving and sharing pictures in the browser. Loaded on first use.
import type { ClipboardApi, PictureShareOutcome, UrlRules } from '../types'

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

/** The browser's album is the downloads folder; the name carries the picture's real type. */
export async function saveImageToAlbum(filePath: string, isWebLink: UrlRules['isWebLink']): Promise<void> {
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

/** The poster as a file where the share sheet takes files, else its link, else saved with the link copied. */
export async function sharePicture(
  { title, text, picture, link }: { title?: string; text?: string; picture: string; link?: string }, clipboard: ClipboardApi,
  isWebLink: UrlRules['isWebLink'],
): Promise<PictureShareOutcome> {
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
  if (picture) await saveImageToAlbum(picture, isWebLink)
  if (link) await clipboard.setClipboardData(link)
  return picture && link ? 'saved-and-copied' : picture ? 'saved' : 'copied'
}
