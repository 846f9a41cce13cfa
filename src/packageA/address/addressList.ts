// The rules of the address book and the checkout's address picker that are more than showing.
import { rpxTopxFn } from '@/tools/pageUtils'

/** Design units: a row, the list's margin, the room kept for the bottom button. */
export const ROW_RPX = 160
export const LIST_MARGIN_RPX = 20
export const BUTTON_RPX = 100

/**
 * The load-more footer shows only when the rows' estimated height reaches the free height:
 * 160 design units a row plus 20, against the window height less the bottom button's 100.
 */
export function showLoadMoreFn(rows: number, pageHeight: number, windowWidth: number): boolean {
  if (rows <= 0) return false
  return rpxTopxFn(ROW_RPX * rows + LIST_MARGIN_RPX, windowWidth) >= pageHeight - rpxTopxFn(BUTTON_RPX, windowWidth)
}

/**
 * The row is the address checkout has chosen: the picker was opened with `isSet` "true" and the
 * id of that row. A text id and a number id compare by value ("12" is 12).
 */
export function isChosenFn(isSet: string, addressId: string, rowId: unknown): boolean {
  if (isSet !== 'true') return false
  const want = addressId.trim()
  const have = typeof rowId === 'number' ? String(rowId) : typeof rowId === 'string' ? rowId.trim() : ''
  if (!want || !have) return false
  const a = Number(want)
  const b = Number(have)
  return Number.isFinite(a) && Number.isFinite(b) ? a === b : want === have
}
