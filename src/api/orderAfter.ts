// What follows an order from the customer's side: cancelling a paid order with a reason,
// reviewing a finished one.
import { fetchDecoded, type FetchResult } from './base'
import { assertArray, assertObject, numberOrText, textOf } from '@/tools/toolLib'

export interface SaleReason {
  id: number | string
  name: string
}

export function toSaleReasons(data: unknown): SaleReason[] {
  return assertArray(assertObject(data).reason)
    .filter((r) => r && typeof r === 'object')
    .map((raw) => {
      const r = assertObject(raw)
      return { id: numberOrText(r.id, ''), name: textOf(r.name) }
    })
}

/** The reasons a customer may give for cancelling a paid order. */
export function cancelReasonsFn(): Promise<FetchResult<SaleReason[]>> {
  return fetchDecoded({ url: '/api/order/apply_sale_data' }, toSaleReasons)
}

/** Cancels a paid order; the answer's message is the service's word on the refund. */
export function cancelPaidOrderFn(data: {
  ord_id: unknown
  reasonID: unknown
  tkms: string
}): Promise<FetchResult<undefined>> {
  return fetchDecoded({ url: '/api/order/qx_pay_order', data, keyed: true }, () => undefined)
}

export interface ReviewGoods {
  goods_id: number | string
  spec_id: number | string
  original_img: string
  goods_name: string
  goods_remark: string
}

export interface ReviewData {
  goods: ReviewGoods[]
  labels: string[]
  rider: { headimg: string; name: string; type: string }
}

export function toReviewData(data: unknown): ReviewData {
  const d = assertObject(data)
  const rider = assertObject(d.rider)
  const info = assertObject(rider.riderInfo)
  return {
    goods: assertArray(d.goods)
      .filter((g) => g && typeof g === 'object')
      .map((raw) => {
        const g = assertObject(raw)
        return {
          goods_id: numberOrText(g.goods_id, 0),
          spec_id: numberOrText(g.spec_id, 0),
          original_img: textOf(g.original_img),
          goods_name: textOf(g.goods_name),
          goods_remark: textOf(g.goods_remark),
        }
      }),
    labels: assertArray(rider.label)
      .filter((l) => l && typeof l === 'object')
      .map((l) => textOf(assertObject(l).title)),
    rider: { headimg: textOf(info.headimg), name: textOf(info.name), type: textOf(info.type) },
  }
}

/** The goods of a finished order to review, and its courier with the tags to choose from. */
export function reviewDataFn(ordId: unknown): Promise<FetchResult<ReviewData>> {
  return fetchDecoded({ url: '/api/order/comment_data', data: { ord_id: ordId } }, toReviewData)
}

export interface ReviewBody {
  label?: string
  result?: number
  post_type: string
  comment: string
}

export function sendReviewFn(body: ReviewBody): Promise<FetchResult<undefined>> {
  return fetchDecoded({ method: 'POST', url: '/api/order/order_comment', data: body, loading: true }, () => undefined)
}

/** Longitude and latitude of a point on the map. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A coordinate as two finite numbers (numeric texts count), else null. */
function coordinateOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A position `{latitude, longitude}` of numbers or numeric texts within range, else null. */
export function mapPointOf(raw: unknown): MapPoint | null {
  const r = assertObject(raw)
  const latitude = coordinateOf(r.latitude)
  const longitude = coordinateOf(r.longitude)
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The courier's position now; `result` is null when the service sent no usable point. */
export function courierPositionFn(id: unknown): Promise<FetchResult<MapPoint | null>> {
  return fetchDecoded({ url: '/api/order/order_detail_show_wz', data: { id } }, mapPointOf)
}
