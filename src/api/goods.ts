// Goods detail calls: the detail record of every detail page, the purchase records, the comments
// and the everyday-buy mark of a goods.
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import { skuRowsOf, type SkuRow } from '@/tools/specData'
import {
  addSpecFilterItemActAttrFn,
  assertArray,
  assertObject,
  assertString,
  checkTypeFn,
  flagOf,
  goodsDetailWidthFn,
  numberOrText,
  textOf,
  transNumFn,
  type SpecGroup,
} from '@/tools/toolLib'
import { successResult } from '@/tools/request'
import { $request, bodyOf, failedResult, fetchDecoded, isOk, isTransportOk, type FetchResult } from './base'
import { cssColor } from '@/tools/cssColor'

/** A coupon chip of the detail pages; `styleIsDefault` draws it grey. */
export interface CouponChip {
  couponName: string
  styleIsDefault: boolean
}

/** One purchase record: the buyer's avatar, the amount bought and the time, as texts. */
export interface PayHistoryRow {
  headimgurl: string
  num: string
  time: string
}

/** A recommended recipe. */
export interface RecipeBrief {
  id: number | string
  cover_image: string
  title: string
  c_name: string
}

/** One comment on a goods. */
export interface GoodsCommentRow {
  headimgurl: string
  /** made anonymously */
  status: boolean
  nickname: string
  /** 0 to 5 */
  star: number
  content: string
  add_time: string
}

/** The membership banner of the pre-sale detail. */
export interface VipBanner {
  isOpen: boolean
  icon: string
  bgColor: string
  leftText: string
  leftColor: string
  rightText: string
  rightColor: string
}

/** What the detail pages read of `/api/Goods/goods_detail`; a missing or wrong part is empty. */
export interface GoodsDetailRecord {
  oftenBuy: boolean
  shareTitle: string
  shareImage: string
  video: string
  images: string[]
  goodsName: string
  goodsRemark: string
  shopPrice: number | string
  unit: string
  /** the delivery text (`data` of `post`) */
  postText: string
  storeCount: number
  /** the three rich texts, fitted to the page width */
  goodsContent: string
  promises: string
  priceMean: string
  vipBanner: VipBanner
  isSpec: boolean
  /** the groups with their default marks (empty without options) */
  specGroups: SpecGroup[]
  /** the rows by key, each with the goods' unit (empty without options) */
  specRows: Record<string, SkuRow>
  selectedNum: number
  yhCoupon: CouponChip[]
  goodsCoupon: CouponChip[]
  payHistory: PayHistoryRow[]
  monthNum: number | string
  recDeliciousName: string
  recDelicious: RecipeBrief[]
  recGoodsName: string
  recGoods: GoodsBrief[]
  commentName: string
  commentSum: number | string
  commentScale: number | string
  /** the latest comment, or an empty record when the goods has none */
  latestComment: GoodsCommentRow | Record<string, never>
}

export type GoodsDetailType = 'common' | 'pre_sale' | 'integral'

const records = (v: unknown) => assertArray(v).filter((x) => checkTypeFn(x) === 'Object') as Record<string, unknown>[]

const GOODS_COUPON_NAME_MAX = 8

/** A goods-coupon name longer than 8 characters shows its first 7 and "...". */
export function goodsCouponName(name: unknown): string {
  const chars = Array.from(textOf(name))
  return chars.length <= GOODS_COUPON_NAME_MAX
    ? chars.join('')
    : `${chars.slice(0, GOODS_COUPON_NAME_MAX - 1).join('')}...`
}

/** A discount coupon is grey when its `coupon_status` is the number 0, empty or missing. */
export function discountChipOf(row: Record<string, unknown>): CouponChip {
  const s = row.coupon_status
  return { couponName: textOf(row.page_title), styleIsDefault: s === 0 || s === '' || s === null || s === undefined }
}

export function payHistoryRowOf(row: unknown): PayHistoryRow {
  const r = assertObject(row)
  return { headimgurl: textOf(r.headimgurl), num: textOf(r.num), time: textOf(r.time) }
}

export const payHistoryRowsOf = (rows: unknown): PayHistoryRow[] => records(rows).map(payHistoryRowOf)

export function recipeBriefOf(row: Record<string, unknown>): RecipeBrief {
  return {
    id: numberOrText(row.id, ''),
    cover_image: textOf(row.cover_image),
    title: textOf(row.title),
    c_name: textOf(row.c_name),
  }
}

/** A recommended goods row as a card record (no description, sales or store on this strip). */
export function recGoodsBriefOf(row: Record<string, unknown>): GoodsBrief {
  return {
    ...toGoodsBrief(row),
    goodsImage: textOf(row.image),
    goodsTag: textOf(row.activity),
    tagImg: textOf(row.topLeftTag),
    goodsDescription: '',
    salesSum: 0,
    gysMdId: 0,
    gysMdName: '',
  }
}

export function commentRowOf(row: unknown): GoodsCommentRow {
  const r = assertObject(row)
  const star = Math.round(transNumFn(r.star))
  return {
    headimgurl: textOf(r.headimgurl),
    status: !!r.status && r.status !== '0',
    nickname: textOf(r.nickname),
    star: Math.min(5, Math.max(0, star)),
    content: textOf(r.content),
    add_time: textOf(r.add_time),
  }
}

/** The latest comment: a record with at least one field, else an empty record. */
function latestCommentOf(value: unknown): GoodsCommentRow | Record<string, never> {
  const r = assertObject(value)
  return Object.keys(r).length ? commentRowOf(r) : {}
}

/** The rows of a goods with options, each carrying the goods' own unit. */
function specRowsWithUnit(raw: unknown, unit: string): Record<string, SkuRow> {
  const rows = skuRowsOf(raw)
  const out: Record<string, SkuRow> = {}
  for (const [key, row] of Object.entries(rows)) out[key] = { ...row, unit }
  return out
}

function vipBannerOf(raw: unknown): VipBanner {
  const g = assertObject(raw)
  return {
    isOpen: flagOf(g.is_gd),
    icon: textOf(g.gd_icon),
    bgColor: cssColor(g.gd_bg_color),
    leftText: textOf(g.gd_z_con),
    leftColor: cssColor(g.gd_zt_color),
    rightText: textOf(g.gd_y_con),
    rightColor: cssColor(g.gd_yt_color),
  }
}

/** The fields every detail page reads of `detail`: share card, video, pictures, name and remark. */
export function detailHeadOf(detail: Record<string, unknown>) {
  return {
    shareTitle: textOf(detail.share_title),
    shareImage: textOf(detail.share_img),
    video: textOf(detail.video),
    images: assertArray(detail.images)
      .map(assertString)
      .filter((s) => s !== ''),
    goodsName: textOf(detail.goods_name),
    goodsRemark: textOf(detail.goods_remark),
  }
}

/** Decodes the `data` of a detail answer; never throws. */
export function decodeGoodsDetail(data: unknown): GoodsDetailRecord {
  const d = assertObject(data)
  const detail = assertObject(d.detail)
  const unit = textOf(detail.unit)
  const isSpec = flagOf(detail.is_guige)
  const spec = assertObject(detail.spec)
  const coupon = assertObject(d.coupon)
  const pay = assertObject(d.pay_history)
  const eat = assertObject(d.rec_delicious)
  const rec = assertObject(d.rec_goods)
  const comment = assertObject(d.goods_comment)
  return {
    oftenBuy: transNumFn(d.oftenBuy) === 1,
    ...detailHeadOf(detail),
    shopPrice: numberOrText(detail.shop_price, ''),
    unit,
    postText: textOf(assertObject(detail.post).data),
    storeCount: transNumFn(detail.store_count),
    goodsContent: goodsDetailWidthFn(detail.goods_content),
    promises: goodsDetailWidthFn(detail.promises),
    priceMean: goodsDetailWidthFn(detail.price_mean),
    vipBanner: vipBannerOf(detail.gd_content),
    isSpec,
    specGroups: isSpec ? addSpecFilterItemActAttrFn(spec.filter_spec) : [],
    specRows: isSpec ? specRowsWithUnit(spec.spec_goods_price, unit) : {},
    selectedNum: transNumFn(detail.selectedNum),
    yhCoupon: records(coupon.yh_coupon).map(discountChipOf),
    goodsCoupon: records(coupon.goods_coupon).map((r) => ({
      couponName: goodsCouponName(r.name),
      styleIsDefault: false,
    })),
    payHistory: payHistoryRowsOf(pay.history),
    monthNum: numberOrText(pay.monthNum, 0),
    recDeliciousName: textOf(eat.name),
    recDelicious: records(eat.value).map(recipeBriefOf),
    recGoodsName: textOf(rec.name),
    recGoods: records(rec.value).map(recGoodsBriefOf),
    commentName: textOf(comment.name),
    commentSum: numberOrText(comment.sum, 0),
    commentScale: numberOrText(comment.scale, ''),
    latestComment: latestCommentOf(comment.value),
  }
}

/** The detail of a goods at the stored station, for the page kind `type`. */
export function getGoodsDetailFn(
  goodsId: number | string,
  type: GoodsDetailType,
  stationId: number | string | undefined,
): Promise<FetchResult<GoodsDetailRecord>> {
  const data: Record<string, unknown> = { goods_id: goodsId, type }
  if (stationId !== undefined) data.spus_id = stationId
  return fetchDecoded({ url: '/api/Goods/goods_detail', method: 'GET', data }, decodeGoodsDetail)
}

/** One further page (from 2) of a goods' purchase records; an empty list means there are no more. */
export function getMorePayHistoryFn(goodsId: number | string, page: number): Promise<FetchResult<PayHistoryRow[]>> {
  return fetchDecoded(
    { url: '/api/Goods/more_goods_payhistory', method: 'GET', data: { page, id: goodsId }, loading: true },
    payHistoryRowsOf,
  )
}

/** A page of a goods' comments with the count and the share of good ratings. */
export interface CommentPage {
  scale: number | string
  sum: number | string
  list: GoodsCommentRow[]
}

export function getGoodsCommentsFn(goodsId: number | string, page: number): Promise<FetchResult<CommentPage>> {
  return fetchDecoded({ url: '/api/Goods/more_goods_comment', method: 'GET', data: { id: goodsId, page } }, (data) => {
    const d = assertObject(data)
    return {
      scale: numberOrText(d.scale, ''),
      sum: numberOrText(d.sum, 0),
      list: records(d.value).map(commentRowOf),
    }
  })
}

/**
 * Puts a goods into (`add`) or takes it out of the everyday-buy list. `changed` tells whether the
 * service did it (code 200); `msg` is its message, shown whatever the code. A transport failure
 * gives the error result with the network text.
 */
export async function setOftenBuyFn(
  goodsId: number | string,
  add: boolean,
): Promise<FetchResult<{ changed: boolean }>> {
  const res = await $request({
    url: add ? '/api/User/addOftenbuy' : '/api/User/delOftenbuy',
    method: 'POST',
    data: { goods_id: goodsId },
  })
  if (!isTransportOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), { changed: isOk(res) })
}

/** What the points goods detail reads of `/api/Goods/goods_detail` (type "integral"): no money, stock or coupons. */
export interface PointsGoodsDetailRecord {
  shareTitle: string
  shareImage: string
  video: string
  images: string[]
  goodsName: string
  goodsRemark: string
  /** The points price, as the service sent it. */
  exchangeScore: number | string
  goodsContent: string
  promises: string
  priceMean: string
  isSpec: boolean
  specGroups: SpecGroup[]
  specRows: Record<string, SkuRow>
  commentName: string
  commentSum: number | string
  commentScale: number | string
  latestComment: GoodsCommentRow | Record<string, never>
}

/** The three rich texts of `detail`, fitted to the page width. */
export function detailTextsOf(detail: Record<string, unknown>) {
  return {
    goodsContent: goodsDetailWidthFn(detail.goods_content),
    promises: goodsDetailWidthFn(detail.promises),
    priceMean: goodsDetailWidthFn(detail.price_mean),
  }
}

/** The options of `detail` as sent (groups with their default marks); empty without. */
export function detailSpecOf(detail: Record<string, unknown>) {
  const isSpec = flagOf(detail.is_guige)
  const spec = assertObject(detail.spec)
  return {
    isSpec,
    specGroups: isSpec ? addSpecFilterItemActAttrFn(spec.filter_spec) : [],
    specRows: isSpec ? skuRowsOf(spec.spec_goods_price) : ({} as Record<string, SkuRow>),
  }
}

export function decodePointsGoodsDetail(data: unknown): PointsGoodsDetailRecord {
  const d = assertObject(data)
  const detail = assertObject(d.detail)
  const comment = assertObject(d.goods_comment)
  return {
    ...detailHeadOf(detail),
    exchangeScore: numberOrText(detail.exchange_score, 0),
    ...detailTextsOf(detail),
    ...detailSpecOf(detail),
    commentName: textOf(comment.name),
    commentSum: numberOrText(comment.sum, 0),
    commentScale: numberOrText(comment.scale, ''),
    latestComment: latestCommentOf(comment.value),
  }
}

/** The detail of a points goods at the stored station. */
export function getPointsGoodsDetailFn(
  goodsId: number | string,
  stationId: number | string | undefined,
): Promise<FetchResult<PointsGoodsDetailRecord>> {
  const data: Record<string, unknown> = { goods_id: goodsId, type: 'integral' satisfies GoodsDetailType }
  if (stationId !== undefined) data.spus_id = stationId
  return fetchDecoded({ url: '/api/Goods/goods_detail', method: 'GET', data }, decodePointsGoodsDetail)
}
