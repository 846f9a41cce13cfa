// The rules of the two pre-sale order pages beyond the older order family: the goods record the
// deposit order starts from, the quantity, the two payment steps, the balance order's coupon
// choice and its fee row.
import { pageUrl } from '@/routeQueries'
import type { PreSaleCouponRow } from '@/api/preSale'
import { readKey, writeKey, type PreSaleGoodsInfo } from '@/tools/keys'
import { minusBuyNum, plusBuyNum, typedBuyNum } from '@/tools/specChooser'
import { assertArray, assertObject, textOf, toDoubleNumFn, transNumFn } from '@/tools/toolLib'
import type { RoutePath, RouteUrl } from '@/pageTable'

export const PAY_PAGE = '/pages/order-state/zhifu' satisfies RoutePath

/** The pay page of a new order, replacing the order page. */
export const payPageUrl = (ordId: number | string): RouteUrl =>
  pageUrl(PAY_PAGE, { ord_id: String(ordId) })

type Id = number | string

/** The goods of the deposit order, from the record the detail page left. */
export interface DepositGoods {
  spec: 'oneSpec' | 'twoSpec' | ''
  goodsId: Id
  /** set only for `twoSpec` */
  specId: Id | null
  goodsImage: string
  goodsName: string
  goodsDescription: string
  specKeyStr: string
  buyNum: number
  goodsCount: number
  oneGoodsPrice: number
  preSaleWeikuanStart: string
}

const idOf = (v: unknown): Id | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

/** Reads the record under `goodsInfo` once and clears the key; what does not read as expected is empty. */
export function takePreSaleGoodsInfo(): DepositGoods {
  const r = assertObject<Partial<PreSaleGoodsInfo>>(readKey('goodsInfo'))
  writeKey('goodsInfo', '')
  const spec = r.spec === 'oneSpec' || r.spec === 'twoSpec' ? r.spec : ''
  const count = r.goodsCount
  return {
    spec,
    goodsId: idOf(r.goodsId) ?? '',
    specId: spec === 'twoSpec' ? idOf(r.specId) : null,
    goodsImage: textOf(r.goodsImage),
    goodsName: textOf(r.goodsName),
    goodsDescription: textOf(r.goodsDescription),
    specKeyStr: textOf(r.specKeyStr),
    buyNum: Math.max(1, Math.trunc(transNumFn(r.buyNum)) || 1),
    goodsCount: typeof count === 'number' && Number.isFinite(count) ? count : 10,
    oneGoodsPrice: transNumFn(r.oneGoodsPrice),
    preSaleWeikuanStart: textOf(r.preSaleWeikuanStart),
  }
}

/** What a quantity control did: the new number, and whether the preview is asked again. */
export interface QuantityStep {
  buyNum: number | string
  changed: boolean
}

/** "+" and "-": nothing without stock; "+" at the stock stays; "-" always asks again, also at 1. */
export function stepQuantity(step: '+' | '-', buyNum: unknown, stock: number): QuantityStep {
  if (stock <= 0) return { buyNum: buyNum as number | string, changed: false }
  if (step === '+') {
    if (transNumFn(buyNum) >= stock) return { buyNum: stock, changed: false }
    return { buyNum: plusBuyNum(buyNum, stock), changed: true }
  }
  return { buyNum: minusBuyNum(buyNum, stock), changed: true }
}

/** Leaving the field: 1 without stock (nothing asked), else bounded by 1 and the stock, then asked. */
export function leaveQuantity(typed: unknown, stock: number): QuantityStep {
  return { buyNum: typedBuyNum(typed, stock), changed: stock > 0 }
}

/** The two payment steps as the service sends them: under `jd` (deposit order) or under 0 and 1. */
export interface PreSaleSteps {
  title: string
  deposit: string
  balance: string
}

export function preSaleStepsOf(raw: unknown): PreSaleSteps {
  const r = assertObject(raw)
  const jd = assertArray(r.jd)
  const money = (i: 0 | 1) => {
    const v = assertObject(jd.length ? jd[i] : r[String(i)]).money
    return typeof v === 'number' ? String(v) : textOf(v)
  }
  return { title: typeof r.text === 'string' ? r.text : '', deposit: money(0), balance: money(1) }
}

// ---------------------------------------------------------------- the balance order's coupon

/** `couponUseId` before the first preview answer. */
export const COUPON_NOT_ASKED = -2
/** `couponUseId` after "不使用优惠券". */
export const COUPON_NONE = -1

/** The first preview's coupon list: the first usable row is picked; none usable gives 0. */
export function firstCouponChoice(rows: PreSaleCouponRow[]): { couponActive: number; couponUseId: Id } {
  const first = rows.findIndex((r) => r.couponIsUse)
  return first < 0 ? { couponActive: -1, couponUseId: 0 } : { couponActive: first, couponUseId: rows[first].couponId }
}

/**
 * `coupon_user_id`: 0 before the first answer, "no" after "不使用优惠券", else the picked row's
 * coupon; with no row picked (none was usable) 0, never an empty value.
 */
export function couponUseIdFor(couponUseId: Id, couponActive: number, rows: PreSaleCouponRow[]): Id {
  if (couponUseId === COUPON_NOT_ASKED) return 0
  if (couponUseId === COUPON_NONE) return 'no'
  const row = rows[couponActive]
  return row && row.couponId !== '' ? row.couponId : 0
}

/** The coupon row's text: the picked coupon's amount, else how many can be used, else none. */
export function couponTextOf(rows: PreSaleCouponRow[], couponActive: number): string {
  const row = rows[couponActive]
  if (row) return `已优惠¥${toDoubleNumFn(row.couponMoney)}`
  const usable = rows.filter((r) => r.couponIsUse).length
  return usable ? `${usable}优惠券可用` : '无可用优惠券'
}

// ---------------------------------------------------------------- the balance order's fee row

export interface FeeFacts {
  kind: number
  peisongFei: number
  yunFei: number
  freePost: number
  freePostage: number
  fee: number
  thirdIsError: boolean
  thirdErrorMsg: string
}

/** The fee row's value by delivery kind; null for pick-up at the shop (no row). */
export function calcYunfeiOf(f: FeeFacts): string | null {
  switch (f.kind) {
    case 1:
      return null
    case 2:
      return f.yunFei > 0 ? `¥${toDoubleNumFn(f.yunFei)}` : `订单金额满¥${toDoubleNumFn(f.freePostage)}已免运费`
    case 3:
    case 4:
      return f.thirdIsError ? f.thirdErrorMsg : `¥${toDoubleNumFn(f.fee)}`
    case 5:
      return `¥${toDoubleNumFn(0)}`
    default:
      return f.peisongFei > 0 ? `¥${toDoubleNumFn(f.peisongFei)}` : `订单金额满¥${toDoubleNumFn(f.freePost)}已免配送费`
  }
}
