// The one reader of the browser's Geolocation: a single fix in WGS-84, as the
// browser gives it. Location and the map location picker both read it here.

export interface GeolocationFix {
  latitude: number
  longitude: number
  altitude?: number
  accuracy?: number
}

/** Fails where the browser has no Geolocation, when the user refuses, or after `timeout` ms. */
export function readGeolocation(opts: { timeout?: number; highAccuracy?: boolean } = {}): Promise<GeolocationFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new Error('no geolocation in this browser'))
      return
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve({
        latitude: coords.latitude,
        longitude: coords.longitude,
        altitude: coords.altitude ?? undefined,
        accuracy: coords.accuracy,
      }),
      (err) => reject(new Error(err?.message || 'location refused')),
      { enableHighAccuracy: opts.highAccuracy ?? false, timeout: opts.timeout ?? 10000, maximumAge: 60000 },
    )
  })
}
