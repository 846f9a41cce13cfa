// What the home sections work out before drawing: the menu grid or slider, the slider's scrolled
// share, the coupon strip's pictures and claim, the station cards' price pairs.
import { kit } from '@/kit'
import { bindMobileTips } from '@/enums/appEnums'
import { closeGlobalLoginFn } from '@/tools/request'
import { claimCouponOnce } from '@/tools/couponClaim'
import { isLoginFn, isRunBindMobileFn, PROFILE_PAGE } from '@/tools/session'
import { navigateToFn } from '@/tools/navigation'
import { assertArray, transNumFn, type PlainRecord } from '@/tools/lib/guards'
import type { HomeLink, StripCoupon } from './homeData'

// ---------------------------------------------------------------- menu icons

/** Entries up to which the menu is a plain grid of five per row. */
export const MENU_GRID_MAX = 10
/** Columns in view in the slider's window. */
export const MENU_VISIBLE_COLUMNS = 5
/** Width of one column, in units of 1/750 of the screen. */
export const MENU_COLUMN_UNITS = 142
/** How long the share must rest before the tip may go. */
export const MENU_TIP_REST_MS = 800
/** Share of the slider's way from which a rest hides the tip. */
export const MENU_TIP_HIDE_SHARE = 30

export type MenuLayout =
  | { kind: 'none' }
  | { kind: 'grid'; entries: HomeLink[] }
  | { kind: 'slider'; columns: number; rows: [HomeLink[], HomeLink[]] }

/** Nothing, a grid (1 to 10 entries), or a two-row slider of ceil(n / 2) columns. */
export function menuLayoutOf(list: unknown): MenuLayout {
  const entries = assertArray<HomeLink>(list)
  if (!entries.length) return { kind: 'none' }
  if (entries.length <= MENU_GRID_MAX) return { kind: 'grid', entries }
  const columns = Math.ceil(entries.length / 2)
  return { kind: 'slider', columns, rows: [entries.slice(0, columns), entries.slice(columns)] }
}

/** The slider's scrolled share in percent (0 to 100, rounded down) at a horizontal offset in px. */
export function menuScrollShare(offset: number, windowWidth: number, columns: number): number {
  const column = (MENU_COLUMN_UNITS * windowWidth) / 750
  const distance = column * (columns - MENU_VISIBLE_COLUMNS)
  if (!(distance > 0)) return 0
  const share = Math.floor((Math.abs(offset) / distance) * 100)
  return Math.min(100, Math.max(0, share))
}

// ---------------------------------------------------------------- coupon strip

export const COUPON_PICTURES = [
  '/index-images/dad8562db8b24ad0471d17e3872005b_01.png',
  '/index-images/dad8562db8b24ad0471d17e3872005b_02.png',
  '/index-images/dad8562db8b24ad0471d17e3872005b_03.png',
] as const
export const COUPON_TAKEN_PICTURE = '/index-images/dad8562db8b24bd0471d17e3872007b_03.png'

/** The background of a strip coupon by its position (own pictures, for `calcImageSrc`). */
export function couponPictureOf(coupon: StripCoupon | null | undefined, index: number): string {
  if (coupon?.isGet) return COUPON_TAKEN_PICTURE
  return COUPON_PICTURES[((index % 3) + 3) % 3]
}

export type CouponClaim = 'login' | 'bind' | 'taken' | 'busy' | 'claimed' | 'refused'

/**
 * Takes one coupon of the strip: logged in, phone bound where the mall demands it, not taken
 * yet; then `/api/User/GetCoupon`. A refusal or a failed call toasts its message.
 */
export async function claimStripCoupon(
  coupon: StripCoupon | null | undefined,
  onClaimed: () => void,
): Promise<CouponClaim> {
  if (!isLoginFn()) {
    closeGlobalLoginFn(true)
    return 'login'
  }
  if (!isRunBindMobileFn()) {
    void kit.feedback.modal({ title: bindMobileTips, showCancel: true }).then((r) => {
      if (r.confirm) navigateToFn({ url: PROFILE_PAGE })
    })
    return 'bind'
  }
  if (!coupon || coupon.isGet) return 'taken'
  const res = await claimCouponOnce(coupon.id)
  if (!res) return 'busy'
  if (res.type === 'success') {
    onClaimed()
    return 'claimed'
  }
  kit.feedback.hideLoading()
  kit.feedback.toast({ title: res.msg, icon: 'none', mask: true })
  return 'refused'
}

// ---------------------------------------------------------------- station cards

export interface PricePair {
  /** the large price, after "¥" */
  main: string
  /** the struck-through price, after "¥" */
  struck: string
}

const priceText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')

/** The price pair of a station-card goods: member price first when it applies. */
export function stationPricePair(row: PlainRecord): PricePair {
  const vip = priceText(row.vip_market_price)
  const shop = priceText(row.shop_price)
  return transNumFn(row.is_vip_price) === 1 ? { main: vip, struck: shop } : { main: shop, struck: vip }
}
