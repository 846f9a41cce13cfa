// Mixin members of the cart calls, the goods option data and the location helpers.
import { addShoppingCartFn, delCartGoodsAtListFn, getCartNumsumFn, setTabBarCartNumFn } from '../cart'
import type * as Location from '../location'
import { getSpecInfoFn } from '@/api/cart'

// The place helpers load with the first call: no page needs them for its first screen.
type LocationModule = typeof Location
const loadLocation = () => import('../location')
function later<K extends keyof LocationModule>(name: K): LocationModule[K] {
  const call = (...args: unknown[]) =>
    loadLocation().then((m) => (m[name] as (...a: unknown[]) => unknown)(...args))
  return call as LocationModule[K]
}
const checkRangeFn = later('checkRangeFn')
const getDuozitidianFn = later('getDuozitidianFn')
const getLocationInfoFn = later('getLocationInfoFn')
const getCurrentAddressInfo = later('getCurrentAddressInfo')
const checkOpenGPSServiceByAndroid = later('checkOpenGPSServiceByAndroid')
const openLocationFn = later('openLocationFn')
const openSettingAppFn = later('openSettingAppFn')
const settingInfoFn = later('settingInfoFn')
const vibrateFn = later('vibrateFn')

export const cartMethods = {
  addShoppingCartFn,
  delCartGoodsAtListFn,
  setTabBarCartNumFn,
  getCartNumsumFn,
  getSpecInfoFn,
  checkRangeFn,
  getDuozitidianFn,
  getLocationInfoFn,
  getCurrentAddressInfo,
  checkOpenGPSServiceByAndroid,
  openLocationFn,
  openSettingAppFn,
  settingInfoFn,
  vibrateFn,
}

export const cart = {
  methods: cartMethods,
}
