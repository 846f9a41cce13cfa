// The option data of one goods: its groups with their starting marks and its
// stock-keeping rows keyed by the chosen item ids.
import { assertArray, assertObject, checkTypeFn, transNumFn } from './lib/guards'
import type { SpecGroup, SpecItem } from './lib/copies'

export type { SpecGroup, SpecItem }

/** One stock-keeping row of a goods. */
export interface SkuRow {
  /** the goods option id (`spec_id` of the cart, `group_goods_spec_id` of group and pre-sale orders) */
  id: number | string
  store_count?: number | string
  shop_price?: number | string
  vip_market_price?: number | string
  /** 1 = the member price applies */
  is_vip_price?: number | string
  spec_image?: string
  person_limit_single?: number | string
  person_limit_sum?: number | string
  unit?: string
  exchange_score?: number | string
  pinprice?: number | string
  [key: string]: unknown
}

export interface SpecGroups {
  goodsSpecSelectItemList: SpecGroup[]
  /** key: the chosen item id of every group, in group order, joined by "_" */
  goodsSpecRowsList: Record<string, SkuRow>
}

/** The key of the row for one chosen item per group, in group order. */
export function specKeyOf(groups: SpecGroup[]): string {
  return groups.map((g) => g.item.find((i) => i.active)?.id ?? '').join('_')
}

/** The rows of `spec_goods_price`: a record of records; anything else counts as empty. */
export function skuRowsOf(raw: unknown): Record<string, SkuRow> {
  const rows: Record<string, SkuRow> = {}
  for (const [key, row] of Object.entries(assertObject(raw)))
    if (checkTypeFn(row) === 'Object') rows[key] = row as SkuRow
  return rows
}

/** The groups with one value of one group made the active one, as a new list (a deep copy). */
export function withActiveValue(groups: SpecGroup[], index: unknown, specFilterIndex: unknown, copy: <T>(v: T) => T) {
  const next = copy(assertArray<SpecGroup>(groups))
  const g = transNumFn(index)
  const v = transNumFn(specFilterIndex)
  const group = Number.isInteger(g) ? next[g] : undefined
  if (!group || checkTypeFn(group) !== 'Object') return null
  const items = assertArray(group.item)
  if (!Number.isInteger(v) || v < 0 || v >= items.length) return null
  items.forEach((item, i) => {
    if (checkTypeFn(item) === 'Object') item.active = i === v
  })
  return next
}
