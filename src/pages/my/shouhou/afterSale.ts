// The after-sales request page's rules and the refund history shown as steps.
import type { RefundableGoods } from '@/api/afterSale'

/** The history as steps, the last entry received first. */
export function historyStepsOf(history: { add_time: string; message: string }[]): { title: string; desc: string }[] {
  return [...history].reverse().map((h) => ({ title: h.add_time, desc: h.message }))
}

export type RequestItem = RefundableGoods & { isSelect: boolean }

/** What the request sends: a new request the JSON list of {goods_id, spec_id}, an edit the ids joined by ",". */
export function chosenIdsOf(goods: RequestItem[], edit: boolean): string {
  const chosen = goods.filter((g) => g.isSelect)
  return edit
    ? chosen.map((g) => g.goods_id).join(',')
    : JSON.stringify(chosen.map((g) => ({ goods_id: g.goods_id, spec_id: g.spec_id })))
}
