// The root of the state store: session token, configuration record, tab menu, platform and a
// few device facts. Pages read the fields and change them only through the named mutations
// (actions of the same names), directly or by name with `commit`.

import { defineStore } from 'pinia'
import { host } from '../settings'
import { assertArray, assertObject, assertString, transNumFn } from '../tools/lib/guards'
import { useEatStore } from './eat'
import { useHomeStore } from './home'
import { isOn } from './switches'
import { themeColorOf } from '../tools/themeColor'
import { useUserInfoStore } from './userInfo'
import type {
  BuyHistoryItem,
  CaiChangOptions,
  ConfigInfo,
  MiaoshaOptions,
  RootState,
  ServiceList,
  TabBarEntry,
  UserPageFields,
  UserRecord,
} from './types'

/** The payload of every mutation, by name. */
export interface MutationPayloads {
  setToken: string
  setAppStaticPath: string | undefined
  setConfigInfo: ConfigInfo
  setMenuList: TabBarEntry[]
  setIsiPhoneX: boolean
  setBackIconTop: number
  setAppenv: string
  setBuyHistoryList: BuyHistoryItem[]
  setChangeZD: number
  setMiaoshaOptions: MiaoshaOptions
  setCaiChangOptions: CaiChangOptions
  setUserInfoAndPage: UserRecord
  setPage: UserPageFields
  setEatPageList: ServiceList
}

export type MutationName = keyof MutationPayloads

type ModuleName = 'root' | 'home' | 'userInfo' | 'eat'

/** Which module owns each mutation. */
const MUTATION_MODULES: Readonly<Record<MutationName, ModuleName>> = Object.freeze({
  setToken: 'root',
  setAppStaticPath: 'root',
  setConfigInfo: 'root',
  setMenuList: 'root',
  setIsiPhoneX: 'root',
  setBackIconTop: 'root',
  setAppenv: 'root',
  setBuyHistoryList: 'root',
  setChangeZD: 'root',
  setMiaoshaOptions: 'home',
  setCaiChangOptions: 'home',
  setUserInfoAndPage: 'userInfo',
  setPage: 'userInfo',
  setEatPageList: 'eat',
})

/** Distance of the fixed back icons from the top until the device says otherwise. */
export const DEFAULT_BACK_ICON_TOP = 26

function withoutTrailingSlash(address: unknown): string {
  return assertString(address).trim().replace(/\/+$/, '')
}

let serviceHost = withoutTrailingSlash(host)

/**
 * The service's base URL of which `setAppStaticPath` makes the app's picture folder; it is the
 * setting `host` unless changed here.
 */
export function setStoreHost(address: string): void {
  serviceHost = withoutTrailingSlash(address)
}

export function createInitialRootState(): RootState {
  return {
    token: '',
    appStaticPath: '',
    configInfo: {},
    MenuList: [],
    isiPhoneX: false,
    backIconTop: DEFAULT_BACK_ICON_TOP,
    appenv: '',
    buyHistoryList: [],
    changeZD: 0,
  }
}

export const useRootStore = defineStore('root', {
  state: (): RootState => createInitialRootState(),
  getters: {
    /** Balance and recharge entries are hidden. */
    miniProgrameCheck: (state): boolean => isOn(state.configInfo.mini_program_check),
    /** Membership cards are in use. */
    isOpenVipFunc: (state): boolean => isOn(state.configInfo.user_vip_card),
    /**
     * The theme colour: the configuration's `web_site_color` when it is a plain colour, else the
     * default one. Styles read it as `var(--theme-color)` (set at the app root); script reads it
     * here only where a control or the platform needs a colour value.
     */
    themeColor: (state): string => themeColorOf(state.configInfo),
  },
  actions: {
    setToken(token: string) {
      this.token = assertString(token)
    },
    /** host + "/wx-image": the setting `host` (or the one given to `setStoreHost`) unless one is passed. */
    setAppStaticPath(address?: string) {
      const base = address === undefined ? serviceHost : withoutTrailingSlash(address)
      this.appStaticPath = `${base}/wx-image`
    },
    setConfigInfo(config: ConfigInfo) {
      this.configInfo = assertObject<ConfigInfo>(config)
    },
    setMenuList(list: TabBarEntry[]) {
      this.MenuList = assertArray<TabBarEntry>(list)
    },
    setIsiPhoneX(flag: boolean) {
      this.isiPhoneX = Boolean(flag)
    },
    setBackIconTop(px: number) {
      this.backIconTop = transNumFn(px)
    },
    setAppenv(env: string) {
      this.appenv = assertString(env)
    },
    setBuyHistoryList(list: BuyHistoryItem[]) {
      this.buyHistoryList = assertArray<BuyHistoryItem>(list)
    },
    setChangeZD(flag: number) {
      this.changeZD = transNumFn(flag)
    },
    /**
     * Runs the mutation of that name, whichever module owns it, with the one payload.
     * An unknown name changes nothing and gives false.
     */
    commit<K extends MutationName>(name: K, payload?: MutationPayloads[K]): boolean {
      const owner = Object.prototype.hasOwnProperty.call(MUTATION_MODULES, name) ? MUTATION_MODULES[name] : undefined
      if (owner === undefined) return false
      const store =
        owner === 'root'
          ? this
          : owner === 'home'
            ? useHomeStore()
            : owner === 'userInfo'
              ? useUserInfoStore()
              : useEatStore()
      const mutation = (store as unknown as Record<string, (value: unknown) => void>)[name]
      mutation(payload)
      return true
    },
  },
})
