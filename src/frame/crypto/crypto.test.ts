/*
 * Checks the digest and the decryption against Node's own crypto module as an independent
 * reference. Texts are encrypted by Node and read back by decrypt, so both sides must agree on
 * cipher mode, padding, base64 and UTF-8. The failing inputs matter as much: decrypt must throw
 * instead of returning damaged text.
 */
import { createCipheriv, createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'
import { decrypt } from './aes'

const KEY = 'k0rv3l0demo16key'

/**
 * The key's bytes serve as the initialisation vector too, matching how the tests call decrypt.
 */
function nodeEncrypt(text: string, key = KEY): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

describe('md5', () => {
  // The 200-character text spans several 64-byte MD5 blocks, and the Chinese one shows that the
  // UTF-8 bytes are hashed.
  it.each([
    '',
    'api/Cart/index2026-01-31k0rv3l0d3m0s1gn1ngc0nst4nt2026ab',
    'api/index/hotCity1999-12-31' + 'x'.repeat(32),
    'a'.repeat(200),
    '中文路径',
  ])('matches Node for %j, in lower-case hex', (text) => {
    const want = createHash('md5').update(text, 'utf8').digest('hex')
    expect(md5(text)).toBe(want)
    expect(md5(text)).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('aes decrypt', () => {
  it('reads every length around the block size as Node wrote it', () => {
    // Lengths 0 to 40 cross the block borders at 16 and 32, where padding adds a whole extra
    // block: 16 characters become 32 encrypted bytes.
    for (let n = 0; n <= 40; n++) {
      const text = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG'.slice(0, n)
      expect(decrypt(nodeEncrypt(text), KEY, KEY)).toBe(text)
    }
  })

  it('keeps Chinese text and a leading byte-order mark', () => {
    const text = '\ufeff{"mess":"获取成功","list":[1,2,3]}'
    const out = decrypt(nodeEncrypt(text), KEY, KEY)
    expect(out).toBe(text)
    // A default TextDecoder would swallow the mark; the caller strips it, so decrypt has to keep
    // it.
    expect(out.charCodeAt(0)).toBe(0xfeff)
  })

  it('reads a large payload', () => {
    const text = JSON.stringify({ rows: Array.from({ length: 500 }, (_, i) => ({ id: i, name: '商品' + i })) })
    expect(decrypt(nodeEncrypt(text), KEY, KEY)).toBe(text)
  })

  // Each input fails at a different point: the brace and the asterisk are not base64, empty input
  // has no padding block, and 12 base64 characters give 9 bytes, less than one 16-byte block.
  it.each([
    ['plain JSON text', '{"a":1}'],
    ['an empty text', ''],
    ['a length that is not whole blocks', nodeEncrypt('hello').slice(0, 12)],
    ['characters outside base64', nodeEncrypt('hello').replace(/.$/, '*')],
  ])('throws on %s', (_label, input) => {
    expect(() => decrypt(input, KEY, KEY)).toThrow()
  })

  it('throws rather than answer text under a wrong key', () => {
    const wire = nodeEncrypt(JSON.stringify({ a: '获取成功', b: [1, 2, 3] }))
    // Null stands for a throw, the usual result, from bad padding or from bytes that are not valid
    // UTF-8.
    let out: string | null
    try {
      out = decrypt(wire, 'wrongwrongkey16b', 'wrongwrongkey16b')
    } catch {
      out = null
    }
    // Padding may pass by chance; the text must then still not be the payload.
    expect(out === null || !out.includes('获取成功')).toBe(true)
  })

  it('refuses a key that is not 16 bytes', () => {
    // The same text is key and initialisation vector, and CBC needs exactly 16 bytes for the
    // latter; this one has five.
    expect(() => decrypt(nodeEncrypt('x'), 'short', 'short')).toThrow()
  })
})
