/*
 * Tests the share actions, the web share link and the sound on the fake platform. The share cases
 * fill the refs returned by `useShare` first, since an action reads them when it is called, then
 * compare what reached the platform with the toast shown. A cancel and a real failure both answer
 * false; only the failure shows a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useShare } from './shareMixin'
import { webShareLink } from './webShareLink'
import { music } from './music'

const fake = () => platform() as FakePlatform

describe('useShare', () => {
  it('maps the actions onto the platform with the fields the host set', async () => {
    const share = vi.spyOn(fake().media, 'share')
    const save = vi.spyOn(fake().media, 'saveImageToAlbum')
    const s = useShare()
    s.shareTit.value = '邀请'
    s.shareText.value = '来看看'
    s.shareLink.value = 'https://h5.example/?inviter=1'
    s.shareImg.value = 'blob:poster'
    // Provider and scene leave no trace in the call: title, text and link go out, the picture does
    // not.
    await s.shareWebLink('weixin', 'WXSenceTimeline')
    expect(share.mock.calls).toEqual([
      [{ title: '邀请', text: '来看看', url: 'https://h5.example/?inviter=1' }],
    ])
    // With an empty `shareImg` this would answer false without reaching the platform.
    await s.savaImgAlbum()
    expect(save).toHaveBeenCalledWith('blob:poster')
    await s.copyShareLink()
    expect(fake().clipboardText).toBe('https://h5.example/?inviter=1')
  })

  it('keeps quiet when the user cancels the share sheet and toasts a real failure', async () => {
    const s = useShare()
    // A cancel is known by the name AbortError or by "cancel" in the message; this error meets
    // both tests.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' })
    // The two rejections are used up in call order, so the first `otherShare` meets the cancel and
    // the second the failure.
    vi.spyOn(fake().media, 'share').mockRejectedValueOnce(abort).mockRejectedValueOnce(new Error('no share'))
    expect(await s.otherShare()).toBe(false)
    expect(fake().toasts).toEqual([])
    expect(await s.otherShare()).toBe(false)
    expect(fake().toasts).toEqual(['分享失败'])
  })
})

describe('sharing the poster to a chat or the timeline', () => {
  it.each([
    ['as a file', 'file', '海报已分享'],
    ['as its link', 'link', '已分享链接'],
    ['by saving it and copying the link', 'saved-and-copied', '海报已保存，链接已复制'],
  ] as const)('says so when it went %s', async (_n, how, toast) => {
    const sharePicture = vi.spyOn(fake().media, 'sharePicture').mockResolvedValue(how)
    const s = useShare()
    s.shareTit.value = '好物'
    s.shareText.value = '好物 https://h5.example/g'
    s.shareLink.value = 'https://h5.example/g'
    s.shareImg.value = 'data:image/jpeg;base64,AAAA'
    // Kind 2 selects the poster path, which calls `sharePicture` instead of `share` and picks its
    // toast by the outcome returned.
    expect(await s.goShareApp('weixin', 'WXSenceTimeline', 2)).toBe(true)
    expect(sharePicture).toHaveBeenCalledWith({
      title: '好物', text: '好物 https://h5.example/g', picture: 'data:image/jpeg;base64,AAAA', link: 'https://h5.example/g',
    })
    expect(fake().toasts).toEqual([toast])
  })

  it('keeps quiet when the user cancels and toasts a real failure', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' })
    // The poster path has its own catch, so the cancel rule is checked again here.
    vi.spyOn(fake().media, 'sharePicture').mockRejectedValueOnce(abort).mockRejectedValueOnce(new Error('nothing'))
    const s = useShare()
    expect(await s.goShareApp('weixin', 'WXSceneSession', 2)).toBe(false)
    expect(fake().toasts).toEqual([])
    expect(await s.goShareApp('weixin', 'WXSceneSession', 2)).toBe(false)
    expect(fake().toasts).toEqual(['分享失败'])
  })
})

describe('webShareLink', () => {
  it('joins the stored baseUrl, "h5/#/", the path and the query', () => {
    // The base is stored with a trailing slash and the paths come with and without a leading one;
    // both results have single slashes at the joins.
    fake().storage.set('baseUrl', 'https://api.example/')
    expect(webShareLink('pagesC/goods/goodsDetails', '?id=3')).toBe('https://api.example/h5/#/pagesC/goods/goodsDetails?id=3')
    expect(webShareLink('/pagesC/shop/storeDetails', { shop_id: 'a b' })).toBe('https://api.example/h5/#/pagesC/shop/storeDetails?shop_id=a%20b')
  })
})

describe('music', () => {
  it('plays a new player at half volume on each call, so quick calls overlap', () => {
    const players: { volume: number }[] = []
    // The real function is taken before the spy replaces it, because calling `fake().createAudio`
    // inside the mock would call the mock again.
    const create = fake().createAudio
    vi.spyOn(fake(), 'createAudio').mockImplementation((src) => { const a = create(src); players.push(a); return a })
    music.play_didi()
    music.play_didi()
    expect(fake().sounds).toEqual(['/static/music/music.mp3', '/static/music/music.mp3'])
    // The list holds the player objects themselves, so the volume set after creation is visible
    // here.
    expect(players.map((p) => p.volume)).toEqual([0.5, 0.5])
  })
})
