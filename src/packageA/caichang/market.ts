// The vegetable market: its category blocks, whose goods come either as one record (one strip) or
// as a list of sub-categories (one strip each), the goods mapping, the bar colours and the title.
import type { RouteUrl } from '@/pageTable'
import { pageUrl } from '@/routeQueries'
import { assertObject, assertString } from '@/tools/toolLib'
import { applyCartCountChange, sameGoodsId, type CartCountChange, type GoodsBrief } from '@/tools/goods'
import type { CaiChangOptions } from '@/store'
import { type MarketCategory } from '@/api/catalog'
import { cssColor } from '@/tools/cssColor'

export { type MarketSubCategory, type MarketCategory, toMarketGoods, toMarketCategory, toMarketCategories, fetchMarket } from '@/api/catalog'

export const MARKET_TITLE = '菜场'
/** The goods list of a market section. */
export const marketMoreUrl = (id: number | string): RouteUrl => pageUrl('/pages/list-page/index', { id })

/** Every strip of the screen, in screen order. */
export function stripsOf(categories: readonly MarketCategory[]): GoodsBrief[][] {
  const strips: GoodsBrief[][] = []
  for (const c of categories) {
    if (c.sonKind === 'Object') strips.push(c.goodsList)
    else if (c.sonKind === 'Array') for (const s of c.sonGoodsList) strips.push(s.goodsList)
  }
  return strips
}

/** A cart change: every card of the goods in every strip takes the new count. */
export function applyMarketCount(categories: readonly MarketCategory[], change: CartCountChange): number {
  return applyCartCountChange(stripsOf(categories), change)
}

/** The goods the chooser opens for: the last card of it on the screen, or undefined. */
export function findMarketGoods(categories: readonly MarketCategory[], goodsId: unknown): GoodsBrief | undefined {
  let found: GoodsBrief | undefined
  for (const strip of stripsOf(categories))
    for (const g of strip) if (sameGoodsId(g.goodsId, goodsId)) found = g
  return found
}

/** Bar colours of the category title bars: the market's own, else the theme colour and white. */
export function marketBarStyle(options: CaiChangOptions | unknown, themeColor: unknown) {
  const o = assertObject<CaiChangOptions>(options)
  return {
    bgColor: cssColor(o.caichangListPageTitleBarBgColor) || cssColor(themeColor),
    textColor: cssColor(o.caichangListPageTitleBarTextColor) || '#ffffff',
  }
}

export function marketTitle(options: CaiChangOptions | unknown): string {
  return assertString(assertObject<CaiChangOptions>(options).caichangTitleText) || MARKET_TITLE
}
