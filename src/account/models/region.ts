// Region rows of the address forms (`getpro`, `getcity`, `getarea`), the
// entry an edit form loads, and the rows of the region picker.
import { switchOf, recordOf, textOf } from '@/frame/models/fields'

export type RegionLevel = 'province' | 'city' | 'area'

/** A province, city or area row: its id, name and code. */
export interface RegionRow {
  id: string
  name: string
  code: string
}

const NAME_FIELD: Record<RegionLevel, string> = { province: 'pro_name', city: 'city_name', area: 'area_name' }

export function parseRegionRows(data: unknown, level: RegionLevel): RegionRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    const r = recordOf(row)
    const id = r ? textOf(r.id) : ''
    return r && id !== '' ? [{ id, name: textOf(r[NAME_FIELD[level]]), code: textOf(r.code) }] : []
  })
}

/** The entry of the edit form, as `getAddressinfo` answers it. */
export interface AddressEntry {
  id: string
  contacts: string
  phone: string
  address: string
  lat: string
  lng: string
  is_default: boolean
  pro_id: string
  city_id: string
  area_id: string
}

export interface AddressInfo {
  address: AddressEntry
  prores: RegionRow[]
  cityres: RegionRow[]
  areares: RegionRow[]
}

export function parseAddressInfo(data: unknown): AddressInfo | null {
  const r = recordOf(data)
  const a = recordOf(r?.address)
  if (!r || !a || textOf(a.id) === '') return null
  return {
    address: {
      id: textOf(a.id),
      contacts: textOf(a.contacts),
      phone: textOf(a.phone),
      address: textOf(a.address),
      lat: textOf(a.lat),
      lng: textOf(a.lng),
      is_default: switchOf(a.is_default ?? a.moren),
      pro_id: textOf(a.pro_id),
      city_id: textOf(a.city_id),
      area_id: textOf(a.area_id),
    },
    prores: parseRegionRows(r.prores, 'province'),
    cityres: parseRegionRows(r.cityres, 'city'),
    areares: parseRegionRows(r.areares, 'area'),
  }
}

/** A row of the region picker: the name shown and the region's code or id. */
export interface PickerRegion {
  label: string
  value: string
}

function pickerRows(value: unknown): PickerRegion[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((row) => {
    const r = recordOf(row)
    return r ? [{ label: textOf(r.label), value: textOf(r.value) }] : []
  })
}

/** The provinces of `selectS`, in answer order. */
export function parseProvincePicks(data: unknown): PickerRegion[] {
  return pickerRows(data)
}

/**
 * The city lists of `selectC`, one per province: the object's values in its
 * key order (whole-number keys rising, then the others as they came), which
 * is the order `Object.values` gives.
 */
export function parseCityPicks(data: unknown): PickerRegion[][] {
  const r = recordOf(data) ?? (Array.isArray(data) ? { ...data } : null)
  return r ? Object.values(r).map(pickerRows) : []
}

/** The area lists of `selectA`: per province, one list per city. */
export function parseAreaPicks(data: unknown): PickerRegion[][][] {
  const r = recordOf(data) ?? (Array.isArray(data) ? { ...data } : null)
  return r ? Object.values(r).map((perProvince) => (Array.isArray(perProvince) ? perProvince.map(pickerRows) : [])) : []
}
