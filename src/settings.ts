// Built-in settings, fixed at build time from the environment (see README).
const env = import.meta.env

function trimSlash(s: string) {
  return s.replace(/\/+$/, '')
}

/** Base address of the mall service. Empty means the origin the app is served from (the sample service). */
export const host: string = trimSlash(env.VITE_HOST ?? '') || (typeof location !== 'undefined' ? location.origin : '')

/** Key of the route-planning map service; a deployment secret, never kept in the repository. */
export const amapKey: string = env.VITE_AMAP_KEY ?? ''

/** Web address a mini-program share card falls back to on old WeChat versions. */
export const shareFallbackUrl: string = env.VITE_SHARE_FALLBACK_URL ?? 'https://www.example.com'

/** Base address of the Tencent location service (a stand-in in tests and with the sample service). */
export const txMapBase: string = trimSlash(env.VITE_TX_MAP_BASE ?? '') || `${host}/tx-map`

/** Web address of a shared page: the service host + "/h5/#" + the page path. */
export const webShareBase = `${host}/h5/#`
