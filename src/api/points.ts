// The points mall: the customer's level, points and the goods offered for points; the ledger of
// every change of the customer's points.
import { assertArray, assertObject, checkTypeFn, numberOrText, textOf } from '@/tools/toolLib'
import { fetchDecoded, type FetchResult } from './base'

/** A goods of the points mall (the service's field names). */
export interface PointsGoodsRow {
  goods_id: number | string
  /** 1: options must be chosen first. */
  is_guige: number | string
  goods_name: string
  goods_remark: string
  /** The picture, a full address. */
  img: string
  exchange_score: number | string
}

export interface PointsMall {
  /** The level and points as texts of the answer's values. */
  lv: string
  integral: string
  goods: PointsGoodsRow[]
}

/** One change of the customer's points, printed as it comes. */
export interface PointsLedgerRow {
  brief: string
  add_integral: string
  time: string
  surplus: string
}

const records = (v: unknown) => assertArray(v).filter((x) => checkTypeFn(x) === 'Object') as Record<string, unknown>[]

function pointsGoodsRowOf(r: Record<string, unknown>): PointsGoodsRow {
  return {
    goods_id: numberOrText(r.goods_id, ''),
    is_guige: numberOrText(r.is_guige, 0),
    goods_name: textOf(r.goods_name),
    goods_remark: textOf(r.goods_remark),
    img: textOf(r.img),
    exchange_score: numberOrText(r.exchange_score, 0),
  }
}

export function decodePointsMall(data: unknown): PointsMall {
  const d = assertObject(data)
  return { lv: textOf(d.lv), integral: textOf(d.integral), goods: records(d.goods).map(pointsGoodsRowOf) }
}

export function getIntegralFn(): Promise<FetchResult<PointsMall>> {
  return fetchDecoded({ url: '/api/User/GetIntegral', method: 'POST' }, decodePointsMall)
}

export function ledgerRowOf(r: Record<string, unknown>): PointsLedgerRow {
  return {
    brief: textOf(r.brief),
    add_integral: textOf(r.add_integral),
    time: textOf(r.time),
    surplus: textOf(r.surplus),
  }
}

/** One page (from 1) of the ledger, with the loading indicator while it runs. */
export function getIntegralDetailFn(page: number): Promise<FetchResult<PointsLedgerRow[]>> {
  return fetchDecoded({ url: '/api/User/GetIntegralDetail', method: 'POST', data: { page }, loading: true }, (data) =>
    records(assertObject(data).list).map(ledgerRowOf),
  )
}
