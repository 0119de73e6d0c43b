// Pictures the user chooses, uploaded one after another through the
// picture upload; answers the stored addresses. Cancelling the choice
// uploads nothing; a failed upload says so and keeps those that arrived.
import { ref } from 'vue'
import { platform } from '@/platform'
import { uploadPic } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { hideLoading, showLoading, showToast } from '@/frame/shared/sharedUtils'
import { readUpload } from '../models/upload'

export function usePictureUpload(kind = 'common') {
  const uploading = ref(false)

  async function choose(count: number): Promise<string[]> {
    if (uploading.value || count < 1) return []
    let paths: string[]
    try {
      paths = (await platform().media.chooseImage({ count, sourceType: ['album', 'camera'] })).tempFilePaths.slice(0, count)
    } catch {
      return []
    }
    if (!paths.length) return []
    uploading.value = true
    showLoading(lookupText('上传中'))
    const addresses: string[] = []
    try {
      for (const path of paths) {
        const outcome = await uploadPic(path, kind).then(readUpload, () => ({ ok: false as const, mess: '' }))
        if (!outcome.ok) {
          showToast(outcome.mess || lookupText('上传失败'))
          break
        }
        addresses.push(outcome.address)
      }
    } finally {
      hideLoading()
      uploading.value = false
    }
    return addresses
  }

  return { uploading, choose }
}
