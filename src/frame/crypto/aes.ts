// AES-128-CBC with PKCS#7 padding over base64 text: the form in which the
// server encrypts answer payloads. The key doubles as the IV.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

// Keep a leading BOM (callers strip exactly one) and refuse broken UTF-8, so
// a wrong key cannot yield a half-readable text.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

const keyCache = new Map<string, Uint8Array>()
function keyBytes(key: string): Uint8Array {
  let b = keyCache.get(key)
  if (!b) {
    b = utf8ToBytes(key)
    keyCache.set(key, b)
  }
  return b
}

// Table decoder: answers are tens of kilobytes and atob plus a copy loop
// costs noticeably more. Characters outside the alphabet map to -1, which
// makes the OR of a group negative.
const B64 = new Int32Array(256).fill(-1)
'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.split('').forEach((ch, i) => { B64[ch.charCodeAt(0)] = i })

function base64ToBytes(text: string): Uint8Array {
  let end = text.length
  while (end > 0 && text.charCodeAt(end - 1) === 61 /* = */) end--
  if (end % 4 === 1 || text.length - end > 2) throw new Error('bad base64')
  const out = new Uint8Array((end * 3) >> 2)
  const full = end - (end % 4)
  let o = 0
  let bad = 0
  for (let i = 0; i < full; i += 4) {
    const a = B64[text.charCodeAt(i) & 255] | ((text.charCodeAt(i) >> 8) ? -1 : 0)
    const b = B64[text.charCodeAt(i + 1) & 255] | ((text.charCodeAt(i + 1) >> 8) ? -1 : 0)
    const c = B64[text.charCodeAt(i + 2) & 255] | ((text.charCodeAt(i + 2) >> 8) ? -1 : 0)
    const d = B64[text.charCodeAt(i + 3) & 255] | ((text.charCodeAt(i + 3) >> 8) ? -1 : 0)
    bad |= a | b | c | d
    const n = (a << 18) | (b << 12) | (c << 6) | d
    out[o++] = n >> 16
    out[o++] = (n >> 8) & 255
    out[o++] = n & 255
  }
  const rest = end - full
  if (rest >= 2) {
    const code = (k: number) => B64[text.charCodeAt(k) & 255] | ((text.charCodeAt(k) >> 8) ? -1 : 0)
    const a = code(full)
    const b = code(full + 1)
    const c = rest === 3 ? code(full + 2) : 0
    bad |= a | b | c
    const n = (a << 18) | (b << 12) | (c << 6)
    out[o++] = n >> 16
    if (rest === 3) out[o++] = (n >> 8) & 255
  }
  if (bad < 0) throw new Error('bad base64')
  return out
}

/** Throws on malformed base64, a wrong key length, bad padding or non-UTF-8 output. */
export function decrypt(cipherTextBase64: string, key: string, iv: string): string {
  const plain = cbc(keyBytes(key), keyBytes(iv)).decrypt(base64ToBytes(cipherTextBase64.trim()))
  return utf8.decode(plain)
}
