// The one-store checkout's data: the preview turned into the page record, and the blocks of
// another dispatch kind. Amounts are exact decimals taken to two places.
import {
  orderDmFn,
  orderPreFn,
  type CheckoutPreview,
  type DiscountCouponEntry,
  type DispatchKindData,
} from '@/api/order'
import { dispFeeShow } from '@/enums/checkoutEnums'
import { readKey, storageKeys } from '@/tools/keys'
import { assertObject, bigMinus, bigPlus, type MoneyInput } from '@/tools/toolLib'
import { money2 } from '@/api/order'
import type { FetchResult } from '@/api/base'

export type { DispatchKindData }

export interface OneStoreCheckoutData extends Omit<
  CheckoutPreview,
  'payPrice' | 'totalDiscountsPrice' | 'preselectedCouponId'
> {
  /** the amount to pay before coupons and without the fee */
  shifu: number
  /** every discount but the coupons */
  allDiscountsPrice: number
  /** the coupon the service preselected, -1 for none */
  discountCouponIndex: number
}

export const plus2 = (a: MoneyInput, b: MoneyInput) => money2(bigPlus(a, b))
export const minus2 = (a: MoneyInput, b: MoneyInput) => money2(bigMinus(a, b))

/** Index of the coupon whose id equals (as text or number) the preselected one, else -1. */
export function preselectedIndex(list: DiscountCouponEntry[], id: unknown): number {
  if (id === null || id === undefined || id === '') return -1
  return list.findIndex((c) => c.discountCouponUserId !== null && String(c.discountCouponUserId) === String(id))
}

/**
 * The page record of a preview: `shifu` is the service's amount to pay with the preselected
 * coupon given back and a shown fee taken out, so the page can take off whatever coupons the
 * customer now chooses and add the fee of the current kind.
 */
export function oneStoreDataOf(p: CheckoutPreview): OneStoreCheckoutData {
  const { payPrice, totalDiscountsPrice, preselectedCouponId, ...rest } = p
  const discountCouponIndex = preselectedIndex(p.discountCouponList, preselectedCouponId)
  let shifu = money2(payPrice)
  let allDiscountsPrice = money2(totalDiscountsPrice)
  if (discountCouponIndex >= 0) {
    const worth = p.discountCouponList[discountCouponIndex].useCouponPrice
    shifu = plus2(shifu, worth)
    allDiscountsPrice = minus2(allDiscountsPrice, worth)
  }
  if (p.dispFeeType === dispFeeShow) shifu = minus2(shifu, p.dispFeePriceNum)
  return { ...rest, shifu, allDiscountsPrice, discountCouponIndex }
}

/** Loads the preview for the position, with the station of the stored delivery point. */
export async function getOneStorePageData(
  lon: unknown,
  lat: unknown,
): Promise<FetchResult<OneStoreCheckoutData>> {
  const station = assertObject(readKey(storageKeys.indexAddressInfo)).id
  const res = await orderPreFn(lon, lat, station)
  if (res.type !== 'success') return res
  return { ...res, result: oneStoreDataOf(res.result) }
}

/** The blocks of dispatch kind `id` for the goods subtotal. */
export function getOneStoreToggleDispatchTypeDataFn(id: unknown, lon: unknown, lat: unknown, totalPrice: unknown) {
  return orderDmFn(id, lon, lat, totalPrice)
}
