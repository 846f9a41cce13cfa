// The category tab's logic: the two category lists and their mapping, the goods of the chosen
// sub-category with paging, the hand-over of a category pair from other pages, the swipes between
// top-level categories, and the right column's scroll tracking. The page holds the view and wires
// its events to the controller made here.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { errorMsg } from '@/enums/appEnums'
import { assertObject, assertString, checkTypeFn, textOf } from '@/tools/toolLib'
import type { GoodsBrief } from '@/tools/goods'
import type { CategoryPair, JumpLink } from '@/tools/links'
import { createPaging, type Paging } from '@/tools/paging'
import { toast as plainToast } from '@/tools/toast'
import { getClassPageGoodsFn, getTopBigClassDataFn, type SubClass, type TopClass } from '@/api/catalog'
import { storageKeys } from '@/tools/keys'
import {
  withColumnLines,
  createColumnTouches,
  swipeHeadOf,
  type SwipeFacts,
  LOWER_THRESHOLD,
  NO_MORE_TEXT,
  SHORT_FIRST_PAGE,
  SWIPE_DISTANCE,
  type ColumnLines,
  type ColumnMetrics,
} from '@/tools/twoColumn'

export {
  type TopClass,
  type SubClass,
  type ClassLists,
  mapTopClassList,
  mapSubClassList,
  mapClassGoods,
  mapBanner,
  getTopBigClassDataFn,
  getClassPageGoodsFn,
} from '@/api/catalog'

export const HOME2CLASS_KEY = storageKeys.home2Class

export { LOWER_THRESHOLD, SHORT_FIRST_PAGE, SWIPE_DISTANCE, type ColumnMetrics }
/** From the bottom event of the right column to its "tolowed" state. */
export const TO_LOWED_MS = 80
/** From a swipe up at the end of the list to its check of the "tolowed" state. */
export const SWIPE_CHECK_MS = 120

const sameId = (a: unknown, b: unknown): boolean => {
  const ta = textOf(a).trim()
  return ta !== '' && ta === textOf(b).trim()
}

export { getUserinfoFn, hasNewCoupon } from '@/api/user'

/** The pair under `home2Class`, or null when none is stored. */
export function readCategoryPair(raw: unknown): CategoryPair | null {
  if (checkTypeFn(raw) !== 'Object') return null
  const r = assertObject(raw)
  const topClassId = textOf(r.topClassId).trim()
  const leftClassId = textOf(r.leftClassId).trim()
  if (!topClassId && !leftClassId) return null
  return leftClassId ? { topClassId, leftClassId } : { topClassId }
}

/** The second comma-separated part of a sub-category's param. */
export function paramSubId(param: string): string {
  return (assertString(param).split(',')[1] ?? '').trim()
}

/**
 * Where a pair lands: the tab whose param names `leftClassId` as its second part, or the first tab
 * when `leftClassId` is 0, empty, not a number or found nowhere.
 */
export function tabIndexOf(pair: CategoryPair, tabs: SubClass[]): number {
  const wanted = textOf(pair.leftClassId).trim()
  const n = Number(wanted)
  if (!wanted || !Number.isFinite(n) || n === 0) return 0
  const at = tabs.findIndex((t) => paramSubId(t.leftSmallClassParam) === wanted)
  return at < 0 ? 0 : at
}

export type ScrollViewState = '' | 'scrolling' | 'tolowed'

export type SwipeAction = 'none' | 'prev' | 'next' | 'checkLowered'

/**
 * The decision at a touch end. `dy` is the vertical travel (end minus start, px): down is positive.
 */
export function swipeActionOf(
  o: SwipeFacts & {
    shortFirstPage: boolean
    noMore: boolean
    /** scroll height minus scroll top, px */
    remain: number
    boxHeight: () => number
  },
): SwipeAction {
  const head = swipeHeadOf(o)
  if (head) return head
  if (o.shortFirstPage) return o.remain - (o.boxHeight() || 0) < 0 ? 'next' : 'none'
  if (o.noMore) return 'checkLowered'
  return 'none'
}

export interface ClassPageState extends ColumnLines {
  topBigClassData: TopClass[]
  leftSmallClassData: SubClass[]
  leftSmallClassActive: number
  topBigClassActive: number
  swiperList: JumpLink[]
  /** Grows whenever the banner items are replaced, so that the banner starts at its first picture. */
  swiperKey: number
  isShowLoading: boolean
  goodsLoading: boolean
  showAllClassFlag: boolean
  scrollViewState: ScrollViewState
  rightGoodsListScroll: number
  rightGoodsListScrollTop: number
  goods: Paging<GoodsBrief, string, JumpLink[]>
  /**
   * A full load on show is out while the screen it reloads stays drawn: no spinner, and only its
   * answers change what is shown.
   */
  keepScreen: boolean
  /** Grows whenever a new first page is shown, so that the list starts again at its top. */
  firstPageCount: number
  /** The right column shows only its spinner: a choice or its first page is still on its way. */
  readonly isGoodsLoading: boolean
  readonly calcIsCanToNext: boolean
  readonly calcShowNextText: string
}

export interface ClassPageDeps {
  toast?: (msg: string) => void
}

export type ClassPage = ReturnType<typeof createClassPage>

/**
 * The category tab's state and its loads. Every choice (show, hand-over, left tap, tab tap) takes
 * a ticket; only the latest ticket applies its category answer and ends the spinner, and the
 * paging shows only the latest first page, so overlapping taps and shows end on the last choice.
 */
export function createClassPage(deps: ClassPageDeps = {}) {
  const toast = deps.toast ?? plainToast
  let ticket = 0
  // The highlight that belongs to the tabs on screen; a failed category fetch returns to it.
  let shown = { left: 0, tab: 0 }
  let lowerTimer: ReturnType<typeof setTimeout> | undefined
  let swipeTimer: ReturnType<typeof setTimeout> | undefined

  const state: ClassPageState = reactive(
    withColumnLines({
      topBigClassData: [] as TopClass[],
      leftSmallClassData: [] as SubClass[],
      leftSmallClassActive: 0,
      topBigClassActive: 0,
      swiperList: [] as JumpLink[],
      swiperKey: 0,
      isShowLoading: true,
      goodsLoading: true,
      showAllClassFlag: false,
      scrollViewState: '' as ScrollViewState,
      rightGoodsListScroll: 0,
      rightGoodsListScrollTop: 0,
      goods: createPaging<GoodsBrief, string, JumpLink[]>({
        fetch: (page, param) => getClassPageGoodsFn(page, param),
        footerFrom: SHORT_FIRST_PAGE,
        shortFirstPage: SHORT_FIRST_PAGE,
        pullDown: false,
        query: '',
        onError: (msg) => toast(msg),
      }),
      keepScreen: false,
      firstPageCount: 0,
      get isGoodsLoading(): boolean {
        return !this.keepScreen && (this.goodsLoading || this.goods.firstLoading)
      },
      get calcIsCanToNext(): boolean {
        return this.topBigClassData.length - 1 > this.leftSmallClassActive
      },
      get calcShowNextText(): string {
        if (!this.calcIsCanToNext) return NO_MORE_TEXT
        return `“${this.topBigClassData[this.leftSmallClassActive + 1]?.topBigClassItemTitle ?? ''}”`
      },
    }),
  ) as unknown as ClassPageState

  const begin = () => {
    const mine = ++ticket
    state.goodsLoading = true
    state.keepScreen = false
    return mine
  }
  const current = (mine: number) => mine === ticket
  const finish = (mine: number) => {
    if (!current(mine)) return
    state.goodsLoading = false
    state.isShowLoading = false
    state.keepScreen = false
  }

  /** Page 1 of the chosen tab; a category without tabs shows its empty state and asks for nothing. */
  async function loadFirstGoods(mine: number, closeAllTabs: boolean) {
    const tab = state.leftSmallClassData[state.topBigClassActive]
    if (!tab) {
      state.goods.reset('', true)
      state.swiperList = []
      state.swiperKey++
      finish(mine)
      return
    }
    const out = await state.goods.reload(tab.leftSmallClassParam)
    // The banner comes with the rows: whenever rows are shown, their banner is shown with them.
    if (out.kind === 'applied') {
      state.swiperList = out.extra ?? []
      state.swiperKey++
      state.firstPageCount++
      if (closeAllTabs && current(mine)) state.showAllClassFlag = false
    }
    finish(mine)
  }

  function restoreShown() {
    state.leftSmallClassActive = shown.left
    state.topBigClassActive = shown.tab
  }

  function clearTimers() {
    if (lowerTimer !== undefined) clearTimeout(lowerTimer)
    if (swipeTimer !== undefined) clearTimeout(swipeTimer)
    lowerTimer = swipeTimer = undefined
  }

  const touches = createColumnTouches(state, () => api.scrolltolowerFn())
  const api = {
    state,

    /**
     * The full load: the first category, its first tab, page 1. Once the tab has drawn a screen,
     * that screen stays (highlights, tabs, goods) until the answers are in, then changes at once.
     */
    async loadFn() {
      const keep = !state.isShowLoading && state.topBigClassData.length > 0
      const mine = begin()
      state.keepScreen = keep
      if (!keep) {
        state.leftSmallClassActive = 0
        state.topBigClassActive = 0
      }
      const res = await getTopBigClassDataFn()
      if (!current(mine)) return
      if (res.type !== 'success') {
        toast(res.msg || errorMsg)
        restoreShown()
        finish(mine)
        return
      }
      const take = () => {
        state.topBigClassData = res.result.top
        state.leftSmallClassData = res.result.sub
        state.leftSmallClassActive = 0
        state.topBigClassActive = 0
        shown = { left: 0, tab: 0 }
      }
      if (!keep) {
        take()
        await loadFirstGoods(mine, true)
        return
      }
      // The first tab's page 1 is asked for with the new lists; both show together.
      const tab = res.result.sub[0]
      const out = tab ? await state.goods.reload(tab.leftSmallClassParam) : null
      if (!current(mine)) return
      take()
      if (!out) {
        state.goods.reset('', true)
        state.swiperList = []
        state.swiperKey++
      } else if (out.kind === 'applied') {
        state.swiperList = out.extra ?? []
        state.swiperKey++
        state.firstPageCount++
        state.showAllClassFlag = false
      }
      finish(mine)
    },

    /**
     * The hand-over load of a pair from another page. A pair whose top-level category is not
     * among the categories falls back to the first category; a sub-category found nowhere to the
     * first tab.
     */
    async homeSwiperClickFn(pair: CategoryPair) {
      kit.storage.set(HOME2CLASS_KEY, '')
      const mine = begin()
      let res = await getTopBigClassDataFn(pair.topClassId)
      if (!current(mine)) return
      let left = res.type === 'success' ? res.result.top.findIndex((t) => sameId(t.id, pair.topClassId)) : -1
      let tab = 0
      if (res.type === 'success' && left < 0) {
        const first = res.result.top[0]
        left = 0
        // Without a top-level id the answer already holds the first category's tabs.
        if (first && textOf(pair.topClassId).trim() !== '' && !sameId(first.id, pair.topClassId)) {
          res = await getTopBigClassDataFn(first.id)
          if (!current(mine)) return
        }
      } else if (res.type === 'success') tab = tabIndexOf(pair, res.result.sub)
      if (res.type !== 'success') {
        toast(res.msg || errorMsg)
        finish(mine)
        return
      }
      state.topBigClassData = res.result.top
      state.leftSmallClassData = res.result.sub
      state.leftSmallClassActive = left
      state.topBigClassActive = tab
      shown = { left, tab }
      await loadFirstGoods(mine, false)
    },

    /** A show of the tab: the pair another page handed over (read once, then cleared), or the full load. */
    showFn() {
      const raw = kit.storage.get(HOME2CLASS_KEY)
      const pair = readCategoryPair(raw)
      if (pair) return api.homeSwiperClickFn(pair)
      if (raw !== '') kit.storage.set(HOME2CLASS_KEY, '')
      return api.loadFn()
    },

    /** A tap on a left-column category (also the swipes). */
    async leftSmallClassClickFn(index: number) {
      const item = state.topBigClassData[index]
      if (!item) return
      const mine = begin()
      state.leftSmallClassActive = index
      state.topBigClassActive = 0
      state.showAllClassFlag = false
      const res = await getTopBigClassDataFn(item.id)
      if (!current(mine)) return
      if (res.type !== 'success') {
        // No message: the screen goes back to the category whose tabs and goods it still shows.
        restoreShown()
        finish(mine)
        return
      }
      state.leftSmallClassData = res.result.sub
      shown = { left: index, tab: 0 }
      await loadFirstGoods(mine, false)
    },

    /** A tap on a tab, in the tab row or in the all-tabs overlay (which stays open). */
    async topBigClassClickFn(index: number) {
      if (!state.leftSmallClassData[index]) return
      const mine = begin()
      state.topBigClassActive = index
      shown = { left: state.leftSmallClassActive, tab: index }
      await loadFirstGoods(mine, false)
    },

    /** The right column reached its bottom. */
    scrolltolowerFn() {
      if (lowerTimer !== undefined) clearTimeout(lowerTimer)
      lowerTimer = setTimeout(() => {
        lowerTimer = undefined
        state.scrollViewState = 'tolowed'
      }, TO_LOWED_MS)
      return state.goods.next()
    },

    /** A scroll event of the right column; a scroll that ends near the bottom counts as reaching it. */
    isShowFixedFn(e: { scrollTop: number; scrollHeight: number; clientHeight?: number }) {
      state.scrollViewState = 'scrolling'
      touches.scrolled(e)
    },

    rightContentStartFn(point: { x: number; y: number }) {
      touches.started(point)
    },

    /**
     * A touch end on the right column: a swipe up or down may change the category. `measure`
     * reads the right column as it is now (the page measures it through its own ref).
     */
    rightContentEndFn(point: { x: number; y: number }, measure?: () => ColumnMetrics | null): SwipeAction {
      const dy = touches.ended(point)
      if (dy === null) return 'none'
      // The column as it is now: its values may be older than the list on screen.
      let metrics: ColumnMetrics | null | undefined
      const measured = () => (metrics === undefined ? (metrics = measure?.() ?? null) : metrics)
      const m = Math.abs(dy) > SWIPE_DISTANCE ? measured() : null
      if (m) {
        state.rightGoodsListScroll = (m.contentHeight ?? m.scrollHeight) - m.scrollTop
        state.rightGoodsListScrollTop = m.scrollTop
      }
      const action = swipeActionOf({
        dy,
        scrollTop: state.rightGoodsListScrollTop,
        leftActive: state.leftSmallClassActive,
        canNext: state.calcIsCanToNext,
        rows: state.goods.list.length,
        shortFirstPage: state.goods.isShortFirstPage,
        noMore: state.goods.status === 'noMore',
        remain: state.rightGoodsListScroll,
        boxHeight: () => measured()?.boxHeight ?? 0,
      })
      if (action === 'prev') void api.leftSmallClassClickFn(state.leftSmallClassActive - 1)
      else if (action === 'next') void api.bottomBtnClickToNextFn()
      else if (action === 'checkLowered') {
        if (swipeTimer !== undefined) clearTimeout(swipeTimer)
        swipeTimer = setTimeout(() => {
          swipeTimer = undefined
          if (state.scrollViewState === 'tolowed') void api.bottomBtnClickToNextFn()
        }, SWIPE_CHECK_MS)
      }
      return action
    },

    /** Moves on to the next top-level category, when there is one. */
    async bottomBtnClickToNextFn() {
      if (!state.calcIsCanToNext) return
      await api.leftSmallClassClickFn(state.leftSmallClassActive + 1)
    },

    clearTimers,
  }
  return api
}
