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

/** What a goods column keeps of its list's scroll: the rest below its top, and its top. */
export interface ColumnScroll {
  rightGoodsListScroll: number
  rightGoodsListScrollTop: number
}

/**
 * The scrolls and touches of a goods column: a scroll keeps the list's figures, and one that ends
 * near the bottom counts as reaching it (`reachedBottom`); a touch end gives the finger's vertical
 * travel (end minus start, px; down is positive), or null without a touch start.
 */
export function createColumnTouches(state: ColumnScroll, reachedBottom: () => unknown) {
  let start: { x: number; y: number } | null = null
  return {
    scrolled(e: { scrollTop: number; scrollHeight: number; clientHeight?: number }) {
      state.rightGoodsListScroll = e.scrollHeight - e.scrollTop
      state.rightGoodsListScrollTop = e.scrollTop
      if (e.clientHeight !== undefined && e.scrollHeight - e.scrollTop - e.clientHeight <= LOWER_THRESHOLD)
        void reachedBottom()
    },
    started(point: { x: number; y: number }) {
      start = { x: point.x, y: point.y }
    },
    ended(point: { x: number; y: number }): number | null {
      if (!start) return null
      const dy = point.y - start.y
      start = null
      return dy
    },
  }
}

/** What every goods column decides of a swipe the same way. */
export interface SwipeFacts {
  dy: number
  scrollTop: number
  leftActive: number
  canNext: boolean
  rows: number
}

/**
 * The part of a swipe's decision that every column shares: too short or not a number is nothing;
 * down at the top goes back a category (from the second on); up with a next category and no rows
 * moves on. `undefined`: up with rows, which each column decides by its own end rule.
 */
export function swipeHeadOf(o: SwipeFacts): 'none' | 'prev' | 'next' | undefined {
  if (!Number.isFinite(o.dy) || Math.abs(o.dy) <= SWIPE_DISTANCE) return 'none'
  if (o.dy > 0) return o.scrollTop <= 0 && o.leftActive > 0 ? 'prev' : 'none'
  if (!o.canNext) return 'none'
  if (o.rows === 0) return 'next'
  return undefined
}
