// The goods of a points exchange as the points pages hand it to the points-exchange order page:
// the record, its two forms, and its carriage in the query `info` of that page.
//
// `info` travels as URI-encoded JSON, so that names holding "&", "=", "%", "#" or "+" arrive
// exactly as written. The page stack decodes a query value once before `onLoad`; the reader also
// takes the still-encoded form, and anything that is not a JSON object gives an empty record.
import type { RoutePath, RouteUrl } from '@/pageTable'
import { pageUrl } from '@/routeQueries'
import { checkTypeFn } from './lib/guards'

export interface PointsExchangeInfo {
  /** Present (true) only when an option was chosen. */
  isSpec?: true
  goods_id: string | number
  /** The goods' first picture; absent when the goods has none. */
  original_img?: string
  goods_name: string
  goods_remark: string
  /** The goods' own points price, as the service sent it. */
  exchange_score: string | number
  /** The chosen stock-keeping row's id. */
  currentgoodsId?: string | number
  /** The chosen stock-keeping row's points. */
  currentgoodsJifen?: string | number
  /** The chosen values' names joined by "+". */
  specKeyStr?: string
}

/** The goods fields both forms carry. */
export interface PointsGoods {
  goods_id: string | number
  original_img?: string
  goods_name: string
  goods_remark: string
  exchange_score: string | number
}

/** What the option chooser commits on the points pages. */
export interface PointsSpecCommit {
  currentgoodsId: string | number
  currentgoodsJifen: string | number
  specKeyStr: string
}

export const POINTS_ORDER_ROUTE = '/pages/order/jifenduihuan' satisfies RoutePath

function goodsPart(goods: PointsGoods): PointsExchangeInfo {
  const info: PointsExchangeInfo = { goods_id: goods.goods_id } as PointsExchangeInfo
  if (goods.original_img !== undefined) info.original_img = goods.original_img
  info.goods_name = goods.goods_name
  info.goods_remark = goods.goods_remark
  info.exchange_score = goods.exchange_score
  return info
}

/** The record of an exchange without option: exactly the goods fields. */
export function plainPointsInfo(goods: PointsGoods): PointsExchangeInfo {
  return goodsPart(goods)
}

/** The record of an exchange after a choice: `isSpec` first, the goods' own points kept. */
export function specPointsInfo(goods: PointsGoods, commit: PointsSpecCommit): PointsExchangeInfo {
  return {
    isSpec: true,
    ...goodsPart(goods),
    currentgoodsId: commit.currentgoodsId,
    currentgoodsJifen: commit.currentgoodsJifen,
    specKeyStr: commit.specKeyStr,
  }
}

/** The query value `info` for a record. */
export function encodePointsInfo(info: PointsExchangeInfo): string {
  return encodeURIComponent(JSON.stringify(info))
}

/** The address of the points-exchange order page for a record. */
export function pointsOrderUrl(info: PointsExchangeInfo): RouteUrl {
  return pageUrl(POINTS_ORDER_ROUTE, { info: JSON.stringify(info) })
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return checkTypeFn(value) === 'Object' ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const idOf = (v: unknown) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)
const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined)

/**
 * The record in a query value `info`, decoded or still encoded. Only the record's own fields of
 * the right kind are kept; malformed text gives an empty record, never an exception.
 */
export function readPointsInfo(value: unknown): Partial<PointsExchangeInfo> {
  if (typeof value !== 'string' || !value) return {}
  let raw = parseObject(value)
  if (!raw) {
    try {
      raw = parseObject(decodeURIComponent(value))
    } catch {
      raw = undefined
    }
  }
  if (!raw) return {}
  const out: Partial<PointsExchangeInfo> = {}
  if (raw.isSpec === true) out.isSpec = true
  const put = <K extends keyof PointsExchangeInfo>(key: K, v: PointsExchangeInfo[K] | undefined) => {
    if (v !== undefined) out[key] = v
  }
  put('goods_id', idOf(raw.goods_id))
  put('original_img', textOf(raw.original_img))
  put('goods_name', textOf(raw.goods_name))
  put('goods_remark', textOf(raw.goods_remark))
  put('exchange_score', idOf(raw.exchange_score))
  put('currentgoodsId', idOf(raw.currentgoodsId))
  put('currentgoodsJifen', idOf(raw.currentgoodsJifen))
  put('specKeyStr', textOf(raw.specKeyStr))
  return out
}
