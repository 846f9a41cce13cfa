// What the category tab and the two-column lists (daily buys, the supplier storefront) share of
// their goods column: its paging and swipe figures, the lines at its end and what a page measures
// of it.
import type { Paging } from './paging'

/** A first page of fewer rows than this is the whole list of its tab. */
export const SHORT_FIRST_PAGE = 6
/** Vertical finger travel (px) beyond which a swipe changes the category. */
export const SWIPE_DISTANCE = 50
/** The column reports its bottom within this distance (px). */
export const LOWER_THRESHOLD = 50

/** What the page measures of the goods column when a swipe needs it. */
export interface ColumnMetrics {
  scrollTop: number
  scrollHeight: number
  /** Height of the column's box (0 when it cannot be measured). */
  boxHeight: number
  /**
   * Height of the list's content, from the column's top to the end of its last child. Unlike the
   * scroll height, which a browser never reports below the box's own height, it can be shorter
   * than the box: a list that ends inside the column.
   */
  contentHeight?: number
}

export const UP_TIP = '上划 查看分类'
export const NO_MORE_TEXT = '没有更多数据了'
export const EMPTY_TEXT = '空空如也~'

/** What the goods column shows of its controller's state (components/two-column-goods/goods-column.vue). */
export interface ColumnLines {
  goods: Pick<Paging<unknown, unknown, unknown>, 'list' | 'footer' | 'status' | 'isShortFirstPage'>
  readonly isGoodsLoading: boolean
  /** The text of the empty state. */
  readonly emptyText: string
  /** The line at the end of a list of 6 rows or more at "noMore". */
  readonly noMoreLine: string
  /** The line under a short first page ("" for none). */
  readonly shortLine: string
}

type LineTexts = Pick<ColumnLines, 'emptyText' | 'noMoreLine' | 'shortLine'>

/**
 * The lines at the end of the column: the way on to the next category (`nextText`, its name in
 * quotes) while there is one, else the empty state's and the end's own texts.
 */
export function columnLinesOf(canNext: boolean, nextText: string): LineTexts {
  const up = UP_TIP + nextText
  return { emptyText: canNext ? up : EMPTY_TEXT, noMoreLine: canNext ? up : NO_MORE_TEXT, shortLine: canNext ? up : '' }
}

/** A column state that knows whether there is a next category and how it is named. */
interface NextCategory {
  readonly calcIsCanToNext: boolean
  readonly calcShowNextText: string
}

/** Gives a column state (before it is made reactive) the getters of its end lines. */
export function withColumnLines<T extends NextCategory>(raw: T): T & LineTexts {
  const line = (key: keyof LineTexts): PropertyDescriptor => ({
    get(this: NextCategory) {
      return columnLinesOf(this.calcIsCanToNext, this.calcShowNextText)[key]
    },
    enumerable: true,
  })
  return Object.defineProperties(raw, {
    emptyText: line('emptyText'),
    noMoreLine: line('noMoreLine'),
    shortLine: line('shortLine'),
  }) as T & LineTexts
}
