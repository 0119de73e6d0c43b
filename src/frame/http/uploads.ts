// The catalogue's upload methods: they bypass the HTTP client and use the
// platform's multipart upload. Few pages upload, so they load with the first
// one (the catalogue's `http` reaches them through `uploadMethods`).
import { platform, type UploadResult } from '@/platform'
import { decodeData, serverText } from './client'
import { returnCommonParams, signedPost } from './request'
import { httpSettings } from './settings'
import { isOk, type Fields, type ServerAnswer } from './types'

function uploadFile(path: string, filePath: string, field: string, formData: Fields, extra: { query?: boolean; timeout?: number } = {}) {
  const url = httpSettings().baseURL + path + (extra.query ? `?t=${Date.now()}` : '')
  return platform().upload.uploadFile({ url, filePath, name: field, formData, ...(extra.timeout ? { timeout: extra.timeout } : {}) })
}

/** An HTTP status other than 200 fails the upload with its result, so callers never wait forever. */
function okOrReject(result: UploadResult): UploadResult {
  if (result.statusCode !== 200) throw result
  return result
}

/** Uploads a picture; resolves with the raw upload result (answer text undecrypted). */
export function uploadPic(filePath: string, kind = 'common'): Promise<UploadResult> {
  const path = 'api/Common/uploadPic'
  return uploadFile(path, filePath, 'file', returnCommonParams(path, kind)).then(okOrReject)
}

/** Uploads a video; resolves with the raw upload result (answer text undecrypted). */
export function uploadVideo(filePath: string, kind = 'common'): Promise<UploadResult> {
  const path = 'api/Common/uploadVideo'
  return uploadFile(path, filePath, 'file', returnCommonParams(path, kind)).then(okOrReject)
}

export interface PersonApplyRecord extends Fields {
  imageres: { uri: string; name: string }
}

/** Uploads one file with the record's other fields; resolves with the answer text on HTTP 200. */
export function getpersonapply(record: PersonApplyRecord, path: string): Promise<string> {
  const { imageres, ...fields } = record
  const formData = { ...returnCommonParams(path), ...fields }
  const done = () => platform().feedback.hideLoading()
  return uploadFile(path, imageres.uri, imageres.name, formData).then(
    (r) => { done(); return okOrReject(r).data },
    (e) => { done(); throw e },
  )
}

function parseAnswer(text: unknown): ServerAnswer | null {
  try {
    const v = typeof text === 'string' ? JSON.parse(text) : text
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? v as ServerAnswer : null
  } catch {
    return null
  }
}

/** What a failed upload answers its caller with when the server sent no readable answer. */
function unreadable(text: unknown): ServerAnswer {
  return { status: 0, mess: '', data: typeof text === 'string' ? text : '' }
}

export interface UpdateRecord extends Fields {
  image?: string[]
  user_name?: string
}

/**
 * Without pictures a plain signed operation. With pictures each is uploaded
 * on its own; the first answer of status 200 resolves, a refused one toasts
 * its `mess` and fails. Answers here are plain JSON (not decrypted).
 */
export function getupdate(record: UpdateRecord, path: string): Promise<ServerAnswer> {
  const images = Array.isArray(record?.image) ? record.image : []
  if (images.length === 0) return signedPost(path, record)
  return new Promise<ServerAnswer>((resolve, reject) => {
    for (const file of images) {
      const formData = { ...returnCommonParams(path), user_name: record.user_name ?? '' }
      uploadFile(path, file, 'file', formData, { query: true, timeout: 20000 }).then(
        (r) => {
          const answer = parseAnswer(r.data)
          if (answer && isOk(answer)) return resolve(answer)
          const refusal = answer ?? unreadable(r.data)
          const mess = serverText(refusal.mess)
          if (mess) platform().feedback.toast(mess, { duration: 2000 })
          reject(refusal)
        },
        (e) => reject(e),
      )
    }
  })
}

export interface UploadedPictures { status: 200; images: string[] }

/** What `getuploadspic` fails with when it is given no picture. */
const NO_PICTURES: ServerAnswer = Object.freeze({ status: 0, mess: '', data: '' })

/**
 * Uploads all pictures at once and resolves with their stored addresses in
 * the order the uploads finished. Any upload that fails, is refused or gives
 * no address fails the whole call with that answer, so callers can end their
 * loading indicator instead of waiting for ever. No picture at all fails too:
 * callers take the first address.
 */
export function getuploadspic(files: string[], path = 'api/find/uploadspic'): Promise<UploadedPictures> {
  const list = Array.isArray(files) ? files : []
  if (list.length === 0) return Promise.reject(NO_PICTURES)
  return new Promise<UploadedPictures>((resolve, reject) => {
    const images: string[] = []
    for (const file of list) {
      uploadFile(path, file, 'file', returnCommonParams(path)).then(
        (r) => {
          const answer = parseAnswer(r.data)
          if (!answer) return reject(unreadable(r.data))
          const data = decodeData(answer.data)
          const handled: ServerAnswer = { ...answer, data }
          const dz = typeof data === 'object' && data !== null ? (data as Fields).dz : undefined
          if (!isOk(answer) || typeof dz !== 'string' || dz === '') return reject(handled)
          images.push(dz)
          if (images.length === list.length) resolve({ status: 200, images })
        },
        (e) => reject(e),
      )
    }
  })
}
