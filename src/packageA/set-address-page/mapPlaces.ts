// The map page's places: the points near the map's centre (reverse geocoding with its points) and
// the keyword suggestions, as place rows, with the location service's status texts.
import { isHttpFailure } from '@/kit'
import type { GeoPoint } from '@/kit'
import { getCurrentAddressInfo, searchPlacesFn, txStatusError } from '@/tools/location'
import { assertArray, assertObject, checkTypeFn, textOf } from '@/tools/toolLib'

export interface PlaceRow {
  id: string
  title: string
  address: string
  latitude: number
  longitude: number
}

export type PlacesResult = { type: 'success'; rows: PlaceRow[] } | { type: 'error'; msg: string }

/** The map's centre when the page opens (Beijing). */
export const BEIJING = { latitude: 39.908821, longitude: 116.397479 }
/** The reverse geocoding waits this long after the last move that ended. */
export const MOVE_WAIT_MS = 450
/** The suggestions wait this long after the last keystroke. */
export const TYPE_WAIT_MS = 500
export const GEOCODE_FAILED = '地址解析失败'
export const NO_PLACES = '无当前位置信息~'

const coordOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** Place rows of a points list; a row whose location is not two numbers is dropped. */
export function placeRowsOf(list: unknown): PlaceRow[] {
  const rows: PlaceRow[] = []
  for (const raw of assertArray(list)) {
    if (checkTypeFn(raw) !== 'Object') continue
    const r = assertObject(raw)
    const at = assertObject(r.location)
    const latitude = coordOf(at.lat)
    const longitude = coordOf(at.lng)
    if (latitude === null || longitude === null) continue
    rows.push({ id: textOf(r.id), title: textOf(r.title), address: textOf(r.address), latitude, longitude })
  }
  return rows
}

/** The error text of a refused answer: the named status text, else "" (an answer read as success). */
function refusalOf(result: unknown): { answered: boolean; text: string } {
  const body = assertObject(result)
  if (isHttpFailure(result) || !('status' in body)) return { answered: false, text: '' }
  return { answered: true, text: txStatusError(body.status) }
}

/** The points near a position (`latlon2addressFn`). */
export async function latlon2addressFn(point: GeoPoint): Promise<PlacesResult> {
  const res = await getCurrentAddressInfo(point, { getPoi: 1, poiOptions: 'policy=1', lenient: true })
  if (res.type === 'success') return { type: 'success', rows: placeRowsOf(assertObject(res.result).pois) }
  const why = refusalOf(res.result)
  if (!why.answered) return { type: 'error', msg: GEOCODE_FAILED }
  // A status read as success whose answer has no result: no points.
  return why.text ? { type: 'error', msg: why.text } : { type: 'success', rows: [] }
}

/** The places matching a keyword (`searchKeywordFn`). */
export async function searchKeywordFn(keyword: string): Promise<PlacesResult> {
  const res = await searchPlacesFn(keyword)
  if (res.type === 'success') return { type: 'success', rows: placeRowsOf(res.result) }
  return { type: 'error', msg: refusalOf(res.result).text || GEOCODE_FAILED }
}

/** One timer that every new event starts again: `run` fires `wait` ms after the last `restart`. */
export function restartingTimer(wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    restart(run: () => void) {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        run()
      }, wait)
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
