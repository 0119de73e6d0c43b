// `$utils`: the two helpers the message pages and the goods details page read.
import { platform } from '@/platform'
import { fomartTime } from './sharedUtils'

/** Opens the full-screen preview of the pictures at the tapped one. */
function previewImgs(urls: unknown, index = 0): void {
  const list = (Array.isArray(urls) ? urls : [urls]).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!list.length) return
  const i = Math.min(Math.max(0, Math.floor(Number(index) || 0)), list.length - 1)
  platform().media.previewImage({ urls: list, current: i })
}

export const $utils = { fomartTime, previewImgs }
