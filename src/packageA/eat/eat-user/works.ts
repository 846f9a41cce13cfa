// The works page's list: one paged list for the current tab (liked, collected, own works), the
// header counts that come with every page, and the press timing that tells a tap from a long press.
import { fetchWorks, type RecipeWorkRow } from '@/api/recipe'
import { createPaging } from '@/tools/paging'

export interface WorksCounts {
  collect: number | string
  zan: number | string
}

/** A press longer than this (ms) is a long press: it opens nothing. */
export const LONG_PRESS_MS = 350

/** Whether a press that started at `start` and ended at `end` (ms) was a tap. */
export function isTapPress(start: number, end: number): boolean {
  return end - start <= LONG_PRESS_MS
}

/**
 * The list of one tab, paged. Only the answer of the latest reload shows, so an answer for a tab
 * left meanwhile is dropped, and a next page is always of the tab on screen; a failed page keeps
 * the page number, so the same page is asked again. `loud.next` shows the loading indicator for
 * the next request (a tab tap).
 */
export function createWorksList(loud: { next: boolean }) {
  return createPaging<RecipeWorkRow, number, WorksCounts>({
    fetch: async (page, tab) => {
      const withLoading = loud.next
      loud.next = false
      const res = await fetchWorks(tab, page, withLoading)
      if (res.type !== 'success') return { type: res.type, msg: res.msg }
      return {
        type: res.type,
        msg: res.msg,
        result: res.result.rows,
        extra: { collect: res.result.collect, zan: res.result.zan },
      }
    },
    footerFrom: 3,
    query: 0,
  })
}
