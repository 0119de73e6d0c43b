// MD5 as lower-case hex: the request signature's digest, which the server
// recomputes from the same ASCII text.
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8ToBytes(text)))
}
