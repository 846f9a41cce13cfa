// The cart tab's rules that do not need the screen: what a selection mark shows, which lines a tap
// on a mark selects or unselects, where a line is and what a goods counts over its lines, how a
// deletion answer reshapes the shops, the bottom bar's totals, and the order of the cart's loads.
import type { CartDelAnswer, CartGoodsRow, CartSellerBlock } from '@/api/cartTab'
import { sameGoodsId } from '@/tools/goods'
import { assertObject, cloneFn, transNumFn } from '@/tools/toolLib'

export const INC = 'inc'
export const DEC = 'dec'
/** A tap on plus or minus. */
export type CountStep = typeof INC | typeof DEC
/** What a count change sends: a step, or a typed count. */
export type CountAction = CountStep | number

const rowsOf = (blocks: readonly CartSellerBlock[]) => blocks.flatMap((b) => b.sellerCartGoodsList)

/** No session, or no shop holds a line. */
export function calcCartIsEmpty(isLogin: boolean, blocks: readonly CartSellerBlock[]): boolean {
  return !isLogin || !blocks.some((b) => b.sellerCartGoodsList.length > 0)
}

/** The shop's mark: no invalid line and every line selected. */
export function calcSellerIsActive(block: CartSellerBlock): boolean {
  const rows = block.sellerCartGoodsList
  return rows.every((r) => !r.isInvalid) && rows.every((r) => r.isActive)
}

/** Some line of the shop is selected. */
export function calcSellerHasActive(block: CartSellerBlock): boolean {
  return block.sellerCartGoodsList.some((r) => r.isActive)
}

/** The "全选" mark: a cart with lines, none invalid, every one selected. */
export function allSelectBtnActiveStatus(isLogin: boolean, blocks: readonly CartSellerBlock[]): boolean {
  if (calcCartIsEmpty(isLogin, blocks)) return false
  const rows = rowsOf(blocks)
  return rows.every((r) => !r.isInvalid) && rows.every((r) => r.isActive)
}

/** Which lines a selection tap sends, and whether it selects them. */
export interface SelectionChange {
  cartIds: (number | string)[]
  select: boolean
}

/**
 * A tap on the mark of a group of lines (a shop, or the whole cart): with an invalid line among
 * them, every valid line is selected; otherwise all are unselected when all are selected, else all
 * are selected.
 */
export function selectionOf(blocks: readonly CartSellerBlock[]): SelectionChange {
  const rows = rowsOf(blocks)
  if (rows.some((r) => r.isInvalid))
    return { cartIds: rows.filter((r) => !r.isInvalid).map((r) => r.cartId), select: true }
  const all = rows.every((r) => r.isActive)
  return { cartIds: rows.map((r) => r.cartId), select: !all }
}

/** The ids of every selected line, shop by shop. */
export function selectedCartIds(blocks: readonly CartSellerBlock[]): (number | string)[] {
  return rowsOf(blocks)
    .filter((r) => r.isActive)
    .map((r) => r.cartId)
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The shop and line of a cart line id, wherever it is now (a reload may have moved it). */
export function lineOf(
  blocks: readonly CartSellerBlock[],
  cartId: number | string,
): { block: CartSellerBlock; row: CartGoodsRow } | undefined {
  for (const block of blocks) {
    const row = block.sellerCartGoodsList.find((r) => sameId(r.cartId, cartId))
    if (row) return { block, row }
  }
  return undefined
}

/** The goods' count over all its valid lines, as the goods lists show it. */
export function goodsCountOf(blocks: readonly CartSellerBlock[], goodsId: number | string): number {
  return rowsOf(blocks)
    .filter((r) => !r.isInvalid && sameGoodsId(r.goodsId, goodsId))
    .reduce((n, r) => n + r.cartNum, 0)
}

/** The bottom bar's count and total from a totals broadcast (a bare number is the count). */
export function barTotalsOf(payload: unknown): { num: number; price: number } {
  const p = assertObject(payload)
  return { num: transNumFn(typeof payload === 'object' ? p.number : payload), price: transNumFn(p.price) }
}

/**
 * The shops after a deletion: a shop the answer reports empty loses every line, another shop of
 * the answer loses the deleted lines and takes its new delivery note; shops the answer does not
 * name stay as they were. Also gives the goods of the deleted lines, in order (once per line).
 */
export function applyDeletion(
  blocks: readonly CartSellerBlock[],
  cartIds: readonly (number | string)[],
  answer: CartDelAnswer,
): { blocks: CartSellerBlock[]; goodsIds: (number | string)[] } {
  const gone = (id: unknown) => cartIds.some((c) => sameId(c, id))
  const goodsIds = rowsOf(blocks)
    .filter((r) => gone(r.cartId))
    .map((r) => r.goodsId)
  const next = cloneFn(blocks as CartSellerBlock[])
  for (const block of next) {
    for (const entry of answer.shops) {
      if (entry.sellerId !== block.sellerId) continue
      block.sellerCartGoodsList = entry.isEmpty ? [] : block.sellerCartGoodsList.filter((r) => !gone(r.cartId))
      block.dispatchTitle = entry.dispatchTitle
      block.isShowToHomeBtn = entry.isShowToHomeBtn
    }
  }
  return { blocks: next, goodsIds }
}

/** A typed count: the field's text as a number, an empty field 0. */
export function typedCountOf(text: unknown): number {
  return transNumFn(text)
}

/**
 * Numbers the cart's loads, so that when loads overlap only the answer of the one started last
 * is taken.
 */
export function createLoadOrder() {
  let last = 0
  return {
    /** Starts a load; the function tells whether it is still the latest. */
    start(): () => boolean {
      const mine = ++last
      return () => mine === last
    },
  }
}

/**
 * The shops a show takes off the screen while the cart loads again: when that load fails they come
 * back, so that a failure does not show a cart that still holds goods as empty.
 */
export function createShownShops() {
  let held: CartSellerBlock[] | null = null
  return {
    /** The screen's list is emptied for a reload: keeps what it showed (a list already emptied keeps the earlier one). */
    takeOff(shown: CartSellerBlock[]): CartSellerBlock[] {
      if (shown.length) held = shown
      return []
    },
    /** The latest load has answered: the shops to show again after a failure, or null. */
    settle(ok: boolean): CartSellerBlock[] | null {
      const back = held
      held = null
      return ok ? null : back
    },
    /** The session has ended: nothing is shown again. */
    drop(): void {
      held = null
    },
  }
}
