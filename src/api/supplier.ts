// Suppliers: a supplier's store and its goods by category, and the customer's supplier application.
import { applyStatusTipOf } from '@/tools/applyStatus'
import type { GoodsBrief } from '@/tools/goods'
import { assertArray, assertObject, assertString, checkTypeFn, goodsDetailWidthFn, textOf } from '@/tools/toolLib'
import { $request, bodyOf, failedResult, isOk, successResult, type FetchResult } from './base'
import { mapLeftMenuList, mapOftenGoods, type CategoryId, type LeftMenuItem } from './catalog'
import { cssColor } from '@/tools/cssColor'

// ---------------------------------------------------------------- store

export interface NewsLook {
  image?: string
  background_color?: string
  font_color?: string
}

/** What the header shows of a store. */
export interface StoreInfo {
  gysId: number | string
  gysName: string
  gysLogo: string
  gysBanner: string
  gysDescription: string
  gysTel: string
  newsMsgList: { content: string }[]
  msgTextOptions: NewsLook
  categories: LeftMenuItem[]
}

const idOf = (v: unknown): number | string =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v.trim() : ''

/** The notices as ticker rows: texts that are not blank, kept as they are. */
export function mapNotices(raw: unknown): { content: string }[] {
  return assertArray(raw)
    .filter((t): t is string => typeof t === 'string' && t.trim() !== '')
    .map((content) => ({ content }))
}

/** The answer of `/api/Index/esInfo`. */
export function mapStoreInfo(data: unknown): StoreInfo {
  const d = assertObject(data)
  const info = assertObject(d.info)
  const look = assertObject(d.notice)
  return {
    gysId: idOf(info.ga_id),
    gysName: textOf(info.dp_name),
    gysLogo: textOf(info.dp_logo),
    gysBanner: textOf(info.dp_top_img),
    gysDescription: textOf(info.brief).trim(),
    gysTel: textOf(info.tel).trim(),
    newsMsgList: mapNotices(info.notice),
    msgTextOptions: {
      image: textOf(look.image),
      background_color: cssColor(look.background_color),
      font_color: cssColor(look.font_color),
    },
    categories: mapLeftMenuList(d.category),
  }
}

/** A store goods row as a card record: as the often-bought rows, without the store fields. */
export function mapStoreGoods(row: unknown): GoodsBrief {
  return { ...mapOftenGoods(row), gysMdId: 0, gysMdName: '' }
}

export async function getGysMdInfoFn(gysMdId: number | string): Promise<FetchResult<StoreInfo | null>> {
  const res = await $request({ method: 'POST', url: '/api/Index/esInfo', data: { supp_id: gysMdId } })
  if (!isOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), mapStoreInfo(bodyOf(res).data))
}

export interface StoreGoodsPage {
  rightGoodsListData: GoodsBrief[]
  gysAllPrice: unknown
}

/** One page of a store category's goods (all the store's goods without a category) and `cart_ga`. */
export async function getRightGoodsListDataFn(
  gaId: number | string,
  categoryId: CategoryId,
  page = 1,
): Promise<FetchResult<StoreGoodsPage>> {
  const data: Record<string, unknown> = { page: page || 1, ga_id: gaId }
  if (categoryId !== undefined && categoryId !== '') data.category_id = categoryId
  const res = await $request({ method: 'POST', url: '/api/Index/enterShop', data })
  if (!isOk(res)) return failedResult(res)
  const body = assertObject(bodyOf(res).data)
  return successResult(assertString(bodyOf(res).msg), {
    rightGoodsListData: assertArray(body.goods)
      .filter((r) => checkTypeFn(r) === 'Object')
      .map(mapStoreGoods),
    gysAllPrice: body.cart_ga,
  })
}

// ---------------------------------------------------------------- application

export interface ApplyInfo {
  status: unknown
  /** the notice of the state ("" for none) */
  tip: string
  /** the introduction, made to fit the screen (shown through the sanitising rich-text view) */
  richText: string
}

/** What one applies for; each kind has its own introduction in the status answer. */
export type ApplyKind = 'supplier' | 'station' | 'city'

const INTRODUCTION_FIELD: Readonly<Record<ApplyKind, string>> = { supplier: 'con', station: 'spus_con', city: 'city_con' }

/** The state of the customer's application and the introduction of `/api/User/supplierAc` for `kind`. */
export function applyInfoOf(data: unknown, kind: ApplyKind = 'supplier'): ApplyInfo {
  const d = assertObject(data)
  return { status: d.status, tip: applyStatusTipOf(d.status), richText: goodsDetailWidthFn(d[INTRODUCTION_FIELD[kind]]) }
}

/** The customer's application state and the introduction (the notice does not lock the form). */
export async function getSupplierApplyInfo(kind: ApplyKind = 'supplier'): Promise<FetchResult<ApplyInfo | null>> {
  const res = await $request({ method: 'POST', url: '/api/User/supplierAc' })
  if (!isOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), applyInfoOf(bodyOf(res).data, kind))
}

const valueOf = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : assertString(v))

/**
 * Sends an application. Success: the service's message (may be empty). A refusal carries the
 * service's `code`; a transport failure carries none.
 */
export async function submitSupplierApply(payload: Record<string, string>): Promise<FetchResult<null>> {
  const res = await $request({ method: 'POST', url: '/api/User/supplierSub', data: payload })
  if (!isOk(res)) return failedResult(res)
  return successResult(valueOf(bodyOf(res).msg), null)
}
