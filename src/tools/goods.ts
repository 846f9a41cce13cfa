// The goods card record, its mapping from the service's goods rows, and the count updates that
// every list of cards takes from the cart relay.
import type { CartCountChange } from './cart'
import { assertArray, assertObject, checkTypeFn, flagOf, numberOrText, textOf, transNumFn } from './lib/guards'

/** One goods of a list, as every goods card draws it. The host's list owns it; cards only read it. */
export interface GoodsBrief {
  goodsId: number | string
  goodsImage: string
  isHot: boolean
  isNew: boolean
  goodsName: string
  goodsDescription: string
  goodsTag: string
  isVipPrice: boolean
  goodsPrice: number | string
  vipPrice: number | string
  linePrice: number | string
  /** The customer's count of this goods in the cart, 0 when none. */
  selectedNum: number
  salesSum: number | string
  isSpec: boolean
  tagImg: string
  /** Supplier store id; 0 or less means the mall's own goods. */
  gysMdId: number
  gysMdName: string
}

/** What every goods card shows of its record. */
export type CardFields = Pick<
  GoodsBrief,
  | 'goodsId'
  | 'goodsImage'
  | 'isHot'
  | 'isNew'
  | 'goodsName'
  | 'goodsDescription'
  | 'goodsTag'
  | 'isVipPrice'
  | 'goodsPrice'
  | 'vipPrice'
  | 'linePrice'
  | 'selectedNum'
  | 'isSpec'
  | 'tagImg'
>

/** The properties every goods card takes from its record: `v-bind="cardFieldsOf(g)"`. */
export function cardFieldsOf(g: CardFields): CardFields {
  return {
    goodsId: g.goodsId,
    goodsImage: g.goodsImage,
    isHot: g.isHot,
    isNew: g.isNew,
    goodsName: g.goodsName,
    goodsDescription: g.goodsDescription,
    goodsTag: g.goodsTag,
    isVipPrice: g.isVipPrice,
    goodsPrice: g.goodsPrice,
    vipPrice: g.vipPrice,
    linePrice: g.linePrice,
    selectedNum: g.selectedNum,
    isSpec: g.isSpec,
    tagImg: g.tagImg,
  }
}

/** The properties of the grid and row cards: the card fields and the goods' store. */
export function gridCardOf(g: GoodsBrief): Omit<GoodsBrief, 'salesSum'> {
  return { ...cardFieldsOf(g), gysMdId: g.gysMdId, gysMdName: g.gysMdName }
}

/** The properties of the strip card: the card fields and the sold count. */
export function stripCardOf(g: GoodsBrief): Omit<GoodsBrief, 'gysMdId' | 'gysMdName'> {
  return { ...cardFieldsOf(g), salesSum: g.salesSum }
}

export type { CartCountChange }

/** The payload of "popSpecBlock": a card asks its page for the goods option chooser. */
export interface SpecPopRequest {
  goodsId: number | string
  page?: string
}

/** What a list needs of its records for the relay: any record with an id and a count. */
export interface CountedGoods {
  goodsId?: unknown
  selectedNum?: unknown
  [key: string]: any
}

/** The first field of the row that holds a text that is not blank, else "". */
function firstText(row: Record<string, unknown>, ...fields: string[]): string {
  for (const f of fields) {
    const t = textOf(row[f])
    if (t.trim() !== '') return t
  }
  return ''
}

/** An empty card record: what a page looks at when it finds no record for a goods. */
export function emptyGoodsBrief(): GoodsBrief {
  return {
    goodsId: '',
    goodsImage: '',
    isHot: false,
    isNew: false,
    goodsName: '',
    goodsDescription: '',
    goodsTag: '',
    isVipPrice: false,
    goodsPrice: 0,
    vipPrice: 0,
    linePrice: 0,
    selectedNum: 0,
    salesSum: 0,
    isSpec: false,
    tagImg: '',
    gysMdId: 0,
    gysMdName: '',
  }
}

/**
 * The card record of one goods row of the service, by the row fields the lists usually carry.
 * A row that is not a record, or a field of the wrong kind, gives the empty value of that field.
 * Pages whose rows name a field differently spread this and set the field themselves.
 */
export function toGoodsBrief(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return {
    goodsId: numberOrText(r.goods_id, ''),
    goodsImage: firstText(r, 'image', 'original_img'),
    isHot: flagOf(r.is_hot),
    isNew: flagOf(r.is_new),
    goodsName: textOf(r.goods_name),
    goodsDescription: textOf(r.goods_remark),
    goodsTag: firstText(r, 'activity', 'tag_name'),
    isVipPrice: flagOf(r.is_vip_price),
    goodsPrice: numberOrText(r.shop_price, 0),
    vipPrice: numberOrText(r.vip_market_price, 0),
    linePrice: numberOrText(r.vip_market_price, 0),
    selectedNum: transNumFn(r.selectedNum),
    salesSum: numberOrText(r.sales_sum, 0),
    isSpec: flagOf(r.is_guige),
    tagImg: textOf(r.top_left_tag_img),
    gysMdId: transNumFn(r.supp_id),
    gysMdName: textOf(r.dp_name),
  }
}

/** The card records of a list of rows; entries that are not records are left out. */
export function toGoodsBriefList(rows: unknown): GoodsBrief[] {
  return assertArray(rows)
    .filter((row) => checkTypeFn(row) === 'Object')
    .map(toGoodsBrief)
}

/**
 * Goods ids compare loosely: a number equals the same number written as text ("12" is 12).
 * A missing or blank id equals nothing, so an empty record never matches.
 */
export function sameGoodsId(a: unknown, b: unknown): boolean {
  const ta = typeof a === 'number' ? (Number.isFinite(a) ? String(a) : '') : typeof a === 'string' ? a.trim() : ''
  const tb = typeof b === 'number' ? (Number.isFinite(b) ? String(b) : '') : typeof b === 'string' ? b.trim() : ''
  if (ta === '' || tb === '') return false
  if (ta === tb) return true
  const na = Number(ta)
  const nb = Number(tb)
  return Number.isFinite(na) && Number.isFinite(nb) && na === nb
}

/** Reads a "goodsAddCartEd" payload; anything without a usable goods id gives null. */
export function readCartCountChange(payload: unknown): CartCountChange | null {
  const p = assertObject(payload)
  const goodsId = numberOrText(p.goodsId, '')
  if (String(goodsId).trim() === '') return null
  return { goodsId, selectedNum: transNumFn(p.selectedNum) }
}

/**
 * Sets the new count on every record of the lists with the change's goods, calling `before`
 * with each such record and the count before it changes. Gives the number of records changed.
 */
export function applyCartCountChange<T extends CountedGoods>(
  lists: readonly (readonly T[] | null | undefined)[],
  change: CartCountChange,
  before?: (record: T, selectedNum: number) => void,
): number {
  let changed = 0
  for (const list of lists) {
    for (const record of assertArray<T>(list)) {
      if (checkTypeFn(record) !== 'Object' || !sameGoodsId(record.goodsId, change.goodsId)) continue
      before?.(record, change.selectedNum)
      ;(record as CountedGoods).selectedNum = change.selectedNum
      changed++
    }
  }
  return changed
}

/** The first record of the lists with the goods, in list order; none gives undefined. */
export function findGoods<T extends CountedGoods>(
  lists: readonly (readonly T[] | null | undefined)[],
  goodsId: unknown,
): T | undefined {
  for (const list of lists)
    for (const record of assertArray<T>(list))
      if (checkTypeFn(record) === 'Object' && sameGoodsId(record.goodsId, goodsId)) return record
  return undefined
}
