// The activity page's plain side: the activity as the service sends it, the template it picks,
// the goods mapping, the bottom list's paging and its fold, and the coupon claim.
import { errorMsg } from '@/enums/appEnums'
import { kit } from '@/kit'
import { useRootStore } from '@/store'
import { addimgPathHostOf } from '@/tools/config'
import { toGoodsBrief, type GoodsBrief } from '@/tools/goods'
import { hideAllFn } from '@/tools/request'
import { assertArray, assertObject, checkTypeFn, textOf } from '@/tools/toolLib'
import { claimCoupon as claimCouponFn } from '@/api/user'
import { claimCouponOnce } from '@/tools/couponClaim'
import {
  getBottomGoodsFn,
  templateType1,
  templateType2,
  templateType3,
  type ActivityCoupon,
  type ActivityRecord,
  type TemplateType,
} from '@/api/activity'
import type { CartRelayEvent } from '@/tools/keys'

export * from '@/api/activity'
export { claimCouponFn }

export const ACTIVITY_PAGE_MARK = 'packageA/activity/activity'
export const ACTIVITY_RELAY: CartRelayEvent = 'goodsAddCartEd_activity'
export const CLASS_TAB = '/pages/class/class'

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
  const res = await claimCouponOnce(coupon.id)
  if (!res) return 'skipped'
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
