// Profile editing and the feedback page against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { feedbackOf } from '../../../../devserver/ops/account-sign'
import { profileOf } from '../../../../devserver/ops/account-changes'
import { closePage, el, fakeClock, has, settle, tap, type, waitFor } from '@/test/pageSteps'

/**
 * Held at module level so the hook below can close the mounted page even when a test throws
 * midway. A test that mounts a page has to assign it here, or the hook has nothing to close.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

/**
 * Logs in as the demo server's first user by storing the token that server itself holds. The save
 * test later reads the same `users[0]` to see what was stored.
 */
const loggedIn = { before: (fp: { storage: { set(k: string, v: unknown): void } }, server: { state: { users: { token: string }[] } }) => fp.storage.set('token', server.state.users[0].token) }

/** Settings, then the page its entry opens above it. */
async function fromSettings(selector: string, ready: string) {
  // Assigned to `page` before the first tap, so a failing tap or wait still leaves the page to the
  // closing hook.
  const p = (page = await mountPage('/pagesD/setting/setting', {}, loggedIn))
  await tap(p, selector)
  await waitFor(p, ready)
  await settle()
  return p
}

const popupButton = (selector: string) => {
  // Several popups can be in the document at once, for example the sex picker and the date picker,
  // each with a confirm button. Matches outside a popup or in one hidden by an inline `display:
  // none` are dropped, and the last of the rest in document order is taken.
  const found = [...document.body.querySelectorAll<HTMLElement>(selector)].filter((e) => e.closest('.van-popup') && (e.closest('.van-popup') as HTMLElement).style.display !== 'none').pop()
  if (!found) throw new Error(`no ${selector}`)
  return found
}

describe('profile editing', () => {
  it.each([
    ['https://127.0.0.1:9/a.png', true],
    ['javascript:alert(1)', false],
  ])('shows the avatar of the query %j while the profile loads: %s', async (avatar, shown) => {
    // The promise never settles, so whatever avatar appears can only come from the query.
    vi.spyOn(http, 'getUserInfo').mockReturnValue(new Promise(() => {}))
    const p = (page = await mountPage('/pagesD/setting/userInfo', { avatar }, loggedIn))
    expect(has(p, '[data-test=avatar]')).toBe(shown)
    if (shown) expect(el(p, '[data-test=avatar]').getAttribute('src')).toBe(avatar)
  })

  it('loads the profile, uploads a new avatar, picks sex and birthday, saves in field order and goes back 1500 ms after the toast', async () => {
    const p = await fromSettings('[data-test=profile]', '[data-test=user-name]')
    expect(el<HTMLInputElement>(p, '[data-test=user-name]').value).toBe('演示用户')
    expect(el(p, '[data-test=sex]').textContent).toContain('保密')
    expect(el(p, '[data-test=birth]').textContent).toContain('请选择出生日期')

    await tap(p, '[data-test=avatar-row]')
    const uploaded = el(p, '[data-test=avatar]').getAttribute('src')!
    expect(uploaded).toMatch(/^http:\/\/127\.0\.0\.1:8260\/uploads\/[0-9a-f]+\.png$/)
    expect(p.platform.uploads.map((u) => [u.url, u.formData?.name])).toEqual([['http://127.0.0.1:8260/api/Common/uploadPic', 'avatar']])

    await type(p, '[data-test=user-name]', '小悦')
    await tap(p, '[data-test=sex]')
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent === '女')!.click()
    popupButton('.van-picker__confirm').click()
    await settle()
    expect(el(p, '[data-test=sex]').textContent).toContain('女')
    await tap(p, '[data-test=birth]')
    // Confirmed without moving a column, so the 1995-01-01 expected below is the date the picker
    // opens on.
    popupButton('[data-test=date-picker] .van-picker__confirm').click()
    await settle()
    expect(el(p, '[data-test=birth]').textContent).toContain('1995-01-01')

    // A spy without a replacement still calls through, so the demo server really stores the
    // profile that is read back below.
    const save = vi.spyOn(http, 'editprofile')
    // The fake clock must be in place before the save tap: the timer for going back has to start
    // on it for `advance` to move it.
    const clock = fakeClock()
    await tap(p, '[data-test=save]')
    expect(save.mock.calls[0][0]).toEqual({ headimgurl: uploaded, user_name: '小悦', sex: 2, birth: '1995-01-01' })
    // `toEqual` ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(save.mock.calls[0][0]!)).toEqual(['headimgurl', 'user_name', 'sex', 'birth'])
    expect(p.platform.toasts.at(-1)).toBe('资料修改成功')
    expect(profileOf(p.server.state.users[0])).toEqual({ headimgurl: uploaded, sex: 2, birth: '1995-01-01' })
    // 1499 ms leaves the page open and 1 ms more closes it, which pins the delay at exactly 1500
    // ms.
    await clock.advance(1499)
    expect(p.host.top()?.route).toBe('/pagesD/setting/userInfo')
    await clock.advance(1)
    expect(p.host.top()?.route).toBe('/pagesD/setting/setting')
    // The settings page was already open below the editor, so it must have taken up the new name
    // since then.
    expect(el(p, '[data-test=user-name]').textContent).toBe('小悦')
  })

  it('an empty user name is refused before anything is sent', async () => {
    const p = (page = await mountPage('/pagesD/setting/userInfo', {}, loggedIn))
    const save = vi.spyOn(http, 'editprofile')
    // A single space, so a name of blanks alone counts as empty.
    await type(p, '[data-test=user-name]', ' ')
    await tap(p, '[data-test=save]')
    expect(p.platform.toasts).toEqual(['请输入用户名'])
    expect(save).not.toHaveBeenCalled()
  })
})

describe('feedback', () => {
  it('asks for the kind, then the text', async () => {
    const p = await fromSettings('[data-test=entry-feedback]', '[data-test=submit]')
    const send = vi.spyOn(http, 'addReport')
    await tap(p, '[data-test=submit]')
    await tap(p, '[data-test=kind-2]')
    await tap(p, '[data-test=submit]')
    // The order of the two toasts shows that the kind is checked before the text, and that each
    // submit stops at the first thing missing.
    expect(p.platform.toasts).toEqual(['请选择投诉建议类型', '请填写投诉建议内容'])
    expect(send).not.toHaveBeenCalled()
  })

  it('keeps at most three pictures, sends kind, text and pictures, and goes back 1500 ms after the toast', async () => {
    const p = await fromSettings('[data-test=entry-feedback]', '[data-test=submit]')
    p.platform.media.chooseImage = async (o) => {
      // Offers four pictures but honours the requested count: a count of 3 gives a, b and c, while
      // no count gives all four.
      const paths = ['blob:a', 'blob:b', 'blob:c', 'blob:d'].slice(0, o?.count ?? 9)
      return { tempFilePaths: paths, tempFiles: [] }
    }
    await tap(p, '[data-test=kind-1]')
    await type(p, '[data-test=content]', '希望增加夜间模式')
    await tap(p, '[data-test=add-picture]')
    expect(p.topEl().querySelectorAll('[data-test=picture]')).toHaveLength(3)
    expect(has(p, '[data-test=add-picture]')).toBe(false)
    await tap(p, '[data-test=remove-picture]')
    expect(p.topEl().querySelectorAll('[data-test=picture]')).toHaveLength(2)
    const send = vi.spyOn(http, 'addReport')
    const clock = fakeClock()
    await tap(p, '[data-test=submit]')
    expect(Object.keys(send.mock.calls[0][0]!)).toEqual(['type', 'content', 'images'])
    // `toMatchObject` still compares array lengths: exactly one feedback with two pictures, 3
    // chosen less 1 removed. The `uploads` pattern shows that uploaded addresses were sent, not
    // the local `blob:` paths.
    expect(feedbackOf(p.server.state)).toMatchObject([{ type: 1, content: '希望增加夜间模式', images: [expect.stringMatching(/uploads/), expect.stringMatching(/uploads/)] }])
    expect(p.platform.toasts.at(-1)).toBe('提交成功，感谢您的反馈')
    await clock.advance(1500)
    expect(p.host.top()?.route).toBe('/pagesD/setting/setting')
  })
})
