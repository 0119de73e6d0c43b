// A delivery address of the address book, as the list answers it and as the
// app store hands the picked one to the order confirmation.
import { recordOf, switchOf, textOf } from './fields'

export interface DeliveryAddress {
  /** Sent as `dz_id`. */
  id: string
  contacts: string
  phone: string
  /** Street and number. */
  address: string
  province: string
  city: string
  area: string
  /** The same names under the list's own field names, which some pages read. */
  pro_name: string
  city_name: string
  area_name: string
  pro_id: string
  city_id: string
  area_id: string
  is_default: boolean
  lat: string
  lng: string
}

/** An address-book row; null when it is no record or has no id. */
export function parseDeliveryAddress(data: unknown): DeliveryAddress | null {
  const r = recordOf(data)
  const id = r ? textOf(r.id) : ''
  if (!r || id === '') return null
  // List rows name the region by `pro_name`, `city_name` and `area_name`; saved entries by `province`, `city` and `area`.
  const province = textOf(r.province) || textOf(r.pro_name)
  const city = textOf(r.city) || textOf(r.city_name)
  const area = textOf(r.area) || textOf(r.area_name)
  return {
    id,
    contacts: textOf(r.contacts),
    phone: textOf(r.phone),
    address: textOf(r.address),
    province,
    city,
    area,
    pro_name: textOf(r.pro_name) || province,
    city_name: textOf(r.city_name) || city,
    area_name: textOf(r.area_name) || area,
    pro_id: textOf(r.pro_id),
    city_id: textOf(r.city_id),
    area_id: textOf(r.area_id),
    is_default: switchOf(r.is_default ?? r.moren),
    lat: textOf(r.lat),
    lng: textOf(r.lng),
  }
}
