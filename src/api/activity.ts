// Activity pages: the activity record of a template page and the further pages of its bottom goods.
import { assertArray, assertObject, checkTypeFn, numberOrText, textOf, transNumFn } from '@/tools/toolLib'
import { $request, bodyOf, failedResult, isOk, successResult, type FetchResult } from './base'
import { cssColor } from '@/tools/cssColor'

export const templateType1 = 1
export const templateType2 = 2
export const templateType3 = 3
export type TemplateType = typeof templateType1 | typeof templateType2 | typeof templateType3

/** A coupon of the strip. `is_lingqu`: the customer has taken it. */
export interface ActivityCoupon {
  id: number | string
  money: number | string
  name: string
  coupon_ues_type: string
  is_lingqu: boolean
}

export interface ActivitySection {
  bannerTitleImage: string
  /** The service's goods rows, not yet mapped. */
  goodsList: unknown[]
}

/** The activity as the page takes it. */
export interface ActivityRecord {
  templateType: TemplateType
  pageTitle: string
  pageBgColor: string
  topImage: string
  topImageClickType: number | string
  topImageClickContent: unknown
  top: ActivitySection
  bottom: ActivitySection
  bottomImage: string
  couponTitleText: string
  couponTitleColor: string
  couponTitleIconBgColor: string
  couponBlockBgColor: string
  couponBlockTextColor: string
  couponList: ActivityCoupon[]
  loadMoreBgColor: string
  loadMoreTextColor: string
  loadMoreIconColor: string
  bottomLineText: string
  bottomLineColor: string
}

const idOf = (v: unknown): number | string => numberOrText(v, '')

/** `z_id` compared loosely (2 and "2" are one); a value that names no template shows template 1. */
export function templateOf(zId: unknown): TemplateType {
  const n = Number(typeof zId === 'string' ? zId.trim() : zId)
  if (n === templateType2) return templateType2
  if (n === templateType3) return templateType3
  return templateType1
}

/** A taken mark: 1, "1", true (and any other number but 0); 0, "0", "" and nothing are not taken. */
function takenOf(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  return transNumFn(v) !== 0
}

export function toActivityCoupon(row: unknown): ActivityCoupon {
  const r = assertObject(row)
  return {
    id: idOf(r.id),
    money: idOf(r.money),
    name: textOf(r.name),
    coupon_ues_type: textOf(r.coupon_ues_type),
    is_lingqu: takenOf(r.is_lingqu),
  }
}

/**
 * The banner's link content: a mini-program link (type 6) comes as {AppId, AppUrl} and opens as
 * {appid, path}; every other type is used as sent.
 */
export function bannerContentOf(type: unknown, jumpPath: unknown): unknown {
  if (Number(type) === 6 && checkTypeFn(jumpPath) === 'Object') {
    const r = assertObject(jumpPath)
    return { appid: textOf(r.AppId), path: textOf(r.AppUrl) }
  }
  return jumpPath
}

function sectionOf(raw: unknown): ActivitySection {
  const s = assertObject(raw)
  return { bannerTitleImage: textOf(s.bannerHttp), goodsList: assertArray(s.goodsList) }
}

/** The activity of "/api/Zthd/ztDetail"; a missing record reads as empty, a missing list as empty. */
export function readActivity(data: unknown): ActivityRecord {
  const d = assertObject(data)
  const templateType = templateOf(d.z_id)
  const top = assertObject(d.top_img)
  const goods = assertObject(d.goods)
  const coupon = assertObject(d.coupon)
  const other = assertObject(d.other_data)
  const closing = d.bottom_img
  const closingPath = typeof closing === 'string' && closing !== '' ? textOf(d.path) + closing : ''
  const line = assertObject(closing)
  const clickType = top.jump_type
  return {
    templateType,
    pageTitle: textOf(d.title),
    pageBgColor: cssColor(d.bg_color),
    topImage: textOf(top.httpPath),
    topImageClickType: typeof clickType === 'number' || typeof clickType === 'string' ? clickType : 0,
    topImageClickContent:
      top.jumpPath === undefined || top.jumpPath === null ? 0 : bannerContentOf(clickType, top.jumpPath),
    top: sectionOf(goods['1']),
    bottom: sectionOf(goods['2']),
    bottomImage: templateType === templateType3 ? '' : closingPath,
    couponTitleText: textOf(coupon.title),
    couponTitleColor: cssColor(coupon.title_color),
    couponTitleIconBgColor: cssColor(coupon.title_icon_color),
    couponBlockBgColor: cssColor(coupon.c_bg_color),
    couponBlockTextColor: cssColor(coupon.c_text_color),
    couponList: assertArray(coupon.couponList)
      .filter((c) => checkTypeFn(c) === 'Object')
      .map(toActivityCoupon),
    loadMoreBgColor: cssColor(other.show_more_bgcolor),
    loadMoreTextColor: cssColor(other.show_more_textcolor),
    loadMoreIconColor: cssColor(other.show_more_iconcolor),
    bottomLineText: textOf(line.text),
    bottomLineColor: cssColor(line.color),
  }
}

export async function getTemplateInfoFn(id: unknown): Promise<FetchResult<ActivityRecord | null>> {
  const res = await $request({ url: '/api/Zthd/ztDetail', method: 'GET', data: { id: idOf(id) } })
  if (isOk(res)) return successResult(textOf(bodyOf(res).msg), readActivity(bodyOf(res).data))
  return failedResult(res)
}

/** A further page of bottom goods (page 1 comes with the activity): its rows. */
export async function getBottomGoodsFn(page: number = 2, id: unknown): Promise<FetchResult<unknown[]>> {
  const res = await $request({ url: '/api/Zthd/pageModeNew', method: 'GET', data: { page, zt_id: idOf(id) } })
  if (isOk(res)) return successResult(textOf(bodyOf(res).msg), assertArray(bodyOf(res).data))
  return failedResult(res)
}
