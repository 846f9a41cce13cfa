// The one door to the mall service: host + path, the session token, 6000 ms, never rejects,
// and an expired login turned into a logged-out session with the login box raised.
import { kit } from '@/kit'
import type { HttpFailure, HttpSuccess } from '@/kit'
import { host } from '@/settings'
import { useRootStore } from '@/store'
import { assertObject, assertString } from './lib/guards'
import { error as ERROR, errorMsg, success as SUCCESS } from '@/enums/appEnums'
import { eventNames } from './keys'
import { isSendableToken } from './tokenText'
import { requestKeyFor } from './requestKey'

export { isSendableToken, TOKEN_MAX_LENGTH } from './tokenText'

export const REQUEST_TIMEOUT = 6000

export interface ServiceBody<T = any> {
  code: number | string
  msg: string
  data: T
}

/** An answer that reached the app: the transport status and the service's body. */
export type ApiEnvelope<T = any> = HttpSuccess<ServiceBody<T>>

export type RequestAnswer<T = any> = ApiEnvelope<T> | HttpFailure

export interface RequestOptions {
  method?: string
  url: string
  data?: unknown
  header?: Record<string, string>
  loading?: boolean
  /**
   * The request creates an order, pays, redeems a code or moves money: it carries the action's
   * request key, the same on every resend until the service answers.
   */
  keyed?: boolean
}

/** A service call that went through: the decoded record, the service's message and code. */
export interface FetchSuccess<T> {
  type: typeof SUCCESS
  msg: string
  result: T
  code?: unknown
  price?: unknown
}

/**
 * A call that did not go through: the message to show and the service's code when it answered.
 * `result` is there only where the failed answer still carries a record a caller reads (`E`).
 */
export interface FetchFailure<E = never> {
  type: typeof ERROR
  msg: string
  result?: E
  code?: unknown
  price?: unknown
}

/** What a function wrapping a service call resolves with instead of failing: branch on `type`. */
export type FetchResult<T = unknown, E = never> = FetchSuccess<T> | FetchFailure<E>

export function hideAllFn() {
  kit.feedback.hideLoading()
  kit.feedback.hideToast()
}

let pendingLoginBox = false

/**
 * Raises (truthy) or drops the login box of the page on top. A raise that no page hears (a session
 * that expires at launch, before the first page is shown) waits for the next page that listens.
 */
export function closeGlobalLoginFn(flag?: unknown) {
  pendingLoginBox = !!flag && kit.events.count(eventNames.setLoginBoxFlag) === 0
  kit.events.emit(eventNames.setLoginBoxFlag, !!flag)
}

/** Whether a raise is waiting for a listener; taking it clears it. */
export function takePendingLoginBox(): boolean {
  const pending = pendingLoginBox
  pendingLoginBox = false
  return pending
}

/** The service's body of an answer, read as a record (a text body or a missing one reads empty). */
export function bodyOf(res: RequestAnswer | undefined): Partial<ServiceBody> & Record<string, any> {
  if (!res || !('statusCode' in res)) return {}
  return assertObject(res.data)
}

/** The service's code as a number (it may arrive as text). */
export function codeOf(res: RequestAnswer | undefined): number {
  const c = Number(bodyOf(res).code)
  return Number.isFinite(c) ? c : NaN
}

export function isTransportOk(res: RequestAnswer | undefined): res is ApiEnvelope {
  return !!res && 'statusCode' in res && res.statusCode === 200
}

/** Status 200 and code 200. */
export function isOk(res: RequestAnswer | undefined): res is ApiEnvelope {
  return isTransportOk(res) && codeOf(res) === 200
}

/**
 * The message a failed call shows: the service's `msg` when the answer reached us with status
 * 200, otherwise the network text.
 */
export function failureMsg(res: RequestAnswer | undefined): string {
  if (isTransportOk(res)) {
    const msg = bodyOf(res).msg
    return typeof msg === 'string' && msg ? msg : typeof msg === 'number' ? String(msg) : errorMsg
  }
  return errorMsg
}

/** Hooks the session module fills in, so that this module does not import it (it imports us). */
export const requestHooks = {
  logOut: () => {},
}

export async function $request<T = any>(opts: RequestOptions): Promise<RequestAnswer<T>> {
  const { url, data, header, loading } = opts
  const method = String(opts.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  if (loading) {
    hideAllFn()
    kit.feedback.loading({ title: '' })
  }
  const store = useRootStore()
  const sentToken = assertString(store.token)
  const headers: Record<string, string> = {}
  if (sentToken) headers.token = sentToken
  Object.assign(headers, header ?? {})
  if (headers.token !== undefined && headers.token !== '' && !isSendableToken(headers.token)) {
    // A request that cannot carry its token is a broken session, not a network failure.
    if (loading) hideAllFn()
    if (sentToken && headers.token === sentToken) {
      requestHooks.logOut()
      closeGlobalLoginFn(true)
    }
    return { statusCode: 200, header: {}, data: { code: 400, msg: '未登录', data: null as T } }
  }

  const key = opts.keyed ? requestKeyFor(method, assertString(url), data) : undefined
  if (key) Object.assign(headers, key.header)
  const res = await kit.http.request<ServiceBody<T>>({
    url: host + assertString(url),
    method,
    data,
    header: headers,
    timeout: REQUEST_TIMEOUT,
  })
  if (!('statusCode' in res)) return res
  // An HTTP error may come from a gateway before or after the work was done: only the service's
  // own answer ends the action.
  if (res.statusCode === 200) key?.answered()

  if (res.statusCode === 200 && codeOf(res) === 401) {
    // An answer to an older token must not end a session opened since it was sent.
    const current = assertString(useRootStore().token)
    if (!current || current === sentToken) {
      requestHooks.logOut()
      closeGlobalLoginFn(true)
    }
    return { statusCode: 200, header: res.header, data: { code: 400, msg: '未登录', data: null as T } }
  }
  if (loading) hideAllFn()
  return res
}

export function successResult<T>(msg: string, result: T): FetchSuccess<T> {
  return { type: SUCCESS, msg, result }
}

/** A failure with its message; a failed answer that still carries a record a caller reads passes it too. */
export function errorResult(msg: string): FetchFailure
export function errorResult<E>(msg: string, result: E): FetchFailure<E>
export function errorResult<E>(msg: string, result?: E): FetchFailure<E> {
  return result === undefined ? { type: ERROR, msg } : { type: ERROR, msg, result }
}
