// The address book and its forms against the in-process demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/http'
import { useAppStore } from '@/frame/store/appStore'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { addressesOf } from '../../../../devserver/ops/account-address'
import { closePage, el, fakeClock, has, settle, tap, type, waitFor } from '@/test/pageSteps'

/**
 * The page of the running test, assigned through `open` and closed after each test.
 */
let page: MountedPage | null = null
afterEach(() => { page = closePage(page) })

/**
 * The parameter types name only the members used here. The token comes from the server's first
 * user, whose address book the tests below read and change.
 */
const loggedIn = { before: (fp: { storage: { set(k: string, v: unknown): void } }, server: { state: { users: { token: string }[] } }) => fp.storage.set('token', server.state.users[0].token) }
const open = async (route: string, query: Record<string, string> = {}) => (page = await mountPage(route, query, loggedIn))
/**
 * Queries the page anew on each call, so that after a deletion or an addition it gives the cards
 * as they are now. Only the page on top is searched.
 */
const cards = (p: MountedPage) => [...p.topEl().querySelectorAll<HTMLElement>('[data-test=address-card]')]

/** Opens a form row's picker and confirms the row at `index`. */
async function choose(p: MountedPage, row: string, index: number) {
  await tap(p, `[data-test=${row}]`)
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')!
  ;(popup.querySelectorAll('.van-picker-column__item')[index] as HTMLElement)?.click()
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  // Waits for the form to take the choice, since the next row's options may depend on it.
  await settle()
}

/** 浙江省 (4th), 杭州市 (1st), 滨江区 (3rd) on the new form. */
async function fillNew(p: MountedPage) {
  await type(p, '[data-test=contacts]', '王五')
  await type(p, '[data-test=phone]', '13700001111')
  // The order is fixed: cities depend on the province and areas on the city, and a later change of
  // province would clear both. Indexes start at 0, so 3 is the fourth row.
  await choose(p, 'province', 3)
  await choose(p, 'city', 0)
  await choose(p, 'area', 2)
  // A typed street only; no map pick is made here, which the save test below relies on.
  await type(p, '[data-test=address]', '江南大道 1 号')
}

describe('address list', () => {
  it('shows the entries with "默认" on the default one, region and street on the second line', async () => {
    const p = await open('/pagesD/my/address')
    expect(cards(p)).toHaveLength(2)
    expect(cards(p)[0].querySelector('[data-test=default-tag]')?.textContent).toBe('默认')
    // The tag must be absent on the second card, not merely empty.
    expect(cards(p)[1].querySelector('[data-test=default-tag]')).toBeNull()
    expect(cards(p)[0].querySelector('.address-card__where')?.textContent).toBe('浙江省杭州市西湖区 文三路 90 号东部软件园 3 号楼 502')
  })

  it('with isconfirm hands the tapped entry to the checkout, region names filled, and goes back', async () => {
    const p = await open('/pagesD/my/address', { isconfirm: 'true' })
    // The second entry is used because it is not the default, so handing over the default by
    // mistake would show.
    cards(p)[1].click()
    await settle()
    // The names of the region are expected under `province`, `city` and `area` as well as
    // `pro_name`, so the checkout can read either.
    expect(useAppStore().confirmAddress).toMatchObject({
      id: '2', contacts: '李思雨', province: '广东省', city: '深圳市', area: '南山区', pro_name: '广东省', is_default: false,
    })
    // The fake platform records the number of pages to go back as a string in `url`.
    expect(p.platform.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '1' })
  })

  it('ignores a card tap without isconfirm', async () => {
    const p = await open('/pagesD/my/address')
    cards(p)[1].click()
    await settle()
    // Nothing may reach the store when the list was opened for managing addresses and not for
    // choosing one.
    expect(useAppStore().confirmAddress).toBeNull()
    expect(p.host.top()?.route).toBe('/pagesD/my/address')
  })

  it('deletes by dz_id after asking, and an empty book shows its picture and "暂无数据"', async () => {
    const p = await open('/pagesD/my/address')
    const del = vi.spyOn(http, 'getAddressdel')
    // Both rounds tap the first delete button. Once entry 1 is gone, entry 2 has moved up to its
    // place, so the requests carry '1' and then '2'.
    for (let i = 0; i < 2; i++) await tap(p, '[data-test=delete]')
    expect(p.platform.modals.map((m) => m.content)).toEqual(['是否删除本条信息？', '是否删除本条信息？'])
    expect(del.mock.calls.map((c) => c[0])).toEqual([{ dz_id: '1' }, { dz_id: '2' }])
    expect(cards(p)).toHaveLength(0)
    expect(el(p, '[data-test=empty]').textContent).toContain('暂无数据')
    expect(el(p, '[data-test=empty] img').getAttribute('src')).toBe('http://127.0.0.1:8261/res/static/images/nullStatus/noList.png')
    // The add button has to stay on the empty page, or there would be no way to a first entry.
    expect(has(p, '[data-test=add]')).toBe(true)
  })
})

describe('address forms', () => {
  it('the new form stops at the map check, then sends the map pick, no is_default when untouched, and the codes', async () => {
    const p = await open('/pagesD/my/newAddress')
    const add = vi.spyOn(http, 'getAddressadd')
    await fillNew(p)
    await tap(p, '[data-test=save]')
    // Every field is filled, the street included, yet the save stops: a typed address has no
    // coordinates, and the new form insists on them.
    expect(p.platform.toasts).toEqual(['请使用定位图标按钮选择详细地址'])
    // Sets what the fake platform's map returns when the map button is tapped next.
    p.platform.mapPick = { address: '杭州市滨江区江南大道 588 号', latitude: 30.2084, longitude: 120.2124 }
    await tap(p, '[data-test=map]')
    // The picked address replaces the street typed before.
    expect(el<HTMLInputElement>(p, '[data-test=address]').value).toBe('杭州市滨江区江南大道 588 号')
    await tap(p, '[data-test=save]')
    const fields = add.mock.calls[0][0]!
    // `is_default` is missing because the switch was not touched. The first save sent nothing, so
    // call 0 is the one after the map pick.
    expect(Object.keys(fields)).toEqual(['contacts', 'phone', 'lat', 'lng', 'address', 'pro_id', 'city_id', 'area_id', 'province', 'city', 'area', 'datavalue'])
    // The coordinates go out as strings although the map gave numbers. `datavalue` is the codes of
    // province, city and area joined with spaces.
    expect(fields).toMatchObject({ contacts: '王五', lat: '30.2084', lng: '120.2124', province: '浙江省', city: '杭州市', area: '滨江区', datavalue: '330000 330100 330108' })
  })

  it('a double tap on save makes one entry, and the form goes back 1500 ms after the toast', async () => {
    const p = await open('/pagesD/my/address')
    await tap(p, '[data-test=add]')
    await waitFor(p, '[data-test=contacts]')
    await fillNew(p)
    p.platform.mapPick = { address: '江南大道 588 号', latitude: 30.2, longitude: 120.2 }
    await tap(p, '[data-test=map]')
    await tap(p, '[data-test=default-switch]')
    const add = vi.spyOn(http, 'getAddressadd')
    const clock = fakeClock()
    // Plain clicks, with no wait between them, so that the second comes before the first request
    // is answered. Two awaited taps would let the first one finish and test nothing.
    el(p, '[data-test=save]').click()
    el(p, '[data-test=save]').click()
    await settle()
    expect(add).toHaveBeenCalledTimes(1)
    // Switched on by hand, the default is sent as the number 1; the edit form sends `true` when it
    // is left alone.
    expect(add.mock.calls[0][0]).toMatchObject({ is_default: 1 })
    expect(p.platform.toasts.at(-1)).toBe('添加成功')
    await clock.advance(1500)
    expect(p.host.top()?.route).toBe('/pagesD/my/address')
    // Two entries and the new one make three, so the list was loaded again on the way back.
    expect(cards(p)).toHaveLength(3)
    // Collecting the names of all tagged cards shows both that the new entry is the default and
    // that the earlier one no longer is.
    expect(cards(p).filter((c) => c.querySelector('[data-test=default-tag]')).map((c) => c.querySelector('.address-card__name')?.textContent)).toEqual(['王五'])
  })

  it('a new province clears the chosen city and area', async () => {
    const p = await open('/pagesD/my/newAddress')
    await fillNew(p)
    // Index 4 is the fifth row, 广东省. The city and area chosen before belong to 浙江省 and would not
    // fit it.
    await choose(p, 'province', 4)
    expect(el(p, '[data-test=province]').textContent).toContain('广东省')
    expect(el(p, '[data-test=city]').textContent).toContain('请选择所在市')
    expect(el(p, '[data-test=area]').textContent).toContain('请选择所地区')
    await tap(p, '[data-test=save]')
    // City and area are both empty now, but the save names the city alone: the checks run from the
    // larger region to the smaller and stop at the first gap.
    expect(p.platform.toasts).toEqual(['请选择所在城市'])
  })

  it('the edit form shows the entry, accepts a typed address without a map pick, and sends true for a default left alone', async () => {
    const p = await open('/pagesD/my/editAddress', { addrId: '1' })
    const edit = vi.spyOn(http, 'getAddressedit')
    expect(el<HTMLInputElement>(p, '[data-test=contacts]').value).toBe('张晓明')
    expect(el(p, '[data-test=province]').textContent).toContain('浙江省')
    expect(el(p, '[data-test=area]').textContent).toContain('西湖区')
    // The switch shows the stored default and is not touched below, so the `true` in the request
    // is the loaded value passed on.
    expect(el(p, '[data-test=default-switch]').getAttribute('aria-checked')).toBe('true')
    await type(p, '[data-test=address]', '文三路 100 号')
    await tap(p, '[data-test=save]')
    const fields = edit.mock.calls[0][0]!
    // `dz_id` names the entry to change. There is no `lat` or `lng` among the keys, as no map pick
    // was made.
    expect(Object.keys(fields)).toEqual(['contacts', 'dz_id', 'phone', 'address', 'is_default', 'pro_id', 'city_id', 'area_id', 'province', 'city', 'area', 'datavalue'])
    expect(fields).toMatchObject({ dz_id: '1', address: '文三路 100 号', is_default: true, datavalue: '330000 330100 330106' })
    // The server's own entry is checked too: the street is the new one, and `lat` is still filled
    // although the request carried none.
    expect(addressesOf(p.server.state, p.server.state.users[0])[0]).toMatchObject({ address: '文三路 100 号', is_default: true, lat: '30.27794' })
  })

  it('the edit form asks for the detailed address when it is emptied', async () => {
    const p = await open('/pagesD/my/editAddress', { addrId: '2' })
    // Emptied on purpose: the edit form does without the map pick but not without a street.
    await type(p, '[data-test=address]', '')
    await tap(p, '[data-test=save]')
    expect(p.platform.toasts).toEqual(['请填写详细地址'])
  })
})
