// Type tests of page addresses: `npm run typecheck` fails when a query key or route is wrong.
import { pageUrl } from '@/routeQueries'
import type { PageQuery } from '@/routeQueries'

export const typedAddresses = [
  pageUrl('/pages/cart/cart'),
  pageUrl('/pages/index/index'),
  pageUrl('/pages/order/submit-order', { storeType: 'all' }),
  pageUrl('/packageB/goods-detail/goods-detail', { goods_id: 12 }),
  // @ts-expect-error a key the route does not take
  pageUrl('/packageB/goods-detail/goods-detail', { goodsId: 12 }),
  // @ts-expect-error a route that takes a query needs its keys
  pageUrl('/pages/order-state/zhifu'),
  // @ts-expect-error a route that takes no query gets none
  pageUrl('/pages/cart/cart', { id: 1 }),
  // @ts-expect-error a route that is not in the page table
  pageUrl('/pages/cart/carts'),
  // @ts-expect-error a value outside the route's kinds
  pageUrl('/pages/my/dingdan/index', { act: 7 }),
]

export function readsItsOwnKeys(query: PageQuery<'/pages/order-state/zhifu'>): string {
  // @ts-expect-error a key the route does not take is not read either
  void query.ordId
  return query.ord_id ?? ''
}
