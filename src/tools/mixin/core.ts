// Mixin members of the session, the login box and loading layer, and the configuration readers.
import { shuanganniushuzi } from '@/enums/appEnums'
import { kit } from '@/kit'
import { useRootStore, useUserInfoStore } from '@/store'
import type { ConfigInfo } from '@/store'
import {
  addimgPathHostOf,
  appleCheckOpenOf,
  calcImageSrcOf,
  calcIsOpenSMFlagOf,
  calcWeixinPayAndroidAppOf,
  calcZhifubaoPayAndroidAppOf,
  getConfigImgOf,
  getConfigIsShowOf,
  gongyingshangOf,
  goodsAddCartStyleOf,
  isAllAngleOf,
  isOpenEatPageOf,
} from '../config'
import { closeGlobalLoginFn, hideAllFn } from '../request'
import {
  hasTokenGetUserInfo,
  isLoginFn,
  isRunBindMobileFn,
  logOutFn,
  setSharerStrFn_btn,
  unHasTokenGetUserInfo,
} from '../session'

/**
 * Shared by the whole module and never reset once filled, so every page reads the same two numbers
 * for as long as the app runs.
 */
let screen: { windowWidth: number; statusBarHeight: number } | null = null

/** Window width and status bar height, read once on first use. */
function screenFacts() {
  // If reading the system info throws, `screen` stays null and the next read tries again.
  if (!screen) {
    const info = kit.device.systemInfo()
    screen = { windowWidth: info.windowWidth, statusBarHeight: info.statusBarHeight }
  }
  return screen
}

/** State of every page, one copy per page (the scroll watch and the once-click lock). */
export function pageData() {
  // A fresh object on each call keeps one page's scroll state out of another's; `installMixin`
  // also takes one copy as the resting values for components that are not pages.
  return {
    onoff: false,
    isShowToTopBtn: false,
    mixinScrollTop: 0,
    mixinScrollIsStop: true,
  }
}

/** Values every page and component reads and none changes: the screen facts and the button sizes. */
export const sharedValues = {
  // These stay functions because `installMixin` turns them into property getters: the device is
  // asked on the first read, not while the app is being set up.
  windowWidth: (): number => screenFacts().windowWidth,
  statusBarHeight: (): number => screenFacts().statusBarHeight,
  shuanganniushuzi: (): typeof shuanganniushuzi => shuanganniushuzi,
}

/**
 * Looked up on every call, so a replaced `configInfo` is seen at once and no store is needed while
 * the module loads.
 */
const cfg = () => useRootStore().configInfo as ConfigInfo

/**
 * Installed as plain property getters, so each read runs the function again without a cache, and
 * none may rely on `this`. Reading the store inside a render is what makes the component follow
 * its changes.
 */
export const coreComputed = {
  configInfo: (): ConfigInfo => useRootStore().configInfo,
  appStaticPath: (): string => useRootStore().appStaticPath,
  MenuList: () => useRootStore().MenuList,
  isiPhoneX: (): boolean => useRootStore().isiPhoneX,
  backIconTop: (): number => useRootStore().backIconTop,
  appenv: (): string => useRootStore().appenv,
  // Hands out the state object alone, so the store's actions are not reachable through it.
  userInfo: () => useUserInfoStore().$state,
  miniProgrameCheck: (): boolean => useRootStore().miniProgrameCheck,
  isOpenVipFunc: (): boolean => useRootStore().isOpenVipFunc,
  isAllAngle: (): boolean => isAllAngleOf(cfg()),
  calcIsOpenSMFlag: (): boolean => calcIsOpenSMFlagOf(cfg()),
  goodsAddCartStyle: (): string => goodsAddCartStyleOf(cfg()),
  gongyingshang: (): boolean => gongyingshangOf(cfg()),
  appleCheckOpen: (): boolean => appleCheckOpenOf(cfg()),
  calcWeixinPayAndroidApp: (): boolean => calcWeixinPayAndroidAppOf(cfg()),
  calcZhifubaoPayAndroidApp: (): boolean => calcZhifubaoPayAndroidAppOf(cfg()),
  // Decided from the login state, not from the configuration as its neighbours are.
  isOpenEatPage: (): boolean => isOpenEatPageOf(isLoginFn()),
  isLogin: (): boolean => isLoginFn(),
  isRunBindMobileFunc: (): boolean => isRunBindMobileFn(),
}

/**
 * `parts.methods` is spread after these in `allMethods`, so a member of the same name there would
 * replace one here.
 */
export const coreMethods = {
  hideAllFn,
  closeGlobalLoginFn,
  logOutFn,
  hasTokenGetUserInfo,
  unHasTokenGetUserInfo,
  setSharerStrFn_btn,
  calcImageSrc(p: unknown): string {
    return calcImageSrcOf(useRootStore().appStaticPath, p)
  },
  addimgPathHostFn(p: unknown): string {
    return addimgPathHostOf(cfg(), p)
  },
  getConfigImg(field: string): string | undefined {
    return getConfigImgOf(cfg(), field)
  },
  getConfigIsShow(field: string): boolean {
    return getConfigIsShowOf(cfg(), field)
  },
}
