// The vegetable market: its category blocks, whose goods come either as one record (one strip) or
// as a list of sub-categories (one strip each), the goods mapping, the bar colours and the title.
import { $request, bodyOf, errorResult, failureMsg, isOk, successResult, type FetchResult, type RequestOptions } from '@/tools/request'
import { assertArray, assertObject, assertString, checkTypeFn, numberOrText, textOf } from '@/tools/toolLib'
import { applyCartCountChange, sameGoodsId, toGoodsBrief, type CartCountChange, type GoodsBrief } from '@/tools/goods'
import { stationIdOf } from '@/tools/cart'
import type { CaiChangOptions } from '@/store'

export const MARKET_TITLE = '菜场'
export const MARKET_MORE_URL = '/pages/list-page/index?id='

export interface MarketSubCategory {
  name: string
  goods: unknown[]
  goodsList: GoodsBrief[]
  [key: string]: any
}

export interface MarketCategory {
  id: number | string
  name: string
  title: string
  /** As the service sent it: a record {goods} or a list of sub-categories. */
  son: unknown
  /** "Object": one strip of `goodsList`; "Array": one strip per entry of `sonGoodsList`; else nothing. */
  sonKind: 'Object' | 'Array' | ''
  goodsList: GoodsBrief[]
  sonGoodsList: MarketSubCategory[]
}

export function marketRequest(): RequestOptions {
  const spus = stationIdOf()
  return { url: '/api/Foodmarket/categoryGoods', method: 'GET', data: spus !== undefined ? { spus_id: spus } : {} }
}

/** A market goods as a strip card shows it (no description, no supplier). */
export function toMarketGoods(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return {
    ...toGoodsBrief(r),
    goodsImage: textOf(r.original_img),
    goodsDescription: '',
    goodsTag: textOf(r.tag_name),
    gysMdId: 0,
    gysMdName: '',
  }
}

const goodsOf = (rows: unknown) =>
  assertArray(rows)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map(toMarketGoods)

/** One category of the answer, with its strips' goods mapped. */
export function toMarketCategory(raw: unknown): MarketCategory {
  const c = assertObject(raw)
  const kind = checkTypeFn(c.son)
  const category: MarketCategory = {
    id: numberOrText(c.id, ''),
    name: textOf(c.name),
    title: textOf(c.title),
    son: c.son,
    sonKind: kind === 'Object' || kind === 'Array' ? kind : '',
    goodsList: [],
    sonGoodsList: [],
  }
  if (kind === 'Object') category.goodsList = goodsOf(assertObject(c.son).goods)
  else if (kind === 'Array')
    category.sonGoodsList = assertArray(c.son)
      .filter((s) => checkTypeFn(s) === 'Object')
      .map((s) => ({ ...s, name: textOf(s.name), goods: assertArray(s.goods), goodsList: goodsOf(s.goods) }))
  return category
}

export const toMarketCategories = (data: unknown): MarketCategory[] => assertArray(data).map(toMarketCategory)

/** The market of the stored station; resolves, never rejects. */
export async function fetchMarket(): Promise<FetchResult<MarketCategory[]>> {
  const res = await $request(marketRequest())
  if (!isOk(res)) return errorResult(failureMsg(res), [])
  return successResult(assertString(bodyOf(res).msg), toMarketCategories(bodyOf(res).data))
}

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
    bgColor: assertString(o.caichangListPageTitleBarBgColor) || assertString(themeColor),
    textColor: assertString(o.caichangListPageTitleBarTextColor) || '#ffffff',
  }
}

export function marketTitle(options: CaiChangOptions | unknown): string {
  return assertString(assertObject<CaiChangOptions>(options).caichangTitleText) || MARKET_TITLE
}
