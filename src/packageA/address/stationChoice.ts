// The nearby-station chooser: the city of a point and the stations near it, the customer's saved
// addresses on every show, and the chosen station written as the delivery point.
import { pageUrl } from '@/routeQueries'
import { kit, isHttpFailure } from '@/kit'
import type { GeoPoint } from '@/kit'
import { myAddressListFn } from '@/api/address'
import { checkRangeFn } from '@/api/location'
import { nearbyStationsFn, type StationRow } from '@/api/stations'
import { errorMsg } from '@/enums/appEnums'
import { useRootStore } from '@/store'
import { readKey, writeKey } from '@/tools/keys'
import { getCurrentAddressInfo, pickPlaceFn } from '@/tools/location'
import { isLoginFn } from '@/tools/session'
import { assertObject, assertString } from '@/tools/toolLib'
import type { RouteUrl } from '@/pageTable'

export const STATION_POI_OPTIONS = 'address_format=short;radius=1000;page_size=6;page_index=1;policy=2'
export const LOCATION_OFF_SELECT: RouteUrl = pageUrl('/packageA/set-address-page/index', { page: 'indexSelect' })

export interface ChooserState {
  isShowLoading: boolean
  temCity: string
  poiAddressList: StationRow[]
  myAddressList: unknown[]
  showCont: number
}

export function chooserState(): ChooserState {
  return { isShowLoading: true, temCity: '', poiAddressList: [], myAddressList: [], showCont: 0 }
}

const toast = (title: string) => kit.feedback.toast({ title, icon: 'none', mask: false })

function countLoad(s: ChooserState) {
  s.showCont += 1
  if (s.showCont >= 2) s.isShowLoading = false
}

/** The point of the stored delivery point, when it has one. */
export function storedPoint(): GeoPoint | null {
  const p = assertObject(readKey('indexAddressInfo'))
  const latitude = Number(p.latitude)
  const longitude = Number(p.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude || longitude)
    ? { latitude, longitude }
    : null
}

/** The city of a point, then the stations near it. */
export async function loadPointFn(s: ChooserState, point: GeoPoint | null): Promise<void> {
  const geo = point
    ? await getCurrentAddressInfo(point, { getPoi: 1, poiOptions: STATION_POI_OPTIONS, lenient: true })
    : null
  countLoad(s)
  if (!point || !geo || geo.type !== 'success') return
  s.temCity = assertString(assertObject(assertObject(geo.result).address_component).city)
  await loadStationsFn(s, point)
}

export async function loadStationsFn(s: ChooserState, point: GeoPoint): Promise<void> {
  const r = await nearbyStationsFn(point.latitude, point.longitude)
  if (r.type === 'success') {
    s.poiAddressList = r.result.rows
    return
  }
  if (!r.result) {
    toast(errorMsg)
    return
  }
  toast(r.msg)
  s.poiAddressList = r.result.rows
  s.temCity = r.result.cityName ?? ''
}

/** Every show: the saved addresses of a logged-in customer. */
export async function showFn(s: ChooserState): Promise<void> {
  s.showCont = 0
  if (!isLoginFn()) {
    s.myAddressList = []
    countLoad(s)
    return
  }
  const r = await myAddressListFn(1)
  if (r.type === 'success') s.myAddressList = r.result
  else toast(r.msg || errorMsg)
  countLoad(s)
}

/** The search box: a place picked on the system picker, or the location-off page. */
export async function searchInputClickFn(s: ChooserState, open: (url: RouteUrl) => void): Promise<void> {
  const picked = await pickPlaceFn()
  if (isHttpFailure(picked)) {
    await kit.feedback.modal({ title: '未获取位置权限', showCancel: false })
    open(LOCATION_OFF_SELECT)
    return
  }
  await loadPointFn(s, { latitude: picked.latitude, longitude: picked.longitude })
}

/** Makes a station the delivery point and tells the home page to reload its station sections. */
export async function selectAdrFn(row: StationRow, back: () => void): Promise<void> {
  kit.feedback.loading({ title: '' })
  const range = await checkRangeFn(`${row.longitude},${row.latitude}`)
  writeKey('indexAddressInfo', {
    latitude: row.latitude,
    longitude: row.longitude,
    currentAddressText: row.currentAddressText,
    id: row.id,
    addressIsAtRangeFlag: range.type === 'success',
    reset: true,
  })
  writeKey('zhandian', 1)
  useRootStore().setChangeZD(1)
  kit.feedback.hideLoading()
  back()
}
