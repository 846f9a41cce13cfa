// The pre-sale list: its rows (goods sold for a deposit first), and the banner, colour and title
// that come with every page of the list.
import type { RouteUrl } from '@/pageTable'
import { pageUrl } from '@/routeQueries'

export { type PreSaleListRow, type PreSaleHead, toPreSaleRow, toPreSaleRows, preSaleHeadOf, fetchPreSalePage } from '@/api/catalog'

/** The pre-sale detail of a goods. */
export const preSaleDetailUrl = (goodsId: number | string): RouteUrl => pageUrl('/packageB/goods-detail/pre-sale-detail', { goods_id: String(goodsId) })

