// The coupon wallet's three tabs (not used, used, expired): one paged list each, and where the
// button of a taken coupon leads.
import { pageUrl } from '@/routeQueries'
import { getCouponListFn, type CouponListItem } from '@/api/promo'
import { createPaging, type Paging } from '@/tools/paging'
import type { NavigateOptions } from '@/tools/navigation'

export const couponTabTitles = ['未使用', '已使用', '已过期'] as const

export type CouponTab = Paging<CouponListItem, number>

export function createCouponTabs(): CouponTab[] {
  return couponTabTitles.map((_, tab) =>
    createPaging<CouponListItem, number>({
      fetch: (page, t) => getCouponListFn(t, page),
      query: tab,
      // The wallet has no footer; an empty page ends nothing: the next bottom asks again.
      footerFrom: Number.POSITIVE_INFINITY,
      askAfterEnd: true,
    }),
  )
}

/** Where "去使用" leads: the coupon's own goods list, or the category tab for the whole catalogue. */
export function couponUseLink(item: Pick<CouponListItem, 'couponId' | 'goodsRange'>): NavigateOptions {
  if (item.goodsRange === 1 || item.goodsRange === 2) {
    return { url: pageUrl('/pages/list-page/youhuiquan', { id: String(item.couponId) }) }
  }
  return { url: '/pages/class/class', isTab: true }
}
