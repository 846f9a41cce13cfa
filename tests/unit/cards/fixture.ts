// Shared set-up of the goods card tests: a store with a configuration and a session, and a
// recorder of the global events the cards send.
import { useRootStore, useUserInfoStore, createInitialUserRecord } from '@/store'
import type { MemoryKit } from '@/kit/memory'
import { freshApp } from '../helpers'

export interface Setup {
  config?: Record<string, unknown>
  login?: boolean
  mobile?: string
}

export const THEME = '#ff5500'

export function setup({ config = {}, login = true, mobile = '13800000000' }: Setup = {}): MemoryKit {
  const k = freshApp()
  useRootStore().setConfigInfo({
    web_site_color: THEME,
    path: 'https://img.test/',
    spjganys: 0,
    system_pattern: 1,
    manbintel: 0,
    btn_type: 1,
    ...config,
  } as never)
  if (login) {
    k.storage.set('token', 'T1')
    useRootStore().setToken('T1')
  }
  useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoMobile: mobile } as never)
  k.storage.set('indexAddressInfo', { id: 3, latitude: 30, longitude: 120 })
  return k
}

/** Every payload of the named global events, in order. */
export function recordEvents(k: MemoryKit, names: string[]) {
  const log: [string, unknown][] = []
  for (const name of names) k.events.on(name, (p) => log.push([name, p]))
  return {
    log,
    of: (name: string) => log.filter(([n]) => n === name).map(([, p]) => p),
  }
}

/** The service's answer to an add or removal. */
export const cartAnswer = (selectedNum?: number) => ({
  code: 200,
  msg: '操作成功',
  data: selectedNum === undefined ? {} : { selectedNum },
})

export const settle = () => new Promise((r) => setTimeout(r, 0))
