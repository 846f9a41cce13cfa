// The rows of a long list that are drawn: those on screen and a margin around them, always the same
// number of them. The rows above and below the window keep their room as padding, so the list
// scrolls, pages and swipes as if all were drawn.

/** Rows drawn beyond each edge of the screen. */
export const WINDOW_MARGIN_ROWS = 10

export interface WindowInput {
  count: number
  /** height of one row, px; 0 when not measured (everything is drawn) */
  rowHeight: number
  /** scroll offset of the scrolling box, px */
  scrollTop: number
  /** height of the scrolling box, px; 0 when not measured */
  viewHeight: number
  /** top of the first row inside the scrolled content, px */
  listTop: number
}

export interface ListWindow {
  start: number
  end: number
  /** room kept above and below the drawn rows, px */
  before: number
  after: number
  /** rows the window holds (its keys are 0 to size - 1) */
  size: number
}

export function listWindowOf({ count, rowHeight, scrollTop, viewHeight, listTop }: WindowInput): ListWindow {
  const n = Math.max(0, Math.floor(count))
  if (!(rowHeight > 0) || !(viewHeight > 0)) return { start: 0, end: n, before: 0, after: 0, size: n }
  const first = Math.floor(Math.max(0, scrollTop - listTop) / rowHeight)
  // As many rows as the screen and its margins hold, wherever the list is scrolled to.
  const size = Math.ceil(viewHeight / rowHeight) + 2 * WINDOW_MARGIN_ROWS
  const start = Math.max(0, Math.min(first - WINDOW_MARGIN_ROWS, n - size))
  const end = Math.min(n, start + size)
  return { start, end, before: start * rowHeight, after: (n - end) * rowHeight, size }
}

/**
 * The key of the row at `index`: rows that leave the window hand their key (and with it their
 * drawn card) to the rows that come in, so a scroll redraws cards instead of making new ones.
 */
export const windowKeyOf = (index: number, w: ListWindow) => (w.size > 0 ? index % w.size : index)
