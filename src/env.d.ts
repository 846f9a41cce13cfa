/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these is optional text fixed by the build, so a flag set to 0 arrives as the string
   * "0", which is truthy.
   */
  readonly VITE_HOST?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_TX_MAP_BASE?: string
  readonly VITE_AMAP_BASE?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_PAY_STAND_IN?: string
  readonly VITE_REQUEST_KEY?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * The value is undefined in other builds, so test it before calling.
 */
declare module 'virtual:pay-stand-in' {
  /** The stand-in payment sheet, in a build with VITE_PAY_STAND_IN=1 only. */
  export const loadPayStandIn: undefined | (() => Promise<typeof import('./kit/payStandIn')>)
}
