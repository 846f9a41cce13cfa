// A place the customer picked by hand (the system picker, or a place on the map) becomes the
// delivery point, without a station, and the home tab opens.
import { kit, isHttpFailure } from '@/kit'
import type { GeoPoint } from '@/kit'
import { checkRangeFn } from '@/api/location'
import { homeRoute } from '@/pageTable'
import { writeKey } from '@/tools/keys'
import {
  checkOpenGPSServiceByAndroid,
  getCurrentAddressInfo,
  openLocationFn,
  openSettingAppFn,
  pickPlaceFn,
} from '@/tools/location'
import { assertObject, assertString } from '@/tools/toolLib'

/** Writes the whole delivery point for a place (any station id stored before is gone). */
export async function usePlaceFn(place: GeoPoint & { address: string }): Promise<void> {
  const range = await checkRangeFn(`${place.longitude},${place.latitude}`)
  writeKey('indexAddressInfo', {
    latitude: place.latitude,
    longitude: place.longitude,
    currentAddressText: place.address,
    addressIsAtRangeFlag: range.type === 'success',
    reset: 1,
  })
  kit.pages.switchTab(homeRoute)
}

/** "手动搜索地址": the system picker, the address at the picked place, then the delivery point. */
export async function selectAddressFn(): Promise<void> {
  const picked = await pickPlaceFn()
  if (isHttpFailure(picked)) {
    kit.feedback.toast({ title: '请先授权', icon: 'none' })
    return
  }
  const point = { latitude: picked.latitude, longitude: picked.longitude }
  const geo = await getCurrentAddressInfo(point)
  if (geo.type !== 'success') return
  await usePlaceFn({ ...point, address: assertString(assertObject(geo.result).address) })
}

/** "开通地址权限": the app's settings when location services are on, else the location settings. */
export async function appBtnClickFn(): Promise<void> {
  const on = await checkOpenGPSServiceByAndroid()
  if (on === false) openLocationFn()
  else openSettingAppFn()
}
