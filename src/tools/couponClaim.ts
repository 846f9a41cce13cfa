// One claim of a coupon at a time: a second tap while the first claim is under way sends nothing,
// so a double click cannot claim twice (and show "already claimed" after "claimed").
import { claimCoupon } from '@/api/user'
import type { FetchResult } from '@/api/base'

const inFlight = new Set<string>()

/** Whether a claim of this coupon is under way. */
export function isClaimingCoupon(couponId: unknown): boolean {
  return inFlight.has(String(couponId))
}

/** Claims the coupon, or gives null without a request while a claim of it is under way. */
export async function claimCouponOnce(couponId: unknown): Promise<FetchResult<unknown> | null> {
  const key = String(couponId)
  if (inFlight.has(key)) return null
  inFlight.add(key)
  try {
    return await claimCoupon(couponId)
  } finally {
    inFlight.delete(key)
  }
}
