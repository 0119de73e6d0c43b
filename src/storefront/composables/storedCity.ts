// The shop lists send the stored city's coordinates: none without a stored
// city, empty texts with the home's "全国" record.
import { platform } from '@/platform'
import { parseLocatedCity, type LocatedCity } from '../models'

export const LOCATION_KEY = 'location'

export function storedCity(): LocatedCity | null {
  return parseLocatedCity(platform().storage.get(LOCATION_KEY))
}

export function cityFields(city: LocatedCity | null): Record<string, string | number> {
  return city ? { longitude: city.lng, latitude: city.lat } : {}
}
