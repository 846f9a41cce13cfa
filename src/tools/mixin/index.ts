// The members every page and component shares, reachable as `this.member`. They come in two kinds:
// - shared members (methods, store readers, fixed values): properties of the app, read through to
//   the function or the reactive store when asked, so that mounting a component merges nothing;
// - page state and page hooks (the scroll watch, the once-click lock, closing the login box on hide):
//   one copy per page, added by the page host to the components it opens as pages (`asPage`).
// The members are thin; the work is done in plain modules beside them. A page or component that
// defines a member of the same name uses its own.
import type { App, Component, ComponentOptions } from 'vue'
import { errorMsg } from '@/enums/appEnums'
import { useRootStore } from '@/store'
import { $onceClick } from '../lib/onceClick'
import { coreComputed, coreMethods, pageData, sharedValues } from './core'
import { parts } from './parts'

type ComputedGetters<T> = { [K in keyof T]: T[K] extends () => infer R ? R : never }

const allComputed = { ...coreComputed, ...parts.computed }
const allMethods = { ...coreMethods, ...parts.methods }

/** Page state and hooks: merged into page components only. */
export const pageMixin: ComponentOptions = {
  data: pageData,
  ...(parts.hooks as Record<string, unknown>),
}

const asPageMark = Symbol('page')

/**
 * The page component with the page state and hooks added (once; the page's own members win). The
 * page host calls it before a page's first mount.
 */
export function asPage<C extends Component>(component: C): C {
  const c = component as ComponentOptions & { [asPageMark]?: true }
  if (c && typeof c === 'object' && !c[asPageMark]) {
    c.mixins = [pageMixin, ...(c.mixins ?? [])]
    c[asPageMark] = true
  }
  return component
}

export type MixinData = ReturnType<typeof pageData> & ComputedGetters<typeof sharedValues>
export type MixinComputed = ComputedGetters<typeof allComputed>
export type MixinMethods = typeof allMethods

/** What a component that is no page reads for the page state: the values a page starts with. */
const pageStateAtRest = pageData()

export function installMixin(app: App) {
  const props = app.config.globalProperties as Record<string, unknown>
  const getters: Record<string, () => unknown> = { ...sharedValues, ...allComputed }
  for (const [name, get] of Object.entries(getters))
    Object.defineProperty(props, name, { get, enumerable: true, configurable: true })
  Object.assign(props, allMethods, pageStateAtRest)
  props.$onceClick = $onceClick
  props.$errorMsg = errorMsg
  // The state store of the active app, read when asked (tests install a fresh one per test).
  Object.defineProperty(props, '$store', {
    get: () => useRootStore(),
    enumerable: true,
    configurable: true,
  })
}

declare module 'vue' {
  // Every component sees the shared members, typed, so a misspelt one is a type error.
  interface ComponentCustomProperties extends MixinData, MixinComputed, MixinMethods {
    $onceClick: typeof $onceClick
    $errorMsg: string
    $store: ReturnType<typeof useRootStore>
  }
}
