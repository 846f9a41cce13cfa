// The checkout's service calls: the order preview and the blocks of a dispatch kind, the range
// check of an address, placing the order and asking how it is paid. Every answer is read through
// the guards into the checkout's own records; no function here throws or shows anything.
import {
  app_android,
  app_ios,
  browser_third,
  browser_wx,
  errorMsg,
  payment_wx,
  payment_zfb,
  xcx_wx,
} from '@/enums/appEnums'
import {
  dispFeeShow,
  dispFeeTypeEnum,
  dspcnow,
  moreModel,
  sellerAdrs,
  storeType,
  userAdrs,
  yvyueTypeEnum,
  zitiAdrs,
  type AddressKind,
  type CheckoutModel,
  type FeeKind,
  type TimeKind,
} from '@/enums/checkoutEnums'
import {
  assertArray,
  assertObject,
  checkTypeFn,
  textOf,
  toDoubleNumFn,
  transNumFn,
  type PlainRecord,
} from '@/tools/toolLib'
import { $request, BAD_PAY_DATA, bodyOf, codeOf, errorResult, failedResult, isTransportOk, successResult } from './base'
import type { FetchFailure, FetchResult } from './base'
import { pickupPointOf, type PickupPoint } from './location'

export type { PickupPoint }
export { storeType }
/** A checkout model, as the payment callers name it. */
export type StoreModel = CheckoutModel
/** The client platforms the payment call knows. */
export type ClientPlatform =
  typeof app_android | typeof app_ios | typeof xcx_wx | typeof browser_third | typeof browser_wx
type Id = number | string

/** An amount as a number with at most two decimals. */
export const money2 = (v: unknown): number => transNumFn(toDoubleNumFn(transNumFn(v)))

const idOf = (v: unknown): Id | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : null

/** The delivery address of the checkout. */
export interface CheckoutAddress {
  addressIsSet: boolean
  addressId: Id | null
  addressUserName: string
  addressUserTel: string
  addressTagName: string
  addressText: string
  addressCoordinate: string
}

/** The store where the customer picks the order up. */
export interface ShopPickupInfo {
  sellerImage: string
  sellerName: string
  sellerTel: string
  sellerOpenTime: string
  sellerAddress: string
}

export interface DayTimeSlot {
  text: string
  timeId: Id
}

export interface DeliveryDay {
  text: string
  timeList: DayTimeSlot[]
}

export interface CheckoutGoodsLine {
  goodsId: Id
  goodsImg: string
  goodsName: string
  specName: string
  cartNum: number
  goodsPrice: number
}

export interface InvalidGoodsLine {
  goodsImg: string
  goodsName: string
  specName: string
  loseMsg: string
  goodsPrice: number
}

/** A discount coupon of the customer as the checkout lists it. */
export interface DiscountCouponEntry {
  discountCouponUserId: Id | null
  discountCouponName: string
  discountCouponRightTitle: string
  discountCouponUseType: string
  discountCouponUseRange: string
  discountCouponUseTime: string
  discountCouponMoney: number
  discountCouponLeftTitle: string
  discountCouponNotUseMsg: string
  discountCouponIsUse: boolean
  /** What it takes off this order: its value, at most the goods subtotal; 0 when not usable. */
  useCouponPrice: number
}

export interface GoodsCouponEntry {
  goodsCouponId: Id | null
  goodsCouponGoodsId: Id | null
  goodsCouponGoodsName: string
  /** What it is worth: the listed price of its goods in the order, else its own value. */
  goodsCouponPrice: number
  goodsCouponImage: string
}

/** The address, time and fee blocks of one dispatch kind. */
export interface DispatchKindData {
  userAdrs: CheckoutAddress
  sellerAdrs: ShopPickupInfo
  zitiAdrs: PickupPoint[]
  /** "" when the service named no address kind the checkout knows */
  addressTypeText: AddressKind | ''
  yvyueType: TimeKind | ''
  /** the fixed text for `dspcnow`, else the days */
  yvyueData: string | DeliveryDay[]
  dispFeeType: FeeKind | ''
  dispFeeTip: string
  dispFeePriceText: string
  dispFeePriceNum: number
  /** false when the service answered that the address lies outside the delivery range (50001) */
  isRange: boolean
}

/** The order preview as the service sent it, mapped; the page's amounts are worked out from it. */
export interface CheckoutPreview extends DispatchKindData {
  dispatchTypeList: { id: Id; name: string }[]
  goodsList: CheckoutGoodsLine[]
  loseGoodsList: InvalidGoodsLine[]
  yve: number
  ziyingGoodsAllPrice: number
  ziyingGoodsDiscountsPrice: number
  payPrice: number
  totalDiscountsPrice: number
  shifuGoodsPrice: number
  discountCouponList: DiscountCouponEntry[]
  /** `coupon_user_id` of the coupon the service preselected, or null */
  preselectedCouponId: Id | null
  goodsCouponList: GoodsCouponEntry[]
}

export const emptyAddress = (): CheckoutAddress => ({
  addressIsSet: false,
  addressId: null,
  addressUserName: '',
  addressUserTel: '',
  addressTagName: '',
  addressText: '',
  addressCoordinate: '',
})

export const emptyShop = (): ShopPickupInfo => ({
  sellerImage: '',
  sellerName: '',
  sellerTel: '',
  sellerOpenTime: '',
  sellerAddress: '',
})

const DMIO_KIND: Readonly<Record<number, AddressKind>> = { 1: userAdrs, 2: userAdrs, 3: sellerAdrs, 4: zitiAdrs }

/** A saved address (the preview's, or the one the address chooser hands over) as the checkout's. */
export function checkoutAddressOf(raw: unknown, tagField = 'tag_name'): CheckoutAddress {
  const a = assertObject(raw)
  if (!Object.keys(a).length) return emptyAddress()
  return {
    addressIsSet: true,
    addressId: idOf(a.id),
    addressUserName: textOf(a.name),
    addressUserTel: textOf(a.mobile),
    addressTagName: textOf(a[tagField]),
    addressText: textOf(a.address),
    addressCoordinate: textOf(a.coordinate),
  }
}

/** Days with their slots as the service lists them: [{ title, list: [{ text, value }] }]. */
export function deliveryDaysOf(raw: unknown): DeliveryDay[] {
  return assertArray(raw).map((d) => {
    const day = assertObject(d)
    return {
      text: textOf(day.title),
      timeList: assertArray(day.list).map((s) => {
        const slot = assertObject(s)
        return { text: textOf(slot.text), timeId: idOf(slot.value) ?? 0 }
      }),
    }
  })
}

/**
 * The `dmio`, `pt` and `freight` blocks of an answer. An unknown or missing `dmio` type gives no
 * address kind; an unknown `pt` code no time kind (its data read as days); an unknown fee type
 * no fee kind and a fee of 0.
 */
export function dispatchKindOf(data: PlainRecord, isRange: boolean): DispatchKindData {
  const dmio = assertObject(data.dmio)
  const kind = DMIO_KIND[transNumFn(dmio.type)] ?? ''
  const block = assertObject(dmio.data)
  const pt = assertObject(data.pt)
  const yvyueType = yvyueTypeEnum[transNumFn(pt.code)] ?? ''
  const freight = assertObject(data.freight)
  const dispFeeType = checkTypeFn(freight.type) === 'Undefined' ? '' : (dispFeeTypeEnum[transNumFn(freight.type)] ?? '')
  return {
    userAdrs: kind === userAdrs ? checkoutAddressOf(block) : emptyAddress(),
    sellerAdrs:
      kind === sellerAdrs
        ? {
            sellerImage: textOf(block.shop_image),
            sellerName: textOf(block.shop_name),
            sellerTel: textOf(block.mobile),
            sellerOpenTime: textOf(block.shop_bh),
            sellerAddress: textOf(block.shop_detail_address),
          }
        : emptyShop(),
    zitiAdrs:
      kind === zitiAdrs
        ? assertArray(block.list)
            .filter((p) => checkTypeFn(p) === 'Object')
            .map(pickupPointOf)
        : [],
    addressTypeText: kind,
    yvyueType,
    yvyueData:
      yvyueType === dspcnow
        ? textOf(pt.data)
        : deliveryDaysOf(pt.data),
    dispFeeType,
    dispFeeTip: textOf(freight.text),
    dispFeePriceText: textOf(freight.price_text),
    dispFeePriceNum: dispFeeType === dispFeeShow ? money2(freight.price) : 0,
    isRange,
  }
}

/** The reason why a coupon can't be used, from the service's "A**B__N" into "A N B". */
export function getCouponNotUseMsg(text: unknown): string {
  const t = typeof text === 'string' ? text : ''
  if (!t.includes('**') || !t.includes('__')) return t
  const [head = '', n = ''] = t.split('__')
  const [a = '', b = ''] = head.split('**')
  return `${a}${n}${b}`
}

/** The preview's blocks as the checkout's records. */
export function checkoutPreviewOf(raw: unknown, isRange: boolean): CheckoutPreview {
  const data = assertObject(raw)
  const shifuGoodsPrice = money2(assertObject(assertObject(data.info).prinf).total_price)
  const orderInfo = assertObject(data.order_info)
  const goodsList: CheckoutGoodsLine[] = assertArray(data.goods_list).map((r) => {
    const g = assertObject(r)
    return {
      goodsId: idOf(g.goods_id) ?? '',
      goodsImg: textOf(g.original_img),
      goodsName: textOf(g.goods_name),
      specName: textOf(g.spec_name),
      cartNum: transNumFn(g.cart_num),
      goodsPrice: transNumFn(g.shop_price),
    }
  })
  const coupon = assertObject(data.coupon)
  const discountCouponList = assertArray(coupon.list).map((r): DiscountCouponEntry => {
    const c = assertObject(r)
    const isUse = transNumFn(c.is_use) === 1
    const face = money2(c.money)
    return {
      discountCouponUserId: idOf(c.coupon_user_id),
      discountCouponName: textOf(c.coupon_name),
      discountCouponRightTitle: textOf(c.coupon_title),
      discountCouponUseType: textOf(c.user_coupon_use_type),
      discountCouponUseRange: textOf(c.goods_range_title),
      discountCouponUseTime: textOf(c.indate),
      discountCouponMoney: face,
      discountCouponLeftTitle: textOf(c.title),
      discountCouponNotUseMsg: getCouponNotUseMsg(c.not_reason),
      discountCouponIsUse: isUse,
      useCouponPrice: isUse ? Math.min(face, shifuGoodsPrice) : 0,
    }
  })
  return {
    ...dispatchKindOf(data, isRange),
    dispatchTypeList: assertArray(data.dm).map((r) => {
      const k = assertObject(r)
      return { id: idOf(k.id) ?? '', name: textOf(k.name) }
    }),
    goodsList,
    loseGoodsList: assertArray(data.lose_goods).map((r) => {
      const g = assertObject(r)
      return {
        goodsImg: textOf(g.original_img),
        goodsName: textOf(g.goods_name),
        specName: textOf(g.spec_name),
        loseMsg: textOf(g.reason),
        goodsPrice: transNumFn(g.shop_price),
      }
    }),
    yve: transNumFn(assertObject(data.user_info).money),
    ziyingGoodsAllPrice: transNumFn(orderInfo.goods_price),
    ziyingGoodsDiscountsPrice: transNumFn(orderInfo.goods_discounts_price),
    payPrice: transNumFn(orderInfo.pay_price),
    totalDiscountsPrice: transNumFn(orderInfo.total_discounts_price),
    shifuGoodsPrice,
    discountCouponList,
    preselectedCouponId: transNumFn(coupon.code) === 1 ? idOf(assertObject(coupon.info).coupon_user_id) : null,
    goodsCouponList: assertArray(data.gc).map((r) => {
      const c = assertObject(r)
      const goodsId = idOf(c.goods_id)
      const line = goodsList.find((l) => goodsId !== null && String(l.goodsId) === String(goodsId))
      return {
        goodsCouponId: idOf(c.id),
        goodsCouponGoodsId: goodsId,
        goodsCouponGoodsName: textOf(c.name),
        goodsCouponPrice: line ? line.goodsPrice : transNumFn(c.money),
        goodsCouponImage: textOf(c.original_img),
      }
    }),
  }
}

/** Codes 200 and 50001 (address out of range, data still whole) are answers the checkout reads. */
async function previewCall<T>(
  url: string,
  data: Record<string, unknown>,
  decode: (d: unknown, inRange: boolean) => T,
  msgOf: (code: number, serviceMsg: string) => string = (_, m) => m,
): Promise<FetchResult<T>> {
  const res = await $request({ url, method: 'POST', data })
  const code = codeOf(res)
  if (!isTransportOk(res) || (code !== 200 && code !== 50001)) return failedResult(res)
  const body = bodyOf(res)
  const r = successResult(msgOf(code, textOf(body.msg)), decode(body.data, code === 200))
  r.code = code
  return r
}

/** The supplier model's preview of every store; `supp_id` names the stores, `spus_id` the station. */
export function orderPreStoresFn<T>(
  lon: unknown,
  lat: unknown,
  storeType: unknown,
  stationId: unknown,
  decode: (d: unknown) => T,
): Promise<FetchResult<T>> {
  const data = { lon, lat, supp_id: storeType, spus_id: stationId }
  return previewCall('/api/Orderbranch/orderPre', data, (d) => decode(d))
}

/** The order preview from the customer's selected cart rows at a station. */
export function orderPreFn(lon: unknown, lat: unknown, stationId: unknown) {
  return previewCall('/api/Orderbranch/orderPre', { lon, lat, spus_id: stationId }, checkoutPreviewOf)
}

/**
 * The address, time and fee blocks of another dispatch kind. The message is "获取订单页面数据成功",
 * or with `serviceMsgOutOfRange` the service's own for an answer 50001 (the supplier page shows it).
 */
export function orderDmFn(id: unknown, lon: unknown, lat: unknown, totalPrice: unknown, serviceMsgOutOfRange = false) {
  return previewCall(
    '/api/Orderbranch/orderDm',
    { id, lon, lat, total_price: totalPrice },
    (d, inRange) => dispatchKindOf(assertObject(d), inRange),
    (code, msg) => (serviceMsgOutOfRange && code === 50001 ? msg : '获取订单页面数据成功'),
  )
}

/** Whether a saved address lies in the delivery range ("success") or not (the service's message). */
export async function addressIsRange(id: unknown): Promise<FetchResult<undefined>> {
  const res = await $request({ url: '/api/Orderbranch/orderDmio', method: 'POST', data: { id } })
  if (isTransportOk(res) && codeOf(res) === 200) return successResult(textOf(bodyOf(res).msg), undefined)
  return failedResult(res)
}

/** Goods that can no longer be ordered, from an order answer 353209. */
export interface InvalidOrderGoods {
  goodsImage: string
  msg: string
}

export type CreateOrderResult =
  | (FetchResult<Id | null> & { code: 200 })
  | (FetchResult<InvalidOrderGoods[]> & { code: 353209 })
  | (FetchResult<undefined> & { code: 30302 })
  | FetchFailure

/**
 * Places an order: one record (one store) or one per store (supplier model), sent as the JSON
 * body. Codes 353209 (goods no longer orderable) and 30302 are "success" results with `code`;
 * a caller tests the code before it pays.
 */
export async function createOrderFn(model: CheckoutModel, body: unknown): Promise<CreateOrderResult> {
  const res = await $request({ url: '/api/Orderbranch/orderSub', method: 'POST', data: body, keyed: true })
  if (!isTransportOk(res)) return errorResult(errorMsg)
  const answer = bodyOf(res)
  const code = codeOf(res)
  if (code === 200) {
    const data = assertObject(answer.data)
    const key = idOf(model === moreModel ? data.order_number : data.order_id)
    return { ...successResult('获取订单编号/订单id成功', key), code: 200 }
  }
  const msg = textOf(answer.msg)
  if (code === 353209) {
    const goods = assertArray(answer.data).map((r) => {
      const g = assertObject(r)
      return { goodsImage: textOf(g.original_img), msg: textOf(g.reason) }
    })
    return { ...successResult(msg, goods), code: 353209 }
  }
  if (code === 30302) return { ...successResult(msg, undefined), code: 30302 }
  return failedResult(res)
}

const PLATFORM: Readonly<Record<string, string>> = {
  [xcx_wx]: 'wxMiniProgram',
  [browser_third]: 'H5',
  [browser_wx]: 'wxOfficialAccount',
  [app_android]: 'App',
  [app_ios]: 'App',
}
const PAY_METHOD: Readonly<Record<string, string>> = { [payment_wx]: 'wechat', [payment_zfb]: 'alipay' }

/** The request of the payment call, fields in the service's order. */
export function payRequestOf(
  model: CheckoutModel,
  key: unknown,
  platform: string,
  method: string,
  useBalance: unknown,
) {
  const req: Record<string, unknown> = {}
  if (PLATFORM[platform]) req.platform = PLATFORM[platform]
  if (PAY_METHOD[method]) req.type = PAY_METHOD[method]
  req.is_money = useBalance === true || useBalance === 1 ? 1 : 0
  if (model === moreModel) req.order_number = key
  else req.order_id = key
  return req
}

export { BAD_PAY_DATA }

/**
 * How an order is paid. 2099: nothing is left to pay through a sheet. 200: the sheet's data, the
 * parsed record for WeChat, the order text for Alipay (empty for anything else). A WeChat `pay`
 * that is not a JSON record resolves "error" with a message.
 */
export async function getPayDataFn(
  model: CheckoutModel,
  key: unknown,
  platform: string,
  method: string,
  useBalance: unknown,
): Promise<FetchResult<PlainRecord | string> & { code?: unknown }> {
  const res = await $request({
    url: '/api/Payment/orderPay',
    method: 'POST',
    keyed: true,
    data: payRequestOf(model, key, platform, method, useBalance),
  })
  if (!isTransportOk(res)) return errorResult(errorMsg)
  const answer = bodyOf(res)
  const code = codeOf(res)
  const msg = textOf(answer.msg)
  if (code === 2099) return { ...successResult(msg, {}), code: 2099 }
  if (code !== 200) return failedResult(res)
  const pay = assertObject(answer.data).pay
  if (method === payment_zfb) {
    if (typeof pay !== 'string' || pay === '') return errorResult(BAD_PAY_DATA)
    return { ...successResult(msg, pay), code: 200 }
  }
  if (method === payment_wx) {
    let parsed: unknown
    try {
      parsed = typeof pay === 'string' ? JSON.parse(pay) : null
    } catch {
      parsed = null
    }
    if (checkTypeFn(parsed) !== 'Object') return errorResult(BAD_PAY_DATA)
    return { ...successResult(msg, parsed as PlainRecord), code: 200 }
  }
  return { ...successResult(msg, {}), code: 200 }
}
