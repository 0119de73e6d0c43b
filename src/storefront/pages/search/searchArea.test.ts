// The city page and its chooser, against the demo server (the city answers stubbed where a test needs its own rows).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http } from '@/frame/http'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { forgetCityDocument, groupCities, searchCities, cityDocument } from '../../composables/cityChooser'
import type { CityRow } from '../../models'

let page: MountedPage | null = null
// The city document outlives a single page, so it is dropped before each test; otherwise the
// stubbed rows of one test could serve as the cities of the next.
beforeEach(() => forgetCityDocument())
// Real timers are restored here because the search test fakes them and the other tests wait on
// real time.
afterEach(() => { page?.unmount(); page = null; vi.restoreAllMocks(); vi.useRealTimers() })

/**
 * The citycode depends only on the length of the name, so "海淀区" and "北京市" both get "13". Rows must
 * therefore be told apart by name in these tests.
 */
const row = (name: string, pinyin: string, hot = 0): CityRow => ({ citycode: '1' + name.length, name, pinyin, lng: '116.3', lat: '39.9', hot })
const ROWS = [row('海淀区', 'Haidian', 1), row('西安区', "Xi'an"), row('北京市', 'Beijing', 1), row('鄂尔多斯市', 'Ordos'), row('巴南区', 'Banan')]
/**
 * extra is spread last, so it can add a field such as code or replace one of the defaults.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ status: 200, mess: '', data, ...extra })
const el = (selector: string) => page!.topEl().querySelector(selector) as HTMLElement
const all = (selector: string) => [...page!.topEl().querySelectorAll(selector)] as HTMLElement[]

describe('city chooser rules', () => {
  it('finds Haidian by "hai" and "DIAN", and a pinyin with an apostrophe only by its name', () => {
    const groups = groupCities(ROWS)
    expect(searchCities(groups, 'hai').map((r) => r.name)).toEqual(['海淀区'])
    expect(searchCities(groups, 'DIAN').map((r) => r.name)).toEqual(['海淀区'])
    // The stored pinyin is "Xi'an", and the apostrophe is not skipped when comparing, so "xian" is
    // not a part of it.
    expect(searchCities(groups, 'xian')).toEqual([])
    expect(searchCities(groups, '西安').map((r) => r.name)).toEqual(['西安区'])
  })

  it('groups by the first pinyin letter in order of first rows, O among them', () => {
    // The groups are not sorted by letter: H comes first because Haidian is the first row. Banan,
    // the last row, joins the B group that Beijing opened, which gives B its two entries.
    expect(groupCities(ROWS).map((g) => [g.nameType, g.list.length])).toEqual([['H', 1], ['X', 1], ['B', 2], ['O', 1]])
  })
})

describe('city page', () => {
  it('groups 500 ms after the list, reads the 24-entry index without O, and "1000" as text counts as success', async () => {
    vi.spyOn(http, 'getcitys').mockResolvedValue(ok(ROWS))
    vi.spyOn(http, 'selectHot').mockResolvedValue(ok({ list: [], recordList: [] }, { code: '1000' }))
    page = await mountPage('/pagesC/search/searchArea')
    // Grouping happens after a delay, so the check is repeated until the four groups H, X, B and O
    // are drawn.
    await vi.waitFor(() => expect(all('[data-test=city-group]')).toHaveLength(4))
    // Two fixed entries and 22 letters make 24. I, O, U and V are left out, so the O group is on
    // the page but has no entry in the index.
    expect(all('[data-test=index-entry]').map((e) => e.textContent?.trim())).toEqual(
      ['当前', '热门', ...'ABCDEFGHJKLMNPQRSTWXYZ'.split('')])
    // selectHot is stubbed with empty lists, so these two names come from the rows marked hot.
    expect(all('[data-test=hot-city]').map((e) => e.textContent)).toEqual(['海淀区', '北京市'])
    expect((await cityDocument()).code).toBe('1000')
    // The total is 338 although only five rows were stubbed, so it is not a count of the rows.
    expect((await cityDocument()).statistics).toEqual({ total: 338 })
    expect(page.errors).toEqual([])
  })

  it('runs one search for two changes within 500 ms, none when cleared in time', async () => {
    vi.spyOn(http, 'getcitys').mockResolvedValue(ok(ROWS))
    page = await mountPage('/pagesC/search/searchArea')
    await vi.waitFor(() => expect(all('[data-test=city-group]').length).toBeGreaterThan(0))
    // Faking the timers any earlier would freeze the delayed grouping that the line above waits
    // for.
    vi.useFakeTimers()
    const input = el('[data-test=city-search]') as HTMLInputElement
    const typeIn = (text: string) => { input.value = text; input.dispatchEvent(new Event('input')) }
    const scan = vi.spyOn(await import('../../composables/cityChooser'), 'searchCities')
    typeIn('北')
    // 300 ms is short of the 500 ms delay, so the second input replaces the first and "北" is never
    // searched.
    await vi.advanceTimersByTimeAsync(300)
    typeIn('hai')
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(all('[data-test=city-result]').map((e) => e.firstChild?.textContent)).toEqual(['海淀区'])
    typeIn('巴')
    await vi.advanceTimersByTimeAsync(200)
    typeIn('')
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(el('[data-test=city-results]')).toBeNull()
    // "巴" was cleared after 200 ms, and even 1000 ms more brings no search for it. Of the four
    // inputs only "hai" reaches searchCities.
    expect(scan.mock.calls.map((c) => c[1])).toEqual(['hai'])
  })

  it('a failed locate toasts; the located entry then locates again and stores nothing', async () => {
    page = await mountPage('/pagesC/search/searchArea')
    expect(page.platform.toasts).toContain('获取用户定位失败，请手动选择当前城市')
    // The comma expression taps first and then yields the promise of flush for await. With the
    // attempt made on opening, that brings the locate calls to two.
    await (el('[data-test=located]').click(), page.flush())
    expect(page.platform.locateCalls).toHaveLength(2)
    expect(page.platform.storage.get('location')).toBe('')
  })

  it('stores the located place at once (empty pinyin) and hands it over from the located entry; a pick stores five fields and goes back', async () => {
    page = await mountPage('/pagesC/search/searchArea', {}, {
      before: (fp) => {
        // Both answers must be in place before the mount, because the page locates as soon as it
        // opens.
        fp.locationFix = { latitude: 30.67, longitude: 104.06, altitude: 500, address: { cityCode: '510100', district: '武侯区' } }
        fp.geocoded = { address: '', adLevel1: '四川省', province: '四川省', city: '成都市', district: '武侯区', cityCode: '510100' }
      },
    })
    // The stored name is the province "四川省" and not the city, and the coordinates stay numbers as
    // the platform gave them.
    expect(page.platform.storage.get('location')).toEqual({ citycode: '510100', name: '四川省', pinyin: '', lng: 104.06, lat: 30.67 })
    await vi.waitFor(() => expect(all('[data-test=city-row]').length).toBeGreaterThan(100))
    const chengdu = all('[data-test=city-row]').find((r) => r.textContent === '成都市')!
    chengdu.click()
    await page.flush()
    // A picked row replaces the located place with its own name and pinyin, and its coordinates
    // are strings, so readers of location meet both number and string coordinates.
    expect(page.platform.storage.get('location')).toEqual({ citycode: '510100', name: '成都市', pinyin: 'Chengdu', lng: expect.any(String), lat: expect.any(String) })
    expect(page.platform.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' })
  })
})
