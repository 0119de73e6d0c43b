// The functions behind most app-wide members ($navigateTo, $toast, ...), also
// imported directly by modules. Everything goes through the platform so that
// tests and a native shell can stand in for the browser.
import { platform, type ChooseImageResult, type ModalOptions, type ModalResult } from '@/platform'
import { lookupText } from '@/frame/i18n'
import { openRoute, type QueryValues, type RouteUrl } from '@/frame/navigation'
import { daysAgo, formatPattern, pad2, toDate } from './time'

export { formartDate } from '@/frame/http/date'

/** Opens the page on top of the current one, each value appended to its query. A missing route is reported by the page host. */
export function navigateTo(url: RouteUrl, params?: QueryValues | null): Promise<void> {
  return openRoute(url, { params })
}

/** A confirm/cancel modal; callers act on `confirm`. */
export function showModal(opts: Partial<ModalOptions> & { content: string }): Promise<ModalResult> {
  return platform()
    .feedback.showModal({ title: '', showCancel: true, ...opts, content: String(opts.content ?? '') })
    .catch(() => ({ confirm: false, cancel: true }))
}

export const Dialog = {
  /** Resolves only when the user confirms; a cancel leaves the promise pending. */
  confirm(opts: { message: string; title?: string; confirmButtonText?: string; cancelButtonText?: string }): Promise<void> {
    return new Promise<void>((resolve) => {
      void showModal({
        title: opts.title ?? '',
        content: opts.message,
        confirmText: opts.confirmButtonText,
        cancelText: opts.cancelButtonText,
      }).then((r) => { if (r.confirm) resolve() })
    })
  },
}

export function showLoading(title?: string): void {
  platform().feedback.showLoading(title ?? lookupText('加载中'))
}

export function hideLoading(): void {
  platform().feedback.hideLoading()
}

/** A short toast without icon, showing the whole text. */
export function showToast(text: unknown): void {
  platform().feedback.toast(text == null ? '' : String(text))
}

/** "YYYY-MM-DD hh:mm:ss"; '' for an unreadable time. */
export function formatDateTime(time: unknown): string {
  const d = toDate(time)
  return d ? formatPattern(d, 'yyyy-mm-dd hh:MM:ss') : ''
}

/** A duration: "mm:ss", or "hh:mm:ss" from one hour on; negative counts as 0. */
export function formatSeconds(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h > 0 ? `${pad2(h)}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`
}

/**
 * Copies the text; resolves false when the clipboard refuses. It shows
 * nothing: pages that confirm a copy show their own toast.
 */
export async function copy(text: unknown): Promise<boolean> {
  try {
    await platform().clipboard.setClipboardData(text == null ? '' : String(text))
    return true
  } catch {
    return false
  }
}

/**
 * The time of a conversation row: "hh:mm" today, "昨天 hh:mm" yesterday,
 * "mm-dd hh:mm" this year, "yyyy-mm-dd" before; '' when unreadable or missing.
 */
export function fomartTime(orders: unknown): string {
  if (orders == null || orders === '') return ''
  const d = toDate(orders)
  if (!d) return ''
  const now = new Date()
  const days = daysAgo(d, now)
  if (days === 0) return formatPattern(d, 'hh:MM')
  if (days === 1) return `${lookupText('昨天')} ${formatPattern(d, 'hh:MM')}`
  if (d.getFullYear() === now.getFullYear()) return formatPattern(d, 'mm-dd hh:MM')
  return formatPattern(d, 'yyyy-mm-dd')
}

/** Picks one picture; rejects when nothing was picked. */
export async function chooseImg(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChooseImageResult> {
  const res = await platform().media.chooseImage({ count: 1, sourceType: ['album', 'camera'], ...opts })
  if (!res || !Array.isArray(res.tempFilePaths) || res.tempFilePaths.length === 0) throw new Error('no picture chosen')
  return res
}

/** Display form of a chat message; plain data so the offline chat cache can keep it as JSON. */
export interface RichTextNode {
  type: 'text' | 'emoji' | 'image'
  content: string
}

/** Picture addresses a chat bubble may show: web, blob and package paths. */
function isPictureAddress(url: string): boolean {
  return /^(https?:)?\/\//i.test(url) || /^blob:/i.test(url) || /^\/(?!\/)/.test(url)
}

/**
 * Text (including texts with emoji marks, which the chat pages turn into
 * emoji nodes themselves) becomes one plain text node; an "img" message
 * becomes one image node when its address is a picture address.
 */
export function generateRichTextNode(text: unknown, message_type?: string): RichTextNode[] {
  const content = text == null ? '' : typeof text === 'string' ? text : JSON.stringify(text)
  if (message_type === 'img') {
    const url = content.trim()
    if (isPictureAddress(url)) return [{ type: 'image', content: url }]
  }
  return content === '' ? [] : [{ type: 'text', content }]
}
