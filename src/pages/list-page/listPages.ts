// The four goods list pages: one paged list of row cards each, told apart by the query they read,
// the service call they make, three fields of the goods mapping, their decoration and a few
// reload details. Everything here is plain data and functions; the pages hold the view state.
import { stationIdOf } from '@/tools/cart'
import { $request, bodyOf, errorResult, failureMsg, isOk, successResult, type RequestOptions } from '@/tools/request'
import type { PageFetchResult } from '@/tools/paging'
import { assertArray, assertObject, assertString, checkTypeFn, textOf } from '@/tools/toolLib'
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import type { ConfigInfo, PosterEntry } from '@/store'
import { cssColor } from '@/tools/cssColor'

export type ListPageName = 'listPageIndex' | 'homeSwiper' | 'youhuiquan' | 'indexHot'
export type PosterKey = 'cc' | 'lbt' | 'yhq' | 'btl'

/** What a list page asks for besides the page number. */
export interface ListQuery {
  /** The source key read from the route query (category, goods ids, coupon or section). */
  source: string
  /** The keyword of the coupon goods list's search box. */
  search?: string
}

export interface ListRequestState extends ListQuery {
  page: number
}

export interface ListPageKind {
  name: ListPageName
  route: string
  /** The route query field that holds the source key. */
  queryKey: 'id' | 'goodsIdList' | 'type_id'
  posterKey: PosterKey
  relayEvent: string
  /** The row cards' page mark. */
  pageMark?: string
  /** An empty list shows the empty state. */
  showNullBlock: boolean
  /** The loading overlay comes back on every show, not only until the first answer. */
  overlayOnShow: boolean
  /** A login through the login box sets the footer back to "more". */
  refreshResetsFooter: boolean
  /** The page has the keyword search box. */
  hasSearch: boolean
  request(state: ListRequestState): RequestOptions
  /** The goods rows of an answer's `data`. */
  rowsOf(data: unknown): unknown[]
  mapRow(row: unknown): GoodsBrief
}

/** The query value as text; a missing one is "". */
export function queryText(query: unknown, key: string): string {
  return textOf(assertObject(query)[key])
}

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

/** The other lists' goods: picture `image`, tag `activity`, no sold count. */
export function mapListRow(row: unknown): GoodsBrief {
  const r = assertObject(row)
  return { ...toGoodsBrief(r), goodsImage: textOf(r.image), goodsTag: textOf(r.activity), salesSum: 0 }
}

const listOfData = (data: unknown) => assertArray(assertObject(data).list)

function withStation(data: Record<string, unknown>): Record<string, unknown> {
  const spus = stationIdOf()
  if (spus !== undefined) data.spus_id = spus
  return data
}

export const LIST_PAGES: Readonly<Record<ListPageName, ListPageKind>> = Object.freeze({
  listPageIndex: {
    name: 'listPageIndex',
    route: '/pages/list-page/index',
    queryKey: 'id',
    posterKey: 'cc',
    relayEvent: 'goodsAddCartEd_listPageIndex',
    pageMark: 'caichanglist',
    showNullBlock: true,
    overlayOnShow: false,
    refreshResetsFooter: true,
    hasSearch: false,
    request: (s) => ({
      url: '/api/Foodmarket/moreGoods',
      method: 'GET',
      data: withStation({ page: s.page, category_id: s.source }),
    }),
    rowsOf: (data) => assertArray(data),
    mapRow: mapMarketListRow,
  },
  homeSwiper: {
    name: 'homeSwiper',
    route: '/pages/list-page/home-swiper',
    queryKey: 'goodsIdList',
    posterKey: 'lbt',
    relayEvent: 'goodsAddCartEd_homeSwiper',
    showNullBlock: true,
    overlayOnShow: true,
    refreshResetsFooter: false,
    hasSearch: false,
    request: (s) => ({ url: '/api/Index/getGoodslist', method: 'POST', data: { page: s.page, goods_id: s.source } }),
    rowsOf: listOfData,
    mapRow: mapListRow,
  },
  youhuiquan: {
    name: 'youhuiquan',
    route: '/pages/list-page/youhuiquan',
    queryKey: 'id',
    posterKey: 'yhq',
    relayEvent: 'goodsAddCartEd_youhuiquan',
    showNullBlock: false,
    overlayOnShow: true,
    refreshResetsFooter: true,
    hasSearch: true,
    request: (s) => ({
      url: '/api/User/CouponGoods',
      method: 'POST',
      data: { search: assertString(s.search), page: s.page, coupon_id: s.source },
    }),
    rowsOf: listOfData,
    mapRow: mapListRow,
  },
  indexHot: {
    name: 'indexHot',
    route: '/pages/list-page/index-hot',
    queryKey: 'type_id',
    posterKey: 'btl',
    relayEvent: 'goodsAddCartEd_indexHot',
    showNullBlock: true,
    overlayOnShow: true,
    refreshResetsFooter: true,
    hasSearch: false,
    request: (s) => ({ url: '/api/Index/getGoodslist', method: 'POST', data: { page: s.page, titlebar_id: s.source } }),
    rowsOf: listOfData,
    mapRow: mapListRow,
  },
})

/** One page of a list page's goods, quietly (no loading indicator); resolves, never rejects. */
export async function fetchListPage(kind: ListPageKind, page: number, q: ListQuery): Promise<PageFetchResult<GoodsBrief>> {
  const res = await $request(kind.request({ source: q.source, search: q.search, page }))
  if (!isOk(res)) return errorResult(failureMsg(res), [])
  const rows = kind
    .rowsOf(bodyOf(res).data)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map(kind.mapRow)
  return successResult(assertString(bodyOf(res).msg), rows)
}

/** A page's decoration entry of the configuration's `gl_poster`; missing parts read empty. */
export function posterEntryOf(config: ConfigInfo | unknown, key: PosterKey): { bgImg: string; bgColor: string } {
  const entry = assertObject<PosterEntry>(assertObject(assertObject(config).gl_poster)[key])
  return { bgImg: assertString(entry.bg_img).trim(), bgColor: cssColor(entry.bg_color) }
}

export const PAGE_GREY = '#f5f5f5'

/**
 * The banner picture and page background of a list page: only an entry with both a picture and a
 * colour decorates the page (banner on top, a gradient from the colour down to the page grey);
 * otherwise there is no banner and the page is plain grey.
 */
export function pageBgStyleOf(
  config: ConfigInfo | unknown,
  key: PosterKey,
  picture: (path: string) => string,
): { banner: string; style: Record<string, string> } {
  const { bgImg, bgColor } = posterEntryOf(config, key)
  if (!bgImg || !bgColor) return { banner: '', style: { background: PAGE_GREY } }
  return { banner: picture(bgImg), style: { background: `linear-gradient(180deg, ${bgColor}, ${PAGE_GREY})` } }
}
