// The query every route takes, key by key, and the one builder of page addresses: a route of the
// page table with its typed query, each value escaped here and nowhere else.
import type { QueryUrl, RoutePath, RouteUrl } from './pageTable'

/** A value a page address carries; it arrives at the page as text. */
export type QueryValue = string | number | boolean

/** What a shared link adds to the page it opens: the sharer's key in `scene`, `shareFn` set. */
interface SharedEntry {
  scene?: QueryValue
  shareFn?: QueryValue
}

interface GoodsEntry extends SharedEntry {
  goods_id: QueryValue
}

/**
 * The query of each route that takes one. A route not named here takes none: building its
 * address with a query, or with a key another route takes, fails the type check.
 */
export interface RouteQueries {
  '/pages/index/index': SharedEntry
  '/pages/order/submit-order': { storeType: QueryValue }
  '/pages/order/jifenduihuan': { info: string }
  '/pages/order-state/zhifu': { ord_id: QueryValue }
  '/pages/order-state/dingdan-state': { id: QueryValue; backPage?: 'dingdanList'; type?: QueryValue; pay?: 1 | '1' }
  '/pages/my/dingdan/index': { act: 0 | 1 | 2 | 3 | 4 }
  '/pages/my/dingdan/pingjia': { id: QueryValue; postType: QueryValue }
  '/pages/my/dingdan/qvxiao': { id: QueryValue; backPage?: 'dingdanList' }
  '/pages/my/shouhou/shenqingshouhuo': { id: QueryValue; type?: string; tui_bh?: QueryValue }
  '/pages/my/shouhou/tuikuan': { id: QueryValue }
  '/pages/list-page/index': { id: QueryValue }
  '/pages/list-page/home-swiper': { goodsIdList: QueryValue }
  '/pages/list-page/youhuiquan': { id: QueryValue }
  '/pages/list-page/index-hot': { type_id: QueryValue }
  '/packageA/activity/activity': { id: QueryValue }
  '/packageA/web-view/index': { data: string; title?: string }
  '/packageA/kefu/help-detail': { type?: '1' | '2' }
  '/packageA/set-address-page/index': { page?: 'index' | 'indexSelect' }
  '/packageA/zhandian/zhandian': { is_ok?: QueryValue; url?: string }
  '/packageA/tuijianyouli/list': { type: QueryValue }
  '/packageA/address/cart-select': { isSet: 'true' | 'false' | boolean; id?: QueryValue }
  '/packageA/address/edit': { id: QueryValue }
  '/packageA/fenxiao/tuiguangshouyi': { fans_num: QueryValue; order_num: QueryValue; money: QueryValue }
  '/packageA/fenxiao/tixian': { money: QueryValue }
  '/packageA/gongyingshang-seller/gongyingshang-seller': { gysMdId: QueryValue }
  '/packageA/eat/food-detail/food-detail': { id: QueryValue; sharer?: string }
  '/packageA/pintuan/me': SharedEntry & { id: QueryValue }
  '/packageA/pintuan/pintuan': SharedEntry
  '/packageB/goods-detail/goods-detail': GoodsEntry
  '/packageB/goods-detail/goods-detail-seckill': GoodsEntry & { pageTypeRob?: QueryValue }
  '/packageB/goods-detail/jifen-goods-detail': GoodsEntry
  '/packageB/goods-detail/pre-sale-detail': GoodsEntry
  '/packageB/goods-detail/pintuan-detail': SharedEntry & { id: QueryValue }
  '/packageB/goods-detail/goods-detail-page/goods-comment': { goodsId: QueryValue }
  '/packageB/order/pre-sale-order-weikuan': {
    ordId: QueryValue
    goodsId: QueryValue
    specId: QueryValue
    buyNum: QueryValue
    goodsImage: string
  }
}

/** A route that takes a query. */
export type QueryRoute = keyof RouteQueries & RoutePath

// Every route named above is a route of the page table.
const everyQueryRouteIsARoute: Exclude<keyof RouteQueries, RoutePath> extends never ? true : never = true
void everyQueryRouteIsARoute

/** What `pageUrl` takes after the route: nothing, the query, or a query that may be left out. */
export type QueryArgs<R extends RoutePath> = R extends QueryRoute
  ? Partial<RouteQueries[R]> extends RouteQueries[R]
    ? [query?: RouteQueries[R]]
    : [query: RouteQueries[R]]
  : []

/** The query a route is opened with, as the page receives it: every key text, any may be missing. */
export type PageQuery<R extends RoutePath> = R extends QueryRoute
  ? { [K in keyof RouteQueries[R]]?: string }
  : Record<string, never>

/**
 * The address of a page: the route alone, or with its query. Values are escaped once here (the
 * page stack decodes them once), keys left undefined are left out, and their order is kept.
 */
export function pageUrl<R extends RoutePath>(route: R, ...args: QueryArgs<R>): RouteUrl {
  const query = (args[0] ?? {}) as Record<string, QueryValue | undefined>
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? (`${route}?${parts.join('&')}` as QueryUrl) : route
}
