// What a picture upload answers: the envelope as JSON text, its data
// encrypted like any answer's, the stored address under `dz`.
import type { UploadResult } from '@/platform'
import { isOk } from '@/frame/http'
import { decodeData, serverText } from '@/frame/http/client'
import { isWebLink } from '@/frame/navigation'
import { recordOf, textOf } from '@/frame/models/fields'

export type UploadOutcome = { ok: true; address: string } | { ok: false; mess: string }

export function readUpload(result: UploadResult): UploadOutcome {
  let answer: Record<string, unknown> | null
  try {
    answer = recordOf(JSON.parse(result.data))
  } catch {
    answer = null
  }
  if (!answer) return { ok: false, mess: '' }
  const address = textOf(recordOf(decodeData(answer.data))?.dz)
  // Only a web address becomes the picture the profile and the feedback send.
  if (isOk(answer) && isWebLink(address)) return { ok: true, address }
  return { ok: false, mess: serverText(answer.mess) }
}
