// The storefront's running total of this store's goods in the cart. Every count change of a goods
// on the page moves it by (new count − old count) × unit price, exactly; the service's own figure
// (`cart_ga`) replaces it whenever the page hears one.
import { reactive } from 'vue'
import { sameGoodsId, type GoodsBrief } from '@/tools/goods'
import { rowOf } from '@/tools/specChooser'
import { bigPlus, bigTimes, toDoubleNumFn, transNumFn, type Decimal, type MoneyInput } from '@/tools/toolLib'
import type { SkuRow, SpecGroup } from '@/tools/specData'

/** The option the page's own chooser has just added to the cart. */
export interface ChosenSpec {
  goodsId: number | string
  groups: SpecGroup[]
  rows: Record<string, SkuRow>
}

/** An amount as exact decimal text; anything unreadable counts as 0. */
export function moneyText(value: MoneyInput | unknown): string {
  return bigPlus(value as MoneyInput, 0).toString()
}

/**
 * The unit price of a count change, always the ordinary price (never the member price). A goods
 * with options is priced by the goods option that the page's chooser has just added;
 * any other change of such a goods (from the cart, a detail page, the checkout), or a choice
 * without a row, has no price here: null, and the page asks the service for its figure instead.
 */
export function unitPriceOf(
  row: Pick<GoodsBrief, 'goodsId' | 'goodsPrice' | 'isSpec'>,
  chosen: ChosenSpec | null,
): number | null {
  if (!row.isSpec) return transNumFn(row.goodsPrice)
  if (!chosen || !sameGoodsId(chosen.goodsId, row.goodsId)) return null
  const rows = chosen.rows && typeof chosen.rows === 'object' ? chosen.rows : {}
  const sku = rowOf(chosen.groups, rows)
  if (!Object.keys(sku).length) return null
  return transNumFn(sku.shop_price)
}

/** (new count − count before) × unit price, exact. */
export function changeAmountOf(countBefore: unknown, countAfter: unknown, unitPrice: MoneyInput): Decimal {
  return bigTimes(transNumFn(countAfter) - transNumFn(countBefore), unitPrice)
}

/** The total after a change, as exact decimal text. */
export function totalAfter(total: MoneyInput, amount: MoneyInput): string {
  return bigPlus(total, amount).toString()
}

export function isTotalShown(total: MoneyInput): boolean {
  return bigPlus(total, 0).gt(0)
}

/** The total with two decimals, for the bar. */
export function totalText(total: MoneyInput): string {
  return toDoubleNumFn(total)
}

export interface StoreTotalDeps {
  /**
   * Asks the service for its figure of this store (`cart_ga`); null when it cannot be asked
   * (logged out, no store yet). A failure resolves null too: the running total stays.
   */
  fetchFigure(): Promise<unknown | null> | null
}

export type StoreTotal = ReturnType<typeof createStoreTotal>

/**
 * The running total and the figures that replace it. A figure answers for the cart as it was when
 * it was asked for: when the page changed the total after asking, the figure may not hold that
 * change, so it is asked for again instead of being taken.
 */
export function createStoreTotal(deps: StoreTotalDeps) {
  const state = reactive({ gysAllPrice: '0' })
  let changes = 0
  let asking = 0
  let chosen: ChosenSpec | null = null

  const api = {
    state,

    /** A stamp for a request whose answer carries a figure. */
    stamp(): number {
      return changes
    },

    /** A figure of the service, from an answer asked for at `stamp`. */
    takeFigure(figure: unknown, stamp: number) {
      if (stamp !== changes) {
        void api.getCurrentMdPriceFn()
        return
      }
      state.gysAllPrice = moneyText(figure)
    },

    /** The page's chooser closes after adding an option to the cart (same turn as its count). */
    noteChosen(spec: ChosenSpec) {
      chosen = spec
      queueMicrotask(() => {
        if (chosen === spec) chosen = null
      })
    },

    /**
     * `handleAllPriceFn`: a goods row of the page takes a new count. Gives false when the change
     * could not be priced here and the service's figure was asked for instead.
     */
    handleAllPriceFn(
      row: Pick<GoodsBrief, 'goodsId' | 'goodsPrice' | 'isSpec' | 'selectedNum'>,
      newCount: unknown,
    ): boolean {
      const unit = unitPriceOf(row, chosen)
      changes++
      if (unit === null) {
        void api.getCurrentMdPriceFn()
        return false
      }
      state.gysAllPrice = totalAfter(state.gysAllPrice, changeAmountOf(row.selectedNum, newCount, unit))
      return true
    },

    /** The service's figure replaces the running total; nothing changes when it cannot come. */
    async getCurrentMdPriceFn(): Promise<boolean> {
      const mine = ++asking
      const stamp = changes
      const pending = deps.fetchFigure()
      if (!pending) return false
      const figure = await pending
      // A later request answers for a later cart.
      if (mine !== asking || figure === null || figure === undefined) return false
      if (stamp !== changes) {
        void api.getCurrentMdPriceFn()
        return false
      }
      state.gysAllPrice = moneyText(figure)
      return true
    },

    reset() {
      state.gysAllPrice = '0'
    },
  }
  return api
}
