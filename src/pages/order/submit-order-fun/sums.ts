// The checkout's own sums: what the chosen coupons take off, the amount to pay, what the balance
// leaves and the discount line. Exact decimals, each result taken to two places.
import { money2, type DiscountCouponEntry, type GoodsCouponEntry } from '@/api/order'
import { transNumFn } from '@/tools/toolLib'
import { minus2, plus2 } from './oneStore'

/** What the chosen discount coupon takes off (its worth capped by the subtotal); 0 when none. */
export function useDiscountCouponPrice(list: DiscountCouponEntry[], index: number): number {
  if (index < 0 || !list.some((c) => c.discountCouponIsUse)) return 0
  return money2(list[index]?.useCouponPrice ?? 0)
}

/**
 * What the chosen goods coupon takes off: its worth, at most the room that `base` leaves after
 * the discount coupon (a tie gives the room).
 */
export function useGoodsCouponPrice(list: GoodsCouponEntry[], index: number, base: number, discount: number): number {
  if (!list.length || index < 0 || !list[index]) return 0
  const room = minus2(base, discount)
  const worth = money2(list[index].goodsCouponPrice)
  return Math.max(0, worth < room ? worth : room)
}

/** The coupons together, two decimals. */
export const couponTotal = (discount: number, goods: number) => plus2(discount, goods)

/** The amount to pay: the goods part after the coupons (never below 0), then the fee. */
export function orderShifu(shifu: number, discount: number, goods: number, fee: number): number {
  const coupons = couponTotal(discount, goods)
  const goodsPart = coupons >= transNumFn(shifu) ? 0 : minus2(shifu, coupons)
  return plus2(goodsPart, fee)
}

/** What is left to pay through a sheet: with the balance chosen, what the balance does not cover. */
export function viewShowOrderShifu(total: number, isUseYve: unknown, yve: number): number {
  if (!isUseYve) return total
  return transNumFn(yve) >= total ? 0 : minus2(total, yve)
}

/** The "已优惠" figure: the coupons plus every other discount. */
export function orderDiscountsPrice(discount: number, goods: number, allDiscountsPrice: number): number {
  return plus2(couponTotal(discount, goods), allDiscountsPrice)
}
