// The cart order of the older confirmation page: the lines it is given, their match with the
// service's rows, the marks of the discount and goods coupons after each price answer, the
// coupon texts and the fee line. Plain functions; the page holds the state.
import { cartPriceRowsOf, type CartPriceRow, type OlderPrices } from '@/api/olderOrder'
import { assertArray, bigPlus, checkTypeFn, textOf, toDoubleNumFn, transNumFn } from '@/tools/toolLib'

type Id = number | string

/** One line handed to the page under `selectGoods`. */
export interface CartPageGoods {
  id: Id
  number: number
  goodsId: Id
  specId: Id
  originalImg: string
  goodsName: string
  shopPrice: string
  isGuige: boolean
  keyName: string
  goodsRemark: string
  tagName: string
}

const idOf = (v: unknown): Id | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : null

/**
 * The lines of `selectGoods`: the JSON text of a list (a list as such is taken too). Anything
 * else, and entries without a cart line id or a goods, give no lines.
 */
export function cartPageGoodsOf(stored: unknown): CartPageGoods[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return assertArray(value)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r: Record<string, unknown>) => ({
      id: idOf(r.id) as Id,
      number: Math.max(0, Math.trunc(transNumFn(r.number))),
      goodsId: idOf(r.goodsId) as Id,
      specId: idOf(r.specId) ?? 0,
      originalImg: textOf(r.originalImg),
      goodsName: textOf(r.goodsName),
      shopPrice: textOf(r.shopPrice),
      isGuige: r.isGuige === true || transNumFn(r.isGuige) === 1,
      keyName: textOf(r.keyName),
      goodsRemark: textOf(r.goodsRemark),
      tagName: textOf(r.tagName),
    }))
    .filter((l) => l.id !== null && l.goodsId !== null)
}

/** A line with the service's row laid over it. */
export type OrderRow = CartPageGoods & Omit<CartPriceRow, 'raw' | 'goodsId' | 'specId'>

const same = (a: unknown, b: unknown) => String(a ?? 0) === String(b ?? 0)

/** The lines that match a row of the service's list (by goods and option), in the lines' order. */
export function matchRows(lines: CartPageGoods[], serviceRows: unknown): OrderRow[] {
  const rows = cartPriceRowsOf(serviceRows)
  const out: OrderRow[] = []
  for (const line of lines) {
    const row = rows.find((r) => same(r.goodsId, line.goodsId) && same(r.specId, line.specId))
    if (row)
      out.push({
        ...line,
        saleMoney: row.saleMoney,
        afterSaleMoney: row.afterSaleMoney,
        weight: row.weight,
        isShowText: row.isShowText,
      })
  }
  return out
}

/** The summed weight of the orderable rows, added exactly. */
export function weightOf(rows: OrderRow[]): number {
  return transNumFn(rows.reduce((sum, r) => bigPlus(sum, r.weight), bigPlus(0, 0)))
}

/** A discount coupon with the page's mark. */
export interface CouponRow {
  coupon_user_id: Id
  coupon_name: string
  coupon_title: string
  user_coupon_use_type: string
  goods_range_title: string
  indate: string
  money: number
  title: string
  not_reason: string
  is_use: number
  isSelect: boolean
}

export function couponRowsOf(list: unknown): CouponRow[] {
  return assertArray(list)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((c: Record<string, unknown>) => ({
      coupon_user_id: idOf(c.coupon_user_id) ?? '',
      coupon_name: textOf(c.coupon_name),
      coupon_title: textOf(c.coupon_title),
      user_coupon_use_type: textOf(c.user_coupon_use_type),
      goods_range_title: textOf(c.goods_range_title),
      indate: textOf(c.indate),
      money: transNumFn(c.money),
      title: textOf(c.title),
      not_reason: textOf(c.not_reason),
      is_use: transNumFn(c.is_use),
      isSelect: false,
    }))
}

/** The chosen discount coupon: 0 lets the page choose, "no" means none. */
export type CouponChoice = 0 | 'no' | Id

export interface CouponMarking {
  couponJSON: string
  coupon: CouponRow[]
  couponCount: number
  coupon_user_id: CouponChoice
}

const GOODS_COUPON_INSTEAD = '使用商品券进行优惠'

function markFirstUsable(list: CouponRow[]): Id | null {
  const first = list.find((c) => c.is_use === 1)
  if (first) first.isSelect = true
  return first ? first.coupon_user_id : null
}

function goodsCouponInstead(list: CouponRow[]) {
  for (const c of list) {
    c.isSelect = false
    if (c.is_use === 1) {
      c.is_use = 0
      c.not_reason = GOODS_COUPON_INSTEAD
    }
  }
}

/**
 * The discount coupons after a price answer. The first answer (since load or a change of
 * delivery kind) sets the base list; later ones mark a fresh copy of that base.
 */
export function markCoupons(
  s: { pageCont: number; couponJSON: string; coupon_user_id: CouponChoice },
  answerCoupons: unknown,
  prices: Pick<OlderPrices, 'couponSaleMoney' | 'goodsCouponSaleMoney' | 'ordPrice'>,
): CouponMarking {
  let couponJSON = s.couponJSON
  let id = s.coupon_user_id
  let list: CouponRow[]
  if (s.pageCont === 0) {
    const base = couponRowsOf(answerCoupons)
    couponJSON = JSON.stringify(base)
    list = JSON.parse(couponJSON) as CouponRow[]
    if (prices.couponSaleMoney === 0 && prices.goodsCouponSaleMoney > 0) goodsCouponInstead(list)
    else if (prices.couponSaleMoney !== 0) id = markFirstUsable(list) ?? id
  } else {
    list = couponJSON ? (JSON.parse(couponJSON) as CouponRow[]) : []
    if (prices.goodsCouponSaleMoney >= prices.ordPrice) goodsCouponInstead(list)
    else if (id === 0) id = markFirstUsable(list) ?? id
    else if (id !== 'no') for (const c of list) c.isSelect = String(c.coupon_user_id) === String(id)
  }
  return { couponJSON, coupon: list, couponCount: list.filter((c) => c.isSelect).length, coupon_user_id: id }
}

/** A goods coupon with the page's mark and the picture of its goods. */
export interface GoodsCouponRow {
  id: Id
  goods_id: Id
  name: string
  money: number
  original_img: string
  isSelect: boolean
}

/** The goods coupons of the first answer: every one marked, with its goods' picture. */
export function firstGoodsCoupons(answer: unknown, rows: OrderRow[]): { list: GoodsCouponRow[]; ids: string } {
  const list = assertArray(answer)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((c: Record<string, unknown>) => {
      const goodsId = idOf(c.goods_id) ?? ''
      return {
        id: idOf(c.id) ?? '',
        goods_id: goodsId,
        name: textOf(c.name),
        money: transNumFn(c.money),
        original_img: rows.find((r) => same(r.goodsId, goodsId))?.originalImg ?? textOf(c.original_img),
        isSelect: true,
      }
    })
  return { list, ids: goodsCouponIdsOf(list) }
}

/** The marked goods coupons' ids joined by ",", or "no". */
export function goodsCouponIdsOf(list: GoodsCouponRow[]): string {
  const ids = list.filter((c) => c.isSelect).map((c) => String(c.id))
  return ids.length ? ids.join(',') : 'no'
}

const asReceived = (raw: Record<string, unknown>, key: string) => {
  const v = raw[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The text of the coupon line, while the coupon list is not empty. */
export function couponMsgOf(
  prices: Pick<OlderPrices, 'coupon' | 'goodsCoupon' | 'raw'>,
  pageCont: number,
  id: CouponChoice,
  coupons: CouponRow[],
): string {
  const byGoodsCoupon = prices.goodsCoupon > 0 ? '已使用商品券进行优惠' : '无可用优惠券'
  if (prices.coupon !== 0) return `已优惠￥${asReceived(prices.raw, '优惠券')}`
  if (pageCont === 1) return byGoodsCoupon
  if (id === 0) return '无可用优惠券'
  if (id === 'no') {
    const usable = coupons.filter((c) => c.is_use === 1).length
    return usable ? `${usable}张优惠券可用` : byGoodsCoupon
  }
  return byGoodsCoupon
}

/** The text of the goods-coupon line, while the goods-coupon list is not empty. */
export function goodsCouponMsgOf(prices: Pick<OlderPrices, 'goodsCoupon' | 'raw'>, count: number): string {
  if (prices.goodsCoupon !== 0) return `已优惠￥${asReceived(prices.raw, '商品券')}`
  return `${count}张商品券可用`
}

/** The shop's fee settings the fee line names. */
export interface FeeSettings {
  freePost: number
  postFee: number
  postage: number
  freePostage: number
}

export interface FeeLine {
  label: string
  value: string
  isError: boolean
}

/** The fee line by delivery kind; none for pick-up at the shop (or no kind). */
export function feeLineOf(
  kind: number | null,
  prices: Pick<OlderPrices, 'peisong' | 'yunfei'>,
  shop: FeeSettings,
  quote: { fee: number; error: string },
): FeeLine | null {
  const two = (v: number) => toDoubleNumFn(v)
  if (kind === 0 || kind === 5) {
    if (prices.peisong > 0) return { label: '配送费', value: `¥${two(shop.postFee)}`, isError: false }
    const free = shop.postFee > 0 ? `订单金额满${two(shop.freePost)}元已免配送费` : ''
    return { label: '配送费', value: `¥0.00${free}`, isError: false }
  }
  if (kind === 2) {
    if (prices.yunfei > 0) return { label: '快递费', value: `¥${two(shop.postage)}`, isError: false }
    const free = shop.postage > 0 ? `订单金额满${two(shop.freePostage)}元已免快递费` : ''
    return { label: '快递费', value: `¥0.00${free}`, isError: false }
  }
  if (kind === 3 || kind === 4) {
    if (quote.error) return { label: '配送费', value: quote.error, isError: true }
    return { label: '配送费', value: `¥${two(quote.fee)}`, isError: false }
  }
  return null
}

/** The service's quote is older than this (seconds) when a Dada order is placed: ask again. */
export const DADA_QUOTE_TTL_S = 180

export function needsFreshDadaQuote(kind: number | null, nowMs: number, lastTimeS: number): boolean {
  return kind === 3 && Math.floor(nowMs / 1000) - lastTimeS > DADA_QUOTE_TTL_S
}

/** `cart_id` of the requests: {id, num} of each line. */
export const cartIdsOf = (lines: { id: Id; number: number }[]) => lines.map((l) => ({ id: l.id, num: l.number }))

