// The four goods list pages: one paged list of row cards each, told apart by the query they read,
// the service call they make, three fields of the goods mapping, their decoration and a few
// reload details. Everything here is plain data and functions; the pages hold the view state.
import type { PageFetchResult } from '@/tools/paging'
import { assertObject, assertString, textOf } from '@/tools/toolLib'
import { type GoodsBrief } from '@/tools/goods'
import type { PosterKey } from '@/tools/pageBg'
import { couponGoodsPage, goodsListPage, marketMoreGoods } from '@/api/catalog'
import type { CartRelayEvent } from '@/tools/keys'

export { mapMarketListRow, mapListRow } from '@/api/catalog'
export { PAGE_GREY, pageBgStyleOf, posterEntryOf } from '@/tools/pageBg'

export type ListPageName = 'listPageIndex' | 'homeSwiper' | 'youhuiquan' | 'indexHot'
export type { PosterKey } from '@/tools/pageBg'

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
  relayEvent: CartRelayEvent
  /** The row cards' page mark. */
  pageMark?: string
  /** An empty list shows the empty state. */
  showNullBlock: boolean
  /** The loading overlay comes back on every show, not only until the first answer. */
  overlayOnShow: boolean
  /** The page has the keyword search box. */
  hasSearch: boolean
  /** One page of the list's goods, quietly (no loading indicator). */
  fetch(state: ListRequestState): Promise<PageFetchResult<GoodsBrief>>
}

/** The query value as text; a missing one is "". */
export function queryText(query: unknown, key: string): string {
  return textOf(assertObject(query)[key])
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
    hasSearch: false,
    fetch: (s) => marketMoreGoods(s.page, s.source),
  },
  homeSwiper: {
    name: 'homeSwiper',
    route: '/pages/list-page/home-swiper',
    queryKey: 'goodsIdList',
    posterKey: 'lbt',
    relayEvent: 'goodsAddCartEd_homeSwiper',
    showNullBlock: true,
    overlayOnShow: true,
    hasSearch: false,
    fetch: (s) => goodsListPage(s.page, { goods_id: s.source }),
  },
  youhuiquan: {
    name: 'youhuiquan',
    route: '/pages/list-page/youhuiquan',
    queryKey: 'id',
    posterKey: 'yhq',
    relayEvent: 'goodsAddCartEd_youhuiquan',
    showNullBlock: false,
    overlayOnShow: true,
    hasSearch: true,
    fetch: (s) => couponGoodsPage(s.page, s.source, assertString(s.search)),
  },
  indexHot: {
    name: 'indexHot',
    route: '/pages/list-page/index-hot',
    queryKey: 'type_id',
    posterKey: 'btl',
    relayEvent: 'goodsAddCartEd_indexHot',
    showNullBlock: true,
    overlayOnShow: true,
    hasSearch: false,
    fetch: (s) => goodsListPage(s.page, { titlebar_id: s.source }),
  },
})

/** One page of a list page's goods, quietly (no loading indicator); resolves, never rejects. */
export function fetchListPage(kind: ListPageKind, page: number, q: ListQuery): Promise<PageFetchResult<GoodsBrief>> {
  return kind.fetch({ source: q.source, search: q.search, page })
}
