// Recipe calls: a recipe with its linked goods, likes and collections, the recipe search and
// categories, the customer's works, publishing a work, and the goods video feed.
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import { assertArray, assertObject, checkTypeFn, numberOrText, textOf, transNumFn } from '@/tools/toolLib'
import { tagStyle } from '@/tools/pageUtils'
import { recipeBriefOf, type RecipeBrief } from './goods'
import { $request, bodyOf, codeOf, failedResult, fetchDecoded, isTransportOk, successResult, type FetchResult } from './base'

export type { RecipeBrief }

const records = (v: unknown) => assertArray(v).filter((x) => checkTypeFn(x) === 'Object') as Record<string, unknown>[]

/** A yes of the service: true, a number other than 0, or a text other than "", "0" and "false". */
export function isYes(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v === 'string') {
    const t = v.trim()
    return t !== '' && t !== '0' && t.toLowerCase() !== 'false'
  }
  return false
}

// ---------------------------------------------------------------- recipe detail

/** A goods linked to a recipe as a row card: `market_price` is both the member and the line price. */
export function recipeGoodsOf(row: unknown): GoodsBrief {
  const r = assertObject(row)
  const market = numberOrText(r.market_price, 0)
  return {
    ...toGoodsBrief(r),
    goodsImage: textOf(r.original_img),
    goodsTag: textOf(r.tag_name),
    vipPrice: market,
    linePrice: market,
  }
}

export interface RecipeDetail {
  images: string[]
  title: string
  detail: string
  time: string
  level: string
  zan: number
  collect: number
  nickname: string
  headimgurl: string
  isZan: boolean
  isCollect: boolean
  foodsName: string
  foods: GoodsBrief[]
  recommendName: string
  recommend: RecipeBrief[]
}

export function recipeDetailOf(data: unknown): RecipeDetail {
  const d = assertObject(data)
  const detail = assertObject(d.detail)
  const foods = assertObject(d.foods)
  const recommend = assertObject(d.recommend)
  return {
    images: assertArray(detail.image).map(textOf).filter((s) => s !== ''),
    title: textOf(detail.title),
    detail: textOf(detail.detail),
    time: textOf(detail.time),
    level: textOf(detail.level),
    zan: transNumFn(detail.zan),
    collect: transNumFn(detail.collect),
    nickname: textOf(detail.nickname),
    headimgurl: textOf(detail.headimgurl),
    isZan: isYes(detail.is_zan),
    isCollect: isYes(detail.is_collect),
    foodsName: textOf(foods.name),
    foods: records(foods.value).map(recipeGoodsOf),
    recommendName: textOf(recommend.name),
    recommend: records(recommend.value).map(recipeBriefOf),
  }
}

/** One recipe; the token goes with it, so the like and collect marks are the customer's. */
export function fetchRecipeDetail(id: string): Promise<FetchResult<RecipeDetail>> {
  return fetchDecoded({ url: '/api/Delicious/deliciousDetail', data: { id } }, recipeDetailOf)
}

/** Toggles the customer's like; `result` is the new like state the service answers. */
export function toggleRecipeZan(id: string): Promise<FetchResult<unknown>> {
  return fetchDecoded({ url: '/api/Delicious/zan', data: { d_id: id }, loading: true }, (data) => data)
}

/** Toggles the customer's collection of a recipe. */
export function toggleRecipeCollect(id: string): Promise<FetchResult<unknown>> {
  return fetchDecoded({ url: '/api/Delicious/collect', data: { d_id: id }, loading: true }, (data) => data)
}

// ---------------------------------------------------------------- search and categories

/** A recipe card of the search results. */
export interface MenuWorksCard {
  id: number | string
  menuWorksUserIsZan: boolean
  menuWorksImage: string
  menuWorksUserAvatar: string
  menuWorksUserName: string
  menuWorksTitle: string
  menuWorksZanNum: number | string
}

export function menuWorksCardOf(row: Record<string, unknown>): MenuWorksCard {
  return {
    id: numberOrText(row.id, ''),
    menuWorksUserIsZan: false,
    menuWorksImage: textOf(row.cover_image),
    menuWorksUserAvatar: textOf(row.headimgurl),
    menuWorksUserName: textOf(row.nickname),
    menuWorksTitle: textOf(row.title),
    menuWorksZanNum: numberOrText(row.zan, 0),
  }
}

/** One page (from 1) of the recipes found for a word. */
export async function getMenuWorksFn(key: string, page = 1): Promise<FetchResult<MenuWorksCard[]>> {
  const r = await fetchDecoded({ url: '/api/Delicious/serach', data: { key, page } }, (data) =>
    records(data).map(menuWorksCardOf),
  )
  if (r.type === 'success') r.msg = '获取数据成功'
  return r
}

export interface RecipeSubCategory {
  id: number | string
  name: string
  image: string
}

export interface RecipeCategory {
  name: string
  second: RecipeSubCategory[]
}

export function recipeCategoriesOf(data: unknown): RecipeCategory[] {
  return records(data).map((c) => ({
    name: textOf(c.name),
    second: records(c.second).map((s) => ({ id: numberOrText(s.id, ''), name: textOf(s.name), image: textOf(s.image) })),
  }))
}

/** The recipe categories with their sub-categories. */
export function fetchRecipeCategories(): Promise<FetchResult<RecipeCategory[]>> {
  return fetchDecoded({ url: '/api/Delicious/moreCategory' }, recipeCategoriesOf)
}

// ---------------------------------------------------------------- the customer's works

/** The tabs of the works page, by number: the key each one's rows come under. */
export const WORKS_TABS = ['点赞', '收藏', '作品'] as const

export interface RecipeWorkRow {
  id: number | string
  cover_image: string
  title: string
  zan: number | string
  headimg: string
  nickname: string
  status: string
  statusID: number
}

export interface WorksPage {
  collect: number | string
  zan: number | string
  rows: RecipeWorkRow[]
}

export function worksPageOf(data: unknown, tab: number): WorksPage {
  const d = assertObject(data)
  const num = assertObject(d.num)
  const rows = records(assertObject(d.works)[WORKS_TABS[tab] ?? '']).map((r) => ({
    id: numberOrText(r.id, ''),
    cover_image: textOf(r.cover_image),
    title: textOf(r.title),
    zan: numberOrText(r.zan, 0),
    headimg: textOf(r.headimg),
    nickname: textOf(r.nickname),
    status: textOf(r.status),
    statusID: transNumFn(r.statusID),
  }))
  return { collect: numberOrText(num.collect, 0), zan: numberOrText(num.zan, 0), rows }
}

/** A page of one tab of the works (0 liked, 1 collected, 2 own works). */
export function fetchWorks(type: number, page: number, loading: boolean): Promise<FetchResult<WorksPage>> {
  return fetchDecoded({ url: '/api/Delicious/works', data: { type, page }, loading }, (data) => worksPageOf(data, type))
}

/** Deletes an own work. */
export function deleteWork(id: number | string): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/Delicious/delDelicious', data: { id }, loading: true }, () => undefined)
}

// ---------------------------------------------------------------- publishing

export interface PublishChip {
  id: number | string
  name: string
  tagStyle: string
}

export interface PublishGoods {
  isSelect: boolean
  goodsId: number | string
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  linePrice: number | string
  goodsTag: string
}

export interface PublishCategory {
  id: number | string
  name: string
  second?: { id: number | string; name: string }[]
}

export interface PublishOptions {
  levelName: string
  levelList: PublishChip[]
  timeLengthName: string
  timeLengthList: PublishChip[]
  foodsName: string
  foodsList: PublishGoods[]
  categoryName: string
  categoryList: PublishCategory[]
}

const chipsOf = (v: unknown): PublishChip[] =>
  records(v).map((c, i) => ({ id: numberOrText(c.id, ''), name: textOf(c.name), tagStyle: tagStyle(i) }))

export function publishOptionsOf(data: unknown): PublishOptions {
  const d = assertObject(data)
  const level = assertObject(d.level)
  const time = assertObject(d.timelength)
  const foods = assertObject(d.foods)
  const category = assertObject(d.category)
  return {
    levelName: textOf(level.name),
    levelList: chipsOf(level.value),
    timeLengthName: textOf(time.name),
    timeLengthList: chipsOf(time.value),
    foodsName: textOf(foods.name),
    foodsList: records(foods.value).map((g) => ({
      isSelect: false,
      goodsId: numberOrText(g.goods_id, ''),
      goodsImage: textOf(g.original_img),
      goodsName: textOf(g.goods_name),
      goodsPrice: numberOrText(g.shop_price, 0),
      linePrice: numberOrText(g.market_price, 0),
      goodsTag: textOf(g.tag_name),
    })),
    categoryName: textOf(category.name),
    categoryList: records(category.value).map((c) => {
      const second = records(c.second).map((s) => ({ id: numberOrText(s.id, ''), name: textOf(s.name) }))
      const out: PublishCategory = { id: numberOrText(c.id, ''), name: textOf(c.name) }
      if (second.length) out.second = second
      return out
    }),
  }
}

/** The choices of the publish form. */
export async function getPageDetailFn(): Promise<FetchResult<PublishOptions>> {
  const r = await fetchDecoded({ url: '/api/Delicious/publish_detail' }, publishOptionsOf)
  if (r.type === 'success') r.msg = '获取信息成功'
  return r
}

export interface PublishRequest {
  title: string
  detail: string
  image: string
  category_id: number | string
  category_name: string
  level: number | string
  time: number | string
  goods_id: string
  legal: 'yes' | 'no'
}

/**
 * Sends a work. `result` is true exactly when the service published it (code 200 with `data` 1);
 * `msg` is the service's text either way. A lost answer is an error with the network text.
 */
export async function publishWork(body: PublishRequest): Promise<FetchResult<boolean>> {
  const res = await $request({ url: '/api/Delicious/publish', method: 'POST', data: body })
  if (!isTransportOk(res)) return failedResult(res)
  const b = bodyOf(res)
  const r = successResult(textOf(b.msg), codeOf(res) === 200 && textOf(b.data).trim() === '1')
  r.code = codeOf(res)
  return r
}

// ---------------------------------------------------------------- video feed

export interface VideoGoodsRow {
  goods_id: number | string
  goods_name: string
  original_img: string
  shop_price: number | string
  video: string
}

/** One page (from 1) of the goods videos, 6 to a full page. */
export function getVideoGoods(page: number): Promise<FetchResult<VideoGoodsRow[]>> {
  return fetchDecoded({ url: '/api/Goods/video_goods', data: { page } }, (data) =>
    records(data).map((r) => ({
      goods_id: numberOrText(r.goods_id, ''),
      goods_name: textOf(r.goods_name),
      original_img: textOf(r.original_img),
      shop_price: numberOrText(r.shop_price, ''),
      video: textOf(r.video),
    })),
  )
}
