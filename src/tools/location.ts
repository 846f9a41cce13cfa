// Positions and places: the delivery-range test, pick-up points near a position, the device
// position, the address at a position (Tencent location service), the location and app
// settings openers, permission states and the long vibration.
import { kit, isHttpFailure } from '@/kit'
import type { GeoPoint, HttpFailure, HttpResult, PlaceSuggestion } from '@/kit'
import { ENVANDROID, ENVIOS } from '@/enums/appEnums'
import { txMapBase } from '@/settings'
import { useRootStore } from '@/store'
import { errorResult, successResult } from './request'
import { geoPointOf } from './position'
import type { FetchResult } from './request'
import { assertObject, assertString, checkTypeFn } from './toolLib'

export type { GeoPoint }
export { checkRangeFn, getDuozitidianFn, pickupPointOf, IN_RANGE, MISSING_COORDS, OUT_OF_RANGE, type PickupPoint } from '@/api/location'

export const MAP_SDK_ERROR = 'err:mapSdk'
export { getLocationInfoFn, LOCATION_FAILED } from './position'

/** The reverse-geocoding path of the Tencent location service, under `txMapBase`. */
export const TX_GEOCODER_PATH = '/ws/geocoder/v1/'
export const TX_MAP_TIMEOUT = 10000

export const IOS_LOCATION_SETTINGS = 'App-Prefs:root=Privacy&path=LOCATION'
export const IOS_APP_SETTINGS = 'app-settings://'

/** What a reverse geocoding asks for besides the position. */
export interface GeocodeOptions {
  /** 1: the answer lists the points near the position (`result.pois`). */
  getPoi?: 0 | 1
  /** The service's point options, e.g. "address_format=short;radius=1000;policy=2". */
  poiOptions?: string
  /** Statuses other than the named errors count as success. */
  lenient?: boolean
}

/**
 * The Tencent location service's reverse geocoding of a position ("address_format=short" unless
 * the options say otherwise). `result` is the service's result record (`address`,
 * `address_component`, `pois`, ...); a refusal carries the answer, whose `data.status` tells why.
 */
export async function getCurrentAddressInfo(
  point: GeoPoint | null | undefined,
  opts: GeocodeOptions = {},
): Promise<FetchResult<unknown, unknown>> {
  const poiOptions = opts.poiOptions ?? 'address_format=short'
  const fields: Record<string, unknown> = { get_poi: opts.getPoi ?? 0 }
  if (opts.poiOptions) fields.poi_options = poiOptions
  if (/(^|;)address_format=short(;|$)/.test(poiOptions)) fields.address_format = 'short'
  const res = await txMapCall(TX_GEOCODER_PATH, point, fields)
  if (res.type !== 'success') return res
  const body = assertObject(res.result)
  // The station pages read any status the service does not name as an error as success; the
  // app core's readers ask for status 0.
  const ok = opts.lenient ? !txStatusError(body.status) : Number(body.status) === 0
  return ok && checkTypeFn(body.result) === 'Object'
    ? successResult(assertString(body.message), body.result)
    : errorResult(MAP_SDK_ERROR, body)
}

/** The keyword-suggestion path of the Tencent location service. */
export const TX_SUGGESTION_PATH = '/ws/place/v1/suggestion/'

/** Places matching a keyword (`data` of the answer), `page_size` 20, `policy` 1. */
export async function searchPlacesFn(keyword: string): Promise<FetchResult<unknown, unknown>> {
  const res = await txMapCall(TX_SUGGESTION_PATH, null, { keyword, page_size: 20, policy: 1 })
  if (res.type !== 'success') return res
  const body = assertObject(res.result)
  return txStatusError(body.status) ? errorResult(MAP_SDK_ERROR, body) : successResult(assertString(body.message), body.data)
}

/** One call of the location service with the configured key: the answer of status 200, whatever its status field. */
async function txMapCall(path: string, point: GeoPoint | null | undefined, fields: Record<string, unknown>): Promise<FetchResult<unknown, unknown>> {
  const p = geoPointOf(point)
  const key = assertString(assertObject(useRootStore().configInfo).tx_map_key).trim()
  if (path === TX_GEOCODER_PATH && !p) return errorResult(MAP_SDK_ERROR, { errMsg: 'reverseGeocoder:fail no position' })
  if (!key) return errorResult(MAP_SDK_ERROR, { errMsg: 'location service: no map key' })
  let res: HttpResult
  try {
    res = await kit.http.request({
      url: `${txMapBase}${path}`,
      method: 'GET',
      data: { ...(p ? { location: `${p.latitude},${p.longitude}` } : {}), key, ...fields, output: 'json' },
      timeout: TX_MAP_TIMEOUT,
    })
  } catch (err) {
    return errorResult(MAP_SDK_ERROR, { errMsg: String((err as Error)?.message ?? err) })
  }
  if (isHttpFailure(res)) return errorResult(MAP_SDK_ERROR, res)
  const body = assertObject(res.data)
  return res.statusCode === 200 ? successResult(assertString(body.message), body) : errorResult(MAP_SDK_ERROR, res)
}

const TX_STATUS_ERRORS: Record<number, string> = {
  310: '请求参数信息有误',
  311: 'Key格式错误',
  306: '请求有护持信息请检查字符串',
  110: '请求来源未被授权',
}

/** The error text of a location-service status; "" for success (0 or any status not named). */
export function txStatusError(status: unknown): string {
  return TX_STATUS_ERRORS[Number(status)] ?? ''
}

/** The places of a keyword, as the place picker lists them (rows without a name or point dropped). */
export async function placeSuggestionsFn(keyword: string): Promise<PlaceSuggestion[] | HttpFailure> {
  const res = await searchPlacesFn(keyword)
  if (res.type !== 'success') return { errMsg: `suggestion:fail ${res.msg}` }
  const places: PlaceSuggestion[] = []
  for (const raw of Array.isArray(res.result) ? res.result : []) {
    const r = assertObject(raw)
    const at = assertObject(r.location)
    const latitude = Number(at.lat)
    const longitude = Number(at.lng)
    const name = assertString(r.title).trim()
    if (!name || !Number.isFinite(latitude) || !Number.isFinite(longitude)) continue
    places.push({ name, address: assertString(r.address).trim(), latitude, longitude })
  }
  return places
}

/**
 * The system place picker (in a browser, a search over the location service's suggestions); a
 * picker that throws reads as a failure.
 */
export async function pickPlaceFn(): Promise<Awaited<ReturnType<typeof kit.location.chooseLocation>>> {
  try {
    return await kit.location.chooseLocation({ search: placeSuggestionsFn })
  } catch (err) {
    return { errMsg: `chooseLocation:fail ${String((err as Error)?.message ?? err)}` }
  }
}

const platformOf = () => assertString(useRootStore().appenv)

/**
 * Whether location services are usable: on Android the location provider is on, on iOS
 * location services are on and the app is not denied. On other platforms nothing (undefined).
 */
export async function checkOpenGPSServiceByAndroid(): Promise<boolean | undefined> {
  const env = platformOf()
  if (env !== ENVANDROID && env !== ENVIOS) return undefined
  try {
    return await kit.device.locationServiceEnabled()
  } catch {
    return false
  }
}

/** The system's location settings. */
export function openLocationFn(): void {
  const env = platformOf()
  if (env === ENVANDROID) kit.device.openLocationSettings()
  else if (env === ENVIOS) kit.device.openURL(IOS_LOCATION_SETTINGS)
}

/** This app's page in the system settings (where the customer grants permissions). */
export function openSettingAppFn(): void {
  const env = platformOf()
  if (env === ENVANDROID) kit.device.openAppSettings()
  else if (env === ENVIOS) kit.device.openURL(IOS_APP_SETTINGS)
}

export interface PermissionState {
  type: 'success' | 'error'
  /** the permission is granted */
  isOk: boolean
  /** it was never asked for */
  isFirst: boolean
}

/**
 * The state of a platform permission. The location permission follows the location service;
 * the photo album (and any other scope) is asked for by the platform when it is used, so it
 * counts as granted.
 */
export async function settingInfoFn(scope: string): Promise<PermissionState> {
  if (scope === 'scope.userLocation') {
    try {
      const on = await kit.device.locationServiceEnabled()
      return { type: 'success', isOk: on, isFirst: false }
    } catch {
      return { type: 'error', isOk: false, isFirst: false }
    }
  }
  return { type: 'success', isOk: true, isFirst: false }
}

/** A long vibration. */
export function vibrateFn(): void {
  kit.device.vibrateLong()
}
