// The option chooser's rules: which stock-keeping row the active values designate, the
// values taken from it by page kind, and the bounds of the quantity.
import { assertArray, assertObject, checkTypeFn, transNumFn } from './toolLib'
import type { SkuRow as SpecDataRow } from './specData'

export const JIFEN_PAGE = 'jifen-page'
export const PINTUAN_PAGE = 'pintuan-page'
export const CART_PAGE = 'gouwuche'

/** One stock-keeping row of a goods, as the host hands it over (every field may be missing). */
export type SkuRow = Partial<SpecDataRow>

/** The current row's values that the chooser shows. */
export interface SpecRowView {
  currentGoodsImages: string
  currentgoodsPrice: number | string
  currentgoodsVipMarketPrice: number | string
  currentgoodsIsVipPrice: boolean
  currentgoodsJifen: number | string
  /** The stock; "" before any row was taken, which counts as no stock. */
  currentgoodsCount: number | string
  currentgoodsId: number | string
  currentgoodsLimit: number | string
  currentgoodsHistoryLimit: number | string
  currentgoodsUnit: string
}

/** What the chooser hands back to the points pages and the group-buy detail. */
export type SpecCommit =
  | { currentgoodsId: number | string; currentgoodsJifen: number | string; specKeyStr: string }
  | { currentgoodsId: number | string; currentgoodsPinPrice: number | string; specKeyStr: string }

export function initialSpecRowView(): SpecRowView {
  return {
    currentGoodsImages: '',
    currentgoodsPrice: '',
    currentgoodsVipMarketPrice: '',
    currentgoodsIsVipPrice: false,
    currentgoodsJifen: 0,
    currentgoodsCount: '',
    currentgoodsId: '',
    currentgoodsLimit: 0,
    currentgoodsHistoryLimit: 0,
    currentgoodsUnit: '',
  }
}

function activeItems(groups: unknown) {
  return assertArray(groups).map((group) =>
    assertArray(assertObject(group).item).find((item) => checkTypeFn(item) === 'Object' && item.active === true),
  )
}

const part = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** The row key: the id of the active value of each group, in group order, joined by "_". */
export function skuKeyOf(groups: unknown): string {
  return activeItems(groups)
    .map((item) => part(assertObject(item).id))
    .join('_')
}

/** The names of the active values, in group order, joined by "+". */
export function specKeyStrOf(groups: unknown): string {
  return activeItems(groups)
    .map((item) => part(assertObject(item).name))
    .join('+')
}

/** The row the active values designate, or an empty row when the key has none. */
export function rowOf(groups: unknown, rows: unknown): SkuRow {
  const key = skuKeyOf(groups)
  const map = assertObject(rows)
  return Object.prototype.hasOwnProperty.call(map, key) ? assertObject<SkuRow>(map[key]) : {}
}

const amount = (v: unknown): number | string =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''

/**
 * The view of a row by page kind. Values the kind does not take keep what `previous` held.
 * `picture` turns a service path into an address (the configuration's picture path).
 */
export function takeRow(
  row: SkuRow,
  page: unknown,
  goodsImages: unknown,
  previous: SpecRowView,
  picture: (path: unknown) => string,
): SpecRowView {
  const r = assertObject<SkuRow>(row)
  const view: SpecRowView = { ...previous }
  const own = typeof r.spec_image === 'string' && r.spec_image.trim() !== '' ? r.spec_image : goodsImages
  view.currentGoodsImages = picture(typeof own === 'string' ? own : '')
  if (page === JIFEN_PAGE) {
    view.currentgoodsJifen = amount(r.exchange_score) === '' ? 0 : amount(r.exchange_score)
  } else if (page === PINTUAN_PAGE) {
    view.currentgoodsPrice = amount(r.pinprice)
    view.currentgoodsVipMarketPrice = amount(r.shop_price)
  } else {
    view.currentgoodsPrice = amount(r.shop_price)
    view.currentgoodsVipMarketPrice = amount(r.vip_market_price)
    view.currentgoodsLimit = transNumFn(r.person_limit_single)
    view.currentgoodsHistoryLimit = transNumFn(r.person_limit_sum)
    view.currentgoodsUnit = typeof r.unit === 'string' ? r.unit : ''
  }
  view.currentgoodsCount = transNumFn(r.store_count)
  view.currentgoodsId = amount(r.id)
  view.currentgoodsIsVipPrice = transNumFn(r.is_vip_price) === 1
  return view
}

/** The stock as a number; "" (no row taken yet) and anything unreadable count as none. */
export const stockOf = (count: unknown): number => transNumFn(count)

/** After a new row: the quantity bounded by its stock (no stock gives 1). */
export function boundBuyNum(buyNum: unknown, stock: unknown): number | string {
  const s = stockOf(stock)
  const n = transNumFn(buyNum)
  if (s <= 0) return 1
  if (n >= s) return s
  return buyNum as number | string
}

export function minusBuyNum(buyNum: unknown, stock: unknown): number | string {
  if (stockOf(stock) <= 0) return buyNum as number | string
  const n = transNumFn(buyNum)
  return n <= 1 ? 1 : n - 1
}

export function plusBuyNum(buyNum: unknown, stock: unknown): number | string {
  const s = stockOf(stock)
  if (s <= 0) return buyNum as number | string
  const n = transNumFn(buyNum)
  return n >= s ? s : n + 1
}

/** The typed quantity once the field loses the focus. */
export function typedBuyNum(typed: unknown, stock: unknown): number {
  const s = stockOf(stock)
  if (s <= 0) return 1
  const n = transNumFn(typed)
  if (n <= 1) return 1
  return n > s ? s : n
}

export type ConfirmCheck = 'noStock' | 'overStock' | 'ok'

/** Whether confirming may go on: stock first, then the quantity against it. */
export function confirmCheck(buyNum: unknown, stock: unknown): ConfirmCheck {
  const s = stockOf(stock)
  if (s <= 0) return 'noStock'
  if (transNumFn(buyNum) > s) return 'overStock'
  return 'ok'
}

/** The hand-back of the points and group pages, or null on every other page kind. */
export function specCommitOf(page: unknown, view: SpecRowView, specKeyStr: string): SpecCommit | null {
  if (page === JIFEN_PAGE)
    return { currentgoodsId: view.currentgoodsId, currentgoodsJifen: view.currentgoodsJifen, specKeyStr }
  if (page === PINTUAN_PAGE)
    return { currentgoodsId: view.currentgoodsId, currentgoodsPinPrice: view.currentgoodsPrice, specKeyStr }
  return null
}

export { withActiveValue } from './specData'

/** The row values out of a record that holds them among other fields. */
export function pickSpecRowView(source: SpecRowView): SpecRowView {
  const view = initialSpecRowView()
  for (const key of Object.keys(view) as (keyof SpecRowView)[]) (view as any)[key] = source[key]
  return view
}
