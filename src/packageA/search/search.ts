// The goods search: the customer's search history, the sort chips' parameter cycle, the requests
// and the goods mappings of the search page.
import { kit } from '@/kit'
import { $request, bodyOf, errorResult, failureMsg, isOk, successResult, type FetchResult, type RequestOptions } from '@/tools/request'
import type { PageFetchResult } from '@/tools/paging'
import { assertArray, assertObject, assertString, checkTypeFn, textOf, transNumFn } from '@/tools/toolLib'
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import { stationIdOf } from '@/tools/cart'

// ---------------------------------------------------------------- history

/** Storage key of the search history: JSON text of a list of words, oldest first. */
export const SEARCH_HISTORY_KEY = 'homeSearchKeyList'

/**
 * The stored history: the words in the order they were first searched. Empty text, a missing key
 * or anything unreadable means no history; entries that are not texts are left out.
 */
export function readSearchHistory(): string[] {
  const stored: unknown = kit.storage.get(SEARCH_HISTORY_KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    if (stored.trim() === '') return []
    try {
      list = JSON.parse(stored)
    } catch {
      console.warn('search history is not readable, starting a new one', '(packageA/search/search.ts)')
      return []
    }
  }
  const words: string[] = []
  for (const w of assertArray(list)) if (typeof w === 'string' && w.trim() !== '' && !words.includes(w)) words.push(w)
  return words
}

/**
 * Records a searched word: appended at the end when it is new, never moved or doubled. The list is
 * written back as JSON text in any case. A blank word is not recorded. Gives the history.
 */
export function addSearchWord(word: unknown): string[] {
  const words = readSearchHistory()
  const w = assertString(word)
  if (w.trim() !== '' && !words.includes(w)) words.push(w)
  kit.storage.set(SEARCH_HISTORY_KEY, JSON.stringify(words))
  return words
}

/** Asks "删除历史记录"; on confirm the history is emptied. Gives whether it was. */
export async function clearSearchHistory(): Promise<boolean> {
  const answer = await kit.feedback.modal({ title: '提示', content: '删除历史记录', showCancel: true })
  if (!answer.confirm) return false
  kit.storage.set(SEARCH_HISTORY_KEY, '')
  return true
}

// ---------------------------------------------------------------- sort chips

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

/** The service marks a chip active with true, 1 or "1". */
export function isRuleActive(rule: unknown): boolean {
  const v = assertObject(rule).is_active
  return v === true || transNumFn(v) > 0
}

/**
 * A tap on a chip. An active chip counts the tap and steps to the parameter at count modulo the
 * number of its parameters (so the first tap while active gives the second parameter); an
 * inactive chip gives its first parameter and counts nothing. The counts of every other chip are
 * dropped, so a chip tapped after another starts counting again.
 */
export function ruleClick(
  logData: Record<string, number>,
  rule: SortRule,
): { screen: string; logData: Record<string, number> } {
  const name = assertString(rule.name)
  const params = assertArray<string>(rule.param)
  const next: Record<string, number> = {}
  const before = assertObject(logData)[name]
  let screen: string
  if (isRuleActive(rule)) {
    const count = transNumFn(before) + 1
    next[name] = count
    screen = params.length ? assertString(params[count % params.length]) : ''
  } else {
    if (before !== undefined) next[name] = transNumFn(before)
    screen = assertString(params[0])
  }
  return { screen, logData: next }
}

/** The arrow of the "价格" chip: up for "price_up", down for "price_next", none otherwise. */
export function priceArrowOf(screen: unknown): 'up' | 'down' | '' {
  if (screen === 'price_up') return 'up'
  if (screen === 'price_next') return 'down'
  return ''
}

// ---------------------------------------------------------------- requests and goods

export function searchRequest(keyword: string, screen: string, page: number): RequestOptions {
  const data: Record<string, unknown> = { param: keyword, screen, page }
  const spus = stationIdOf()
  if (spus !== undefined) data.spus_id = spus
  return { url: '/api/Index/GoodsList', method: 'GET', data }
}

export function likeGoodsRequest(): RequestOptions {
  const spus = stationIdOf()
  return { url: '/api/Cart/likeGoods', method: 'GET', data: spus !== undefined ? { spus_id: spus } : {} }
}

export const HOT_SEARCH_REQUEST: RequestOptions = { url: '/api/Index/HotSearchList', method: 'GET' }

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

const records = (rows: unknown) => assertArray(rows).filter((r) => checkTypeFn(r) === 'Object')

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

/** A hot word is drawn as hot when its `is_hot` is a number other than 0 (or its text). */
export function isHotWord(word: unknown): boolean {
  const v = assertObject(word).is_hot
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && transNumFn(v) !== 0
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
): Promise<PageFetchResult<GoodsBrief, SortRule[]>> {
  const res = await $request({ ...searchRequest(q.keyword, q.screen, page), loading })
  if (!isOk(res)) return errorResult(failureMsg(res), [])
  const data = assertObject(bodyOf(res).data)
  return { ...successResult(assertString(bodyOf(res).msg), mapResultRows(data.goods)), extra: readRules(data.rule) }
}

export async function fetchHotWords(): Promise<FetchResult<HotSearchInfo>> {
  const res = await $request(HOT_SEARCH_REQUEST)
  if (!isOk(res)) return errorResult(failureMsg(res), {})
  return successResult(assertString(bodyOf(res).msg), assertObject<HotSearchInfo>(assertObject(bodyOf(res).data).Hot))
}

/** The guess-you-like goods and the list's own title. */
export async function fetchLikeGoods(): Promise<FetchResult<{ name: string; goods: GoodsBrief[] }>> {
  const res = await $request(likeGoodsRequest())
  if (!isOk(res)) return errorResult(failureMsg(res), { name: '', goods: [] })
  const like = assertObject(assertObject(bodyOf(res).data).like)
  return successResult(assertString(bodyOf(res).msg), { name: textOf(like.name), goods: mapLikeRows(like.value) })
}
