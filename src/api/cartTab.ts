// The cart tab's calls: the cart by shop with its invalid lines and discounts, a line's count,
// selection, deleting lines and clearing the invalid ones. (Apart from `cart.ts`, whose calls the
// goods cards of the first screen load.)
import {
  assertArray,
  assertObject,
  assertString,
  checkTypeFn,
  flagOf,
  numberOrText,
  textOf,
  transNumFn,
} from '@/tools/toolLib'
import {
  $request,
  bodyOf,
  codeOf,
  errorResult,
  failedResult,
  failureMsg,
  fetchDecoded,
  isOk,
  isTransportOk,
  successResult,
  withStation,
  type FetchResult,
} from './base'

const records = (v: unknown): Record<string, any>[] =>
  assertArray(v).filter((r) => checkTypeFn(r) === 'Object') as Record<string, any>[]

/** A cart line's id or a goods id as sent (text or number); anything else is "". */
const idOf = (v: unknown): number | string => numberOrText(v, '')

// ---------------------------------------------------------------- records

/** One discount line of the cart. */
export interface DiscountLine {
  name: string
  price: number
}

/** The cart's discounts as the bottom bar shows them. */
export interface CartDiscounts {
  bottomIsShowDiscounts: boolean
  bottomDiscountsTitle: string
  bottomDiscountsTotalPrice: number
  bottomDiscountsList: DiscountLine[]
}

/** One line of the cart. */
export interface CartGoodsRow {
  cartId: number | string
  goodsId: number | string
  cartNum: number
  isActive: boolean
  goodsImage: string
  topLeftTagImage: string
  goodsName: string
  goodsSpecName: string
  discountsMsg: string
  goodsPrice: number
  vipStylePrice: boolean
  goodsTypeIsMiaosha: boolean
  oneboy: number
  addBtnStopFlag: boolean
  tagList: string[]
  bubbleTips: string
  isShowBubbleTips: boolean
  isInvalid: boolean
}

/** One shop of the cart with its lines. */
export interface CartSellerBlock {
  sellerId: number
  sellerName: string
  sellerImage: string
  isShowDispatch: boolean
  dispatchTime: string
  dispatchTitle: string
  isShowToHomeBtn: boolean
  sellerCartGoodsList: CartGoodsRow[]
}

/** A cart line that can no longer be bought. */
export interface InvalidCartGoods {
  cartId: number | string
  goodsImage: string
  goodsName: string
  loseReasonText: string
  topLeftTagImage: string
  goodsPrice: number
  vipStylePrice: boolean
}

/** The cart as the tab shows it. */
export interface MyCartData extends CartDiscounts {
  cartGoodsList: CartSellerBlock[]
  loseGoodsList: InvalidCartGoods[]
  loseGoodsTitle: string
  loseGoodsText: string
}

/** A shop's delivery note after a change: the note and whether "去凑单" shows. */
export interface ShopDispatchChange {
  dispatchTitle: string
  isShowToHomeBtn: boolean
}

// ---------------------------------------------------------------- decoding

export function discountsOf(raw: unknown): CartDiscounts {
  const d = assertObject(raw)
  return {
    bottomIsShowDiscounts: flagOf(d.is_dis),
    bottomDiscountsTitle: textOf(d.title),
    bottomDiscountsTotalPrice: transNumFn(d.total_price),
    bottomDiscountsList: records(d.list).map((l) => ({ name: textOf(l.name), price: transNumFn(l.price) })),
  }
}

export function cartGoodsRowOf(raw: unknown): CartGoodsRow {
  const r = assertObject(raw)
  const cartNum = transNumFn(r.cart_num)
  const oneboy = transNumFn(r.oneboy)
  const type = transNumFn(r.goods_type)
  return {
    cartId: idOf(r.cart_id),
    goodsId: idOf(r.goods_id),
    cartNum,
    isActive: flagOf(r.is_active),
    goodsImage: textOf(r.original_img),
    topLeftTagImage: textOf(r.top_left_tag_img),
    goodsName: textOf(r.goods_name),
    goodsSpecName: textOf(r.spec_name),
    discountsMsg: textOf(r.promotion),
    goodsPrice: transNumFn(r.shop_price),
    vipStylePrice: type === 3,
    goodsTypeIsMiaosha: type === 2,
    oneboy,
    addBtnStopFlag: cartNum >= oneboy,
    tagList: assertArray(r.desc)
      .map(textOf)
      .filter((t) => t.trim() !== ''),
    bubbleTips: textOf(r.remqua),
    isShowBubbleTips: true,
    isInvalid: false,
  }
}

export function cartSellerBlockOf(raw: unknown): CartSellerBlock {
  const entry = assertObject(raw)
  const info = assertObject(entry.info)
  const store = assertObject(info.store_info)
  const dispatch = assertObject(info.dispatch)
  return {
    sellerId: transNumFn(store.id),
    sellerName: textOf(store.name),
    sellerImage: textOf(store.img),
    isShowDispatch: flagOf(dispatch.is_dispatch),
    dispatchTime: textOf(dispatch.arrival_time),
    dispatchTitle: textOf(dispatch.shosub),
    isShowToHomeBtn: flagOf(dispatch.is_aoi),
    sellerCartGoodsList: records(entry.goods_list).map(cartGoodsRowOf),
  }
}

export function invalidCartGoodsOf(raw: unknown): InvalidCartGoods {
  const r = assertObject(raw)
  return {
    cartId: idOf(r.cart_id),
    goodsImage: textOf(r.original_img),
    goodsName: textOf(r.goods_name),
    loseReasonText: textOf(r.reason),
    topLeftTagImage: textOf(r.top_left_tag_img),
    goodsPrice: transNumFn(r.shop_price),
    vipStylePrice: transNumFn(r.goods_type) === 3,
  }
}

/** The cart of `/api/Cart/myCart`: shops without lines are dropped, the order is the service's. */
export function decodeMyCart(data: unknown): MyCartData {
  const d = assertObject(data)
  const lose = assertObject(d.lose_goods)
  return {
    cartGoodsList: records(d.list_goods)
      .map(cartSellerBlockOf)
      .filter((b) => b.sellerCartGoodsList.length > 0),
    loseGoodsList: records(lose.list).map(invalidCartGoodsOf),
    loseGoodsTitle: textOf(lose.title),
    loseGoodsText: textOf(lose.name),
    ...discountsOf(assertObject(d.total_data).discounts),
  }
}

/** A shop's new delivery note of a change answer (`dispatch` of its shop). */
export function shopDispatchOf(raw: unknown): ShopDispatchChange {
  const d = assertObject(raw)
  return { dispatchTitle: textOf(d.shosub), isShowToHomeBtn: flagOf(d.is_aoi) }
}

// ---------------------------------------------------------------- calls

/** The customer's cart at the stored station. */
export function getMyCart(): Promise<FetchResult<MyCartData>> {
  return fetchDecoded({ url: '/api/Cart/myCart', method: 'GET', data: withStation({}) }, decodeMyCart)
}

/** What a count change came to. */
export type CartNumberOutcome =
  | {
      kind: 'accepted'
      /** The line's new state. */
      line: Pick<CartGoodsRow, 'isActive' | 'cartNum' | 'addBtnStopFlag' | 'discountsMsg'>
      shop: ShopDispatchChange
      discounts: CartDiscounts
      /** A note of the service about the change ("" when none). */
      msg: string
    }
  | { kind: 'invalid'; msg: string; shop: ShopDispatchChange; discounts: CartDiscounts }
  | { kind: 'delete'; msg: string }
  | { kind: 'failed'; msg: string }

/** The codes of `/api/Cart/cartNumber` besides 200. */
export const CART_LINE_INVALID = 40001
export const CART_LINE_DELETE = 40004

function changeOf(result: unknown) {
  const r = assertObject(result)
  return {
    shop: shopDispatchOf(assertObject(r.info).dispatch),
    discounts: discountsOf(assertObject(r.total).discounts),
  }
}

/** Sets a line's count: `din` is "inc", "dec" or the count typed. */
export async function cartNumber(din: 'inc' | 'dec' | number, cartId: number | string): Promise<CartNumberOutcome> {
  const res = await $request({
    url: '/api/Cart/cartNumber',
    method: 'POST',
    data: withStation({ din, cart_id: cartId }),
  })
  if (!isTransportOk(res)) return { kind: 'failed', msg: failureMsg(res) }
  const body = bodyOf(res)
  const data = assertObject(body.data)
  const code = codeOf(res)
  if (code === 200) {
    const info = assertObject(data.info)
    return {
      kind: 'accepted',
      line: {
        isActive: flagOf(info.is_active),
        cartNum: transNumFn(info.cart_num),
        addBtnStopFlag: transNumFn(info.is_inc) === 0,
        discountsMsg: textOf(info.promotion),
      },
      ...changeOf(data.result),
      msg: assertString(info.msg),
    }
  }
  if (code === CART_LINE_INVALID)
    return { kind: 'invalid', msg: textOf(data.msg) || failureMsg(res), ...changeOf(data.result) }
  if (code === CART_LINE_DELETE) return { kind: 'delete', msg: failureMsg(res) }
  return { kind: 'failed', msg: failureMsg(res) }
}

/** Selects (`select`) or unselects cart lines. */
export async function cartActive(cartIds: readonly (number | string)[], select: boolean): Promise<FetchResult<null>> {
  const res = await $request({
    url: '/api/Cart/cartActive',
    method: 'POST',
    data: { cart_ids: cartIds.join(','), cart_val: select ? 'ca' : 'nca' },
  })
  return isOk(res) ? successResult(assertString(bodyOf(res).msg), null) : failedResult(res)
}

/** A shop touched by a deletion: whether it has no line left, and its new delivery note. */
export interface DeletedShop extends ShopDispatchChange {
  sellerId: number
  isEmpty: boolean
}

export interface CartDelAnswer {
  shops: DeletedShop[]
  discounts: CartDiscounts
}

export function decodeCartDel(data: unknown): CartDelAnswer {
  const d = assertObject(data)
  return {
    shops: records(d.list).map((e) => ({
      sellerId: transNumFn(e.supp_id),
      isEmpty: flagOf(e.is_empty),
      ...shopDispatchOf(e.dispatch),
    })),
    discounts: discountsOf(assertObject(d.total).discounts),
  }
}

/** Deletes cart lines (the loading indicator shows during the call). */
export function cartDelLines(cartIds: readonly (number | string)[]): Promise<FetchResult<CartDelAnswer>> {
  return fetchDecoded(
    { url: '/api/Cart/cartDel', method: 'POST', data: { cart_id: cartIds.join(','), is_lose: 0 }, loading: true },
    decodeCartDel,
  )
}

/** Clears the lines that can no longer be bought; the service's message comes back. */
export async function clearInvalidLines(cartIds: readonly (number | string)[]): Promise<FetchResult<null>> {
  const res = await $request({
    url: '/api/Cart/cartDel',
    method: 'POST',
    data: { cart_id: cartIds.join(','), is_lose: 1 },
    loading: true,
  })
  if (!isOk(res)) return errorResult(failureMsg(res))
  return successResult(assertString(bodyOf(res).msg), null)
}
