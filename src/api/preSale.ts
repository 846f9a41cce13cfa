// The pre-sale goods detail: the detail answer of `/api/Goods/goods_detail` with type "pre_sale",
// read as every detail page reads it, plus the pre-sale terms (prices, deposit window, balance
// window, purchase limit and the pre-sale price rows of the options); and the discount coupons
// of the pre-sale balance order as its coupon chooser shows them.
import {
  assertArray,
  assertObject,
  checkTypeFn,
  cloneFn,
  flagOf,
  getNotReasonObj,
  textOf,
  transNumFn,
  type ReasonPart,
} from '@/tools/toolLib'
import { decodeGoodsDetail, type GoodsDetailRecord } from './goods'
import { fetchDecoded, type FetchResult } from './base'

/** A pre-sale price row of one option (or, with "all", of every option). */
export interface PreSalePriceRow {
  total_presale_price?: unknown
  deposit?: unknown
  reduce_money?: unknown
  /** what this customer bought of it before */
  alreadyBuyCount?: unknown
  unit?: string
  [key: string]: unknown
}

/** "one": a price row per option, keyed by the active item ids; "all": entry 0 serves all. */
export type PreSalePriceRows = Record<string, PreSalePriceRow> | PreSalePriceRow[]

export interface PreSaleTerms {
  /** the full pre-sale price */
  totalPrice: number
  /** the reduction for paying a deposit */
  reduceMoney: number
  deposit: number
  /** `end_time`, shown as it stands under the window time */
  sendTimeText: string
  /** the deposit window, "/" between the date parts */
  depositStart: string
  depositEnd: string
  /** the balance window: two date-times joined by "~", "/" between the date parts */
  payoffTime: string
  /** the history purchase limit; 0 = none */
  limitNum: number
  /** "one", "all", or what the service sent */
  skuType: string
  /** the price rows, given the goods' unit; null when the goods has no options or the kind is unknown */
  priceRows: PreSalePriceRows | null
}

export interface PreSaleDetailRecord extends GoodsDetailRecord {
  preSale: PreSaleTerms
}

const slashed = (v: unknown) => textOf(v).replace(/-/g, '/')

function priceRowsOf(skuType: string, raw: unknown, unit: string): PreSalePriceRows | null {
  if (skuType === 'one') {
    const rows: Record<string, PreSalePriceRow> = {}
    for (const [key, row] of Object.entries(assertObject(raw)))
      if (checkTypeFn(row) === 'Object') rows[key] = { ...(row as PreSalePriceRow), unit }
    return rows
  }
  if (skuType === 'all') {
    const list = cloneFn(assertArray(raw)) as PreSalePriceRow[]
    if (checkTypeFn(list[0]) === 'Object') list[0] = { ...list[0], unit }
    return list
  }
  return null
}

/** Decodes the `data` of a pre-sale detail answer; never throws. */
export function decodePreSaleDetail(data: unknown): PreSaleDetailRecord {
  const base = decodeGoodsDetail(data)
  const detail = assertObject(assertObject(data).detail)
  const p = assertObject(detail.pre_sale)
  const skuType = textOf(detail.set_sku_type)
  return {
    ...base,
    preSale: {
      totalPrice: transNumFn(p.total_presale_price),
      reduceMoney: transNumFn(p.reduce_money),
      deposit: transNumFn(p.deposit),
      sendTimeText: textOf(p.end_time),
      depositStart: slashed(p.fdj_start_time),
      depositEnd: slashed(p.fdj_end_time),
      payoffTime: slashed(p.payoff_time),
      limitNum: transNumFn(p.limit_num),
      skuType,
      priceRows: flagOf(detail.is_guige) ? priceRowsOf(skuType, p.pre_sale_spec, base.unit) : null,
    },
  }
}

/** The detail of a pre-sale goods at the stored station. */
export function getPreSaleDetailFn(
  goodsId: number | string,
  stationId: number | string | undefined,
): Promise<FetchResult<PreSaleDetailRecord>> {
  const data: Record<string, unknown> = { goods_id: goodsId, type: 'pre_sale' }
  if (stationId !== undefined) data.spus_id = stationId
  return fetchDecoded({ url: '/api/Goods/goods_detail', method: 'GET', data }, decodePreSaleDetail)
}

/** A discount coupon of the pre-sale balance order, as its chooser shows it. */
export interface PreSaleCouponRow {
  /** the customer's coupon, sent as `coupon_user_id` */
  couponId: number | string
  couponMoney: number
  couponLeftTitle: string
  couponName: string
  couponRightTitle: string
  couponUserUseType: string
  couponGoodsUseTitle: string
  couponUseTime: string
  /** it can be used for this order */
  couponIsUse: boolean
  /** a reason why it cannot be used was sent */
  couponNotUse: boolean
  couponNotUseObj: ReasonPart[]
  index: number
}

/** The rows of the preview's `coupon` list, in the order sent (entries that are no records left out). */
export function preSaleCouponRowsOf(list: unknown): PreSaleCouponRow[] {
  return assertArray(list)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r: Record<string, unknown>, index) => {
      const id = r.coupon_user_id
      const hasReason = r.not_reason !== undefined && r.not_reason !== null && r.not_reason !== ''
      return {
        couponId: typeof id === 'number' || typeof id === 'string' ? id : '',
        couponMoney: transNumFn(r.money),
        couponLeftTitle: textOf(r.title),
        couponName: textOf(r.coupon_name),
        couponRightTitle: textOf(r.coupon_title),
        couponUserUseType: textOf(r.user_coupon_use_type),
        couponGoodsUseTitle: textOf(r.goods_range_title),
        couponUseTime: textOf(r.indate),
        couponIsUse: transNumFn(r.is_use) === 1,
        couponNotUse: hasReason,
        couponNotUseObj: hasReason ? getNotReasonObj(r.not_reason) : [],
        index,
      }
    })
}
