// Start-up: session restore, configuration record and tab menu, the launch hook and the one
// permanent relay of the cart event.
import { kit } from '@/kit'
import { host } from '@/settings'
import { useRootStore, setStoreHost } from '@/store'
import type { ConfigInfo, TabBarEntry } from '@/store'
import { ENVANDROID, ENVIOS } from '@/enums/appEnums'
import { assertArray, assertObject, assertString } from './lib/guards'
import { addimgPathHostOf } from './config'
import { isSendableToken } from './request'
import { hasTokenGetUserInfo, logOutFn, setSharerStrFn, setSharerStrFn_btn, unHasTokenGetUserInfo } from './session'
import { getConfigFn } from '@/api/config'
import { cartRelayEvents, eventNames, storageKeys, writeKey } from './keys'

/** The page events every "goodsAddCartEd" payload is re-sent to, in this order. */
export const CART_RELAY_EVENTS = cartRelayEvents

/** Page path of each tab menu position. */
export const TAB_POSITION_PATHS = [
  '/pages/index/index',
  '/pages/class/class',
  '/pages/eat/eat',
  '/pages/cart/cart',
  '/pages/my/my',
]

export function mainCreatedFn() {
  setStoreHost(host)
  const store = useRootStore()
  store.setAppStaticPath(host)
  const stored = kit.storage.get(storageKeys.token)
  let token = typeof stored === 'string' ? stored : ''
  // A stored token that cannot be sent ends the session instead of failing every request.
  if (token && !isSendableToken(token)) {
    logOutFn()
    token = ''
  }
  store.setToken(token)
  if (token) void hasTokenGetUserInfo()
  else void unHasTokenGetUserInfo()
}

/** Builds `MenuList` from the stored configuration's `tabbar`. */
export function getTabBar(): TabBarEntry[] {
  const store = useRootStore()
  const config = assertObject<ConfigInfo>(store.configInfo)
  const list = assertArray<Record<string, any>>(config.tabbar)
  const menu: TabBarEntry[] = []
  list.slice(0, TAB_POSITION_PATHS.length).forEach((raw, i) => {
    const item = assertObject(raw)
    const entry: TabBarEntry = {
      pagePath: TAB_POSITION_PATHS[i],
      selectedIconPath: addimgPathHostOf(config, item.xi),
      iconPath: addimgPathHostOf(config, item.mi),
      text: item.inm,
      field: item.field,
      isShow: item.xs == 1,
    } as TabBarEntry
    if (item.field === 'g') entry.type = 'card'
    if (item.field === 'c') {
      entry.type = item.type
      entry.content = item.content
    }
    menu.push(entry)
  })
  const shown = menu.filter((e) => e.isShow)
  store.setMenuList(shown)
  return shown
}

/** Tries of the configuration fetch and the waits between them. */
export const CONFIG_RETRY_DELAYS = [2000, 4000, 8000]
/**
 * After those tries, the fetch is asked again when a page is shown (once per show at most), with
 * these least waits between two asks; the last one repeats until a record arrives.
 */
export const CONFIG_SHOW_BACKOFF = [5000, 10000, 20000, 40000, 60000]
/** What the customer reads when the configuration did not come: the service's reason follows. */
export const CONFIG_FAILED_TEXT = '商城配置加载失败，'

let configPromise: Promise<ConfigInfo> | null = null
let stopShowRetry: (() => void) | null = null

/**
 * Fetches and stores the configuration record and builds the tab menu. A failure is toasted once;
 * the fetch is tried again a few times, spaced out, then on later page shows with growing waits,
 * until a record arrives. The promise settles only with a record.
 */
export function setConfigFn(): Promise<ConfigInfo> {
  if (configPromise) return configPromise
  configPromise = new Promise<ConfigInfo>((resolve) => {
    let toasted = false
    let busy = false
    let backoff = 0
    let nextAt = 0
    /** One ask; whether a record arrived. */
    const ask = async (): Promise<boolean> => {
      busy = true
      const res = await getConfigFn()
      busy = false
      if (res.type === 'success') {
        const config = res.result
        useRootStore().setConfigInfo(config)
        getTabBar()
        stopShowRetry?.()
        stopShowRetry = null
        resolve(config)
        return true
      }
      if (!toasted) {
        toasted = true
        kit.feedback.toast({ title: CONFIG_FAILED_TEXT + res.msg, icon: 'none', mask: true })
      }
      return false
    }
    const askOnShow = () => {
      if (busy || Date.now() < nextAt) return
      void ask().then((ok) => {
        if (ok) return
        nextAt = Date.now() + CONFIG_SHOW_BACKOFF[Math.min(backoff, CONFIG_SHOW_BACKOFF.length - 1)]
        backoff++
      })
    }
    const attempt = async (n: number) => {
      if (await ask()) return
      if (n < CONFIG_RETRY_DELAYS.length) setTimeout(() => void attempt(n + 1), CONFIG_RETRY_DELAYS[n])
      else stopShowRetry = kit.pages.onAnyPageShow(askOnShow)
    }
    void attempt(0)
  })
  return configPromise
}

/** Forgets a finished configuration fetch (tests start each launch afresh). */
export function resetConfigFetch() {
  configPromise = null
  stopShowRetry?.()
  stopShowRetry = null
}

export function checkIsiPhoneXFn() {
  void Promise.resolve().then(() => {
    const info = kit.device.systemInfo()
    const store = useRootStore()
    const bottomInset = Math.max(0, info.safeAreaInsets?.bottom ?? info.screenHeight - info.safeArea.bottom)
    store.setIsiPhoneX(bottomInset > 0)
    store.setBackIconTop(Math.max(26, info.statusBarHeight + 6))
  })
}

let relayInstalled = false

/** The one listener of "goodsAddCartEd", for the life of the app. */
export function installCartRelay() {
  if (relayInstalled) return
  relayInstalled = true
  kit.events.on(eventNames.goodsAddCartEd, (payload) => {
    for (const name of CART_RELAY_EVENTS) kit.events.emit(name, payload)
  })
}

export function resetCartRelayForTests() {
  relayInstalled = false
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, unknown>
}

export function launchFn(options: LaunchOptions = {}) {
  checkIsiPhoneXFn()
  const query = assertObject(options.query)
  try {
    if (query.scene) {
      if (!query.shareFn) setSharerStrFn(query.scene)
      else setSharerStrFn_btn(query)
    }
  } catch (err) {
    console.warn('launch scene ignored', err, '(tools/startup.ts)')
  }
  const platform = kit.device.systemInfo().platform
  const store = useRootStore()
  if (platform === 'android') store.setAppenv(ENVANDROID)
  else if (platform === 'ios') store.setAppenv(ENVIOS)
  installCartRelay()
}

/** Opens the splash page over the app; its own module fills this in. */
export const splash = {
  open: (): { close(): void } | void => undefined,
}

export const SPLASH_MS = 3000

/** The app's launch hook. */
export function onLaunch(options: LaunchOptions = {}) {
  kit.device.lockPortrait()
  const path = assertString(options.path).replace(/^\//, '')
  const type = assertObject(options.query).type
  if (path === 'packageA/kefu/help-detail' && (type === '1' || type === '2')) writeKey(storageKeys.agreement, type)
  const overlay = splash.open()
  if (overlay) setTimeout(() => overlay.close(), SPLASH_MS)
  void setConfigFn()
  launchFn(options)
}
