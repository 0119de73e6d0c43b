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

function base64ToBytes(text: string): Uint8Array {
  // atob throws on characters outside base64.
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Throws on malformed base64, a wrong key length, bad padding or non-UTF-8 output. */
export function decrypt(cipherTextBase64: string, key: string, iv: string): string {
  const plain = cbc(keyBytes(key), keyBytes(iv)).decrypt(base64ToBytes(cipherTextBase64))
  return utf8.decode(plain)
}
