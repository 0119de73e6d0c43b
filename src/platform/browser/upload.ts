// Multipart upload of a picked file (its blob address) with the request's fields.
import type { UploadApi, UploadOptions, UploadResult } from '../types'
import { fileForUrl } from './files'

export const UPLOAD_TIMEOUT = 60_000

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4', 'video/quicktime': 'mov' }

async function blobOf(filePath: string): Promise<Blob> {
  const kept = fileForUrl(filePath)
  if (kept) return kept
  const res = await fetch(filePath)
  if (!res.ok) throw new Error(`cannot read ${filePath}: ${res.status}`)
  return res.blob()
}

function fieldText(v: unknown): string {
  if (v == null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function buildForm(opts: UploadOptions, blob: Blob): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, fieldText(v))
  const fileName = blob instanceof File && blob.name ? blob.name : `upload.${EXT[blob.type] ?? 'bin'}`
  form.append(opts.name, blob, fileName)
  return form
}

export function createBrowserUpload(): UploadApi {
  return {
    async uploadFile(opts): Promise<UploadResult> {
      const blob = await blobOf(opts.filePath)
      const form = buildForm(opts, blob)
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', opts.url)
        xhr.timeout = opts.timeout && opts.timeout > 0 ? opts.timeout : UPLOAD_TIMEOUT
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject(new Error('upload failed'))
        xhr.ontimeout = () => reject(new Error('upload timed out'))
        xhr.onabort = () => reject(new Error('upload aborted'))
        xhr.send(form)
      })
    },
  }
}
