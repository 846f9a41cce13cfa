// The category tab's layout figures: the height left to the two columns, the place of the left
// column's highlight, the room kept for the cart bar and the cart bar's sum.
import { rpxTopxFn } from '@/tools/pageUtils'

/** The columns' height: the window less the status bar and the bars at the foot (taller with the coupon bar). */
export function columnHeightOf(
  windowHeight: number,
  statusBarHeight: number,
  newCoupon: boolean,
  windowWidth?: number,
): number {
  return Math.max(0, windowHeight - statusBarHeight - rpxTopxFn(newCoupon ? 200 : 110, windowWidth))
}

/** The top of the highlight behind the active left category (below the search box when it shows). */
export function highlightTopOf(active: number, searchShown: boolean, windowWidth?: number): number {
  const top = Math.floor(active * rpxTopxFn(100, windowWidth))
  return top + (searchShown ? Math.floor(rpxTopxFn(80, windowWidth)) : 0)
}

/**
 * Room under the columns' content for the cart bar, which lies over their foot unless the coupon
 * bar's height is already kept free.
 */
export function cartBarPadOf(cartCount: number, newCoupon: boolean): string {
  return cartCount > 0 && !newCoupon ? '11.733vw' : '0px'
}

/** The cart bar's sum as the service gives it ("0" for none). */
export function cartSumText(price: unknown): string {
  return typeof price === 'number' || typeof price === 'string' ? String(price) : '0'
}
