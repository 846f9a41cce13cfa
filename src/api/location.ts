// Places of the mall: whether a position is in the delivery range and the pick-up points near a
// position (the delivery stations are in stations.ts).
import { assertArray, assertObject, assertString, checkTypeFn, transNumFn } from '@/tools/toolLib'
import { $request, bodyOf, errorResult, failedResult, isOk, successResult } from './base'
import type { FetchResult } from './base'

/** A pick-up point near a position. */
export interface PickupPoint {
  id: number | string
  zitidianName: string
  zitidianAddressText: string
  zitidianImage: string
  zitidianTime: string
  zitidianDist: string
  isRange: boolean
}

export const MISSING_COORDS = '缺少坐标参数'
export const IN_RANGE = '在配送范围内'
export const OUT_OF_RANGE = '地址不在配送范围内'
const textOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : assertString(v))

/** A payload that says "yes": not false, 0, "0", "", empty list or empty record. */
function isYes(v: unknown): boolean {
  if (!v || v === '0') return false
  if (Array.isArray(v)) return v.length > 0
  if (checkTypeFn(v) === 'Object') return Object.keys(v as object).length > 0
  return true
}

/**
 * Whether a position, given as longitude and latitude joined by a comma, lies in the delivery
 * range. Without both coordinates: "缺少坐标参数" without a request.
 */
export async function checkRangeFn(location: unknown): Promise<FetchResult<unknown>> {
  const text = textOf(location)
  const [lon, lat] = text.split(',')
  const a = Number(lon ?? '')
  const b = Number(lat ?? '')
  if (!a || !b || !Number.isFinite(a) || !Number.isFinite(b)) return errorResult(MISSING_COORDS)
  const res = await $request({ url: '/api/Address/delivery_range', method: 'GET', data: { location: text } })
  if (isOk(res)) return isYes(bodyOf(res).data) ? successResult(IN_RANGE, res) : errorResult(OUT_OF_RANGE)
  return failedResult(res)
}

export function pickupPointOf(raw: unknown): PickupPoint {
  const row = assertObject(raw)
  return {
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
    zitidianName: textOf(row.name),
    zitidianAddressText: textOf(row.address),
    zitidianImage: textOf(row.img),
    zitidianTime: textOf(row.bh),
    zitidianDist: textOf(row.dist),
    isRange: transNumFn(row.is_range) === 1,
  }
}

/** The pick-up points near a position. */
export async function getDuozitidianFn(
  lon: unknown,
  lat: unknown,
): Promise<FetchResult<PickupPoint[]>> {
  const res = await $request({ url: '/api/Orderbranch/spusList', method: 'POST', data: { lon, lat } })
  if (isOk(res)) {
    const body = bodyOf(res)
    const rows = assertArray(body.data).filter((r) => checkTypeFn(r) === 'Object')
    return successResult(assertString(body.msg), rows.map(pickupPointOf))
  }
  return failedResult(res)
}
