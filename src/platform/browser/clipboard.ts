/*
 * Reads and writes clipboard text through the async Clipboard API. A write that it lacks or
 * refuses falls back to the copy command on a temporary textarea, and a failed read answers ''.
 */
import type { ClipboardApi } from '../types'

function copyByCommand(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  // Read-only text can still be selected, but does not bring up a phone's keyboard.
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(ta)
  ta.select()
  let ok: boolean
  try { ok = document.execCommand('copy') } catch { ok = false }
  ta.remove()
  return ok
}

export function createBrowserClipboard(): ClipboardApi {
  return {
    async getClipboardData() {
      try {
        const text = await navigator.clipboard?.readText?.()
        return typeof text === 'string' ? text : ''
      } catch {
        // Reading is refused without permission; pages then see nothing copied.
        return ''
      }
    },
    async setClipboardData(text) {
      const value = String(text ?? '')
      try {
        if (navigator.clipboard?.writeText) { await navigator.clipboard.writeText(value); return }
      } catch { /* fall back below (plain http, no permission) */ }
      // Reached only when the API write was absent or rejected, so callers see an error once both
      // ways have failed.
      if (!copyByCommand(value)) throw new Error('copy refused')
    },
  }
}
