// The pre-sale list: its rows (goods sold for a deposit first), and the banner, colour and title
// that come with every page of the list.
import { $request, bodyOf, errorResult, failureMsg, isOk, successResult, type RequestOptions } from '@/tools/request'
import type { PageFetchResult } from '@/tools/paging'
import type { GoodsBrief } from '@/tools/goods'
import { assertArray, assertObject, assertString, checkTypeFn, flagOf, textOf, transNumFn } from '@/tools/toolLib'

export interface PreSaleListRow
  extends Pick<GoodsBrief, 'goodsId' | 'goodsImage' | 'isHot' | 'isNew' | 'goodsName' | 'goodsDescription' | 'goodsTag' | 'tagImg'> {
  /** The deposit. */
  dingjin: number
  /** What paying the deposit takes off the price. */
  lijian: number
}

export interface PreSaleHead {
  bannerImage: string
  listBgColor: string
  title: string
}

export const PRE_SALE_DETAIL = '/packageB/goods-detail/pre-sale-detail?goods_id='

export function preSaleRequest(page: number): RequestOptions {
  return { url: '/api/Goodspre/presale_goods_list', method: 'GET', data: { page } }
}

/** One row of the answer's `list`; `picture` joins a service path to the picture path. */
export function toPreSaleRow(row: unknown, picture: (path: string) => string): PreSaleListRow {
  const r = assertObject(row)
  const id = r.goods_id
  const tag = textOf(r.top_left_tag_img).trim()
  return {
    goodsId: typeof id === 'number' || typeof id === 'string' ? id : '',
    goodsImage: textOf(r.image),
    isHot: flagOf(r.is_hot),
    isNew: flagOf(r.is_new),
    goodsName: textOf(r.goods_name),
    goodsDescription: textOf(r.goods_remark),
    dingjin: transNumFn(r.deposit),
    lijian: transNumFn(r.reduce_money),
    goodsTag: textOf(r.activity),
    tagImg: tag ? picture(tag) : '',
  }
}

export function toPreSaleRows(data: unknown, picture: (path: string) => string): PreSaleListRow[] {
  return assertArray(assertObject(data).list)
    .filter((r) => checkTypeFn(r) === 'Object')
    .map((r) => toPreSaleRow(r, picture))
}

/** The banner, the background colour and the title that an answer's `data` carries. */
export function preSaleHeadOf(data: unknown, picture: (path: string) => string): PreSaleHead {
  const d = assertObject(data)
  const banner = textOf(d.presale_list_top_image).trim()
  return {
    bannerImage: banner ? picture(banner) : '',
    listBgColor: assertString(d.presale_list_color).trim(),
    title: textOf(d.goods_presale_title),
  }
}

/** One page of the list, quietly; its banner, colour and title come back in `extra`. */
export async function fetchPreSalePage(
  page: number,
  picture: (path: string) => string,
): Promise<PageFetchResult<PreSaleListRow, PreSaleHead>> {
  const res = await $request(preSaleRequest(page))
  if (!isOk(res)) return errorResult(failureMsg(res), [])
  const data = assertObject(bodyOf(res).data)
  return { ...successResult(assertString(bodyOf(res).msg), toPreSaleRows(data, picture)), extra: preSaleHeadOf(data, picture) }
}
