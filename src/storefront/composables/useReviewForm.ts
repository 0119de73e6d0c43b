// The review form: a first review (text, photos, three ratings) of one goods
// item of an order, or a follow-up (text and photos) of a review. Checks run
// in a fixed order; the form leaves only after a good answer, and any failure
// (a refused upload included) gives the form back with everything kept.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getuploadspic, http, isOk, type ServerAnswer } from '@/frame/http'
import { lookupText as t } from '@/frame/i18n'
import { recordOf, textOf } from '@/frame/models/fields'
import { goBack, openRoute } from '@/frame/navigation'
import { hideLoading, showLoading, showToast } from '@/frame/shared/sharedUtils'

export const MAX_PHOTOS = 9
export const MAX_TEXT = 800
/** The form waits this long after sending before it leaves. */
export const LEAVE_AFTER_MS = 1500
/** Pictures only: PNG, JPEG, GIF and WebP (never SVG, which can carry script). */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
const UPLOAD_PATH = 'api/find/uploadspic'

/** `type` 2 is a follow-up; anything else a first review. */
export const FOLLOW_UP = '2'

/** The text cut to at most 800 characters (a character being a code point, as the counter counts). */
export function clampText(text: string): string {
  const chars = [...text]
  return chars.length > MAX_TEXT ? chars.slice(0, MAX_TEXT).join('') : text
}

export function useReviewForm() {
  const query = reactive({ id: '', goods_id: '', type: '' })
  const goods = shallowRef<{ thumb_url: string; goods_name: string } | null>(null)
  const text = ref('')
  const photos = ref<string[]>([])
  const ratings = reactive({ goods: 0, logistics: 0, service: 0 })
  const locked = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const followUp = computed(() => query.type === FOLLOW_UP)
  const canAdd = computed(() => photos.value.length < MAX_PHOTOS)
  const count = computed(() => [...text.value].length)

  function load(q: Record<string, string>): void {
    query.id = q.id ?? ''
    query.goods_id = q.goods_id ?? ''
    query.type = q.type ?? ''
    http.getgoodsinfo({ goods_id: query.goods_id }).then((answer) => {
      const info = isOk(answer) ? recordOf(recordOf(answer.data)?.goodsinfo) : null
      if (info) goods.value = { thumb_url: textOf(info.thumb_url), goods_name: textOf(info.goods_name) }
    }, () => { /* the client has shown the failure */ })
  }

  function setText(value: string): void {
    text.value = clampText(value)
  }

  async function addPhotos(): Promise<void> {
    const room = MAX_PHOTOS - photos.value.length
    if (room <= 0) return
    try {
      const picked = await platform().media.chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'], types: PICTURE_TYPES })
      photos.value = [...photos.value, ...picked.tempFilePaths.slice(0, MAX_PHOTOS - photos.value.length)]
    } catch {
      // cancelled
    }
  }

  function removePhoto(index: number): void {
    photos.value = photos.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    platform().media.previewImage({ urls: [...photos.value], current: index })
  }

  /** The first failing check's message, or '' when the form may be sent. */
  function failedCheck(): string {
    if (!text.value.trim()) return '请输入评价内容'
    if (!followUp.value) {
      if (!ratings.goods) return '请给商品打分'
      if (!ratings.logistics) return '请给物流打分'
      if (!ratings.service) return '请给服务打分'
    }
    if (locked.value) return '正在上传中...'
    if (!photos.value.length) return '请先上传图片'
    return ''
  }

  function giveBack(): void {
    hideLoading()
    locked.value = false
  }

  async function submit(): Promise<void> {
    const failed = failedCheck()
    if (failed) {
      showToast(t(failed))
      return
    }
    locked.value = true
    showLoading(t('上传中...'))
    let pic: string
    try {
      pic = (await getuploadspic([...photos.value], UPLOAD_PATH)).images.join(',')
    } catch (refusal) {
      giveBack()
      showToast(textOf(recordOf(refusal)?.mess) || t('图片上传失败，请重试'))
      return
    }
    const sentAt = Date.now()
    let answer: ServerAnswer
    try {
      answer = followUp.value
        ? await http.getaddZpComment({ content: text.value, pic, comment_id: query.id, goods_id: query.goods_id })
        : await http.getaddgoodscomment({
          content: text.value,
          goods_star: ratings.goods,
          logistics_star: ratings.logistics,
          service_star: ratings.service,
          pic,
          order_id: query.id,
          goods_id: query.goods_id,
        })
    } catch {
      giveBack()
      return
    }
    if (!isOk(answer)) {
      // The client has shown the server's text; everything stays to try again.
      giveBack()
      return
    }
    hideLoading()
    showToast(answer.mess)
    leaveTimer = setTimeout(() => {
      locked.value = false
      if (followUp.value) void goBack()
      else void openRoute('/pagesC/order/allOrder')
    }, Math.max(0, LEAVE_AFTER_MS - (Date.now() - sentAt)))
  }

  function dispose(): void {
    if (leaveTimer) clearTimeout(leaveTimer)
  }

  return { query, goods, text, photos, ratings, locked, followUp, canAdd, count, load, setText, addPhotos, removePhoto, preview, submit, dispose }
}
