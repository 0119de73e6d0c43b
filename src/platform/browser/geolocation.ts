// The one reader of the browser's Geolocation: a single fix in WGS-84, as the
// browser gives it. Location and the map location picker both read it here.

export interface GeolocationFix {
  latitude: number
  longitude: number
  altitude?: number
  accuracy?: number
}

/** Why no fix came: no Geolocation in this browser, the user refused, or no position (timeout, no signal). */
export type GeolocationFailure = 'unavailable' | 'refused' | 'failed'

export class GeolocationError extends Error {
  constructor(readonly failure: GeolocationFailure, message: string) {
    super(message)
  }
}

/** Fails (with a `GeolocationError`) where the browser has no Geolocation, when the user refuses, or after `timeout` ms. */
export function readGeolocation(opts: { timeout?: number; highAccuracy?: boolean } = {}): Promise<GeolocationFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new GeolocationError('unavailable', 'no geolocation in this browser'))
      return
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve({
        latitude: coords.latitude,
        longitude: coords.longitude,
        altitude: coords.altitude ?? undefined,
        accuracy: coords.accuracy,
      }),
      // Code 1 is PERMISSION_DENIED.
      (err) => reject(new GeolocationError(err?.code === 1 ? 'refused' : 'failed', err?.message || 'location refused')),
      { enableHighAccuracy: opts.highAccuracy ?? false, timeout: opts.timeout ?? 10000, maximumAge: 60000 },
    )
  })
}
