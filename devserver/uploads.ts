// Multipart uploads: kept in memory and served back under /uploads/<id>.
import { randomBytes } from 'node:crypto'
import type { DemoState, OpContext, OpHandler, OpTable, UploadedFile } from './types'

export interface StoredUpload {
  id: string
  type: string
  data: Buffer
  /** The upload kind (`name` field) it came with. */
  kind: string
  token: string
}

/** Types served back as themselves; anything else is refused. SVG is left out (it can carry script). */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp',
}
const VIDEO_TYPES: Record<string, string> = {
  'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/x-m4v': 'm4v',
}
const MAX_PICTURE = 10 * 1024 * 1024
const MAX_VIDEO = 100 * 1024 * 1024
/** Oldest uploads are dropped past this many, so a long demo run stays small. */
const MAX_KEPT = 500

export function uploadStore(state: DemoState): Map<string, StoredUpload> {
  return state.section('uploads', () => new Map<string, StoredUpload>())
}

/** Stores a file and answers its address. */
export function saveUpload(ctx: OpContext, file: UploadedFile, type: string, ext: string): string {
  const store = uploadStore(ctx.state)
  const id = randomBytes(12).toString('hex') + '.' + ext
  store.set(id, { id, type, data: file.data, kind: String(ctx.fields.name ?? ''), token: ctx.token })
  while (store.size > MAX_KEPT) store.delete(store.keys().next().value as string)
  return ctx.baseUrl + 'uploads/' + id
}

function uploader(types: Record<string, string>, maxBytes: number): OpHandler {
  return (ctx) => {
    const file = ctx.files.file
    if (!file || file.data.length === 0) return { status: 400, mess: '请选择文件' }
    const ext = types[file.type] ?? extensionType(file.filename, types)
    if (!ext) return { status: 400, mess: '文件类型不支持' }
    if (file.data.length > maxBytes) return { status: 400, mess: '文件过大' }
    const type = Object.keys(types).find((t) => types[t] === ext) as string
    return { status: 200, mess: '上传成功', data: { dz: saveUpload(ctx, file, type, ext) } }
  }
}

/** Falls back to the file name when the part came without a useful type. */
function extensionType(filename: string, types: Record<string, string>): string | undefined {
  const ext = /\.([A-Za-z0-9]+)$/.exec(filename)?.[1]?.toLowerCase()
  const norm = ext === 'jpeg' ? 'jpg' : ext
  return Object.values(types).find((e) => e === norm)
}

export const uploadOps: OpTable = {
  'Common/uploadPic': uploader(IMAGE_TYPES, MAX_PICTURE),
  'Common/uploadVideo': uploader(VIDEO_TYPES, MAX_VIDEO),
  'find/uploadspic': uploader(IMAGE_TYPES, MAX_PICTURE),
}
