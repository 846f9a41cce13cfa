// Cart calls shared by goods cards, the goods specification chooser, detail pages and the cart tab,
// and the cart count and total broadcast for the badges.
import { kit } from '@/kit'
import { errorMsg } from '@/enums/appEnums'
import {
  $request,
  bodyOf,
  codeOf,
  errorResult,
  failureMsg,
  hideAllFn,
  isOk,
  isTransportOk,
  successResult,
  type FetchResult,
  type RequestAnswer,
} from './request'
import { isLoginFn } from './session'
import { assertObject, assertString, transNumFn } from './toolLib'

/** The payload of "setCardNumberFn": the cart's goods count and its total as the service sends it. */
export interface CartTotals {
  number: number
  price: unknown
}

/** The payload of "goodsAddCartEd" and its page relays: a goods and its new count in the cart. */
export interface CartCountChange {
  goodsId: number | string
  selectedNum: number
}

export const CART_TOTALS_EVENT = 'setCardNumberFn'

/** The station id of the stored `indexAddressInfo`, or undefined when none is stored. */
export function stationIdOf(): string | number | undefined {
  const id = assertObject(kit.storage.get('indexAddressInfo')).id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id.trim()
  return undefined
}

/** `spus_id` of the station, left out when no station is stored. */
function withStation<T extends Record<string, unknown>>(fields: T): T & { spus_id?: string | number } {
  const id = stationIdOf()
  return id === undefined ? fields : { ...fields, spus_id: id }
}

/** A specification id above 0 (number or text of a number), else 0 (no specification). */
export function normalizeSpecId(specId: unknown): number {
  const n =
    typeof specId === 'number' ? specId : typeof specId === 'string' && specId.trim() !== '' ? Number(specId) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The error result of a failed call: the service's message (or the network text) and the answer. */
function failed(res: RequestAnswer): FetchResult<RequestAnswer> {
  const r = errorResult(isTransportOk(res) ? failureMsg(res) : errorMsg, res)
  if (isTransportOk(res)) r.code = codeOf(res)
  return r
}

/**
 * Changes a goods' count in the cart by `number` (positive adds, negative removes) and gives the
 * new count. A positive change vibrates at once, before the answer.
 */
export async function addShoppingCartFn(
  goodsId: number | string,
  number: number | string,
  specId?: unknown,
): Promise<FetchResult<number | RequestAnswer>> {
  const change = transNumFn(number)
  const spec_id = normalizeSpecId(specId)
  if (change > 0) kit.device.vibrateLong()
  const res = await $request({
    url: '/api/Cart/addCart',
    method: 'POST',
    data: withStation({ goods_id: goodsId, number: change, spec_id }),
  })
  if (isOk(res)) {
    const body = bodyOf(res)
    const answered = assertObject(body.data).selectedNum
    const r: FetchResult<number | RequestAnswer> & { selectedNum?: unknown } = successResult(
      assertString(body.msg),
      transNumFn(answered),
    )
    // Whether the service said the new count: callers fall back to their own figure only when it did not.
    if (answered !== undefined && answered !== null && answered !== '') r.selectedNum = answered
    return r
  }
  return failed(res)
}

/** Removes a goods from the cart wholly. */
export async function delCartGoodsAtListFn(goodsId: number | string): Promise<FetchResult<RequestAnswer>> {
  const res = await $request({ url: '/api/Cart/cartDel', method: 'POST', data: { goods_id: goodsId, is_lose: 0 } })
  if (isOk(res)) {
    const body = bodyOf(res)
    const inner = assertObject(body.data).msg
    const msg = typeof inner === 'string' && inner ? inner : assertString(body.msg)
    return successResult(msg, res)
  }
  return failed(res)
}

/** The cart's count (`result`) and total (`price`) at the current station. */
export async function getCartNumsumFn(): Promise<FetchResult<number | RequestAnswer>> {
  const res = await $request({ url: '/api/Cart/getCartNumsum', method: 'GET', data: withStation({}) })
  if (isOk(res)) {
    const body = bodyOf(res)
    const payload = assertObject(body.data)
    const r = successResult<number | RequestAnswer>(assertString(body.msg), transNumFn(payload.number))
    r.price = payload.price
    return r
  }
  return failed(res)
}

/**
 * Fetches the cart count and total and broadcasts them on "setCardNumberFn" (both 0 when
 * nobody is logged in, without a request). A failure toasts its message.
 */
export async function setTabBarCartNumFn(): Promise<CartTotals | null> {
  const zero: CartTotals = { number: 0, price: 0 }
  if (!isLoginFn()) {
    kit.events.emit(CART_TOTALS_EVENT, zero)
    return zero
  }
  const r = await getCartNumsumFn()
  if (r.type === 'success') {
    const totals: CartTotals = { number: transNumFn(r.result), price: r.price }
    kit.events.emit(CART_TOTALS_EVENT, totals)
    return totals
  }
  if (!isLoginFn()) {
    // The login ended during the call (an expired token): the badges show an empty cart.
    kit.events.emit(CART_TOTALS_EVENT, zero)
    return zero
  }
  hideAllFn()
  kit.feedback.toast({ title: r.msg, icon: 'none', mask: true })
  return null
}
