// Paging of every paged list of the app (goods lists, search results, flash sale, daily buys, the
// category tab...): page numbers from 1, the next page on reaching the bottom, pull-down reload,
// and the load-more footer state.
//
// Usage (options API):
//
//   import { createPaging, type Paging } from '@/tools/paging'
//
//   data() {
//     return {
//       // The query is whatever the list is asked for besides `page` (a keyword, a category
//       // param...). The fetcher resolves a FetchResult whose `result` is the page's rows; it never
//       // needs to toast: the paging toasts failures itself (`onError` replaces that).
//       goods: createPaging<GoodsBrief, string>({
//         fetch: (page, keyword) => searchGoodsFn(page, keyword),
//         footerFrom: 6,            // the search results show the footer from 6 rows on
//       }),
//     }
//   },
//   onLoad(q) { void this.goods.reload(q.keyword) },      // page 1 of that query, replaces the list
//   onReachBottom() { void this.goods.next() },           // the next page of the list on screen
//   onPullDownRefresh() { void this.goods.pullDown() },   // page 1 again; stops the indicator
//
//   <list-goods-item v-for="g in goods.list" ... />
//   <load-more v-if="goods.footer" :status="goods.footer" />
//
// State (reactive; read it in templates and computed values, change it only through the methods,
// except the records' own fields such as `selectedNum`, which the cart relay sets in place):
//   list         the rows shown, pages appended in order
//   page         the number of the last page fetched for the list shown (from 1)
//   status       'more' | 'loading' | 'noMore': the list's end
//   query        the query the list shown belongs to (the next page is always asked for it)
//   firstLoading a first page is being fetched (the list shown stays until it arrives)
//   refreshing   a pull-down reload is running
//   loaded       a first page load has finished at least once (with or without success)
//   footer       the footer to show: the status once the list holds `footerFrom` rows, else null
//   isShortFirstPage  the first page was short (see `shortFirstPage`): the list is complete
//
// Methods (each resolves a LoadOutcome and never rejects):
//   reload(query?)  page 1 of `query` (default: the list's own query). On success the list is
//                   replaced, the counter is 1 and the status 'more' (a short page with `pageSize`: 'noMore'). When first-page loads overlap,
//                   only the latest one's answer is shown; older answers are dropped silently.
//   next()          the next page of the list on screen. Ignored while a page is loading, at
//                   'noMore' (unless `askAfterEnd`) and after a short first page. Rows are appended ('more'); an empty page
//                   steps the counter back (never below 1) and ends the list ('noMore').
//   pullDown()      reload of the list's own query, then the platform's pull-down indicator stops,
//                   on failure too (with `pullDown: false` it only stops the indicator).
//   cancel()        drops the first-page loads in flight; the list on screen stays.
//   reset(query?, ended?)  an empty list for `query`, dropping every load in flight; `ended` true
//                   makes it complete ('noMore'), so that no page is asked for.
//
// Failures: a failed load toasts its message and leaves the list, the page counter, the status
// and the query as they were, so the next bottom event asks for the same page again. A next-page
// answer is applied whenever the list it was asked for is still on screen; it is dropped only when
// a first page has replaced that list meanwhile.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { errorMsg, success as SUCCESS } from '@/enums/appEnums'
import type { FetchResult } from './request'
import { assertArray, assertString } from './toolLib'

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

/** What a fetcher resolves: the page's rows in `result`, and anything else the caller wants back. */
export type PageFetchResult<T, X = unknown> = FetchResult<T[]> & { extra?: X }

export interface PagingOptions<T, Q = void, X = unknown> {
  /** Fetches one page of `query`; resolves, never rejects (a rejection counts as a network failure). */
  fetch: (page: number, query: Q) => Promise<PageFetchResult<T, X>>
  /** The footer shows once the list holds this many rows. Default 7 (more than 6). */
  footerFrom?: number
  /**
   * A first page of 1 to `shortFirstPage - 1` rows is the whole list: reaching the bottom asks
   * for nothing more. 0 (default) turns the rule off. An empty first page is not short.
   */
  shortFirstPage?: number
  /**
   * A list that ended ('noMore') asks for the page after the last one again on the next bottom
   * reach, for lists that may grow meanwhile. Default false.
   */
  askAfterEnd?: boolean
  /**
   * The rows of a full page: a page (the first included) with fewer rows is the last one, so the
   * list ends ('noMore') and reaching the bottom asks for nothing more. 0 (default) turns it off.
   */
  pageSize?: number
  /** Pull-down reloads page 1. Default true. */
  pullDown?: boolean
  /** Shows a failure; default a masked toast without icon. */
  onError?: (msg: string) => void
  /** The query of the list before its first load. */
  query?: Q
}

export interface LoadOutcome<X = unknown> {
  /**
   * applied: the answer is on screen; failed: the load failed (already shown to the customer);
   * stale: a newer load took its place, nothing changed; ignored: nothing was asked for.
   */
  kind: 'applied' | 'failed' | 'stale' | 'ignored'
  /** The page asked for (0 when ignored). */
  page: number
  /** Rows that came (applied only). */
  rows: number
  msg: string
  /** The fetcher's `extra` of an applied answer. */
  extra?: X
}

export interface Paging<T, Q = void, X = unknown> {
  list: T[]
  page: number
  status: LoadMoreStatus
  query: Q
  firstLoading: boolean
  refreshing: boolean
  loaded: boolean
  readonly footer: LoadMoreStatus | null
  readonly isShortFirstPage: boolean
  reload(query?: Q): Promise<LoadOutcome<X>>
  next(): Promise<LoadOutcome<X>>
  pullDown(): Promise<LoadOutcome<X>>
  cancel(): void
  reset(query?: Q, ended?: boolean): void
}

const ignored = <X>(): LoadOutcome<X> => ({ kind: 'ignored', page: 0, rows: 0, msg: '' })

function defaultOnError(msg: string) {
  kit.feedback.toast({ title: msg, icon: 'none', mask: true })
}

export function createPaging<T, Q = void, X = unknown>(options: PagingOptions<T, Q, X>): Paging<T, Q, X> {
  const footerFrom = options.footerFrom ?? 7
  const short = options.shortFirstPage ?? 0
  const pullDownOn = options.pullDown ?? true
  const askAfterEnd = options.askAfterEnd ?? false
  const pageSize = options.pageSize ?? 0
  const endsList = (rows: number) => pageSize > 0 && rows < pageSize
  const onError = options.onError ?? defaultOnError
  // Tickets: every first-page load takes one, and only the latest may show its answer. The list
  // generation grows whenever the list is replaced; a next page belongs to the generation it was
  // asked for.
  let firstTicket = 0
  let generation = 0

  async function fetchSafely(page: number, query: Q): Promise<PageFetchResult<T, X>> {
    try {
      const res = await options.fetch(page, query)
      if (res && typeof res === 'object') return res
    } catch (err) {
      console.warn('page fetch failed', err, '(tools/paging.ts)')
    }
    return { type: 'error', msg: errorMsg }
  }

  const messageOf = (res: PageFetchResult<T, X>) => assertString(res.msg) || errorMsg

  const state: Paging<T, Q, X> = reactive({
    list: [] as T[],
    page: 1,
    status: 'more' as LoadMoreStatus,
    query: options.query as Q,
    firstLoading: false,
    refreshing: false,
    loaded: false,

    get footer(): LoadMoreStatus | null {
      return this.list.length >= footerFrom ? this.status : null
    },

    get isShortFirstPage(): boolean {
      return short > 0 && this.page === 1 && this.list.length > 0 && this.list.length < short
    },

    async reload(...args: [query?: Q]): Promise<LoadOutcome<X>> {
      const q = args.length > 0 ? (args[0] as Q) : state.query
      const ticket = ++firstTicket
      state.firstLoading = true
      const res = await fetchSafely(1, q)
      if (ticket !== firstTicket) return { kind: 'stale', page: 1, rows: 0, msg: '' }
      state.firstLoading = false
      state.loaded = true
      if (res.type !== SUCCESS) {
        const msg = messageOf(res)
        onError(msg)
        return { kind: 'failed', page: 1, rows: 0, msg }
      }
      const rows = assertArray<T>(res.result)
      generation++
      state.list = rows
      state.page = 1
      state.status = endsList(rows.length) ? 'noMore' : 'more'
      state.query = q
      return { kind: 'applied', page: 1, rows: rows.length, msg: assertString(res.msg), extra: res.extra }
    },

    async next(): Promise<LoadOutcome<X>> {
      const open = state.status === 'more' || (askAfterEnd && state.status === 'noMore')
      if (state.firstLoading || !open || state.isShortFirstPage) return ignored<X>()
      const gen = generation
      const before = state.page
      const want = before + 1
      state.page = want
      state.status = 'loading'
      const res = await fetchSafely(want, state.query)
      if (gen !== generation) return { kind: 'stale', page: want, rows: 0, msg: '' }
      if (res.type !== SUCCESS) {
        state.page = before
        state.status = 'more'
        const msg = messageOf(res)
        onError(msg)
        return { kind: 'failed', page: want, rows: 0, msg }
      }
      const rows = assertArray<T>(res.result)
      if (rows.length) {
        state.list.push(...rows)
        state.status = endsList(rows.length) ? 'noMore' : 'more'
      } else {
        state.page = Math.max(1, want - 1)
        state.status = 'noMore'
      }
      return { kind: 'applied', page: want, rows: rows.length, msg: assertString(res.msg), extra: res.extra }
    },

    async pullDown(): Promise<LoadOutcome<X>> {
      if (!pullDownOn) {
        kit.pages.stopPullDownRefresh()
        return ignored<X>()
      }
      state.refreshing = true
      try {
        return await state.reload(state.query)
      } finally {
        state.refreshing = false
        kit.pages.stopPullDownRefresh()
      }
    },

    cancel(): void {
      firstTicket++
      state.firstLoading = false
    },

    reset(...args: [query?: Q, ended?: boolean]): void {
      const ended = args[1] === true
      firstTicket++
      generation++
      state.firstLoading = false
      state.list = []
      state.page = 1
      state.status = ended ? 'noMore' : 'more'
      if (args.length > 0) state.query = args[0] as Q
    },
  }) as unknown as Paging<T, Q, X>

  return state
}
