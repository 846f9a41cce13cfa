// The cart: changing a goods' count, removing a goods, the count and total at the station, and
// the goods' options the chooser opens with. The cart tab's own calls are in
// `cartTab.ts`, so that the goods cards of the first screen do not load them.
import { addSpecFilterItemActAttrFn } from '@/tools/lib/copies'
import { assertObject, assertString, transNumFn } from '@/tools/lib/guards'
import { skuRowsOf, type SpecGroups } from '@/tools/specData'
import {
  $request,
  bodyOf,
  failedResult,
  isOk,
  successResult,
  withStation,
  type FetchResult,
  type FetchSuccess,
} from './base'

/**
 * Changes a goods' count in the cart by `change` and gives the new count; `selectedNum` is set
 * only when the service said the new count (callers fall back to their own figure otherwise).
 */
export async function addCart(
  goodsId: number | string,
  change: number,
  specId: number,
): Promise<FetchResult<number> & { selectedNum?: unknown }> {
  const res = await $request({
    url: '/api/Cart/addCart',
    method: 'POST',
    data: withStation({ goods_id: goodsId, number: change, spec_id: specId }),
  })
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  const answered = assertObject(body.data).selectedNum
  const r: FetchSuccess<number> & { selectedNum?: unknown } = successResult(
    assertString(body.msg),
    transNumFn(answered),
  )
  if (answered !== undefined && answered !== null && answered !== '') r.selectedNum = answered
  return r
}

/** Removes a goods from the cart wholly; the message is the inner one when the service gives it. */
export async function cartDel(goodsId: number | string): Promise<FetchResult<null>> {
  const res = await $request({ url: '/api/Cart/cartDel', method: 'POST', data: { goods_id: goodsId, is_lose: 0 } })
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  const inner = assertObject(body.data).msg
  return successResult(typeof inner === 'string' && inner ? inner : assertString(body.msg), null)
}

/** The cart's count (`result`) and total (`price`) at the current station. */
export async function getCartNumsum(): Promise<FetchResult<number>> {
  const res = await $request({ url: '/api/Cart/getCartNumsum', method: 'GET', data: withStation({}) })
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  const payload = assertObject(body.data)
  const r = successResult(assertString(body.msg), transNumFn(payload.number))
  r.price = payload.price
  return r
}

/** The option groups (with their starting marks) and the stock-keeping rows of a goods. */
export async function getSpecInfoFn(goodsId: number | string): Promise<FetchResult<SpecGroups>> {
  const res = await $request({ url: '/api/Goods/goods_list_spec', method: 'GET', data: { goods_id: goodsId } })
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  const payload = assertObject(body.data)
  return successResult<SpecGroups>(assertString(body.msg), {
    goodsSpecSelectItemList: addSpecFilterItemActAttrFn(payload.filter_spec),
    goodsSpecRowsList: skuRowsOf(payload.spec_goods_price),
  })
}
