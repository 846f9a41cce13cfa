// The route-planning client: the driving route between two points from the AMap web service,
// keyed by the `amapKey` setting, and the route's points for a map line.
import { kit, isHttpFailure, type HttpResult } from '@/kit'
import { amapBase, amapKey, host } from '@/settings'
import { errorResult, successResult, type FetchResult } from './request'
import { assertArray, assertObject, assertString } from './toolLib'

export const ROUTE_TIMEOUT = 10000
const DRIVING_PATH = '/v3/direction/driving'

export interface LngLat {
  longitude: number
  latitude: number
}

/** "longitude,latitude" as two numbers within range, else null. */
export function lngLatOf(text: unknown): LngLat | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [longitude, latitude] = parts.map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null
  return { longitude, latitude }
}

export const lngLatText = (p: LngLat) => `${p.longitude},${p.latitude}`

/** The service is reached only over https, or at the stand-in under the mall service's own host. */
function baseIsSafe(base: string): boolean {
  return /^https:\/\//i.test(base) || (host !== '' && base.startsWith(`${host}/`))
}

/** The driving route: on success `result` is the answer's `route` ({ paths: [{ steps }] }). */
export async function getDrivingRoute(
  origin: LngLat,
  destination: LngLat,
  settings: { base: string; key: string } = { base: amapBase, key: amapKey },
): Promise<FetchResult<Record<string, unknown>>> {
  if (!settings.key) return errorResult('route: no key')
  if (!baseIsSafe(settings.base)) return errorResult('route: the service must be reached over https')
  let res: HttpResult
  try {
    res = await kit.http.request({
      url: `${settings.base}${DRIVING_PATH}`,
      method: 'GET',
      data: { origin: lngLatText(origin), destination: lngLatText(destination), key: settings.key, output: 'json' },
      timeout: ROUTE_TIMEOUT,
    })
  } catch (err) {
    return errorResult(`route: ${String((err as Error)?.message ?? err)}`)
  }
  if (isHttpFailure(res)) return errorResult(res.errMsg)
  const body = assertObject(res.data)
  if (res.statusCode !== 200 || String(body.status) !== '1')
    return errorResult(assertString(body.info) || 'route: refused')
  return successResult(assertString(body.info), assertObject(body.route))
}

/** The points of a route's first path, step after step, each step's "lng,lat;lng,lat" in order. */
export function getPolylineDataArrFn(route: unknown): LngLat[] {
  const first = assertObject(assertArray(assertObject(route).paths)[0])
  const points: LngLat[] = []
  for (const step of assertArray(first.steps)) {
    const line = assertObject(step).polyline
    if (typeof line !== 'string') continue
    for (const piece of line.split(';')) {
      const p = lngLatOf(piece)
      if (p) points.push(p)
    }
  }
  return points
}
