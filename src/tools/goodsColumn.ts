// The scrolling goods column that the category tab and the two columns of daily buys and the
// supplier storefront share: its scroll events, the check that lets a list too short to scroll get
// its next page, and the touches of the swipes, each handed to the page's column controller.
import { defineComponent } from 'vue'
import { LOWER_THRESHOLD, type ColumnMetrics } from './twoColumn'

type Point = { x: number; y: number }

/** What the column asks of its controller (the category tab's or a two-column list). */
export interface ColumnController {
  state: { goods: { list: readonly unknown[] }; readonly isGoodsLoading: boolean }
  isShowFixedFn(e: { scrollTop: number; scrollHeight: number; clientHeight?: number }): void
  scrolltolowerFn(): unknown
  rightContentStartFn(point: Point): void
  rightContentEndFn(point: Point, measure?: () => ColumnMetrics | null): unknown
}

/** What the page measures of its goods list for the swipes (null without the list). */
export function columnMetricsOf(el: HTMLElement | null | undefined): ColumnMetrics | null {
  if (!el) return null
  const box = el.getBoundingClientRect()
  const last = el.lastElementChild
  const metrics: ColumnMetrics = { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, boxHeight: box.height || 0 }
  if (last) metrics.contentHeight = last.getBoundingClientRect().bottom - (box.top || 0) + el.scrollTop
  return metrics
}

export interface GoodsColumnOptions<V> {
  controller(vm: V): ColumnController
  /** The ref of the scrolling list. */
  ref: string
}

/**
 * The column's handlers: `@scroll.passive="columnScrollFn"` on the list (the element of `ref`),
 * `@touchstart.passive="columnTouchStartFn" @touchend="columnTouchEndFn"` on the area of the swipes.
 */
export function goodsColumnMixin<V = any>(opts: GoodsColumnOptions<V>) {
  return defineComponent({
    computed: {
      columnRows(): number {
        return opts.controller(this as V).state.goods.list.length
      },
      columnLoading(): boolean {
        return opts.controller(this as V).state.isGoodsLoading
      },
    },
    watch: {
      columnRows() {
        void this.$nextTick(() => this.columnFillCheckFn())
      },
      columnLoading() {
        void this.$nextTick(() => this.columnFillCheckFn())
      },
    },
    methods: {
      columnEl(): HTMLElement | undefined {
        return this.$refs[opts.ref] as HTMLElement | undefined
      },
      columnScrollFn(e: Event): void {
        const el = e.target as HTMLElement
        const column = opts.controller(this as V)
        column.isShowFixedFn({ scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight })
      },
      /**
       * A list whose rows do not fill the column gets no scroll event to reach its bottom with: it
       * counts as being at its bottom at once, so that its next page comes by itself.
       */
      columnFillCheckFn(): void {
        const el = this.columnEl()
        if (!el || !this.columnRows || el.clientHeight <= 0) return
        if (el.scrollHeight - el.scrollTop - el.clientHeight <= LOWER_THRESHOLD)
          void opts.controller(this as V).scrolltolowerFn()
      },
      columnTouchStartFn(e: TouchEvent): void {
        const t = e.touches?.[0] ?? e.changedTouches?.[0]
        if (t) opts.controller(this as V).rightContentStartFn({ x: t.clientX, y: t.clientY })
      },
      columnTouchEndFn(e: TouchEvent): void {
        const t = e.changedTouches?.[0]
        const measure = () => columnMetricsOf(this.columnEl())
        if (t) opts.controller(this as V).rightContentEndFn({ x: t.clientX, y: t.clientY }, measure)
      },
    },
  })
}
