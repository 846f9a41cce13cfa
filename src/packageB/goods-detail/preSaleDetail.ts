// The rules of the pre-sale goods detail that are more than wiring: the deposit window's state,
// the record handed to the deposit order, the values of the option box and its limit test.
import type { PreSalePriceRow, PreSalePriceRows } from '@/api/preSale'
import type { PreSaleGoodsInfo } from '@/tools/keys'
import type { ShareRequest } from '@/tools/share'
import { skuKeyOf, specKeyStrOf } from '@/tools/specChooser'
import type { SkuRow } from '@/tools/specData'
import { assertArray, assertObject, checkTypeFn, textOf, transNumFn } from '@/tools/toolLib'
import { parseWindowTime, windowTimeText } from '@/tools/windowTime'

export const PRE_SALE_DETAIL_PATH = '/packageB/goods-detail/pre-sale-detail'
export const PRE_SALE_ORDER_PATH = '/packageB/order/pre-sale-order'

/** The deposit window at a moment: whether paying is open, and the time and word shown. */
export interface DepositWindowState {
  result: boolean
  time: string
  text: '' | '开始' | '结束'
}

/**
 * The deposit window's state at `nowMs`: open strictly between start and end (the end time with
 * "结束"), to come (the start with "开始"), past (the end with "结束"). A text that is missing or
 * does not parse fails every test that needs it; when none holds the state is empty.
 */
export function depositWindowOf(startText: string, endText: string, nowMs: number): DepositWindowState {
  const s = parseWindowTime(startText)
  const e = parseWindowTime(endText)
  let state: DepositWindowState = { result: false, time: '', text: '' }
  if (s !== null && e !== null && s < nowMs && nowMs < e)
    state = { result: true, time: windowTimeText(endText), text: '结束' }
  if (s !== null && s > nowMs) state = { result: false, time: windowTimeText(startText), text: '开始' }
  if (e !== null && e < nowMs) state = { result: false, time: windowTimeText(endText), text: '结束' }
  return state
}

/** What the page knows of the goods for the record. */
export interface PreSaleGoodsFacts {
  goodsId: string | number
  images: string[]
  goodsName: string
  goodsRemark: string
  storeCount: number
  totalPrice: number
  payoffTime: string
}

/** The record of a goods without options: one piece at the goods' own stock and price. */
export function oneSpecRecordOf(g: PreSaleGoodsFacts): PreSaleGoodsInfo {
  const record: PreSaleGoodsInfo = {
    spec: 'oneSpec',
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsDescription: g.goodsRemark,
    buyNum: 1,
    preSaleWeikuanStart: g.payoffTime,
    goodsCount: g.storeCount,
    oneGoodsPrice: g.totalPrice,
  }
  if (g.images[0]) record.goodsImage = g.images[0]
  return record
}

/** What the box hands back on "确定". */
export interface PreSaleSpecCommit {
  buyNum: number | string
  currentgoodsSkuId: string | number
  currentgoodsCount: number
  currentGoodsImages: string
  preSaleTotalPrice: number
  specKeyStr: string
}

/** The record after a choice in the box. */
export function twoSpecRecordOf(g: PreSaleGoodsFacts, c: PreSaleSpecCommit): PreSaleGoodsInfo {
  const record: PreSaleGoodsInfo = {
    spec: 'twoSpec',
    goodsId: g.goodsId,
    specId: c.currentgoodsSkuId,
    goodsName: g.goodsName,
    goodsDescription: g.goodsRemark,
    buyNum: transNumFn(c.buyNum),
    preSaleWeikuanStart: g.payoffTime,
    goodsCount: transNumFn(c.currentgoodsCount),
    oneGoodsPrice: transNumFn(c.preSaleTotalPrice),
    specKeyStr: c.specKeyStr,
  }
  const image = c.currentGoodsImages || g.images[0]
  if (image) record.goodsImage = image
  return record
}

/** The share card: the page's path (without a leading "/", as its share code names it) with the goods, never as a flash sale. */
export function preSaleShareOf(g: {
  goodsId: string | number
  shareTitle: string
  shareImage: string
  goodsName: string
  images: string[]
}): ShareRequest {
  return {
    path: PRE_SALE_DETAIL_PATH.slice(1),
    query: { scene: true, goods_id: g.goodsId, isRob: false },
    options: { title: g.shareTitle || g.goodsName, imageUrl: g.shareImage || g.images[0] || '' },
  }
}

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key)

/** The stock row of the active values: under their ids in group order, else in reverse order. */
export function stockRowOf(groups: unknown, rows: unknown): Partial<SkuRow> {
  const map = assertObject(rows)
  const key = skuKeyOf(groups)
  if (has(map, key)) return assertObject(map[key])
  const reversed = key.split('_').reverse().join('_')
  return has(map, reversed) ? assertObject(map[reversed]) : {}
}

/** The pre-sale price row: "one" under the ids in group order only, "all" entry 0, else none. */
export function priceRowOf(
  groups: unknown,
  rows: PreSalePriceRows | null | undefined,
  skuType: string,
): PreSalePriceRow | null {
  if (skuType === 'one') {
    const map = assertObject(rows)
    const key = skuKeyOf(groups)
    return has(map, key) && checkTypeFn(map[key]) === 'Object' ? (map[key] as PreSalePriceRow) : null
  }
  if (skuType === 'all') {
    const first = assertArray(rows)[0]
    return checkTypeFn(first) === 'Object' ? (first as PreSalePriceRow) : null
  }
  return null
}

/** What the box shows of the current choice. */
export interface PreSaleBoxValues {
  currentgoodsId: string | number
  currentgoodsCount: number
  currentGoodsImages: string
  preSaleTotalPrice: number
  preSaleDingJin: number
  preSaleReduceMoney: number
  unit: string
  specKeyStr: string
  priceRow: PreSalePriceRow | null
}

export function preSaleBoxValuesOf(
  p: {
    groups: unknown
    priceRows: PreSalePriceRows | null | undefined
    stockRows: unknown
    skuType: string
    goodsImages: string
  },
  picture: (path: string) => string,
): PreSaleBoxValues {
  const stock = stockRowOf(p.groups, p.stockRows)
  const price = priceRowOf(p.groups, p.priceRows, p.skuType)
  const specImage = textOf(stock.spec_image).trim()
  const id = stock.id
  return {
    currentgoodsId: typeof id === 'number' || typeof id === 'string' ? id : '',
    currentgoodsCount: transNumFn(stock.store_count),
    currentGoodsImages: specImage ? picture(specImage) : p.goodsImages,
    preSaleTotalPrice: transNumFn(price?.total_presale_price),
    preSaleDingJin: transNumFn(price?.deposit),
    preSaleReduceMoney: transNumFn(price?.reduce_money),
    unit: textOf(price?.unit),
    specKeyStr: specKeyStrOf(p.groups),
    priceRow: price,
  }
}

/**
 * Whether the customer has reached the history limit: only what he bought before counts, never
 * the number chosen now. No limit (0), no price row or no bought count passes.
 */
export function historyLimitReached(historyLimit: number, row: PreSalePriceRow | null): boolean {
  if (historyLimit === 0 || !row) return false
  const bought = row.alreadyBuyCount
  if (bought === undefined || bought === null || bought === '') return false
  return transNumFn(bought) >= historyLimit
}
