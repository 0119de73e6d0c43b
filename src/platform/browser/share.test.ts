// Sharing and saving pictures in the browser: the file share, the link, and
// saving with copying, each as the browser allows; file names by real type.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ClipboardApi } from '../types'
import { createBrowserMedia } from './media'
import { pictureFileName } from './pictures'

/**
 * The content is plain text, so a test can read the shared file back and compare it with "jpeg
 * bytes".
 */
const POSTER = 'data:image/jpeg;base64,' + btoa('jpeg bytes')

/**
 * Builds the media API with a clipboard that records each copied text in copied, and a scanner
 * stub that these tests do not need.
 */
function media() {
  const copied: string[] = []
  const clipboard: ClipboardApi = { getClipboardData: async () => '', setClipboardData: async (t) => { copied.push(t) } }
  return { m: createBrowserMedia(clipboard, async () => ({ result: '' }), { isWebLink: (u) => typeof u === 'string' && /^https?:\/\//i.test(u) }), copied }
}

/** Records the downloads the page starts (the browser's photo album). */
function downloads() {
  const names: string[] = []
  // Replacing click keeps the page from really downloading. It must be a function, not an arrow,
  // so that this is the clicked link and its download name can be read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { names.push(this.download) })
  return names
}

/**
 * Puts a share sheet on navigator. canShare turns down data with files when opts.files is false
 * but accepts a link alone, and opts.fail makes share reject. The share mock is returned so tests
 * can read what was shared.
 */
function browserShare(opts: { files: boolean; fail?: Error }) {
  const share = vi.fn(async (_d: ShareData) => { if (opts.fail) throw opts.fail })
  // Object.create keeps the real navigator as prototype, so its other properties can still be
  // looked up while share and canShare are replaced.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), {
    share, canShare: (d: ShareData) => !d.files || opts.files,
  }))
  return share
}

// Brings back the real navigator, or a fake share sheet would leak into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('sharing a poster', () => {
  it('shares the picture as a JPEG file where the share sheet takes files', async () => {
    const share = browserShare({ files: true })
    const { m } = media()
    expect(await m.sharePicture!({ title: '好物', picture: POSTER, link: 'https://h5.example/g' })).toBe('file')
    const file = share.mock.calls[0][0].files![0]
    expect([file.type, file.name.endsWith('.jpg')]).toEqual(['image/jpeg', true])
    // Reading the bytes back shows that the base64 was decoded, not put into the file as text.
    expect(await file.text()).toBe('jpeg bytes')
  })

  it('shares the link where files are not taken', async () => {
    const share = browserShare({ files: false })
    const { m } = media()
    expect(await m.sharePicture!({ title: '好物', text: '看看', picture: POSTER, link: 'https://h5.example/g' })).toBe('link')
    // An exact match: the link travels as url, and neither the picture nor a files entry is passed
    // along.
    expect(share.mock.calls[0][0]).toEqual({ title: '好物', text: '看看', url: 'https://h5.example/g' })
  })

  it('without a share sheet saves the picture and copies the link', async () => {
    // An own undefined property hides any share function the real navigator may have.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: undefined }))
    const names = downloads()
    const { m, copied } = media()
    expect(await m.sharePicture!({ picture: POSTER, link: 'https://h5.example/g' })).toBe('saved-and-copied')
    expect(names).toHaveLength(1)
    expect(names[0]).toMatch(/\.jpg$/)
    expect(copied).toEqual(['https://h5.example/g'])
  })

  it('falls back from a refused share to saving, but stops when the user cancels', async () => {
    // Browsers give this name when share is called without a recent user gesture. The user has
    // decided nothing yet, so saving is still wanted.
    browserShare({ files: true, fail: Object.assign(new Error('no activation'), { name: 'NotAllowedError' }) })
    downloads()
    const { m, copied } = media()
    expect(await m.sharePicture!({ picture: POSTER, link: 'https://h5.example/g' })).toBe('saved-and-copied')
    expect(copied).toEqual(['https://h5.example/g'])

    // AbortError means the user closed the sheet, so the error must reach the caller instead of
    // starting a download. m was made before this stub, so navigator has to be looked up at each
    // call.
    browserShare({ files: true, fail: Object.assign(new Error('cancelled'), { name: 'AbortError' }) })
    await expect(m.sharePicture!({ picture: POSTER, link: 'https://h5.example/g' })).rejects.toMatchObject({ name: 'AbortError' })
  })
})

describe('picture file names', () => {
  // Data addresses carry no name and get a generated one with digits. Web addresses keep their
  // base name without the query, and a known type replaces the extension: poster.png holding a
  // JPEG becomes poster.jpg. With an empty type the old extension stays.
  it.each([
    ['an exported JPEG poster', POSTER, 'image/jpeg', /^korvelo-\d+\.jpg$/],
    ['a PNG data address', 'data:image/png;base64,AAAA', 'image/png', /^korvelo-\d+\.png$/],
    ['an address named .png that holds a JPEG', 'https://img.example/a/poster.png?x=1', 'image/jpeg', /^poster\.jpg$/],
    ['an address of unknown type', 'https://img.example/a/poster.webp', '', /^poster\.webp$/],
  ])('names %s by what it is', (_n, path, type, name) => {
    expect(pictureFileName(path, type)).toMatch(name)
  })
})
