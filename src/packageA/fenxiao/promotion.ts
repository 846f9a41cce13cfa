// The earnings page's tabs: one paged list per order kind, each row with the commission shown.
import { getMyOrderFn, type PromotionKind, type PromotionOrderRow } from '@/api/share'
import { createPaging, type Paging } from '@/tools/paging'
import { transNumFn } from '@/tools/toolLib'
import { toDoubleNumFn } from '@/tools/lib/money'

/** The service's order kind of tabs 0 to 3. */
export const typeArr: readonly PromotionKind[] = ['all', 'ing', 'success', 'fail']
export const tabTitles = ['全部', '待结算', '已结算', '已失效'] as const

export type EarningsRow = PromotionOrderRow & { yongjin: string }

/**
 * The commission shown on a row: what was added less what was taken back, an ordinary
 * subtraction written with two decimals (a missing part counts as 0).
 */
export function yongjinOf(row: { add?: unknown; cut?: unknown }): string {
  return toDoubleNumFn(transNumFn(row.add) - transNumFn(row.cut))
}

/** The paging record of each tab, named after its kind; a tab's answers land only in its own list. */
export function createEarningsTabs(): Record<PromotionKind, Paging<EarningsRow, PromotionKind>> {
  const tab = (kind: PromotionKind) =>
    createPaging<EarningsRow, PromotionKind>({
      fetch: async (page, type) => {
        const r = await getMyOrderFn(page, type)
        if (r.type !== 'success') return r
        return { ...r, result: r.result.map((row) => ({ ...row, yongjin: yongjinOf(row) })) }
      },
      query: kind,
      // An empty page steps the counter back; the next bottom asks for the page after it again.
      askAfterEnd: true,
    })
  return { all: tab('all'), ing: tab('ing'), success: tab('success'), fail: tab('fail') }
}
