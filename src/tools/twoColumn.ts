// What the category tab and the two-column lists (daily buys, the supplier storefront) share of
// their goods column: its paging and swipe figures and what a page measures of it.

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
