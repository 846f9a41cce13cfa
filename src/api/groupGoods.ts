// The group-buy goods: its detail with the hot strip and the first open-group rows, and further
// pages of open-group rows.
import type { OpenGroupRow } from '@/tools/openGroups'
import type { SkuRow } from '@/tools/specData'
import { assertArray, assertObject, checkTypeFn, numberOrText, textOf, type SpecGroup } from '@/tools/toolLib'
import { fetchDecoded, type FetchResult } from './base'
import { detailHeadOf, detailSpecOf, detailTextsOf } from './goods'

/** A goods of the hot group-buy strip. */
export interface HotGroupGoods {
  goodsId: number | string
  image: string
  name: string
  pinprice: number | string
  /** 0 when the service sends none. */
  salesSum: number | string
}

export interface GroupGoodsDetail {
  shareTitle: string
  /** The share picture as sent (a path, joined to the picture path by the page). */
  shareImage: string
  images: string[]
  video: string
  goodsName: string
  goodsRemark: string
  pinCount: number | string
  salesSum: number | string
  storeCount: number | string
  shopPrice: number | string
  pinprice: number | string
  /** The group-buy window, unix seconds. */
  beginTime: number
  endTime: number
  goodsContent: string
  promises: string
  priceMean: string
  isSpec: boolean
  specGroups: SpecGroup[]
  specRows: Record<string, SkuRow>
  hotName: string
  hot: HotGroupGoods[]
  pindanName: string
  /** The open-group rows as sent (fold them with `handleDataFn`). */
  pindanRows: OpenGroupRow[]
}

const records = (v: unknown) => assertArray(v).filter((x) => checkTypeFn(x) === 'Object') as Record<string, unknown>[]

const seconds = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function openGroupRowOf(r: Record<string, unknown>): OpenGroupRow {
  return {
    gb_id: numberOrText(r.gb_id, ''),
    diffNum: numberOrText(r.diffNum, 0),
    end_time: numberOrText(r.end_time, 0),
    encrypt: textOf(r.encrypt),
    headimgurl: textOf(r.headimgurl),
    nickname: textOf(r.nickname),
  }
}

export const openGroupRowsOf = (v: unknown): OpenGroupRow[] => records(v).map(openGroupRowOf)

function hotGoodsOf(r: Record<string, unknown>): HotGroupGoods {
  return {
    goodsId: numberOrText(r.goods_id, ''),
    image: textOf(r.original_img),
    name: textOf(r.goods_name),
    pinprice: numberOrText(r.pinprice, ''),
    salesSum: numberOrText(r.sales_sum, 0),
  }
}

export function decodeGroupGoodsDetail(data: unknown): GroupGoodsDetail {
  const d = assertObject(data)
  const detail = assertObject(d.detail)
  const hot = assertObject(d.hot)
  const pindan = assertObject(d.pindanList)
  return {
    ...detailHeadOf(detail),
    pinCount: numberOrText(detail.pin_count, ''),
    salesSum: numberOrText(detail.sales_sum, ''),
    storeCount: numberOrText(detail.store_count, ''),
    shopPrice: numberOrText(detail.shop_price, ''),
    pinprice: numberOrText(detail.pinprice, ''),
    beginTime: seconds(detail.begin_time),
    endTime: seconds(detail.end_time),
    ...detailTextsOf(detail),
    ...detailSpecOf(detail),
    hotName: textOf(hot.name),
    hot: records(hot.value).map(hotGoodsOf),
    pindanName: textOf(pindan.name),
    pindanRows: openGroupRowsOf(pindan.value),
  }
}

/** The group-buy detail of a goods at the stored station. */
export function getGroupGoodsDetailFn(
  goodsId: number | string,
  stationId: number | string | undefined,
): Promise<FetchResult<GroupGoodsDetail>> {
  const data: Record<string, unknown> = { goods_id: goodsId }
  if (stationId !== undefined) data.spus_id = stationId
  return fetchDecoded({ url: '/api/ordergroup/group_goods_detail', method: 'GET', data }, decodeGroupGoodsDetail)
}

/** One further page (from 2) of a goods' open-group rows. */
export function getMorePindanListFn(page: number, goodsId: number | string): Promise<FetchResult<OpenGroupRow[]>> {
  return fetchDecoded(
    { url: '/api/ordergroup/getMorePindanList', method: 'GET', data: { page, goods_id: goodsId } },
    openGroupRowsOf,
  )
}
