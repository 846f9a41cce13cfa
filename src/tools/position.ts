// The device position, which the home page asks for as it opens: kept apart from the other place
// helpers so that only this much comes with the first screen.
import { kit, isHttpFailure } from '@/kit'
import type { GeoPoint } from '@/kit'
import { errorResult, successResult } from './request'
import type { FetchResult } from './request'
import { assertObject } from './lib/guards'

export const LOCATION_FAILED = '获取定位失败'
const IN_LOCATION = '定位成功'

/** A usable position: finite coordinates, not both 0. */
export function geoPointOf(v: unknown): GeoPoint | null {
  const p = assertObject(v)
  const latitude = Number(p.latitude)
  const longitude = Number(p.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) return null
  return { latitude, longitude }
}

/** The device position in GCJ-02. */
export async function getLocationInfoFn(): Promise<FetchResult<GeoPoint, unknown>> {
  try {
    const res = await kit.location.getLocation()
    if (isHttpFailure(res)) return errorResult(LOCATION_FAILED, res)
    const point = geoPointOf(res)
    return point ? successResult(IN_LOCATION, point) : errorResult(LOCATION_FAILED, res)
  } catch (err) {
    console.warn('location failed', err, '(tools/position.ts)')
    return errorResult(LOCATION_FAILED, { errMsg: String((err as Error)?.message ?? err) })
  }
}
