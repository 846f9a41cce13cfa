// The rules of the group-buy goods detail that are more than wiring: the group-buy window, the
// time texts, the link into an open group, the share card and the open groups page by page.
import { pageUrl } from '@/routeQueries'
import { getMorePindanListFn } from '@/api/groupGoods'
import { kit } from '@/kit'
import type { RouteUrl } from '@/pageTable'
import { handleDataFn, type OpenGroup, type OpenGroupRow } from '@/tools/openGroups'
import { createPaging, type Paging } from '@/tools/paging'
import { hideAllFn } from '@/tools/request'
import type { ShareRequest } from '@/tools/share'
import { timeStamp2timeText, transNumFn } from '@/tools/toolLib'

export const PINTUAN_DETAIL_PATH = '/packageB/goods-detail/pintuan-detail'
export const OUT_OF_WINDOW = '不在活动之间内'

/** A group can be started strictly inside the window, in whole seconds (rounded down). */
export function inGroupWindow(beginTime: unknown, endTime: unknown, nowMs: number): boolean {
  const at = Math.floor(nowMs / 1000)
  return at > transNumFn(beginTime) && at < transNumFn(endTime)
}

/** The time left until `endTime` (unix seconds), as shown once. */
export function timeLeftText(endTime: unknown, nowMs: number): string {
  return timeStamp2timeText(transNumFn(endTime) * 1000 - nowMs)
}

/** The group's own page, joined from its row. */
export function joinGroupUrl(group: Pick<OpenGroup, 'gdId' | 'encrypt'>): RouteUrl {
  return pageUrl('/packageA/pintuan/me', { id: String(group.gdId), shareFn: true, scene: group.encrypt })
}

export function shareRequestOf(goods: {
  goodsId: string | number
  shareTitle: string
  shareImage: string
  name: string
  images: string[]
}): ShareRequest {
  return {
    path: PINTUAN_DETAIL_PATH,
    query: { scene: true, id: goods.goodsId },
    options: { title: goods.shareTitle || goods.name, imageUrl: goods.shareImage || goods.images[0] || '' },
  }
}

/** The open groups with their time text, worked out when they are drawn. */
export type ShownGroup = OpenGroup & { timeText: string }

export function shownGroupsOf(rows: OpenGroupRow[], nowMs: number): ShownGroup[] {
  return handleDataFn(rows).map((g) => ({ ...g, timeText: timeLeftText(g.endTime, nowMs) }))
}

/** The open-group rows: page 1 comes with the goods, the further pages from the sheet's end. */
export interface GroupsQuery {
  goodsId: string | number
  firstPage: OpenGroupRow[]
}

export type GroupsPaging = Paging<OpenGroupRow, GroupsQuery>

export function createGroupsPaging(): GroupsPaging {
  return createPaging<OpenGroupRow, GroupsQuery>({
    fetch: async (page, q) => {
      if (page === 1) return { type: 'success', msg: '', result: q.firstPage }
      hideAllFn()
      kit.feedback.loading({ title: '' })
      const res = await getMorePindanListFn(page, q.goodsId)
      // A failure's toast (shown by the paging) takes the indicator's place.
      kit.feedback.hideLoading()
      return res
    },
    query: { goodsId: '', firstPage: [] },
    // Groups open all the time: after an empty page the sheet's end asks for that page again.
    askAfterEnd: true,
    pullDown: false,
  })
}
