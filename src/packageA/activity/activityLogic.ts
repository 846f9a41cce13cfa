// The activity page's plain side: the activity as the service sends it, the template it picks,
// the goods mapping, the bottom list's paging and its fold, and the coupon claim.
import { errorMsg } from '@/enums/appEnums'
import { kit } from '@/kit'
import { useRootStore } from '@/store'
import { addimgPathHostOf } from '@/tools/config'
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import { $request, bodyOf, errorResult, failureMsg, hideAllFn, isOk, successResult, type FetchResult } from '@/tools/request'
import { assertArray, assertObject, checkTypeFn, numberOrText, textOf, transNumFn } from '@/tools/toolLib'

export const ACTIVITY_PAGE_MARK = 'packageA/activity/activity'
export const ACTIVITY_RELAY = 'goodsAddCartEd_activity'
export const CLASS_TAB = '/pages/class/class'

export const templateType1 = 1
export const templateType2 = 2
export const templateType3 = 3
export type TemplateType = typeof templateType1 | typeof templateType2 | typeof templateType3

/** A page of bottom goods this long is full: another may follow. */
export const FULL_PAGE = 12
/** A fold keeps this many goods of the bottom list. */
export const FOLDED_LENGTH = 3

export const DEFAULT_PAGE_BG = '#feb58c'
export const DEFAULT_COUPON_TITLE_COLOR = '#ea2618'
export const DEFAULT_COUPON_ICON_COLOR = '#ea2618'
export const DEFAULT_COUPON_BG = '#ff6160'
export const DEFAULT_COUPON_TEXT = '#ffffff'
export const TAKEN_COUPON_BG = '#d0d0d0'
export const DEFAULT_LOAD_MORE_BG = '#ffffff'
export const DEFAULT_LOAD_MORE_TEXT = '#000000'
export const DEFAULT_LOAD_MORE_ICON = '#000000'
export const DEFAULT_BOTTOM_LINE_COLOR = '#bd8c84'

export const MORE_TEXT = '查看更多'
export const FOLD_TEXT = '收起'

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
    pageBgColor: textOf(d.bg_color),
    topImage: textOf(top.httpPath),
    topImageClickType: typeof clickType === 'number' || typeof clickType === 'string' ? clickType : 0,
    topImageClickContent: top.jumpPath === undefined || top.jumpPath === null ? 0 : bannerContentOf(clickType, top.jumpPath),
    top: sectionOf(goods['1']),
    bottom: sectionOf(goods['2']),
    bottomImage: templateType === templateType3 ? '' : closingPath,
    couponTitleText: textOf(coupon.title),
    couponTitleColor: textOf(coupon.title_color),
    couponTitleIconBgColor: textOf(coupon.title_icon_color),
    couponBlockBgColor: textOf(coupon.c_bg_color),
    couponBlockTextColor: textOf(coupon.c_text_color),
    couponList: assertArray(coupon.couponList)
      .filter((c) => checkTypeFn(c) === 'Object')
      .map(toActivityCoupon),
    loadMoreBgColor: textOf(other.show_more_bgcolor),
    loadMoreTextColor: textOf(other.show_more_textcolor),
    loadMoreIconColor: textOf(other.show_more_iconcolor),
    bottomLineText: textOf(line.text),
    bottomLineColor: textOf(line.color),
  }
}

/** The corner tag's address: a relative path joined to the configuration's picture path. */
function configuredPicture(p: string): string {
  return addimgPathHostOf(useRootStore().configInfo, p)
}

/** One goods row of the activity as a card record (the activity's own field choice). */
export function toActivityGoods(row: unknown, picture: (p: string) => string = configuredPicture): GoodsBrief {
  const r = assertObject(row)
  const tag = textOf(r.top_left_tag_img).trim()
  return {
    ...toGoodsBrief(r),
    goodsImage: textOf(r.original_img),
    goodsTag: textOf(r.tag_name),
    salesSum: 0,
    tagImg: tag ? picture(tag) : '',
  }
}

export function toActivityGoodsList(rows: unknown, picture?: (p: string) => string): GoodsBrief[] {
  return assertArray(rows)
    .filter((row) => checkTypeFn(row) === 'Object')
    .map((row) => toActivityGoods(row, picture))
}

// ---- service calls ----

export async function getTemplateInfoFn(id: unknown): Promise<FetchResult<ActivityRecord | null>> {
  const res = await $request({ url: '/api/Zthd/ztDetail', method: 'GET', data: { id: idOf(id) } })
  if (isOk(res)) return successResult(textOf(bodyOf(res).msg), readActivity(bodyOf(res).data))
  return errorResult(failureMsg(res), null)
}

/** A further page of bottom goods (page 1 comes with the activity): its rows. */
export async function getBottomGoodsFn(page: number = 2, id: unknown): Promise<FetchResult<unknown[]>> {
  const res = await $request({ url: '/api/Zthd/pageModeNew', method: 'GET', data: { page, zt_id: idOf(id) } })
  if (isOk(res)) return successResult(textOf(bodyOf(res).msg), assertArray(bodyOf(res).data))
  return errorResult(failureMsg(res), [])
}

export async function claimCouponFn(couponId: number | string): Promise<FetchResult<unknown>> {
  const res = await $request({ url: '/api/User/GetCoupon', method: 'POST', data: { couponIds: couponId }, loading: true })
  if (isOk(res)) return successResult(textOf(bodyOf(res).msg), res)
  return errorResult(failureMsg(res), res)
}

// ---- the bottom list ----

/** What the bottom list's paging and fold work on (the page's own fields). */
export interface BottomListState {
  activityId: unknown
  bottomGoodsList: GoodsBrief[]
  /** The goods cut off by the last fold. They stay in the page's lists, so they keep taking counts. */
  foldedGoodsList: GoodsBrief[]
  isloadEnd: boolean
  goodsListIsAllOpen: boolean
  bottomGoodsIndex: number
  scrollGoodsIndex: number
  /** Grows when a load replaces the list: further pages asked for the old list are dropped. */
  bottomListSeq: number
  /** A further page is on its way. */
  bottomPageLoading: boolean
}

export function bottomListData(): Omit<BottomListState, 'activityId'> {
  return {
    bottomGoodsList: [],
    foldedGoodsList: [],
    isloadEnd: false,
    goodsListIsAllOpen: false,
    bottomGoodsIndex: 1,
    scrollGoodsIndex: 1,
    bottomListSeq: 0,
    bottomPageLoading: false,
  }
}

/** "收起" when the whole list is there and shown, else "查看更多". */
export function loadMoreBtnTextOf(s: Pick<BottomListState, 'isloadEnd' | 'goodsListIsAllOpen'>): string {
  return s.isloadEnd && s.goodsListIsAllOpen ? FOLD_TEXT : MORE_TEXT
}

/** A page that brought a full page may have a next one; a shorter one ends the list, shown whole. */
function settleEnd(s: BottomListState, pageLength: number) {
  const more = pageLength >= FULL_PAGE
  s.isloadEnd = !more
  s.goodsListIsAllOpen = !more
}

/** A load's first page replaces the list and starts the paging again. */
export function startBottomList(s: BottomListState, list: GoodsBrief[]): void {
  s.bottomListSeq++
  s.bottomPageLoading = false
  s.bottomGoodsList = list
  s.foldedGoodsList = []
  settleEnd(s, list.length)
  s.bottomGoodsIndex = 1
  s.scrollGoodsIndex = 1
}

/** Folds the whole list to its first goods, or shows the folded goods again. Nothing is fetched. */
export function toggleFoldFn(s: BottomListState): 'folded' | 'unfolded' {
  if (s.goodsListIsAllOpen) {
    s.goodsListIsAllOpen = false
    s.foldedGoodsList = s.bottomGoodsList.slice(FOLDED_LENGTH)
    s.bottomGoodsList = s.bottomGoodsList.slice(0, FOLDED_LENGTH)
    return 'folded'
  }
  s.goodsListIsAllOpen = true
  s.bottomGoodsList = s.bottomGoodsList.concat(s.foldedGoodsList)
  s.foldedGoodsList = []
  return 'unfolded'
}

export type PageOutcome = 'folded' | 'unfolded' | 'appended' | 'empty' | 'failed' | 'busy' | 'stale'

const toastNone = (title: string) => kit.feedback.toast({ title: title || errorMsg, icon: 'none', mask: true })

type Counter = 'bottomGoodsIndex' | 'scrollGoodsIndex'

/**
 * Asks for the page after `counter` and appends it. A failure leaves the list and the counter as
 * they were, so the next try asks for the same page again; an empty page steps nothing forward.
 */
async function fetchNextPage(
  s: BottomListState,
  counter: Counter,
  map: (rows: unknown) => GoodsBrief[],
): Promise<{ outcome: PageOutcome; rows: number }> {
  if (s.bottomPageLoading) return { outcome: 'busy', rows: 0 }
  const seq = s.bottomListSeq
  const before = s[counter]
  const want = before + 1
  s[counter] = want
  s.bottomPageLoading = true
  kit.feedback.loading({ title: '' })
  const res = await getBottomGoodsFn(want, s.activityId)
  if (seq !== s.bottomListSeq) {
    // A reload replaced the list meanwhile: this page belongs to the old one.
    if (!s.bottomPageLoading) hideAllFn()
    return { outcome: 'stale', rows: 0 }
  }
  s.bottomPageLoading = false
  hideAllFn()
  if (res.type !== 'success') {
    s[counter] = before
    toastNone(res.msg)
    return { outcome: 'failed', rows: 0 }
  }
  const goods = map(res.result)
  if (!goods.length) {
    s[counter] = Math.max(1, want - 1)
    return { outcome: 'empty', rows: 0 }
  }
  s.bottomGoodsList = s.bottomGoodsList.concat(goods)
  return { outcome: 'appended', rows: goods.length }
}

/** The load-more button of templates 2 and 3. */
export async function loadMoreGoodsFn(
  s: BottomListState,
  map: (rows: unknown) => GoodsBrief[] = (rows) => toActivityGoodsList(rows),
): Promise<PageOutcome> {
  if (s.isloadEnd) return toggleFoldFn(s)
  const { outcome, rows } = await fetchNextPage(s, 'bottomGoodsIndex', map)
  if (outcome === 'appended') settleEnd(s, rows)
  else if (outcome === 'empty') settleEnd(s, 0)
  return outcome
}

/** The bottom strip of template 1 reached its end: the next page, every time it gets there. */
export async function scrolltolowerFn(
  s: BottomListState,
  map: (rows: unknown) => GoodsBrief[] = (rows) => toActivityGoodsList(rows),
): Promise<PageOutcome> {
  return (await fetchNextPage(s, 'scrollGoodsIndex', map)).outcome
}

// ---- the coupon strip ----

export interface CouponState {
  couponList: ActivityCoupon[]
}

/** Takes the coupon at `index`; a taken one sends nothing. Marks it taken once the service agrees. */
export async function getCouponFn(s: CouponState, index: number): Promise<'taken' | 'skipped' | 'failed'> {
  const coupon = s.couponList[index]
  if (!coupon || coupon.is_lingqu) return 'skipped'
  const res = await claimCouponFn(coupon.id)
  if (res.type !== 'success') {
    hideAllFn()
    toastNone(res.msg)
    return 'failed'
  }
  kit.feedback.toast({ title: res.msg || '领取成功', icon: 'success', mask: true })
  // The list may have been replaced by a reload meanwhile: mark the same coupon wherever it is now.
  s.couponList = s.couponList.map((c) => (String(c.id) === String(coupon.id) ? { ...c, is_lingqu: true } : c))
  return 'taken'
}

// ---- the whole activity ----

/** The page's fields that a load fills. */
export interface ActivityPageState extends BottomListState, CouponState {
  templateType: TemplateType
  pageTitle: string
  pageBgColor: string
  topImage: string
  topImageClickType: number | string
  topImageClickContent: unknown
  topGoodsBannerTitleImage: string
  topGoodsList: GoodsBrief[]
  bottomGoodsBannerTitleImage: string
  bottomImage: string
  couponTitleText: string
  couponTitleColor: string
  couponTitleIconBgColor: string
  couponBlockBgColor: string
  couponBlockTextColor: string
  loadMoreBgColor: string
  loadMoreTextColor: string
  loadMoreIconColor: string
  bottomLineText: string
  bottomLineColor: string
}

export function activityPageData(): Omit<ActivityPageState, 'activityId'> {
  return {
    templateType: templateType1,
    pageTitle: '',
    pageBgColor: '',
    topImage: '',
    topImageClickType: 0,
    topImageClickContent: 0,
    topGoodsBannerTitleImage: '',
    topGoodsList: [],
    bottomGoodsBannerTitleImage: '',
    bottomImage: '',
    couponTitleText: '',
    couponTitleColor: '',
    couponTitleIconBgColor: '',
    couponBlockBgColor: '',
    couponBlockTextColor: '',
    couponList: [],
    loadMoreBgColor: '',
    loadMoreTextColor: '',
    loadMoreIconColor: '',
    bottomLineText: '',
    bottomLineColor: '',
    ...bottomListData(),
  }
}

/**
 * Puts a loaded activity on the page: the lists are replaced and the paging starts again; the
 * fields of the other templates keep what they had.
 */
export function applyActivityFn(
  s: ActivityPageState,
  rec: ActivityRecord,
  map: (rows: unknown) => GoodsBrief[] = (rows) => toActivityGoodsList(rows),
): void {
  s.templateType = rec.templateType
  s.pageTitle = rec.pageTitle
  s.pageBgColor = rec.pageBgColor
  s.topImage = rec.topImage
  s.topImageClickType = rec.topImageClickType
  s.topImageClickContent = rec.topImageClickContent
  s.topGoodsBannerTitleImage = rec.top.bannerTitleImage
  s.bottomGoodsBannerTitleImage = rec.bottom.bannerTitleImage
  s.topGoodsList = map(rec.top.goodsList)
  startBottomList(s, map(rec.bottom.goodsList))
  const t = rec.templateType
  if (t === templateType2) {
    s.couponTitleText = rec.couponTitleText
    s.couponTitleColor = rec.couponTitleColor
    s.couponTitleIconBgColor = rec.couponTitleIconBgColor
    s.couponBlockBgColor = rec.couponBlockBgColor
    s.couponBlockTextColor = rec.couponBlockTextColor
    s.couponList = rec.couponList
  }
  if (t === templateType1 || t === templateType2) s.bottomImage = rec.bottomImage
  if (t === templateType2 || t === templateType3) {
    s.loadMoreBgColor = rec.loadMoreBgColor
    s.loadMoreTextColor = rec.loadMoreTextColor
    s.loadMoreIconColor = rec.loadMoreIconColor
  }
  if (t === templateType3) {
    s.bottomLineText = rec.bottomLineText
    s.bottomLineColor = rec.bottomLineColor
  }
}
