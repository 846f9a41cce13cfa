// The video feed's list: pages of 6 goods videos, the next page asked while two videos are still
// ahead, one page at a time, and a failed page asked again.
import { kit } from '@/kit'
import { getVideoGoods, type VideoGoodsRow } from '@/api/recipe'

export const FEED_PAGE_SIZE = 6

export interface FeedState {
  list: VideoGoodsRow[]
  page: number
  isLoadNextFlag: boolean
  /** a page is being asked for: no further page is asked until it has answered */
  loadingNext: boolean
}

export function emptyFeed(): FeedState {
  return { list: [], page: 1, isLoadNextFlag: true, loadingNext: false }
}

/**
 * Asks page `page` and appends its rows (their videos joined to the picture path). An empty page
 * ends the feed; a failure toasts and leaves the page number where it was. Gives the new rows.
 */
export async function fetchFeedPage(
  s: FeedState,
  page: number,
  joinPath: (p: string) => string,
): Promise<VideoGoodsRow[] | null> {
  const res = await getVideoGoods(page)
  if (res.type !== 'success') {
    kit.feedback.toast({ title: res.msg, icon: 'none', mask: true })
    return null
  }
  const rows = res.result.map((r) => ({ ...r, video: joinPath(r.video) }))
  s.page = rows.length ? page : Math.max(1, page - 1)
  s.list.push(...rows)
  s.isLoadNextFlag = rows.length === FEED_PAGE_SIZE
  return rows
}

/** The next page, when the video at `position` has exactly two after it and none is being asked. */
export async function prefetchFn(s: FeedState, position: number, joinPath: (p: string) => string): Promise<void> {
  if (!s.isLoadNextFlag || s.loadingNext || s.list.length - 1 - position !== 2) return
  s.loadingNext = true
  try {
    await fetchFeedPage(s, s.page + 1, joinPath)
  } finally {
    s.loadingNext = false
  }
}
