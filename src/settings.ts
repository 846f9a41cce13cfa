// Built-in settings, fixed at build time from the environment (see README). Each one is read by its
// own name, so that the build inlines only these and no other variable of the build environment.

function trimSlash(s: string) {
  return s.replace(/\/+$/, '')
}

/** The origin the app itself is served from (its storage, with the session token, belongs to it). */
export const appOrigin: string = typeof location !== 'undefined' ? location.origin : ''

/** Base address of the mall service. Empty means the origin the app is served from (the sample service). */
export const host: string =
  trimSlash(import.meta.env.VITE_HOST ?? '') || (typeof location !== 'undefined' ? location.origin : '')

/** Web address a mini-program share card falls back to on old WeChat versions. */
export const shareFallbackUrl: string = import.meta.env.VITE_SHARE_FALLBACK_URL ?? 'https://www.example.com'

/** Base address of the Tencent location service (a stand-in in tests and with the sample service). */
export const txMapBase: string = trimSlash(import.meta.env.VITE_TX_MAP_BASE ?? '') || `${host}/tx-map`

/**
 * Base address of the AMap route-planning web service (a stand-in under the host in tests and with
 * the sample service); a release sets it to the service's https address.
 */
export const amapBase: string = trimSlash(import.meta.env.VITE_AMAP_BASE ?? '') || `${host}/amap`

/** Key of the AMap route-planning service: a deployment setting; empty means no route is drawn. */
export const amapKey: string = (import.meta.env.VITE_AMAP_KEY ?? '').trim()

/** Web address of a shared page: the service host + "/h5/#" + the page path. */
export const webShareBase = `${host}/h5/#`

/**
 * A stand-in payment sheet (success, failure, cancel) in place of the platform's, for trying the
 * payment roads in a browser against the sample service. On only when the build sets
 * VITE_PAY_STAND_IN to "1" (`npm start` and the browser tests' build do); never in a release.
 */
export const payStandIn: boolean = import.meta.env.VITE_PAY_STAND_IN === '1'

/**
 * Whether requests that create an order, pay, redeem a code or move money carry a request key
 * (`Idempotency-Key`). On unless the build sets VITE_REQUEST_KEY to "0", for a service whose CORS
 * answer does not allow the header yet.
 */
export const requestKeyOn: boolean = import.meta.env.VITE_REQUEST_KEY !== '0'
