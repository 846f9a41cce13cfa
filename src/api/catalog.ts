// The catalog: categories and their goods, search and hot words, the goods lists of the list
// pages, the vegetable market, the pre-sale list, the flash sale of the day, the often-bought
// goods, and the goods the service suggests. Every function resolves a FetchResult, never rejects.
import type { JumpLink } from '@/tools/links'
import { toGoodsBrief, cardFieldsOf, type CardFields, type GoodsBrief } from '@/tools/goods'
import {
  assertArray,
  assertObject,
  assertString,
  checkTypeFn,
  flagOf,
  numberOrText,
  textOf,
  transNumFn,
} from '@/tools/toolLib'
import { $request, bodyOf, failedResult, isOk, stationIdOf, successResult, withStation, type FetchResult } from './base'
import { cssColor } from '@/tools/cssColor'

export type { GoodsBrief }

/** What a page of a paged list resolves: its rows in `result`, and what else came in `extra`. */
export type PageResult<T, X = unknown> = FetchResult<T[]> & { extra?: X }

const idOf = (v: unknown): number | string => numberOrText(v, '')
const records = (raw: unknown) => assertArray(raw).filter((r) => checkTypeFn(r) === 'Object') as Record<string, any>[]

/** A list goods: picture `image`, tag `activity`, no sold count. */
export function mapListRow(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return { ...toGoodsBrief(r), goodsImage: textOf(r.image), goodsTag: textOf(r.activity), salesSum: 0 }
}

/** A category of a two-column page's left column. */
export interface LeftMenuItem {
  id: number | string
  leftMenuItemTitle: string
}

export type CategoryId = number | string | undefined

/** The categories of an answer ({`id`, `name`} each); entries that are not records are left out. */
export function mapLeftMenuList(raw: unknown): LeftMenuItem[] {
  return records(raw).map((row) => ({ id: numberOrText(row.id, ''), leftMenuItemTitle: textOf(row.name) }))
}

// ---------------------------------------------------------------- categories

/** A top-level category: a row of the LEFT column. */
export interface TopClass {
  id: number | string
  topBigClassItemTitle: string
  topBigClassItemImage: string
}

/** A sub-category of the chosen top-level category: a TAB above the goods. */
export interface SubClass {
  id: number | string
  leftSmallClassTitle: string
  /** The service's own text for the goods request of this sub-category. */
  leftSmallClassParam: string
}

export interface ClassLists {
  top: TopClass[]
  sub: SubClass[]
}

export function mapTopClassList(raw: unknown): TopClass[] {
  return records(raw).map((r) => ({
    id: idOf(r.id),
    topBigClassItemTitle: textOf(r.name),
    topBigClassItemImage: textOf(r.image),
  }))
}

export function mapSubClassList(raw: unknown): SubClass[] {
  return records(raw).map((r) => ({
    id: idOf(r.id),
    leftSmallClassTitle: textOf(r.name),
    leftSmallClassParam: textOf(r.param),
  }))
}

/** A goods row of the category goods answer as a card record (no sales count on this page). */
export const mapClassGoods = mapListRow

/** Banner items: link records with a picture address. */
export function mapBanner(raw: unknown): JumpLink[] {
  return records(raw) as JumpLink[]
}

/** The categories: every top-level one, and the sub-categories of `categoryId` (of the first without one). */
export async function getTopBigClassDataFn(categoryId?: number | string): Promise<FetchResult<ClassLists>> {
  const id = textOf(categoryId).trim()
  const res = await $request({ url: '/api/Category/GetCategory', data: id ? { category_id: id } : {} })
  if (!isOk(res)) return failedResult(res)
  const data = assertObject(bodyOf(res).data)
  return successResult(assertString(bodyOf(res).msg), {
    top: mapTopClassList(data.prent),
    sub: mapSubClassList(data.level),
  })
}

/** One page of the goods of a sub-category, with the banner items in `extra`. */
export async function getClassPageGoodsFn(page: number, param?: string): Promise<PageResult<GoodsBrief, JumpLink[]>> {
  const data: Record<string, unknown> = { page: page || 1 }
  if (param) data.param = param
  const station = stationIdOf()
  if (station !== undefined) data.spus_id = station
  const res = await $request({ url: '/api/Category/GetCategoryGoods', data })
  if (!isOk(res)) return { ...failedResult(res), extra: [] as JumpLink[] }
  const body = assertObject(bodyOf(res).data)
  return {
    ...successResult(assertString(bodyOf(res).msg), records(body.goods).map(mapClassGoods)),
    extra: mapBanner(body.nav),
  }
}

// ---------------------------------------------------------------- often bought

/** An often-bought goods row as a card record (no sales count; the store line in supplier mode). */
export const mapOftenGoods = mapListRow

export function mapOftenGoodsList(raw: unknown): GoodsBrief[] {
  return assertArray(raw)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map(mapOftenGoods)
}

/** The categories of the customer's often-bought goods. */
export async function getLeftMenuListDataFn(): Promise<FetchResult<LeftMenuItem[]>> {
  const res = await $request({ method: 'POST', url: '/api/User/flOftenbuy' })
  if (!isOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), mapLeftMenuList(assertObject(bodyOf(res).data).list))
}

/** One page of the often-bought goods of a category. */
export async function getOftenBuyGoodsFn(categoryId: CategoryId, page = 1): Promise<FetchResult<GoodsBrief[]>> {
  const res = await $request({
    method: 'POST',
    url: '/api/User/goodsOftenbuy',
    data: { par: categoryId ?? '', page: page || 1 },
  })
  if (!isOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), mapOftenGoodsList(assertObject(bodyOf(res).data).list))
}

// ---------------------------------------------------------------- list pages

/** The market category list's goods: picture `original_img`, tag `tag_name`, the sold count. */
export function mapMarketListRow(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return {
    ...toGoodsBrief(r),
    goodsImage: textOf(r.original_img),
    goodsTag: textOf(r.tag_name),
    salesSum: typeof r.sales_sum === 'number' || typeof r.sales_sum === 'string' ? r.sales_sum : 0,
  }
}

const listRows = (
  res: Parameters<typeof bodyOf>[0],
  rows: unknown,
  map: (row: unknown) => GoodsBrief,
): PageResult<GoodsBrief> => successResult(assertString(bodyOf(res).msg), records(rows).map(map))

/** One page of the goods of a market category at the station. */
export async function marketMoreGoods(page: number, categoryId: string): Promise<PageResult<GoodsBrief>> {
  const res = await $request({
    url: '/api/Foodmarket/moreGoods',
    method: 'GET',
    data: withStation({ page, category_id: categoryId }),
  })
  if (!isOk(res)) return failedResult(res)
  return listRows(res, bodyOf(res).data, mapMarketListRow)
}

/** One page of the goods of a banner (`goods_id`, the ids joined by commas) or of a hot section (`titlebar_id`). */
export async function goodsListPage(
  page: number,
  filter: { goods_id: string } | { titlebar_id: string },
): Promise<PageResult<GoodsBrief>> {
  const res = await $request({ url: '/api/Index/getGoodslist', method: 'POST', data: { page, ...filter } })
  if (!isOk(res)) return failedResult(res)
  return listRows(res, assertObject(bodyOf(res).data).list, mapListRow)
}

/** One page of the goods a coupon applies to, searched by `search`. */
export async function couponGoodsPage(page: number, couponId: string, search: string): Promise<PageResult<GoodsBrief>> {
  const res = await $request({
    url: '/api/User/CouponGoods',
    method: 'POST',
    data: { search, page, coupon_id: couponId },
  })
  if (!isOk(res)) return failedResult(res)
  return listRows(res, assertObject(bodyOf(res).data).list, mapListRow)
}

// ---------------------------------------------------------------- search

/** A sort chip of the results answer. */
export interface SortRule {
  name: string
  /** The sort parameters the chip steps through. */
  param: string[]
  is_active?: unknown
  [key: string]: any
}

/** The chips of an answer's `rule`; entries that are not records are left out. */
export function readRules(rule: unknown): SortRule[] {
  return assertArray(rule)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r) => ({
      ...r,
      name: assertString(r.name),
      param: assertArray(r.param).filter((p): p is string => typeof p === 'string'),
    }))
}

/** A result goods: picture `image`, tag `activity`, corner tag `top_left_tag_img`. */
export function mapResultRow(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return {
    ...toGoodsBrief(r),
    goodsImage: textOf(r.image),
    goodsTag: textOf(r.activity),
    tagImg: textOf(r.top_left_tag_img),
    salesSum: 0,
  }
}

/** A guess-you-like goods: picture `original_img`, tag `tag_name`, corner tag `topLeftTag`. */
export function mapLikeRow(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return {
    ...toGoodsBrief(r),
    goodsImage: textOf(r.original_img),
    goodsTag: textOf(r.tag_name),
    tagImg: textOf(r.topLeftTag),
    salesSum: 0,
  }
}

export const mapResultRows = (rows: unknown): GoodsBrief[] => records(rows).map(mapResultRow)
export const mapLikeRows = (rows: unknown): GoodsBrief[] => records(rows).map(mapLikeRow)

/** The hot words block of the hot words answer's `Hot`. */
export interface HotSearchInfo {
  list?: unknown
  search_name?: string
  search_hot_image?: string
  search_hot_font_color?: string
  search_font_color?: string
  [key: string]: any
}

export interface HotWord {
  name: string
  is_hot: unknown
}

export function readHotWords(hot: unknown): HotWord[] {
  return records(assertObject(hot).list).map((w) => ({ ...w, name: textOf(w.name), is_hot: w.is_hot }))
}

/** What a results page is asked for besides the page number. */
export interface SearchQuery {
  keyword: string
  screen: string
}

/**
 * One page of results; `loading` shows the loading indicator (a search from the button or a word).
 * The answer's chips come back in `extra` (an empty list when it has none).
 */
export async function fetchSearchPage(
  page: number,
  q: SearchQuery,
  loading = false,
): Promise<PageResult<GoodsBrief, SortRule[]>> {
  const sent: Record<string, unknown> = { param: q.keyword, screen: q.screen, page }
  const spus = stationIdOf()
  if (spus !== undefined) sent.spus_id = spus
  const res = await $request({ url: '/api/Index/GoodsList', method: 'GET', data: sent, loading })
  if (!isOk(res)) return failedResult(res)
  const data = assertObject(bodyOf(res).data)
  return { ...successResult(assertString(bodyOf(res).msg), mapResultRows(data.goods)), extra: readRules(data.rule) }
}

export async function fetchHotWords(): Promise<FetchResult<HotSearchInfo>> {
  const res = await $request({ url: '/api/Index/HotSearchList', method: 'GET' })
  if (!isOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), assertObject<HotSearchInfo>(assertObject(bodyOf(res).data).Hot))
}

/** The guess-you-like goods and the list's own title. */
export async function fetchLikeGoods(): Promise<FetchResult<{ name: string; goods: GoodsBrief[] }>> {
  const res = await $request({ url: '/api/Cart/likeGoods', method: 'GET', data: withStation({}) })
  if (!isOk(res)) return failedResult(res)
  const like = assertObject(assertObject(bodyOf(res).data).like)
  return successResult(assertString(bodyOf(res).msg), { name: textOf(like.name), goods: mapLikeRows(like.value) })
}
// ---------------------------------------------------------------- vegetable market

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
  const res = await $request({ url: '/api/Foodmarket/categoryGoods', method: 'GET', data: withStation({}) })
  if (!isOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), toMarketCategories(bodyOf(res).data))
}

// ---------------------------------------------------------------- pre-sale list

export interface PreSaleListRow extends Pick<
  GoodsBrief,
  'goodsId' | 'goodsImage' | 'isHot' | 'isNew' | 'goodsName' | 'goodsDescription' | 'goodsTag' | 'tagImg'
> {
  /** The deposit. */
  dingjin: number
  /** What paying the deposit takes off the price. */
  lijian: number
}

export interface PreSaleHead {
  bannerImage: string
  listBgColor: string
  title: string
}

/** One row of the answer's `list`; `picture` joins a service path to the picture path. */
export function toPreSaleRow(row: unknown, picture: (path: string) => string): PreSaleListRow {
  const r = assertObject(row)
  const id = r.goods_id
  const tag = textOf(r.top_left_tag_img).trim()
  return {
    goodsId: typeof id === 'number' || typeof id === 'string' ? id : '',
    goodsImage: textOf(r.image),
    isHot: flagOf(r.is_hot),
    isNew: flagOf(r.is_new),
    goodsName: textOf(r.goods_name),
    goodsDescription: textOf(r.goods_remark),
    dingjin: transNumFn(r.deposit),
    lijian: transNumFn(r.reduce_money),
    goodsTag: textOf(r.activity),
    tagImg: tag ? picture(tag) : '',
  }
}

export function toPreSaleRows(data: unknown, picture: (path: string) => string): PreSaleListRow[] {
  return assertArray(assertObject(data).list)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r) => toPreSaleRow(r, picture))
}

/** The banner, the background colour and the title that an answer's `data` carries. */
export function preSaleHeadOf(data: unknown, picture: (path: string) => string): PreSaleHead {
  const d = assertObject(data)
  const banner = textOf(d.presale_list_top_image).trim()
  return {
    bannerImage: banner ? picture(banner) : '',
    listBgColor: cssColor(d.presale_list_color),
    title: textOf(d.goods_presale_title),
  }
}

/** One page of the list, quietly; its banner, colour and title come back in `extra`. */
export async function fetchPreSalePage(
  page: number,
  picture: (path: string) => string,
): Promise<PageResult<PreSaleListRow, PreSaleHead>> {
  const res = await $request({ url: '/api/Goodspre/presale_goods_list', method: 'GET', data: { page } })
  if (!isOk(res)) return failedResult(res)
  const data = assertObject(bodyOf(res).data)
  return {
    ...successResult(assertString(bodyOf(res).msg), toPreSaleRows(data, picture)),
    extra: preSaleHeadOf(data, picture),
  }
}
// ---------------------------------------------------------------- flash sale of the day

/** A goods of the sale: the card record's fields, with the sales chip's text as the service sends it. */
export interface SeckillGoods extends CardFields {
  /** `rob_num`: a text the card shows in its chip (a number shows no chip). */
  salesSumText: number | string
}

export function toSeckillGoods(row: unknown): SeckillGoods {
  const r = assertObject(row)
  return {
    ...cardFieldsOf(toGoodsBrief(r)),
    goodsImage: textOf(r.image),
    goodsTag: textOf(r.activity),
    salesSumText: numberOrText(r.rob_num, ''),
  }
}

/** The sale of an answer's `data`: its `Rob` block (missing parts read empty). */
export function readRob(data: unknown): { head: string; timeTitle: string; title: string; goods: SeckillGoods[] } {
  const rob = assertObject(assertObject(data).Rob)
  return {
    head: textOf(rob.head),
    timeTitle: textOf(rob.time_title),
    title: textOf(rob.title),
    goods: assertArray(rob.list)
      .filter((r) => checkTypeFn(r) === 'Object')
      .map(toSeckillGoods),
  }
}

export interface RobHead {
  head: string
  timeTitle: string
  title: string
}

/** One page of the sale; the headline texts come back in `extra`. */
export async function fetchRobPage(page: number, loading = false): Promise<PageResult<SeckillGoods, RobHead>> {
  const res = await $request({ url: '/api/Index/GetRobGoods', method: 'GET', data: { page }, loading })
  if (!isOk(res)) return failedResult(res)
  const { goods, ...head } = readRob(bodyOf(res).data)
  return { ...successResult(assertString(bodyOf(res).msg), goods), extra: head }
}
