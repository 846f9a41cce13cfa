// What every service function shares: one call through the request layer, the answer decoded into
// a record on success, the service's message (or the network text) and code on failure.
import {
  $request,
  bodyOf,
  codeOf,
  errorResult,
  failureMsg,
  isOk,
  isTransportOk,
  successResult,
  type FetchFailure,
  type FetchResult,
  type FetchSuccess,
  type RequestAnswer,
  type RequestOptions,
} from '@/tools/request'
import { assertObject, assertString } from '@/tools/lib/guards'
import { readKey, storageKeys } from '@/tools/keys'

export type { FetchFailure, FetchResult, FetchSuccess, RequestAnswer, RequestOptions }

/** A failed answer as a result: the message to show, the service's code when it answered. */
export function failedResult(res: RequestAnswer): FetchFailure
export function failedResult<E>(res: RequestAnswer, result: E): FetchFailure<E>
export function failedResult<E>(res: RequestAnswer, result?: E): FetchFailure<E> {
  const r: FetchFailure<E> = result === undefined ? errorResult(failureMsg(res)) : errorResult(failureMsg(res), result)
  if (isTransportOk(res)) r.code = codeOf(res)
  return r
}

/**
 * Calls the service and decodes `data` of a successful answer with `decode` (which must give the
 * record's empty value for a missing or malformed field, never throw).
 */
export async function fetchDecoded<T>(
  opts: RequestOptions,
  decode: (data: unknown, body: Record<string, any>) => T,
): Promise<FetchResult<T>> {
  const res = await $request(opts)
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  const r = successResult(assertString(body.msg), decode(body.data, body))
  r.code = codeOf(res)
  return r
}

/** The station id of the stored `indexAddressInfo`, or undefined when none is stored. */
export function stationIdOf(): string | number | undefined {
  const id = assertObject(readKey(storageKeys.indexAddressInfo)).id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id.trim()
  return undefined
}

/** `spus_id` of the station, left out when no station is stored. */
export function withStation<T extends Record<string, unknown>>(fields: T): T & { spus_id?: string | number } {
  const id = stationIdOf()
  return id === undefined ? fields : { ...fields, spus_id: id }
}

/** A payment answer whose sheet data cannot be handed to a payment sheet. */
export const BAD_PAY_DATA = '支付参数有误，请稍后重试'

export { $request, bodyOf, codeOf, errorResult, isOk, isTransportOk, failureMsg, successResult }
