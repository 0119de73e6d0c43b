/*
 * Exercises the location module from the coordinate shift up to a full locate, then the web view's
 * address filter and the poster's line wrapping. The locate tests run without a device or network:
 * a stubbed navigator supplies the raw fix and a stubbed fetch the geocoder's answer, so one call
 * passes through the shift, the lookup and the address parsing. Both stubs are globals, undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation, readGeocoderAnswer, wgs84ToGcj02 } from './location'
import { createBrowserWebView } from './webview'
import { wrapLines } from './poster'

afterEach(() => vi.unstubAllGlobals())

describe('browser location', () => {
  it('moves a WGS-84 point in China to GCJ-02 and leaves one abroad as it is', () => {
    // Tian'anmen: the GCJ-02 offset there is about +0.0062 lng, +0.0014 lat.
    const [lng, lat] = wgs84ToGcj02(116.391, 39.907)
    // Three digits mean within 0.0005 degrees, far less than the 0.0062 shift, so an unshifted
    // point would fail.
    expect(lng).toBeCloseTo(116.3972, 3)
    expect(lat).toBeCloseTo(39.9084, 3)
    // Longitude 2.35 lies below the 72.004 bound, so the point comes back exactly, with no
    // rounding to allow for.
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual([2.35, 48.85])
  })

  it('locates in GCJ-02 with the address of the fix from the reverse geocoder', async () => {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 30.67, longitude: 104.06, altitude: null, accuracy: 20 } } as GeolocationPosition) },
    })
    const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify({
      status: 0, result: { address: '四川省成都市', address_component: { province: '四川省', city: '成都市', district: '成都市', ad_level_1: '四川省' }, ad_info: { adcode: '510100' } },
    }), { status: 200, headers: { 'Content-Type': 'application/json' } }))
    vi.stubGlobal('fetch', fetch)
    const fix = await createBrowserLocation({ url: 'http://127.0.0.1:9/ws/geocoder/v1/', key: 'K' }).getLocation({ geocode: true, altitude: true })
    expect(fix.longitude).not.toBe(104.06)
    // Exactly these four fields: the parsed place also holds address and adLevel1, which the fix
    // does not take over.
    expect(fix.address).toEqual({ cityCode: '510100', city: '成都市', district: '成都市', province: '四川省' })
    const asked = new URL(fetch.mock.calls[0][0])
    // Latitude goes first in the query, and the point sent is the shifted one, not the raw fix.
    expect(asked.searchParams.get('location')).toBe(`${fix.latitude},${fix.longitude}`)
    expect(asked.searchParams.get('key')).toBe('K')
  })

  it('reads a refused lookup as a failure and a missing Geolocation as a failed locate', async () => {
    expect(() => readGeocoderAnswer({ status: 311, message: 'key格式错误' })).toThrow('key格式错误')
    vi.stubGlobal('navigator', {})
    await expect(createBrowserLocation({ url: '', key: '' }).getLocation()).rejects.toThrow()
  })
})

describe('web view and poster text', () => {
  it('frames only http(s) pages of other sites', () => {
    const view = createBrowserWebView({ isWebLink: (u) => typeof u === 'string' && /^https?:\/\/\w/.test(u) }, () => 'http://app.test')
    expect(view.frameSource('https://shop.example/goods/1')).toBe('https://shop.example/goods/1')
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', 'http://app.test/#/pages/tabBar/my', '', 42]) expect(view.frameSource(bad)).toBe('')
  })

  it('wraps a poster text at its width, at most its lines, the last cut with "..."', () => {
    // Every character counts as 10 wide, so a width of 30 holds three.
    const measure = (t: string) => Array.from(t).length * 10
    expect(wrapLines(measure, '一二三四五六七', 30, 3)).toEqual(['一二三', '四五六', '七'])
    // Ten characters would need four lines; the third gives up its last character for the dots.
    expect(wrapLines(measure, '一二三四五六七八九十', 30, 3)).toEqual(['一二三', '四五六', '七八...'])
  })
})
