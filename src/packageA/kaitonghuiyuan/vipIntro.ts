// The membership introduction's and the member tasks' rules: the member card's title line and
// geometry, the member goods of the sections, the months of the tasks and their steps.
import type { CardFields } from '@/tools/goods'
import { sameGoodsId } from '@/tools/goods'
import { transNumFn } from '@/tools/toolLib'
import type { VipData, VipSection, VipTaskMonth, VipTaskStep, VipVisitor } from '@/api/vip'

/** A member: `is_vip` other than 0 (a missing one included). */
export const countsAsMember = (v: Pick<VipVisitor, 'is_vip'>): boolean => v.is_vip !== 0

/** The member card's title line: `vip_point` for a customer who is not a member, else `vip_eco`. */
export function cardTitleOf(v: Pick<VipVisitor, 'is_vip'>, info: VipData['vip_info']): string {
  return countsAsMember(v) ? info.vip_eco : info.vip_point
}

type GoodsSection = Extract<VipSection, { type: 4 }>
export const isGoodsSection = (s: VipSection): s is GoodsSection => s.type === 4

/** The goods lists of every member goods section, in order. */
export function memberGoodsLists(data: Pick<VipData, 'vip_list'>): CardFields[][] {
  return data.vip_list.filter(isGoodsSection).map((s) => s.ct.goodsList)
}

/** The last record of the lists with the goods (the chooser of the introduction takes the last match). */
export function lastGoodsOf(lists: readonly CardFields[][], goodsId: unknown): CardFields | undefined {
  let found: CardFields | undefined
  for (const list of lists) for (const g of list) if (sameGoodsId(g.goodsId, goodsId)) found = g
  return found
}

export type TaskMonth = VipTaskMonth & { show: boolean }

/** The current month (the last marked one, null for none) and the others in the answer's order, all closed. */
export function splitTaskMonths(list: readonly VipTaskMonth[]): { isPresent: TaskMonth | null; noPresent: TaskMonth[] } {
  let isPresent: TaskMonth | null = null
  const noPresent: TaskMonth[] = []
  for (const m of list) {
    const month = { ...m, show: false }
    if (m.is_present) isPresent = month
    else noPresent.push(month)
  }
  return { isPresent, noPresent }
}

/** A step of a month is done only when the month's orders exceed the step's. */
export function stepDone(month: Pick<VipTaskMonth, 'order_num'>, step: Pick<VipTaskStep, 'order'>): boolean {
  return month.order_num > transNumFn(step.order)
}
