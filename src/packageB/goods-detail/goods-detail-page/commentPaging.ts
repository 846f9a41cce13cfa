// The comment list of a goods, page by page: the count and the share of good ratings of the last
// answer, and the footer's state, which only reaching the bottom changes.
import { getGoodsCommentsFn, type CommentPage, type GoodsCommentRow } from '@/api/goods'
import { createPaging, type LoadMoreStatus, type LoadOutcome } from '@/tools/paging'

/** The footer shows once more than 10 comments are listed. */
export const COMMENT_FOOTER_FROM = 11

export interface CommentHead {
  sum: number | string
  scale: number | string
}

export function createCommentPaging() {
  return createPaging<GoodsCommentRow, string | number, CommentHead>({
    fetch: async (page, goodsId) => {
      const res = await getGoodsCommentsFn(goodsId, page)
      if (res.type !== 'success') return res
      const data: CommentPage = res.result
      return { type: res.type, msg: res.msg, result: data.list, extra: { sum: data.sum, scale: data.scale } }
    },
    footerFrom: COMMENT_FOOTER_FROM,
    // An empty page ends the footer but not the asking: the next bottom looks for that page again.
    askAfterEnd: true,
    query: '',
  })
}

/** The footer after a bottom: "more" when the page had comments, "noMore" when it was empty. */
export function footerAfterBottom(out: LoadOutcome<CommentHead>, before: LoadMoreStatus): LoadMoreStatus {
  if (out.kind === 'applied') return out.rows ? 'more' : 'noMore'
  if (out.kind === 'failed') return 'more'
  return before
}
