// Mixin members of the cart calls, the goods specification data and the location helpers.
import { addShoppingCartFn, delCartGoodsAtListFn, getCartNumsumFn, setTabBarCartNumFn } from '../cart'
import {
  checkOpenGPSServiceByAndroid,
  checkRangeFn,
  getCurrentAddressInfo,
  getDuozitidianFn,
  getLocationInfoFn,
  openLocationFn,
  openSettingAppFn,
  settingInfoFn,
  vibrateFn,
} from '../location'
import { getSpecInfoFn } from '@/api/cart'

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
