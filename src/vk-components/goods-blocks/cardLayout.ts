// The goods card's layouts: what a card draws and the names of its price-and-cart layouts.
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
  /** the name of the price-and-cart layout (`data-block`) */
  blockName: string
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

/** The price-and-cart layout a card draws, by supplier mode and the control style. */
export function blockNameOf(gongyingshang: boolean, twoButtons: boolean, twin: boolean): string {
  const base = gongyingshang
    ? twoButtons
      ? 'no4YgysYremove'
      : 'no3YgysNremove'
    : twoButtons
      ? 'no2NgysYremove'
      : 'no1NgysNremove'
  return twin ? `${base}Class` : base
}

/** The goods a card shows: a goods record or the card's own fields. */
export type CardRecord = Omit<GoodsBrief, 'selectedNum' | 'gysMdId'> & {
  selectedNum: number | string
  gysMdId: number | string
}
