// The state store: the root (session, configuration, tab menu, device facts) and the modules
// `home`, `userInfo` and `eat`. Mutations are actions of the same names; `commit` runs one by name.

import { useRootStore, type MutationName, type MutationPayloads } from './root'

export { useRootStore, setStoreHost, createInitialRootState, DEFAULT_BACK_ICON_TOP } from './root'
export type { MutationName, MutationPayloads } from './root'
export { useHomeStore, createInitialHomeState } from './home'
export { useUserInfoStore } from './userInfo'
export { useEatStore } from './eat'
export {
  USER_RECORD_KEYS,
  USER_PAGE_KEYS,
  createInitialUserRecord,
  mapUserIndexData,
  mapUserPageData,
  mapUserRecord,
  sentValue,
} from './userRecord'
export { isOn } from './switches'
export type * from './types'

/** Runs a mutation by name on the active store (see `useRootStore().commit`). */
export function commit<K extends MutationName>(name: K, payload?: MutationPayloads[K]): boolean {
  return useRootStore().commit(name, payload)
}
