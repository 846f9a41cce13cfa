// Cart calls shared by goods cards, the goods option chooser, detail pages and the cart tab,
// and the cart count and total broadcast for the badges.
import { kit } from '@/kit'
import { hideAllFn, type FetchResult } from './request'
import { addCart, cartDel, getCartNumsum } from '@/api/cart'
import { eventNames } from './keys'
import { isLoginFn } from './session'
import { transNumFn } from './lib/guards'

import { stationIdOf } from '@/api/base'

export { stationIdOf }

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

export const CART_TOTALS_EVENT = eventNames.setCardNumberFn

/** An option id above 0 (number or text of a number), else 0 (no option). */
export function normalizeSpecId(specId: unknown): number {
  const n =
    typeof specId === 'number' ? specId : typeof specId === 'string' && specId.trim() !== '' ? Number(specId) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Changes a goods' count in the cart by `number` (positive adds, negative removes) and gives the
 * new count. A positive change vibrates at once, before the answer.
 */
export async function addShoppingCartFn(
  goodsId: number | string,
  number: number | string,
  specId?: unknown,
): Promise<FetchResult<number>> {
  const change = transNumFn(number)
  const spec_id = normalizeSpecId(specId)
  if (change > 0) kit.device.vibrateLong()
  const res = await addCart(goodsId, change, spec_id)
  if (isUnsettled(res)) void settleCartCountFn(goodsId)
  return res
}

/** Removes a goods from the cart wholly. */
export async function delCartGoodsAtListFn(goodsId: number | string): Promise<FetchResult<null>> {
  const res = await cartDel(goodsId)
  if (isUnsettled(res)) void settleCartCountFn(goodsId)
  return res
}

/**
 * A failed change whose answer never came (a time-out, a dropped connection, an HTTP error): the
 * service may have applied it or not. A refusal with a code of the service's changed nothing.
 */
function isUnsettled(res: FetchResult<unknown>): boolean {
  return res.type !== 'success' && res.code === undefined
}

/**
 * Asks the service for a goods' count in the customer's cart after a change whose answer was
 * lost, and shows it everywhere (the lists through "goodsAddCartEd", the badges), so that the
 * screen shows the service's cart whatever became of the change. Nothing changes if this fails too.
 */
export async function settleCartCountFn(goodsId: number | string): Promise<number | null> {
  if (!isLoginFn()) return null
  const { getGoodsDetailFn } = await import('@/api/goods')
  const detail = await getGoodsDetailFn(goodsId, 'common', stationIdOf())
  if (detail.type !== 'success' || !isLoginFn()) return null
  const selectedNum = transNumFn(detail.result.selectedNum)
  kit.events.emit(eventNames.goodsAddCartEd, { goodsId, selectedNum } satisfies CartCountChange)
  void setTabBarCartNumFn()
  return selectedNum
}

/** The cart's count (`result`) and total (`price`) at the current station. */
export const getCartNumsumFn = getCartNumsum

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
    // The login ended during the call (an expired token): the logout has emptied the badges.
    return zero
  }
  hideAllFn()
  kit.feedback.toast({ title: r.msg, icon: 'none', mask: true })
  return null
}
