// The address book and the region lists. Every user sees and changes only
// their own entries; a book holds at most one default entry. List rows carry
// the region both as `pro_name`/`city_name`/`area_name` and as
// `province`/`city`/`area`, and the default both as `is_default` and `moren`.
import type { DemoState, DemoUser, Fields, OpResult, OpTable } from '../types'
import { demoAddresses, type StoredAddress } from '../fixtures/addresses'
import { cityById, provinceById, regionOf, regions } from '../fixtures/regions'

export type { StoredAddress }

const NEED_LOGIN: OpResult = { status: 402, mess: '请先登录' }
const PAGE_SIZE = 20

interface AddressBooks {
  /** Entries by user id, in the order they were added. */
  byUser: Map<number, StoredAddress[]>
  nextId: number
}

function books(state: DemoState): AddressBooks {
  return state.section<AddressBooks>('addresses', () => {
    const seeded = demoAddresses(1)
    return { byUser: new Map([[1, seeded]]), nextId: seeded.length + 1 }
  })
}

/** The user's own entries (the checkout reads the default from here). */
export function addressesOf(state: DemoState, user: DemoUser): StoredAddress[] {
  const b = books(state)
  let list = b.byUser.get(user.id)
  if (!list) {
    list = []
    b.byUser.set(user.id, list)
  }
  return list
}

/** The user's default entry, if the book has one. */
export function defaultAddressOf(state: DemoState, user: DemoUser): StoredAddress | undefined {
  return addressesOf(state, user).find((a) => a.is_default)
}

/** A default flag as the forms send it: 1/0, "1"/"0", true/false or "true"/"false"; undefined when absent. */
export function flagField(value: unknown): boolean | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  return false
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** An entry as the list and the entry load answer it. */
export function addressRow(a: StoredAddress) {
  const flag = a.is_default ? 1 : 0
  return {
    ...a,
    province: a.pro_name,
    city: a.city_name,
    area: a.area_name,
    is_default: flag,
    moren: flag,
  }
}

function own(state: DemoState, user: DemoUser, id: unknown): StoredAddress | undefined {
  return addressesOf(state, user).find((a) => a.id === Number(id))
}

function makeDefault(list: StoredAddress[], entry: StoredAddress): void {
  for (const a of list) a.is_default = a === entry
}

/** The fields both forms send; the first thing wrong, or the values. */
function readForm(fields: Fields): { error: string } | { values: Omit<StoredAddress, 'id' | 'is_default' | 'lat' | 'lng'> } {
  const contacts = text(fields.contacts)
  const phone = text(fields.phone)
  if (!contacts) return { error: '请输入收货人姓名' }
  if (!/^\+?[\d -]{5,20}$/.test(phone)) return { error: '请输入正确的联系电话' }
  const r = regionOf(fields.pro_id, fields.city_id, fields.area_id)
  if (!r) return { error: '请选择正确的所在地区' }
  const address = text(fields.address)
  if (!address) return { error: '请填写详细地址' }
  return {
    values: {
      contacts, phone, address,
      pro_id: r.province.id, city_id: r.city.id, area_id: r.area.id,
      pro_name: r.province.pro_name, city_name: r.city.city_name, area_name: r.area.area_name,
    },
  }
}

const provinceRow = (p: (typeof regions)[number]) => ({ id: p.id, pro_name: p.pro_name, code: p.code })

function cityRows(proId: unknown) {
  return (provinceById(proId)?.cities ?? []).map((c) => ({ id: c.id, city_name: c.city_name, code: c.code, pro_id: c.pro_id }))
}

function areaRows(cityId: unknown) {
  return (cityById(cityId)?.areas ?? []).map((a) => ({ id: a.id, area_name: a.area_name, code: a.code, city_id: a.city_id }))
}

const ok = (data: unknown, mess = '获取成功'): OpResult => ({ status: 200, mess, data })

const ops: OpTable = {
  'Address/index': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    return ok(addressesOf(state, user).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(addressRow))
  },

  'Address/getinfo': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const a = own(state, user, fields.dz_id)
    if (!a) return { status: 400, mess: '地址不存在' }
    return ok({ address: addressRow(a), prores: regions.map(provinceRow), cityres: cityRows(a.pro_id), areares: areaRows(a.city_id) })
  },

  'Address/add': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const form = readForm(fields)
    if ('error' in form) return { status: 400, mess: form.error }
    const b = books(state)
    const list = addressesOf(state, user)
    const entry: StoredAddress = { id: b.nextId++, ...form.values, lat: text(fields.lat), lng: text(fields.lng), is_default: false }
    list.push(entry)
    // The first entry of a book is its default.
    if (flagField(fields.is_default) === true || list.length === 1) makeDefault(list, entry)
    return ok({ id: entry.id }, '添加成功')
  },

  'Address/edit': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const entry = own(state, user, fields.dz_id)
    if (!entry) return { status: 400, mess: '地址不存在' }
    const form = readForm(fields)
    if ('error' in form) return { status: 400, mess: form.error }
    Object.assign(entry, form.values)
    // Coordinates are kept unless the form sends new ones.
    if (text(fields.lat) && text(fields.lng)) Object.assign(entry, { lat: text(fields.lat), lng: text(fields.lng) })
    const flag = flagField(fields.is_default)
    if (flag === true) makeDefault(addressesOf(state, user), entry)
    else if (flag === false) entry.is_default = false
    return ok('', '修改成功')
  },

  'Address/del': ({ fields, user, state }) => {
    if (!user) return NEED_LOGIN
    const list = addressesOf(state, user)
    const at = list.findIndex((a) => a.id === Number(fields.dz_id ?? fields.id))
    if (at < 0) return { status: 400, mess: '地址不存在' }
    list.splice(at, 1)
    return ok('', '删除成功')
  },

  'Address/getpro': () => ok(regions.map(provinceRow)),
  'Address/getcity': ({ fields }) => ok(cityRows(fields.pro_id)),
  'Address/getarea': ({ fields }) => ok(areaRows(fields.city_id)),

  // The region picker's lists: provinces, then the cities of each province
  // and the areas of each city, keyed by the province's code.
  'index/selectS': () => ok(regions.map((p) => ({ label: p.pro_name, value: p.code }))),
  'index/selectC': () => ok(Object.fromEntries(regions.map((p) => [p.code, p.cities.map((c) => ({ label: c.city_name, value: c.code }))]))),
  'index/selectA': () => ok(Object.fromEntries(regions.map((p) => [
    p.code, p.cities.map((c) => c.areas.map((a) => ({ label: a.area_name, value: a.code }))),
  ]))),
}

export default ops
