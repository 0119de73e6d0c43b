// Share actions for the share sheet, the about page and the live pages. The
// host fills the four fields, then calls an action. The web build has no
// provider apps, so provider and scene only decide what is shared; the
// platform's share sheet does the sharing.
import { ref } from 'vue'
import { platform, type PictureShareOutcome } from '@/platform'
import { lookupText } from '@/frame/i18n'
import { showToast } from './sharedUtils'

/** What the provider app is given: 0 a web page, 1 a text, 2 a picture (the poster). */
export type ShareKind = 0 | 1 | 2

/** The toast that says what became of a shared poster. */
export const POSTER_SHARED: Record<PictureShareOutcome, string> = {
  file: '海报已分享',
  link: '已分享链接',
  'saved-and-copied': '海报已保存，链接已复制',
  saved: '海报已保存',
  copied: '链接已复制',
}

function isCancel(err: unknown): boolean {
  return err instanceof Error && (err.name === 'AbortError' || /cancel/i.test(err.message))
}

export function useShare() {
  const shareTit = ref('')
  const shareText = ref('')
  const shareLink = ref('')
  const shareImg = ref('')

  async function share(opts: { title?: string; text?: string; url?: string; imageUrl?: string }): Promise<boolean> {
    try {
      await platform().media.share(opts)
      return true
    } catch (err) {
      if (!isCancel(err)) showToast(lookupText('分享失败'))
      return false
    }
  }

  /** The poster with its link, in the best way the platform offers, and a toast saying which. */
  async function sharePoster(): Promise<boolean> {
    const media = platform().media
    if (!media.sharePicture) return share({ title: shareTit.value, imageUrl: shareImg.value })
    try {
      const how = await media.sharePicture({
        title: shareTit.value, text: shareText.value, picture: shareImg.value, link: shareLink.value || undefined,
      })
      showToast(lookupText(POSTER_SHARED[how]))
      return true
    } catch (err) {
      if (!isCancel(err)) showToast(lookupText('分享失败'))
      return false
    }
  }

  /** Shares through the provider ("weixin"); kind 2 shares the poster picture. */
  function goShareApp(_provider?: string, _scene?: string, kind: ShareKind | number = 0): Promise<boolean> {
    if (Number(kind) === 2) return sharePoster()
    if (Number(kind) === 1) return share({ text: shareText.value })
    return share({ title: shareTit.value, text: shareText.value, url: shareLink.value })
  }

  /** Shares `shareLink` as a web page with the title and text. */
  function shareWebLink(_provider?: string, _scene?: string): Promise<boolean> {
    return share({ title: shareTit.value, text: shareText.value, url: shareLink.value })
  }

  async function savaImgAlbum(): Promise<boolean> {
    if (!shareImg.value) return false
    try {
      await platform().media.saveImageToAlbum(shareImg.value)
      showToast(lookupText('保存成功'))
      return true
    } catch {
      showToast(lookupText('保存失败'))
      return false
    }
  }

  async function copyShareLink(): Promise<boolean> {
    try {
      await platform().clipboard.setClipboardData(shareLink.value)
      showToast(lookupText('复制成功'))
      return true
    } catch {
      return false
    }
  }

  /** The phone's own share sheet with everything the host filled in. */
  function otherShare(): Promise<boolean> {
    return share({ title: shareTit.value, text: shareText.value, url: shareLink.value || undefined })
  }

  return { shareTit, shareText, shareLink, shareImg, goShareApp, shareWebLink, savaImgAlbum, copyShareLink, otherShare }
}

export type ShareApi = ReturnType<typeof useShare>
