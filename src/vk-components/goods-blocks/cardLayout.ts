// The goods card's layouts and what a card draws.
import type { GoodsBrief } from '@/tools/goods'

export type CardLayout = 'grid' | 'row'

/** What the card draws, from its properties and the mall's settings. */
export interface CardFace {
  row: boolean
  rootClass: string
  /** the supplier line is drawn */
  supplier: boolean
  /** minus, count and plus instead of the single plus */
  minus: boolean
  /** the second price has a row of its own (minus-count-plus without the supplier line) */
  secondOwnRow: boolean
  isSupplierGoods: boolean
  count: number
  roundAddBackground: string
  /** the corner tag's address ('' for none) */
  tagImgSrc: string
  tagText: string
  /** the "已抢N件" chip ('' for none) */
  salesText: string
}

/** The goods a card shows: a goods record or the card's own fields. */
export type CardRecord = Omit<GoodsBrief, 'selectedNum' | 'gysMdId'> & {
  selectedNum: number | string
  gysMdId: number | string
}
