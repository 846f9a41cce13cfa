// The page mixin: merged into every page and component. Its members are thin; the work is done in
// plain modules beside it. A page or component that defines a member of the same name uses its own.
import type { App, ComponentOptions } from 'vue'
import { errorMsg } from '@/enums/appEnums'
import { useRootStore } from '@/store'
import { $onceClick } from '../libs/installs'
import { coreComputed, coreData, coreMethods } from './core'
import { parts } from './parts'

type ComputedGetters<T> = { [K in keyof T]: T[K] extends () => infer R ? R : never }

const allComputed = { ...coreComputed, ...parts.computed }
const allMethods = { ...coreMethods, ...parts.methods }

export const pageMixin: ComponentOptions = {
  data() {
    return { ...coreData(), ...parts.data() }
  },
  computed: allComputed,
  methods: allMethods,
  ...(parts.hooks as Record<string, unknown>),
}

export type MixinData = ReturnType<typeof coreData> & ReturnType<typeof parts.data>
export type MixinComputed = ComputedGetters<typeof allComputed>
export type MixinMethods = typeof allMethods

export function installMixin(app: App) {
  app.mixin(pageMixin)
  app.config.globalProperties.$onceClick = $onceClick
  app.config.globalProperties.$errorMsg = errorMsg
  // The state store of the active app, read when asked (tests install a fresh one per test).
  Object.defineProperty(app.config.globalProperties, '$store', {
    get: () => useRootStore(),
    enumerable: true,
    configurable: true,
  })
}

declare module 'vue' {
  // Every component sees the mixin's members, typed, so a misspelt one is a type error.
  interface ComponentCustomProperties extends MixinData, MixinComputed, MixinMethods {
    $onceClick: typeof $onceClick
    $errorMsg: string
    $store: ReturnType<typeof useRootStore>
  }
}
