// Location on the web build: the browser's fix, moved from WGS-84 to the
// GCJ-02 coordinates that Chinese map services use, and the address of a
// point from the map service's reverse geocoder (its address and developer
// key are build settings handed in by the composition root).
import type { GeocodedPlace, LocationFix, LocationOptions } from '../types'
import { readGeolocation } from './geolocation'

export interface GeocoderSettings {
  /** The reverse geocoder's address; '' when the build has none. */
  url: string
  /** The developer key sent with every lookup ('' for the demo server's stand-in). */
  key: string
}

const A = 6378245.0
const EE = 0.006693421622965943

/** Outside mainland China GCJ-02 equals WGS-84. */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A WGS-84 point in GCJ-02 ([lng, lat]). */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat]
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lng + dLng, lat + dLat]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** The geocoder's answer as a place; fails on an answer that is no success. */
export function readGeocoderAnswer(body: unknown): GeocodedPlace {
  const answer = record(body)
  if (answer.status !== 0 && answer.status !== '0') throw new Error(text(answer.message) || 'reverse geocoding failed')
  const result = record(answer.result)
  const parts = record(result.address_component)
  const info = record(result.ad_info)
  return {
    address: text(result.address),
    adLevel1: text(parts.ad_level_1) || text(parts.province),
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    cityCode: text(info.adcode),
  }
}

export function createBrowserLocation(geocoder: GeocoderSettings) {
  async function reverseGeocode(lng: number, lat: number): Promise<GeocodedPlace> {
    if (!geocoder.url) throw new Error('no reverse geocoder is configured')
    const address = new URL(geocoder.url, typeof location !== 'undefined' ? location.href : undefined)
    address.searchParams.set('location', `${lat},${lng}`)
    address.searchParams.set('key', geocoder.key)
    const res = await fetch(address.href, { credentials: 'omit' })
    if (!res.ok) throw new Error(`reverse geocoder answered ${res.status}`)
    return readGeocoderAnswer(await res.json())
  }

  async function getLocation(opts: LocationOptions = {}): Promise<LocationFix> {
    const raw = await readGeolocation({ highAccuracy: opts.altitude })
    const [longitude, latitude] = opts.type === 'wgs84' ? [raw.longitude, raw.latitude] : wgs84ToGcj02(raw.longitude, raw.latitude)
    const fix: LocationFix = { latitude, longitude, altitude: raw.altitude ?? 0 }
    if (opts.geocode) {
      // The address is part of the fix where it can be had; a fix without one is still a fix.
      const place = await reverseGeocode(longitude, latitude).catch(() => null)
      if (place) fix.address = { cityCode: place.cityCode, city: place.city, district: place.district, province: place.province }
    }
    return fix
  }

  return { getLocation, reverseGeocode }
}
