// The customer's orders after checkout: the order list and its card actions, the order detail,
// the express tracking and the older payment path.
import {
  $request,
  BAD_PAY_DATA,
  bodyOf,
  codeOf,
  errorResult,
  failedResult,
  fetchDecoded,
  isOk,
  isTransportOk,
  type FetchResult,
  type RequestAnswer,
} from './base'
import { successResult } from '@/tools/request'
import { assertArray, assertObject, assertString, numberOrText, textOf, transNumFn } from '@/tools/toolLib'

// ---------------------------------------------------------------- order list

/** One row of the order list, as the card reads it. */
export interface OrderCard {
  id: number | string
  add_time: string
  status: string
  /** the numeric state 0 to 11; -1 when the service sent none the app knows */
  oStatus: number
  prom_type: string
  original_img: string[]
  buy_num: number
  /** amount paid (points for points orders), shown as sent */
  pay_price: string
  post_type: number
  is_rider: number
  goods_id: number | string
  spec_id: number | string
  /** the pre-sale balance pay window, Unix seconds */
  payoff_time_start: number
  payoff_time_end: number
}

const wholeOr = (v: unknown, empty: number) => {
  if (v === '' || v === null || v === undefined) return empty
  const n = Number(v)
  return Number.isInteger(n) ? n : empty
}

export function toOrderCard(raw: unknown): OrderCard {
  const r = assertObject(raw)
  return {
    id: numberOrText(r.id, ''),
    add_time: textOf(r.add_time),
    status: textOf(r.status),
    oStatus: wholeOr(r.oStatus, -1),
    prom_type: assertString(r.prom_type),
    original_img: assertArray(r.original_img).filter((u): u is string => typeof u === 'string' && u !== ''),
    buy_num: transNumFn(r.buy_num),
    pay_price: textOf(r.pay_price),
    post_type: wholeOr(r.post_type, -1),
    is_rider: transNumFn(r.is_rider),
    goods_id: numberOrText(r.goods_id, 0),
    spec_id: numberOrText(r.spec_id, 0),
    payoff_time_start: transNumFn(r.payoff_time_start),
    payoff_time_end: transNumFn(r.payoff_time_end),
  }
}

/** One page of a tab of the order list ("all", "dzf", "1", "3"). */
export function myOrderFn(type: string, page: number, stationId: unknown): Promise<FetchResult<OrderCard[]>> {
  return fetchDecoded(
    { url: '/api/order/my_order', data: { type, page, spus_id: stationId }, loading: true },
    (data) => assertArray(data).map(toOrderCard),
  )
}

/** Cancels an unpaid order, or deletes a cancelled one. */
export function cancelOrderFn(id: unknown): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/order/qx_order', data: { id }, loading: true }, () => undefined)
}

export interface CancelCharge {
  deduct_fee: number
  desc: string
}

/** The charge of cancelling a paid order and its explanation. */
export function cancelChargeFn(id: unknown): Promise<FetchResult<CancelCharge>> {
  return fetchDecoded({ url: '/api/order/order_cancel_reduce', data: { id } }, (data) => {
    const d = assertObject(data)
    return { deduct_fee: transNumFn(d.deduct_fee), desc: textOf(d.desc) }
  })
}

export function confirmReceiptFn(ordId: unknown): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/order/confirm', data: { ord_id: ordId } }, () => undefined)
}

/** Puts the goods of an order into the cart again. */
export function buyAgainFn(ordId: unknown): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/order/again', data: { ord_id: ordId } }, () => undefined)
}

// ---------------------------------------------------------------- order detail

export interface OrderGoodsRow {
  original_img: string
  goods_name: string
  spec_name: string
  goods_remark: string
  tag_name: string
  single_price: string
  buy_num: string
  tui_bh: string
  czDiffDesc: string
  htDiffDesc: string
}

/** The order record of the order detail answer. Amounts stay as sent (texts) for showing. */
export interface OrderDetail {
  id: number | string
  ord_bh: string
  status: string
  add_time: string
  peisong_time: string
  prom_type: string
  pay_type: string
  pt_type: number
  post_type: number
  post_type_text: string
  ord_price: string
  pay_price: string
  peisong_price: string
  balance_price: string
  quehuo: string
  user_name: string
  user_phone: string
  address: string
  user_tag: string
  address_jingweidu: string
  /** the customer's balance, `user_info.money` */
  money: number
  ztd_name: string
  ztd_img: string
  ztd_bh: string
  voucher: string[]
  goods: OrderGoodsRow[]
  /** the cost lines as sent: label and amount, in order */
  sale: [string, unknown][]
  preSaleJdt: { title: string; money: string }[]
  /** the courier delivery record; an empty record when there is none */
  third_peisong: Record<string, any>
  rider_username: string
  rider_mobile: string
}

export function toOrderGoodsRow(raw: unknown): OrderGoodsRow {
  const r = assertObject(raw)
  return {
    original_img: assertString(r.original_img),
    goods_name: textOf(r.goods_name),
    spec_name: textOf(r.spec_name),
    goods_remark: textOf(r.goods_remark),
    tag_name: textOf(r.tag_name),
    single_price: textOf(r.single_price),
    buy_num: textOf(r.buy_num),
    tui_bh: textOf(r.tui_bh),
    czDiffDesc: textOf(r.czDiffDesc),
    htDiffDesc: textOf(r.htDiffDesc),
  }
}

export function toOrderDetail(raw: unknown): OrderDetail {
  const r = assertObject(raw)
  const sale = r.sale && typeof r.sale === 'object' && !Array.isArray(r.sale) ? Object.entries(r.sale as object) : []
  return {
    id: numberOrText(r.id, ''),
    ord_bh: textOf(r.ord_bh),
    status: textOf(r.status),
    add_time: textOf(r.add_time),
    peisong_time: textOf(r.peisong_time),
    prom_type: assertString(r.prom_type),
    pay_type: textOf(r.pay_type),
    pt_type: transNumFn(r.pt_type),
    post_type: wholeOr(r.post_type, -1),
    post_type_text: textOf(r.post_type_text),
    ord_price: textOf(r.ord_price),
    pay_price: textOf(r.pay_price),
    peisong_price: textOf(r.peisong_price),
    balance_price: textOf(r.balance_price),
    quehuo: textOf(r.quehuo),
    user_name: textOf(r.user_name),
    user_phone: textOf(r.user_phone),
    address: textOf(r.address),
    user_tag: textOf(r.user_tag),
    address_jingweidu: textOf(r.address_jingweidu),
    money: transNumFn(assertObject(r.user_info).money),
    ztd_name: textOf(r.ztd_name),
    ztd_img: assertString(r.ztd_img),
    ztd_bh: textOf(r.ztd_bh),
    voucher: assertArray(r.voucher).filter((u): u is string => typeof u === 'string' && u !== ''),
    goods: assertArray(r.goods).map(toOrderGoodsRow),
    sale,
    preSaleJdt: assertArray(r.preSaleJdt).map((s) => {
      const o = assertObject(s)
      return { title: textOf(o.title), money: textOf(o.money) }
    }),
    third_peisong: assertObject(r.third_peisong),
    rider_username: textOf(r.rider_username),
    rider_mobile: textOf(r.rider_mobile),
  }
}

export function orderDetailFn(id: unknown): Promise<FetchResult<OrderDetail>> {
  return fetchDecoded({ url: '/api/order/order_detail', data: { id } }, toOrderDetail)
}

export interface ExpressTracking {
  LogisticCode: string
  ShipperCode: string
  Success: boolean
  State: number
  Traces: { AcceptStation: string; AcceptTime: string }[]
  Reason: string
}

export function toExpressTracking(raw: unknown): ExpressTracking {
  const r = assertObject(raw)
  return {
    LogisticCode: textOf(r.LogisticCode),
    ShipperCode: textOf(r.ShipperCode),
    Success: r.Success === true || r.Success === 'true' || r.Success === 1,
    State: transNumFn(r.State),
    Traces: assertArray(r.Traces).map((t) => {
      const o = assertObject(t)
      return { AcceptStation: textOf(o.AcceptStation), AcceptTime: textOf(o.AcceptTime) }
    }),
    Reason: textOf(r.Reason),
  }
}

export function expressTrackingFn(id: unknown): Promise<FetchResult<ExpressTracking>> {
  return fetchDecoded({ url: '/api/order/show_kd', data: { id }, loading: true }, toExpressTracking)
}

// ---------------------------------------------------------------- older payment path

export interface OlderPayAnswer {
  /** the service's code; NaN for the Alipay text, which has none */
  code: number
  /** WeChat Pay: the payment data; Alipay: the signed order text, never empty */
  payData: unknown
}

/**
 * POST /api/pay/pay. For "alipay" the whole body is the signed order text, taken as it came (an
 * envelope there is a refusal, its message toasted; an empty body fails); any other type answers
 * the usual envelope.
 */
export async function olderPayFn(
  data: { type?: string; Platform?: string; ord_id: unknown },
  loading = false,
): Promise<FetchResult<OlderPayAnswer>> {
  const res: RequestAnswer = await $request({ method: 'POST', url: '/api/pay/pay', data, loading, keyed: true })
  if (data.type === 'alipay') {
    if (!isTransportOk(res)) return failedResult(res)
    const body: unknown = res.data
    if (typeof body === 'string' && body !== '') return successResult('', { code: NaN, payData: body })
    // A refusal comes as the usual envelope, with the customer's message; anything else cannot be
    // handed to the sheet.
    if (body !== null && typeof body === 'object' && codeOf(res) !== 200) return failedResult(res)
    return errorResult(BAD_PAY_DATA)
  }
  if (!isOk(res)) return failedResult(res)
  const body = bodyOf(res)
  const r = successResult(assertString(body.msg), { code: 200, payData: body.data })
  r.code = 200
  return r
}
