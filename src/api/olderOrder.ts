// The older order calls that the points, group-buy, pre-sale and cart order pages share: what the
// order page needs before the goods (fill_chaifen), the price of the chosen goods and options
// (fill_order), placing the order (make_order) and the city courier quote. Payment goes through
// the older payment call of the order pages (`olderPayFn`). Every answer is read through the
// guards; nothing here throws or shows anything.
import { errorMsg } from '@/enums/appEnums'
import {
  assertArray,
  assertObject,
  bigDiv,
  checkTypeFn,
  textOf,
  transNumFn,
  type PlainRecord,
} from '@/tools/toolLib'
import { $request, bodyOf, codeOf, errorResult, failedResult, isOk, isTransportOk, successResult } from './base'
import type { FetchResult } from './base'
import { deliveryDaysOf, type DeliveryDay, type ShopPickupInfo } from './order'
import { pickupPointOf, type PickupPoint } from './location'

export { olderPayFn } from './orderState'
export type { DeliveryDay, PickupPoint, ShopPickupInfo }

type Id = number | string

const idOf = (v: unknown): Id | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : null

/** The address block of an older order page. */
export interface OlderAddress {
  addressIsSet: boolean
  addressId: Id | null
  addressUserName: string
  addressUserTel: string
  addressText: string
  addressTagName: string
  /** longitude and latitude joined by a comma */
  addressCoordinate: string
  addressArea: string
}

export const emptyOlderAddress = (): OlderAddress => ({
  addressIsSet: false,
  addressId: null,
  addressUserName: '',
  addressUserTel: '',
  addressText: '',
  addressTagName: '',
  addressCoordinate: '',
  addressArea: '',
})

/**
 * A saved address as the address block keeps it: the default address of fill_chaifen (tag under
 * `tag_name`) or the one the address chooser hands over (tag under `tag`). Set only with an id.
 */
export function olderAddressOf(raw: unknown, tagField: 'tag_name' | 'tag' = 'tag_name'): OlderAddress {
  const a = assertObject(raw)
  const id = idOf(a.id)
  if (id === null) return emptyOlderAddress()
  return {
    addressIsSet: true,
    addressId: id,
    addressUserName: textOf(a.name),
    addressUserTel: textOf(a.mobile),
    addressText: textOf(a.address),
    addressTagName: textOf(a[tagField]),
    addressCoordinate: textOf(a.coordinate),
    addressArea: textOf(a.area),
  }
}

/** One delivery kind the mall offers: `id` is the delivery kind number. */
export interface PeiTypeEntry {
  id: number
  title: string
}

export interface QuehuoChoice {
  id: Id
  name: string
}

/** The shop and its delivery settings (`peisong`). */
export interface PeisongSettings {
  freePost: number
  postFee: number
  postage: number
  freePostage: number
  /** "HH:MM-HH:MM" */
  postTime: string
  isPreparePeisong: boolean
  prepareDays: number
  /** "H:MM", the length of one slot */
  peisongTimeLater: string
  shop: ShopPickupInfo
}

/** What fill_chaifen gives an order page. */
export interface FillChaifenData {
  address: OlderAddress
  quehuo: QuehuoChoice[]
  /** only the kinds switched on (`value` 1), in the service's order */
  peiType: PeiTypeEntry[]
  peisong: PeisongSettings
  yue: number
  znpUser: { userName: string; userPhone: string }
  /** group time slots (`pt.data`) */
  ptDays: DeliveryDay[]
}

export function fillChaifenOf(raw: unknown): FillChaifenData {
  const data = assertObject(raw)
  const peisong = assertObject(data.peisong)
  const znp = assertObject(data.znp_user)
  return {
    address: olderAddressOf(data.address),
    quehuo: assertArray(data.quehuo)
      .map(assertObject)
      .filter((q) => idOf(q.id) !== null)
      .map((q) => ({ id: idOf(q.id) as Id, name: textOf(q.name) })),
    peiType: assertArray(data.peiType)
      .map(assertObject)
      .filter((p) => transNumFn(p.value) === 1 && checkTypeFn(p.id) !== 'Undefined' && p.id !== null && p.id !== '')
      .map((p) => ({ id: transNumFn(p.id), title: textOf(p.title) })),
    peisong: {
      freePost: transNumFn(peisong.free_post),
      postFee: transNumFn(peisong.post_fee),
      postage: transNumFn(peisong.postage),
      freePostage: transNumFn(peisong.free_postage),
      postTime: textOf(peisong.post_time),
      isPreparePeisong: transNumFn(peisong.is_prepare_peisong) === 1,
      prepareDays: transNumFn(peisong.prepare_days),
      peisongTimeLater: textOf(peisong.peisong_time_later),
      shop: {
        sellerImage: textOf(peisong.shop_image),
        sellerName: textOf(peisong.shop_name),
        sellerTel: textOf(peisong.mobile),
        sellerOpenTime: textOf(peisong.shop_bh),
        sellerAddress: textOf(peisong.address),
      },
    },
    yue: transNumFn(data.yue),
    znpUser: { userName: textOf(znp.user_name), userPhone: textOf(znp.user_phone) },
    ptDays: deliveryDaysOf(assertObject(data.pt).data),
  }
}

/** GET /api/order/fill_chaifen: "获取拆分数据成功", or the failure's message. */
export async function fillChaifenFn(): Promise<FetchResult<FillChaifenData>> {
  const res = await $request({ url: '/api/order/fill_chaifen', method: 'GET' })
  if (!isOk(res)) return failedResult(res)
  return successResult('获取拆分数据成功', fillChaifenOf(bodyOf(res).data))
}

/** The amounts of fill_order's `price`, by their Chinese keys, as numbers. */
export interface OlderPrices {
  /** "实付金额": the amount to pay (points to use on a points exchange) */
  pay: number
  /** "订单金额" */
  order: number
  /** "配送费" */
  peisong: number
  /** "运费" */
  yunfei: number
  /** "优惠券" */
  coupon: number
  /** "商品券" */
  goodsCoupon: number
  /** "会员优惠" */
  vip: number
  /** "商品优惠" */
  goodsDiscount: number
  couponSaleMoney: number
  goodsCouponSaleMoney: number
  ordPrice: number
  /** the `price` record as sent: texts shown "as received" and the goods lists */
  raw: PlainRecord
}

/** The membership card offer as the `vip-card` props. */
export interface VipCardOffer {
  vipOptionCardIsOpen: boolean
  vipOptionCardId: number
  vipOptionCardName: string
  vipOptionCardTagBgColor: string
  vipOptionCardTagIconImg: string
  vipOptionCardTagText: string
  vipOptionCardTagTextColor: string
  vipOptionCardTipBgColor: string
  vipOptionCardTipText: string
  vipOptionCardTipTextColor: string
  vipOptionCardTime: string
  vipOptionCardPrice: number
}

export function vipCardOfferOf(raw: unknown): VipCardOffer {
  const f = assertObject(raw)
  return {
    vipOptionCardIsOpen: transNumFn(f.is_fill) === 1,
    vipOptionCardId: transNumFn(f.vip_id),
    vipOptionCardName: textOf(f.fill_name),
    vipOptionCardTagBgColor: textOf(f.fill_bg_color),
    vipOptionCardTagIconImg: textOf(f.fill_icon),
    vipOptionCardTagText: textOf(f.fill_con),
    vipOptionCardTagTextColor: textOf(f.fill_bq_color),
    vipOptionCardTipBgColor: textOf(f.fill_xz_color),
    vipOptionCardTipText: textOf(f.fill_xz_con),
    vipOptionCardTipTextColor: textOf(f.fill_xzt_color),
    vipOptionCardTime: textOf(f.time),
    vipOptionCardPrice: transNumFn(f.vip_or_price),
  }
}

/** What fill_order answers, for every order kind; each page reads its column of fields. */
export interface FillOrderData {
  prices: OlderPrices
  vipOffer: VipCardOffer
  /** the group page's pick-up points (`dmio.data.list`) */
  pickupPoints: PickupPoint[]
  /** the pre-sale progress record as sent (read by `preSaleJdtOf`) */
  preSaleJdt: PlainRecord
  /** the courier's quote as sent (read by `courierQuoteOf`) */
  resultPrepayDada: PlainRecord
  orderInfo: unknown
  coupon: PlainRecord[]
  goodsCoupon: PlainRecord[]
  /** the service's time, seconds since 1970 (the body's `time`) */
  time: number
}

export function fillOrderOf(raw: unknown, body: PlainRecord = {}): FillOrderData {
  const data = assertObject(raw)
  const price = assertObject(data.price)
  return {
    prices: {
      pay: transNumFn(price['实付金额']),
      order: transNumFn(price['订单金额']),
      peisong: transNumFn(price['配送费']),
      yunfei: transNumFn(price['运费']),
      coupon: transNumFn(price['优惠券']),
      goodsCoupon: transNumFn(price['商品券']),
      vip: transNumFn(price['会员优惠']),
      goodsDiscount: transNumFn(price['商品优惠']),
      couponSaleMoney: transNumFn(price.coupon_sale_money),
      goodsCouponSaleMoney: transNumFn(price.goods_coupon_sale_money),
      ordPrice: transNumFn(price.ord_price),
      raw: price,
    },
    vipOffer: vipCardOfferOf(data.fill_content),
    pickupPoints: assertArray(assertObject(assertObject(data.dmio).data).list)
      .filter((p) => checkTypeFn(p) === 'Object')
      .map(pickupPointOf),
    preSaleJdt: assertObject(data.preSaleJdt),
    resultPrepayDada: assertObject(data.result_prepay_dada),
    orderInfo: data.order_info,
    coupon: assertArray(data.coupon).filter((c) => checkTypeFn(c) === 'Object'),
    goodsCoupon: assertArray(data.goods_coupon).filter((c) => checkTypeFn(c) === 'Object'),
    time: transNumFn(body.time ?? data.time),
  }
}

/**
 * GET /api/order/fill_order with a request of `fillOrderRequestOf`. A refusal carries the
 * service's code (a transport failure none) and the raw answer.
 */
export async function fillOrderFn(
  request: Record<string, unknown>,
  loading = false,
): Promise<FetchResult<FillOrderData>> {
  const res = await $request({ url: '/api/order/fill_order', method: 'GET', data: request, loading })
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  const r = successResult(textOf(body.msg), fillOrderOf(body.data, body))
  r.code = 200
  return r
}

/** A row of the cart kind's `price.goods` or `price.invalidGoods`, matched to a cart line. */
export interface CartPriceRow {
  goodsId: Id | null
  specId: Id | null
  saleMoney: number
  afterSaleMoney: number
  weight: number
  /** `is_make_order.is_make_order_msg` of an invalid row */
  isShowText: string
  raw: PlainRecord
}

/** The rows of the cart kind's `price.goods` or `price.invalidGoods`. */
export function cartPriceRowsOf(list: unknown): CartPriceRow[] {
  return assertArray(list)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r: PlainRecord) => ({
      goodsId: idOf(r.goods_id),
      specId: idOf(r.spec_id),
      saleMoney: transNumFn(r.sale_money),
      afterSaleMoney: transNumFn(r.after_sale_money),
      weight: transNumFn(r.weight),
      isShowText: textOf(assertObject(r.is_make_order).is_make_order_msg),
      raw: r,
    }))
}

/**
 * The goods of a pre-sale balance answer: the first entry of the list `price.goods.goods_id`, or,
 * when the service keys the list by the goods itself, of `price.goods[goodsId]`.
 */
export function payoffGoodsOf(goods: unknown, goodsId: unknown) {
  const byKey = assertObject(goods)
  const list = Array.isArray(byKey.goods_id) ? byKey.goods_id : byKey[String(goodsId)]
  const g = assertObject(assertArray(list)[0])
  return {
    goodsName: textOf(g.goods_name),
    singlePrice: transNumFn(g.single_price),
    goodsRemark: textOf(g.goods_remark),
    goodsSpecName: textOf(g.goods_spec_name),
  }
}

/**
 * The deposit and balance of a pre-sale: the deposit order sends `jd` as a list of both, the
 * balance order keys them "0" and "1".
 */
export function preSaleJdtOf(raw: unknown): { text: string; deposit: number; balance: number } {
  const r = assertObject(raw)
  const jd = assertArray(r.jd)
  const part = (i: 0 | 1) => assertObject(jd.length ? jd[i] : r[String(i)]).money
  return { text: textOf(r.text), deposit: transNumFn(part(0)), balance: transNumFn(part(1)) }
}

/** A city courier's quote: what make_order sends, or the reason there is none. */
export interface CourierQuote {
  ok: boolean
  msg: string
  order_info: unknown
  deliveryNo: string
  /** yuan */
  fee: number
}

/**
 * The quote in a fill_order answer: Dada (kind 3) reports `status` "success" with `result`
 * {deliveryNo, fee} in yuan; Shansong (kind 4) `status` 200 with `data` {orderNumber,
 * totalFeeAfterSave} in fen. Anything else is a failed quote with its `msg`.
 */
export function courierQuoteOf(kind: number, quote: unknown, orderInfo: unknown): CourierQuote {
  const q = assertObject(quote)
  const failed = (): CourierQuote => ({ ok: false, msg: textOf(q.msg) || errorMsg, order_info: orderInfo, deliveryNo: '', fee: 0 })
  if (kind === 3) {
    if (q.status !== 'success') return failed()
    const r = assertObject(q.result)
    return { ok: true, msg: '', order_info: orderInfo, deliveryNo: textOf(r.deliveryNo), fee: transNumFn(r.fee) }
  }
  if (kind === 4) {
    if (transNumFn(q.status) !== 200) return failed()
    const d = assertObject(q.data)
    return {
      ok: true,
      msg: '',
      order_info: orderInfo,
      deliveryNo: textOf(d.orderNumber),
      fee: transNumFn(bigDiv(transNumFn(d.totalFeeAfterSave), 100)),
    }
  }
  return failed()
}

/** What make_order answers: the new order, and on the group kind the group it starts or joins. */
export interface MadeOrder {
  ordId: Id | null
  gbId: Id | null
}

/**
 * POST /api/order/make_order with a body of `makeOrderRequestOf`. Code 200 is "success" even
 * without `ord_id` (`ordId` null; the page decides); a refusal carries the service's code.
 */
export async function makeOrderFn(body: Record<string, unknown>, loading = false): Promise<FetchResult<MadeOrder>> {
  const res = await $request({ url: '/api/order/make_order', method: 'POST', data: body, loading, keyed: true })
  if (!isTransportOk(res)) return errorResult(errorMsg)
  if (codeOf(res) !== 200) return failedResult(res)
  const answer = bodyOf(res)
  const data = assertObject(answer.data)
  const r = successResult(textOf(answer.msg), { ordId: idOf(data.ord_id), gbId: idOf(data.gb_id) })
  r.code = 200
  return r
}

/** What the city courier quote is asked with. */
export interface DadaQuoteRequest {
  /** the quote's `order_info` of the last price answer */
  ordBh: unknown
  /** price "订单金额" as received */
  ordPrice: unknown
  address: OlderAddress
  /** the summed weight of the goods */
  weight: number
}

/**
 * GET /api/Dada/dada_select_fee_api: a fresh courier quote. Without an address nothing is sent
 * ("未选地址"); a status other than "success" gives the quote's own message.
 */
export async function getDaDadeliveryNoFn(
  q: DadaQuoteRequest,
): Promise<FetchResult<{ deliveryNo: string; fee: number }>> {
  if (!q.address.addressIsSet) return errorResult('未选地址')
  const address = JSON.stringify({
    user_area: q.address.addressArea,
    user_address: q.address.addressText,
    address_jingweidu: q.address.addressCoordinate,
    user_name: q.address.addressUserName,
    user_phone: q.address.addressUserTel,
  })
  const res = await $request({
    url: '/api/Dada/dada_select_fee_api',
    method: 'GET',
    data: { ord_bh: q.ordBh ?? '', ord_price: q.ordPrice ?? '', address, weight: q.weight },
  })
  if (!isOk(res)) return failedResult(res)
  const data = assertObject(bodyOf(res).data)
  if (data.status !== 'success') return errorResult(textOf(data.msg) || errorMsg)
  const r = assertObject(data.result)
  return successResult('成功', { deliveryNo: textOf(r.deliveryNo), fee: transNumFn(r.fee) })
}
