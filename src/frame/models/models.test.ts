import { describe, expect, it } from 'vitest'
import { parseDeliveryAddress } from './address'
import { parseMemberProfile } from './member'

describe('member profile', () => {
  it('reads numbers sent as text and switches sent as 0/1 texts', () => {
    expect(parseMemberProfile({
      id: 7, user_name: '小红', headimgurl: 'h.png', phone: 13800000000, shop_id: '12', is_distribution: '1',
      integral: '300', rank: 2, rank_name: '银卡', pay_num: '1', send_num: 0, shou_num: '2', ping_num: null, huan_num: 'x',
      sys_isshop: '1', sys_isvideo: 0,
    })).toEqual({
      id: '7', user_name: '小红', headimgurl: 'h.png', phone: '13800000000', shop_id: 12, is_distribution: 1,
      integral: 300, rank: '2', rank_name: '银卡', pay_num: 1, send_num: 0, shou_num: 2, ping_num: 0, huan_num: 0,
      sys_isshop: true, sys_isvideo: false,
    })
  })

  it('fills a record with missing or junk fields and refuses what is no record', () => {
    expect(parseMemberProfile({ user_name: { a: 1 }, shop_id: [] })).toMatchObject({ id: '', user_name: '', shop_id: 0, sys_isshop: false })
    for (const junk of [null, '', 'text', [], 3]) expect(parseMemberProfile(junk)).toBeNull()
  })
})

describe('delivery address', () => {
  it('reads a list row, its region by the list names and its default mark', () => {
    expect(parseDeliveryAddress({
      id: 5, contacts: '张三', phone: '138', pro_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '1号',
      is_default: '1', lat: 30.2, lng: 120.1,
    })).toEqual({
      id: '5', contacts: '张三', phone: '138', address: '1号', province: '浙江省', city: '杭州市', area: '西湖区',
      pro_name: '浙江省', city_name: '杭州市', area_name: '西湖区', pro_id: '', city_id: '', area_id: '', is_default: true, lat: '30.2', lng: '120.1',
    })
  })

  it('prefers the saved region names and reads the list view\'s `moren` mark', () => {
    const a = parseDeliveryAddress({ id: '9', province: '广东省', pro_name: 'x', city: '深圳市', area: '南山区', moren: 1, pro_id: 44 })
    expect(a).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区', is_default: true, pro_id: '44' })
    // A saved entry without the list's names still offers them.
    expect(parseDeliveryAddress({ id: 3, province: '广东省', city: '深圳市', area: '南山区' })).toMatchObject({ pro_name: '广东省', city_name: '深圳市', area_name: '南山区' })
  })

  it.each([null, {}, { id: '' }, { id: null, contacts: 'x' }, 'row'])('refuses %j', (row) => {
    expect(parseDeliveryAddress(row)).toBeNull()
  })
})
