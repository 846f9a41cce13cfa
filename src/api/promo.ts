// Promotions the customer collects and spends: the coupon wallet and the goods coupons.
import { $request, bodyOf, failedResult, fetchDecoded, isOk, isTransportOk, successResult, type FetchResult } from './base'
import { assertArray, assertObject, textOf, transNumFn } from '@/tools/toolLib'

// ---------------------------------------------------------------- coupon wallet

/** The coupon states of `coupon_status` 0 to 3; each is also the style class of the coupon face. */
export const couponStatusEnum = {
  weiling: 'weiling',
  yiling: 'yiling',
  yiyong: 'yiyong',
  guoqi: 'guoqi',
} as const

export type CouponStatus = (typeof couponStatusEnum)[keyof typeof couponStatusEnum]

const statusByCode: readonly CouponStatus[] = ['weiling', 'yiling', 'yiyong', 'guoqi']

/** The state of a `coupon_status`; "" for a value outside 0 to 3. */
export function couponStatusOf(code: unknown): CouponStatus | '' {
  const text = textOf(code).trim()
  if (!/^[0-3]$/.test(text)) return ''
  return statusByCode[Number(text)]
}

export interface CouponListItem {
  couponId: number | string
  couponUserId: number | string
  couponStatus: CouponStatus | ''
  couponValue: number
  couponDesc: string
  couponName: string
  userUseType: string
  goodsUseType: string
  time: string
  goodsRange: number
  isShowBtn: boolean
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value).trim()
}

export function toCouponListItem(raw: unknown): CouponListItem {
  const r = assertObject(raw)
  const couponStatus = couponStatusOf(r.coupon_status)
  return {
    couponId: idOf(r.coupon_id),
    couponUserId: idOf(r.coupon_user_id),
    couponStatus,
    couponValue: transNumFn(r.money),
    couponDesc: textOf(r.title),
    couponName: `【${textOf(r.coupon_name)}】${textOf(r.coupon_title)}`,
    userUseType: textOf(r.user_coupon_use_type),
    goodsUseType: textOf(r.goods_range_title),
    time: textOf(r.indate),
    goodsRange: transNumFn(r.goods_range),
    isShowBtn: couponStatus === 'weiling' || couponStatus === 'yiling',
  }
}

/** One page of the customer's coupons of a tab (0 not used, 1 used, 2 expired). */
export function getCouponListFn(tab: number, page: number): Promise<FetchResult<CouponListItem[]>> {
  return fetchDecoded({ url: '/api/User/UserCoupon', method: 'POST', data: { type: tab + 1, page } }, (data) =>
    assertArray(assertObject(data).list).map(toCouponListItem),
  )
}

/** Takes an offered coupon; the service's text comes back in `msg` either way. */
export async function gainCouponFn(couponId: number | string): Promise<FetchResult<undefined>> {
  const res = await $request({ url: '/api/User/GetCoupon', method: 'POST', data: { couponIds: couponId } })
  if (isOk(res)) return successResult(textOf(bodyOf(res).msg), undefined)
  return failedResult(res)
}

// ---------------------------------------------------------------- goods coupons

export interface GoodsCouponRow {
  id: number | string
  goodsId: number | string
  /** 0 when the goods has no option. */
  specId: number | string
  image: string
  title: string
  money: string
  isOnSale: boolean
}

/** `is_on_sale`: true, a number other than 0, or a text other than "", "0" and "false". */
function onSaleOf(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase())
  return !!value
}

export function toGoodsCouponRow(raw: unknown): GoodsCouponRow {
  const r = assertObject(raw)
  const spec = idOf(r.spec_id)
  return {
    id: idOf(r.id),
    goodsId: idOf(r.goods_id),
    specId: spec === '' ? 0 : spec,
    image: textOf(r.image),
    title: textOf(r.title),
    money: textOf(r.money),
    isOnSale: onSaleOf(r.is_on_sale),
  }
}

/** One page of the customer's goods coupons. */
export function getGoodsCardFn(page: number): Promise<FetchResult<GoodsCouponRow[]>> {
  return fetchDecoded({ url: '/api/User/GoodsCard', method: 'POST', data: { page } }, (data) =>
    assertArray(assertObject(data).list).map(toGoodsCouponRow),
  )
}

/** Deletes a goods coupon; the service's text is in `msg` whatever its code (type "success" for any answer). */
export async function delGoodsCardFn(id: number | string): Promise<FetchResult<undefined>> {
  const res = await $request({ url: '/api/User/GoodsCardDel', method: 'POST', data: { id } })
  if (isTransportOk(res)) return successResult(textOf(bodyOf(res).msg), undefined)
  return failedResult(res)
}
