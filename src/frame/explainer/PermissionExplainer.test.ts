/*
 * Drives the explainer by raising the permission events by hand in the system's order: `request`,
 * `confirm`, `complete`. The fake records the overlays drawn and counts the listener's stops,
 * which is how the tests tell a stop that took effect from one ignored while a request is pending.
 * Fake timers step through the delay between drawing the card and showing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakeAndroidPermissions, createFakePlatform } from '@/platform/fake'
import { permissionTable } from '@/frame/App'
import { PermissionExplainer, cardGeometry, explainTexts } from './PermissionExplainer'

const FINE = 'android.permission.ACCESS_FINE_LOCATION'
const CAMERA = 'android.permission.CAMERA'

/**
 * The platform has to be set before `create()`, which reads it to decide whether there is an
 * explainer at all. `windowWidth` determines how many characters fit a line, and so the card's
 * height.
 */
function android(windowWidth = 375) {
  const perms = createFakeAndroidPermissions()
  const fp = createFakePlatform({ platform: 'android', osName: 'android', windowWidth, windowTop: 0, statusBarHeight: 24 })
  fp.permission = perms.api
  setPlatform(fp)
  const explainer = PermissionExplainer.create()!
  return { perms, explainer }
}

/**
 * The first rectangle drawn is the white card; its height is a CSS string, so "64px" reads as 64.
 */
const cardHeight = (o: { rects: unknown[] }) => parseInt((o.rects[0] as any).pos.height, 10)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('texts', () => {
  it('explains fine and coarse location alike', () => {
    const expected = {
      title: '定位权限使用说明',
      content: '将获取定位权限，用于展示附近店铺、填写收货地址等相关功能',
    }
    expect(explainTexts(permissionTable, 'ACCESS_FINE_LOCATION')).toEqual(expected)
    expect(explainTexts(permissionTable, 'ACCESS_COARSE_LOCATION')).toEqual(expected)
    expect(explainTexts(permissionTable, 'CALL_PHONE')).toEqual(explainTexts(permissionTable, 'READ_PHONE_STATE'))
    // Empty texts for an unknown key are what `drawOverlay` takes as the sign to draw no card.
    expect(explainTexts(permissionTable, 'NOPE')).toEqual({ title: '', content: '' })
  })
})

describe('card geometry', () => {
  // At 23 characters a line, 20 characters take one line, 30 take two and 60 take three. One line
  // is 14 + 6 = 20 px high; more are 18 px each, so 36 and 54. The card adds 44 px to that: 64, 80
  // and 98.
  it.each([
    ['one line', 'x'.repeat(20), 20, 64],
    ['two lines', 'x'.repeat(30), 36, 80],
    ['three lines', 'x'.repeat(60), 54, 98],
  ])('%s: content %i px, card %i px high', (_l, content, contentHeight, card) => {
    // 375 px wide: (375 - 40) / 14 → 23 characters a line.
    const g = cardGeometry(content, { windowTop: 0, windowWidth: 375, statusBarHeight: 24 })
    expect(g.contentHeight).toBe(contentHeight)
    expect(g.cardHeight).toBe(card)
    // The title starts 22 px below the status bar; the content follows after the title's 16 px and
    // a gap of 6, which makes 44.
    expect(g.titleTop).toBe(24 + 22)
    expect(g.contentTop).toBe(24 + 44)
  })
})

describe('on an Android phone', () => {
  it('draws the card for the first requested permission on confirm and shows it 200 ms later', () => {
    // (600 - 40) / 14 gives 40 characters a line, enough for the 28 characters of the location
    // text.
    const { perms, explainer } = android(600)
    explainer.listenerFunc(permissionTable)
    // Only the first name of a request is kept, so the camera gets no card here.
    perms.request([FINE, CAMERA])
    perms.confirm()
    expect(perms.overlays).toHaveLength(1)
    const o = perms.overlays[0]
    expect(o.id).toBe('per-modal')
    expect(o.texts.map((t) => t.text)).toEqual(['定位权限使用说明', '将获取定位权限，用于展示附近店铺、填写收货地址等相关功能'])
    expect(cardHeight(o)).toBe(64) // 600 px wide: the content fits one line
    expect(o.shown).toBe(false)
    vi.advanceTimersByTime(200)
    expect(o.shown).toBe(true)
  })

  it('draws a three-line card 98 px high', () => {
    // 300 px wide: 18 characters a line; the 40-character camera text takes three.
    const { perms, explainer } = android(300)
    explainer.listenerFunc(permissionTable)
    perms.request([CAMERA])
    perms.confirm()
    expect(perms.overlays[0].texts[1].text).toBe('将获取相机权限，用于便于您使用该功能上传图片，用于与客服沟通等场景中发送拍摄图片')
    expect(cardHeight(perms.overlays[0])).toBe(98)
  })

  it('removes the card on completion and stops on the next hide', () => {
    const { perms, explainer } = android()
    explainer.listenerFunc(permissionTable)
    // Arming itself stops the listener once, since a new explainer counts as settled. The baseline
    // is therefore taken after `listenerFunc`.
    const stopsAfterArming = perms.stops
    perms.request([FINE])
    perms.confirm()
    perms.complete([FINE])
    expect(perms.overlays[0].closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0) // the card's delayed show went with it
    vi.advanceTimersByTime(200)
    expect(perms.overlays[0].shown).toBe(false) // removed within 200 ms: nothing to show
    explainer.stopFunc()
    expect(perms.stops).toBe(stopsAfterArming + 1)
  })

  it('a hide while a request is pending leaves the card and the listener', () => {
    const { perms, explainer } = android()
    explainer.listenerFunc(permissionTable)
    const stops = perms.stops
    perms.request([FINE])
    perms.confirm()
    // Arming clears `settled` and only a completion sets it again, so this stop returns before it
    // touches the card or the listener.
    explainer.stopFunc()
    expect(perms.stops).toBe(stops)
    expect(perms.overlays[0].closed).toBe(false)
    perms.complete([FINE])
    expect(perms.overlays[0].closed).toBe(true)
  })

  it('a show while pending keeps card and handlers and only replaces the table', () => {
    const { perms, explainer } = android()
    explainer.listenerFunc(permissionTable)
    const stops = perms.stops
    perms.request([FINE])
    perms.confirm()
    // While pending, `listenerFunc` stores the table and then returns, because the stop inside it
    // did nothing and `ready` is still false. No new handlers are registered.
    explainer.listenerFunc({ CAMERA: { name: '摄像头', explain: '拍照' } })
    expect(perms.stops).toBe(stops)
    expect(perms.overlays[0].closed).toBe(false)
    perms.complete([FINE]) // confirmed: settles
    // The handlers of the first arming are still live and look the row up when they draw, so the
    // second card takes its name from the replaced table.
    perms.request([CAMERA])
    perms.confirm()
    expect(perms.overlays[1].texts[0].text).toBe('摄像头权限使用说明')
  })

  it('a permission without a row draws nothing and its completion settles', () => {
    const { perms, explainer } = android()
    explainer.listenerFunc(permissionTable)
    perms.request(['android.permission.RECORD_AUDIO'])
    perms.confirm()
    expect(perms.overlays).toHaveLength(0)
    // The missing row would settle this completion even without the confirm; otherwise a
    // permission the table does not know could block every later stop.
    perms.complete(['android.permission.RECORD_AUDIO'])
    const stops = perms.stops
    explainer.stopFunc()
    expect(perms.stops).toBe(stops + 1)
  })

  it('stays pending when the system refused without its dialog, drawing nothing', () => {
    const { perms, explainer } = android()
    explainer.listenerFunc(permissionTable)
    perms.request([FINE])
    // None of the three ways to settle applies, so the request stays pending and the next stop is
    // ignored.
    perms.complete([FINE]) // no confirm, not granted, row exists
    const stops = perms.stops
    explainer.stopFunc()
    expect(perms.stops).toBe(stops)
    expect(perms.overlays).toHaveLength(0)
    // Once the permission is granted, the same completion settles through `isGranted`, although no
    // dialog was confirmed.
    perms.granted.add(FINE)
    perms.complete([FINE])
    explainer.stopFunc()
    expect(perms.stops).toBe(stops + 1)
  })
})

describe('elsewhere', () => {
  it('is absent on iOS and without a request listener', () => {
    const perms = createFakeAndroidPermissions()
    const ios = createFakePlatform({ platform: 'ios', osName: 'ios' })
    ios.permission = perms.api
    setPlatform(ios)
    expect(PermissionExplainer.create()).toBeNull()
    const bare = createFakePlatform({ platform: 'android', osName: 'android' })
    // An Android system with the permission API still gets no explainer if it cannot supply a
    // request listener.
    bare.permission = { ...perms.api, createRequestListener: () => null }
    setPlatform(bare)
    expect(PermissionExplainer.create()).toBeNull()
    setPlatform(createFakePlatform())
    expect(PermissionExplainer.create()).toBeNull()
  })
})
