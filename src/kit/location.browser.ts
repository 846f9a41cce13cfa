// The browser's location service: the position from the browser, turned into the services' coordinates.
import { wgs84ToGcj02Pair } from './gcj02'
import type { GeoPoint, HttpFailure, LocationService } from './types'

/** Converts a browser (WGS-84) position into the GCJ-02 coordinates the services expect. */
export async function wgs84ToGcj02(p: GeoPoint): Promise<GeoPoint> {
  const [longitude, latitude] = wgs84ToGcj02Pair(p.longitude, p.latitude)
  return { latitude: +latitude.toFixed(6), longitude: +longitude.toFixed(6) }
}

export function createBrowserLocation(): LocationService {
  return {
    getLocation() {
      return new Promise<GeoPoint | HttpFailure>((resolve) => {
        if (!('geolocation' in navigator)) return resolve({ errMsg: 'getLocation:fail unsupported' })
        navigator.geolocation.getCurrentPosition(
          (pos) =>
            void wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }).then(resolve, (err) =>
              resolve({ errMsg: `getLocation:fail ${(err as Error)?.message ?? 'convert'}` }),
            ),
          (err) => resolve({ errMsg: `getLocation:fail ${err.code === 1 ? 'auth deny' : err.message}` }),
          { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
        )
      })
    },
    // A full-screen keyword search over the location service's suggestions, loaded when first used.
    async chooseLocation(opts) {
      if (!opts?.search) return { errMsg: 'chooseLocation:fail 浏览器中无法打开地图选点' }
      const { openPlacePicker } = await import('./placePicker')
      return openPlacePicker(opts.search)
    },
  }
}
