// The last steps of a points exchange, shared by the points goods detail and the points mall:
// the device position into `cartAddress`, then the points-exchange order page with the record.
import { kit } from '@/kit'
import type { RoutePath } from '@/pageTable'
import { getLocationInfoFn } from './location'
import { navigateToFn } from './navigation'
import { pointsOrderUrl, type PointsExchangeInfo } from './pointsExchange'
import { hideAllFn } from './request'
import { isLoginFn } from './session'
import { storageKeys, writeKey } from './keys'
import { transNumFn } from './toolLib'

/** Where a customer goes when the device gives no position. */
export const NO_POSITION_PAGE: RoutePath = '/packageA/set-address-page/index'

/** Whether the customer's points cover a goods' points price, both read as numbers. */
export function hasEnoughPoints(score: unknown, points: unknown): boolean {
  return transNumFn(score) <= transNumFn(points)
}

/**
 * Asks the position; without one the location page opens and nothing is stored. With one it is
 * stored under `cartAddress` and the order page opens (for a logged-in customer; otherwise the
 * login box rises). `loading` shows the loading indicator while the order page opens; it stays
 * until the opening page is hidden. Gives whether the order page was asked for.
 */
export async function handOverPointsExchange(info: PointsExchangeInfo, loading: boolean): Promise<boolean> {
  const pos = await getLocationInfoFn()
  if (pos.type !== 'success') {
    navigateToFn({ url: NO_POSITION_PAGE })
    return false
  }
  const p = pos.result
  writeKey(storageKeys.cartAddress, { latitude: p.latitude, longitude: p.longitude })
  if (loading && isLoginFn()) {
    hideAllFn()
    kit.feedback.loading({ title: '' })
  }
  navigateToFn({ url: pointsOrderUrl(info), checkLogin: true })
  return true
}
