/*
 * Checks what the web build reports about the device, the IP lookup request and the map picker
 * sheet. Nothing leaves the test: the lookup gets a fake fetcher, and the sheet reads its position
 * from a stubbed navigator.geolocation. The sheet is mounted into document.body and partly
 * searched for there, so each mounted sheet has to be unmounted before the next one is queried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createBrowserStorage } from './storage'
import { createBrowserPush } from './push'
import { brandOf, createDeviceFacts, systemOf } from './device'
import { lookupIp } from './ipLookup'
import MapPickerSheet from './MapPickerSheet.vue'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
/**
 * The model 23049RAD8C matches none of the brand patterns; the closing word Redmi is what gives
 * xiaomi.
 */
const REDMI = 'Mozilla/5.0 (Linux; Android 13; 23049RAD8C Build/TKQ1.221114.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36 Redmi'
/**
 * No maker is named here, so the brand rests on the SM- prefix of the model.
 */
const SAMSUNG = 'Mozilla/5.0 (Linux; Android 14; SM-S9180) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

// A stubbed navigator or a kept device id would otherwise carry over into later cases.
afterEach(() => { window.localStorage.clear(); vi.unstubAllGlobals() })

describe('device facts', () => {
  it.each([
    [IPHONE, 'apple', 'iOS 17.2.1'],
    [REDMI, 'xiaomi', 'Android 13'],
    [SAMSUNG, 'samsung', 'Android 14'],
  ])('read brand and system from %s', (ua, brand, system) => {
    // The model is passed empty, so the brand has to be found in the user agent alone.
    expect(brandOf(ua, '')).toBe(brand)
    expect(systemOf(ua)).toBe(system)
  })

  it('keep one device id per install, which the app\'s clear leaves alone', () => {
    const storage = createBrowserStorage(window.localStorage)
    const facts = createDeviceFacts(storage.private)
    const id = facts().deviceId
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    storage.app.clear()
    // Both the storage and the facts are built anew, so the same id can only come from
    // localStorage.
    expect(createDeviceFacts(createBrowserStorage(window.localStorage).private)().deviceId).toBe(id)
  })

  it('a browser has a push client id but never a push token', async () => {
    const push = createBrowserPush(createBrowserStorage(window.localStorage).private)
    const info = push.getClientInfo()
    expect(info.token).toBe('')
    expect(info.clientid).toBe(await push.getClientId())
  })
})

describe('IP lookup', () => {
  it('is a plain GET asking for the caller\'s own address in JSON, read as ip and pro', async () => {
    // The answer carries a city as well, which the result below must leave out.
    const fetcher = vi.fn(async () => new Response(JSON.stringify({ ip: '203.0.113.9', pro: '广东省', city: '深圳市' })))
    await expect(lookupIp('http://ip.example/lookup', fetcher as unknown as typeof fetch)).resolves.toEqual({ ip: '203.0.113.9', pro: '广东省' })
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown.
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://ip.example/lookup?ip=&json=true')
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' })
    expect(init.body).toBeUndefined()
  })

  it('fails on an error status and when no service is set', async () => {
    const fetcher = vi.fn(async () => new Response('', { status: 502 }))
    await expect(lookupIp('http://ip.example/lookup', fetcher as unknown as typeof fetch)).rejects.toThrow()
    // An empty address must reject by itself, without relying on the 502 the fetcher would give.
    await expect(lookupIp('', fetcher as unknown as typeof fetch)).rejects.toThrow()
  })
})

describe('map location picker sheet', () => {
  // Answers at once with the given position, or with error code 1, permission denied, when given
  // null.
  function stubPosition(result: { latitude: number; longitude: number } | null) {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
          if (result) ok({ coords: result } as GeolocationPosition)
          else fail({ code: 1 } as GeolocationPositionError)
        },
      },
    })
  }
  // Looks the button up afresh on each call, so a check sees its current state.
  const confirmButton = () => document.body.querySelector('[data-test=map-confirm]') as HTMLButtonElement

  it('cannot confirm without a position, even with a place typed', async () => {
    stubPosition(null)
    const w = mount(MapPickerSheet, { attachTo: document.body })
    await flushPromises()
    // A place name alone is not enough, because the answer must also carry coordinates.
    await w.find('[data-test=map-place] input').setValue('西湖文化广场')
    expect(confirmButton().disabled).toBe(true)
    expect(document.body.textContent).toContain('未允许获取位置')
    w.unmount()
  })

  it('answers the typed place at the browser\'s position, or null on cancel', async () => {
    stubPosition({ latitude: 30.274085, longitude: 120.15507 })
    const w = mount(MapPickerSheet, { attachTo: document.body })
    await flushPromises()
    await w.find('[data-test=map-place] input').setValue('  西湖文化广场 1 号 ')
    await nextTick()
    confirmButton().click()
    // One event with one argument: the outer spaces are trimmed from the place, the inner ones
    // stay.
    expect(w.emitted('done')).toEqual([[{ address: '西湖文化广场 1 号', latitude: 30.274085, longitude: 120.15507 }]])
    w.unmount()

    // The position is still stubbed as found, so the null below comes from the cancel and not from
    // a missing position.
    const c = mount(MapPickerSheet, { attachTo: document.body })
    await flushPromises()
    ;(document.body.querySelector('.kv-map__text-btn') as HTMLElement).click()
    expect(c.emitted('done')).toEqual([[null]])
    c.unmount()
  })
})
