// The delivery stations near a position: the nearest one (the home page's station) and the list
// the station chooser shows.
import { assertArray, assertObject, assertString, checkTypeFn, transNumFn } from '@/tools/lib/guards'
import { $request, bodyOf, failedResult, isOk, isTransportOk, successResult } from './base'
import type { FetchResult } from './base'

const textOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : assertString(v))

/** The station rows of a station list payload: its paged `data` list (or a list nested once more). */
export function stationRowsOf(payload: unknown): unknown[] {
  const data = assertObject(payload).data
  return Array.isArray(data) ? data : assertArray(assertObject(data).data)
}

/** A delivery station: its name and id as the service sent them. */
export interface StationPick {
  name: string
  id: unknown
}

/**
 * The station nearest to a position. Success: the nearest one, or null when the list is empty. A
 * refusal (`code` other than 200) carries the city's fallback station in `result`; a transport
 * failure carries null.
 */
export async function nearestStation(lat: number, lng: number): Promise<FetchResult<StationPick | null, StationPick>> {
  const res = await $request({ url: '/api/spus/index', data: { page: 1, paginate: 30, lat, lng } })
  if (!isTransportOk(res)) return failedResult(res)
  const payload = assertObject(bodyOf(res).data)
  if (isOk(res)) {
    const first = assertObject(stationRowsOf(payload)[0])
    const pick = Object.keys(first).length ? { name: assertString(first.name), id: first.id } : null
    return successResult(assertString(bodyOf(res).msg), pick)
  }
  const fallback = cityFallbackOf(payload)
  return failedResult(res, { name: assertString(fallback.city_name), id: fallback.sups_id })
}

/** Where a refusing station answer names the city and its station: the payload or its `data`. */
function cityFallbackOf(payload: Record<string, any>): Record<string, any> {
  return 'city_name' in payload || 'sups_id' in payload ? payload : assertObject(payload.data)
}

/** A station near a point, as the station chooser lists it. */
export interface StationRow {
  latitude: number
  longitude: number
  currentAddressText: string
  address?: string
  id: unknown
}

export function stationRowOf(raw: unknown): StationRow {
  const r = assertObject(raw)
  return {
    latitude: transNumFn(r.lat),
    longitude: transNumFn(r.lon),
    currentAddressText: textOf(r.name),
    address: textOf(r.address),
    id: r.id,
  }
}

/**
 * The stations near a point, in the order the service gives them. A refusal carries its message,
 * the rows of its list or else one row for the city (`city_name`, station `sups_id`, at the point
 * asked for), and the city's name; a transport failure carries nothing.
 */
export async function nearbyStationsFn(
  lat: number,
  lng: number,
): Promise<FetchResult<{ rows: StationRow[] }, { rows: StationRow[]; cityName: string }>> {
  const res = await $request({ url: '/api/spus/index', data: { page: 1, paginate: 30, lat, lng } })
  if (!isTransportOk(res)) return failedResult(res)
  const payload = assertObject(bodyOf(res).data)
  const rows = stationRowsOf(payload).filter((r) => checkTypeFn(r) === 'Object').map(stationRowOf)
  if (isOk(res)) return successResult(assertString(bodyOf(res).msg), { rows })
  const city = cityFallbackOf(payload)
  const cityName = assertString(city.city_name)
  const fallback: StationRow = { latitude: lat, longitude: lng, currentAddressText: cityName, id: city.sups_id }
  return failedResult(res, { rows: rows.length ? rows : [fallback], cityName })
}
