// The pre-sale list: its rows (goods sold for a deposit first), and the banner, colour and title
// that come with every page of the list.

export { type PreSaleListRow, type PreSaleHead, toPreSaleRow, toPreSaleRows, preSaleHeadOf, fetchPreSalePage } from '@/api/catalog'

export const PRE_SALE_DETAIL = '/packageB/goods-detail/pre-sale-detail?goods_id='

