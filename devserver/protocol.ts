// Wire rules of the API: request signature, answer encryption, body parsing.
// Written on Node's own crypto, independent of the app's client code.
import { createCipheriv, createDecipheriv, createHash, timingSafeEqual } from 'node:crypto'
import type { Fields, UploadedFile } from './types'

/** Local calendar date as "YYYY-MM-DD". */
export function localDate(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** Lower-case hex MD5 of path + date + secret. */
export function signature(path: string, date: string, secretKey: string): string {
  return createHash('md5').update(path + date + secretKey, 'utf8').digest('hex')
}

export interface SignatureCheck {
  now?: Date
  /**
   * Only the exact form the app sends: lower-case hex of today's local date.
   * Off (the demo default), an upper-case digest and the dates of the day
   * before and after count too, since a phone's calendar date may differ from
   * the server's by a day (time zones, midnight).
   */
  strict?: boolean
}

/** Whether `token` signs `path`. */
export function checkSignature(path: string, token: unknown, secretKey: string, check: SignatureCheck = {}): boolean {
  const { now = new Date(), strict = false } = check
  if (typeof token !== 'string' || token.length !== 32) return false
  if (strict && !/^[0-9a-f]{32}$/.test(token)) return false
  const given = Buffer.from(token.toLowerCase(), 'utf8')
  for (const shift of strict ? [0] : [0, -1, 1]) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift, 12)
    const want = Buffer.from(signature(path, localDate(day), secretKey), 'utf8')
    if (timingSafeEqual(given, want)) return true
  }
  return false
}

function keyBytes(answerKey: string): Buffer {
  const key = Buffer.from(answerKey, 'utf8')
  if (key.length !== 16) throw new Error('The answer key must be 16 bytes long')
  return key
}

/** AES-128-CBC, PKCS#7, key = IV = the answer key; base64 of the JSON text. */
export function encryptData(data: unknown, answerKey: string): string {
  const key = keyBytes(answerKey)
  const cipher = createCipheriv('aes-128-cbc', key, key)
  return Buffer.concat([cipher.update(JSON.stringify(data), 'utf8'), cipher.final()]).toString('base64')
}

/** The reverse of encryptData (for tests and tools). */
export function decryptData(text: string, answerKey: string): unknown {
  const key = keyBytes(answerKey)
  const decipher = createDecipheriv('aes-128-cbc', key, key)
  const plain = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
  return JSON.parse(plain)
}

// ---- bodies ---------------------------------------------------------------

export interface ParsedBody {
  fields: Fields
  files: Record<string, UploadedFile>
}

/** Reads JSON, url-encoded or multipart bodies into fields (and files). */
export function parseBody(contentType: string, body: Buffer): ParsedBody {
  const type = contentType.toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
    const boundary = m ? (m[1] ?? m[2]).trim() : ''
    return boundary ? parseMultipart(body, boundary) : { fields: {}, files: {} }
  }
  const text = body.toString('utf8')
  if (!text.trim()) return { fields: {}, files: {} }
  if (type.includes('json') || (!type.includes('urlencoded') && /^\s*\{/.test(text))) {
    try {
      const v = JSON.parse(text)
      return { fields: v && typeof v === 'object' && !Array.isArray(v) ? v : {}, files: {} }
    } catch {
      return { fields: {}, files: {} }
    }
  }
  return { fields: fromPairs(new URLSearchParams(text)), files: {} }
}

const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor'])

/** Builds a record from form pairs, reading "a[b][]" keys as nested records and lists. */
export function fromPairs(pairs: Iterable<[string, string]>): Fields {
  const out: Fields = {}
  for (const [key, value] of pairs) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key)
    const parts = m ? [m[1], ...(m[2].match(/\[([^[\]]*)\]/g) ?? []).map((s) => s.slice(1, -1))] : [key]
    if (parts.some((p) => UNSAFE_KEYS.has(p))) continue
    let node: any = out
    for (let i = 0; i < parts.length; i++) {
      const last = i === parts.length - 1
      let part = parts[i]
      if (part === '' && Array.isArray(node)) part = String(node.length)
      if (last) {
        node[part] = value
      } else {
        if (node[part] === null || typeof node[part] !== 'object') node[part] = parts[i + 1] === '' ? [] : {}
        node = node[part]
      }
    }
  }
  return out
}

function parseMultipart(body: Buffer, boundary: string): ParsedBody {
  const pairs: [string, string][] = []
  const files: Record<string, UploadedFile> = {}
  const delimiter = Buffer.from('--' + boundary)
  let pos = body.indexOf(delimiter)
  while (pos !== -1) {
    let start = pos + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = body.indexOf(delimiter, start)
    if (next === -1) break
    // The part ends with CRLF before the next delimiter.
    const part = body.subarray(start, next >= 2 && body[next - 2] === 13 ? next - 2 : next)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const content = part.subarray(headEnd + 4)
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      if (name !== undefined) {
        if (filename !== undefined) {
          const type = /content-type:\s*([^\r\n;]*)/i.exec(head)?.[1]?.trim().toLowerCase() || 'application/octet-stream'
          if (!UNSAFE_KEYS.has(name)) files[name] = { filename, type, data: Buffer.from(content) }
        } else {
          pairs.push([name, content.toString('utf8')])
        }
      }
    }
    pos = next
  }
  return { fields: fromPairs(pairs), files }
}
