// The two columns that daily buys and the supplier storefront share: categories on the left, the
// goods of the active category on the right, page by page, and the swipes that move to the next
// category at the end of a list or back to the previous one at its top. The pages hold the view
// (see components/two-column-goods/two-column-goods.vue) and their own service calls.
import { reactive } from 'vue'
import type { GoodsBrief } from '@/tools/goods'
import type { CategoryId, LeftMenuItem } from '@/api/catalog'
import { createPaging, type LoadOutcome, type PageFetchResult, type Paging } from '@/tools/paging'
import { toast as plainToast } from '@/tools/toast'
import {
  withColumnLines,
  createColumnTouches,
  swipeHeadOf,
  type SwipeFacts,
  EMPTY_TEXT,
  LOWER_THRESHOLD,
  NO_MORE_TEXT,
  SHORT_FIRST_PAGE,
  SWIPE_DISTANCE,
  UP_TIP,
  type ColumnLines,
  type ColumnMetrics,
} from './twoColumn'

export { EMPTY_TEXT, LOWER_THRESHOLD, NO_MORE_TEXT, SHORT_FIRST_PAGE, SWIPE_DISTANCE, UP_TIP, type ColumnMetrics }

/** From a swipe up at the end of the list to the measuring of the list. */
export const END_CHECK_MS = 80
/** The list counts as scrolled to its end within this many px (remaining − (box + 1) ≤ 5). */
export const END_SLACK = 5

export { mapLeftMenuList, type CategoryId, type LeftMenuItem } from '@/api/catalog'

/** The list is scrolled to within 6 px of its end. */
export function isAtListEnd(remaining: number, boxHeight: number): boolean {
  return remaining - ((Number.isFinite(boxHeight) ? boxHeight : 0) + 1) <= END_SLACK
}

export type SwipeAction = 'none' | 'prev' | 'next' | 'measureEnd'

/** The decision at a touch end; `dy` is end minus start in px (a finger moving down is positive). */
export function swipeActionOf(o: SwipeFacts & { shortFirstPage: boolean; noMore: boolean }): SwipeAction {
  const head = swipeHeadOf(o)
  if (head) return head
  if (o.shortFirstPage) return 'next'
  if (o.noMore) return 'measureEnd'
  return 'none'
}

export interface TwoColumnState<X = unknown> extends ColumnLines {
  leftSmallClassData: LeftMenuItem[]
  leftSmallClassActive: number
  goodsLoading: boolean
  rightGoodsListScroll: number
  rightGoodsListScrollTop: number
  goods: Paging<GoodsBrief, CategoryId, X>
  /** The goods area shows its spinner: a load or a first page is on its way. */
  readonly isGoodsLoading: boolean
  readonly calcIsCanToNext: boolean
  readonly calcShowNextText: string
}

export interface TwoColumnOptions<X> {
  /** One page of a category's goods (the category id is undefined when there is no category). */
  fetch(page: number, categoryId: CategoryId): Promise<PageFetchResult<GoodsBrief, X>>
  /** A goods answer that replaced the list or appended rows (an empty next page is not one). */
  onRows?(outcome: LoadOutcome<X>): void
  toast?(msg: string): void
}

export type TwoColumnList<X = unknown> = ReturnType<typeof createTwoColumnList<X>>

export function createTwoColumnList<X = unknown>(opts: TwoColumnOptions<X>) {
  const toast = opts.toast ?? plainToast
  let endTimer: ReturnType<typeof setTimeout> | undefined

  const state: TwoColumnState<X> = reactive(
    withColumnLines({
      leftSmallClassData: [] as LeftMenuItem[],
      leftSmallClassActive: 0,
      goodsLoading: true,
      rightGoodsListScroll: 0,
      rightGoodsListScrollTop: 0,
      goods: createPaging<GoodsBrief, CategoryId, X>({
        fetch: (page, id) => opts.fetch(page, id),
        footerFrom: SHORT_FIRST_PAGE,
        shortFirstPage: SHORT_FIRST_PAGE,
        pullDown: false,
        onError: (msg) => toast(msg),
      }),
      get isGoodsLoading(): boolean {
        return this.goodsLoading || this.goods.firstLoading
      },
      get calcIsCanToNext(): boolean {
        return this.leftSmallClassData.length - 1 > this.leftSmallClassActive
      },
      get calcShowNextText(): string {
        if (!this.calcIsCanToNext) return NO_MORE_TEXT
        return `“${this.leftSmallClassData[this.leftSmallClassActive + 1]?.leftMenuItemTitle ?? ''}”`
      },
    }),
  ) as unknown as TwoColumnState<X>

  const report = (out: LoadOutcome<X>) => {
    if (out.kind === 'applied' && (out.page === 1 || out.rows > 0)) opts.onRows?.(out)
    return out
  }

  function clearTimers() {
    if (endTimer !== undefined) clearTimeout(endTimer)
    endTimer = undefined
  }

  const touches = createColumnTouches(state, () => api.scrolltolowerFn())
  const api = {
    state,

    /** New categories; the first becomes the active one. */
    setCategories(list: LeftMenuItem[]) {
      state.leftSmallClassData = list
      state.leftSmallClassActive = 0
    },

    /**
     * Page 1 of the active category, replacing the list on success. Without a category nothing
     * is asked for and the list is empty and complete.
     */
    async loadActiveFn(): Promise<LoadOutcome<X> | null> {
      const item = state.leftSmallClassData[state.leftSmallClassActive]
      if (!item) {
        state.goods.reset(undefined, true)
        state.goodsLoading = false
        return null
      }
      state.goodsLoading = true
      const out = report(await state.goods.reload(item.id))
      if (out.kind !== 'stale') state.goodsLoading = false
      return out
    },

    /** A tap on a category of the left column (also the swipes). */
    async leftSmallClassClickFn(index: number) {
      if (!state.leftSmallClassData[index]) return null
      clearTimers()
      state.leftSmallClassActive = index
      return api.loadActiveFn()
    },

    /** The goods list reached its bottom. */
    async scrolltolowerFn() {
      return report(await state.goods.next())
    },

    /** A scroll event of the goods list; a scroll that ends near the bottom counts as reaching it. */
    isShowFixedFn(e: { scrollTop: number; scrollHeight: number; clientHeight?: number }) {
      touches.scrolled(e)
    },

    rightContentStartFn(point: { x: number; y: number }) {
      touches.started(point)
    },

    /**
     * A touch end on the goods list. `measure` reads the list as it is now (the page measures it
     * through its own ref); its values replace the ones of the last scroll event, which may be
     * older than the list on screen.
     */
    rightContentEndFn(point: { x: number; y: number }, measure?: () => ColumnMetrics | null): SwipeAction {
      const dy = touches.ended(point)
      if (dy === null) return 'none'
      const take = () => {
        const m = measure?.() ?? null
        if (m) {
          state.rightGoodsListScroll = m.scrollHeight - m.scrollTop
          state.rightGoodsListScrollTop = m.scrollTop
        }
        return m
      }
      if (Math.abs(dy) > SWIPE_DISTANCE) take()
      const action = swipeActionOf({
        dy,
        scrollTop: state.rightGoodsListScrollTop,
        leftActive: state.leftSmallClassActive,
        canNext: state.calcIsCanToNext,
        rows: state.goods.list.length,
        shortFirstPage: state.goods.isShortFirstPage,
        noMore: state.goods.status === 'noMore',
      })
      if (action === 'prev') void api.leftSmallClassClickFn(state.leftSmallClassActive - 1)
      else if (action === 'next') void api.bottomBtnClickToNextFn()
      else if (action === 'measureEnd') {
        clearTimers()
        const from = state.leftSmallClassActive
        endTimer = setTimeout(() => {
          endTimer = undefined
          // Another category was chosen meanwhile: this swipe belonged to the one before.
          if (from !== state.leftSmallClassActive) return
          const m = take()
          if (isAtListEnd(state.rightGoodsListScroll, m?.boxHeight ?? 0)) void api.bottomBtnClickToNextFn()
        }, END_CHECK_MS)
      }
      return action
    },

    /** Moves on to the next category, when there is one. */
    async bottomBtnClickToNextFn() {
      if (!state.calcIsCanToNext) return null
      return api.leftSmallClassClickFn(state.leftSmallClassActive + 1)
    },

    clearTimers,
  }
  return api
}
